// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { issueToken } from '../db'
import { CODE_TOKEN_INVALID } from '../envelope'
import { CODE_BAD_INPUT } from '../validate'
import { callApi, readApi, type TestServer } from '../testing'
import { reports } from './report'

const SAVE = '/forum/report/save'
/**
 * Must differ from DRAFT_OWNER: the same draft is refused to this member and accepted from its
 * owner.
 */
const REPORTER = 1002
const DRAFT_OWNER = 1001
// A draft of the demo member: nobody else can read it.
const DRAFT = '7007'

let app: TestServer

beforeEach(() => {
  app = createServer()
})

/**
 * The defaults form a complete report that names no post. Fields passed in are spread last, so a
 * case can replace a value or add a subject.
 */
const report = (fields: Record<string, unknown> = {}) => ({
  type: '垃圾广告',
  detail: '评论区在发广告',
  images: '/demo-files/post-1.svg',
  ...fields,
})

describe('reporting forum content', () => {
  it('keeps the report with the member behind the token and the post it names', async () => {
    // The body claims member 1003 while the token belongs to 1002; the stored report must carry
    // 1002.
    const reply = await callApi(
      app,
      SAVE,
      report({ sourceId: '7203', sourceType: 3, userId: 1003 }),
      issueToken(REPORTER),
    )
    expect(reply.code).toBe(200)
    // The outer array demands exactly one stored report, while `objectContaining` leaves the
    // changing `created` time out of the comparison.
    expect(reports()).toEqual([
      expect.objectContaining({
        id: reply.data.id,
        userId: REPORTER,
        type: '垃圾广告',
        detail: '评论区在发广告',
        images: '/demo-files/post-1.svg',
        sourceId: '7203',
        sourceType: 3,
      }),
    ])
  })

  // A removed picture arrives as null and is stored as '', the same as one that was never added.
  it.each([
    ['no picture and no text', { detail: '', images: '' }],
    ['a removed picture', { detail: '', images: null }],
  ])('takes a report with %s and names no content without a subject', async (_, fields) => {
    expect((await callApi(app, SAVE, report(fields), issueToken(REPORTER))).code).toBe(200)
    expect(reports()[0]).toMatchObject({ detail: '', images: '', sourceId: null, sourceType: null })
  })

  it('lets a member report their own draft', async () => {
    // Post 7007 is not published, so the report passes only because the token's member created it.
    // The table below sends the same post as another member and expects a refusal.
    const reply = await callApi(
      app,
      SAVE,
      report({ sourceId: DRAFT, sourceType: 3 }),
      issueToken(DRAFT_OWNER),
    )
    expect(reply.code).toBe(200)
  })

  // Each row gives the changed fields, the language (0 Chinese, 1 English), the expected code and
  // the message. Rows with CODE_BAD_INPUT fail field validation before the handler runs, so they
  // leave the message undefined. The detail of 501 characters is one over the limit.
  it.each([
    ['a reason the page does not offer', { type: 'Spam' }, 0, 500, '请选择举报原因'],
    ['no reason, in English', { type: '' }, 1, 500, 'Please select the reason for reporting'],
    ['a post that does not exist', { sourceId: '999999', sourceType: 3 }, 0, 500, '帖子不存在或已删除'],
    ["another member's draft", { sourceId: DRAFT, sourceType: 3 }, 0, 500, '帖子不存在或已删除'],
    ['a subject without its kind', { sourceId: '7203' }, 0, 500, '举报对象不完整'],
    ['a kind without its subject', { sourceType: 3 }, 1, 500, 'The reported content is incomplete'],
    ['a picture address with a quote', { images: '/demo-files/a".svg' }, 0, 500, '图片地址不正确'],
    ['a kind other than a post', { sourceId: '5001', sourceType: 4 }, 0, CODE_BAD_INPUT, undefined],
    ['a detail over 500 characters', { detail: '长'.repeat(501) }, 0, CODE_BAD_INPUT, undefined],
    ['a list of pictures', { images: ['/demo-files/post-1.svg'] }, 0, CODE_BAD_INPUT, undefined],
  ])('refuses %s and stores nothing', async (_, fields, language, code, msg) => {
    // `language` is added after the report's own fields and decides which of the two texts a
    // refusal uses.
    const reply = await readApi(app, SAVE, { ...report(fields), language }, issueToken(REPORTER))
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
    // Refusals must come before the report is added to the list; a check moved below that step
    // would show up here.
    expect(reports()).toEqual([])
  })

  it('sends a logged-out reporter to the log-in', async () => {
    // The default report is acceptable as it stands, so the missing token is the only reason to
    // refuse it.
    expect((await readApi(app, SAVE, report())).code).toBe(CODE_TOKEN_INVALID)
    expect(reports()).toEqual([])
  })
})

describe("a member's posts", () => {
  // The page size of four is smaller than the shop's five posts, which lets the test tell `total`
  // apart from the length of the page.
  const postsOf = (userId: number, token?: string) =>
    callApi(app, '/forum/posts', { page: 1, pageSize: 4, userId }, token)

  it('lists the five published posts of the bodywork shop, four on the first page', async () => {
    const { data } = await postsOf(1105)
    // `total` counts the matches across all pages, so it stays at five while the list stops at
    // four.
    expect(data.total).toBe(5)
    expect(data.list).toHaveLength(4)
    expect(
      data.list.every((p: any) => p.createUserName === 'Fischer & Sons Bodywork' && p.status === 1),
    ).toBe(true)
  })

  it('has a member without any post', async () => {
    // A member without posts gets an ordinary empty list, not a refusal.
    expect((await postsOf(1004)).data).toMatchObject({ total: 0, list: [] })
  })
})
