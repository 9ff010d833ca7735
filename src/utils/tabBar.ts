import { setTabBarItem } from '@/runtime'
import { tabBarItems } from './constants'

/** Re-applies the five tabs with texts in the current language; tab pages call it when shown. */
export function applyTabBarTexts(t: (key: string) => string): void {
  tabBarItems.forEach((item, index) => {
    setTabBarItem({
      index,
      pagePath: item.pagePath,
      iconPath: item.iconPath,
      selectedIconPath: item.selectedIconPath,
      text: t(item.textKey),
    })
  })
}
