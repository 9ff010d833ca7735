import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, (query?: Record<string, string>) => unknown>,
  navigateTo: vi.fn(async (_url: string) => {}),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: () => unknown) => (runtime.hooks.load = fn),
  onShow: (fn: () => unknown) => (runtime.hooks.show = fn),
  onUnload: (fn: () => unknown) => (runtime.hooks.unload = fn),
  onShareAppMessage: (fn: () => unknown) => (runtime.hooks.share = fn),
  onShareTimeline: (fn: () => unknown) => (runtime.hooks.timeline = fn),
  navigateTo: runtime.navigateTo,
  log: vi.fn(),
}))
const api = vi.hoisted(() => ({
  getPosts: vi.fn(),
  getCommentList: vi.fn(),
  saveComment: vi.fn(),
  deleteComment: vi.fn(),
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
  followUser: vi.fn(),
  unfollowUser: vi.fn(),
  fetchUserInfo: vi.fn(),
}))
vi.mock('@/api/core', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const forumApi = vi.hoisted(() => ({ getSpecial: vi.fn(), getNews: vi.fn() }))
vi.mock('@/api/forum', async (importOriginal) => ({ ...(await importOriginal<object>()), ...forumApi }))
const feedback = vi.hoisted(() => ({
  toastMessage: vi.fn(),
  openLoading: vi.fn(),
  closeLoading: vi.fn(),
  confirmChoice: vi.fn(async () => true),
  confirmDialog: vi.fn(async () => {}),
  alertDialog: vi.fn(async () => {}),
}))
vi.mock('@/utils/feedback', () => feedback)
const share = vi.hoisted(() => ({ openShareSheet: vi.fn() }))
vi.mock('@/utils/share', () => share)

import { store } from '@/store'
import { buildSettings } from '@/config/buildSettings'
import CyComment from '@/components/cy-comment/index.vue'
import CyCommentInput from '@/components/cy-comment-input/index.vue'
import CyScroll from '@/components/cy-scroll/index.vue'
import DetailPage from './detail.vue'

const post = (fields: Record<string, unknown> = {}) => ({
  id: '7002',
  title: '烤漆房温度曲线',
  content: '<p>冬季&nbsp;升温慢</p><img src="/demo-files/post-booth.svg">',
  images: '/p/1.svg,/p/2.svg',
  createUserId: 1003,
  createUserName: 'Mark Hansen',
  portrait: '/p/a.svg',
  follow: 0,
  commentCount: 2,
  thumbsUpCount: 5,
  ...fields,
})

const comment = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  content: `comment ${id}`,
  createUserId: 1002,
  createUserName: '陈思远',
  thumbsUp: 0,
  thumbsUpCount: 3,
  ...fields,
})

function logIn(userInfo: Record<string, unknown> = { id: 1001, realNameAuth: 3 }) {
  store.commit('changeToken', 'token')
  store.commit('changeUserInfo', userInfo)
  api.fetchUserInfo.mockResolvedValue({ user: userInfo })
}

async function open(query: Record<string, string> = { type: '0', id: '7002' }) {
  const wrapper = mount(DetailPage, { global: { plugins: [createAppI18n('zh-Hans')] } })
  runtime.hooks.load(query)
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const inputShown = () => document.querySelector('.cy-comment-input') !== null
const gate = (wrapper: Wrapper) => wrapper.findComponent(CyComment).props('beforeComment')!
const send = (wrapper: Wrapper, text: string) => wrapper.findComponent(CyCommentInput).vm.$emit('add', text)
const topIds = () => store.state.forum.commentResult.list.map((c) => String(c.id))
const heldComment = (id: string) =>
  JSON.parse(JSON.stringify(store.state.forum.commentResult.list))
    .flatMap((c: any) => [c, ...c.children])
    .find((c: any) => c.id === id)

function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  for (const fn of [...Object.values(api), ...Object.values(forumApi)]) fn.mockReset().mockResolvedValue(null)
  api.getPosts.mockResolvedValue(post())
  api.getCommentList.mockResolvedValue({ total: 0, list: [] })
  feedback.confirmChoice.mockResolvedValue(true)
  store.commit('logout')
  store.commit('changeToken', null)
  store.commit('forum/changeCommentForm', { page: 1, sourceId: null })
  store.commit('forum/changeCommentResult', { total: 0, list: [] })
  store.commit('forum/changeCommentSource', null)
})

