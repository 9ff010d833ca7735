// The in-app customer-service chat of the plug-in "MeiQia-ChatPlugin", and the address of the
// outside chat web page shown by pages/webview/kefu.
import { requireNativePlugin } from '@/runtime'
import { serviceSettings } from '@/config/serviceSettings'
import { store } from '@/store'

export const chatPlugin = requireNativePlugin('MeiQia-ChatPlugin')

/** The outside chat web page (a deployment setting; empty when not configured). */
export const serviceChatPageUrl = serviceSettings.serviceChatPageUrl

/** A product the question is about, as the callers pass it. */
export interface ServiceProductCard {
  image?: string
  title?: string
  description?: string
  /** Missing or 0 counts as 1. */
  count?: number
  [field: string]: unknown
}

/** Opens the chat over the app, told the language, the member asking and, when given, the product. */
export function openServiceChat(productCard?: ServiceProductCard | null): void {
  chatPlugin.initChatViewManger()
  chatPlugin.setLocalizedLanguage(store.state.language === 'zh-Hans' ? 'zh-Hans' : 'en')
  const { token, userInfo } = store.state.user
  if (token) {
    chatPlugin.setClientInfo({
      clientInfo: {
        name: userInfo.name ?? '',
        tel: userInfo.phone ?? '',
        comment: `id=${userInfo.id ?? ''}`,
      },
      override: true,
    })
  }
  if (productCard) {
    chatPlugin.setPreSendProductCardMessage({
      pictureUrl: productCard.image,
      title: productCard.title,
      description: productCard.description,
      salesCount: Number(productCard.count) || 1,
    })
  }
  chatPlugin.showMeiQiaChatView()
}
