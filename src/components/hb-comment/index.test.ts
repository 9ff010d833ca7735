/*
 * Mounts the comment list with a small fixed thread and checks what it draws, what it emits and
 * how its exposed methods change it. `list` stores the mounted component in the shared `wrapper`,
 * and the query helpers below search that wrapper afresh on each call, so they must run after it.
 * The event bus stays real behind spies, while toasts, navigation and the confirmation dialog are
 * mocks. Timers are fake: promises are settled with `flushPromises`, delays by advancing the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

/**
 * `vi.mock` is hoisted above the imports, so the mocks its factories hand out must be created by
 * `vi.hoisted`; a plain constant could still be uninitialised when a factory runs.
 */
const runtime = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))
// The spies wrap the real `$on` and `$off`, so calls are recorded and a `$emit` still reaches the
// component. `runtime` is spread last so that its mocks win over any bus export of the same name.
vi.mock('@/runtime', async () => {
  const bus = await import('@/runtime/bus')
  return { ...bus, $on: vi.fn(bus.$on), $off: vi.fn(bus.$off), ...runtime }
})
const feedback = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/utils/feedback', () => feedback)

import { $emit, $off, $on } from '@/runtime'
import HbComment from './index.vue'
import type { CommentViewData, CommentViewNode, ReplyTarget } from './comment'
import { EMPTY_AVATAR, LIKED_ICON, LIKE_ICON } from './pictures'

/**
 * `extra` is spread last and can override every default, even `children`. The like count starts at
 * 3, so a like must give 4 and an unlike 2.
 */
function node(
  id: string | number,
  nickName: string,
  extra: Partial<CommentViewNode> = {},
  children: CommentViewNode[] = [],
): CommentViewNode {
  return {
    id,
    content: `${nickName} says hi`,
    nickName,
    owner: false,
    hasLike: false,
    likeNum: 3,
    avatarUrl: `/a/${nickName}.png`,
    createTime: '2026-03-18 09:05',
    children,
    ...extra,
  }
}

/**
 * A function rather than a constant, because the component changes the passed tree in place and
 * each test needs a fresh one. Cy sits on a third level, which must not be drawn, and Eve's 61
 * characters are one over the fold limit.
 */
const data = (): CommentViewData => ({
  readNumer: 2,
  commentSize: 2,
  comment: [
    node(1, 'Ann', {}, [
      node(11, 'Bob', { owner: true, avatarUrl: '' }, [node(111, 'Cy')]),
      node(12, 'Dee', { hasLike: true }),
    ]),
    node(2, 'Eve', { owner: true, content: 'x'.repeat(61) }),
  ],
})

let wrapper: VueWrapper<any>

/**
 * `props` come last and replace the defaults. The teleport is stubbed so that its content stays
 * inside the wrapper, where `find` can reach it; the English locale fixes the texts the tests
 * expect.
 */
function list(props: Record<string, unknown> = {}) {
  wrapper = mount(HbComment, {
    props: { cmData: data(), deleteTip: 'Sure?', ...props },
    global: { plugins: [createAppI18n('en')], stubs: { teleport: true } },
  })
  return wrapper
}

