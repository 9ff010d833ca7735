// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createServer } from './app'
import { db, issueToken } from './db'
import { apiRoutes } from './routes'
import { readApi } from './testing'
import { body, CODE_BAD_INPUT, int, isFieldCheck } from './validate'

/** "METHOD path" of every route of `app` that no field check guards. */
function unchecked(app: Hono): string[] {
  const routes = new Map<string, boolean>()
  // Hono lists one entry per handler, so an endpoint with a check and a handler appears twice
  // under the same method and path.
  for (const route of app.routes) {
    // `use` middleware runs for every method; it is no endpoint of its own.
    if (route.method === 'ALL') continue
    const key = `${route.method} ${route.path}`
    // One checked handler is enough to mark the endpoint, whichever position it has in the chain.
    routes.set(key, (routes.get(key) ?? false) || isFieldCheck(route.handler))
  }
  // A Map keeps insertion order, so the result follows the order of registration.
  return [...routes].filter(([, checked]) => !checked).map(([key]) => key)
}

describe('route table', () => {
  it('gives every endpoint of the demo back end a field check', () => {
    // An empty route table would satisfy the next expectation without testing anything. The length
    // counts handler entries, so it can exceed the number of endpoints.
    expect(apiRoutes.routes.length).toBeGreaterThan(40)
    expect(unchecked(apiRoutes)).toEqual([])
  })

  it('finds an endpoint written without one', () => {
    // Shows that the helper can fail: with one guarded and two bare routes, just the bare ones may
    // be reported, in the order they were added.
    const routes = new Hono()
    routes.post('/checked', body({ n: int(1, 2) }), (c) => c.json(c.req.valid('json')))
    routes.post('/unchecked', (c) => c.json({}))
    routes.get('/also/unchecked', (c) => c.json({}))
    expect(unchecked(routes)).toEqual(['POST /unchecked', 'GET /also/unchecked'])
  })
})

let app: ReturnType<typeof createServer>
let token: string

// Runs before every test and every table row, so each starts with its own server object and a
// token issued for member 1001.
beforeEach(() => {
  app = createServer()
  token = issueToken(1001)
})

/**
 * The deep copy matters: holding the live objects would compare the store with itself, and a
 * stored change would go unnoticed.
 */
const snapshot = () => structuredClone({ users: db.users, tables: db.tables })
const huge = 'x'.repeat(100_000)