describe('forum detail: header and what each kind shows', () => {
  it.each([
    [
      'a post by another member',
      '0',
      1001,
      post(),
      { follow: true, share: true, comments: true, footer: true },
    ],
    [
      "the member's own post",
      '0',
      1003,
      post(),
      { follow: false, share: false, comments: true, footer: true },
    ],
    [
      'a news article',
      '2',
      1001,
      { id: '8001', title: '展会', image: '/n.svg' },
      { follow: false, share: true, comments: false, footer: false },
    ],
    [
      'a special topic',
      '1',
      1001,
      { id: '9101', title: '专题' },
      { follow: false, share: false, comments: false, footer: false },
    ],
  ])('%s', async (_name, type, memberId, record, expected) => {
    logIn({ id: memberId, realNameAuth: 3 })
    api.getPosts.mockResolvedValue(record)
    forumApi.getNews.mockResolvedValue(record)
    forumApi.getSpecial.mockResolvedValue(record)
    const wrapper = await open({ type, id: String(record.id) })
    expect(wrapper.find('.forum-detail__follow').exists()).toBe(expected.follow)
    expect(wrapper.find('.forum-detail__share').exists()).toBe(expected.share)
    expect(wrapper.find('.hb-comment').exists()).toBe(expected.comments)
    expect(wrapper.find('.cy-forum-footer').exists()).toBe(expected.footer)
    // The comments are asked for whatever the kind.
    expect(api.getCommentList).toHaveBeenCalledWith(
      expect.objectContaining({ page: 1, sourceId: String(record.id) }),
    )
  })

  it.each([
    ['1', '专题报道详情', '阅读人数：561'],
    ['2', '澄屿动态详情', '访问人数：561'],
  ])('type %s: the header names the kind, the body the visitors', async (type, title, visitors) => {
    const record = { id: '1', title: 'T', created: '2026-02-26 08:00:00', viewCount: 561 }
    forumApi.getSpecial.mockResolvedValue(record)
    forumApi.getNews.mockResolvedValue(record)
    const wrapper = await open({ type, id: '1' })
    expect(wrapper.find('.cy-header__title').text()).toBe(title)
    expect(wrapper.text()).toContain(visitors)
    expect(wrapper.text()).toContain('发布于：2026-02-26 08:00:00')
  })

  it('a failed read leaves an empty page: no author, no actions, no comments, a footer of zeros', async () => {
    api.getPosts.mockRejectedValue(new Error('帖子不存在或已删除'))
    const wrapper = await open()
    expect(wrapper.find('.forum-detail__author').exists()).toBe(false)
    expect(wrapper.find('.forum-detail__follow').exists()).toBe(false)
    expect(wrapper.find('.hb-comment').exists()).toBe(false)
    expect(api.getCommentList).not.toHaveBeenCalled()
    expect(wrapper.findAll('.cy-forum-footer .cy-forum-action__count').map((c) => c.text())).toEqual([
      '0',
      '0',
      '0',
    ])
    expect(feedback.closeLoading).toHaveBeenCalled()
  })

  it('the author opens the personal page with the name encoded whole', async () => {
    api.getPosts.mockResolvedValue(post({ createUserId: 1111, createUserName: '黄记钣喷 & 美容#1' }))
    const wrapper = await open()
    await wrapper.find('.forum-detail__author').trigger('click')
    const url = new URL(runtime.navigateTo.mock.calls[0][0], 'http://x')
    expect(url.pathname).toBe('/pages/mine/personal')
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '1111', name: '黄记钣喷 & 美容#1' })
  })
})

