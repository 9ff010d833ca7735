/**
 * The fields every endpoint reads, checked before its handler runs. A route declares them with
 * `body` (a JSON POST) or `query` (a GET), built from the field kinds below, and reads the typed
 * result with `c.req.valid('json')` or `c.req.valid('query')`:
 *
 *   routes.post('/order/cart/save', body({ id: id(), quantity: int(1, 10000) }), (c) =>
 *     withUser(c, (user) => {
 *       const { id, quantity } = c.req.valid('json')
 *       ...
 *     }),
 *   )
 *
 * Every field is required unless wrapped in `optional` (which also takes '' and null as absent);
 * `page`, `pageSize` and `language` are part of every body. Unknown fields are dropped. A failed
 * check answers the error envelope with a message in the request's language, naming the field.
 */
import type { Context, MiddlewareHandler } from 'hono'
import { zValidator } from '@hono/zod-validator'
import { z } from 'zod'
import { fail } from './envelope'

export { z }

/** Envelope code of a request whose fields failed their check. */
export const CODE_BAD_INPUT = 400

type Texts = readonly [zh: string, en: string]

/** What a field must be, by schema: the failure message names it. */
const described = new WeakMap<z.ZodType, Texts>()

function describe<T extends z.ZodType>(schema: T, texts: Texts): T {
  described.set(schema, texts)
  return schema
}

// Query values and some app fields carry numbers as text; anything else stays as sent, so an
// object or a long text fails the number check.
const NUMBER_TEXT = /^\s*-?\d{1,16}(\.\d{1,16})?\s*$/
const toNumber = (value: unknown) =>
  typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : value

/** A whole number from `min` to `max`; numeric text counts. */
export function int(min: number, max: number) {
  return describe(z.preprocess(toNumber, z.number().int().min(min).max(max)), [
    `${min} 到 ${max} 之间的整数`,
    `a whole number from ${min} to ${max}`,
  ])
}

/** A change by a whole number of units, up to `limit` either way, never 0. */
export function change(limit: number) {
  return describe(
    z.preprocess(
      toNumber,
      z
        .number()
        .int()
        .min(-limit)
        .max(limit)
        .refine((n) => n !== 0),
    ),
    [`-${limit} 到 ${limit} 之间且不为 0 的整数`, `a whole number from -${limit} to ${limit} other than 0`],
  )
}

/** One of the listed whole numbers. */
export function oneOf<const T extends readonly [number, ...number[]]>(...values: T) {
  const allowed = new Set<number>(values)
  return describe(
    z.preprocess(
      toNumber,
      z
        .number()
        .int()
        .refine((v): v is T[number] => allowed.has(v)),
    ) as z.ZodType<T[number], unknown>,
    [`${values.join('、')} 之一`, `one of ${values.join(', ')}`],
  )
}

const ID_TEXT = /^[A-Za-z0-9_.:-]{1,64}$/

/** A record id: text of letters, digits and `_.:-` up to 64 characters, or a whole number, kept as text. */
export function id() {
  return describe(
    z.union([
      z.string().trim().regex(ID_TEXT),
      z
        .number()
        .int()
        .min(0)
        .max(Number.MAX_SAFE_INTEGER)
        .transform((n) => String(n)),
    ]),
    ['记录编号', 'a record id'],
  )
}

/** Ids as a list, or as one text separated by commas; at most `max` of them. */
export function idList(max = 100) {
  const item = id()
  return describe(
    z.preprocess(
      (value) =>
        typeof value === 'string' && value.length <= max * 65
          ? value
              .split(',')
              .map((s) => s.trim())
              .filter(Boolean)
          : typeof value === 'number'
            ? [value]
            : value,
      z.array(item).max(max),
    ),
    [`最多 ${max} 个记录编号`, `a list of at most ${max} record ids`],
  )
}

/** A list of at most `max` texts (addresses, names), each trimmed and at most `length` long. */
export function textList(max: number, length: number) {
  return describe(z.array(z.string().trim().max(length)).max(max), [
    `最多 ${max} 项、每项不超过 ${length} 个字符的列表`,
    `a list of at most ${max} texts of at most ${length} characters`,
  ])
}

/** Text of at most `max` UTF-16 units, trimmed. */
export function text(max: number) {
  return describe(z.string().trim().max(max), [
    `不超过 ${max} 个字符的文字`,
    `a text of at most ${max} characters`,
  ])
}

