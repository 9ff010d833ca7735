// The shop's clock: China time (UTC+8), whatever zone the demo back end runs in.

export const CHINA_MS = 8 * 3_600_000

/** Now (or `offsetMs` from now) as "YYYY-MM-DD HH:mm:ss", China time. */
export function stampNow(offsetMs = 0): string {
  return new Date(Date.now() + CHINA_MS + offsetMs).toISOString().slice(0, 19).replace('T', ' ')
}
