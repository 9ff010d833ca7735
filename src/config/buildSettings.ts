// Values compiled into the app. Addresses and keys differ per deployment, so they come from
// the build environment (VITE_*, see .env.example) and never from this file.

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function address(value: unknown): string {
  return text(value).replace(/\/+$/, '')
}

const env = import.meta.env

/** The maker's contact data on the contact page. */
export interface ContactDetails {
  /** Map centre; Android phones take their own longitude. */
  readonly latitude: number
  readonly longitude: number
  readonly longitudeAndroid: number
  /** The maker's site, where the marker stands. */
  readonly markerLatitude: number
  readonly markerLongitude: number
  /** Landline as shown and dialled: digits, blanks, brackets, "+" and "-". */
  readonly phone: string
  readonly email: string
  readonly qrCodeUrl: string
}

const DEMO_CONTACT: ContactDetails = {
  latitude: 31.27162,
  longitude: 120.73852,
  longitudeAndroid: 120.73862,
  markerLatitude: 31.27153,
  markerLongitude: 120.73841,
  phone: '(0512) 6288 1234',
  email: 'service@tarvelmoor.example',
  qrCodeUrl: '/demo-files/contact-qrcode.svg',
}

const CONTACT_CHECKS: { [K in keyof ContactDetails]: (value: unknown) => boolean } = {
  latitude: (v) => typeof v === 'number' && Math.abs(v) <= 90,
  longitude: (v) => typeof v === 'number' && Math.abs(v) <= 180,
  longitudeAndroid: (v) => typeof v === 'number' && Math.abs(v) <= 180,
  markerLatitude: (v) => typeof v === 'number' && Math.abs(v) <= 90,
  markerLongitude: (v) => typeof v === 'number' && Math.abs(v) <= 180,
  // The number goes into a "tel:" address as it stands, so nothing but a phone number's signs.
  phone: (v) => typeof v === 'string' && /^\+?[\d ()-]{3,30}$/.test(v) && /\d/.test(v),
  email: (v) => typeof v === 'string' && /^[^\s@<>]+@[^\s@<>]+$/.test(v),
  qrCodeUrl: (v) => typeof v === 'string' && v.trim() !== '',
}

/** The JSON map of VITE_CONTACT_DETAILS; a missing, unreadable or wrongly formed value keeps the demo one. */
export function parseContactDetails(raw: unknown): ContactDetails {
  let map: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(text(raw) || '{}')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      map = parsed as Record<string, unknown>
  } catch {
    // unreadable: the demo values stand
  }
  const details = { ...DEMO_CONTACT } as Record<keyof ContactDetails, unknown>
  for (const key of Object.keys(CONTACT_CHECKS) as (keyof ContactDetails)[]) {
    const value = typeof map[key] === 'string' ? (map[key] as string).trim() : map[key]
    if (CONTACT_CHECKS[key](value)) details[key] = value
  }
  return Object.freeze(details as unknown as ContactDetails)
}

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
  /** The picture a points-page share carries. */
  readonly pointsShareImageUrl: string
  /** The banner of the about page. */
  readonly aboutBannerUrl: string
  readonly contactDetails: ContactDetails
  /** Tile pictures of the first-level device categories, by the category's Chinese name. */
  readonly categoryTileImages: Readonly<Record<string, string>>
  /** The surprise ranking's banner (also its share picture) and the surprise-goods share picture. */
  readonly surprisedBannerUrl: string
  readonly surprisedShareImageUrl: string
  /** Medal pictures behind ranks 1, 2 and 3 of the surprise ranking. */
  readonly rankMedalUrls: readonly [string, string, string]
  /** The service tab's pictures of the after-sales introduction, the service vehicles and the team. */
  readonly afterSalesIntroImageUrl: string
  readonly serviceVehicleImageUrl: string
  readonly afterSalesTeamImageUrl: string
  /** The service hotline under the repair form, as shown. */
  readonly serviceHotline: string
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
  pointsShareImageUrl: text(env.VITE_POINTS_SHARE_IMAGE_URL) || '/demo-files/points-share.svg',
  aboutBannerUrl: text(env.VITE_ABOUT_BANNER_URL) || '/demo-files/about-banner.svg',
  contactDetails: parseContactDetails(env.VITE_CONTACT_DETAILS),
  categoryTileImages: Object.freeze({
    钣金: text(env.VITE_CATEGORY_IMAGE_SHEET_METAL) || '/demo-files/category-sheet-metal.svg',
    喷漆: text(env.VITE_CATEGORY_IMAGE_PAINTING) || '/demo-files/category-painting.svg',
    机修: text(env.VITE_CATEGORY_IMAGE_MECHANICAL) || '/demo-files/category-mechanical.svg',
    新能源: text(env.VITE_CATEGORY_IMAGE_NEW_ENERGY) || '/demo-files/category-new-energy.svg',
    通用设备: text(env.VITE_CATEGORY_IMAGE_GENERAL) || '/demo-files/category-general.svg',
  }),
  surprisedBannerUrl: text(env.VITE_SURPRISED_BANNER_URL) || '/demo-files/surprised-banner.svg',
  surprisedShareImageUrl: text(env.VITE_SURPRISED_SHARE_IMAGE_URL) || '/demo-files/surprised-share.svg',
  rankMedalUrls: Object.freeze([
    text(env.VITE_RANK_MEDAL_1_URL) || '/demo-files/medal-1.svg',
    text(env.VITE_RANK_MEDAL_2_URL) || '/demo-files/medal-2.svg',
    text(env.VITE_RANK_MEDAL_3_URL) || '/demo-files/medal-3.svg',
  ]) as readonly [string, string, string],
  afterSalesIntroImageUrl:
    text(env.VITE_AFTER_SALES_INTRO_IMAGE_URL) || '/demo-files/after-sales-introduction.svg',
  serviceVehicleImageUrl: text(env.VITE_SERVICE_VEHICLE_IMAGE_URL) || '/demo-files/service-vehicle.svg',
  afterSalesTeamImageUrl: text(env.VITE_AFTER_SALES_TEAM_IMAGE_URL) || '/demo-files/after-sales-team.svg',
  serviceHotline: text(env.VITE_SERVICE_HOTLINE) || '400-826-1888',
})

