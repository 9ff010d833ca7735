/*
 * Checks both directions of the query text: `parseQuery` from address to record, `pageUrl` from
 * record to address, and finally the two together. Neither needs the runtime options, so no set-up
 * is required.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parseQuery } from './url'

describe('parseQuery', () => {
  // A "+" stays a plus, as `decodeURIComponent` does not read it as a space. "%E5%8F" is a cut-off
  // UTF-8 sequence that makes decoding throw, so the raw text is kept and the next pair is still
  // read.
  it.each([
    ['?id=3&type=0', { id: '3', type: '0' }],
    ['?q=%E5%8F%91%E5%B8%83+x', { q: '发布+x' }],
    ['?redirect=%2Fpages%2Fnews%2Flist%3Fid%3D3', { redirect: '/pages/news/list?id=3' }],
    ['?data=%7B%22a%22%3A1%7D&flag', { data: '{"a":1}', flag: '' }],
    ['?bad=%E5%8F&ok=1', { bad: '%E5%8F', ok: '1' }],
    ['', {}],
  ])('%s', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })
})

describe('pageUrl', () => {
  // An empty string still writes its key, unlike null and undefined.
  it.each([
    ['plain values', { id: 3, type: '0' }, '/pages/x?id=3&type=0'],
    ['"&" and "="', { title: 'a&b=c' }, '/pages/x?title=a%26b%3Dc'],
    ['"#"', { id: '9#top' }, '/pages/x?id=9%23top'],
    ['"?"', { redirect: '/pages/news/list?id=3' }, '/pages/x?redirect=%2Fpages%2Fnews%2Flist%3Fid%3D3'],
    ['spaces and "+"', { q: 'lift jack+1' }, '/pages/x?q=lift%20jack%2B1'],
    ['Chinese text', { name: '举升机' }, '/pages/x?name=%E4%B8%BE%E5%8D%87%E6%9C%BA'],
    ['an encoded key', { 'a b': 1 }, '/pages/x?a%20b=1'],
    ['unset values left out', { a: undefined, b: null, c: '' }, '/pages/x?c='],
    ['no query', {}, '/pages/x'],
    ['false and 0 kept', { on: false, n: 0 }, '/pages/x?on=false&n=0'],
  ])('%s', (_name, query, address) => {
    expect(pageUrl('/pages/x', query)).toBe(address)
  })

  it('adds to a query the path already has', () => {
    expect(pageUrl('/pages/forum/detail?type=1', { id: '5&x' })).toBe('/pages/forum/detail?type=1&id=5%26x')
  })

  it('comes back unchanged through parseQuery', () => {
    const query = { title: '课程 #1 & more?', src: 'https://v.example.com/a.mp4?x=1&y=2', watchId: '77' }
    const address = pageUrl('/pages/video/index', query)
    // The first "?" starts the query, since those inside values are written as %3F.
    expect(parseQuery(address.slice(address.indexOf('?')))).toEqual(query)
  })
})
