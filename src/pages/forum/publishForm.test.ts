/*
 * Pins the path of a post through the publish form: a loaded post becomes form fields, the form is
 * checked, then turned into the fields a save sends, and from those comes the patch for the
 * member's post list. The answer to a picture upload is read separately. It is all plain data in
 * and out, so no page or request is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyForm,
  formFromPost,
  joinImages,
  listPatch,
  saveError,
  saveFields,
  splitImages,
  uploadedPicture,
  type PublishForm,
} from './publishForm'

const form = (fields: Partial<PublishForm>): PublishForm => ({ ...emptyForm(), ...fields })

describe('save checks, in order', () => {
  // The expected value is a message key, or null when the form may be saved. The first row fails
  // both checks and must name the title, which fixes their order.
  it.each([
    ['an empty title before an empty body', { title: '', content: '<p><br></p>' }, 'forum.titlePlaceholder'],
    ['a title of blanks', { title: '   ', content: '<p>正文</p>' }, 'forum.titlePlaceholder'],
    ['an empty editor', { title: 'T', content: '<p><br></p>' }, 'forum.contentPlaceholder'],
    ['an empty paragraph', { title: 'T', content: '<p></p>' }, 'forum.contentPlaceholder'],
    ['nothing read', { title: 'T', content: '' }, 'forum.contentPlaceholder'],
    [
      'only blanks and a non-breaking space',
      { title: 'T', content: '<p> &nbsp; </p><ul><li><br></li></ul>' },
      'forum.contentPlaceholder',
    ],
    ['a body of only a picture', { title: 'T', content: '<p><img src="/a.png"></p>' }, null],
    ['a body with text', { title: 'T', content: '<h2>标题</h2>' }, null],
  ])('%s', (_case, fields, expected) => {
    expect(saveError(form(fields))).toBe(expected)
  })
})

describe('pictures between the form and the post', () => {
  // Empty text needs its own answer, since `''.split(',')` gives one empty entry rather than an
  // empty list.
  it.each([
    ['', []],
    [undefined, []],
    [null, []],
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
  ])('%j splits into %j', (images, list) => {
    expect(splitImages(images)).toEqual(list)
  })

  it.each([
    [[], ''],
    [['/a.png', '/b.png'], '/a.png,/b.png'],
  ])('%j is sent as %j', (list, images) => {
    expect(joinImages(list)).toBe(images)
    expect(saveFields(form({ images: list }), 3).images).toBe(images)
  })

  it('a loaded post fills the form, a training post with type 1', () => {
    const post = { id: '7104', title: '标题', content: '<p>x</p>', images: '', type: 1, status: 0 }
    expect(formFromPost(post)).toEqual({
      id: '7104',
      type: 1,
      title: '标题',
      content: '<p>x</p>',
      images: [],
    })
  })
})

describe('what a save sends', () => {
  // In the plain text the tags, the `&nbsp;`, the line break between the paragraphs and the
  // ordinary space all vanish, so the two paragraphs run together into one word.
  it('a new draft goes without id, with source 0 and the body without tags, blanks and entities', () => {
    const fields = saveFields(form({ title: 'T', content: '<p>两柱&nbsp;举升机</p>\n<p>地基 要求</p>' }), 3)
    expect(fields).toEqual({
      type: 0,
      title: 'T',
      content: '<p>两柱&nbsp;举升机</p>\n<p>地基 要求</p>',
      images: '',
      status: 3,
      source: 0,
      contentPlain: '两柱举升机地基要求',
    })
    // Without an id there is no list row to match, so the patch is null.
    expect(listPatch(fields)).toBeNull()
  })

  it("an edited post hands its sent fields to the member's post list", () => {
    const fields = saveFields(
      form({ id: '7104', type: 1, title: 'T', content: '<p>x</p>', images: ['/a.png'] }),
      2,
    )
    // `source` and `contentPlain` are sent with the save but stay out of the patch.
    expect(listPatch(fields)).toEqual({
      id: '7104',
      type: 1,
      title: 'T',
      content: '<p>x</p>',
      images: '/a.png',
      status: 2,
    })
  })
})

describe('upload answers of pictures in the text', () => {
  // Two statuses count: the HTTP one and the one inside the body. A picture's address comes back
  // only when both are 200 and `data` is not empty; the last row has a good body but HTTP 502, so
  // it gives null. The text `null` parses as valid JSON yet has no fields to read, which is a
  // different case from the HTML that fails to parse.
  it.each([
    [
      'a stored picture',
      200,
      '{"status":200,"msg":"success","data":"/api/file/file/view/a.png"}',
      '/api/file/file/view/a.png',
    ],
    ['a refused picture', 200, '{"status":415,"msg":"仅支持图片","data":""}', null],
    ['a stored status without an address', 200, '{"status":200,"msg":"success","data":""}', null],
    ['an unreadable body', 200, '<html>bad gateway</html>', null],
    ['a body that is not an object', 200, 'null', null],
    ['an HTTP error with a stored-looking body', 502, '{"status":200,"data":"/a.png"}', null],
  ])('%s', (_case, status, body, src) => {
    expect(uploadedPicture({ status, body })).toBe(src)
  })
})