/** The payee of a corporate bank transfer. */
export interface PayeeDetails {
  readonly company: string
  /** The unified social credit code (tax number). */
  readonly taxNumber: string
  readonly address: string
  readonly phone: string
  readonly bank: string
  readonly accountNumber: string
  /** The branch's interbank number; empty for a payee without one shown. */
  readonly lineNumber: string
  readonly zipCode: string
}

const DEMO_PAYEE_EQUIPMENT: PayeeDetails = {
  company: '苏州澄屿恒拓汽保设备有限公司',
  taxNumber: '91320594MA7DEMO01X',
  address: '江苏省苏州市工业园区星湖街 328 号 8 幢',
  phone: '0512-6288 1234',
  bank: '中国工商银行苏州工业园区支行',
  accountNumber: '1102 0200 0900 0012 345',
  lineNumber: '102305000123',
  zipCode: '215123',
}

const DEMO_PAYEE_TRAINING: PayeeDetails = {
  company: '苏州澄屿恒拓职业技能培训有限公司',
  taxNumber: '91320594MA7DEMO02Y',
  address: '江苏省苏州市工业园区星湖街 328 号 10 幢',
  phone: '0512-6288 5678',
  bank: '中国建设银行苏州工业园区支行',
  accountNumber: '3225 0198 8360 0000 6789',
  lineNumber: '',
  zipCode: '215123',
}

/** A JSON map of payee details; a key left out, empty or not text keeps the demo value. */
export function parsePayeeDetails(raw: unknown, demo: PayeeDetails): PayeeDetails {
  let map: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(text(raw) || '{}')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      map = parsed as Record<string, unknown>
  } catch {
    // unreadable: the demo values stand
  }
  const details = { ...demo } as Record<keyof PayeeDetails, string>
  for (const key of Object.keys(demo) as (keyof PayeeDetails)[]) {
    const value = text(map[key])
    if (value) details[key] = value
  }
  return Object.freeze(details)
}

/** The two payees: the equipment company (product and points orders) and the training company (courses). */
export const payeeSettings = Object.freeze({
  equipment: parsePayeeDetails(env.VITE_PAYEE_EQUIPMENT, DEMO_PAYEE_EQUIPMENT),
  training: parsePayeeDetails(env.VITE_PAYEE_TRAINING, DEMO_PAYEE_TRAINING),
})
