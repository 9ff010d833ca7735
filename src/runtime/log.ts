// One log form for the whole app: level, where it was written ("at utils/http.ts") and the values.
// Callers leave tokens and passwords out of the values.

export type LogLevel = 'log' | 'error'

function where(source: string): string {
  return /^at\s/.test(source) ? source : `at ${source}`
}

export function writeLog(level: LogLevel, source: string, ...values: unknown[]): void {
  const write = level === 'error' ? console.error : console.log
  write(`[${level}]`, where(source), ...values)
}

export function log(source: string, ...values: unknown[]): void {
  writeLog('log', source, ...values)
}

export function logError(source: string, ...values: unknown[]): void {
  writeLog('error', source, ...values)
}
