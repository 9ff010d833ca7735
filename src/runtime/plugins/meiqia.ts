import { getLocale } from '../locale'
import { showToast } from '../ui'
import { logCall } from './shared'

// "MeiQia-ChatPlugin": the in-app customer-service chat. Nothing it returns is read. The browser
// has no native chat view, so opening one says so instead of doing nothing.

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
  /** Test hook: the client info the chat would show staff, null before any was set. */
  clientInfo(): ChatClientInfo['clientInfo'] | null
}

let client: ChatClientInfo['clientInfo'] | null = null

export const chatPlugin: ChatPlugin = {
  initChatViewManger() {
    logCall(NAME, 'initChatViewManger')
  },
  setLocalizedLanguage(language) {
    logCall(NAME, 'setLocalizedLanguage', language)
  },
  setClientInfo(info) {
    logCall(NAME, 'setClientInfo', info)
    client = info.override || !client ? { ...info.clientInfo } : { ...info.clientInfo, ...client }
  },
  setPreSendProductCardMessage(card) {
    logCall(NAME, 'setPreSendProductCardMessage', card)
  },
  showMeiQiaChatView() {
    logCall(NAME, 'showMeiQiaChatView')
    showToast({
      title: getLocale() === 'en' ? 'Live chat opens in the phone app' : '在线客服请在手机应用中使用',
    })
  },
  clientInfo() {
    return client ? { ...client } : null
  },
}
