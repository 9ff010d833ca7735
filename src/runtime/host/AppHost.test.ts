/* eslint-disable vue/one-component-per-file -- small fake pages beside their cases */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { showModal } from '../ui'
import { getApp } from './app'
import {
  onAppLaunch,
  onLoad,
  onReachBottom,
  startPullDownRefresh,
  stopPullDownRefresh,
  onPullDownRefresh,
  pageScrollTo,
} from './lifecycle'
import { setNavigationBarTitle } from './navigationBar'
import { getCurrentPages, navigateTo, redirectTo } from './pageStack'
import { setTabBarItem, tabBarItems, warmTabIcons } from './tabBar'
import { events, mountHost, name, settle, catalogue } from './testHost'

/**
 * Mock factories are lifted above the imports, so the list they fill has to be hoisted with them.
 * The mocked onLocaleChange keeps its listeners here, and a case announces a locale switch by
 * calling them.
 */
const locale = vi.hoisted(() => ({ listeners: [] as (() => void)[] }))
vi.mock('../log', () => ({ log: vi.fn(), logError: vi.fn() }))
vi.mock('../system', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 20 }) }))
vi.mock('../locale', () => ({
  getLocale: () => 'zh-Hans',
  onLocaleChange: (listener: () => void) => {
    locale.listeners.push(listener)
    return () => undefined
  },
}))
// The host preloads the feedback services when idle, which a slow run reaches.
vi.mock('../ui', () => ({ showModal: vi.fn(), preloadUiServices: () => Promise.resolve() }))

/**
 * Held outside the cases so that afterEach can unmount the host even when an expectation fails
 * midway.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Several page frames can be in the document at once, so the heading is read from the visible one.
 * With no visible frame this throws instead of returning an empty text.
 */
const title = () =>
  wrapper!
    .findAll('.host-page')
    .find((frame) => frame.isVisible())!
    .find('h1')
    .text()

describe('page titles', () => {
  // The rows follow the branches of pageTitle. An empty route title stays empty because the
  // fallback uses ??, which passes on only null and undefined; a route with no title gets the
  // default.
  it.each([
    ['a catalogue key', '/pages/forum/forum', 't(forum.xw)'],
    ['a fixed text', '/pages/news/list', '更多动态'],
    ['an empty title', '/pages/news/detail', ''],
    ['no title: the default', '/pages/mine/agreement?type=0', 't(app.name)'],
    ['a custom bar (placeholder header)', '/pages/mine/follow', 't(my.follow)'],
  ])('%s', async (_name, url, expected) => {
    wrapper = await mountHost('/', { 'pages/mine/follow': (await import('./PlaceholderPage.vue')).default })
    await navigateTo(url)
    await settle()
    expect(title()).toBe(expected)
  })

  it('takes a title set at run time and resolves keys again after a locale switch', async () => {
    wrapper = await mountHost()
    await navigateTo('/pages/forum/forum')
    setNavigationBarTitle({ title: 'Mine' })
    await settle()
    expect(title()).toBe('Mine')
    // A title from a query is text: it never names a catalogue key.
    setNavigationBarTitle({ title: '%recruitment.notice%' })
    await settle()
    expect(title()).toBe('%recruitment.notice%')
    // The run-time title is part of the page's own state and goes away with that page. The page
    // that replaces it starts from its route's title, where the same key is resolved.
    await redirectTo('/pages/join/join')
    await settle()
    expect(title()).toBe('t(recruitment.notice)')
    // The catalogue changes before the listeners are told, so that keys resolved on their notice
    // are read in the new language.
    catalogue.locale = 'en'
    locale.listeners.forEach((listener) => listener())
    await settle()
    expect(title()).toBe('en(recruitment.notice)')
  })
})

