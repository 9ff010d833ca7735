import { expect } from 'vitest'
import type { createServer } from './app'

// Route tests talk to the API as the app does: a JSON POST carrying the language field, and
// the member's token in "satoken" when there is one.

export type TestServer = ReturnType<typeof createServer>

export interface ApiReply {
  code: number
  msg: string
  data: any
}

export async function postApi(
  app: TestServer,
  path: string,
  body: Record<string, unknown> = {},
  token?: string | null,
): Promise<Response> {
  return app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { satoken: token } : {}) },
    body: JSON.stringify({ language: 0, ...body }),
  })
}

/** The envelope of the reply, whatever its HTTP status. */
export async function readApi(
  app: TestServer,
  path: string,
  body: Record<string, unknown> = {},
  token?: string | null,
): Promise<ApiReply> {
  return (await (await postApi(app, path, body, token)).json()) as ApiReply
}

/** The envelope of the reply, which must come with HTTP 200. */
export async function callApi(
  app: TestServer,
  path: string,
  body: Record<string, unknown> = {},
  token?: string | null,
): Promise<ApiReply> {
  const res = await postApi(app, path, body, token)
  expect(res.status).toBe(200)
  return (await res.json()) as ApiReply
}

export const rowIds = (data: { list: { id: string }[] }) => data.list.map((r) => r.id)
