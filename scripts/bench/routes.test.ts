/*
 * Checks how bench routes are read from a loaded route table, or from its source text, and how
 * tabs are recognised.
 */
import { describe, expect, it } from 'vitest'
import { routesFromModule, routesFromSource } from './routes'

describe('routesFromModule', () => {
  it('reads paths and tab flags of the route table, in order', () => {
    // `tab: 0` still marks a tab, since any number from 0 up counts. The leading slash of the
    // second path is stripped.
    const routeTable = [
      { path: 'pages/home/home', tab: 0, entry: true },
      { path: '/pages/news/list', title: 'x' },
      { path: 'pages/mine/mine', tab: 4 },
    ]
    expect(routesFromModule({ routeTable, other: 1 })).toEqual([
      { path: 'pages/home/home', tab: true },
      { path: 'pages/news/list', tab: false },
      { path: 'pages/mine/mine', tab: true },
    ])
  })

  // The known list applies only when no route at all carries a flag.
  it('falls back to the known tab pages when the table marks none', () => {
    const routes = routesFromModule({ default: [{ path: 'pages/home/home' }, { path: 'pages/news/list' }] })
    expect(routes?.map((r) => r.tab)).toEqual([true, false])
  })

  it('finds nothing in a module without a route list', () => {
    // Neither array holds a "pages/" path, so the result is null, not an empty list.
    expect(routesFromModule({ a: [1, 2], b: [{ name: 'x' }] })).toBeNull()
  })
})

it('routesFromSource takes each page path literal once, in order', () => {
  const source = `[{ path: 'pages/home/home', tab: 0 }, { path: "pages/news/list" }, { path: 'pages/home/home' }]`
  expect(routesFromSource(source).map((r) => r.path)).toEqual(['pages/home/home', 'pages/news/list'])
})
