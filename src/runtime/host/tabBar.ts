import { computed, reactive, ref } from 'vue'
import type { TabBarItemConfig } from '@/config/appConfig'
import { logError } from '../log'
import { callHook } from './pageContext'
import { switchTab, topPage } from './pageStack'
import { resolveText } from './text'

export interface TabBarItemPatch {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
  pagePath?: string
}

type TabBarItem = { -readonly [K in keyof TabBarItemConfig]: TabBarItemConfig[K] }

export const tabBarItems = reactive<TabBarItem[]>([])

/**
 * Once set (the app is idle after launch), both icons of every tab are in the bar, the one not shown
 * hidden but loaded: a switch then only changes which icon shows. Setting an image's address in the tap
 * asked for it there, and on a slow link the selected icon came a second later. Until then the bar holds
 * one icon per tab, so the launch asks for no picture it does not show.
 */
export const tabIconsWarm = ref(false)

export function warmTabIcons(): void {
  tabIconsWarm.value = true
}

/** Each tab's shown text, resolved again only when a text or the locale changes, not on every switch. */
export const tabTexts = computed(() => tabBarItems.map((item) => resolveText(item.text)))

export function resetTabBar(items: readonly TabBarItemConfig[]): void {
  tabIconsWarm.value = false
  tabBarItems.splice(0, tabBarItems.length, ...items.map((item) => ({ ...item })))
}

/** Changes one tab's text, icons or page; fields left out keep their value. */
export function setTabBarItem(patch: TabBarItemPatch): void {
  const item = tabBarItems[patch.index]
  if (!item) {
    logError('runtime/host/tabBar.ts', 'setTabBarItem: no tab', patch.index)
    return
  }
  const { text, iconPath, selectedIconPath, pagePath } = patch
  if (text !== undefined) item.text = text
  if (iconPath !== undefined) item.iconPath = iconPath
  if (selectedIconPath !== undefined) item.selectedIconPath = selectedIconPath
  if (pagePath !== undefined) item.pagePath = pagePath.replace(/^\//, '')
}

/** A tap on a tab: switch to it, then tell the tab page (also when it was already shown). */
export async function tapTab(index: number): Promise<void> {
  const item = tabBarItems[index]
  await switchTab(`/${item.pagePath}`)
  const page = topPage()
  if (page) callHook(page, 'tabItemTap', { index, pagePath: item.pagePath, text: tabTexts.value[index] })
}
