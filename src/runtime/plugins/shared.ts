import { log } from '../log'
import { redactLogValues } from '../../utils/redact'

// Stand-ins for the phone's native plug-ins: each logs its calls and answers the way the plug-in
// does, asynchronously, so that callers meet the same order of events as on a phone.

export type Callback<T> = (result: T) => void

export function logCall(plugin: string, operation: string, ...args: unknown[]): void {
  log(`runtime/plugins/${plugin}`, `${plugin}.${operation}`, ...redactLogValues(args))
}

/** Calls `callback` after the current task, as a native answer would arrive. */
export function answer<T>(callback: Callback<T> | undefined, result: T): void {
  if (typeof callback === 'function') queueMicrotask(() => callback(result))
}
