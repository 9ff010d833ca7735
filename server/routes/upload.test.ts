/*
 * Sends multipart uploads to the file service and reads the pictures back from the address it
 * answers. The upload helper builds the form, adds a member's token and returns the parsed
 * envelope, whose status field carries the outcome. The samples are only long enough to be
 * recognised by their first bytes, which is what the service goes by.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { issueToken } from '../db'
import { MAX_UPLOAD_BYTES } from './upload'

let app: ReturnType<typeof createServer>
let token: string

beforeEach(() => {
  app = createServer()
  token = issueToken(1001)
})

/**
 * Not a whole picture: pictureKind compares the first eight bytes and asks for at least 12, and
 * these are 16.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1])
/**
 * TextEncoder fits here because every character is below 0x80 and becomes one byte. The higher
 * values in the PNG and JPEG samples would each become two.
 */
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00\x00\x00\x00')
const WEBP = new TextEncoder().encode('RIFF\x24\x00\x00\x00WEBPVP8 ')

/**
 * A Blob goes in as a file under the given name, a string as a plain text field, and null leaves
 * the form empty. Headers passed in are spread last, so they can replace the token.
 */
async function upload(part: Blob | string | null, name = 'photo.png', headers: Record<string, string> = {}) {
  const form = new FormData()
  if (part instanceof Blob) form.append('file', part, name)
  else if (part !== null) form.append('file', part)
  // No content type is set by hand: the request derives it from the FormData, together with the
  // boundary the server needs to split the parts.
  const res = await app.request('/api/file/file/upload', {
    method: 'POST',
    body: form,
    headers: { satoken: token, ...headers },
  })
  // Refusals also travel with HTTP status 200; only the status inside the JSON tells them apart.
  expect(res.status).toBe(200)
  return (await res.json()) as { status: number; msg: string; data: string }
}

describe('picture upload', () => {
  it.each([
    ['PNG', PNG, 'image/png', /\.png$/],
    ['JPEG', JPEG, 'image/jpeg', /\.jpg$/],
    ['GIF', GIF, 'image/gif', /\.gif$/],
    ['WEBP', WEBP, 'image/webp', /\.webp$/],
  ])('stores a %s picture and serves it back', async (_name, bytes, type, ext) => {
    // The name and the missing type give no hint, so the extension and content type can only come
    // from the bytes.
    const result = await upload(new Blob([bytes]), 'whatever.bin')
    expect(result.status).toBe(200)
    expect(result.data).toMatch(ext)
    const res = await app.request(result.data)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('gives every upload its own unguessable address', async () => {
    const a = await upload(new Blob([PNG]))
    const b = await upload(new Blob([PNG]))
    expect(a.data).not.toBe(b.data)
    expect(a.data).toMatch(/^\/api\/file\/file\/view\/[0-9a-f]{32}\.png$/)
  })

  // The large picture is 10 MB plus 16 bytes. The request limit leaves 64 KB more for framing, so
  // the body gets through and the check on file.size refuses it, before its valid PNG start is
  // looked at.
  it.each([
    ['an HTML page named .png', new Blob(['<html><script>alert(1)</script></html>']), 'x.png', 415],
    [
      'an SVG picture',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>']),
      'x.svg',
      415,
    ],
    ['a PDF', new Blob(['%PDF-1.7\n%âãÏÓ\n']), 'x.jpg', 415],
    ['an empty file', new Blob([]), 'x.png', 400],
    ['a too large picture', new Blob([PNG, new Uint8Array(MAX_UPLOAD_BYTES)]), 'big.png', 413],
  ])('refuses %s with a message', async (_name, blob, name, status) => {
    const result = await upload(blob, name)
    expect(result.status).toBe(status)
    expect(result.msg).not.toBe('')
    expect(result.data).toBe('')
  })

  // Both fail the form check, which wants a File under the name file.
  it.each([
    ['no file part', null],
    ['a text field instead of a file', 'not a file'],
  ])('refuses a request with %s', async (_name, part) => {
    const result = await upload(part)
    expect(result.status).toBe(400)
  })

  it('answers the message in the member language', async () => {
    const result = await upload(new Blob(['nope']), 'x.png', { 'accept-language': 'en_US' })
    expect(result.msg).toBe('Only JPG, PNG, GIF and WEBP pictures')
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { satoken: 'forged' }],
  ])('refuses an upload with %s', async (_name, headers) => {
    // The form is sent directly, since the upload helper would add a valid token.
    const form = new FormData()
    form.append('file', new Blob([PNG]), 'a.png')
    const res = await app.request('/api/file/file/upload', { method: 'POST', body: form, headers })
    const body = await res.json()
    expect(body.status).toBe(25000007)
    expect(body.data).toBe('')
  })

  // The first name has the right form but is not stored; the second does not have the form of 32
  // hex digits and an extension.
  it.each([
    ['an unknown name', '/api/file/file/view/0123456789abcdef0123456789abcdef.png'],
    ['a path trick', '/api/file/file/view/..%2F..%2Fpackage.json'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await app.request(path)).status).toBe(404)
  })
})