describe('forum detail: sharing', () => {
  it.each([
    ['0', () => api.getPosts.mockResolvedValue(post()), '/demo-files/post-booth.svg'],
    ['0', () => api.getPosts.mockResolvedValue(post({ content: '<p>no picture</p>' })), '/static/logo.png'],
    [
      '1',
      () => forumApi.getSpecial.mockResolvedValue({ id: '7002', title: '专题', image: '/s.svg' }),
      '/static/logo.png',
    ],
    ['2', () => forumApi.getNews.mockResolvedValue({ id: '7002', title: '展会', image: '/n.svg' }), '/n.svg'],
  ])('type %s: the share hooks answer the title, path and picture', async (type, answer, imageUrl) => {
    answer()
    await open({ type, id: '7002' })
    const expected = { title: expect.any(String), path: `/pages/forum/detail?id=7002&type=${type}`, imageUrl }
    expect(runtime.hooks.share()).toEqual(expected)
    expect(runtime.hooks.timeline()).toEqual(expected)
  })

  it('the share icon opens the sheet with the web address, the plain text and the reward', async () => {
    const wrapper = await open()
    await wrapper.find('.forum-detail__share').trigger('click')
    expect(share.openShareSheet).toHaveBeenCalledWith(
      {
        title: '烤漆房温度曲线',
        href: `${buildSettings.h5SiteUrl}#/pages/forum/detail?id=7002&type=0`,
        summary: '冬季升温慢',
        imageUrl: '/demo-files/post-booth.svg',
        path: '/pages/forum/detail?id=7002&type=0',
      },
      { changeSource: '分享帖子', relId: '7002' },
    )
  })
})

describe('forum detail: the comment gate', () => {
  it.each([
    ['an anonymous member, whatever the real name', { anonymous: 1, realNameAuth: 3 }, 'toast'],
    ['a certified member', { realNameAuth: 3 }, 'input'],
    ['a member never certified', { realNameAuth: 0 }, 'confirm'],
    ['a member whose certification failed', { realNameAuth: 2 }, 'confirm'],
    ['a member under review', { realNameAuth: 1 }, 'alert'],
  ])('%s', async (_name, fields, outcome) => {
    logIn({ id: 1001, ...fields })
    const wrapper = await open()
    expect(await gate(wrapper)({ pUser: '陈思远', pId: '6001' })).toBe(false)
    await flushPromises()
    expect(feedback.toastMessage.mock.calls.length > 0).toBe(outcome === 'toast')
    expect(inputShown()).toBe(outcome === 'input')
    expect(feedback.confirmChoice.mock.calls.length > 0).toBe(outcome === 'confirm')
    expect(feedback.alertDialog.mock.calls.length > 0).toBe(outcome === 'alert')
    if (outcome === 'toast') expect(feedback.toastMessage).toHaveBeenCalledWith('匿名登录用户无法发布评论')
    if (outcome === 'confirm') expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/auth/realname')
  })

  it('logged out, the comment field sends the member to the log-in page with a waiting id', async () => {
    const wrapper = await open()
    await wrapper.find('.cy-forum-footer__field').trigger('click')
    await flushPromises()
    expect(runtime.navigateTo.mock.calls[0][0]).toMatch(/^\/pages\/accounts\/login\/login\?eventId=\d+$/)
    expect(inputShown()).toBe(false)
  })
})

describe('forum detail: adding a comment', () => {
  async function openAsCertified(record = post()) {
    logIn()
    api.getPosts.mockResolvedValue(record)
    store.commit('forum/changeListResult', {
      total: 1,
      list: [{ id: '7002', title: 'T', content: '', commentCount: 2 }],
    })
    store.commit('home/changeHomeData', {
      postsDtoList: [{ id: '7002', title: 'T', content: '', commentCount: 2 }],
    })
    return open()
  }
  const footerComments = (wrapper: Wrapper) => wrapper.find('.cy-forum-footer .cy-forum-action__count').text()

  it.each([
    ['a top-level comment raises the count', { pUser: null, pId: null }, undefined, '3'],
    ['a reply leaves it', { pUser: '陈思远', pId: '6001' }, '6001', '2'],
  ])('%s on the page, the forum list and the home list', async (_name, target, replyId, count) => {
    const wrapper = await openAsCertified()
    await gate(wrapper)(target)
    await flushPromises()
    api.saveComment.mockResolvedValue({ id: '9' })
    send(wrapper, '同意')
    await flushPromises()
    expect(api.saveComment).toHaveBeenCalledWith({
      replyId,
      sourceId: '7002',
      content: '同意',
      sourceType: 3,
      ownerId: 1003,
      owner: 'Mark Hansen',
    })
    expect(footerComments(wrapper)).toBe(count)
    expect(store.state.forum.listResult.list[0].commentCount).toBe(Number(count))
    expect(store.state.home.data.postsDtoList[0].commentCount).toBe(Number(count))
    expect(inputShown()).toBe(false)
    // Page 1 again, to show what was stored.
    expect(api.getCommentList).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 1, sourceId: '7002' }),
    )
  })

  it("sends the record's name as the source name only when it has one", async () => {
    const wrapper = await openAsCertified(post({ name: 'Booth curve' }))
    await gate(wrapper)({ pUser: null, pId: null })
    send(wrapper, '同意')
    await flushPromises()
    expect(api.saveComment).toHaveBeenCalledWith(expect.objectContaining({ sourceName: 'Booth curve' }))
  })

  it.each(['', '   '])('an empty text %j is refused with a toast and sends nothing', async (text) => {
    const wrapper = await openAsCertified()
    await gate(wrapper)({ pUser: null, pId: null })
    send(wrapper, text)
    await flushPromises()
    expect(feedback.toastMessage).toHaveBeenCalledWith('请输入正文...')
    expect(api.saveComment).not.toHaveBeenCalled()
  })

  it('a failed save keeps the input open with its text and the count as it was', async () => {
    const wrapper = await openAsCertified()
    await gate(wrapper)({ pUser: null, pId: null })
    await flushPromises()
    document.querySelector<HTMLTextAreaElement>('.cy-comment-input textarea')!.value = 'x'
    api.saveComment.mockRejectedValue(new Error('refused'))
    send(wrapper, 'x')
    await flushPromises()
    expect(inputShown()).toBe(true)
    expect(footerComments(wrapper)).toBe('2')
    expect(feedback.closeLoading).toHaveBeenCalled()
  })

  it('two adds before the first answer store one comment', async () => {
    const wrapper = await openAsCertified()
    await gate(wrapper)({ pUser: null, pId: null })
    const saved = deferred()
    api.saveComment.mockReturnValue(saved.promise)
    send(wrapper, '同意')
    send(wrapper, '同意')
    saved.resolve({ id: '9' })
    await flushPromises()
    expect(api.saveComment).toHaveBeenCalledTimes(1)
    expect(footerComments(wrapper)).toBe('3')
  })
})

