/*
 * Checks the modal that is driven by the store, first alone, then inside the page frame, then with
 * several pages alive in the real host. Tests commit showModal or hideModal, wait for the render
 * and read the DOM; taps on the modal go the other way, into the store and out as events. The
 * store is created once and outlives the single test, so visibility and maskClosable are put back
 * before each one. The wrapper is shared as well and unmounted afterwards, so that no earlier
 * modal keeps following the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useStore } from '@/store'
import { navigateBack, navigateTo, switchTab } from '@/runtime'
import { mountHost, settle } from '@/runtime/host/testHost'
import CyGlobalModal from './index.vue'
import CyPage from '@/components/cy-page/index.vue'

// The modal only needs its own module; the root store's other modules are no concern here.
vi.mock('@/store', async () => {
  const { createStore } = await import('vuex')
  const { default: globalModal } = await import('@/store/modules/globalModal')
  const store = createStore({ modules: { globalModal } })
  // Both exports give the same instance, so commits made by the tests reach the mounted
  // components.
  return { useStore: () => store, store }
})
vi.mock('@/runtime/log', () => ({ log: vi.fn(), logError: vi.fn(), writeLog: vi.fn() }))

const store = useStore()
/**
 * A function, so that each check reads the state as it is at that moment.
 */
const state = () => store.state.globalModal
const show = (payload: Record<string, unknown>) => store.commit('globalModal/showModal', payload)

let wrapper: VueWrapper | undefined
function mountModal(options: Parameters<typeof mount>[1] = {}): VueWrapper {
  // global comes after the spread, so it replaces any global a caller passes. The stub keeps the
  // modal within the wrapper, where find can reach it.
  wrapper = mount(CyGlobalModal, { ...options, global: { stubs: { teleport: true } } } as never)
  return wrapper
}

