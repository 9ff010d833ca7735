// Draws the packaged pictures of the pages (the app logo, the member centre's order and tool icons,
// the pay, course, forum and contact icons, the success pictures and the decorative backgrounds) into
// src/static. Icons are MIT-licensed Tabler drawings in the app's colours; backgrounds and success
// pictures are our own simple illustrations. Run: npx tsx scripts/draw-app-pictures.ts
import { join } from 'node:path'
import {
  BLUE,
  DARK,
  GREY,
  ORANGE,
  type Picture,
  renderPictures,
  svg,
  tablerGroup,
  tablerIcon,
} from './picture-kit'

const out = join(import.meta.dirname, '..', 'src/static')

const PALE = '#E8F2FB'
const MIST = '#C7DEF3'
const NAVY = '#1F2D3D'
const WHITE = '#FFFFFF'
const GREEN = '#07C160'
const ALIPAY = '#1677FF'

/** An icon on a filled circle, as the pay methods and third-party log-ins show them. */
function badge(fill: string, set: 'outline' | 'filled', name: string, colour = WHITE, size = 96): string {
  const inner = size * 0.58
  const at = (size - inner) / 2
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>${tablerGroup(set, name, colour, at, at, inner, 2)}`,
  )
}

/** A blue line icon on a pale disc, for the tasks of the points page. */
function task(name: string): string {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${PALE}"/>${tablerGroup('outline', name, BLUE, 24, 24, 48, 2)}`,
  )
}

/** A round success picture: a pale halo, a blue disc and a white tick, with an object behind. */
function success(size: number, object: string): string {
  const s = size / 300
  return svg(
    size,
    size,
    `<g transform="scale(${s})">
      <circle cx="150" cy="150" r="140" fill="${PALE}"/>
      <g fill="${MIST}"><circle cx="48" cy="70" r="8"/><circle cx="262" cy="92" r="6"/><circle cx="244" cy="250" r="9"/><circle cx="60" cy="232" r="5"/></g>
      ${object}
      <circle cx="206" cy="206" r="46" fill="${BLUE}" stroke="${WHITE}" stroke-width="8"/>
      <path d="M186 206 l14 14 l26 -28" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
    </g>`,
  )
}

// A sheet of paper with text lines, standing behind the tick of a success picture.
const sheet = `
  <rect x="78" y="58" width="140" height="180" rx="16" fill="${WHITE}" stroke="${BLUE}" stroke-width="8"/>
  <rect x="104" y="94" width="88" height="12" rx="6" fill="${MIST}"/>
  <rect x="104" y="124" width="70" height="12" rx="6" fill="${MIST}"/>
  <rect x="104" y="154" width="80" height="12" rx="6" fill="${MIST}"/>`

// A wallet with a coin, behind the tick of the payment success picture.
const wallet = `
  <rect x="60" y="92" width="170" height="130" rx="20" fill="${WHITE}" stroke="${BLUE}" stroke-width="8"/>
  <path d="M60 124 h170" stroke="${BLUE}" stroke-width="8"/>
  <rect x="170" y="146" width="60" height="40" rx="12" fill="${MIST}"/>
  <circle cx="130" cy="72" r="26" fill="${ORANGE}"/><path d="M122 64 l8 9 l8 -9 M130 73 v14 M121 79 h18" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`

// A clipboard with rating stars, behind the tick of the feedback picture.
const clipboard = `
  <rect x="74" y="64" width="150" height="184" rx="18" fill="${WHITE}" stroke="${BLUE}" stroke-width="8"/>
  <rect x="116" y="48" width="66" height="32" rx="10" fill="${BLUE}"/>
  ${[0, 1, 2].map((i) => `<path d="M${110 + i * 38} 112 l5 10 l11 2 l-8 8 l2 11 l-10 -5 l-10 5 l2 -11 l-8 -8 l11 -2 z" fill="${ORANGE}"/>`).join('')}
  <rect x="100" y="160" width="98" height="12" rx="6" fill="${MIST}"/>
  <rect x="100" y="188" width="66" height="12" rx="6" fill="${MIST}"/>`

/** Island with waves in a rounded square: the app's logo. */
function logo(size: number): string {
  return svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2BA6F0"/><stop offset="1" stop-color="#0670B8"/></linearGradient></defs>
    <rect width="100" height="100" rx="22" fill="url(#g)"/>
    <circle cx="68" cy="30" r="9" fill="${ORANGE}"/>
    <path d="M18 62 L38 32 L48 46 L56 36 L76 62 Z" fill="${WHITE}"/>
    <path d="M16 72 q8 -6 17 0 t17 0 t17 0 t17 0" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>
    <path d="M26 83 q8 -5 16 0 t16 0 t16 0" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" opacity=".7"/>`,
    '0 0 100 100',
  )
}

