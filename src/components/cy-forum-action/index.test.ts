/*
 * Checks the action bar under a forum post: its counts, the taps it reports, and the sheet behind
 * its last entry, which leads to a report page or to blocking the author. The mocks for feedback,
 * forum requests and the store write their calls into one shared list, steps, so a test can
 * compare the order across modules and not just the calls of each. The list and the mocks are
 * reset before each test; a test then overrides single answers for its own case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const steps: string[] = []
const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  showActionSheet: vi.fn(),
  log: vi.fn(),
}))
// pageUrl stays real, so the report address is checked with the query string it really builds.
vi.mock('@/runtime', async () => ({ ...runtime, pageUrl: (await import('@/runtime/host/url')).pageUrl }))
const forumApi = vi.hoisted(() => ({ blockUser: vi.fn() }))
vi.mock('@/api/forum', () => forumApi)
const store = vi.hoisted(() => ({ commit: vi.fn(), dispatch: vi.fn() }))
vi.mock('@/store', () => ({ useStore: () => store }))
const feedback = vi.hoisted(() => ({
  toastMessage: vi.fn(),
  openLoading: vi.fn(),
  closeLoading: vi.fn(),
  confirmDialog: vi.fn(),
}))
vi.mock('@/utils/feedback', () => feedback)

import CyForumAction from './index.vue'

const post = { id: 7002, createUserId: 1003, thumbsUp: 1, thumbsUpCount: 12000, collectionCount: 0 }

/**
 * Passing null leaves the data prop out, whereas calling without an argument falls back to the
 * sample post.
 */
function bar(data: Record<string, unknown> | null = post) {
  const props = data ? { data } : {}
  return mount(CyForumAction, { props, global: { plugins: [createAppI18n('zh-Hans')] } })
}

const items = (wrapper: ReturnType<typeof bar>) => wrapper.findAll('.cy-forum-action__item')

beforeEach(() => {
  vi.clearAllMocks()
  steps.length = 0
  // Builds a mock implementation that logs its name and JSON arguments before giving its result.
  // Calling the block request with user 1003, for example, adds the entry blockUser
  // {"userId":1003}.
  const step =
    (name: string, result?: () => unknown) =>
    (...args: unknown[]) => {
      steps.push([name, ...args.map((a) => JSON.stringify(a))].join(' '))
      return result?.()
    }
  feedback.confirmDialog.mockImplementation(step('confirm', () => Promise.resolve()))
  feedback.openLoading.mockImplementation(step('openLoading'))
  feedback.closeLoading.mockImplementation(step('closeLoading'))
  feedback.toastMessage.mockImplementation(step('toast'))
  forumApi.blockUser.mockImplementation(step('blockUser', () => Promise.resolve(null)))
  store.commit.mockImplementation(step('commit'))
  store.dispatch.mockImplementation(step('dispatch', () => Promise.resolve()))
})

describe('cy-forum-action', () => {
  it('shows the counts and the report text, and reports taps on 0 to 2 only', async () => {
    const wrapper = bar()
    // The sample post has no comment count, which shows as 0, and 12000 is shortened to 1.2万.
    expect(items(wrapper).map((i) => i.text())).toEqual(['0', '1.2万', '0', '举报'])
    for (const index of [0, 1, 2]) await items(wrapper)[index].trigger('click')
    expect(wrapper.emitted('onClick')).toEqual([[0], [1], [2]])
    // Closing the sheet without a choice rejects the promise. The component has to absorb that,
    // and the last entry adds no onClick of its own.
    runtime.showActionSheet.mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await items(wrapper)[3].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('onClick')).toHaveLength(3)
    expect(runtime.showActionSheet).toHaveBeenCalledWith({ title: '举报', itemList: ['举报', '拉黑'] })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('without a post shows every count and flag as 0', () => {
    const wrapper = bar(null)
    expect(items(wrapper).map((i) => i.text())).toEqual(['0', '0', '0', '举报'])
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))[1]).toBe(
      '/static/images/icons/icon_ax_1.png',
    )
  })

  it('opens the report page for the post', async () => {
    // tapIndex follows the order of itemList: 0 is the report entry and 1 the block entry.
    runtime.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    await items(bar())[3].trigger('click')
    await flushPromises()
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/forum/report?sourceId=7002&sourceType=3')
  })

  it('blocks the author after confirmation, reloads the forum list and home data, then clears', async () => {
    runtime.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    const wrapper = bar()
    await items(wrapper)[3].trigger('click')
    await flushPromises()
    // The form goes back to page 1 before the list is fetched, so the reload starts from the top.
    // The indicator closes only after both reloads, and the user id comes from the post's
    // createUserId, not from its id.
    expect(steps).toEqual([
      'confirm {"title":"确定拉黑当前用户？","content":"拉黑该用户后将不再向您展示该用户的帖子"}',
      'openLoading',
      'blockUser {"userId":1003}',
      'toast "成功"',
      'commit "forum/changeListForm" {"page":1}',
      'dispatch "forum/getList"',
      'dispatch "home/getHomeData"',
      'closeLoading',
    ])
    expect(wrapper.emitted('clear')).toHaveLength(1)
  })

  it('does nothing when the confirmation is cancelled', async () => {
    runtime.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    // A cancelled dialog is played by a promise that never settles, so nothing after the
    // confirmation runs.
    feedback.confirmDialog.mockReturnValueOnce(new Promise(() => {}))
    const wrapper = bar()
    await items(wrapper)[3].trigger('click')
    await flushPromises()
    expect(forumApi.blockUser).not.toHaveBeenCalled()
    expect(feedback.openLoading).not.toHaveBeenCalled()
    expect(wrapper.emitted('clear')).toBeUndefined()
  })

  it.each([
    ['the block', 'blockUser', ['confirm', 'openLoading', 'blockUser', 'closeLoading']],
    [
      'the list reload',
      'getList',
      ['confirm', 'openLoading', 'blockUser', 'toast', 'commit', 'dispatch', 'closeLoading'],
    ],
  ])('ends without "clear" and with the indicator hidden when %s fails', async (_name, failing, expected) => {
    // The override replaces the logging implementation for one call, so it has to push its own
    // name to keep the order complete.
    if (failing === 'blockUser')
      forumApi.blockUser.mockImplementationOnce(
        () => (steps.push('blockUser'), Promise.reject(new Error('x'))),
      )
    else store.dispatch.mockImplementationOnce(() => (steps.push('dispatch'), Promise.reject(new Error('x'))))
    runtime.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    const wrapper = bar()
    await items(wrapper)[3].trigger('click')
    await flushPromises()
    // Entries are cut to their first word, since the overrides log no arguments. A single dispatch
    // in the second row shows that the home data isn't requested once the list reload has failed.
    expect(steps.map((s) => s.split(' ')[0])).toEqual(expected)
    expect(wrapper.emitted('clear')).toBeUndefined()
  })
})
