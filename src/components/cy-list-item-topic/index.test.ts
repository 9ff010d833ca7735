// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

/**
 * These spies must exist before the hoisted mock factories run, which is why each group of them
 * goes through vi.hoisted.
 */
const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  previewImage: vi.fn(),
  showActionSheet: vi.fn(),
  log: vi.fn(),
}))
vi.mock('@/runtime', async () => ({ ...runtime, pageUrl: (await import('@/runtime/host/url')).pageUrl }))
const api = vi.hoisted(() => ({
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
}))
vi.mock('@/api/core', () => api)
vi.mock('@/api/forum', () => ({ blockUser: vi.fn() }))
/**
 * One object serves every card in this file. Tests change the member through state.user.userInfo
 * before mounting and read the card's list updates from commit.
 */
const store = vi.hoisted(() => ({
  state: { user: { userInfo: {} as Record<string, unknown> } },
  getters: { localizationKey: '' },
  commit: vi.fn(),
  dispatch: vi.fn(),
}))
vi.mock('@/store', () => ({ useStore: () => store }))
const feedback = vi.hoisted(() => ({
  toastMessage: vi.fn(),
  openLoading: vi.fn(),
  closeLoading: vi.fn(),
  confirmDialog: vi.fn(),
}))
vi.mock('@/utils/feedback', () => feedback)

import CyListItemTopic from './index.vue'

/**
 * Four images, so the limit of three shows; thumbsUp 0 beside collection 1, so one card covers
 * both the inactive and the active icon.
 */
const post = {
  id: 7001,
  title: '大梁校正仪日常保养的五个要点',
  content: '<p>Keep the rails <b>clean</b></p><p><img src="/demo-files/a.svg"></p>',
  images: '/p/1.png,/p/2.png,/p/3.png,/p/4.png',
  portrait: '/p/avatar.png',
  createUserId: 1003,
  createUserName: 'Mark Hansen',
  created: '2026-03-20 10:00:00',
  top: true,
  type: 0,
  commentCount: 2,
  thumbsUp: 0,
  thumbsUpCount: 3,
  collection: 1,
  collectionCount: 5,
}

function card(data: Record<string, unknown> = post) {
  return mount(CyListItemTopic, { props: { data }, global: { plugins: [createAppI18n('en')] } })
}

/**
 * Items are found by position: 0 comment, 1 thumbs-up, 2 collection. A new item in front of these
 * would shift every index used below.
 */
const action = (wrapper: ReturnType<typeof card>, index: number) =>
  wrapper.findAll('.cy-forum-action__item')[index]

