import { markRaw } from 'vue'
import { log } from '@/runtime'
import { defineModule } from '../types'

export interface GlobalModalState {
  visible: boolean
  title: string
  content: string
  /** Any set value shows the host's default slot instead of the plain text. */
  customComponent: unknown
  maskClosable: boolean
}

export interface ShowModalPayload {
  title?: string
  content?: string
  customComponent?: unknown
  maskClosable?: boolean
}

const source = 'store/modules/globalModal.ts'

function logVisibility(visible: boolean, state: GlobalModalState): void {
  log(source, 'visible', visible, {
    title: state.title,
    content: state.content,
    maskClosable: state.maskClosable,
  })
}

export default defineModule({
  state: (): GlobalModalState => ({
    visible: false,
    title: '',
    content: '',
    customComponent: null,
    maskClosable: false,
  }),
  mutations: {
    /** Every field left out of the payload goes back to its default. */
    showModal(state: GlobalModalState, payload?: ShowModalPayload) {
      const wasVisible = state.visible
      const custom = payload?.customComponent ?? null
      state.visible = true
      state.title = payload?.title ?? ''
      state.content = payload?.content ?? ''
      // A component object handed in must not be made deeply reactive by the store.
      state.customComponent = typeof custom === 'object' && custom !== null ? markRaw(custom) : custom
      state.maskClosable = payload?.maskClosable ?? false
      if (!wasVisible) logVisibility(true, state)
    },
    /** `maskClosable` keeps its value; the next `showModal` sets it anew. */
    hideModal(state: GlobalModalState) {
      // Logged with what was on screen, before the fields are emptied.
      if (state.visible) logVisibility(false, state)
      state.visible = false
      state.title = ''
      state.content = ''
      state.customComponent = null
    },
    setMaskClosable(state: GlobalModalState, maskClosable: boolean) {
      state.maskClosable = maskClosable
    },
  },
  actions: {
    show({ commit }, payload?: ShowModalPayload) {
      commit('showModal', payload)
    },
    hide({ commit }) {
      commit('hideModal')
    },
  },
})
