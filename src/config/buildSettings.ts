// Values compiled into the app. Addresses and keys differ per deployment, so they come from
// the build environment (VITE_*, see .env.example) and never from this file.

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function address(value: unknown): string {
  return text(value).replace(/\/+$/, '')
}

const env = import.meta.env

export interface BuildSettings {
  /** Storage key prefix, part 1. */
  readonly projectKey: string
  /** Storage key prefix, part 2. */
  readonly buildMode: string
  /** Back-end host; empty in a web build, so requests go to the page's own origin. */
  readonly apiHost: string
  readonly apiBasePath: string
  /** The maker's web host (H5 site, pictures under "/web/static/"). */
  readonly webHost: string
  /** Entry page of the H5 site, used in share links. */
  readonly h5SiteUrl: string
  /** Key of the geocoding web service: 32 lower-case hex digits, empty when not configured. */
  readonly mapServiceKey: string
  /** Scheme and host of the geocoding web service; empty: the page's own origin (the demo back end). */
  readonly mapServiceHost: string
  /** Map tile address with {z}, {x} and {y}; the demo back end draws plain tiles by default. */
  readonly mapTileUrl: string
  /** Default avatar picture of a member without a portrait. */
  readonly defaultAvatarUrl: string
  /** The training and service introduction pictures on the file store. */
  readonly introImageUrl: string
  readonly serviceIntroImageUrl: string
  /** The one member mobile number whose avatar cannot be changed on the profile page; empty: none. */
  readonly avatarLockedPhone: string
}

const mapKey = text(env.VITE_MAP_SERVICE_KEY)
const DEMO_AVATAR_LOCKED_PHONE = '13800000006'

/** Left out: the demo member's number; set but empty or not a mobile number: no member is locked. */
export function readAvatarLockedPhone(value: unknown): string {
  if (value === undefined) return DEMO_AVATAR_LOCKED_PHONE
  const phone = text(value)
  return /^1\d{10}$/.test(phone) ? phone : ''
}
const DEMO_TILES = '/map-tiles/{z}/{x}/{y}.svg'

export const buildSettings: BuildSettings = Object.freeze({
  projectKey: 'tarvelmoor',
  buildMode: 'production',
  apiHost: address(env.VITE_API_HOST),
  apiBasePath: '/api',
  webHost: address(env.VITE_WEB_HOST),
  h5SiteUrl: text(env.VITE_H5_SITE_URL),
  mapServiceKey: /^[0-9a-f]{32}$/.test(mapKey) ? mapKey : '',
  mapServiceHost: address(env.VITE_MAP_SERVICE_HOST),
  mapTileUrl: text(env.VITE_MAP_TILE_URL) || DEMO_TILES,
  // The demo back end serves this picture; a deployment points it at its file store.
  defaultAvatarUrl: text(env.VITE_DEFAULT_AVATAR_URL) || '/demo-files/avatar-default.png',
  introImageUrl: text(env.VITE_INTRO_IMAGE_URL) || '/demo-files/peixun_introduction.svg',
  serviceIntroImageUrl: text(env.VITE_SERVICE_INTRO_IMAGE_URL) || '/demo-files/service_introduction.svg',
  avatarLockedPhone: readAvatarLockedPhone(env.VITE_AVATAR_LOCKED_PHONE),
})
