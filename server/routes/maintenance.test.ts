// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { issueToken } from '../db'
import { CODE_TOKEN_INVALID } from '../envelope'
import { CODE_BAD_INPUT } from '../validate'
import { readApi } from '../testing'
import { repairReports } from './maintenance'

/**
 * The route path is the same for all the tests below; what differs is the body and the token.
 */
const SAVE = '/order/maintenance/save'
/**
 * Differs from the userId of 1001 that the first test puts in its request, so a stored 1002 must
 * have come from the token.
 */
const MEMBER = 1002

let app: ReturnType<typeof createServer>
let token: string

// The tests expect the first report to get id 1 and refused ones to leave an empty list, so each
// needs an app that starts without stored reports.
beforeEach(() => {
  app = createServer()
  token = issueToken(MEMBER)
})

const report = (fields: Record<string, unknown> = {}) => ({
  repairApplicant: '陈思远',
  companyName: '苏州澄屿汽修',
  linkPhone: '13800000002',
  content: '举升机右侧立柱异响',
  images: '',
  ...fields,
})

describe('repair reports', () => {
  it('stores the request for the member behind the token, pictures and address as sent', async () => {
    const sent = report({
      address: '苏州工业园区 8 号',
      images: '/api/file/file/view/a.png,/demo-files/b.svg',
      userId: 1001,
    })
    expect(await readApi(app, SAVE, sent, token)).toMatchObject({ code: 200 })
    // userId comes after the spread and replaces the 1001 that was sent. A list of one also shows
    // that a single row was added.
    expect(repairReports()).toEqual([expect.objectContaining({ ...sent, userId: MEMBER, id: 1 })])
  })

  it('keeps no address when none was typed', async () => {
    await readApi(app, SAVE, report(), token)
    expect(repairReports()[0]).not.toHaveProperty('address')
    expect(repairReports()[0].images).toBe('')
  })

  // The two blanks would pass the handler's plain falsiness test unless text() trims them first,
  // so that row covers the trimming too. Language 0 gives the Chinese message, 1 the English one.
  it.each([
    ['repairApplicant', '', 0, '请输入报修人'],
    ['companyName', '  ', 0, '请输入报修单位'],
    ['linkPhone', '', 1, 'Please input link phone'],
    ['content', '', 1, 'Please input repair content'],
  ])('an empty %s is refused in language %#', async (field, value, language, msg) => {
    expect(await readApi(app, SAVE, { ...report({ [field]: value }), language }, token)).toMatchObject({
      code: 500,
      msg,
    })
    expect(repairReports()).toEqual([])
  })

  // CODE_BAD_INPUT comes from the body schema, 500 from the handler's own checks. Three short
  // addresses fit the 1002 characters the schema allows for images, so they reach the limit of 2
  // pictures; 2000 characters of content exceed its 1000 and stop earlier.
  it.each([
    ['a missing content', report({ content: undefined }), CODE_BAD_INPUT],
    ['a missing images field', report({ images: undefined }), CODE_BAD_INPUT],
    ['a list as images', report({ images: ['/a.png'] }), CODE_BAD_INPUT],
    ['three pictures', report({ images: '/a.png,/b.png,/c.png' }), 500],
    ['a script address as picture', report({ images: 'javascript:alert(1)' }), 500],
    ['a 2 kB content', report({ content: 'x'.repeat(2000) }), CODE_BAD_INPUT],
  ])('%s is refused and nothing stored', async (_name, body, code) => {
    expect((await readApi(app, SAVE, body, token)).code).toBe(code)
    expect(repairReports()).toEqual([])
  })

  it('asks a logged-out app to log in', async () => {
    expect((await readApi(app, SAVE, report())).code).toBe(CODE_TOKEN_INVALID)
  })
})
