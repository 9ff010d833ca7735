// Draws the demo pictures under demo-files/: `npx tsx server/static/make-demo-files.ts`.
// The output is committed; run it again after changing a drawing or adding a name.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const outDir = fileURLToPath(new URL('./demo-files', import.meta.url))

type Kind =
  | 'lift'
  | 'booth'
  | 'spraygun'
  | 'welder'
  | 'frame'
  | 'measure'
  | 'tyre'
  | 'battery'
  | 'compressor'
  | 'toolset'
  | 'sandpaper'
  | 'drawing'
  | 'training'
  | 'company'
  | 'service'
  | 'idFront'
  | 'idBack'
  | 'licence'

interface Picture {
  name: string
  kind: Kind
  width: number
  height: number
  /** Background gradient, top to bottom. */
  sky: [string, string]
  caption?: string
}

const BLUE = '#0A8CE0'
const DARK = '#1F2D3D'
const STEEL = '#8A99A8'
const LIGHT = '#E6EEF5'
const ORANGE = '#F39B2B'

// Each drawing fills a 400 x 300 box; `place` scales it into the picture.
const drawings: Record<Kind, string> = {
  lift: `
    <rect x="60" y="40" width="28" height="230" rx="4" fill="${STEEL}"/>
    <rect x="312" y="40" width="28" height="230" rx="4" fill="${STEEL}"/>
    <rect x="52" y="262" width="44" height="12" rx="3" fill="${DARK}"/>
    <rect x="304" y="262" width="44" height="12" rx="3" fill="${DARK}"/>
    <rect x="88" y="150" width="224" height="10" rx="3" fill="${DARK}"/>
    <path d="M110 150 l30-46 h120 l30 46 z" fill="${BLUE}"/>
    <path d="M118 104 q40-40 82-40 q42 0 82 40 z" fill="${BLUE}" opacity=".75"/>
    <circle cx="140" cy="150" r="20" fill="${DARK}"/><circle cx="140" cy="150" r="8" fill="${LIGHT}"/>
    <circle cx="260" cy="150" r="20" fill="${DARK}"/><circle cx="260" cy="150" r="8" fill="${LIGHT}"/>
    <rect x="60" y="60" width="28" height="8" fill="${ORANGE}"/><rect x="312" y="60" width="28" height="8" fill="${ORANGE}"/>`,
  booth: `
    <rect x="50" y="50" width="300" height="210" rx="6" fill="${LIGHT}" stroke="${STEEL}" stroke-width="6"/>
    <rect x="70" y="30" width="260" height="26" rx="4" fill="${STEEL}"/>
    <g fill="${DARK}" opacity=".6">${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${88 + i * 40}" y="37" width="24" height="12" rx="2"/>`).join('')}</g>
    <rect x="150" y="100" width="100" height="160" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
    <rect x="238" y="175" width="6" height="22" rx="2" fill="${BLUE}"/>
    <rect x="70" y="100" width="60" height="70" fill="${BLUE}" opacity=".25"/>
    <rect x="270" y="100" width="60" height="70" fill="${BLUE}" opacity=".25"/>
    <rect x="40" y="258" width="320" height="14" rx="3" fill="${DARK}"/>`,
  spraygun: `
    <path d="M90 120 h170 l40 20 v24 l-40 20 h-170 z" fill="${STEEL}"/>
    <rect x="60" y="134" width="40" height="36" rx="6" fill="${DARK}"/>
    <rect x="34" y="142" width="30" height="20" rx="4" fill="${ORANGE}"/>
    <path d="M200 184 l20 90 h-44 l-6-90 z" fill="${DARK}"/>
    <path d="M232 190 q26 40 10 70" stroke="${DARK}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M150 120 l-10-60 h70 l-10 60 z" fill="${BLUE}"/>
    <rect x="135" y="46" width="80" height="16" rx="5" fill="${DARK}"/>
    <g fill="${BLUE}" opacity=".35"><circle cx="330" cy="152" r="10"/><circle cx="352" cy="136" r="8"/><circle cx="356" cy="170" r="9"/><circle cx="376" cy="152" r="7"/></g>`,
  welder: `
    <rect x="90" y="80" width="220" height="170" rx="12" fill="${BLUE}"/>
    <rect x="110" y="100" width="110" height="60" rx="6" fill="${DARK}"/>
    <text x="165" y="140" font-family="monospace" font-size="30" fill="#7CFC9A" text-anchor="middle">180A</text>
    <circle cx="265" cy="130" r="24" fill="${LIGHT}"/><path d="M265 130 l14-14" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="130" cy="205" r="12" fill="${DARK}"/><circle cx="170" cy="205" r="12" fill="${ORANGE}"/>
    <rect x="150" y="58" width="100" height="18" rx="9" fill="${DARK}"/>
    <path d="M310 210 q60 0 60 40 t-30 30" stroke="${DARK}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <rect x="100" y="250" width="30" height="16" rx="4" fill="${DARK}"/><rect x="270" y="250" width="30" height="16" rx="4" fill="${DARK}"/>`,
  frame: `
    <rect x="40" y="200" width="320" height="22" rx="4" fill="${DARK}"/>
    <rect x="70" y="222" width="20" height="44" fill="${STEEL}"/><rect x="310" y="222" width="20" height="44" fill="${STEEL}"/>
    <rect x="300" y="40" width="26" height="162" fill="${BLUE}"/>
    <path d="M326 70 h-110" stroke="${ORANGE}" stroke-width="6"/>
    <path d="M216 70 l-10-8 v16 z" fill="${ORANGE}"/>
    <path d="M80 196 l20-60 h120 l40 60 z" fill="${STEEL}" opacity=".7"/>
    <path d="M104 136 l30-36 h70 l16 36 z" fill="${STEEL}" opacity=".5"/>
    <rect x="90" y="190" width="40" height="12" fill="${ORANGE}"/><rect x="210" y="190" width="40" height="12" fill="${ORANGE}"/>`,
  measure: `
    <path d="M200 60 l-70 200 M200 60 l70 200 M200 60 v200" stroke="${DARK}" stroke-width="8" stroke-linecap="round"/>
    <rect x="160" y="40" width="80" height="44" rx="8" fill="${BLUE}"/>
    <circle cx="228" cy="62" r="10" fill="#fff"/>
    <path d="M238 62 L390 20 M238 62 L390 104" stroke="#E5484D" stroke-width="3" stroke-dasharray="8 6"/>
    <g stroke="${STEEL}" stroke-width="2" fill="none">${[0, 1, 2, 3].map((i) => `<path d="M${30 + i * 30} 270 h60"/>`).join('')}</g>
    <rect x="20" y="110" width="90" height="70" rx="6" fill="${LIGHT}" stroke="${STEEL}" stroke-width="4"/>
    <path d="M32 160 l18-20 l16 12 l30-28" stroke="${BLUE}" stroke-width="4" fill="none"/>`,
  tyre: `
    <rect x="70" y="220" width="260" height="50" rx="8" fill="${BLUE}"/>
    <rect x="270" y="60" width="24" height="165" fill="${DARK}"/>
    <path d="M294 80 h-70 v26" stroke="${DARK}" stroke-width="12" fill="none"/>
    <circle cx="170" cy="150" r="80" fill="${DARK}"/>
    <circle cx="170" cy="150" r="52" fill="${STEEL}"/>
    <circle cx="170" cy="150" r="14" fill="${DARK}"/>
    <g stroke="${DARK}" stroke-width="8">${[0, 72, 144, 216, 288].map((a) => `<path d="M170 150 L${(170 + 46 * Math.cos((a * Math.PI) / 180)).toFixed(1)} ${(150 + 46 * Math.sin((a * Math.PI) / 180)).toFixed(1)}"/>`).join('')}</g>
    <circle cx="110" cy="245" r="8" fill="#fff"/><circle cx="140" cy="245" r="8" fill="${ORANGE}"/>`,
  battery: `
    <rect x="80" y="80" width="240" height="170" rx="14" fill="${DARK}"/>
    <rect x="80" y="80" width="240" height="40" rx="14" fill="${STEEL}"/>
    <rect x="120" y="58" width="36" height="26" rx="4" fill="#E5484D"/><rect x="244" y="58" width="36" height="26" rx="4" fill="${STEEL}"/>
    <path d="M130 102 h16 M138 94 v16 M254 102 h16" stroke="#fff" stroke-width="4"/>
    <path d="M215 140 l-40 56 h30 l-14 44 l44-60 h-30 z" fill="${ORANGE}"/>
    <rect x="100" y="220" width="200" height="10" rx="5" fill="${BLUE}" opacity=".6"/>`,
  compressor: `
    <rect x="60" y="150" width="280" height="90" rx="45" fill="${BLUE}"/>
    <rect x="120" y="96" width="110" height="58" rx="8" fill="${DARK}"/>
    <circle cx="270" cy="120" r="30" fill="${STEEL}"/><circle cx="270" cy="120" r="10" fill="${DARK}"/>
    <circle cx="110" cy="120" r="18" fill="${LIGHT}" stroke="${DARK}" stroke-width="4"/><path d="M110 120 l8-8" stroke="#E5484D" stroke-width="3"/>
    <circle cx="100" cy="262" r="16" fill="${DARK}"/><circle cx="300" cy="262" r="16" fill="${DARK}"/>
    <rect x="180" y="238" width="40" height="14" fill="${STEEL}"/>`,
  toolset: `
    <rect x="60" y="110" width="280" height="150" rx="10" fill="#E5484D"/>
    <rect x="60" y="110" width="280" height="36" rx="10" fill="#C83A3F"/>
    <path d="M160 110 v-30 h80 v30" stroke="${DARK}" stroke-width="12" fill="none"/>
    <rect x="185" y="138" width="30" height="16" rx="3" fill="${STEEL}"/>
    <g transform="rotate(-30 200 200)"><rect x="120" y="190" width="160" height="16" rx="8" fill="${STEEL}"/><circle cx="120" cy="198" r="20" fill="${STEEL}"/><circle cx="120" cy="198" r="9" fill="#E5484D"/></g>
    <rect x="90" y="230" width="220" height="8" rx="4" fill="#C83A3F"/>`,
  sandpaper: `
    <circle cx="140" cy="160" r="90" fill="${ORANGE}"/>
    <circle cx="140" cy="160" r="90" fill="url(#grit)"/>
    <g fill="#fff" opacity=".8">${[0, 60, 120, 180, 240, 300].map((a) => `<circle cx="${(140 + 55 * Math.cos((a * Math.PI) / 180)).toFixed(1)}" cy="${(160 + 55 * Math.sin((a * Math.PI) / 180)).toFixed(1)}" r="8"/>`).join('')}<circle cx="140" cy="160" r="10"/></g>
    <circle cx="280" cy="150" r="70" fill="${BLUE}"/><circle cx="280" cy="150" r="70" fill="url(#grit)"/>
    <rect x="240" y="236" width="110" height="34" rx="6" fill="${DARK}"/>
    <text x="295" y="260" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">P800</text>`,
  drawing: `
    <rect x="20" y="20" width="360" height="260" fill="#fff" stroke="${BLUE}" stroke-width="3"/>
    <g stroke="${BLUE}" stroke-width="1" opacity=".25">${Array.from({ length: 11 }, (_, i) => `<path d="M${20 + i * 36} 20 v260"/>`).join('')}${Array.from({ length: 8 }, (_, i) => `<path d="M20 ${20 + i * 37} h360"/>`).join('')}</g>
    <g stroke="${DARK}" stroke-width="3" fill="none"><rect x="80" y="80" width="160" height="120"/><circle cx="300" cy="140" r="40"/><path d="M240 110 h20 M240 170 h20"/></g>
    <g stroke="#E5484D" stroke-width="2"><path d="M80 220 h160 M80 214 v12 M240 214 v12"/></g>
    <text x="160" y="244" font-family="sans-serif" font-size="16" fill="#E5484D" text-anchor="middle">1200</text>
    <rect x="280" y="240" width="100" height="40" fill="${LIGHT}" stroke="${BLUE}" stroke-width="2"/>`,
  training: `
    <rect x="60" y="40" width="280" height="180" rx="10" fill="${DARK}"/>
    <rect x="74" y="54" width="252" height="152" rx="4" fill="${BLUE}" opacity=".85"/>
    <circle cx="200" cy="130" r="36" fill="#fff" opacity=".9"/>
    <path d="M188 110 v40 l32-20 z" fill="${BLUE}"/>
    <rect x="180" y="220" width="40" height="30" fill="${STEEL}"/><rect x="140" y="250" width="120" height="12" rx="4" fill="${STEEL}"/>
    <circle cx="40" cy="230" r="18" fill="${ORANGE}"/><rect x="22" y="250" width="36" height="30" rx="10" fill="${ORANGE}"/>
    <circle cx="360" cy="230" r="18" fill="${STEEL}"/><rect x="342" y="250" width="36" height="30" rx="10" fill="${STEEL}"/>`,
  company: `
    <rect x="70" y="60" width="150" height="210" fill="${BLUE}"/>
    <rect x="220" y="120" width="120" height="150" fill="${STEEL}"/>
    <g fill="#fff" opacity=".75">${Array.from({ length: 12 }, (_, i) => `<rect x="${88 + (i % 3) * 42}" y="${80 + Math.floor(i / 3) * 44}" width="26" height="26"/>`).join('')}${Array.from({ length: 6 }, (_, i) => `<rect x="${238 + (i % 2) * 50}" y="${140 + Math.floor(i / 2) * 40}" width="34" height="22"/>`).join('')}</g>
    <rect x="40" y="268" width="320" height="10" fill="${DARK}"/>
    <rect x="125" y="230" width="40" height="40" fill="${DARK}"/>`,
  service: `
    <circle cx="200" cy="120" r="60" fill="${ORANGE}" opacity=".9"/>
    <path d="M130 130 a70 70 0 0 1 140 0" stroke="${DARK}" stroke-width="12" fill="none"/>
    <rect x="118" y="120" width="26" height="48" rx="10" fill="${DARK}"/><rect x="256" y="120" width="26" height="48" rx="10" fill="${DARK}"/>
    <path d="M268 168 q0 30 -50 34" stroke="${DARK}" stroke-width="6" fill="none"/>
    <path d="M110 280 q0-80 90-80 q90 0 90 80 z" fill="${BLUE}"/>
    <path d="M60 60 l24 24 l-10 10 l-24-24 z M84 84 l30 30" stroke="${STEEL}" stroke-width="8" stroke-linecap="round"/>`,
  // Certification samples: no real person's or company's data, marked as samples.
  idFront: `
    <rect x="20" y="30" width="360" height="230" rx="14" fill="#F7FBFF" stroke="${STEEL}" stroke-width="3"/>
    <g fill="${DARK}" opacity=".55">${[0, 1, 2, 3].map((i) => `<rect x="44" y="${66 + i * 34}" width="${150 - i * 20}" height="12" rx="4"/>`).join('')}</g>
    <rect x="44" y="214" width="230" height="14" rx="4" fill="${DARK}" opacity=".7"/>
    <rect x="262" y="62" width="92" height="118" rx="6" fill="${LIGHT}" stroke="${STEEL}" stroke-width="2"/>
    <circle cx="308" cy="104" r="22" fill="${STEEL}"/><path d="M272 176 q36-46 72 0 z" fill="${STEEL}"/>
    <text x="200" y="160" font-family="sans-serif" font-size="40" font-weight="700" fill="#E5484D" opacity=".35" text-anchor="middle" transform="rotate(-18 200 160)">SAMPLE 样本</text>`,
  idBack: `
    <rect x="20" y="30" width="360" height="230" rx="14" fill="#F7FBFF" stroke="${STEEL}" stroke-width="3"/>
    <circle cx="84" cy="94" r="38" fill="none" stroke="#E5484D" stroke-width="6"/>
    <path d="M84 70 l7 16 h17 l-14 10 l5 17 l-15-10 l-15 10 l5-17 l-14-10 h17 z" fill="#E5484D"/>
    <rect x="140" y="72" width="200" height="16" rx="5" fill="${DARK}" opacity=".6"/>
    <rect x="140" y="100" width="150" height="12" rx="4" fill="${DARK}" opacity=".4"/>
    <g fill="${DARK}" opacity=".5"><rect x="44" y="186" width="290" height="12" rx="4"/><rect x="44" y="214" width="220" height="12" rx="4"/></g>
    <text x="200" y="170" font-family="sans-serif" font-size="40" font-weight="700" fill="#E5484D" opacity=".35" text-anchor="middle" transform="rotate(-18 200 170)">SAMPLE 样本</text>`,
  licence: `
    <rect x="40" y="20" width="320" height="260" fill="#FFFDF7" stroke="#C9A227" stroke-width="8"/>
    <rect x="52" y="32" width="296" height="236" fill="none" stroke="#C9A227" stroke-width="2"/>
    <rect x="140" y="48" width="120" height="18" rx="4" fill="#C12209" opacity=".8"/>
    <g fill="${DARK}" opacity=".5">${[0, 1, 2, 3, 4].map((i) => `<rect x="76" y="${90 + i * 28}" width="${200 - (i % 2) * 40}" height="10" rx="3"/>`).join('')}</g>
    <rect x="276" y="90" width="52" height="52" fill="${DARK}" opacity=".75"/><rect x="286" y="100" width="32" height="32" fill="#fff"/><rect x="294" y="108" width="16" height="16" fill="${DARK}"/>
    <circle cx="290" cy="226" r="30" fill="none" stroke="#C12209" stroke-width="4" opacity=".8"/>
    <text x="200" y="190" font-family="sans-serif" font-size="40" font-weight="700" fill="#E5484D" opacity=".35" text-anchor="middle" transform="rotate(-18 200 190)">SAMPLE 样本</text>`,
}

