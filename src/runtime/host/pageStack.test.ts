/*
 * Drives the page stack through a mounted host and checks which hooks run and in what order, which
 * pages stay in the stack, which frame is visible and what the browser address becomes. Fake pages
 * write their hooks into the shared `events` array, so a typical test mounts, clears that array,
 * navigates, settles and compares. Tests that look at a half-opened page keep the navigation's
 * promise, inspect the DOM, then await it. Some hold a chunk back by hand to see what is drawn
 * meanwhile and what is undone on failure. The stack, the alive tabs and the queue are module
 * state shared between tests, so one host must be unmounted before the next mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { logError } from '../log'
import { showModal } from '../ui'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, getCurrentPages } from './pageStack'
import { events, mountHost, name, recordingPage, settle } from './testHost'

// Vitest hoists these mocks above the imports, so pageStack.ts gets this same logError and the
// refusal cases can look at its calls.
vi.mock('../log', () => ({ log: vi.fn(), logError: vi.fn() }))
vi.mock('../system', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 20 }) }))
// The subscription returns a function that does nothing, so a caller that keeps it for
// unsubscribing has something to call.
vi.mock('../locale', () => ({ getLocale: () => 'zh-Hans', onLocaleChange: () => () => undefined }))
// The host preloads the feedback services when idle, which a slow run reaches.
vi.mock('../ui', () => ({ showModal: vi.fn(), preloadUiServices: () => Promise.resolve() }))

/**
 * Kept outside the tests so that the host is unmounted even when an assertion throws halfway.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test failing before its own mount does not unmount the previous host a
  // second time.
  wrapper = undefined
})

/**
 * Short names of the stack, bottom to top. A tab that is alive but not shown is missing here:
 * after switchTab from home to learn this gives only learn, while home waits in `tabPages`.
 */
const routes = () => getCurrentPages().map((page) => name(page.route))
/**
 * Addresses start with a slash, but a page's `route` and the `data-route` attribute do not, so
 * selectors below spell the route out without it.
 */
const list = '/pages/news/list'
const detail = '/pages/news/detail'
const home = '/pages/home/home'
const learn = '/pages/learn/learn'
const device = '/pages/device/device'

/**
 * A navigation wrapped in a function: the table is built before any host is mounted, and a
 * navigation queued then would be rejected as having no host.
 */
type Step = () => Promise<void>

