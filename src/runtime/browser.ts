// What the browser tells about the page itself: its address and the user agent.

/** The page's full address, query and hash included. */
export function browserAddress(): string {
  return window.location.href
}

export function userAgent(): string {
  return navigator.userAgent || ''
}
