/*
 * Checks the two recruitment lists: the types of a kind, and the published openings of a type. The
 * second call takes an id from the first, and one test walks that path for both kinds. Refusals
 * come in two forms, code 500 with a translated message for a well-formed but unknown value, and
 * CODE_BAD_INPUT naming the field for a malformed one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { callApi, rowIds, type TestServer } from '../testing'
import { CODE_BAD_INPUT } from '../validate'

let app: TestServer

beforeEach(() => {
  app = createServer()
})

const call = (path: string, body: Record<string, unknown>) => callApi(app, path, body)
/**
 * A page size of 100 keeps the seeded openings of a type on one page, so comparing ids covers the
 * whole list.
 */
const openings = (recruitTypeId: string) =>
  call('/general/recruit', { page: 1, pageSize: 100, status: 1, recruitTypeId })

describe('recruitment types', () => {
  it.each([
    ['内部', ['5201', '5202', '5203', '5204']],
    ['外部', ['5211', '5212', '5213']],
  ])('the kind %s lists its own types with both names', async (type, ids) => {
    const { code, data } = await call('/general/recruitType', { type })
    expect(code).toBe(200)
    // An exact array comparison, so it checks the order of the types as well as which ones are
    // listed.
    expect(rowIds(data)).toEqual(ids)
    for (const row of data.list)
      expect(row).toMatchObject({ name: expect.any(String), nameEnglish: expect.any(String) })
  })

  it.each([
    [0, '招聘类别不存在'],
    [1, 'No such kind of recruitment'],
  ])('an unknown kind is refused in language %i', async (language, msg) => {
    // "internal" has exactly eight characters, the limit of the `type` field, so it passes
    // validation and reaches the check of the kind.
    expect(await call('/general/recruitType', { type: 'internal', language })).toMatchObject({
      code: 500,
      msg,
    })
  })
})

describe('job openings', () => {
  it('lists the published openings of one type in both languages, drafts left out', async () => {
    const { data } = await openings('5201')
    expect(data.total).toBe(3)
    expect(rowIds(data)).toEqual(['5301', '5302', '5303'])
    expect(data.list[0]).toMatchObject({
      post: '液压系统工程师',
      postEnglish: 'Hydraulic systems engineer',
      salaryLow: 3000,
      salaryHigh: 12000,
      content: expect.stringContaining('<img src="/demo-files/'),
      contentEnglish: expect.stringContaining('What you will do'),
    })
    // The handler strips `status` from each row, since every opening it returns is published.
    expect(data.list[0]).not.toHaveProperty('status')
  })

  it('gives every type of either kind at least one opening', async () => {
    for (const type of ['内部', '外部']) {
      const { data } = await call('/general/recruitType', { type })
      // `total` counts published openings only, so a type with nothing but drafts would fail here.
      for (const id of rowIds(data)) expect((await openings(id)).data.total).toBeGreaterThan(0)
    }
  })

  it('refuses a type that does not exist', async () => {
    expect(await openings('9999')).toMatchObject({ code: 500, msg: '招聘类型不存在' })
  })
})

describe('recruitment fields', () => {
  // Five repeats of 内部 make ten characters, over the limit of eight. The object sent as
  // `recruitTypeId` shows that an id must be a plain value.
  it.each([
    ['/general/recruitType', {}, 'type'],
    ['/general/recruitType', { type: '内部'.repeat(5) }, 'type'],
    ['/general/recruitType', { type: 3 }, 'type'],
    ['/general/recruit', { status: 1 }, 'recruitTypeId'],
    ['/general/recruit', { recruitTypeId: '5201', status: 0 }, 'status'],
    ['/general/recruit', { recruitTypeId: { $ne: null } }, 'recruitTypeId'],
    ['/general/recruit', { recruitTypeId: '5201', pageSize: 0 }, 'pageSize'],
  ])('%s with %j is answered with an error naming %s', async (path, fields, field) => {
    const answer = await call(path, fields)
    expect(answer).toMatchObject({ code: CODE_BAD_INPUT, msg: expect.stringContaining(field) })
  })
})
