import { Hono } from 'hono'
import { table } from '../db'
import { input } from '../context'
import { ok, paginate } from '../envelope'
import { seedPointsProducts } from '../seed/product'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

export const productRoutes = new Hono()

// The points mall: listed products, optionally narrowed by name.
productRoutes.post('/product/integralProduct', async (c) => {
  const f = await input(c)
  const needle = isSet(f.name) ? String(f.name).trim().toLowerCase() : ''
  const rows = table('product.pointsProducts', seedPointsProducts).filter(
    (p) =>
      p.status === 1 &&
      (!needle || p.name.toLowerCase().includes(needle) || p.nameEnglish.toLowerCase().includes(needle)),
  )
  return ok(c, paginate(rows, f))
})
