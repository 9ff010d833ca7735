import { buildSettings } from '@/config/buildSettings'

export type AppLocale = 'zh-Hans' | 'en'

export interface LanguageRow {
  /** Shown unchanged in both languages. */
  readonly label: string
  readonly value: AppLocale
  /** Sent as "Accept-Language". */
  readonly apiKey: string
}

export const languageList: readonly LanguageRow[] = [
  { label: '简体中文', value: 'zh-Hans', apiKey: 'zh_CN' },
  { label: 'English', value: 'en', apiKey: 'en_US' },
]

/** Default `portrait` of every member record and avatar of comments without one. */
export const defaultAvatarUrl = buildSettings.defaultAvatarUrl