const rows = () => wrapper.findAll('.hb-comment__row')
const row = (id: string | number) => wrapper.find(`.hb-comment__row[data-id="${id}"]`)
const overlay = () => wrapper.find('.hb-comment__mask')
const box = () => wrapper.find('textarea')
const tag = () => wrapper.find('.hb-comment__tag')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // `clearAllMocks` forgets calls but keeps implementations, so the never-settling dialog of the
  // delete test would carry over without this fresh answer.
  feedback.confirmDialog.mockResolvedValue(undefined)
})
afterEach(() => {
  // Unmounting ends the bus subscription, so a keyboard event in one test can't reach a component
  // left over from another.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('hb-comment drawing', () => {
  it('draws each top-level comment followed by its replies, two levels only', () => {
    list()
    // Row 111 is missing on purpose: it answers reply 11 and would be a third level.
    expect(rows().map((r) => [r.attributes('data-id'), r.classes('hb-comment__row--reply')])).toEqual([
      ['1', false],
      ['11', true],
      ['12', true],
      ['2', false],
    ])
    expect(row(11).find('.hb-comment__name').text()).toBe('Bob')
  })

  it('shows the placeholder avatar when a comment has none, and the like state as a picture', () => {
    list()
    expect(row(11).find('.hb-comment__avatar').attributes('src')).toBe(EMPTY_AVATAR)
    expect(row(1).find('.hb-comment__avatar').attributes('src')).toBe('/a/Ann.png')
    expect(row(12).find('.hb-comment__like').attributes('src')).toBe(LIKED_ICON)
    expect(row(1).find('.hb-comment__like').attributes('src')).toBe(LIKE_ICON)
    // No count beside the icon.
    expect(row(1).find('.hb-comment__top').text()).toBe('Ann')
  })

  it('folds a long text and toggles it', async () => {
    list()
    const text = () => row(2).find('.hb-comment__text').text()
    // Of 61 characters the first 59 are shown, then a blank and the dots; "Expand" is the toggle's
    // label.
    expect(text()).toBe(`${'x'.repeat(59)} ... Expand`)
    await row(2).find('.hb-comment__toggle').trigger('click')
    // Unfolded, the remaining two characters follow the blank: 59 + 2 = 61, so nothing is lost.
    expect(text()).toBe(`${'x'.repeat(59)} xx Put away`)
    expect(row(1).find('.hb-comment__toggle').exists()).toBe(false)
    // Read from `textContent` because `text()` trims, which would hide the blank at the end.
    expect(row(1).find('.hb-comment__text').element.textContent).toBe('Ann says hi ')
  })

  it.each([
    [true, 'No comment，Comment'],
    [false, 'No comment，'],
  ])('an empty list with canPublish %s shows %j', (canPublish, text) => {
    list({ cmData: { readNumer: 0, commentSize: 0, comment: [] }, canPublish })
    // Whitespace is dropped on both sides, so only the words and their order count, not the
    // template's spacing.
    expect(wrapper.find('.hb-comment__empty').text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
  })

  it('without canPublish offers no way to write, while delete stays on own comments', () => {
    list({ canPublish: false })
    expect(wrapper.find('.hb-comment__start').exists()).toBe(false)
    expect(wrapper.findAll('.hb-comment__reply')).toHaveLength(0)
    // Only Bob's reply 11 and Eve's comment 2 have `owner` set; `closest` climbs from the delete
    // control to the row that carries the id.
    expect(
      wrapper
        .findAll('.hb-comment__delete')
        .map((d) => d.element.closest('[data-id]')?.getAttribute('data-id')),
    ).toEqual(['11', '2'])
  })

  it('shows a new cmData the host passes', async () => {
    list()
    await wrapper.setProps({ cmData: { readNumer: 1, commentSize: 1, comment: [node(9, 'Zed')] } })
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['9'])
  })
})

describe('hb-comment writing', () => {
  it.each([
    ['the top-level comment', 1, { pUser: 'Ann', pId: 1 }, '@Ann '],
    ['a reply, under the thread author', 11, { pUser: 'Ann', pId: 11 }, '@Bob '],
  ])('replying to %s', async (_name, id, target, text) => {
    list()
    await row(id).find('.hb-comment__reply').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('onInputChange')).toEqual([[true]])
    expect(tag().text()).toBe(`Reply on ${target.pUser} under the comments of ×`)
    expect((box().element as HTMLTextAreaElement).value).toBe(text)
    await wrapper.find('.hb-comment__submit').trigger('click')
    expect(wrapper.emitted('add')).toEqual([[{ pId: target.pId, content: text }]])
  })

  it('asks the gate with the reply target; a refusal keeps the overlay closed and drops the tag', async () => {
    const gate = vi.fn(async (_target: ReplyTarget) => false)
    list({ beforeComment: gate })
    await row(12).find('.hb-comment__reply').trigger('click')
    await flushPromises()
    expect(gate).toHaveBeenCalledWith({ pUser: 'Ann', pId: 12 })
    expect(overlay().exists()).toBe(false)
    expect(wrapper.emitted('onInputChange')).toBeUndefined()
    // The next top-level start asks with no target.
    await wrapper.find('.hb-comment__start').trigger('click')
    await flushPromises()
    // If the refused target were kept, this second call would still carry Ann and 12.
    expect(gate).toHaveBeenLastCalledWith({ pUser: null, pId: null })
  })

  it('takes the focus 50 ms after opening and reports focus changes', async () => {
    list()
    await wrapper.find('.hb-comment__start').trigger('click')
    await flushPromises()
    expect(overlay().exists()).toBe(true)
    // The spy has to be set after the overlay has drawn the textarea and before the clock moves.
    // 49 ms must then do nothing, and one more reaches the 50.
    const focus = vi.spyOn(box().element as HTMLTextAreaElement, 'focus')
    await vi.advanceTimersByTimeAsync(49)
    expect(focus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(focus).toHaveBeenCalled()
    await box().trigger('focus')
    expect(wrapper.emitted('focusOn')).toHaveLength(1)
  })

  // The emoji is one character but two UTF-16 units, so a check on `length` would wrongly let it
  // pass the minimum of 2.
  it.each([
    ['', false],
    ['a', false],
    ['😀', false],
    ['ab', true],
  ])('submitting %j sends it: %s', async (text, sent) => {
    list()
    ;(wrapper.vm as any).showCommentInput()
    await flushPromises()
    await box().setValue(text)
    await wrapper.find('.hb-comment__submit').trigger('click')
    expect(!!wrapper.emitted('add')).toBe(sent)
    if (!sent)
      expect(runtime.showToast).toHaveBeenCalledWith({
        title: 'The comment content is too short',
        icon: 'none',
        duration: 2000,
      })
    // The overlay waits for the host either way.
    expect(overlay().exists()).toBe(true)
  })

  it('keeps the tag and text over a cancel, until × closes the tag; addComplete empties both', async () => {
    list()
    await row(11).find('.hb-comment__reply').trigger('click')
    await flushPromises()
    await box().setValue('@Bob agreed')
    await wrapper.find('.hb-comment__cancel').trigger('click')
    expect(overlay().exists()).toBe(false)
    // Emitted events add up over the test: true from the opening, false from the cancel.
    expect(wrapper.emitted('onInputChange')).toEqual([[true], [false]])
    await wrapper.find('.hb-comment__start').trigger('click')
    await flushPromises()
    expect(tag().exists()).toBe(true)
    expect((box().element as HTMLTextAreaElement).value).toBe('@Bob agreed')
    await wrapper.find('.hb-comment__tag-close').trigger('click')
    await wrapper.find('.hb-comment__submit').trigger('click')
    // Closing the tag clears the target but not the text, so the former reply goes out as a
    // top-level comment.
    expect(wrapper.emitted('add')).toEqual([[{ pId: null, content: '@Bob agreed' }]])
    ;(wrapper.vm as any).addComplete()
    await flushPromises()
    expect(overlay().exists()).toBe(false)
    ;(wrapper.vm as any).showCommentInput()
    await flushPromises()
    // The textarea exists only while the overlay is open, so it is opened again to see that the
    // text is gone.
    expect((box().element as HTMLTextAreaElement).value).toBe('')
  })

  it('a tap on the dimmed layer closes, a tap on the panel does not', async () => {
    list()
    ;(wrapper.vm as any).showCommentInput()
    await flushPromises()
    // The panel is tapped first, as the tap on the layer closes the overlay and takes the panel
    // with it.
    await wrapper.find('.hb-comment__panel').trigger('click')
    expect(overlay().exists()).toBe(true)
    await overlay().trigger('click')
    expect(overlay().exists()).toBe(false)
  })

  it('raises the panel by the keyboard height and stops listening once unmounted', async () => {
    list()
    ;(wrapper.vm as any).showCommentInput()
    await flushPromises()
    $emit('onKeyboardHeightChange', { height: 280 })
    await flushPromises()
    expect(wrapper.find('.hb-comment__panel').attributes('style')).toContain('bottom: 280px')
    // Picks the function the component subscribed from the recorded calls. Functions compare by
    // identity, so the check below fails if `$off` is given a different one, such as a new arrow
    // function.
    const [[, handler]] = vi.mocked($on).mock.calls.filter(([name]) => name === 'onKeyboardHeightChange')
    wrapper.unmount()
    expect($off).toHaveBeenCalledWith('onKeyboardHeightChange', handler)
  })
})

