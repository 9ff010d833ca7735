/*
 * Checks that the comment wrapper hands its data to the inner comment list and passes the list's
 * events and its two operations through. Most tests mount it with a single own comment of id 7,
 * act on the inner list's elements and then read what the wrapper emitted.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

vi.mock('@/runtime', async () => ({
  ...(await import('@/runtime/bus')),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))
/**
 * vi.mock is moved above the imports, so the object it returns has to be hoisted too. The dialog
 * resolves at once, which counts as consent to the deletion.
 */
const feedback = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => undefined) }))
vi.mock('@/utils/feedback', () => feedback)

import CyComment from './index.vue'
import HbComment from '@/components/hb-comment/index.vue'
import type { CommentViewData, CommentViewNode } from '@/components/hb-comment/comment'

const mine: CommentViewNode = {
  id: 7,
  content: 'mine',
  nickName: 'Me',
  owner: true,
  hasLike: false,
  likeNum: 0,
  avatarUrl: '',
  createTime: '',
  children: [],
}
const withOne: CommentViewData = { readNumer: 1, commentSize: 1, comment: [mine] }

function wrap(commentData: CommentViewData | null, locale = 'zh-Hans') {
  return mount(CyComment, {
    props: { commentData },
    global: { plugins: [createAppI18n(locale)], stubs: { teleport: true } },
  })
}

describe('cy-comment', () => {
  // Null and an empty list differ: null leaves the inner list out altogether, while an empty array
  // still mounts it to show its empty text.
  it('draws nothing for null and the empty state for an empty list', () => {
    expect(wrap(null).findComponent(HbComment).exists()).toBe(false)
    const empty = wrap({ readNumer: 0, commentSize: 0, comment: [] })
    expect(empty.find('.hb-comment__empty').text()).toContain('暂无评论')
  })

  it.each([
    ['zh-Hans', '确认删除'],
    ['en', 'Confirm deletion'],
  ])('asks before deleting with the text of %s', async (locale, tip) => {
    const wrapper = wrap(withOne, locale)
    expect(wrapper.findComponent(HbComment).props('deleteTip')).toBe(tip)
    await wrapper.find('.hb-comment__delete').trigger('click')
    await flushPromises()
    expect(feedback.confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ content: tip }))
    expect(wrapper.emitted('del')).toEqual([[7]])
  })

  it('passes the list events and operations through', async () => {
    const wrapper = wrap(withOne)
    await wrapper.find('.hb-comment__like').trigger('click')
    ;(wrapper.vm as any).showCommentInput()
    await flushPromises()
    await wrapper.find('textarea').setValue('hello')
    await wrapper.find('textarea').trigger('focus')
    await wrapper.find('.hb-comment__submit').trigger('click')
    ;(wrapper.vm as any).addComplete()
    await flushPromises()
    expect(wrapper.emitted('like')).toEqual([[7]])
    expect(wrapper.emitted('focusOn')).toHaveLength(1)
    // pId is null because the input was opened directly and not as a reply to a comment.
    expect(wrapper.emitted('add')).toEqual([[{ pId: null, content: 'hello' }]])
    // Showing the input reports true and addComplete reports false, so a parent can follow whether
    // it is open.
    expect(wrapper.emitted('onInputChange')).toEqual([[true], [false]])
    expect(wrapper.find('.hb-comment__mask').exists()).toBe(false)
  })
})
