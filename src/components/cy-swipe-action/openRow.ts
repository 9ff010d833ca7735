// At most one row of a list stands open: opening another closes it.
let closeOpen: (() => void) | null = null

export function rowOpened(close: () => void): void {
  if (closeOpen && closeOpen !== close) closeOpen()
  closeOpen = close
}

export function rowClosed(close: () => void): void {
  if (closeOpen === close) closeOpen = null
}
