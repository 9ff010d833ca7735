/*
 * Checks the footer of a forum post, which turns taps of the action bar inside it into thumbs-up
 * and collect requests. A successful request leads to a change event with the new flag and count,
 * a commit that patches the forum list, and the index of the action; a failed one leads to none of
 * these. The API and the store are mocks, while the action bar is the real component, so the taps
 * travel the whole way from its items to the footer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  navigateBack: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => {}),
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
 * Holds just enough state for the components to be set up; tests look at the commits, not at
 * resulting state.
 */
const store = vi.hoisted(() => ({ state: { user: { userInfo: {} } }, commit: vi.fn(), dispatch: vi.fn() }))
vi.mock('@/store', () => ({ useStore: () => store }))

import CyForumFooter from './index.vue'
import CyForumAction from '@/components/cy-forum-action/index.vue'

function footer(info: Record<string, unknown>) {
  return mount(CyForumFooter, { props: { info }, global: { plugins: [createAppI18n('en')] } })
}

const action = (wrapper: ReturnType<typeof footer>, index: number) =>
  wrapper.findAll('.cy-forum-action__item')[index]

beforeEach(() => {
  vi.clearAllMocks()
  // Success is set again before each test, because clearing the calls alone isn't relied on to
  // undo the lasting rejection one test sets.
  for (const fn of Object.values(api)) fn.mockResolvedValue(null)
})

describe('cy-forum-footer: thumbs-up and collect', () => {
  // The current flag picks the request: 0 or a missing flag adds, 1 takes back. The count moves by
  // one from its present value, so 4 becomes 5 or 3, and a missing count starts from 0.
  it.each([
    [
      'thumbs-up given',
      1,
      { id: 7, thumbsUp: 0, thumbsUpCount: 4 },
      'addThumbsUp',
      { thumbsUp: 1, thumbsUpCount: 5 },
    ],
    [
      'thumbs-up taken back',
      1,
      { id: 7, thumbsUp: 1, thumbsUpCount: 4 },
      'cancelThumbsUp',
      { thumbsUp: 0, thumbsUpCount: 3 },
    ],
    ['thumbs-up on a post without a count', 1, { id: 7 }, 'addThumbsUp', { thumbsUp: 1, thumbsUpCount: 1 }],
    [
      'collected',
      2,
      { id: 7, collection: 0, collectionCount: 2 },
      'addCollection',
      { collection: 1, collectionCount: 3 },
    ],
    [
      'collect taken back',
      2,
      { id: 7, collection: 1 },
      'cancelCollection',
      { collection: 0, collectionCount: -1 },
    ],
  ] as const)(
    '%s: one request, then the patch and the action index',
    async (_name, index, info, request, patch) => {
      const wrapper = footer(info)
      await action(wrapper, index).trigger('click')
      await flushPromises()
      expect(api[request]).toHaveBeenCalledTimes(1)
      // The two kinds of request take different bodies: adding names the source by id and type,
      // taking back sends just the post's id.
      expect(api[request]).toHaveBeenCalledWith(
        request.startsWith('add') ? { sourceId: 7, sourceType: 3 } : { id: 7 },
      )
      expect(wrapper.emitted('change')).toEqual([[patch]])
      expect(wrapper.emitted('onActionClick')).toEqual([[index]])
      // The commit carries the same patch as the event plus the id, which tells the list which
      // item to change.
      expect(store.commit).toHaveBeenCalledWith('forum/changeListItem', { id: 7, ...patch })
    },
  )

  it.each([
    [1, true],
    [2, false],
  ])('action %i patches the collection list: %s', async (index, patched) => {
    const wrapper = footer({ id: 7, thumbsUp: 0, collection: 0 })
    await action(wrapper, index).trigger('click')
    await flushPromises()
    // The forum list is patched for both actions, so its commits are filtered out to leave those
    // for the collection list.
    const keyed = store.commit.mock.calls.filter(([name]) => name === 'userCollection/changeListItem')
    // A thumbs-up changes what a collected post shows, so it is patched there too, under the key
    // posts; collecting leaves that list alone.
    expect(keyed).toEqual(
      patched
        ? [['userCollection/changeListItem', { key: 'posts', id: 7, thumbsUp: 1, thumbsUpCount: 1 }]]
        : [],
    )
  })

  it('a failed request keeps flags and counts and emits nothing', async () => {
    // The new flag and count are published only after the request succeeded, so a refusal needs no
    // rollback.
    api.addThumbsUp.mockRejectedValue(new Error('refused'))
    const wrapper = footer({ id: 7, thumbsUp: 0, thumbsUpCount: 4 })
    await action(wrapper, 1).trigger('click')
    await flushPromises()
    expect(store.commit).not.toHaveBeenCalled()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('onActionClick')).toBeUndefined()
  })

  it('a second tap while the first request runs sends nothing; once it ended, taps count again', async () => {
    // The promise's executor assigns this synchronously, which the exclamation mark tells
    // TypeScript.
    let answer!: (value: unknown) => void
    api.addCollection.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = footer({ id: 7, collection: 0, collectionCount: 2 })
    await action(wrapper, 2).trigger('click')
    // The first request is still open here, so this tap must be dropped; otherwise the post would
    // be collected twice.
    await action(wrapper, 2).trigger('click')
    expect(api.addCollection).toHaveBeenCalledTimes(1)
    answer(null)
    await flushPromises()
    expect(wrapper.emitted('change')).toHaveLength(1)
    // No parent feeds the change back into info, so collection is still 0 and this tap asks for
    // addCollection again.
    await action(wrapper, 2).trigger('click')
    expect(api.addCollection).toHaveBeenCalledTimes(2)
  })
})

describe('cy-forum-footer: the other entries', () => {
  it('the field asks for the comment input; the comment action only reports its index', async () => {
    const wrapper = footer({ id: 7 })
    expect(wrapper.find('input').attributes('placeholder')).toBe('Say something...')
    await wrapper.find('.cy-forum-footer__field').trigger('click')
    // Index 0 has no request behind it; the footer just passes it on, and showComment comes from
    // the field alone.
    await action(wrapper, 0).trigger('click')
    expect(wrapper.emitted('showComment')).toHaveLength(1)
    expect(wrapper.emitted('onActionClick')).toEqual([[0]])
    expect(Object.values(api).every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })

  it('a blocked author takes the reader back one page', async () => {
    const wrapper = footer({ id: 7 })
    // Emitting from the inner bar stands in for the whole sheet and confirmation path.
    wrapper.findComponent(CyForumAction).vm.$emit('clear')
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })
})
