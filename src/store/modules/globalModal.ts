import { defineModule } from '../types'

export interface GlobalModalState {
  visible: boolean
  title: string
  content: string
  /** Any set value shows the host's default slot instead of the plain text. */
  customComponent: unknown
  maskClosable: boolean
}

export default defineModule({
  state: (): GlobalModalState => ({
    visible: false,
    title: '',
    content: '',
    customComponent: null,
    maskClosable: false,
  }),
  mutations: {},
})
