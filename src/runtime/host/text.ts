import { ref } from 'vue'
import { runtimeOptions } from './options'

// Bumped on every locale switch so that titles and tab texts resolve again.
const localeVersion = ref(0)

export function localeChanged(): void {
  localeVersion.value++
}

/** "%key%" → the catalogue text of the current locale; any other text stays as it is. */
export function resolveText(text: string): string {
  void localeVersion.value
  const key = /^%(.+)%$/.exec(text)?.[1]
  return key ? runtimeOptions().translate(key) : text
}

const hostTexts = {
  'zh-Hans': {
    back: '返回',
    leaveTitle: '退出澄屿恒拓？',
    leaveContent: '将离开应用。',
    leave: '退出',
    stay: '取消',
  },
  en: {
    back: 'Back',
    leaveTitle: 'Leave Tarvelmoor?',
    leaveContent: 'You are about to leave the app.',
    leave: 'Leave',
    stay: 'Stay',
  },
}

/** The runtime's own few texts (not catalogue keys). */
export function hostText(locale: string): (typeof hostTexts)['en'] {
  void localeVersion.value
  return locale === 'en' ? hostTexts.en : hostTexts['zh-Hans']
}
