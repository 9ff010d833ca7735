/*
 * Mounts the comment list with the runtime, API and store replaced by mocks, and checks what it
 * draws, what it sends to the API and what it tells its host. `list()` mounts the component, waits
 * for the first load and records host events in `order`. The row helpers and `listAdd` read the
 * shared `wrapper`, so a test calls `list()` before them. Member state lives in the mocked store:
 * `logIn` changes it before mounting, or later to play a member who comes back from the log-in
 * page. The clock is faked, so a timed wait passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

/**
 * Vitest lifts `vi.mock` factories above the imports, so the functions they use must come from
 * `vi.hoisted`; a plain const would not be initialised yet when a factory reads it.
 */
const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  log: vi.fn(),
  onUnload: vi.fn(),
}))
// The bus stays real so that `$emit` in a test reaches the handlers the component registered.
// `pageUrl` stays real too, so the log-in address checked below is built by the real function.
vi.mock('@/runtime', async () => ({
  ...(await import('@/runtime/bus')),
  ...runtime,
  pageUrl: (await import('@/runtime/host/url')).pageUrl,
}))
const api = vi.hoisted(() => ({
  getCommentList: vi.fn(),
  saveComment: vi.fn(),
  deleteComment: vi.fn(),
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
}))
// The forum module, whose view builder the list shares, names the list loaders too.
vi.mock('@/api/core', () => ({
  ...api,
  getPostsList: vi.fn(),
  getSpecialList: vi.fn(),
  getNewsList: vi.fn(),
}))
// Vue is imported inside the factory because the factory may run before this module's own imports
// are ready. The state is reactive so that a log-in after mounting is noticed by the component.
vi.mock('@/store', async () => {
  const { reactive } = await import('vue')
  const state = reactive({
    defaultHeadImage: '/static/default-head.png',
    user: { token: null as string | null, userInfo: {} as Record<string, unknown> },
  })
  const store = {
    state,
    getters: {
      // A getter, not a stored value: it reads the token at each access and so follows `logIn` and
      // the reset between tests.
      get isLogin() {
        return !!state.user.token
      },
    },
    dispatch: vi.fn(),
  }
  return { store, useStore: () => store }
})

import { $emit } from '@/runtime/bus'
import { store } from '@/store'
import CyComComment from './index.vue'
import CyComment from '@/components/cy-comment/index.vue'
import HbComment from '@/components/hb-comment/index.vue'
import { LIKED_ICON, LIKE_ICON } from '@/components/hb-comment/pictures'

/**
 * With the clock held here, the log-in event id is predictable: the address ends in
 * eventId=1700000000000.
 */
const NOW = 1_700_000_000_000
/**
 * The logged-in member's id. In the sample page this member wrote 6002 and 6004, while 6001 and
 * 6003 belong to user 1002.
 */
const ME = 1001
/**
 * The import above yields the mocked store, so writing through this cast changes the very object
 * the component reads.
 */
const fake = store as unknown as {
  state: { user: { token: string | null; userInfo: Record<string, unknown> } }
  dispatch: ReturnType<typeof vi.fn>
}

/**
 * `extra` is spread last and so overrides any default, as the empty portrait of 6001 does.
 * `thumbsUp` is the member's own flag and `thumbsUpCount` the total; they are set separately so a
 * test can tell which one changed.
 */
const record = (id: string | number, userId: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  content: `${name} ${id}`,
  created: '2026-03-18 09:05:00',
  createUserId: userId,
  createUserName: name,
  portrait: `/p/${userId}.png`,
  thumbsUp: 0,
  thumbsUpCount: 2,
  ...extra,
})

// One page of a product's comments; the server counts 25 top-level comments.
const answer = () => ({
  total: 25,
  list: [
    record('6001', 1002, '陈思远', {
      portrait: '',
      childrenComment: {
        list: [
          record('6002', ME, '林晓峰', {
            thumbsUp: 1,
            childrenComment: { list: [record('6003', 1002, '陈思远')] },
          }),
        ],
      },
    }),
    record(6004, ME, '林晓峰'),
  ],
})

let wrapper: VueWrapper<any>
let order: string[]