describe('bad fields', () => {
  // One row per kind of bad value, each on an endpoint that would store something.
  it.each([
    ['an object as id', '/op/collection/collect', { sourceId: { id: '5001' }, sourceType: 4 }, 'sourceId'],
    ['a list as id', '/forum/comment/save', { sourceId: ['7001'], sourceType: 3, content: 'x' }, 'sourceId'],
    ['a 100 kB text as id', '/op/thumbsUp/thumbsUp', { sourceId: huge, sourceType: 3 }, 'sourceId'],
    ['a 100 kB Apple identity', '/user/user/appleLogin', { appleOpenId: huge, anonymous: 1 }, 'appleOpenId'],
    ['1e308 as quantity', '/order/cart/save', { id: '4001', quantity: 1e308 }, 'quantity'],
    ['a negative quantity', '/order/cart/save', { id: '4001', quantity: -3 }, 'quantity'],
    ['a float quantity', '/order/cart/save', { id: '4001', quantity: 1.5 }, 'quantity'],
    [
      'a zero change',
      '/order/cart/addOrReduceCart',
      { productId: '5001', skuId: '5001-s11', quantity: 0 },
      'quantity',
    ],
    ['a missing quantity', '/order/cart/save', { id: '4001' }, 'quantity'],
    ['a text quantity', '/order/cart/save', { id: '4001', quantity: 'many' }, 'quantity'],
    [
      'a number as content',
      '/forum/comment/save',
      { sourceId: '7001', sourceType: 3, content: 7 },
      'content',
    ],
    ['an object as the author to follow', '/op/follow/follow', { id: { id: 1003 } }, 'id'],
    ['a missing author to follow', '/op/follow/follow', {}, 'id'],
    ['a list of post ids', '/forum/posts/delete', { ids: ['7103', '7106'] }, 'ids'],
    ['an unknown source type', '/op/collection/collect', { sourceId: '5001', sourceType: 9 }, 'sourceType'],
    ['an object as search words', '/forum/news', { title: { $ne: '' } }, 'title'],
    ['a negative page', '/forum/news', { page: -1 }, 'page'],
    ['a page size of 1e9', '/product/product', { pageSize: 1e9 }, 'pageSize'],
    ['a recommend flag of 2', '/product/product/getList', { recommendIndex: 2 }, 'recommendIndex'],
    ['a page size of 1e9 for recommendations', '/product/product/getList', { pageSize: 1e9 }, 'pageSize'],
    ['an object as points product id', '/product/integralProduct/get', { id: { $gt: '' } }, 'id'],
    [
      'too many ids',
      '/order/cart/deleteCart',
      { idList: Array.from({ length: 101 }, (_, i) => String(i)) },
      'idList',
    ],
  ])(
    '%s is refused with an envelope naming the field, and nothing is stored',
    async (_name, path, fields, field) => {
      // Taken after the token is issued, so signing in does not count as a change.
      const before = snapshot()
      const res = await app.request(`/api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', satoken: token },
        body: JSON.stringify({ language: 0, ...fields }),
      })
      // A refusal still comes with HTTP 200; the failure is told by the code inside the envelope.
      expect(res.status).toBe(200)
      const answer = await res.json()
      // The message just has to contain the field name, since the cases mix different kinds of
      // fault; exact wording is tested separately below.
      expect(answer).toEqual({ code: CODE_BAD_INPUT, msg: expect.stringContaining(field), data: null })
      // Compares users and tables by value, so a handler that stored something before refusing
      // would fail here.
      expect(snapshot()).toEqual(before)
    },
  )

  it.each([
    [0, '参数 quantity 应为1 到 10000 之间的整数'],
    [1, 'quantity must be a whole number from 1 to 10000'],
  ])('says what the field must be in the request language %i', async (language, msg) => {
    // The helper spreads these fields after its default language of 0, so the row's language wins.
    // Quantity 0 sits just below the lowest allowed value, 1.
    const answer = await readApi(app, '/order/cart/save', { id: '4001', quantity: 0, language }, token)
    expect(answer.msg).toBe(msg)
  })

  it.each([
    [0, '缺少参数 id'],
    [1, 'id is missing'],
  ])('names a missing field in language %i', async (language, msg) => {
    // No token is passed, so the field message has to come back for a request without a member.
    expect((await readApi(app, '/product/product/get', { language })).msg).toBe(msg)
  })

  // The counterpart of the refusals: loose but harmless input has to pass. Numeric ids, padded
  // ids, numbers sent as text, unread nested fields and empty or null filters must all still reach
  // a successful answer.
  it.each([
    ['ids as numbers', { id: 5001 }],
    ['ids as text', { id: ' 5001 ' }],
    ['numbers as text', { id: '5001', page: '1', pageSize: '10' }],
    ['fields nobody reads', { id: '5001', extra: { deep: [1, 2] } }],
    ['empty filters', { id: '5001', type: '', status: null }],
  ])('takes %s as the app sends them', async (_name, fields) => {
    expect((await readApi(app, '/product/product/get', fields)).code).toBe(200)
  })

  it('reads GET fields from the query string', async () => {
    // A request without options is a GET, and query values arrive as text, so the language "1"
    // must be accepted in that form.
    const res = await app.request('/api/user/settings/getByCode?code=version&language=1')
    expect((await res.json()).code).toBe(200)
    // The code field is absent here as well, yet the message has to name the language. The looser
    // match leaves the data field unchecked.
    const bad = await app.request('/api/user/settings/getByCode?language=7')
    expect(await bad.json()).toMatchObject({ code: CODE_BAD_INPUT, msg: expect.stringContaining('language') })
  })
})