beforeEach(() => {
  // Hiding and maskClosable are reset separately, so no test depends on what an earlier one left
  // behind.
  store.commit('globalModal/hideModal')
  store.commit('globalModal/setMaskClosable', false)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('cy-global-modal', () => {
  it('draws nothing while hidden and follows the store both ways', async () => {
    const modal = mountModal()
    expect(modal.find('.cy-global-modal').exists()).toBe(false)
    show({ title: 'Notice', content: 'line 1\nline 2' })
    await nextTick()
    expect(modal.find('.cy-global-modal__title').text()).toBe('Notice')
    // Line breaks reach the DOM as they are; the box keeps them.
    expect(modal.find('.cy-global-modal__content').element.textContent).toBe('line 1\nline 2')
    store.commit('globalModal/hideModal')
    await nextTick()
    expect(modal.find('.cy-global-modal').exists()).toBe(false)
  })

  it('with only content: no title, no buttons, and a mask tap emits nothing', async () => {
    // showButtons is missing, and without it the flags for the single buttons draw no footer.
    const modal = mountModal({ props: { showCancelButton: true, showConfirmButton: true } })
    show({ content: 'Only text' })
    await nextTick()
    expect(modal.find('.cy-global-modal__title').exists()).toBe(false)
    expect(modal.find('.cy-global-modal__footer').exists()).toBe(false)
    await modal.find('.cy-global-modal__mask').trigger('click')
    // A show without maskClosable leaves the modal closed to mask taps, so it stays visible and
    // the tap is swallowed.
    expect(state().visible).toBe(true)
    expect(modal.emitted('maskClick')).toBeUndefined()
  })

  it.each([
    [true, false, 1],
    [false, true, 0],
  ])(
    'mask tap with maskClosable %s: visible after %s, maskClick %i time(s)',
    async (closable, after, times) => {
      let visibleAtEvent: boolean | undefined
      // The handler notes the visibility at the very moment of the event; a check after the click
      // couldn't tell which of the two came first.
      const modal = mountModal({ props: { onMaskClick: () => (visibleAtEvent = state().visible) } })
      show({ content: 'x', maskClosable: closable })
      await nextTick()
      await modal.find('.cy-global-modal__mask').trigger('click')
      expect(state().visible).toBe(after)
      expect(modal.emitted('maskClick') ?? []).toHaveLength(times)
      // The event comes after the modal was told to hide.
      if (times) expect(visibleAtEvent).toBe(false)
    },
  )

  it('a later show without maskClosable is not closable again', async () => {
    const modal = mountModal()
    show({ content: 'first', maskClosable: true })
    await nextTick()
    await modal.find('.cy-global-modal__mask').trigger('click')
    // The earlier true must not carry over: a show that doesn't mention maskClosable sets it back,
    // so the second tap neither hides the modal nor emits.
    show({ content: 'second' })
    await nextTick()
    await modal.find('.cy-global-modal__mask').trigger('click')
    expect(state()).toMatchObject({ visible: true, content: 'second' })
    expect(modal.emitted('maskClick')).toHaveLength(1)
  })

  it('confirm keeps the modal; cancel hides it before its event', async () => {
    let visibleAtCancel: boolean | undefined
    const modal = mountModal({
      props: {
        showButtons: true,
        showCancelButton: true,
        showConfirmButton: true,
        // Read inside the handler for the same reason as with the mask: a cancel listener may show
        // the next modal, and a hide coming after it would close that one.
        onCancel: () => (visibleAtCancel = state().visible),
      },
    })
    show({ content: 'Sure?' })
    await nextTick()
    const buttons = modal.findAll('.cy-global-modal__btn')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确定'])
    // The cancel button comes first, so index 1 is confirm. It only emits; closing the modal is
    // left to whoever listens.
    await buttons[1].trigger('click')
    expect(modal.emitted('confirm')).toHaveLength(1)
    expect(state().visible).toBe(true)
    await buttons[0].trigger('click')
    expect(modal.emitted('cancel')).toHaveLength(1)
    expect(visibleAtCancel).toBe(false)
  })

  // Null means no footer at all, while an empty list means a footer without buttons: showButtons
  // opens the footer, and each button still needs its own flag.
  it.each([
    [{ showButtons: false, showCancelButton: true, showConfirmButton: true }, null],
    [{ showButtons: true }, []],
    [{ showButtons: true, showConfirmButton: true, confirmText: 'OK' }, ['OK']],
    [{ showButtons: true, showCancelButton: true, cancelText: 'No' }, ['No']],
  ])('footer with %o shows buttons %o', async (props, labels) => {
    const modal = mountModal({ props })
    show({ content: 'x' })
    await nextTick()
    const footer = modal.find('.cy-global-modal__footer')
    expect(footer.exists()).toBe(labels !== null)
    if (labels) expect(footer.findAll('button').map((b) => b.text())).toEqual(labels)
  })

  // The slot takes the place of the buttons even though showConfirmButton is set.
  it('the footer slot replaces the default buttons', async () => {
    const modal = mountModal({
      props: { showButtons: true, showConfirmButton: true },
      slots: { footer: '<span class="own">Mine</span>' },
    })
    show({ content: 'x' })
    await nextTick()
    expect(modal.find('.own').exists()).toBe(true)
    expect(modal.find('.cy-global-modal__btn').exists()).toBe(false)
  })

  // The slot is shown only when customComponent is truthy and a slot was passed. If either is
  // missing, the modal falls back to the content text, so it isn't left blank.
  it.each([
    ['set, with a slot', 'yes', true, 'slot body'],
    ['set, no slot', 'yes', false, 'the content'],
    ['not set, with a slot', null, true, 'the content'],
    ['0 counts as not set', 0, true, 'the content'],
  ])('customComponent %s shows %s', async (_case, customComponent, withSlot, shown) => {
    const modal = mountModal(withSlot ? { slots: { default: '<i>slot body</i>' } } : {})
    show({ content: 'the content', customComponent })
    await nextTick()
    expect(modal.find('.cy-global-modal__body').text()).toBe(shown)
  })

  it('applies zIndex and contentClass', async () => {
    const modal = mountModal({ props: { zIndex: 20000, contentClass: 'wide' } })
    show({ content: 'x' })
    await nextTick()
    expect(modal.find('.cy-global-modal').attributes('style')).toContain('z-index: 20000')
    expect(modal.find('.cy-global-modal__box').classes()).toContain('wide')
  })
})

describe('cy-page', () => {
  it('holds the content and one modal, with the page class and globalClass on its root', async () => {
    wrapper = mount(CyPage, {
      props: { globalClass: 'login-page', fab: { bottom: 100 } },
      slots: { default: '<p class="content">Hello</p>' },
      global: { stubs: { teleport: true } },
    })
    // An exact comparison, so a further class on the root would fail it as well.
    expect(wrapper.classes()).toEqual(['page', 'login-page'])
    expect(wrapper.find('.content').exists()).toBe(true)
    show({ content: 'x' })
    await nextTick()
    expect(wrapper.findAll('.cy-global-modal')).toHaveLength(1)
  })
})

describe('one store state, many mounted pages', () => {
  const framed = (label: string) =>
    defineComponent({ setup: () => () => h(CyPage, null, () => h('p', label)) })
  const drawn = () =>
    [...document.body.querySelectorAll('.cy-global-modal__content')].map((n) => n.textContent)

  it('only the page in front draws the modal, through navigation and back', async () => {
    // Like the home tab, which hosts the modal itself instead of sitting in the page frame.
    const home = defineComponent({ setup: () => () => [h(CyGlobalModal), h('p', 'home')] })
    // The real host mounts these pages by path, so they stay alive or leave as they do in the
    // running app.
    wrapper = await mountHost('/', {
      'pages/home/home': home,
      'pages/news/list': framed('list'),
      'pages/news/detail': framed('detail'),
      'pages/device/device': framed('device tab'),
    })
    // The one show of this test. Nothing is committed again until the end, so the later checks
    // depend only on which page is in front.
    show({ content: 'shown everywhere' })
    await settle()
    expect(drawn()).toEqual(['shown everywhere'])

    // Two pages now lie over home while the store still says visible; a modal that looked at the
    // store alone would be drawn more than once.
    await navigateTo('/pages/news/list')
    await navigateTo('/pages/news/detail')
    await settle()
    expect(drawn()).toEqual(['shown everywhere'])

    // The list page has to take over the drawing when it comes back to the front, without a new
    // commit.
    await navigateBack()
    await settle()
    expect(drawn()).toEqual(['shown everywhere'])

    // The home tab stays alive behind another tab.
    await switchTab('/pages/device/device')
    await settle()
    expect(drawn()).toEqual(['shown everywhere'])

    // Hiding through the store clears the drawing everywhere, so no page behind keeps a copy.
    store.commit('globalModal/hideModal')
    await settle()
    expect(drawn()).toEqual([])
  })
})
