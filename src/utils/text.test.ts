/*
 * Pins the results of the lookup, HTML and grouping helpers with tables of cases, odd results
 * included, so a change in behaviour shows up as a named failing row. The helpers run unmocked.
 * Some lookup cases read the app's own status lists from constants, so editing a label, icon,
 * style or colour there can fail tests here while the helpers stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { certificationStatusList, liveStatusList } from './constants'
import { firstImageSrc, groupToSections, isVideoUrl, lookupLabel } from './text'

describe('lookupLabel', () => {
  // Keys are a mix of numbers and text, and the last row has no `value`, so a lookup of undefined
  // in this table would match that row and give "seven".
  const table = [
    { value: 0, label: 'zero', count: 0 },
    { value: 1, label: '', flag: false },
    { value: '2', label: 'two' },
    { code: 7, label: 'seven' },
  ]

  it.each([
    ['the label of the matching row', [table, 0], 'zero'],
    ['another field', [liveStatusList, 1, 'icon'], '/static/images/icons/icon_xh.png'],
    ['a key field of its own', [table, 7, 'label', '', 'code'], 'seven'],
    ['the fallback for the text form of a number', [table, '0', 'label', '-'], '-'],
    ['the fallback for a field that is 0', [table, 0, 'count', 'none'], 'none'],
    ['the fallback for an empty or false field', [table, 1, 'label', 'x'], 'x'],
    ['the fallback for an absent field', [table, 0, 'color', 'x'], 'x'],
    ['the empty text when nothing matches', [table, 9], ''],
    ['the empty text on a missing table', [null, 1], ''],
  ] as [string, unknown[], unknown][])('gives %s', (_name, args, expected) => {
    // A short argument list leaves the helper's defaults in force: `[table, 9]` searches `value`,
    // reads `label` and falls back to the empty text.
    expect(lookupLabel(...(args as Parameters<typeof lookupLabel>))).toBe(expected)
  })

  // An expected empty text does not tell a missing row from an empty field, since both end in the
  // fallback.
  it.each([
    [0, 'to.be.started', 'background:rgba(0,0,0,.3)'],
    [1, 'playing', ''],
    [3, 'closed', 'background:rgba(0,0,0,.3)'],
    [4, '', ''],
  ])('live status %j: label %j and badge style %j', (status, label, style) => {
    expect(lookupLabel(liveStatusList, status)).toBe(label)
    expect(lookupLabel(liveStatusList, status, 'style')).toBe(style)
  })

  it('gives the certification colour of a state', () => {
    expect(lookupLabel(certificationStatusList, 2, 'color')).toBe('#C12209')
  })
})

describe('firstImageSrc', () => {
  // The pattern needs lower-case `src=` directly followed by a quote, and a ">" somewhere after
  // the value; the first such match wins, whatever its element.
  it.each([
    ['no src at all', '<p>hello</p>', ''],
    ['a picture', '<p>x</p><img src="/a.png" alt="a"><img src="/b.png">', '/a.png'],
    ['a leading video', '<video src=\'/v.mp4\' controls></video><img src="/a.png">', '/v.mp4'],
    ['SRC in capitals', '<img SRC="/a.png">', ''],
    ['blanks around the equals sign', '<img src = "/a.png">', ''],
    ['an unquoted value', '<img src=/a.png>', ''],
    ['no ">" after the value', 'src="/a.png"', ''],
    ['nothing', null, ''],
  ])('with %s', (_name, html, expected) => {
    expect(firstImageSrc(html)).toBe(expected)
  })
})

describe('isVideoUrl', () => {
  // The ending runs from the last dot, so "/v/a.mp4?x=1" yields ".mp4?x=1", which is not in the
  // set; "mp4" has no dot and is looked up whole.
  it.each([
    ['/v/a.mp4', true],
    ['a.avi', true],
    ['https://x.cn/b.c/clip.rmvb', true],
    ['/v/a.MP4', false],
    ['/v/a.mp4?x=1', false],
    ['/a.png', false],
    ['mp4', false],
    ['', false],
  ])('%j: %j', (url, expected) => {
    expect(isVideoUrl(url)).toBe(expected)
  })
})

describe('groupToSections', () => {
  it('keeps the order of first occurrence and the rows in list order', () => {
    const rows = [
      { id: 1, p: 'b' },
      { id: 2, p: 'a' },
      { id: 3, p: 'b' },
    ]
    expect(groupToSections(rows, 'p')).toEqual([
      { key: 'b', children: [rows[0], rows[2]] },
      { key: 'a', children: [rows[1]] },
    ])
  })

  it('puts non-negative whole numbers first, in rising order', () => {
    // Ids are list positions, so the two rows holding 2 have ids 2 and 7. The key "03" has a
    // leading zero and therefore stays among the texts, in order of occurrence.
    const rows = ['x', 10, 2, '-1', 1.5, '03', 0, 2].map((d, id) => ({ id, d }))
    expect(groupToSections(rows, 'd').map((s) => s.key)).toEqual(['0', '2', '10', 'x', '-1', '1.5', '03'])
    expect(groupToSections(rows, 'd')[1].children.map((r) => r.id)).toEqual([2, 7])
  })

  it('groups rows without the field under "undefined"', () => {
    expect(groupToSections([{ a: 1 }], 'd')).toEqual([{ key: 'undefined', children: [{ a: 1 }] }])
  })
})