describe('forum detail: likes, deletes and paging', () => {
  const page1 = {
    total: 12,
    list: [comment('1', { childrenComment: { list: [comment('2')] } }), comment('3')],
  }

  async function openWithComments() {
    logIn()
    api.getCommentList.mockResolvedValue(page1)
    return open()
  }
  const reachEnd = (wrapper: Wrapper) => wrapper.findComponent(CyScroll).vm.$emit('reachEnd')

  it.each([
    ['a reply gets a like', '2', 0, 'addThumbsUp', { sourceId: '2', sourceType: 6 }, 1],
    ['a like is taken back', '3', 1, 'cancelThumbsUp', { id: '3' }, 0],
  ] as const)('%s: only the mark flips, the count stays', async (_name, id, was, request, body, now) => {
    logIn()
    api.getCommentList.mockResolvedValue({
      total: 2,
      list: [comment('1', { childrenComment: { list: [comment('2')] } }), comment('3', { thumbsUp: 1 })],
    })
    const wrapper = await open()
    expect(heldComment(id).thumbsUp).toBe(was)
    wrapper.findComponent(CyComment).vm.$emit('like', id)
    await flushPromises()
    expect(api[request]).toHaveBeenCalledWith(body)
    expect(heldComment(id)).toMatchObject({ thumbsUp: now, thumbsUpCount: 3 })
  })

  it('a failed like keeps the mark', async () => {
    const wrapper = await openWithComments()
    api.addThumbsUp.mockRejectedValue(new Error('refused'))
    wrapper.findComponent(CyComment).vm.$emit('like', '1')
    await flushPromises()
    expect(heldComment('1').thumbsUp).toBe(0)
    // The busy flag is clear again: the next like is sent.
    api.addThumbsUp.mockResolvedValue(null)
    wrapper.findComponent(CyComment).vm.$emit('like', '1')
    await flushPromises()
    expect(heldComment('1').thumbsUp).toBe(1)
  })

  it('a like and the next comment page wait for each other', async () => {
    const wrapper = await openWithComments()
    const liked = deferred()
    api.addThumbsUp.mockReturnValue(liked.promise)
    wrapper.findComponent(CyComment).vm.$emit('like', '1')
    reachEnd(wrapper)
    await flushPromises()
    expect(api.getCommentList).toHaveBeenCalledTimes(1)
    liked.resolve(null)
    await flushPromises()

    const next = deferred()
    api.getCommentList.mockReturnValue(next.promise)
    reachEnd(wrapper)
    await flushPromises()
    expect(api.getCommentList).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 2, sourceId: '7002' }),
    )
    wrapper.findComponent(CyComment).vm.$emit('like', '3')
    expect(api.addThumbsUp).toHaveBeenCalledTimes(1)
    next.resolve({ total: 12, list: [comment('4')] })
    await flushPromises()
    expect(topIds()).toEqual(['1', '3', '4'])
  })

  it('every comment loaded: the end asks for nothing more', async () => {
    logIn()
    api.getCommentList.mockResolvedValue({ total: 2, list: [comment('1'), comment('3')] })
    const wrapper = await open()
    reachEnd(wrapper)
    await flushPromises()
    expect(api.getCommentList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a deleted reply goes, the total stays', '2', null, 12, ['1', '3']],
    ['a deleted top-level comment lowers the total', '3', null, 11, ['1']],
    ['a failed delete keeps the comment', '3', new Error('refused'), 12, ['1', '3']],
  ])('%s', async (_name, id, failure, total, tops) => {
    const wrapper = await openWithComments()
    if (failure) api.deleteComment.mockRejectedValue(failure)
    wrapper.findComponent(CyComment).vm.$emit('del', id)
    await flushPromises()
    expect(api.deleteComment).toHaveBeenCalledWith({ ids: id })
    expect(store.state.forum.commentResult.total).toBe(total)
    expect(topIds()).toEqual(tops)
    expect(heldComment('2') === undefined).toBe(id === '2' && !failure)
  })
})

