/*
 * Checks that the hand-written parts of the configuration agree with the route table, the page map
 * and both message catalogues. A route added in one place but not the others fails here, as does a
 * changed route count.
 */
import { describe, expect, it } from 'vitest'
import en from '@/locale/en.json'
import zh from '@/locale/zh-Hans.json'
import { appConfig } from './appConfig'
import { pages } from './pages'
import { routeTable } from './routeTable'

describe('app configuration', () => {
  it('lists 64 distinct routes, the entry page first', () => {
    expect(new Set(appConfig.pages).size).toBe(64)
    expect(appConfig.pages[0]).toBe(appConfig.entryPage.path)
    expect(routeTable.filter((route) => route.entry).map((route) => route.path)).toEqual([
      appConfig.entryPage.path,
    ])
  })

  it('gives each tab item the route that carries its tab index', () => {
    const tabRoutes = routeTable.filter((route) => route.tab !== undefined)
    // The table is copied before sorting, since `sort` works in place and the array is shared.
    expect(appConfig.tabBar.list.map((item) => item.pagePath)).toEqual(
      [...tabRoutes].sort((a, b) => a.tab! - b.tab!).map((route) => route.path),
    )
    expect(tabRoutes.every((route) => route.quit)).toBe(true)
  })

  it('has a page for every route', () => {
    expect(Object.keys(pages).sort()).toEqual([...appConfig.pages].sort())
  })

  it.each([
    ['en', en as Record<string, string>],
    ['zh-Hans', zh as Record<string, string>],
  ])('finds every key it uses in the %s catalogue', (_locale, catalogue) => {
    const texts = [appConfig.appName, ...appConfig.tabBar.list.map((item) => item.text)]
    texts.push(...routeTable.map((route) => route.title ?? appConfig.defaultPageStyle.navigationBarTitleText))
    // "%app.name%" yields "app.name"; a text without the percent signs is literal, yields
    // undefined and is skipped.
    const keys = texts.map((text) => /^%(.+)%$/.exec(text)?.[1]).filter((key) => key !== undefined)
    expect(keys.filter((key) => !(key in catalogue))).toEqual([])
  })
})