describe('tab bar', () => {
  const texts = () => wrapper!.findAll('.host-tabbar__text').map((text) => text.text())
  // Looks the item up anew at each call, so an expectation reads the bar as it stands after the
  // last settle.
  const item = (index: number) => wrapper!.findAll('.host-tabbar__item')[index]
  const icons = () => wrapper!.findAll('.host-tabbar__icon').map((icon) => icon.element)

  it('is shown on tab pages only, with resolved texts and the selected icon', async () => {
    wrapper = await mountHost()
    expect(texts()).toEqual([
      't(tabbar.home)',
      't(tabbar.learn)',
      't(tabbar.device)',
      't(service)',
      't(tabbar.mine)',
    ])
    await wrapper.findAll('.host-tabbar__item')[4].trigger('click')
    await settle()
    expect(item(4).classes()).toContain('host-tabbar__item--selected')
    expect(item(4).find('.host-tabbar__icon--selected').attributes('src')).toBe(
      '/static/images/tabbar/ab_mine_active.png',
    )
    expect(item(0).classes()).not.toContain('host-tabbar__item--selected')
    expect(item(0).find('.host-tabbar__icon--idle').attributes('src')).toBe(
      '/static/images/tabbar/tab_home.png',
    )
    // The list is not a tab page, and the bar has to leave the document, not just be hidden.
    await navigateTo('/pages/news/list')
    await settle()
    expect(wrapper.find('.host-tabbar').exists()).toBe(false)
  })

  it('switches tabs on a tap and tells the tab page, also when it is already shown', async () => {
    wrapper = await mountHost()
    await wrapper.findAll('.host-tabbar__item')[1].trigger('click')
    await settle()
    // This tap finds its tab already shown: the stack stays at one page, yet the page hears a
    // second tap.
    await wrapper.findAll('.host-tabbar__item')[1].trigger('click')
    await settle()
    expect(getCurrentPages().map((page) => name(page.route))).toEqual(['learn'])
    expect(events.filter((event) => event.includes('tap'))).toEqual(['learn:tap 1', 'learn:tap 1'])
  })

  it('takes new texts and icons from setTabBarItem', async () => {
    wrapper = await mountHost()
    setTabBarItem({ index: 3, text: 'Service', iconPath: '/static/x.png' })
    // Index 9 lies past the five tabs. The call has to pass without throwing and leave the other
    // items usable.
    setTabBarItem({ index: 9, text: 'none' })
    await settle()
    expect(texts()[3]).toBe('Service')
    expect(item(3).find('.host-tabbar__icon--idle').attributes('src')).toBe('/static/x.png')
  })

  it('once the icons are warm, holds every selected icon and a switch adds or changes no picture', async () => {
    wrapper = await mountHost()
    // At launch, one picture per tab: the one it shows.
    expect(icons()).toHaveLength(tabBarItems.length)
    // The first tab is selected at launch, so its single picture is the selected icon and no idle
    // one exists yet.
    expect(item(0).find('.host-tabbar__icon--idle').exists()).toBe(false)
    warmTabIcons()
    await settle()
    expect(wrapper.findAll('.host-tabbar__icon--selected').map((icon) => icon.attributes('src'))).toEqual(
      tabBarItems.map((tab) => tab.selectedIconPath),
    )
    const before = icons()
    // The sources are saved as strings before the tap, because the saved elements are live and
    // would report any new value afterwards.
    const sources = before.map((icon) => icon.getAttribute('src'))
    await item(2).trigger('click')
    await settle()
    expect(item(2).classes()).toContain('host-tabbar__item--selected')
    expect(icons()).toEqual(before)
    expect(icons().map((icon) => icon.getAttribute('src'))).toEqual(sources)
  })
})

