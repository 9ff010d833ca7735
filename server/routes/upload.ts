import { Hono, type Context } from 'hono'
import { randomBytes } from 'node:crypto'
import { currentUser } from '../context'
import { table } from '../db'
import { CODE_TOKEN_INVALID } from '../envelope'

// The file service: pictures go in through a multipart upload and come back from an address
// of their own. The demo keeps them in memory.

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const MAX_STORED_BYTES = 200 * 1024 * 1024
export const FILE_PATH = '/file/file/view/'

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

export const uploadRoutes = new Hono()

uploadRoutes.post('/file/file/upload', async (c) => {
  const english = (c.req.header('accept-language') ?? '').startsWith('en')
  const say = (zh: string, en: string) => (english ? en : zh)
  if (!currentUser(c)) return answer(c, CODE_TOKEN_INVALID, say('请先登录', 'Please log in first'))
  const declared = Number(c.req.header('content-length') ?? 0)
  const tooBig = say('图片不能超过10MB', 'The picture may not exceed 10 MB')
  if (declared > MAX_UPLOAD_BYTES + 64 * 1024) return answer(c, 413, tooBig)

  let file: unknown
  try {
    file = (await c.req.parseBody())['file']
  } catch {
    file = undefined
  }
  if (!(file instanceof File)) return answer(c, 400, say('请选择要上传的图片', 'Please choose a picture'))
  if (file.size > MAX_UPLOAD_BYTES) return answer(c, 413, tooBig)
  const bytes = new Uint8Array(await file.arrayBuffer())
  const kind = pictureKind(bytes)
  if (!kind)
    return answer(
      c,
      415,
      say('仅支持 JPG、PNG、GIF、WEBP 格式的图片', 'Only JPG, PNG, GIF and WEBP pictures'),
    )
  const name = store(bytes, kind.type, kind.ext)
  return answer(c, 200, 'success', `/api${FILE_PATH}${name}`)
})

uploadRoutes.get(`${FILE_PATH}:name`, (c) => {
  const name = c.req.param('name')
  const found = /^[0-9a-f]{32}\.[a-z]{3,4}$/.test(name) ? files().get(name) : undefined
  if (!found) return c.body('not found', 404, { 'content-type': 'text/plain; charset=utf-8' })
  return c.body(found.bytes as Uint8Array<ArrayBuffer>, 200, {
    'content-type': found.type,
    'content-length': String(found.bytes.length),
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'cache-control': 'public, max-age=31536000, immutable',
  })
})
