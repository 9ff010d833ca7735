/*
 * Checks the comment input on its own and then inside a small host that sends what it emits. The
 * first group covers focus, kept text, the reply tag and the keyboard offset; the second covers
 * how repeated taps are held back while a send is under way. Both groups share one module-level
 * wrapper, assigned by input or host and unmounted after each test, so one of those two has to run
 * before open, box or panel is used. The bus stays real under its spies, so emitted events still
 * reach the mounted component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createAppI18n } from '@/locale'

// The spies call through to the real bus functions, so a subscription both works and is recorded.
vi.mock('@/runtime', async () => {
  const bus = await import('@/runtime/bus')
  return { ...bus, $on: vi.fn(bus.$on), $off: vi.fn(bus.$off) }
})

import { $emit, $off, $on } from '@/runtime'
import CyCommentInput from './index.vue'

let wrapper: VueWrapper<any>

function input(props: Record<string, unknown> = {}) {
  // The component has to be attached to the document, because a detached element can't become
  // document.activeElement, which the focus test reads. The teleport stub keeps the panel inside
  // the wrapper's tree, where find can reach it.
  wrapper = mount(CyCommentInput, {
    props: { placeholder: 'Say something', ...props },
    attachTo: document.body,
    global: { plugins: [createAppI18n('en')], stubs: { teleport: true } },
  })
  return wrapper
}

/**
 * Works for both groups, since the host exposes an open of its own that forwards to the input.
 */
async function open() {
  await wrapper.vm.open()
  await flushPromises()
}

const box = () => wrapper.find('textarea')
const panel = () => wrapper.find('.cy-comment-input')

afterEach(() => wrapper?.unmount())