describe('page scroll and pull-down', () => {
  // Fixes the measures the host reads, then announces the scroll. The distance left to the bottom
  // is 1000 - 600 - top, so the 50 px zone starts at top 350. The properties are configurable
  // because the same body is given a new offset several times.
  const scrolled = (body: Element, top: number) => {
    Object.defineProperties(body, {
      scrollTop: { value: top, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollHeight: { value: 1000, configurable: true },
    })
    body.dispatchEvent(new Event('scroll'))
  }
  // Both hooks are called in setup, where the page can be injected; outside a page they would only
  // log an error and register nothing.
  const bottomPage = defineComponent({
    setup() {
      onReachBottom(() => events.push('bottom'))
      onPullDownRefresh(() => events.push('refresh'))
      return () => h('div')
    },
  })

  it('fires reach-bottom once per arrival within 50 px, and never on a hidden page', async () => {
    wrapper = await mountHost('/', { 'pages/device/device': bottomPage })
    await wrapper.findAll('.host-tabbar__item')[2].trigger('click')
    await settle()
    const body = wrapper.find('[data-route="pages/device/device"] .host-page__body').element
    // 300 leaves 100 px and is too far; 360 leaves 40 and fires; 380 is still the same arrival.
    // Going back to 100 arms it again, and 355 leaves 45 and fires the second time.
    scrolled(body, 300)
    scrolled(body, 360)
    scrolled(body, 380)
    scrolled(body, 100)
    scrolled(body, 355)
    expect(events.filter((event) => event === 'bottom')).toHaveLength(2)
    await wrapper.findAll('.host-tabbar__item')[0].trigger('click')
    await settle()
    // The page is now behind the home tab. The same move, away to 100 and then down to 400 with 0
    // px left, would count a third arrival if the page were visible.
    scrolled(body, 100)
    scrolled(body, 400)
    expect(events.filter((event) => event === 'bottom')).toHaveLength(2)
  })

  it('starts and stops the refresh of a page with pull-down', async () => {
    // The host opens on this route because startPullDownRefresh acts only when the top page's
    // route declares pull-down; otherwise it logs an error and no handler runs.
    wrapper = await mountHost('/pages/learn/learn', { 'pages/learn/learn': bottomPage })
    startPullDownRefresh()
    await settle()
    expect(events).toContain('refresh')
    expect(wrapper.find('.host-pull--active').exists()).toBe(true)
    stopPullDownRefresh()
    await settle()
    expect(wrapper.find('.host-pull--active').exists()).toBe(false)
  })

  it.each([
    ['an offset, smoothly', { scrollTop: 120 }, { top: 120, behavior: 'smooth' }],
    ['the top at once', { scrollTop: 0, duration: 0 }, { top: 0, behavior: 'auto' }],
  ])('pageScrollTo scrolls the top page to %s, not the page beneath', async (_name, options, expected) => {
    wrapper = await mountHost()
    const home = wrapper.find('[data-route="pages/home/home"] .host-page__body').element as HTMLElement
    await navigateTo('/pages/news/list')
    await settle()
    const list = wrapper.find('[data-route="pages/news/list"] .host-page__body').element as HTMLElement
    // Each body gets a scrollTo of its own, so calls[0] tells of the home page beneath and
    // calls[1] of the list on top.
    const calls = [home, list].map((body) => (body.scrollTo = vi.fn()))
    await pageScrollTo(options)
    expect(calls[0]).not.toHaveBeenCalled()
    expect(calls[1]).toHaveBeenCalledWith(expected)
  })

  // The selector is searched inside the top page's body only, and a miss rejects before anything
  // scrolls.
  it('pageScrollTo refuses an element the page does not have', async () => {
    wrapper = await mountHost()
    await expect(pageScrollTo({ selector: '.nothing-here' })).rejects.toThrow()
  })
})

describe('app', () => {
  it('runs launch handlers before the first page loads, with the launch page', async () => {
    const order: string[] = []
    const launchPage = defineComponent({
      setup() {
        onLoad(() => order.push('page load'))
        return () => h('div')
      },
    })
    const App = defineComponent({
      setup() {
        onAppLaunch((options) => order.push(`launch ${options.path} ${JSON.stringify(options.query)}`))
        return () => h('div')
      },
    })
    const { mount } = await import('@vue/test-utils')
    // App is mounted before the host because its setup registers the launch handler, which would
    // otherwise come too late. Unmounting it later disposes its scope and removes the handler, so
    // later cases do not run it.
    const app = mount(App)
    wrapper = await mountHost('/pages/news/list?id=7', { 'pages/home/home': launchPage })
    app.unmount()
    // The launch options name the deep link, with id as the string "7", although the page whose
    // load is recorded is home.
    expect(order).toEqual(['launch pages/news/list {"id":"7"}', 'page load'])
  })

  it.each([
    ['the entry page', '/', 'pages/home/home'],
    ['a deep link', '/pages/news/list?id=7', 'pages/news/list'],
  ])('closes the launch screen once %s is ready, not before', async (_name, address, route) => {
    const splash = Object.assign(document.createElement('div'), { id: 'app-splash' })
    document.body.append(splash)
    // Starts as null so that a page that never loads fails the check, and is not mistaken for one
    // that loaded after the splash had gone.
    let readyWithSplash: boolean | null = null
    const page = defineComponent({
      setup() {
        onLoad(() => (readyWithSplash = splash.isConnected))
        return () => h('div')
      },
    })
    wrapper = await mountHost(address, { [route]: page })
    expect(readyWithSplash).toBe(true)
    expect(splash.isConnected).toBe(false)
  })

  it('gives one app object whose global data is the plain object installed', async () => {
    wrapper = await mountHost()
    // The field is written through one getApp call and read through another. The app object stays
    // the same for good, while setGlobalData swaps the object inside it, so a kept globalData
    // reference can go stale.
    getApp().globalData.totken = 'x'
    expect(getApp().globalData).toEqual({ totken: 'x' })
    expect(getApp()).toBe(getApp())
  })
})

describe('browser back', () => {
  // Clears the calls and the answer of the case before, on which the "not called" check depends.
  beforeEach(() => vi.mocked(showModal).mockReset())
  // Imitates the browser landing on the base entry: onPopState ignores a state without that mark.
  // The real history does not move, only the event is sent.
  const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { appHost: 'base' } }))

  it('goes back one page and shows the new top page in the address bar', async () => {
    wrapper = await mountHost('/pages/news/detail?id=2')
    await navigateTo('/pages/news/list?id=3')
    expect(window.location.pathname + window.location.search).toBe('/pages/news/list?id=3')
    // Three pages are open here, home, detail and list, so back closes the list without asking.
    // The address is then written again from the new top page.
    back()
    await settle()
    expect(getCurrentPages().map((page) => name(page.route))).toEqual(['home', 'detail'])
    expect(window.location.pathname + window.location.search).toBe('/pages/news/detail?id=2')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('asks before leaving from a quit page and stays when the user cancels', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    wrapper = await mountHost()
    // Only one page is open, so there is nothing to go back to and the leave dialog is shown.
    back()
    await settle()
    expect(showModal).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((page) => name(page.route))).toEqual(['home'])
    // Staying puts the top entry back above base. Without it the next press of the back button
    // would leave the app without asking.
    expect(window.history.state).toEqual({ appHost: 'top' })
  })
})