describe('hb-comment delete and like', () => {
  it('deletes only after the confirmation', async () => {
    list()
    await row(2).find('.hb-comment__delete').trigger('click')
    await flushPromises()
    expect(feedback.confirmDialog).toHaveBeenCalledWith({
      title: 'Prompt',
      content: 'Sure?',
      confirmText: 'Confirm deletion',
    })
    expect(wrapper.emitted('del')).toEqual([[2]])
    // A cancelled dialog never settles.
    feedback.confirmDialog.mockReturnValue(new Promise(() => {}))
    await row(11).find('.hb-comment__delete').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('del')).toHaveLength(1)
    // All four rows remain, Eve's too although her deletion was confirmed: a row goes only when
    // the host calls `deleteComplete`.
    expect(rows()).toHaveLength(4)
  })

  it('reports a like tap with the id and flips a shown like on likeComplete', async () => {
    // Kept in a variable because the flipped likes are read back from the very object passed in.
    const cmData = data()
    list({ cmData })
    await row(12).find('.hb-comment__like').trigger('click')
    expect(wrapper.emitted('like')).toEqual([[12]])
    ;(wrapper.vm as any).likeComplete('12')
    ;(wrapper.vm as any).likeComplete(1)
    await flushPromises()
    const [ann] = cmData.comment
    // Ann goes from 3 to 4 and Dee, already liked, from 3 to 2. Had the tap itself flipped Dee as
    // well, she would be back at liked and 3. The text id '12' matches the numeric 12.
    expect([ann.hasLike, ann.likeNum, ann.children[1].hasLike, ann.children[1].likeNum]).toEqual([
      true,
      4,
      false,
      2,
    ])
    expect(row(12).find('.hb-comment__like').attributes('src')).toBe(LIKE_ICON)
  })

  // The id '11' is text while the row's is a number, so the match must not depend on the type.
  // Removing 1 takes replies 11 and 12 along.
  it.each([
    ['a reply', '11', ['1', '12', '2']],
    ['a top-level comment with its replies', 1, ['2']],
    ['nothing for an unknown id', 404, ['1', '11', '12', '2']],
  ])('deleteComplete removes %s', async (_name, id, left) => {
    list()
    ;(wrapper.vm as any).deleteComplete(id)
    await flushPromises()
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(left)
  })
})