/** Text as sent (not trimmed), e.g. a password. */
export function rawText(max: number) {
  return describe(z.string().max(max), [`不超过 ${max} 个字符的文字`, `a text of at most ${max} characters`])
}

/** Digits that some app forms send as a number (mobile numbers, SMS codes), kept as text. */
export function digits(max: number) {
  return describe(
    z.union([
      z.string().trim().max(max),
      z
        .number()
        .int()
        .min(0)
        .max(10 ** max - 1)
        .transform((n) => String(n)),
    ]),
    [`不超过 ${max} 位的号码`, `a number of at most ${max} digits`],
  )
}

/** A yes/no flag: true, false, 1 or 0. */
export function flag() {
  return describe(
    z.preprocess(
      toNumber,
      z.union([z.boolean(), z.literal(1).transform(() => true), z.literal(0).transform(() => false)]),
    ),
    ['是或否（1 或 0）', 'yes or no (1 or 0)'],
  )
}

/** Absent, '' and null all mean "not given". */
export function optional<T extends z.ZodType>(schema: T) {
  const wrapped = z.preprocess(
    (value) => (value === '' || value === null ? undefined : value),
    schema.optional(),
  )
  const texts = described.get(schema)
  return texts ? describe(wrapped, texts) : wrapped
}

/** Paging of every list: `page` from 1, `pageSize` up to 10000 (the region list's size). */
export const paging = {
  page: optional(int(1, 100_000)),
  pageSize: optional(int(1, 10_000)),
}

const common = {
  language: optional(oneOf(0, 1)),
  ...paging,
}

const checked = new WeakSet<MiddlewareHandler>()

/** Whether a route handler is a field check made here (the route-table test asks). */
export function isFieldCheck(handler: unknown): boolean {
  return typeof handler === 'function' && checked.has(handler as MiddlewareHandler)
}

/** Marks a middleware of another form (a multipart upload) as the route's field check. */
export function fieldCheck<T extends MiddlewareHandler>(handler: T): T {
  checked.add(handler)
  return handler
}

export function isEnglishRequest(c: Context, sent?: unknown): boolean {
  const language =
    sent && typeof sent === 'object' && !Array.isArray(sent)
      ? (sent as { language?: unknown }).language
      : undefined
  if (language !== undefined && language !== null && language !== '') return Number(language) === 1
  return (c.req.header('accept-language') ?? '').toLowerCase().startsWith('en')
}

/** Answers a failure in the request's language. */
export type Says = (zh: string, en: string) => Response

export function speaker(c: Context, sent?: unknown): Says {
  const english = isEnglishRequest(c, sent)
  return (zh, en) => fail(c, english ? en : zh)
}

/** The message of the first failed field, in the request's language. */
export function failureMessage(
  shape: Record<string, z.ZodType>,
  error: { issues: readonly z.core.$ZodIssue[] },
  sent: unknown,
  english: boolean,
): string {
  const issue = error.issues[0]
  if (!issue || issue.path.length === 0)
    return english ? 'The request fields must be a JSON object' : '请求参数须为 JSON 对象'
  const field = String(issue.path[0])
  if ((sent as Record<string, unknown>)[field] === undefined)
    return english ? `${field} is missing` : `缺少参数 ${field}`
  const texts = described.get(shape[field])
  if (!texts) return english ? `${field} is not valid` : `参数 ${field} 不正确`
  return english ? `${field} must be ${texts[1]}` : `参数 ${field} 应为${texts[0]}`
}

type Shape = Record<string, z.ZodType>

function check<Target extends 'json' | 'query', S extends Shape>(target: Target, shape: S) {
  const full = { ...common, ...shape }
  const schema = z.object(full)
  const middleware = zValidator(target, schema, (result, c) => {
    if (result.success) return
    const english = isEnglishRequest(c, result.data)
    const sent = result.data && typeof result.data === 'object' ? result.data : {}
    return fail(
      c,
      failureMessage(full, result.error, Array.isArray(sent) ? {} : sent, english),
      CODE_BAD_INPUT,
    )
  })
  checked.add(middleware as MiddlewareHandler)
  return middleware
}

/** The fields of a JSON POST body. */
export function body<S extends Shape>(shape: S) {
  return check('json', shape)
}

/** The fields of a GET query string. */
export function query<S extends Shape>(shape: S) {
  return check('query', shape)
}
