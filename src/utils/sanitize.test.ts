// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, sanitizeStyle } from './sanitize'

/**
 * Parses the sanitised text back into a detached element, so the tests judge the DOM a browser
 * would build and not just the string. The box is never attached to the document.
 */
function render(html: string): HTMLElement {
  const box = document.createElement('div')
  box.append(document.createRange().createContextualFragment(sanitizeHtml(html)))
  return box
}

describe('sanitizeHtml: hostile input', () => {
  // The last column lists, separated by commas, the tags that must be absent after sanitising.
  it.each([
    ['script tag', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['script in upper case', '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT>', 'script'],
    ['iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object,embed'],
    [
      'form controls',
      '<form action="https://evil.example"><input name="pw"><button>go</button></form>',
      'form,input,button',
    ],
    ['svg payload', '<svg onload="alert(1)"><script>alert(1)</script></svg>', 'svg,script'],
    [
      'svg animate href',
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>',
      'svg,animate',
    ],
    ['math mxss', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', 'math,style'],
    ['style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    [
      'link and meta',
      '<link rel="stylesheet" href="https://evil.example/a.css"><meta http-equiv="refresh" content="0;url=https://evil.example">',
      'link,meta',
    ],
    ['base tag', '<base href="https://evil.example/">', 'base'],
    ['template smuggling', '<template><img src=x onerror=alert(1)></template>', 'template'],
  ])('drops %s', (_name, html, tags) => {
    const box = render(html)
    for (const tag of tags.split(',')) expect(box.querySelector(tag)).toBeNull()
    // The text is searched as well, because querySelector does not look inside template content
    // and says nothing about handlers left on elements that survive.
    expect(sanitizeHtml(html)).not.toMatch(/onerror|onload|javascript:/i)
  })

  it.each([
    ['img onerror', '<img src="/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['p onclick', '<p onclick="alert(1)">x</p>', 'p', 'onclick'],
    ['video onplay', '<video src="/v.mp4" onplay="alert(1)"></video>', 'video', 'onplay'],
    ['a onmouseover', '<a href="https://a.example" onmouseover="alert(1)">x</a>', 'a', 'onmouseover'],
    ['class and id', '<p class="fixed-overlay" id="app">x</p>', 'p', 'class'],
    ['id clobbering', '<img name="getElementById" src="/a.png">', 'img', 'name'],
  ])('removes the attribute of %s', (_name, html, tag, attr) => {
    const el = render(html).querySelector(tag)
    // The element itself has to survive; a sanitiser that dropped the whole tag would otherwise
    // seem to pass the idea of removing just one attribute.
    expect(el).not.toBeNull()
    expect(el!.hasAttribute(attr)).toBe(false)
  })

  // The entity &#x09; is a tab, which URL parsing ignores, so that address still means javascript:
  // once decoded. Relative and mailto links lose their href too, not only script schemes.
  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: with entities', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
    ['javascript: in capitals and blanks', '<a href="  JAVASCRIPT:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['relative link', '<a href="/pages/mine/mine">x</a>'],
    ['mailto link', '<a href="mailto:a@b.example">x</a>'],
  ])('drops the href of a %s', (_name, html) => {
    const a = render(html).querySelector('a')
    // With a missing anchor the optional chain gives undefined, which is not false, so this line
    // also demands that the a element stays.
    expect(a?.hasAttribute('href')).toBe(false)
    expect(a?.textContent).toBe('x')
  })

  // Media addresses are judged by scheme per attribute: data: and blob: are refused here, while
  // the relative /v.mp4 is accepted in later cases.
  it.each([
    ['javascript: img', '<img src="javascript:alert(1)">', 'img', 'src'],
    ['data: svg img', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', 'img', 'src'],
    ['data: video', '<video src="data:video/mp4;base64,AAAA"></video>', 'video', 'src'],
    ['javascript: poster', '<video src="/v.mp4" poster="javascript:alert(1)"></video>', 'video', 'poster'],
    ['blob: source', '<video><source src="blob:https://a.example/1"></video>', 'source', 'src'],
  ])('drops the address of a %s', (_name, html, tag, attr) => {
    const el = render(html).querySelector(tag)
    expect(el?.hasAttribute(attr)).toBe(false)
  })

  // The last column is the complete style left over. Declarations are judged one by one, so
  // 'color:red;background-image:url(...)' keeps 'color:red', but a refused part costs its whole
  // declaration: 'margin:0 0 0 -40px' leaves nothing. Margins and indents survive with plain
  // inward values such as 12px or 2em, not with negative lengths, calc() or var(). The doubled
  // backslash reaches the function as one, making a CSS escape for the u of url.
  it.each([
    ['background url', 'background:url(https://evil.example/track.png)', ''],
    ['background-image url', 'color:red;background-image:url("javascript:alert(1)")', 'color:red'],
    ['expression', 'width:expression(alert(1))', ''],
    [
      'fixed overlay',
      'position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999',
      'width:100%;height:100%',
    ],
    ['escaped url', 'color:blue;background:\\75rl(x)', 'color:blue'],
    ['comment trick', 'color:red/**/;width:1px', 'width:1px'],
    ['behavior', 'behavior:url(x.htc)', ''],
    ['important override', 'display:block !important', ''],
    ['display flex trick', 'display:contents', ''],
    ['transform off-screen', 'transform:translateY(-9999px);color:#333', 'color:#333'],
    ['negative top margin', 'margin-top:-2000px;color:red', 'color:red'],
    ['negative margin in the shorthand', 'margin:0 0 0 -40px', ''],
    ['margin worked out by calc', 'margin-top:calc(0px - 2000px)', ''],
    ['margin from a variable', 'margin-left:var(--gap)', ''],
    ['negative indent', 'text-indent:-9999px;font-size:14px', 'font-size:14px'],
    ['vertical-align by a length', 'vertical-align:-900px', ''],
    [
      'inward margins and indent',
      'margin:0 auto;margin-top:12px;text-indent:2em',
      'margin:0 auto;margin-top:12px;text-indent:2em',
    ],
    ['vertical-align keyword', 'vertical-align:middle', 'vertical-align:middle'],
  ])('filters the style %s', (_name, style, kept) => {
    expect(sanitizeStyle(style)).toBe(kept)
  })

  // Both declarations are refused, and the attribute then goes entirely instead of staying as
  // style="".
  it('drops a style attribute that has nothing left', () => {
    const p = render('<p style="position:absolute;top:0">x</p>').querySelector('p')
    expect(p?.hasAttribute('style')).toBe(false)
  })

  // Anything but text gives '', so 42 does not turn into '42' and callers may pass a field that is
  // absent.
  it.each([null, undefined, 42, {}, ''])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('sanitizeHtml: post content that must survive', () => {
  // The output must equal the input character for character, so samples are written as the DOM
  // serialises them. The table, for instance, spells out tbody, which the HTML parser would
  // otherwise insert.
  it.each([
    ['paragraphs and breaks', '<p>第一段</p><p>line<br>two</p>'],
    ['text formatting', '<p><strong>b</strong><em>i</em><u>u</u><s>s</s><sub>2</sub><sup>3</sup></p>'],
    ['headings and quotes', '<h2>Title</h2><blockquote>quoted</blockquote><pre><code>x = 1</code></pre>'],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['table', '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>'],
    ['aligned coloured text', '<p style="text-align:center;color:#0a8ce0;font-size:16px">center</p>'],
    ['file-store picture', '<img src="https://files.example.com/a.jpg" alt="pic" style="width:100%">'],
    ['own-origin picture', '<img src="/api-files/42.png">'],
    ['protocol-relative picture', '<img src="//files.example.com/a.jpg">'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps a video with its poster and controls', () => {
    // Attributes are read one at a time because a bare controls is serialised as controls="",
    // which would break an exact string comparison. The poster's query, with its commas and
    // slashes, must come through too.
    const video = render(
      '<video src="https://files.example.com/v.mp4" poster="https://files.example.com/v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600,m_fast" controls style="width:100%;object-fit:fill"></video>',
    ).querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://files.example.com/v.mp4')
    expect(video.getAttribute('poster')).toContain('x-oss-process=video/snapshot')
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.getAttribute('style')).toBe('width:100%;object-fit:fill')
  })

  it('keeps a video source element', () => {
    const source = render('<video controls><source src="/v.mp4" type="video/mp4"></video>').querySelector(
      'source',
    )
    expect(source?.getAttribute('type')).toBe('video/mp4')
    expect(source?.getAttribute('src')).toBe('/v.mp4')
  })

  it('keeps an http(s) link and opens it outside the app', () => {
    const a = render('<a href="https://www.example.com/x?a=1&amp;b=2">site</a>').querySelector('a')!
    // getAttribute returns the decoded value, hence & where the markup has &amp;.
    expect(a.getAttribute('href')).toBe('https://www.example.com/x?a=1&b=2')
    // The input has neither target nor rel; the sanitiser adds both. noopener keeps the opened
    // page from reaching back through window.opener.
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer nofollow')
  })

  // Class names are matched as whole tokens: ql-indent-8 is kept once although given twice, while
  // ql-indent-9 and ql-indent-1x are refused. An expected null means the class attribute is gone,
  // since getAttribute returns null for an absent one.
  it.each([
    ['an indent level', '<p class="ql-indent-2">x</p>', 'ql-indent-2'],
    [
      'the indent among foreign classes',
      '<p class="fixed-overlay ql-indent-8 ql-indent-8">x</p>',
      'ql-indent-8',
    ],
    ['a level past the last', '<p class="ql-indent-9">x</p>', null],
    ['a look-alike', '<p class="ql-indent-1x">x</p>', null],
  ])('keeps only the listed classes: %s', (_name, html, kept) => {
    expect(render(html).querySelector('p')?.getAttribute('class')).toBe(kept)
  })

  // Elements outside the permitted set are unwrapped here, not deleted with their content, so a
  // post with unfamiliar markup stays readable.
  it('keeps the text of removed elements', () => {
    expect(render('<section><custom-tag>inner text</custom-tag></section>').textContent).toBe('inner text')
  })
})
