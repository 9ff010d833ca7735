/*
 * Serves the recruitment types of a kind and the published openings of a type. Both routes first
 * refuse an unknown kind or type, then filter the stored rows, order them by `sort` and answer a
 * page.
 */
import { Hono } from 'hono'
import { table } from '../db'
import { fail, ok, paginate } from '../envelope'
import { body, id, isEnglishRequest, oneOf, optional, text } from '../validate'
import { seedRecruitTypes, seedRecruits, type SeedRecruitKind } from '../seed/recruit'

const tables = {
  types: () => table('recruit.types', seedRecruitTypes),
  openings: () => table('recruit.openings', seedRecruits),
}

/**
 * `satisfies` checks both entries against the seed's kinds, while the wider `string[]` type lets
 * `includes` take whatever text the caller sent.
 */
const KINDS: readonly string[] = ['内部', '外部'] satisfies SeedRecruitKind[]

export const recruitRoutes = new Hono()

recruitRoutes.post('/general/recruitType', body({ type: text(8) }), (c) => {
  const fields = c.req.valid('json')
  if (!KINDS.includes(fields.type))
    return fail(c, isEnglishRequest(c, fields) ? 'No such kind of recruitment' : '招聘类别不存在')
  // `filter` returns a new array, so the in-place `sort` leaves the stored table's order alone.
  const rows = tables
    .types()
    .filter((t) => t.type === fields.type)
    .sort((a, b) => a.sort - b.sort)
  return ok(c, paginate(rows, fields, 100))
})

// Drafts never leave the back end: the only status a caller may ask for is 1 (published).
recruitRoutes.post('/general/recruit', body({ recruitTypeId: id(), status: optional(oneOf(1)) }), (c) => {
  const fields = c.req.valid('json')
  // Without this check a mistyped id would look like a type that has no openings.
  if (!tables.types().some((t) => t.id === fields.recruitTypeId))
    return fail(c, isEnglishRequest(c, fields) ? 'No such recruitment type' : '招聘类型不存在')
  const rows = tables
    .openings()
    .filter((o) => o.recruitTypeId === fields.recruitTypeId && o.status === 1)
    .sort((a, b) => a.sort - b.sort)
    .map(({ status: _status, sort: _sort, ...row }) => row)
  return ok(c, paginate(rows, fields, 100))
})