describe('hook order of every navigation', () => {
  // Columns: name, steps that build the stack, the navigation under test, its hooks, the stack
  // afterwards. For delta 5 on two pages, max(1, 2 - 5) keeps one page, so only list unloads. For
  // switchTab from home, list, detail, the two upper pages unload and home gets no second hide,
  // since it was hidden when list opened. For reLaunch from learn with list above it, list and
  // learn unload from the stack first, then home from the alive tabs.
  it.each<[string, Step[], Step, string[], string[]]>([
    [
      'navigateTo',
      [],
      () => navigateTo(`${list}?id=3`),
      ['home:hide', 'list:load {"id":"3"}', 'list:show', 'list:ready'],
      ['home', 'list'],
    ],
    [
      'redirectTo',
      [() => navigateTo(list)],
      () => redirectTo(detail),
      ['list:unload', 'detail:load', 'detail:show', 'detail:ready'],
      ['home', 'detail'],
    ],
    [
      'redirectTo from a tab closes the tab',
      [],
      () => redirectTo(list),
      ['home:unload', 'list:load', 'list:show', 'list:ready'],
      ['list'],
    ],
    ['navigateBack', [() => navigateTo(list)], () => navigateBack(), ['list:unload', 'home:show'], ['home']],
    [
      'navigateBack delta 2',
      [() => navigateTo(list), () => navigateTo(detail)],
      () => navigateBack({ delta: 2 }),
      ['detail:unload', 'list:unload', 'home:show'],
      ['home'],
    ],
    [
      'navigateBack delta past the bottom',
      [() => navigateTo(list)],
      () => navigateBack({ delta: 5 }),
      ['list:unload', 'home:show'],
      ['home'],
    ],
    [
      'switchTab to a new tab',
      [],
      () => switchTab(learn),
      ['home:hide', 'learn:load', 'learn:show', 'learn:ready'],
      ['learn'],
    ],
    [
      'switchTab to an alive tab',
      [() => switchTab(learn)],
      () => switchTab(home),
      ['learn:hide', 'home:show'],
      ['home'],
    ],
    [
      'switchTab from a pushed page',
      [() => navigateTo(list), () => navigateTo(detail)],
      () => switchTab(learn),
      ['detail:unload', 'list:unload', 'learn:load', 'learn:show', 'learn:ready'],
      ['learn'],
    ],
    [
      'switchTab to the tab beneath',
      [() => navigateTo(list)],
      () => switchTab(home),
      ['list:unload', 'home:show'],
      ['home'],
    ],
    ['switchTab to the shown tab', [], () => switchTab(home), [], ['home']],
    [
      'switchTab from a lone page',
      [() => redirectTo(list)],
      () => switchTab(home),
      ['list:unload', 'home:load', 'home:show', 'home:ready'],
      ['home'],
    ],
    [
      'reLaunch',
      [() => switchTab(learn), () => navigateTo(list)],
      () => reLaunch(detail),
      ['list:unload', 'learn:unload', 'home:unload', 'detail:load', 'detail:show', 'detail:ready'],
      ['detail'],
    ],
    [
      'reLaunch onto a tab opens it anew',
      [],
      () => reLaunch(home),
      ['home:unload', 'home:load', 'home:show', 'home:ready'],
      ['home'],
    ],
  ])('%s', async (_name, setup, act, expected, stack) => {
    wrapper = await mountHost()
    // The launch must have run its hooks by now; otherwise they would mix with those of the setup
    // steps.
    expect(events).toEqual(['home:load', 'home:show', 'home:ready'])
    for (const step of setup) await step()
    await settle()
    // Emptied in place, because an imported binding cannot be reassigned and the fake pages write
    // to this same array. It comes after settling so that late hooks of the setup are not counted.
    events.length = 0
    await act()
    await settle()
    // Compares the whole list, so an extra hook on an uninvolved page fails the case just as a
    // missing one does.
    expect(events).toEqual(expected)
    expect(routes()).toEqual(stack)
    // Only the top page is shown; every other alive page stays mounted, hidden.
    const frames = wrapper.findAll('.host-page')
    // A list of exactly one name: a second visible frame left under the top page fails here too.
    expect(
      frames.filter((frame) => frame.isVisible()).map((frame) => name(frame.attributes('data-route')!)),
    ).toEqual([stack[stack.length - 1]])
  })
})

describe('refused navigations', () => {
  // A bare `?` or `?&` yields no options, so the tab route is not turned into an ordinary page and
  // the push is refused. redirectTo refuses a tab even with a real query, because only navigateTo
  // passes `queryOpensTab`.
  it.each([
    ['an unknown page', () => navigateTo('/pages/nope/nope')],
    ['an outside address', () => navigateTo('https://example.com/pages/news/list')],
    ['a protocol-relative address', () => redirectTo('//example.com/pages/news/list')],
    ['a tab page pushed', () => navigateTo(learn)],
    ['a tab page pushed with an empty query', () => navigateTo(`${learn}?`)],
    ['a tab page pushed with a query of no keys', () => navigateTo(`${learn}?&`)],
    ['a tab page redirected to with a query', () => redirectTo(`${device}?category1Id=5`)],
    ['a page that is no tab switched to', () => switchTab(list)],
    ['back from the only page', () => navigateBack()],
  ])('%s opens nothing and is logged', async (_name, act) => {
    wrapper = await mountHost()
    const address = window.location.href
    events.length = 0
    // `serial` returns the rejecting promise to the caller but keeps a caught, logged one as its
    // queue, so a refusal reaches both places and later navigations can still run.
    await expect(act()).rejects.toThrow()
    await settle()
    expect(events).toEqual([])
    expect(routes()).toEqual(['home'])
    expect(window.location.href).toBe(address)
    expect(logError).toHaveBeenCalled()
  })
})