function place(kind: Kind, width: number, height: number): string {
  // Leave room at the bottom for a caption on the wide pictures.
  const scale = Math.min((width * 0.8) / 400, (height * 0.78) / 300)
  const x = (width - 400 * scale) / 2
  const y = (height - 300 * scale) / 2
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(3)})">${drawings[kind]}</g>`
}

function svg(p: Picture): string {
  const { width: w, height: h } = p
  const caption = p.caption
    ? `<rect x="0" y="${h - 64}" width="${w}" height="64" fill="${DARK}" opacity=".55"/>` +
      `<text x="24" y="${h - 24}" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="28" fill="#fff">${p.caption}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient>
  <pattern id="grit" width="6" height="6" patternUnits="userSpaceOnUse"><circle cx="2" cy="2" r="1" fill="#000" opacity=".18"/><circle cx="5" cy="4" r=".8" fill="#fff" opacity=".25"/></pattern>
</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.36}" ry="${h * 0.04}" fill="${DARK}" opacity=".12"/>
${place(p.kind, w, h)}
${caption}
</svg>
`
}

const square = (name: string, kind: Kind, sky: [string, string] = ['#F4F8FB', '#DCE7F1']): Picture => ({
  name,
  kind,
  width: 600,
  height: 600,
  sky,
})
const wide = (name: string, kind: Kind, width: number, height: number, caption?: string): Picture => ({
  name,
  kind,
  width,
  height,
  sky: ['#EAF5FD', '#C9E4F8'],
  caption,
})

