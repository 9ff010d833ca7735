// The pay of a job opening as its card shows it: "3K - 12K", "500 - 800", or nothing (the page
// then shows "discuss.personally").

/** One bound: below 1000 as it is, else in thousands with "K" and as many decimals as that takes. */
export function formatSalaryBound(value: number): string {
  if (value < 1000) return String(value)
  return `${value / 1000}K`
}

function bound(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) && number !== 0 ? number : null
}

/** The salary range, or null when either bound is missing or 0. */
export function salaryText(salaryLow: unknown, salaryHigh: unknown): string | null {
  const low = bound(salaryLow)
  const high = bound(salaryHigh)
  if (low === null || high === null) return null
  return `${formatSalaryBound(low)} - ${formatSalaryBound(high)}`
}