describe('open pages', () => {
  it('keeps two instances of the same route, each with its own query and state', async () => {
    wrapper = await mountHost()
    await navigateTo(`${list}?id=1`)
    // The value must be encoded, or its `&` would end the parameter: `a b&c` travels as
    // `a%20b%26c` and is decoded back into the options.
    await navigateTo(`${list}?id=2&q=${encodeURIComponent('a b&c')}`)
    const [, first, second] = getCurrentPages() as {
      options: Record<string, string>
      instance: any
      id: number
    }[]
    expect(first.id).not.toBe(second.id)
    expect(first.options).toEqual({ id: '1' })
    expect(second.options).toEqual({ id: '2', q: 'a b&c' })
    // Changes the lower instance while the other covers it; the text `list 5` after going back
    // shows that this very state was kept.
    first.instance.count = 5
    await navigateBack()
    await settle()
    expect(wrapper.find('[data-route="pages/news/list"]').text()).toContain('list 5')
    // Index 1 is the first list page again, home being at 0; the same instance object means it was
    // never rebuilt.
    expect(getCurrentPages()[1].instance).toBe(first.instance)
  })

  it('keeps a tab page with its state when another tab is shown', async () => {
    wrapper = await mountHost()
    const input = wrapper.find('[data-route="pages/home/home"] .fake-input')
    await input.setValue('kept')
    await switchTab(learn)
    await switchTab(home)
    await settle()
    const again = wrapper.find('[data-route="pages/home/home"] .fake-input')
    // Element identity proves the tab's DOM was hidden and shown again, not recreated with a
    // copied value.
    expect(again.element).toBe(input.element)
    expect((again.element as HTMLInputElement).value).toBe('kept')
    // The one load is the launch's own; returning to an alive tab takes the `show` path, which
    // never calls load.
    expect(events.filter((event) => event === 'home:load')).toHaveLength(1)
  })
})

