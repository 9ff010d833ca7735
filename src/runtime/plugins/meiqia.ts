import { logCall } from './shared'

// "MeiQia-ChatPlugin": the in-app customer-service chat. Nothing it returns is read.

const NAME = 'MeiQia-ChatPlugin'

export interface ChatClientInfo {
  clientInfo: { name?: string; tel?: string; comment?: string }
  override?: boolean
}

export interface ChatProductCard {
  pictureUrl?: string
  title?: string
  description?: string
  salesCount?: number
}

export interface ChatPlugin {
  initChatViewManger(): void
  setLocalizedLanguage(language: string): void
  setClientInfo(info: ChatClientInfo): void
  setPreSendProductCardMessage(card: ChatProductCard): void
  showMeiQiaChatView(): void
}

export const chatPlugin: ChatPlugin = {
  initChatViewManger() {
    logCall(NAME, 'initChatViewManger')
  },
  setLocalizedLanguage(language) {
    logCall(NAME, 'setLocalizedLanguage', language)
  },
  setClientInfo(info) {
    logCall(NAME, 'setClientInfo', info)
  },
  setPreSendProductCardMessage(card) {
    logCall(NAME, 'setPreSendProductCardMessage', card)
  },
  showMeiQiaChatView() {
    logCall(NAME, 'showMeiQiaChatView')
  },
}
