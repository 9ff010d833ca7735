// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { db, issueToken } from '../db'
import { CODE_TOKEN_INVALID } from '../envelope'
import { CODE_BAD_INPUT } from '../validate'
import { readApi } from '../testing'

const SAVE = '/forum/posts/save'
/**
 * The save route lets a member write only when realNameAuth is 3; 1001 has to meet that and 1002
 * must not.
 */
const CERTIFIED = 1001
const UNCERTIFIED = 1002

let app: ReturnType<typeof createServer>
let token: string

beforeEach(() => {
  app = createServer()
  token = issueToken(CERTIFIED)
})

/**
 * Returns the live rows, not copies. Some tests read them before sending a request, so core.posts
 * must exist once beforeEach is done.
 */
const posts = () => db.tables.get('core.posts') as Record<string, any>[]
const post = (id: string) => posts().find((p) => p.id === id)

/**
 * A body that passes each check as it stands. A refusal case overrides just the field it is about,
 * so no other check can answer first.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  type: 0,
  title: '举升机保养记录',
  content: '<p>每月检查一次<strong>安全锁</strong>。</p>',
  images: '',
  status: 3,
  source: 0,
  contentPlain: '每月检查一次安全锁。',
  ...fields,
})

describe('saving a post', () => {
  it('stores a new draft for the member behind the token, whatever id the body names as author', async () => {
    const reply = await readApi(
      app,
      SAVE,
      draft({ createUserId: 1003, images: '/demo-files/post-1.svg' }),
      token,
    )
    expect(reply.code).toBe(200)
    // The author comes from the token's member: the route builds the row from named fields and
    // user.id, so the 1003 in the body has no effect.
    expect(post(reply.data.id)).toMatchObject({
      createUserId: CERTIFIED,
      status: 3,
      source: 0,
      type: 0,
      images: '/demo-files/post-1.svg',
      content: '<p>每月检查一次<strong>安全锁</strong>。</p>',
      contentPlain: '每月检查一次安全锁。',
    })
    const mine = await readApi(
      app,
      '/forum/posts',
      { page: 1, pageSize: 50, status: 3, userId: CERTIFIED },
      token,
    )
    expect(mine.data.list.map((p: any) => p.id)).toContain(reply.data.id)
  })

  it('sends an edited rejected training post for review and drops its refusal reason', async () => {
    // Pins the starting row: it must be this member's own and rejected, or the edit below would
    // prove nothing about leaving that state.
    expect(post('7104')).toMatchObject({ status: 0, type: 1, createUserId: CERTIFIED })
    const reply = await readApi(
      app,
      SAVE,
      draft({ id: '7104', type: 1, status: 2, title: '改过的标题' }),
      token,
    )
    expect(reply.code).toBe(200)
    expect(post('7104')).toMatchObject({
      status: 2,
      type: 1,
      title: '改过的标题',
      titleEnglish: '改过的标题',
    })
    // The written fields hold no refuseReason, so merging them alone would leave the old one in
    // place; the route has to delete the key.
    expect(post('7104')).not.toHaveProperty('refuseReason')
  })

  it('cleans the body with the shared allowlist before it is stored', async () => {
    // Mixes parts to drop with parts to keep inside the same attributes: position goes and color
    // stays, evil goes and ql-indent-1 stays.
    const hostile =
      '<p style="position:fixed;color:#ff0000">红字</p><img src="x" onerror="alert(1)">' +
      '<img src="data:image/png;base64,AAAA"><script>alert(2)</script><p class="ql-indent-1 evil">缩进</p>'
    const reply = await readApi(app, SAVE, draft({ content: hostile }), token)
    expect(reply.code).toBe(200)
    const stored = post(reply.data.id)!.content as string
    expect(stored).not.toMatch(/onerror|script|data:|position/)
    expect(stored).toContain('<p style="color:#ff0000">红字</p>')
    expect(stored).toContain('<p class="ql-indent-1">缩进</p>')
  })

  // Ten valid addresses cycling through four files: index 0 gives post-1, index 4 gives post-1
  // again and index 9 gives post-2. Repeats count towards the limit, and only the number of
  // pictures can cause the refusal.
  const tenPictures = Array.from({ length: 10 }, (_, i) => `/demo-files/post-${(i % 4) + 1}.svg`).join(',')

  // Post 7002 has to be a published one (status 1): another member's unpublished post is answered
  // as missing, with the same message as 79999. The script-only body passes as text and is refused
  // only after cleaning has emptied it.
  it.each([
    ['no log-in', draft(), null, CODE_TOKEN_INVALID, '请先登录'],
    ['a member without real-name certification', draft(), UNCERTIFIED, 500, '请先完成实名认证'],
    ["another member's post", draft({ id: '7002' }), CERTIFIED, 500, '只能编辑自己的帖子'],
    ['a post that does not exist', draft({ id: '79999' }), CERTIFIED, 500, '帖子不存在或已删除'],
    ['a post not written in the app', draft({ id: '7105' }), CERTIFIED, 500, '该帖子不能在 App 中编辑'],
    ['status 1 (published)', draft({ status: 1 }), CERTIFIED, CODE_BAD_INPUT, 'status'],
    ['status 0 (rejected)', draft({ status: 0 }), CERTIFIED, CODE_BAD_INPUT, 'status'],
    ['a source other than the app', draft({ source: 1 }), CERTIFIED, CODE_BAD_INPUT, 'source'],
    ['ten pictures', draft({ images: tenPictures }), CERTIFIED, 500, '最多上传9张图片'],
    [
      'a script as picture address',
      draft({ images: 'javascript:alert(1)' }),
      CERTIFIED,
      500,
      '图片地址不正确',
    ],
    ['an empty title', draft({ title: '  ' }), CERTIFIED, 500, '请输入标题'],
    ['an empty editor', draft({ content: '<p><br></p>' }), CERTIFIED, 500, '请输入正文'],
    ['a body the cleaning empties', draft({ content: '<script>x</script>' }), CERTIFIED, 500, '请输入正文'],
    ['a list as title', draft({ title: ['标题'] }), CERTIFIED, CODE_BAD_INPUT, 'title'],
  ])('refuses %s and stores nothing', async (_case, body, userId, code, msg) => {
    // A deep copy is needed because posts() hands out the live array; without it the final
    // comparison would hold the array against itself.
    const before = structuredClone(posts())
    const reply = await readApi(app, SAVE, body, userId === null ? null : issueToken(userId))
    // Validation replies are matched by the field name within their message, the route's own
    // refusals by their text.
    expect([reply.code, reply.msg]).toEqual([code, expect.stringContaining(msg)])
    expect(posts()).toEqual(before)
  })

  // Both edges at once: a body without text counts as filled when it has an img tag, and nine is
  // the highest number of pictures allowed.
  it('takes a body of one picture and nine pictures', async () => {
    const nine = tenPictures.split(',').slice(0, 9).join(',')
    const reply = await readApi(
      app,
      SAVE,
      draft({ content: '<p><img src="/demo-files/post-1.svg"></p>', images: nine }),
      token,
    )
    expect(reply.code).toBe(200)
    expect(post(reply.data.id)!.images.split(',')).toHaveLength(9)
  })
})
