// The web edition's hand-over after an Alipay authorisation: the code goes back to the app
// through its URL scheme, on the phones whose browsers let a page open it.

export const APP_RETURN_ADDRESS = 'tarvelmoor://?auth_code='

function unescaped(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** `name` from the query string of `address`: the name in any case, the value unescaped; null when absent. */
export function queryParameter(address: string, name: string): string | null {
  const search = address.split('#')[0].split('?').slice(1).join('?')
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=')
    if (at < 0) continue
    if (pair.slice(0, at).toLowerCase() === name.toLowerCase()) return unescaped(pair.slice(at + 1))
  }
  return null
}

const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/** The iOS major version of an iPhone agent ("iPhone OS 8_4 like Mac OS X": 8); NaN when it says none. */
function iosMajorVersion(agent: string): number {
  const from = agent.indexOf('iPhone OS')
  const to = agent.indexOf('like Mac OS')
  if (from < 0 || to < from) return NaN
  return parseInt(
    agent
      .slice(from + 'iPhone OS'.length, to)
      .trim()
      .split('_')[0],
    10,
  )
}

/**
 * The app address that takes `code` back, for Android and Linux agents and iOS below 9 (later
 * iOS browsers do not let a page open an app's scheme); null for any other agent. The code is
 * URI-encoded, so an "&" or "#" in it cannot add a parameter or cut the value; a missing code
 * hands back an empty one.
 */
export function appReturnAddress(agent: string, code: string | null): string | null {
  const address = APP_RETURN_ADDRESS + encodeURIComponent(code ?? '')
  if (agent.includes('Android') || agent.includes('Linux')) return address
  if (IOS_AGENT.test(agent) && iosMajorVersion(agent) < 9) return address
  return null
}
