import { describe, expect, it } from 'vitest'
import { parseQuery } from './url'

describe('parseQuery', () => {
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