/**
 * `order` is emptied before mounting because the first load already reports to the host. An entry
 * reads total/threads: "data 25/2" is the server's count of 25 with two top-level comments held.
 * `props` comes last, so a test can replace any default. The teleport stub keeps teleported
 * content inside the wrapper, where `find` can reach it.
 */
async function list(props: Record<string, unknown> = {}) {
  order = []
  wrapper = mount(CyComComment, {
    props: {
      sourceId: '5001',
      sourceName: 'Drill',
      sourceType: 4,
      'onOn-dataChange': (state: { total: number; list: unknown[] }) =>
        order.push(`data ${state.total}/${state.list.length}`),
      'onOn-add-complete': () => order.push('complete'),
      ...props,
    },
    global: { plugins: [createAppI18n('en')], stubs: { teleport: true } },
  })
  await flushPromises()
  return wrapper
}

const rowIds = () => wrapper.findAll('.hb-comment__row').map((r) => r.attributes('data-id'))
/**
 * The attribute selector compares text, so 6004 and '6004' find the same row.
 */
const row = (id: string | number) => wrapper.find(`.hb-comment__row[data-id="${id}"]`)
const shown = () => wrapper.findComponent(HbComment).props('cmData')
/**
 * Emits from the inner input component directly, with no tap on a reply control. That lets a test
 * answer 6003, which has no row to tap, and do so without logging in.
 */
const listAdd = (pId: unknown, content = '@x hi') =>
  wrapper.findComponent(CyComment).vm.$emit('add', { pId, content })

/**
 * Replaces the whole member record, so fields from an earlier call do not linger; a missing
 * `realNameAuth` really is missing.
 */
function logIn(userInfo: Record<string, unknown>) {
  fake.state.user.token = 'tok'
  fake.state.user.userInfo = { id: ME, ...userInfo }
}

beforeEach(() => {
  // Only these three are faked; other schedulers such as setImmediate stay real.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // This clears recorded calls but keeps implementations, so the defaults a test may have
  // replaced, such as the one of `dispatch`, are set again below.
  vi.clearAllMocks()
  fake.state.user.token = null
  fake.state.user.userInfo = {}
  fake.dispatch.mockResolvedValue(undefined)
  runtime.navigateTo.mockResolvedValue(undefined)
  runtime.showModal.mockResolvedValue({ confirm: true, cancel: false })
  // Builds a new tree for each call, so rows changed in one test cannot reach the next.
  api.getCommentList.mockImplementation(async () => answer())
  // Echoes the request like a server: the empty `replyId` of a top-level comment comes back as
  // null, that of a reply unchanged.
  api.saveComment.mockImplementation(async (body: Record<string, unknown>) =>
    record('7000', ME, '林晓峰', { content: body.content, replyId: body.replyId || null }),
  )
  api.deleteComment.mockResolvedValue(null)
  api.addThumbsUp.mockResolvedValue(null)
  api.cancelThumbsUp.mockResolvedValue(null)
})
// The bus is shared by all tests here, so a component left mounted could still react to a later
// test's log-in event.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('cy-com-comment loading', () => {
  it('asks for page 1 of the item without its type and draws two levels', async () => {
    await list({ pageSize: 5 })
    // `sourceType` 4 is passed as a prop, yet an extra defined key in the request would fail this
    // match.
    expect(api.getCommentList).toHaveBeenCalledWith({ page: 1, pageSize: 5, sourceId: '5001' })
    // 6003 is a reply to a reply, the third level, and gets no row.
    expect(rowIds()).toEqual(['6001', '6002', '6004'])
    expect(order).toEqual(['data 25/2'])
    expect(shown()).toMatchObject({ readNumer: 25, commentSize: 25 })
    expect(fake.dispatch).not.toHaveBeenCalled()
  })

  it('marks the member own comments and falls back to the default head picture', async () => {
    logIn({ realNameAuth: 3 })
    await list()
    expect(fake.dispatch).toHaveBeenCalledWith('getUserInfo')
    // Maps each delete control to the row around it, which shows whose comments carry one and not
    // just how many there are.
    expect(
      wrapper
        .findAll('.hb-comment__delete')
        .map((d) => d.element.closest('[data-id]')?.getAttribute('data-id')),
    ).toEqual(['6002', '6004'])
    expect(row('6001').find('.hb-comment__avatar').attributes('src')).toBe('/static/default-head.png')
    expect(wrapper.find('#cy-comment').exists()).toBe(true)
  })

  it('a failed load leaves the list empty and says nothing to the host', async () => {
    api.getCommentList.mockRejectedValueOnce(new Error('500'))
    await list()
    expect(order).toEqual([])
    expect(wrapper.find('.hb-comment__empty').exists()).toBe(true)
  })
})

