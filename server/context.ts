import type { Context, MiddlewareHandler } from 'hono'
import { CODE_TOKEN_INVALID, fail } from './envelope'
import { db, type SeedUser } from './db'

/** The request fields: query parameters (GET) merged with the JSON body (POST). */
export async function input(c: Context): Promise<Record<string, any>> {
  const fields: Record<string, any> = { ...c.req.query() }
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    const type = c.req.header('content-type') ?? ''
    if (type.includes('application/json')) {
      try {
        const body = await c.req.json()
        if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(fields, body)
      } catch {
        // an empty or broken body counts as no fields
      }
    }
  }
  return fields
}

export function isEnglish(fields: Record<string, any>): boolean {
  return Number(fields.language) === 1
}

/** The member behind the request's `satoken`, or undefined when none was sent. */
export function currentUser(c: Context): SeedUser | undefined {
  const token = c.req.header('satoken')
  if (!token) return undefined
  const userId = db.tokens.get(token)
  return userId === undefined ? undefined : db.users.find((u) => u.id === userId)
}

/**
 * Runs `handler` for a logged-in member. A missing token and an unknown token are both
 * answered with the expired-token code, as the real back end does.
 */
export async function withUser(c: Context, handler: (user: SeedUser) => Response | Promise<Response>) {
  const user = currentUser(c)
  if (!user)
    return fail(c, c.req.header('satoken') ? '登录已失效，请重新登录' : '请先登录', CODE_TOKEN_INVALID)
  return handler(user)
}

/**
 * Refuses a request without a member before its fields are checked, so a logged-out app is sent
 * to the log-in page whatever it sent. Put it in front of the route's field check.
 */
export const signedIn: MiddlewareHandler = async (c, next) => {
  if (!currentUser(c))
    return fail(c, c.req.header('satoken') ? '登录已失效，请重新登录' : '请先登录', CODE_TOKEN_INVALID)
  await next()
}