const pictures: Picture[] = [
  square('product-frame.svg', 'frame'),
  square('product-measure.svg', 'measure'),
  square('product-welder.svg', 'welder'),
  square('product-booth.svg', 'booth'),
  square('product-spraygun.svg', 'spraygun'),
  square('product-lift.svg', 'lift'),
  square('product-scissor.svg', 'lift', ['#FBF6EE', '#EFE2CC']),
  square('product-tyre.svg', 'tyre'),
  square('product-battery.svg', 'battery'),
  square('product-compressor.svg', 'compressor'),
  square('product-toolset.svg', 'toolset'),
  square('product-sandpaper.svg', 'sandpaper'),
  square('product-default.svg', 'toolset', ['#F4F4F4', '#E2E2E2']),
  wide('product-detail-1.svg', 'drawing', 750, 560),
  wide('product-detail-2.svg', 'measure', 750, 560),
  wide('post-workshop.svg', 'lift', 690, 460),
  wide('post-booth.svg', 'booth', 690, 460),
  wide('post-training.svg', 'training', 690, 460),
  wide('post-spraygun.svg', 'spraygun', 690, 460),
  wide('news-1.svg', 'company', 690, 388),
  wide('news-2.svg', 'booth', 690, 388),
  wide('news-3.svg', 'training', 690, 388),
  wide('news-4.svg', 'battery', 690, 388),
  wide('news-5.svg', 'service', 690, 388),
  wide('special-1.svg', 'spraygun', 690, 300),
  wide('special-2.svg', 'frame', 690, 300),
  wide('special-3.svg', 'battery', 690, 300),
  wide('special-4.svg', 'tyre', 690, 300),
  wide('banner-1.svg', 'booth', 750, 320, '澄屿恒拓 · 喷烤漆房'),
  wide('banner-2.svg', 'frame', 750, 320, '钣金修复整体方案'),
  wide('banner-3.svg', 'battery', 750, 320, '新能源维修设备'),
  wide('course-1.svg', 'training', 690, 388),
  wide('course-2.svg', 'spraygun', 690, 388),
  wide('course-3.svg', 'welder', 690, 388),
  wide('course-4.svg', 'battery', 690, 388),
  wide('course-5.svg', 'measure', 690, 388),
  wide('course-6.svg', 'frame', 690, 388),
  wide('intro-company.svg', 'company', 750, 1000),
  wide('intro-service.svg', 'service', 750, 1000),
  wide('idcard-front-sample.svg', 'idFront', 856, 540),
  wide('idcard-back-sample.svg', 'idBack', 856, 540),
  wide('business-licence-sample.svg', 'licence', 856, 600),
]