describe('a tab route opened with a query', () => {
  // Filters by visibility because the tab's own instance and the pushed page can share one route,
  // and both frames are then in the DOM.
  const frame = (w: VueWrapper, route: string) =>
    w.findAll(`.host-page[data-route="${route}"]`).filter((found) => found.isVisible())

  // In the last case device stands twice in the stack: the tab at the bottom and the ordinary page
  // above it.
  it.each([
    ['from the home tab', [] as Step[], ['home', 'device']],
    ['from a pushed page', [() => navigateTo(list)], ['home', 'list', 'device']],
    ['while the tab itself is alive', [() => switchTab(device)], ['device', 'device']],
  ])('opens as an ordinary page %s, and back returns to the page beneath', async (_name, setup, stack) => {
    wrapper = await mountHost()
    for (const step of setup) await step()
    await settle()
    // Holds the entry object itself, so the check after going back compares identity and not
    // merely an equal route.
    const beneath = getCurrentPages().at(-1)!
    events.length = 0
    await navigateTo(`${device}?category1Id=5&category2Id=${encodeURIComponent('a&b')}`)
    await settle()
    expect(routes()).toEqual(stack)
    // Looks at the last three events because the page beneath reports its hide before them.
    expect(events.slice(-3)).toEqual([
      'device:load {"category1Id":"5","category2Id":"a&b"}',
      'device:show',
      'device:ready',
    ])
    // No tab bar and no tab padding: the page reads as one pushed over the stack.
    expect(wrapper.find('.host-tabbar').exists()).toBe(false)
    // `asOrdinaryPage` clears `tab` on a copy of the route definition, so this page loses the tab
    // look while the route itself remains a tab for switchTab.
    expect(frame(wrapper, 'pages/device/device')[0].classes()).not.toContain('host-page--tab')

    await navigateBack()
    await settle()
    expect(getCurrentPages().at(-1)).toBe(beneath)
    expect(routes()).toEqual(stack.slice(0, -1))
  })

  it('leaves the tab instance as it was and shows it again after back', async () => {
    wrapper = await mountHost()
    await switchTab(device)
    const tab = getCurrentPages()[0] as unknown as { instance: any }
    tab.instance.count = 7
    await switchTab(home)
    await navigateTo(`${device}?category1Id=5`)
    await settle()
    const [, pushed] = getCurrentPages() as unknown as { instance: any; options: object }[]
    expect(pushed.instance).not.toBe(tab.instance)
    expect(pushed.options).toEqual({ category1Id: '5' })
    // Unloading the pushed page must not drop the tab of the same route: `unload` deletes from
    // `tabPages` only when the entry there is that very page.
    await navigateBack()
    await switchTab(device)
    await settle()
    expect(getCurrentPages()[0]).toBe(tab)
    expect(frame(wrapper, 'pages/device/device')[0].text()).toContain('device 7')
    expect(wrapper.find('.host-tabbar').exists()).toBe(true)
    // One load for the tab's first showing and one for the pushed page; the final switchTab adds
    // none because it finds the tab alive.
    expect(events.filter((event) => event.startsWith('device:load'))).toEqual([
      'device:load',
      'device:load {"category1Id":"5"}',
    ])
  })

  it('needs no quit prompt: the browser back key goes back to the tab', async () => {
    wrapper = await mountHost()
    await navigateTo(`${device}?category1Id=5`)
    await settle()
    expect(routes()).toEqual(['home', 'device'])
    window.history.back()
    // `history.back()` returns before the browser has moved and gives no promise to await, so the
    // test allows a short real delay before settling.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    expect(routes()).toEqual(['home'])
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('launch address', () => {
  it.each([
    ['a deep link opens the page over the home tab', '/pages/news/list?id=3', ['home', 'list'], { id: '3' }],
    ['a deep link to a tab opens only that tab', '/pages/learn/learn', ['learn'], {}],
    ['an unknown address opens the home tab', '/pages/nope', ['home'], {}],
    ['the root opens the home tab', '/', ['home'], {}],
  ])('%s', async (_name, address, stack, options) => {
    // A deep link to an ordinary page runs two queued navigations, home first and then the page,
    // which is why home lies beneath it.
    wrapper = await mountHost(address)
    expect(routes()).toEqual(stack)
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
    const top = getCurrentPages().at(-1)!
    // The expected address is built from the page that really opened: `/pages/nope` must end as
    // the home route, while `?id=3` is carried over from the deep link.
    expect(window.location.pathname + window.location.search).toBe(
      `/${top.route}${address.includes('?') ? address.slice(address.indexOf('?')) : ''}`,
    )
  })
})

describe("a tab's first switch after launch", () => {
  it('draws the tab frame at once and builds the page, then its hooks, after that frame', async () => {
    wrapper = await mountHost(learn)
    expect(wrapper.find('[data-route="pages/learn/learn"] .fake-page').exists()).toBe(true)
    events.length = 0
    // Not awaited yet, so that the state between the frame and the content can be inspected.
    const switching = switchTab(device)
    await flushPromises()
    const frame = wrapper.find('[data-route="pages/device/device"]')
    expect(frame.exists()).toBe(true)
    expect(frame.find('.fake-page').exists()).toBe(false)
    // The component was at hand, so there was no chunk to wait for and the old tab hides at once;
    // load has to wait until the new page is mounted.
    expect(events).toEqual(['learn:hide'])
    await switching
    expect(frame.find('.fake-page').exists()).toBe(true)
    expect(events).toEqual(['learn:hide', 'device:load', 'device:show', 'device:ready'])
    // Alive now: the next switch shows it as it is.
    await switchTab(learn)
    events.length = 0
    await switchTab(device)
    // Device was put into `tabPages` when it first opened, so this switch neither defers content
    // nor runs load and ready.
    expect(events).toEqual(['learn:hide', 'device:show'])
  })
})

// A loader the test answers when it likes, as a slow link would.
function slowChunk() {
  // Assigned inside the promise's executor, which runs synchronously, so both functions are set
  // before `slowChunk` returns.
  let answer!: (module: { default: Component }) => void
  let fail!: (error: Error) => void
  const chunk = new Promise<{ default: Component }>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  // The host asks for the chunk a frame later; a failure meanwhile is not an unhandled one.
  chunk.catch(() => undefined)
  // Each call makes a new loader function, and settled loaders are remembered by function
  // identity, so a chunk answered in one test does not count as loaded in another.
  return { loader: (() => chunk) as unknown as Component, answer, fail }
}

describe('a page opened by a tap', () => {
  const agreement = '/pages/mine/agreement'
  const frameOf = (route: string) => wrapper!.find(`[data-route="${route}"]`)
  const titleOf = (route: string) => frameOf(route).find('.host-navbar__title').text()

  it('draws its frame first, busy and empty, then its content and hooks after that frame', async () => {
    wrapper = await mountHost(list)
    const address = window.location.href
    events.length = 0
    const opening = navigateTo(`${detail}?id=7`)
    await flushPromises()
    // The address follows with the content.
    expect(window.location.href).toBe(address)
    const frame = frameOf('pages/news/detail')
    expect(frame.isVisible()).toBe(true)
    expect(frame.attributes('aria-busy')).toBe('true')
    expect(frame.find('.fake-page').exists()).toBe(false)
    expect(events).toEqual(['list:hide'])
    await opening
    expect(frame.find('.fake-page').exists()).toBe(true)
    // The attribute has to be gone, not set to `false`, once the content is mounted.
    expect(frame.attributes('aria-busy')).toBeUndefined()
    expect(events).toEqual(['list:hide', 'detail:load {"id":"7"}', 'detail:show', 'detail:ready'])
    expect(window.location.pathname + window.location.search).toBe(`${detail}?id=7`)
  })

  // The page without a title of its own sets one at load; the default would show until then.
  it.each([
    ['its route has a title', list, 'pages/news/list', '更多动态', '更多动态'],
    ['its route has none', agreement, 'pages/mine/agreement', '', 't(app.name)'],
  ])('shows the title in its frame when %s', async (_case, url, route, framed, opened) => {
    wrapper = await mountHost(home)
    const opening = navigateTo(url)
    await flushPromises()
    expect(frameOf(route).find('.fake-page').exists()).toBe(false)
    expect(titleOf(route)).toBe(framed)
    await opening
    expect(titleOf(route)).toBe(opened)
  })

  it('whose chunk fails takes its frame back, and the page beneath hears nothing', async () => {
    const chunk = slowChunk()
    // Replaces the source of this one route with the slow loader, so list still opens normally.
    wrapper = await mountHost(list, { 'pages/news/detail': chunk.loader })
    const address = window.location.href
    events.length = 0
    const opening = navigateTo(detail)
    // Long enough for the frame to be drawn and the loader to be called; the navigation itself
    // still hangs on the unanswered chunk.
    await settle()
    expect(frameOf('pages/news/detail').isVisible()).toBe(true)
    chunk.fail(new Error('offline'))
    // navigateTo removes its page from the stack and throws the same error on, so the caller sees
    // the loader's own message.
    await expect(opening).rejects.toThrow('offline')
    await settle()
    expect(frameOf('pages/news/detail').exists()).toBe(false)
    expect(frameOf('pages/news/list').isVisible()).toBe(true)
    expect(routes()).toEqual(['home', 'list'])
    // Hiding the old top comes after the wait for the chunk, so on failure there is no hide to
    // make up for with a show.
    expect(events).toEqual([])
    expect(window.location.href).toBe(address)
  })
})

describe('a tab whose chunk is still coming', () => {
  const route = 'pages/learn/learn'
  const frameOf = (shown: string) => wrapper!.find(`[data-route="${shown}"]`)
  const selectedTab = () => wrapper!.find('.host-tabbar__item--selected').text()

  it('a tab bar tap draws the frame at once; the old tab hides once the chunk is in', async () => {
    const chunk = slowChunk()
    wrapper = await mountHost('/', { [route]: chunk.loader })
    const tabBefore = selectedTab()
    events.length = 0
    const opening = switchTab(learn)
    await settle()
    expect(frameOf(route).isVisible()).toBe(true)
    expect(frameOf(route).find('.fake-page').exists()).toBe(false)
    // The new page has already replaced home at the bottom of the stack, so the bar marks the
    // tapped tab before its chunk arrives.
    expect(selectedTab()).not.toBe(tabBefore)
    expect(events).toEqual([])
    chunk.answer({ default: recordingPage })
    await opening
    expect(frameOf(route).find('.fake-page').exists()).toBe(true)
    // Home has left the stack by this time; switchTab kept it in `from`, and without that it could
    // not be told to hide.
    expect(events).toEqual(['home:hide', 'learn:load', 'learn:show', 'learn:ready'])
    expect(routes()).toEqual(['learn'])
  })

  it('a tab bar tap whose chunk fails takes the frame back and leaves the old tab as it was', async () => {
    const chunk = slowChunk()
    wrapper = await mountHost('/', { [route]: chunk.loader })
    const tabBefore = selectedTab()
    const address = window.location.href
    events.length = 0
    const opening = switchTab(learn)
    await settle()
    chunk.fail(new Error('offline'))
    // switchTab puts the old tab back at the bottom before rethrowing. The failed page was never
    // entered in `tabPages`, which happens only after loading, so another tap would start it
    // afresh.
    await expect(opening).rejects.toThrow('offline')
    await settle()
    expect(frameOf(route).exists()).toBe(false)
    expect(routes()).toEqual(['home'])
    expect(frameOf('pages/home/home').isVisible()).toBe(true)
    expect(selectedTab()).toBe(tabBefore)
    expect(events).toEqual([])
    expect(window.location.href).toBe(address)
  })
})