/**
 * A promise settled by hand, which lets a test hold a request open. The executor runs
 * synchronously, so both functions are assigned before the return, as the definite assignment
 * marks promise the type checker.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  let reject!: (error: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so call counts such as the three
  // commits start from zero in each test.
  vi.clearAllMocks()
  // The store object outlives a test; without this an anonymous member set in one would carry over
  // to the next.
  store.state.user.userInfo = {}
})

describe('cy-list-item-topic: what it shows', () => {
  it('shows the author, tags, the first medium, the summary and the first three pictures', () => {
    const wrapper = card()
    expect(wrapper.find('.cy-list-item-topic__user').text()).toBe('Mark Hansen')
    expect(wrapper.find('.cy-list-item-topic__top').text()).toBe('Top')
    expect(wrapper.find('.cy-list-item-topic__type').text()).toBe('Device')
    // The medium comes from the first image inside the content, not from the images field, whose
    // pictures form the row checked below.
    expect(wrapper.find('img.cy-list-item-topic__media').attributes('src')).toBe('/demo-files/a.svg')
    // Tags and white space are both stripped from the content, so the words run together.
    expect(wrapper.find('.cy-list-item-topic__summary').text()).toBe('Keeptherailsclean')
    const shown = wrapper.findAll('.cy-list-item-topic__picture img').map((i) => i.attributes('src'))
    expect(shown).toEqual(['/p/1.png', '/p/2.png', '/p/3.png'])
    // Three counts but four icons: the report item carries no count.
    expect(wrapper.findAll('.cy-forum-action__count').map((c) => c.text())).toEqual(['2', '3', '5'])
    const icons = wrapper.findAll('.cy-forum-action__icon').map((i) => i.attributes('src'))
    expect(icons).toEqual([
      '/static/images/icons/icon_zx.png',
      '/static/images/icons/icon_ax_1.png',
      '/static/images/icons/icon_start_2.png',
      '/static/images/icons/icon-report.png',
    ])
  })

  // Type 0 gives "Device" in the test above, yet the text "0" gives no tag, so the type is matched
  // as a number without conversion.
  it.each([
    [1, 'Training'],
    [2, null],
    ['0', null],
    [undefined, null],
  ])('with type %j shows the type tag %j', (type, text) => {
    const tag = card({ ...post, type }).find('.cy-list-item-topic__type')
    expect(tag.exists() ? tag.text() : null).toBe(text)
  })

  it('shows a video as a video, and no picture row or top tag when there are none', () => {
    const wrapper = card({ ...post, content: '<video src="/v/clip.mp4"></video>', images: '', top: false })
    expect(wrapper.find('.cy-list-item-topic__media video').attributes('src')).toBe('/v/clip.mp4')
    expect(wrapper.find('.cy-list-item-topic__pictures').exists()).toBe(false)
    expect(wrapper.find('.cy-list-item-topic__top').exists()).toBe(false)
  })

  it('counts absent counts as 0 and an empty record renders', () => {
    // No field at all is the state before data arrives; the card must mount without throwing and
    // read every count as 0.
    const wrapper = card({})
    expect(wrapper.findAll('.cy-forum-action__count').map((c) => c.text())).toEqual(['0', '0', '0'])
  })
})

describe('cy-list-item-topic: taps', () => {
  it('opens the detail on a tap of the card; a picture opens the preview of the three shown instead', async () => {
    const wrapper = card()
    await wrapper.find('.cy-list-item-topic__title').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/forum/detail?type=0&id=7001')
    // Forget the navigation from the title tap, so the check at the end speaks for the picture tap
    // alone.
    runtime.navigateTo.mockClear()
    // The picture lies inside the card, so its tap must not reach the card's own handler. The
    // preview gets just the three pictures on show; the fourth is left out.
    await wrapper.findAll('.cy-list-item-topic__picture img')[1].trigger('click')
    expect(runtime.previewImage).toHaveBeenCalledWith({
      urls: ['/p/1.png', '/p/2.png', '/p/3.png'],
      current: '/p/2.png',
    })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  // Commenting opens the detail with comment=1 added. An anonymous member gets a toast instead and
  // stays on the page.
  it.each([
    [{}, '/pages/forum/detail?type=0&id=7001&comment=1', false],
    [{ anonymous: 1 }, null, true],
  ])('comment as member %j opens %s', async (userInfo, url, toasted) => {
    store.state.user.userInfo = userInfo
    await action(card(), 0).trigger('click')
    if (url) expect(runtime.navigateTo).toHaveBeenCalledWith(url)
    else expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(feedback.toastMessage).toHaveBeenCalledTimes(toasted ? 1 : 0)
    if (toasted)
      expect(feedback.toastMessage).toHaveBeenCalledWith('Anonymous login users are unable to post comments')
  })
})

describe('cy-list-item-topic: thumbs-up and collect', () => {
  // Each row gives the item, the starting state, the expected call, its body and the resulting
  // patch. Adding sends sourceId with sourceType 3, cancelling sends the id alone. The count moves
  // by one from the card's own value: 5 becomes 4, and an absent count is taken as 0 and becomes
  // 1.
  it.each([
    [
      1,
      { thumbsUp: 0, thumbsUpCount: undefined },
      'addThumbsUp',
      { sourceId: 7001, sourceType: 3 },
      { thumbsUp: 1, thumbsUpCount: 1 },
    ],
    [1, { thumbsUp: 1, thumbsUpCount: 5 }, 'cancelThumbsUp', { id: 7001 }, { thumbsUp: 0, thumbsUpCount: 4 }],
    [
      2,
      { collection: 0, collectionCount: 2 },
      'addCollection',
      { sourceId: 7001, sourceType: 3 },
      { collection: 1, collectionCount: 3 },
    ],
    [
      2,
      { collection: 1, collectionCount: 5 },
      'cancelCollection',
      { id: 7001 },
      { collection: 0, collectionCount: 4 },
    ],
  ] as const)(
    'action %i on %j sends %s and patches the three lists',
    async (index, state, call, body, patch) => {
      api[call].mockResolvedValueOnce(null)
      await action(card({ ...post, ...state }), index).trigger('click')
      // The commits come after the awaited request, so pending promises have to run before they
      // can be checked.
      await flushPromises()
      expect(api[call]).toHaveBeenCalledWith(body)
      // The same post may be held by three store modules, and each is told of the change.
      // Comparing the whole call list fixes the order, the keys and that nothing but the changed
      // pair of fields is sent.
      expect(store.commit.mock.calls).toEqual([
        ['forum/changeListItem', { id: 7001, ...patch }],
        ['userCollection/changeListItem', { key: 'posts', id: 7001, ...patch }],
        ['home/changeDataInfo', { key: 'postsDtoList', id: 7001, ...patch }],
      ])
      expect(runtime.navigateTo).not.toHaveBeenCalled()
    },
  )

  // The card waits for the answer before it changes anything: after a rejection the icon and the
  // count are those of the fixture, 3 for thumbs-up and 5 for collection.
  it.each([
    [1, 'addThumbsUp', '/static/images/icons/icon_ax_1.png', '3'],
    [2, 'cancelCollection', '/static/images/icons/icon_start_2.png', '5'],
  ] as const)('a failing action %i changes nothing', async (index, call, icon, count) => {
    api[call].mockRejectedValueOnce(new Error('请先登录'))
    const wrapper = card()
    await action(wrapper, index).trigger('click')
    await flushPromises()
    expect(store.commit).not.toHaveBeenCalled()
    expect(action(wrapper, index).find('img').attributes('src')).toBe(icon)
    expect(action(wrapper, index).find('.cy-forum-action__count').text()).toBe(count)
  })

  it('sends one request for taps made while it is under way, and takes taps again after a failure', async () => {
    // Kept pending so that the second tap surely lands while the first request is open.
    const first = deferred()
    api.addThumbsUp.mockReturnValueOnce(first.promise)
    const wrapper = card()
    await action(wrapper, 1).trigger('click')
    await action(wrapper, 1).trigger('click')
    expect(api.addThumbsUp).toHaveBeenCalledTimes(1)
    // The failure has to release the lock as well; otherwise the third tap would send nothing.
    first.reject(new Error('timeout'))
    await flushPromises()
    api.addThumbsUp.mockResolvedValueOnce(null)
    await action(wrapper, 1).trigger('click')
    await flushPromises()
    expect(api.addThumbsUp).toHaveBeenCalledTimes(2)
    // Three commits for one success: the failed request added none.
    expect(store.commit).toHaveBeenCalledTimes(3)
  })

  // Unlike commenting, a thumbs-up is open to anonymous members.
  it('lets an anonymous member give a thumbs-up', async () => {
    store.state.user.userInfo = { anonymous: 1 }
    api.addThumbsUp.mockResolvedValueOnce(null)
    await action(card(), 1).trigger('click')
    await flushPromises()
    expect(store.commit).toHaveBeenCalledTimes(3)
  })
})
