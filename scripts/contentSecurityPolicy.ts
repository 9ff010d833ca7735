// The page's Content-Security-Policy, written into index.html at build time (vite.config.ts).

function originOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).origin : undefined
  } catch {
    return undefined
  }
}

// The policy of index.html's meta tag (%APP_CSP%). Inline style stays for attributes only: server
// rich text and Vant carry style attributes, while no <style> element is needed in a build.
export function contentSecurityPolicy(env: Record<string, string | undefined>, dev = false): string {
  const hosts = (...addresses: (string | undefined)[]) =>
    addresses.map(originOf).filter((o): o is string => !!o && o !== 'null')
  // A tile template is no URL until its {z}/{x}/{y} are filled in.
  const tiles = env.VITE_MAP_TILE_URL?.replace(/\{[a-z]\}/gi, '0')
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['style-src-elem', "'self'", ...(dev ? ["'unsafe-inline'"] : [])],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...hosts(tiles)],
    ['media-src', "'self'", 'blob:', 'https:'],
    ['font-src', "'self'", 'data:', ...hosts(env.VITE_FONT_URL)],
    [
      'connect-src',
      "'self'",
      ...hosts(env.VITE_API_HOST, env.VITE_MAP_SERVICE_HOST),
      ...(dev ? ['ws:', 'wss:'] : []),
    ],
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', "'self'", 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ]
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ')
}