// Decoration of the points card: soft circles, sparkles and a coin stack on the brand blue.
const pointsBackground = svg(
  750,
  400,
  `
  <rect width="750" height="400" fill="${BLUE}"/>
  <circle cx="660" cy="40" r="170" fill="${WHITE}" opacity=".08"/>
  <circle cx="90" cy="380" r="140" fill="${WHITE}" opacity=".06"/>
  <circle cx="560" cy="300" r="90" fill="${WHITE}" opacity=".07"/>
  ${[
    [470, 80, 10],
    [700, 200, 7],
    [380, 320, 6],
    [250, 60, 5],
  ]
    .map(
      ([x, y, r]) =>
        `<path d="M${x} ${y - r * 2} L${x + r / 2} ${y - r / 2} L${x + r * 2} ${y} L${x + r / 2} ${y + r / 2} L${x} ${y + r * 2} L${x - r / 2} ${y + r / 2} L${x - r * 2} ${y} L${x - r / 2} ${y - r / 2} Z" fill="${WHITE}" opacity=".55"/>`,
    )
    .join('')}
  <g transform="translate(520 150)">
    ${[0, 1, 2, 3].map((i) => `<ellipse cx="60" cy="${110 - i * 22}" rx="60" ry="18" fill="#E08600"/><rect x="0" y="${92 - i * 22}" width="120" height="18" fill="#E08600"/><ellipse cx="60" cy="${92 - i * 22}" rx="60" ry="18" fill="#FFC24D"/>`).join('')}
    <circle cx="150" cy="30" r="40" fill="#FFC24D" stroke="#E08600" stroke-width="6"/>
    <text x="150" y="44" font-family="sans-serif" font-size="40" font-weight="700" fill="#E08600" text-anchor="middle">P</text>
  </g>`,
)

