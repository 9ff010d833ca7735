import { Hono } from 'hono'
import { table } from '../db'
import { ok, paginate } from '../envelope'
import { seedPointsProducts } from '../seed/product'
import { body, optional, text } from '../validate'

export const productRoutes = new Hono()

/** The points mall's products as they stand after the last reset. */
export const pointsProducts = () => table('product.pointsProducts', seedPointsProducts)

// The points mall: listed products, optionally narrowed by name.
productRoutes.post('/product/integralProduct', body({ name: optional(text(100)) }), (c) => {
  const f = c.req.valid('json')
  const needle = f.name?.toLowerCase() ?? ''
  const rows = pointsProducts().filter(
    (p) =>
      p.status === 1 &&
      (!needle || p.name.toLowerCase().includes(needle) || p.nameEnglish.toLowerCase().includes(needle)),
  )
  return ok(c, paginate(rows, f))
})
