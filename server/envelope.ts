/*
 * Builds the JSON bodies of the API: success or failure is told by `code` inside the body, not by
 * the HTTP status, and long lists are cut into pages.
 */
import type { Context } from 'hono'

export const CODE_OK = 200
export const CODE_TOKEN_INVALID = 25000007

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(c: Context, data: T, msg = 'success') {
  return c.json({ code: CODE_OK, msg, data } satisfies Envelope<T>)
}

export function fail(c: Context, msg: string, code = 500) {
  return c.json({ code, msg, data: null } satisfies Envelope<null>)
}

export interface Page<T> {
  page: number
  pageSize: number
  total: number
  list: T[]
}

/** Slices `rows` the way every paged endpoint of the back end does. */
export function paginate<T>(rows: T[], input: Record<string, unknown>, defaultSize = 10): Page<T> {
  // Missing, zero or unreadable values fall back to the defaults. Page 2 of size 10 takes rows 10
  // to 19.
  const page = Math.max(1, Number(input.page) || 1)
  const pageSize = Math.max(1, Number(input.pageSize) || defaultSize)
  const start = (page - 1) * pageSize
  return { page, pageSize, total: rows.length, list: rows.slice(start, start + pageSize) }
}