describe('cy-comment-input', () => {
  it('opens focused, and keeps the text over a cancel or a tap outside until addComplete', async () => {
    input()
    expect(panel().exists()).toBe(false)
    await open()
    expect(document.activeElement).toBe(box().element)
    expect(box().attributes('placeholder')).toBe('Say something')
    await box().setValue('first draft')
    await wrapper.find('.cy-comment-input__cancel').trigger('click')
    expect(panel().exists()).toBe(false)
    await open()
    expect((box().element as HTMLTextAreaElement).value).toBe('first draft')
    // This click bubbles up to the root as well, yet it must not close anything; only a click on
    // the root itself counts as a tap outside.
    await wrapper.find('.cy-comment-input__panel').trigger('click')
    expect(panel().exists()).toBe(true)
    await panel().trigger('click')
    expect(panel().exists()).toBe(false)
    await open()
    wrapper.vm.addComplete()
    await flushPromises()
    expect(panel().exists()).toBe(false)
    await open()
    expect((box().element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends the text unchecked, an empty one too', async () => {
    input()
    await open()
    await wrapper.find('.cy-comment-input__submit').trigger('click')
    await box().setValue(' x ')
    await wrapper.find('.cy-comment-input__submit').trigger('click')
    // The spaces around x survive, and two submits leave the panel open, because closing is left
    // to addComplete.
    expect(wrapper.emitted('add')).toEqual([[''], [' x ']])
    expect(panel().exists()).toBe(true)
  })

  // The tag depends on pId being present, not on it being truthy: null or a missing pId gives no
  // tag, while 0 does.
  it.each([
    [{}, null],
    [{ pUser: 'Ann', pId: null }, null],
    [{ pUser: 'Ann', pId: 0 }, 'Reply on Ann under the comments of'],
    [{ pUser: 'Ann', pId: '6001' }, 'Reply on Ann under the comments of'],
  ])('with parent %j shows the tag %j, which has no close control', async (parent, tag) => {
    input({ parent })
    await open()
    const shown = wrapper.find('.cy-comment-input__tag')
    expect(shown.exists() ? shown.text() : null).toBe(tag)
    expect(wrapper.text()).not.toContain('×')
  })

  it('reports focus and blur, sits on the keyboard and stops listening once unmounted', async () => {
    input()
    await open()
    // Opening takes the focus, so the keyboard comes up with the panel.
    expect(wrapper.emitted('focusOn')).toHaveLength(1)
    await box().trigger('blur')
    expect(wrapper.emitted('blur')).toHaveLength(1)
    $emit('onKeyboardHeightChange', { height: 300 })
    await flushPromises()
    expect(wrapper.find('.cy-comment-input__panel').attributes('style')).toContain('bottom: 300px')
    const [[, handler]] = vi.mocked($on).mock.calls.filter(([name]) => name === 'onKeyboardHeightChange')
    wrapper.unmount()
    expect($off).toHaveBeenCalledWith('onKeyboardHeightChange', handler)
  })
})

describe('cy-comment-input in a host that sends', () => {
  // The host wiring the pages use: send on "add", `submitting` while the request is under way,
  // `addComplete` on success.
  function host(send: (text: string) => Promise<unknown> | undefined) {
    const Host = defineComponent({
      setup(_, { expose }) {
        const submitting = ref(false)
        // Inside the host this name is the ref to the input and hides the outer box helper.
        const box = ref<InstanceType<typeof CyCommentInput> | null>(null)
        async function onAdd(text: string) {
          const request = send(text)
          // Without a request submitting stays false throughout, which the last test relies on.
          if (!request) return
          submitting.value = true
          // A failed send skips addComplete, so the panel and its text remain. Clearing submitting
          // in finally covers both outcomes; otherwise the input would stay blocked after a
          // failure.
          try {
            await request
            box.value?.addComplete()
          } catch {
            // the panel stays with the text
          } finally {
            submitting.value = false
          }
        }
        expose({ open: () => box.value?.open() })
        return () => h(CyCommentInput, { ref: box, submitting: submitting.value, onAdd })
      },
    })
    wrapper = mount(Host, {
      attachTo: document.body,
      global: { plugins: [createAppI18n('en')], stubs: { teleport: true } },
    })
  }

  function deferred() {
    let settle: { resolve: (v?: unknown) => void; reject: (e: unknown) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    }
    // The executor runs synchronously, so the real resolve and reject have replaced the
    // placeholders before they are copied on to the promise.
    const promise = new Promise((resolve, reject) => (settle = { resolve, reject }))
    return Object.assign(promise, settle)
  }

  /** Twenty clicks dispatched within one task, before any redraw. */
  function clickTwenty() {
    const submit = wrapper.find('.cy-comment-input__submit').element
    // dispatchEvent runs the listeners synchronously, so all twenty clicks are handled before
    // Vue's queued render can pass a changed submitting down.
    for (let i = 0; i < 20; i++) submit.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  }

  it.each([
    ['succeeds', 'resolve', false, ''],
    ['fails', 'reject', true, 'my comment'],
  ] as const)(
    'twenty clicks in one task send one comment; when the send %s the next tap is let through',
    async (_, outcome, stillShown, kept) => {
      const requests: ReturnType<typeof deferred>[] = []
      const send = vi.fn(() => {
        requests.push(deferred())
        return requests.at(-1)
      })
      host(send)
      await open()
      await box().setValue('my comment')
      clickTwenty()
      await flushPromises()
      // The first burst came before the redraw; this one meets an input that already has
      // submitting set.
      clickTwenty()
      expect(send).toHaveBeenCalledTimes(1)
      expect(send).toHaveBeenCalledWith('my comment')
      expect(wrapper.find('.cy-comment-input__submit').attributes('aria-disabled')).toBe('true')
      requests[0][outcome](outcome === 'reject' ? new Error('refused') : undefined)
      await flushPromises()
      expect(panel().exists()).toBe(stillShown)
      // After a success the textarea is gone with the panel, so it has to be opened again before
      // its value can be read.
      if (!stillShown) await open()
      expect((box().element as HTMLTextAreaElement).value).toBe(kept)
      await wrapper.find('.cy-comment-input__submit').trigger('click')
      expect(send).toHaveBeenCalledTimes(2)
    },
  )

  it('a host that sends nothing for a tap gets the next tap once it has drawn', async () => {
    const send = vi.fn(() => undefined)
    host(send)
    await open()
    clickTwenty()
    // submitting never turns true here, so the other nineteen clicks are held back by the input
    // itself.
    expect(send).toHaveBeenCalledTimes(1)
    await flushPromises()
    await wrapper.find('.cy-comment-input__submit').trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
  })
})
