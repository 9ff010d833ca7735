import { logError } from './log'

// The app-wide event bus. Handlers run in registration order; one that throws is logged
// and the others still run.

export type BusHandler<T = any> = (payload: T) => unknown

interface Entry {
  handler: BusHandler
  once: boolean
  removed: boolean
}

const handlers = new Map<string, Entry[]>()

function add(name: string, handler: BusHandler, once: boolean): void {
  const list = handlers.get(name) ?? []
  list.push({ handler, once, removed: false })
  handlers.set(name, list)
}

function drop(name: string, test: (entry: Entry) => boolean): void {
  const list = handlers.get(name)
  if (!list) return
  const rest = list.filter((entry) => {
    if (!test(entry)) return true
    entry.removed = true
    return false
  })
  if (rest.length) handlers.set(name, rest)
  else handlers.delete(name)
}

function report(name: string, error: unknown): void {
  logError('runtime/bus.ts', `handler of "${name}" failed`, error)
}

export function $on<T = any>(name: string, handler: BusHandler<T>): void {
  add(name, handler, false)
}

export function $once<T = any>(name: string, handler: BusHandler<T>): void {
  add(name, handler, true)
}

/** Removes `handler` from `name` (also when it was added with `$once`); without a handler, all of `name`. */
export function $off(name: string, handler?: BusHandler): void {
  drop(name, (entry) => !handler || entry.handler === handler)
}

export function $emit<T = any>(name: string, payload?: T): void {
  const list = handlers.get(name)
  if (!list) return
  // Handlers may add or remove handlers while this runs: walk a snapshot and skip removed ones.
  for (const entry of list.slice()) {
    if (entry.removed) continue
    if (entry.once) drop(name, (other) => other === entry)
    try {
      const result = entry.handler(payload)
      if (result instanceof Promise) result.catch((error: unknown) => report(name, error))
    } catch (error) {
      report(name, error)
    }
  }
}
