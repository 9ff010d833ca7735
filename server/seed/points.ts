// Seed sign-ins: the days each member signed in, counted back from today (China time) when the
// seed is laid, so the demo always shows a running streak. 1002 has never signed in.

/** Points of each day of the seven-day sign-in cycle. */
export const SIGN_IN_CYCLE = [5, 10, 10, 15, 15, 20, 30] as const

export interface SeedSignIn {
  userId: number
  /** "YYYY-MM-DD", China time. */
  day: string
}

/** Days back from today that each member signed in (1 = yesterday). */
const DAYS_BACK: Record<number, number[]> = {
  // A two-day streak up to yesterday: today's sign-in is the third day of the cycle.
  1001: [1, 2, 5],
  // Signed in today already, five days in a row.
  1003: [0, 1, 2, 3, 4],
  // The streak broke two days ago.
  1004: [2, 3],
}

/** `dayBefore(n)`: the day n days before today. */
export function seedSignIns(dayBefore: (days: number) => string): SeedSignIn[] {
  return Object.entries(DAYS_BACK).flatMap(([userId, back]) =>
    back.map((days) => ({ userId: Number(userId), day: dayBefore(days) })),
  )
}
