// The entries of the mine tab: counters, order-state shortcuts and tools. Titles are translated
// each time a table is built, so a page that rebuilds them on render follows a language switch.
import type { UserRecord } from '@/api/types'
import { navigateWithLogin } from '@/utils/gates'
import { ALL_ORDER_STATUS, courseOrderStatusList, productOrderStatusList } from '@/utils/orderStatus'

type Translate = (key: string) => string

export interface MineEntry {
  title: string
  url: string
  icon?: string
  /** False opens the target for everyone; otherwise a logged-out member logs in first. */
  login?: boolean
}

export interface CounterEntry extends MineEntry {
  value: number
}

const ICONS = '/static/images/icons/'
const ORDER_LIST = '/pages/order/list'
/** The order list's course tab. */
const COURSE_TAB = 1

export const PROFILE_PAGE = '/pages/mine/profile'

/** A counter as a plain number; a missing or unreadable one is 0. */
export function counterValue(value: unknown): number {
  const number = Number(value)
  return value !== null && value !== '' && Number.isFinite(number) ? number : 0
}

export function statisticsEntries(t: Translate, user: UserRecord | null | undefined): CounterEntry[] {
  const counter = (field: keyof UserRecord, title: string, url: string): CounterEntry => ({
    value: counterValue(user?.[field]),
    title: t(title),
    url,
  })
  return [
    counter('collectionCount', 'my.collection', '/pages/mine/collection'),
    counter('integral', 'my.points', '/pages/mine/points'),
    counter('followCount', 'my.follow', '/pages/mine/follow'),
    counter('postsCount', 'my.creation', '/pages/mine/article'),
  ]
}

// "canceled" product orders have no shortcut: they are reached through "All".
const productOrderIcons: Record<number, string> = {
  0: 'icon-dfk.png',
  1: 'icon-dfh.png',
  2: 'icon-dsh.png',
  3: 'icon-ywc.png',
}

const courseOrderIcons: Record<number, string> = {
  0: 'icon-dfk-1.png',
  1: 'icon-ywc-1.png',
  2: 'icon-yfk-1.png',
}

export const productOrderAllUrl = `${ORDER_LIST}?status=${ALL_ORDER_STATUS}`
export const courseOrderAllUrl = `${ORDER_LIST}?tabIndex=${COURSE_TAB}&status=${ALL_ORDER_STATUS}`

export function productOrderEntries(t: Translate): MineEntry[] {
  return productOrderStatusList
    .filter((row) => productOrderIcons[row.value])
    .map((row) => ({
      title: t(row.label),
      icon: ICONS + productOrderIcons[row.value],
      url: `${ORDER_LIST}?status=${row.value}`,
    }))
}

export function courseOrderEntries(t: Translate): MineEntry[] {
  return courseOrderStatusList
    .filter((row) => courseOrderIcons[row.value])
    .map((row) => ({
      title: t(row.label),
      icon: ICONS + courseOrderIcons[row.value],
      url: `${ORDER_LIST}?tabIndex=${COURSE_TAB}&status=${row.value}`,
    }))
}

export function toolEntries(t: Translate): MineEntry[] {
  const tool = (title: string, icon: string, url: string, login?: boolean): MineEntry => ({
    title: t(title),
    icon: ICONS + icon,
    url,
    ...(login === undefined ? {} : { login }),
  })
  return [
    tool('e.college', 'icon-college.jpg', '/pages/mine/ecollege'),
    tool('order.cart', 'icon-gwc.png', '/pages/order/cart'),
    tool('notification', 'icon-xxtz.png', '/pages/message/system'),
    tool('my.appointment', 'icon-wdyy.png', '/pages/mine/reservation'),
    tool('points.mall', 'icon-jfsc.png', '/pages/mall/points'),
    tool('learning.history', 'icon-xxls.png', '/pages/mine/history'),
    tool('shipToAddress', 'icon-shdz.png', '/pages/address/address?type=0'),
    tool('contactus', 'icon-lxwm.png', '/pages/system/contact', false),
    tool('about.us', 'icon-gywm.png', '/pages/system/about', false),
    tool('setup', 'icon-sz.png', PROFILE_PAGE),
  ]
}

/** Opens an entry; a row without the flag is gated, as the gate's own default is. */
export function openEntry(entry: Pick<MineEntry, 'url' | 'login'>): Promise<void> {
  return navigateWithLogin(entry.url, entry.login)
}
