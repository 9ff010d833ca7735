/*
 * Drives `uploadImage` against a stubbed runtime and checks both ends of it: the request handed to
 * `uploadFile`, and how the answer becomes a resolved or rejected promise. Each test sets the
 * token and the upload answer on the shared `runtime` object, then makes its call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because `vi.mock` factories run ahead of the ordinary module code;
 * a plain constant would not be set yet when the factory reads it.
 */
const runtime = vi.hoisted(() => ({
  globalData: { totken: '' as string | null },
  uploadFile: vi.fn(),
  log: vi.fn(),
}))
vi.mock('@/runtime', () => ({
  getApp: () => ({ globalData: runtime.globalData }),
  uploadFile: runtime.uploadFile,
  log: runtime.log,
}))

import { fileUploadUrl, uploadImage } from './upload'

const image = { file: new Blob(['x']), path: 'blob:1' }

beforeEach(() => {
  // Drops earlier calls as well as the answer, so `mock.calls[0]` is the running test's own
  // request.
  runtime.uploadFile.mockReset()
  runtime.globalData.totken = ''
})

describe('uploadImage', () => {
  it('sends the file in the part "file" with the token and the time-out', async () => {
    runtime.globalData.totken = 'tok'
    runtime.uploadFile.mockResolvedValue({
      statusCode: 200,
      data: '{"status":200,"msg":"ok","data":"/p.png"}',
    })
    await expect(uploadImage(image)).resolves.toEqual({ status: 200, msg: 'ok', data: '/p.png' })
    expect(runtime.uploadFile).toHaveBeenCalledWith({
      url: fileUploadUrl,
      file: image.file,
      name: 'file',
      header: { satoken: 'tok' },
      timeout: 60000,
    })
    expect(fileUploadUrl).toBe('/api/file/file/upload')
  })

  it.each([null, ''])('sends no token header when the token is %j', async (token) => {
    runtime.globalData.totken = token
    runtime.uploadFile.mockResolvedValue({ statusCode: 200, data: '{"status":200,"msg":"","data":""}' })
    await uploadImage(image)
    // The key is left out altogether: a falsy token gives `{}`, not `{ satoken: '' }`.
    expect(runtime.uploadFile.mock.calls[0][0].header).toEqual({})
  })

  it('resolves with a refusal as it stands', async () => {
    runtime.uploadFile.mockResolvedValue({ statusCode: 200, data: '{"status":415,"msg":"bad","data":""}' })
    await expect(uploadImage(image)).resolves.toEqual({ status: 415, msg: 'bad', data: '' })
  })

  // The 502 case carries a perfectly good body, so only the HTTP status can reject it. `"text"`
  // parses as JSON but yields a string, which `readBody` turns into null. `toBe` demands the very
  // answer object, not a copy.
  it.each([
    ['an HTTP error', { statusCode: 502, data: '{"status":200,"msg":"","data":"/p.png"}' }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>gateway</html>' }],
    ['a JSON body that is no record', { statusCode: 200, data: '"text"' }],
  ])('rejects with the answer on %s', async (_name, answer) => {
    runtime.uploadFile.mockResolvedValue(answer)
    await expect(uploadImage(image)).rejects.toBe(answer)
  })

  it('rejects with the transport error and logs it', async () => {
    const error = { errMsg: 'uploadFile:fail timeout' }
    runtime.uploadFile.mockRejectedValue(error)
    await expect(uploadImage(image)).rejects.toBe(error)
    expect(runtime.log).toHaveBeenCalledWith('at api/upload.ts', 'uploadImage failed', error)
  })
})
