import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { log } from '@/runtime'
import { createStore, type Store } from 'vuex'
import globalModal, { type GlobalModalState, type ShowModalPayload } from './globalModal'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  log: vi.fn(),
}))

let store: Store<{ globalModal: GlobalModalState }>
const modal = () => ({ ...store.state.globalModal })
const closed = { visible: false, title: '', content: '', customComponent: null }

beforeEach(() => {
  store = createStore({ modules: { globalModal } })
  vi.mocked(log).mockClear()
})

describe('globalModal', () => {
  it('starts hidden and unclosable', () => {
    expect(modal()).toEqual({ ...closed, maskClosable: false })
  })

  it.each<[string, ShowModalPayload | undefined, object]>([
    [
      'only content',
      { content: 'a' },
      { title: '', content: 'a', customComponent: null, maskClosable: false },
    ],
    ['every field', { title: 't', content: 'c', customComponent: 'x', maskClosable: true }, {}],
    ['nothing', undefined, { title: '', content: '', customComponent: null, maskClosable: false }],
  ])('show with %s resets every field left out', (_case, payload, expected) => {
    // A fully set modal first, so that a field kept from before would show.
    store.commit('globalModal/showModal', {
      title: 'old',
      content: 'old',
      customComponent: 1,
      maskClosable: true,
    })
    store.commit('globalModal/showModal', payload)
    expect(modal()).toEqual({ visible: true, ...(payload ?? {}), ...expected })
  })

  it('hide empties the texts and the custom body but keeps maskClosable', () => {
    store.commit('globalModal/showModal', {
      title: 't',
      content: 'c',
      customComponent: {},
      maskClosable: true,
    })
    store.commit('globalModal/hideModal')
    expect(modal()).toEqual({ ...closed, maskClosable: true })
    // The next show sets it anew.
    store.commit('globalModal/showModal', { content: 'again' })
    expect(modal().maskClosable).toBe(false)
  })

  it('setMaskClosable changes nothing else', () => {
    store.commit('globalModal/showModal', { title: 't', content: 'c' })
    store.commit('globalModal/setMaskClosable', true)
    expect(modal()).toEqual({
      visible: true,
      title: 't',
      content: 'c',
      customComponent: null,
      maskClosable: true,
    })
  })

  it('the actions show and hide commit the mutations', async () => {
    await store.dispatch('globalModal/show', { title: 'Hi', maskClosable: true })
    expect(modal()).toMatchObject({ visible: true, title: 'Hi', content: '', maskClosable: true })
    await store.dispatch('globalModal/hide')
    expect(modal()).toEqual({ ...closed, maskClosable: true })
  })

  it('keeps a component handed in as a custom body out of the reactivity system', () => {
    const body = { name: 'Body', render: () => null }
    store.commit('globalModal/showModal', { customComponent: body })
    expect(isReactive(store.state.globalModal.customComponent)).toBe(false)
    expect(store.state.globalModal.customComponent).toBe(body)
  })

  it('logs each change of visibility once, the hide with what was shown', () => {
    store.commit('globalModal/showModal', { title: 't', content: 'c' })
    store.commit('globalModal/showModal', { title: 't2' })
    store.commit('globalModal/hideModal')
    store.commit('globalModal/hideModal')
    expect(vi.mocked(log).mock.calls.map((call) => call.slice(1))).toEqual([
      ['visible', true, { title: 't', content: 'c', maskClosable: false }],
      ['visible', false, { title: 't2', content: '', maskClosable: false }],
    ])
  })
})