// Banner of the message room: a tutor's desk with a screen and a chat bubble.
const roomBanner = svg(
  750,
  300,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF5FD"/><stop offset="1" stop-color="#C9E4F8"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#sky)"/>
  <circle cx="640" cy="60" r="110" fill="${WHITE}" opacity=".5"/>
  <rect x="120" y="70" width="300" height="180" rx="14" fill="${NAVY}"/>
  <rect x="136" y="86" width="268" height="148" rx="6" fill="${BLUE}"/>
  <circle cx="270" cy="160" r="34" fill="${WHITE}" opacity=".9"/><path d="M260 142 v36 l28 -18 z" fill="${BLUE}"/>
  <rect x="90" y="250" width="360" height="14" rx="7" fill="${NAVY}" opacity=".8"/>
  <path d="M480 110 h170 a18 18 0 0 1 18 18 v60 a18 18 0 0 1 -18 18 h-120 l-30 26 v-26 h-20 a18 18 0 0 1 -18 -18 v-60 a18 18 0 0 1 18 -18 z" fill="${WHITE}"/>
  <rect x="500" y="136" width="130" height="12" rx="6" fill="${MIST}"/><rect x="500" y="164" width="90" height="12" rx="6" fill="${MIST}"/>`,
)

// Head strip of a job card: the brand blue fading out, with a briefcase.
const jobCardHead = svg(
  690,
  96,
  `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="#7CC4F2"/></linearGradient></defs>
  <rect width="690" height="96" rx="16" fill="url(#band)"/>
  <circle cx="640" cy="0" r="80" fill="${WHITE}" opacity=".12"/>
  <circle cx="560" cy="96" r="50" fill="${WHITE}" opacity=".1"/>
  ${tablerGroup('outline', 'briefcase', WHITE, 600, 24, 48, 1.6)}`,
)

/** A map marker: a blue pin with a white dot and a soft shadow. */
const mapMarker = svg(
  64,
  80,
  `<ellipse cx="32" cy="74" rx="12" ry="4" fill="#000" opacity=".18"/>
  <path d="M32 74 C32 74 6 46 6 28 A26 26 0 0 1 58 28 C58 46 32 74 32 74 Z" fill="${BLUE}"/>
  <circle cx="32" cy="28" r="10" fill="${WHITE}"/>`,
)

/** The floating publish button: a blue disc with a soft shadow and a white pen. */
const publishButton = svg(
  128,
  128,
  `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="${BLUE}" flood-opacity=".35"/></filter></defs>
  <circle cx="64" cy="60" r="48" fill="${BLUE}" filter="url(#s)"/>
  ${tablerGroup('outline', 'pencil-plus', WHITE, 40, 36, 48, 2)}`,
)

/** The bell with a red dot when there is news. */
function bell(dot: boolean): string {
  return svg(
    96,
    96,
    `${tablerGroup('outline', 'bell', DARK, 0, 0, 96)}${dot ? `<circle cx="72" cy="20" r="12" fill="#EE0A24" stroke="${WHITE}" stroke-width="4"/>` : ''}`,
  )
}

/** A JPEG needs a background: the e-college tool sits on white. */
const college = svg(
  96,
  96,
  `<rect width="96" height="96" fill="${WHITE}"/>${tablerGroup('outline', 'school', BLUE, 0, 0, 96)}`,
)

const pictures: Picture[] = [
  { file: 'logo.png', markup: logo(256) },

  // Member centre: product orders, course orders and tools.
  ...(
    [
      ['icon-dfk.png', 'wallet'],
      ['icon-dfh.png', 'package'],
      ['icon-dsh.png', 'truck-delivery'],
      ['icon-ywc.png', 'circle-check'],
      ['icon-dfk-1.png', 'credit-card'],
      ['icon-ywc-1.png', 'certificate'],
      ['icon-yfk-1.png', 'receipt-off'],
      ['icon-gwc.png', 'shopping-cart'],
      ['icon-xxtz.png', 'bell'],
      ['icon-wdyy.png', 'calendar-event'],
      ['icon-jfsc.png', 'gift'],
      ['icon-xxls.png', 'clock-play'],
      ['icon-shdz.png', 'map-pin'],
      ['icon-lxwm.png', 'phone'],
      ['icon-gywm.png', 'info-circle'],
      ['icon-sz.png', 'settings'],
    ] as const
  ).map(([file, name]) => ({ file: `images/icons/${file}`, markup: tablerIcon('outline', name, BLUE) })),
  { file: 'images/icons/icon-college.jpg', markup: college },

  // Small inline icons beside texts.
  { file: 'images/icons/icon-copy.png', markup: tablerIcon('outline', 'copy', BLUE, 40, 2) },
  { file: 'images/icons/icon-duigou.png', markup: tablerIcon('outline', 'check', BLUE, 48, 2.4) },
  { file: 'images/icons/icon-collection-black.png', markup: tablerIcon('outline', 'star', DARK) },
  { file: 'images/icons/icon-collection-orange.png', markup: tablerIcon('filled', 'star', ORANGE) },
  { file: 'images/icons/icon-comment-black.png', markup: tablerIcon('outline', 'message-circle', DARK) },
  { file: 'images/icons/icon-share-1.png', markup: tablerIcon('outline', 'share', DARK) },
  { file: 'images/icons/icon-fire.png', markup: tablerIcon('filled', 'flame', '#FF6A00') },
  { file: 'images/icons/icon-location.png', markup: tablerIcon('outline', 'map-pin', GREY) },
  { file: 'images/icons/icon-map-location.png', markup: tablerIcon('filled', 'map-pin', BLUE) },
  { file: 'images/icons/icon_yj.png', markup: tablerIcon('outline', 'eye', GREY) },
  { file: 'images/icons/icon-notice.png', markup: bell(true) },
  { file: 'images/icons/icon-notice-normal.png', markup: bell(false) },
  { file: 'images/icons/icon-publish.png', markup: publishButton },

  // Pay methods, check marks and third-party log-ins.
  { file: 'images/icons/icon-pay-weixin.png', markup: badge(GREEN, 'outline', 'brand-wechat') },
  { file: 'images/icons/icon-pay-alipay.png', markup: badge(ALIPAY, 'outline', 'brand-alipay') },
  { file: 'images/icons/icon-pay-card.png', markup: badge(ORANGE, 'outline', 'building-bank') },
  { file: 'images/icons/icon-weixin.png', markup: badge(GREEN, 'outline', 'brand-wechat') },
  { file: 'images/icons/icon-apple.png', markup: badge('#000000', 'filled', 'brand-apple') },
  { file: 'images/icons/icon-checkd.png', markup: tablerIcon('filled', 'circle-check', BLUE, 48) },
  { file: 'images/icons/icon-check-outline.png', markup: tablerIcon('outline', 'circle', '#C8C9CC', 48) },
  {
    file: 'images/icons/icon-check.png',
    markup: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="${BLUE}" stroke="${WHITE}" stroke-width="3"/><path d="M15 24 l6 6 l12 -12" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },

  // Points tasks and the points card.
  { file: 'images/point/icon-order.png', markup: task('shopping-bag') },
  { file: 'images/point/icon-share.png', markup: task('share') },
  { file: 'images/start_bg.png', markup: pointsBackground },

  // Contact page.
  { file: 'images/contact/icon-location.png', markup: tablerIcon('outline', 'map-pin', BLUE, 64) },
  { file: 'images/contact/icon-phone.png', markup: tablerIcon('outline', 'phone', BLUE, 64) },
  { file: 'images/contact/icon-email.png', markup: tablerIcon('outline', 'mail', BLUE, 64) },
  { file: 'images/contact/icon_local_ios.png', markup: mapMarker },

  // The course page's floating button: white icons on its orange disc.
  { file: 'images/cy-fab/icon-user.png', markup: tablerIcon('outline', 'user', WHITE, 64, 2) },
  { file: 'images/cy-fab/icon-close.png', markup: tablerIcon('outline', 'x', WHITE, 64, 2) },

  // Success pictures and banners.
  { file: 'images/feedback-success.png', markup: success(302, clipboard) },
  { file: 'images/invoice-success.png', markup: success(240, sheet) },
  { file: 'images/icons/icon-pay-success.png', markup: success(240, wallet) },
  { file: 'images/others/banner.png', markup: roomBanner },
  { file: 'images/join/list-item_hd.png', markup: jobCardHead },
]

await renderPictures(out, pictures)