// --- A tiny PNG writer for the default avatar (RGBA, no filter). ---

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function png(size: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rows = Buffer.alloc((size * 4 + 1) * size)
  const samples = 4
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0]
      for (let s = 0; s < samples; s++) {
        const [r, g, b, a] = paint(x + ((s % 2) + 0.5) / 2, y + (Math.floor(s / 2) + 0.5) / 2)
        sum[0] += r * a
        sum[1] += g * a
        sum[2] += b * a
        sum[3] += a
      }
      const at = y * (size * 4 + 1) + 1 + x * 4
      const alpha = sum[3] / samples
      for (let i = 0; i < 3; i++) rows[at + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0
      rows[at + 3] = Math.round(alpha * 255)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function avatar(size: number): Buffer {
  const c = size / 2
  return png(size, (x, y) => {
    const dx = x - c
    const dy = y - c
    if (dx * dx + dy * dy > c * c) return [0, 0, 0, 0]
    const head = Math.hypot(dx, y - size * 0.4) < size * 0.18
    const body = Math.hypot(dx / 1.25, y - size * 0.92) < size * 0.34
    if (head || body) return [255, 255, 255, 1]
    return [0xb8, 0xdc, 0xf5, 1]
  })
}

mkdirSync(outDir, { recursive: true })
for (const p of pictures) writeFileSync(`${outDir}/${p.name}`, svg(p))
writeFileSync(`${outDir}/avatar-default.png`, avatar(200))
console.log(`${pictures.length + 1} pictures in ${outDir}`)
