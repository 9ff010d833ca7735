/*
 * Mounts the modal with a small slot component and drives it through the `open` and `close`
 * methods on its instance. Results are read in two places: the `change` events on the wrapper, and
 * the sheet's elements through `document`. Each step is followed by `settle`, since opening and
 * closing finish later than the call that starts them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, onMounted, nextTick } from 'vue'
import CyHalfModal from './index.vue'

/**
 * Counts mounts of `Content` across a test, which shows whether a reopened sheet got fresh content
 * or kept the old one.
 */
let created = 0
const Content = defineComponent({
  setup() {
    onMounted(() => created++)
    return () => h('p', { class: 'sheet-content' }, 'content')
  },
})

type Modal = { open: () => void; close: () => void }

function mountModal(props: Record<string, unknown> = {}) {
  return mount(CyHalfModal, { props, slots: { default: () => h(Content) }, attachTo: document.body })
}

/**
 * The order matters: first Vue renders the change, then pending promises run, and only then does
 * the real-time wait begin.
 */
async function settle() {
  await nextTick()
  await flushPromises()
  // Let the popup's leave transition finish, so that its content is destroyed.
  await new Promise((r) => setTimeout(r, 350))
}

// Emptying the body keeps the `document` queries of the next test from finding a sheet left by
// this one.
afterEach(() => {
  document.body.replaceChildren()
  created = 0
})

describe('cy-half-modal', () => {
  it('opens once for two open calls and tells change once', async () => {
    const wrapper = mountModal({ title: '全部评论' })
    const modal = wrapper.vm as unknown as Modal
    modal.open()
    // No wait between the two calls, so the second comes before the first has been rendered.
    modal.open()
    await settle()
    expect(wrapper.emitted('change')).toEqual([[true]])
    expect(document.querySelectorAll('.sheet-content')).toHaveLength(1)
    expect(document.querySelector('.cy-half-modal__title')?.textContent).toBe('全部评论')
  })

  it('does nothing on close while hidden', async () => {
    const wrapper = mountModal()
    ;(wrapper.vm as unknown as Modal).close()
    await settle()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(document.querySelector('.sheet-content')).toBeNull()
  })

  it.each([
    ['the close icon', '.cy-half-modal__close'],
    ['the dimmed area', '.van-overlay'],
  ])('closes on a tap on %s, after which open works again', async (_name, selector) => {
    const wrapper = mountModal()
    const modal = wrapper.vm as unknown as Modal
    modal.open()
    await settle()
    document.querySelector<HTMLElement>(selector)!.click()
    await settle()
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
    expect(document.querySelector('.sheet-content')).toBeNull()
    // Had the tap hidden the sheet but left the modal counting as open, this call would be ignored
    // like a repeated `open`, and the third event would be missing.
    modal.open()
    await settle()
    expect(wrapper.emitted('change')).toEqual([[true], [false], [true]])
    // The holder's content is built anew for each opening.
    expect(created).toBe(2)
  })

  it('draws no title when it is empty and takes the height', async () => {
    const wrapper = mountModal({ height: '70vh' })
    ;(wrapper.vm as unknown as Modal).open()
    await settle()
    expect(document.querySelector('.cy-half-modal__title')).toBeNull()
    expect(document.querySelector<HTMLElement>('.cy-half-modal__sheet')!.style.height).toBe('70vh')
  })
})