describe('cy-com-comment gates before writing', () => {
  // The flush is needed because the gate waits for the member record before it decides.
  const startTop = async () => {
    await wrapper.find('.hb-comment__start').trigger('click')
    await flushPromises()
  }

  // Columns: case, member fields, expected outcome, page opened. The anonymous case also has
  // `realNameAuth` 3, which shows that being anonymous wins over being certified.
  it.each([
    ['certified', { realNameAuth: 3 }, 'show', null],
    ['anonymous', { realNameAuth: 3, anonymous: 1 }, 'toast', null],
    ['not certified', { realNameAuth: 0 }, 'certify', '/pages/auth/realname'],
    ['failed', { realNameAuth: 2 }, 'certify', '/pages/auth/realname'],
    ['under review', { realNameAuth: 1 }, 'alert', null],
    ['without a state', {}, 'nothing', null],
  ])('member %s', async (_name, userInfo, outcome, opened) => {
    logIn(userInfo)
    await list()
    // Mounting while logged in already dispatches `getUserInfo`; without this clear the check
    // below would pass on that earlier call.
    fake.dispatch.mockClear()
    await startTop()
    // The member record is refreshed before the real-name state is read.
    expect(fake.dispatch).toHaveBeenCalledWith('getUserInfo')
    expect(wrapper.emitted('on-show-input')).toEqual(
      outcome === 'show' ? [[{ pUser: null, pId: null }]] : undefined,
    )
    expect(runtime.showToast).toHaveBeenCalledTimes(outcome === 'toast' ? 1 : 0)
    if (outcome === 'toast')
      expect(runtime.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Anonymous login users are unable to post comments' }),
      )
    const modal = runtime.showModal.mock.calls[0]?.[0]
    if (outcome === 'certify')
      expect(modal).toMatchObject({
        title: 'Tips',
        content: 'For your account security, please complete real-name authentication',
        confirmText: 'Go to certification',
        cancelText: 'Later certification',
        showCancel: true,
      })
    else if (outcome === 'alert')
      expect(modal).toMatchObject({ title: 'Tips', confirmText: 'Ok', showCancel: false })
    else expect(modal).toBeUndefined()
    // The mocked modal always answers "confirm", so the certify cases go on to the page, while the
    // alert case must open nothing despite the same answer.
    expect(runtime.navigateTo.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : [])
    // Writing happens in the host's input only.
    expect(wrapper.find('.hb-comment__mask').exists()).toBe(false)
  })

  it('reads the refreshed member record', async () => {
    logIn({ realNameAuth: 0 })
    await list()
    // Set after `list()`, so the component has mounted with state 0 and sees 3 only if the gate
    // waits for this refresh.
    fake.dispatch.mockImplementation(async () => {
      fake.state.user.userInfo = { id: ME, realNameAuth: 3 }
    })
    await startTop()
    expect(wrapper.emitted('on-show-input')).toHaveLength(1)
    expect(runtime.showModal).not.toHaveBeenCalled()
  })

  it('a logged-out member logs in first and goes on only after the matching log-in', async () => {
    await list()
    await row('6002').find('.hb-comment__reply').trigger('click')
    await flushPromises()
    expect(runtime.navigateTo).toHaveBeenCalledWith(`/pages/accounts/login/login?eventId=${NOW}`)
    // The member is logged in before the wrong events are sent, so only the event id can be what
    // holds the input back.
    logIn({ realNameAuth: 3 })
    $emit('login_success', { eventId: String(NOW + 1) })
    $emit('login_success', {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('on-show-input')).toBeUndefined()
    $emit('login_success', { eventId: String(NOW) })
    // 499 ms is still too early and one more is enough: the input opens 500 ms after the matching
    // event.
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.emitted('on-show-input')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('on-show-input')).toEqual([[{ pUser: '陈思远', pId: '6002' }]])
    // The handler went with its log-in.
    $emit('login_success', { eventId: String(NOW) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('on-show-input')).toHaveLength(1)
  })

  it('drops its waiting log-in handlers when it goes away', async () => {
    await list()
    await wrapper.find('.hb-comment__start').trigger('click')
    await flushPromises()
    // Taken before unmounting, so the final check does not ask a wrapper that is gone.
    const emitted = wrapper.emitted()
    wrapper.unmount()
    logIn({ realNameAuth: 3 })
    $emit('login_success', { eventId: String(NOW) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(emitted['on-show-input']).toBeUndefined()
  })
})

describe('cy-com-comment adding', () => {
  it('adds a top-level comment first, after the gate, and tells the host in order', async () => {
    logIn({ realNameAuth: 3 })
    await list()
    await wrapper.find('.hb-comment__start').trigger('click')
    await flushPromises()
    // The host calls the exposed `add` with the words from its own input.
    await wrapper.vm.add('new words')
    await flushPromises()
    expect(api.saveComment).toHaveBeenCalledWith({
      replyId: '',
      sourceId: '5001',
      sourceName: 'Drill',
      content: 'new words',
      sourceType: 4,
    })
    expect(rowIds()).toEqual(['7000', '6001', '6002', '6004'])
    // "complete" comes before the new data, and both numbers grow by one: 25/2 becomes 26/3.
    expect(order).toEqual(['data 25/2', 'complete', 'data 26/3'])
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('answers the comment last started', async () => {
    logIn({ realNameAuth: 3 })
    await list()
    await row('6001').find('.hb-comment__reply').trigger('click')
    await flushPromises()
    await row('6002').find('.hb-comment__reply').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('on-show-input')).toEqual([
      [{ pUser: '陈思远', pId: '6001' }],
      [{ pUser: '陈思远', pId: '6002' }],
    ])
    await wrapper.vm.add('@林晓峰 ok')
    expect(api.saveComment).toHaveBeenCalledWith(expect.objectContaining({ replyId: '6002' }))
  })

  it.each([
    ['a top-level comment', '6001'],
    ['a reply', '6002'],
    ['a reply of a reply', '6003'],
    ['a reply given by its number id', 6002],
  ])('a reply to %s joins its thread, is drawn and leaves the total', async (_name, pId) => {
    await list()
    listAdd(pId)
    await flushPromises()
    // Whichever comment of the thread is answered, the reply lands at the end of thread 6001,
    // before 6004. The total stays 25 because it counts top-level comments only.
    expect(rowIds()).toEqual(['6001', '6002', '7000', '6004'])
    expect(order.at(-1)).toBe('data 25/2')
  })

  // The limit counts threads, not rows: a new top-level comment pushes out 6001, whereas a reply
  // leaves its single thread with three rows.
  it.each([
    ['a top-level comment', null, ['7000']],
    ['a reply', '6001', ['6001', '6002', '7000']],
  ])('with limt 1, %s leaves one thread', async (_name, pId, rows) => {
    await list({ limt: 1 })
    listAdd(pId)
    await flushPromises()
    expect(rowIds()).toEqual(rows)
  })

  it('twenty adds within one task save one comment, and the next add after it saves again', async () => {
    let answerSave: (value: unknown) => void = () => undefined
    // Holds the save open, so the repeated calls arrive while the first is still running.
    api.saveComment.mockImplementationOnce(() => new Promise((resolve) => (answerSave = resolve)))
    await list()
    for (let i = 0; i < 20; i++) void wrapper.vm.add('words')
    // Read without awaiting anything: the flag must be set synchronously, or the later calls in
    // the loop would each save.
    expect(wrapper.vm.saving).toBe(true)
    answerSave(record('7000', ME, '林晓峰', { content: 'words' }))
    await flushPromises()
    expect(api.saveComment).toHaveBeenCalledTimes(1)
    expect(rowIds()).toEqual(['7000', '6001', '6002', '6004'])
    expect(wrapper.vm.saving).toBe(false)
    await wrapper.vm.add('more words')
    expect(api.saveComment).toHaveBeenCalledTimes(2)
  })

  it('a failed add changes nothing and tells the host nothing', async () => {
    api.saveComment.mockRejectedValueOnce(new Error('refused'))
    await list()
    await wrapper.vm.add('words')
    expect(rowIds()).toEqual(['6001', '6002', '6004'])
    expect(order).toEqual(['data 25/2'])
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    // A second save goes out, which proves that a failure releases the saving flag.
    await wrapper.vm.add('words')
    expect(api.saveComment).toHaveBeenCalledTimes(2)
  })
})

describe('cy-com-comment deleting and liking', () => {
  // Deleting 6002 takes 6003 with it but leaves 25/2, as neither is top-level; deleting 6004 gives
  // 24/1.
  it.each([
    ['a reply', '6002', ['6001', '6004'], 25, 2],
    ['a top-level comment', 6004, ['6001', '6002'], 24, 1],
  ])(
    'deletes %s after the confirmation and keeps the count right',
    async (_name, id, rows, total, threads) => {
      logIn({ realNameAuth: 3 })
      await list()
      await row(id).find('.hb-comment__delete').trigger('click')
      await flushPromises()
      expect(runtime.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ confirmText: 'Confirm deletion' }),
      )
      expect(api.deleteComment).toHaveBeenCalledWith({ ids: id })
      expect(rowIds()).toEqual(rows)
      expect(order.at(-1)).toBe(`data ${total}/${threads}`)
      expect(shown().commentSize).toBe(total)
      expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    },
  )

  it('a failed delete keeps the comment', async () => {
    // No real-name state is given: deleting gets as far as the API without it, unlike starting a
    // comment.
    logIn({})
    api.deleteComment.mockRejectedValueOnce(new Error('refused'))
    await list()
    await row(6004).find('.hb-comment__delete').trigger('click')
    await flushPromises()
    expect(rowIds()).toEqual(['6001', '6002', '6004'])
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('likes one at a time and flips the flag, never the count', async () => {
    await list()
    let finish!: () => void
    api.addThumbsUp.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)))
    await row('6001').find('.hb-comment__like').trigger('click')
    // Tapped while the first like is pending. 6002 is already liked, so a tap that got through
    // would call `cancelThumbsUp`.
    await row('6002').find('.hb-comment__like').trigger('click')
    expect(api.addThumbsUp).toHaveBeenCalledWith({ sourceId: '6001', sourceType: 6 })
    expect(api.cancelThumbsUp).not.toHaveBeenCalled()
    finish()
    await flushPromises()
    expect(row('6001').find('.hb-comment__like').attributes('src')).toBe(LIKED_ICON)
    // The count stays at the 2 the server sent, although the icon has changed.
    expect(shown().comment[0].likeNum).toBe(2)
    await row('6002').find('.hb-comment__like').trigger('click')
    await flushPromises()
    expect(api.cancelThumbsUp).toHaveBeenCalledWith({ id: '6002' })
    expect(row('6002').find('.hb-comment__like').attributes('src')).toBe(LIKE_ICON)
  })

  it('a failed like changes nothing and lets the next tap through', async () => {
    api.addThumbsUp.mockRejectedValueOnce(new Error('log in first'))
    await list()
    await row(6004).find('.hb-comment__like').trigger('click')
    await flushPromises()
    expect(row(6004).find('.hb-comment__like').attributes('src')).toBe(LIKE_ICON)
    await row(6004).find('.hb-comment__like').trigger('click')
    await flushPromises()
    // The second call shows that the failed like no longer blocks taps.
    expect(api.addThumbsUp).toHaveBeenCalledTimes(2)
    expect(row(6004).find('.hb-comment__like').attributes('src')).toBe(LIKED_ICON)
  })
})
