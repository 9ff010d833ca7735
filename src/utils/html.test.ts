/*
 * Pins the exact output of the HTML helpers with two tables of input and expected text, one for
 * summaries and entity decoding, one for restyled pictures. Several expectations follow from the
 * order of the replacement steps, so reordering those steps changes results here.
 */
import { describe, expect, it } from 'vitest'
import { ARTICLE_PICTURE_STYLE, decodeHtmlEntities, fitPictures, htmlToText } from './html'

/**
 * Lets a row pick its function by name, which also appears in the test title.
 */
const fns = { htmlToText, decodeHtmlEntities } as const

describe('summary text of HTML', () => {
  // White space goes before tags, so `< p>` turns into `<p>` and is removed. Lower-case `&nbsp;`
  // is deleted before decoding, but `&NBSP;` slips past that case-sensitive step and is decoded to
  // a space, hence 'ab' against 'a b'.
  it.each<[keyof typeof fns, string, string | null | undefined, string | null]>([
    ['htmlToText', 'absent', undefined, null],
    ['htmlToText', 'null', null, null],
    ['htmlToText', 'empty', '', null],
    ['htmlToText', 'a paragraph of Latin words', '<p>Hello big world</p>', 'Hellobigworld'],
    [
      'htmlToText',
      'tabs, line breaks, no-break and ideographic spaces',
      'a\tb\nc\u00a0d\u3000e\r\nf',
      'abcdef',
    ],
    ['htmlToText', 'a blank before a tag name', '< p>x</p>', 'x'],
    ['htmlToText', 'tags with attributes', '<img src="a.png" alt="x"><span style="color:red">y</span>', 'y'],
    ['htmlToText', 'white space that only separates tags', '<p> </p>\n<p>\u00a0</p>', ''],
    ['htmlToText', 'the return sign', 'line\u21b5two', 'linetwo'],
    ['htmlToText', 'nbsp in lower case', 'a&nbsp;b', 'ab'],
    ['htmlToText', 'nbsp in capitals', 'a&NBSP;b', 'a b'],
    ['htmlToText', 'an encoded tag comes back as text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['htmlToText', 'an encoded entity', '&amp;lt;', '&lt;'],
    ['htmlToText', 'curly quotes and ellipsis vanish', '&ldquo;Hi&rdquo;&hellip;', 'Hi'],
    ['htmlToText', 'an entity outside the table', '90&deg;', '90&deg;'],
    [
      'decodeHtmlEntities',
      'every name of the table',
      '&lt;&gt;&nbsp;&amp;&quot;&ldquo;&rdquo;&hellip;',
      '<> &"',
    ],
    ['decodeHtmlEntities', 'capitals and mixed case', '&LT;&Gt;&AMP;&Quot;&HELLIP;', '<>&"'],
    ['decodeHtmlEntities', 'one pass only', '&amp;gt; &amp;amp;', '&gt; &amp;'],
    ['decodeHtmlEntities', 'unknown names and broken entities', '&copy; &lt &amp x', '&copy; &lt &amp x'],
    ['decodeHtmlEntities', 'blanks are kept', 'a b&nbsp; c', 'a b  c'],
  ])('%s: %s', (fn, _name, input, expected) => {
    expect(fns[fn](input as string)).toBe(expected)
  })
})

describe('fitPictures', () => {
  // The shared style is inserted straight after `<img`, so it precedes `src` wherever the old
  // style stood. A `>` inside quotes must not end the tag, and `<IMG` comes back in lower case.
  const fit = `style="${ARTICLE_PICTURE_STYLE}"`
  it.each([
    [
      'a picture with its own width',
      '<p><img src="a.png" style="width:1200px;float:left"></p>',
      `<p><img ${fit} src="a.png"></p>`,
    ],
    ['a style value that holds ">"', '<img style="x:a>b" src="a.png">', `<img ${fit} src="a.png">`],
    [
      'a picture without style, and two of them',
      '<img src="a"><IMG src="b"/>',
      `<img ${fit} src="a"><img ${fit} src="b"/>`,
    ],
    ['content without pictures', '<p style="color:red">text</p>', '<p style="color:red">text</p>'],
    ['an empty content', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(fitPictures(input)).toBe(expected)
  })
})