describe('forum detail: follow', () => {
  it.each([
    [0, 'followUser', '已关注'],
    [1, 'unfollowUser', '关注'],
  ] as const)('follow %i sends %s with the author and flips the button', async (follow, request, text) => {
    logIn()
    api.getPosts.mockResolvedValue(post({ follow }))
    const wrapper = await open()
    await wrapper.find('.forum-detail__follow').trigger('click')
    await flushPromises()
    expect(api[request]).toHaveBeenCalledWith({ id: 1003 })
    expect(wrapper.find('.forum-detail__follow').text()).toBe(text)
  })

  it('logged out, the button opens the log-in page and sends nothing', async () => {
    const wrapper = await open()
    await wrapper.find('.forum-detail__follow').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/accounts/login/login')
    expect(api.followUser).not.toHaveBeenCalled()
  })

  it('a second tap while the first request runs sends nothing; a failure keeps the button', async () => {
    logIn()
    const wrapper = await open()
    const sent = deferred()
    api.followUser.mockReturnValue(sent.promise)
    await wrapper.find('.forum-detail__follow').trigger('click')
    await wrapper.find('.forum-detail__follow').trigger('click')
    expect(api.followUser).toHaveBeenCalledTimes(1)
    sent.reject(new Error('refused'))
    await flushPromises()
    expect(wrapper.find('.forum-detail__follow').text()).toBe('关注')
  })
})

describe('forum detail: the shared comment list', () => {
  it("shown again over another item's comments, the page loads its own", async () => {
    logIn()
    api.getCommentList.mockResolvedValue({ total: 1, list: [comment('1')] })
    await open()
    // A detail page opened on top loads another post's comments into the same module.
    api.getCommentList.mockResolvedValue({ total: 1, list: [comment('50')] })
    await store.dispatch('forum/getCommet', '7001')
    api.getCommentList.mockClear().mockResolvedValue({ total: 1, list: [comment('1')] })
    runtime.hooks.show()
    await flushPromises()
    expect(api.getCommentList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, sourceId: '7002' }))
    expect(topIds()).toEqual(['1'])
  })

  it('shown again over its own comments, nothing is asked', async () => {
    await open()
    api.getCommentList.mockClear()
    runtime.hooks.show()
    await flushPromises()
    expect(api.getCommentList).not.toHaveBeenCalled()
  })

  it('a pull-down reloads the record and page 1 together', async () => {
    const wrapper = await open()
    const record = deferred()
    api.getPosts.mockReturnValue(record.promise)
    wrapper.findComponent(CyScroll).vm.$emit('refresh')
    await flushPromises()
    expect(api.getCommentList).toHaveBeenCalledTimes(2)
    expect(wrapper.findComponent(CyScroll).props('refreshing')).toBe(true)
    record.resolve(post({ title: '新标题' }))
    await flushPromises()
    expect(wrapper.findComponent(CyScroll).props('refreshing')).toBe(false)
    expect(wrapper.find('.forum-detail__title').text()).toBe('新标题')
  })
})
