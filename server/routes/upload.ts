import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { zValidator } from '@hono/zod-validator'
import { randomBytes } from 'node:crypto'
import { currentUser } from '../context'
import { table } from '../db'
import { CODE_TOKEN_INVALID } from '../envelope'
import { fieldCheck, isEnglishRequest, z } from '../validate'

// The file service: pictures go in through a multipart upload and come back from an address
// of their own. The demo keeps them in memory.

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const MAX_STORED_BYTES = 200 * 1024 * 1024
export const FILE_PATH = '/file/file/view/'
const UPLOAD_PATH = '/file/file/upload'
/** Request paths whose body limit is the upload's own, not the JSON one. */
export const UPLOAD_PATHS = new Set([`/api${UPLOAD_PATH}`])
// Room for the multipart framing around a picture of the largest size.
const MAX_REQUEST_BYTES = MAX_UPLOAD_BYTES + 64 * 1024

interface StoredFile {
  bytes: Uint8Array
  type: string
}

const KINDS: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => /^GIF8[79]a$/.test(ascii(b, 0, 6)) },
  { type: 'image/webp', ext: 'webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
]

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to))
}

/** The picture kind told by the file's first bytes, whatever its name or declared type says. */
export function pictureKind(bytes: Uint8Array) {
  return KINDS.find((k) => bytes.length >= 12 && k.test(bytes))
}

function files() {
  return table('uploads', () => new Map<string, StoredFile>())
}

function store(bytes: Uint8Array, type: string, ext: string): string {
  const all = files()
  let total = bytes.length
  for (const f of all.values()) total += f.bytes.length
  // Oldest first: drop until the new picture fits.
  for (const [name, f] of all) {
    if (total <= MAX_STORED_BYTES) break
    all.delete(name)
    total -= f.bytes.length
  }
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  all.set(name, { bytes, type })
  return name
}

function answer(c: Context, status: number, msg: string, data = '') {
  return c.json({ status, msg, data })
}

const say = (c: Context, zh: string, en: string) => (isEnglishRequest(c) ? en : zh)
const tooBig = (c: Context) => answer(c, 413, say(c, '图片不能超过10MB', 'The picture may not exceed 10 MB'))

/** The upload's answer to a request without a picture, or whose multipart body cannot be read. */
export const noPicture = (c: Context) =>
  answer(c, 400, say(c, '请选择要上传的图片', 'Please choose a picture'))

// The member is checked before a byte of the body is read.
const loggedIn: MiddlewareHandler = async (c, next) => {
  if (!currentUser(c)) return answer(c, CODE_TOKEN_INVALID, say(c, '请先登录', 'Please log in first'))
  await next()
}

const pictureForm = fieldCheck(
  zValidator('form', z.object({ file: z.instanceof(File) }), (result, c) => {
    if (!result.success) return noPicture(c)
  }),
)

export const uploadRoutes = new Hono()

uploadRoutes.post(
  UPLOAD_PATH,
  loggedIn,
  bodyLimit({ maxSize: MAX_REQUEST_BYTES, onError: tooBig }),
  pictureForm,
  async (c) => {
    const { file } = c.req.valid('form')
    if (file.size > MAX_UPLOAD_BYTES) return tooBig(c)
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = pictureKind(bytes)
    if (!kind)
      return answer(
        c,
        415,
        say(c, '仅支持 JPG、PNG、GIF、WEBP 格式的图片', 'Only JPG, PNG, GIF and WEBP pictures'),
      )
    const name = store(bytes, kind.type, kind.ext)
    return answer(c, 200, 'success', `/api${FILE_PATH}${name}`)
  },
)

const notFound = (c: Context) => c.body('not found', 404, { 'content-type': 'text/plain; charset=utf-8' })

const storedName = fieldCheck(
  zValidator('param', z.object({ name: z.string().regex(/^[0-9a-f]{32}\.[a-z]{3,4}$/) }), (result, c) => {
    if (!result.success) return notFound(c)
  }),
)

uploadRoutes.get(`${FILE_PATH}:name`, storedName, (c) => {
  const found = files().get(c.req.valid('param').name)
  if (!found) return notFound(c)
  return c.body(found.bytes as Uint8Array<ArrayBuffer>, 200, {
    'content-type': found.type,
    'content-length': String(found.bytes.length),
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'cache-control': 'public, max-age=31536000, immutable',
  })
})
