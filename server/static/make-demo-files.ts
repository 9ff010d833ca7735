// Draws the demo pictures under demo-files/: `npx tsx server/static/make-demo-files.ts`.
// The output is committed; run it again after changing a drawing or adding a name.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Resolved against this module's own address rather than the working directory, so the script
 * writes to the same folder wherever it is started. fileURLToPath also turns percent-encoded
 * characters, such as spaces in a parent folder, back into a plain path.
 */
const outDir = fileURLToPath(new URL('./demo-files', import.meta.url))

/**
 * The keys of `drawings`, which is a Record over this union: a new member without a drawing, or a
 * drawing without a member, fails the type check. One kind can serve several files, as `lift` does
 * for product-lift.svg and product-scissor.svg.
 */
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
  | 'overalls'
  | 'gloves'
  | 'flask'
  | 'lamp'
  | 'screwdriver'
  | 'wrench'
  | 'goggles'
  | 'handbook'
  | 'gauge'
  | 'trolley'
  | 'bag'
  | 'ear'
  | 'idFront'
  | 'idBack'
  | 'licence'
  | 'coins'
  | 'vehicle'
  | 'team'

/**
 * What svg() needs to draw one file. The kind picks the motif, while size, gradient and caption
 * belong to the file, so the same motif can appear as a square tile and as a wide banner.
 */
interface Picture {
  /**
   * File name with its extension, appended to outDir as it is. If two entries shared a name, the
   * later one in `pictures` would overwrite the earlier one and the count in the closing message
   * would be one too high.
   */
  name: string
  kind: Kind
  /**
   * Width and height become both the size attributes and the viewBox, so one unit of the outer SVG
   * is one pixel. The caption's fixed 28 unit font and 64 unit band rely on that.
   */
  width: number
  height: number
  /** Background gradient, top to bottom. */
  sky: [string, string]
  /**
   * Left out or empty, no caption band is drawn. The text is put into the markup without escaping,
   * so a character such as & or < has to be given as an XML entity.
   */
  caption?: string
}

/**
 * The palette shared by the motifs, the people, the cards, the medals and the QR picture. The
 * template strings in `drawings` are evaluated while the module loads, so these constants have to
 * stay above them; changing one recolours many of the files on the next run.
 */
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
  overalls: `
    <path d="M150 56 l-24 50 M250 56 l24 50" stroke="${DARK}" stroke-width="10" stroke-linecap="round"/>
    <rect x="150" y="90" width="100" height="70" rx="8" fill="${BLUE}"/>
    <path d="M120 150 h160 v130 h-66 v-80 h-28 v80 h-66 z" fill="${BLUE}"/>
    <rect x="176" y="106" width="48" height="32" rx="4" fill="${LIGHT}"/>
    <rect x="120" y="150" width="160" height="12" fill="${DARK}" opacity=".35"/>
    <rect x="128" y="240" width="58" height="8" fill="${ORANGE}"/><rect x="214" y="240" width="58" height="8" fill="${ORANGE}"/>`,
  gloves: `
    <g fill="${ORANGE}"><path d="M110 270 v-90 l-22 -60 q-4 -14 8 -16 q10 -2 16 12 l14 40 v-96 q0 -14 12 -14 q12 0 12 14 v80 v-96 q0 -14 12 -14 q12 0 12 14 v96 v-80 q0 -14 12 -14 q12 0 12 14 v120 v-60 q0 -12 11 -12 q11 0 11 12 v90 q0 30 -20 50 v10 z"/></g>
    <rect x="104" y="256" width="112" height="20" rx="4" fill="${DARK}"/>
    <g transform="translate(110 0)" fill="${BLUE}" opacity=".85"><path d="M110 270 v-90 l-22 -60 q-4 -14 8 -16 q10 -2 16 12 l14 40 v-96 q0 -14 12 -14 q12 0 12 14 v80 v-96 q0 -14 12 -14 q12 0 12 14 v96 v-80 q0 -14 12 -14 q12 0 12 14 v120 v-60 q0 -12 11 -12 q11 0 11 12 v90 q0 30 -20 50 v10 z"/></g>`,
  flask: `
    <rect x="160" y="60" width="80" height="26" rx="8" fill="${DARK}"/>
    <rect x="150" y="84" width="100" height="190" rx="26" fill="${STEEL}"/>
    <rect x="166" y="100" width="14" height="150" rx="7" fill="#fff" opacity=".5"/>
    <rect x="150" y="150" width="100" height="40" fill="${BLUE}"/>
    <rect x="240" y="110" width="8" height="0" fill="${DARK}"/>`,
  lamp: `
    <rect x="180" y="60" width="40" height="150" rx="12" fill="${DARK}"/>
    <rect x="188" y="74" width="24" height="110" rx="6" fill="#FFF4C2"/>
    <g stroke="#FFD34D" stroke-width="6" stroke-linecap="round" opacity=".8"><path d="M150 100 h-30 M150 140 h-36 M250 100 h30 M250 140 h36 M160 64 l-20 -20 M240 64 l20 -20"/></g>
    <path d="M200 210 v40" stroke="${STEEL}" stroke-width="10"/>
    <path d="M200 60 q0 -30 30 -30" fill="none" stroke="${STEEL}" stroke-width="6"/>
    <rect x="150" y="250" width="100" height="20" rx="6" fill="${BLUE}"/>`,
  screwdriver: `
    <g transform="rotate(-35 200 160)">
      <rect x="70" y="140" width="110" height="40" rx="18" fill="${ORANGE}"/>
      <rect x="80" y="150" width="90" height="6" rx="3" fill="#fff" opacity=".5"/>
      <rect x="180" y="152" width="130" height="16" fill="${STEEL}"/>
      <path d="M310 152 l24 4 v8 l-24 4 z" fill="${DARK}"/>
    </g>
    <g transform="rotate(35 200 180)">
      <rect x="70" y="160" width="110" height="40" rx="18" fill="${BLUE}"/>
      <rect x="180" y="172" width="120" height="16" fill="${STEEL}"/>
      <path d="M300 172 l20 8 l-20 8 z" fill="${DARK}"/>
    </g>`,
  wrench: `
    <g transform="rotate(-30 200 150)">
      <rect x="90" y="138" width="230" height="26" rx="13" fill="${STEEL}"/>
      <circle cx="96" cy="151" r="34" fill="${STEEL}"/><rect x="60" y="140" width="40" height="22" fill="#EAF5FD"/>
      <rect x="250" y="134" width="80" height="34" rx="10" fill="${DARK}"/>
      <circle cx="334" cy="151" r="20" fill="${BLUE}"/><circle cx="334" cy="151" r="8" fill="${DARK}"/>
    </g>
    <text x="200" y="270" font-family="sans-serif" font-size="26" fill="${DARK}" text-anchor="middle">40-200 N·m</text>`,
  goggles: `
    <path d="M80 170 q-30 -10 -40 -30 M320 170 q30 -10 40 -30" stroke="${DARK}" stroke-width="10" fill="none" stroke-linecap="round"/>
    <path d="M80 120 h240 q20 0 20 20 v40 q0 40 -40 40 h-50 l-30 -30 l-30 30 h-50 q-40 0 -40 -40 v-40 q0 -20 20 -20 z" fill="${BLUE}" opacity=".55" stroke="${DARK}" stroke-width="8"/>
    <path d="M100 140 l30 -10 M260 140 l30 -10" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".8"/>`,
  handbook: `
    <rect x="110" y="50" width="190" height="230" rx="10" fill="${BLUE}"/>
    <rect x="110" y="50" width="24" height="230" rx="6" fill="${DARK}" opacity=".5"/>
    <rect x="150" y="90" width="120" height="16" rx="8" fill="#fff"/>
    <rect x="150" y="118" width="90" height="10" rx="5" fill="#fff" opacity=".7"/>
    <path d="M170 190 l30 -40 h50 l20 40 z" fill="#fff" opacity=".85"/>
    <circle cx="190" cy="192" r="12" fill="${DARK}"/><circle cx="250" cy="192" r="12" fill="${DARK}"/>
    <rect x="300" y="60" width="12" height="210" fill="${LIGHT}"/>`,
  gauge: `
    <circle cx="200" cy="140" r="90" fill="${DARK}"/>
    <circle cx="200" cy="140" r="74" fill="#fff"/>
    <g stroke="${DARK}" stroke-width="4">${[-120, -80, -40, 0, 40, 80, 120].map((a) => `<path d="M${(200 + 60 * Math.sin((a * Math.PI) / 180)).toFixed(1)} ${(140 - 60 * Math.cos((a * Math.PI) / 180)).toFixed(1)} L${(200 + 70 * Math.sin((a * Math.PI) / 180)).toFixed(1)} ${(140 - 70 * Math.cos((a * Math.PI) / 180)).toFixed(1)}"/>`).join('')}</g>
    <path d="M200 140 L246 104" stroke="#E5484D" stroke-width="6" stroke-linecap="round"/>
    <circle cx="200" cy="140" r="10" fill="${DARK}"/>
    <text x="200" y="190" font-family="sans-serif" font-size="22" fill="${BLUE}" text-anchor="middle">2.4 bar</text>
    <path d="M200 230 v40 h40" stroke="${STEEL}" stroke-width="14" fill="none"/>`,
  trolley: `
    <rect x="110" y="60" width="200" height="190" rx="10" fill="#E5484D"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="122" y="${72 + i * 44}" width="176" height="36" rx="4" fill="#C83A3F"/><rect x="185" y="${86 + i * 44}" width="50" height="8" rx="4" fill="${STEEL}"/>`).join('')}
    <path d="M310 80 h30 v60" stroke="${DARK}" stroke-width="10" fill="none" stroke-linecap="round"/>
    <circle cx="140" cy="264" r="14" fill="${DARK}"/><circle cx="280" cy="264" r="14" fill="${DARK}"/>`,
  bag: `
    <path d="M150 110 q0 -60 50 -60 q50 0 50 60" fill="none" stroke="${DARK}" stroke-width="10"/>
    <path d="M100 110 h200 l20 160 h-240 z" fill="#D9C7A5"/>
    <path d="M100 110 h200 l4 30 h-208 z" fill="#C4AE86"/>
    <circle cx="200" cy="196" r="34" fill="${BLUE}"/>
    <path d="M180 204 l14 -20 l8 10 l6 -8 l14 18 z" fill="#fff"/>`,
  ear: `
    <path d="M120 170 q0 -130 80 -130 q80 0 80 130" fill="none" stroke="${DARK}" stroke-width="18" stroke-linecap="round"/>
    <rect x="86" y="150" width="70" height="110" rx="30" fill="${BLUE}"/>
    <rect x="244" y="150" width="70" height="110" rx="30" fill="${BLUE}"/>
    <rect x="100" y="170" width="42" height="70" rx="18" fill="${DARK}" opacity=".4"/>
    <rect x="258" y="170" width="42" height="70" rx="18" fill="${DARK}" opacity=".4"/>`,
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
  coins: `
    ${[0, 1, 2, 3].map((i) => `<ellipse cx="160" cy="${236 - i * 30}" rx="80" ry="24" fill="#E08600"/><rect x="80" y="${206 - i * 30}" width="160" height="30" fill="#E08600"/><ellipse cx="160" cy="${206 - i * 30}" rx="80" ry="24" fill="#FFC04D"/>`).join('')}
    <circle cx="280" cy="120" r="62" fill="#FFC04D" stroke="#E08600" stroke-width="10"/>
    <text x="280" y="146" font-family="sans-serif" font-size="72" font-weight="700" fill="#E08600" text-anchor="middle">P</text>
    <path d="M300 230 l8 -20 l8 20 l20 8 l-20 8 l-8 20 l-8 -20 l-20 -8 z" fill="#fff" opacity=".9"/>
    <path d="M70 70 l5 -12 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 z" fill="#fff" opacity=".8"/>`,
  vehicle: `
    <path d="M30 110 h210 l0 130 h-210 z" fill="#fff" stroke="${STEEL}" stroke-width="4"/>
    <path d="M240 130 h70 l50 56 v54 h-120 z" fill="#fff" stroke="${STEEL}" stroke-width="4"/>
    <path d="M252 142 h52 l38 42 h-90 z" fill="${BLUE}" opacity=".35"/>
    <rect x="30" y="196" width="330" height="18" fill="${BLUE}"/>
    <rect x="30" y="214" width="330" height="8" fill="${ORANGE}"/>
    <text x="135" y="172" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="34" font-weight="700" fill="${BLUE}" text-anchor="middle">澄屿服务</text>
    <rect x="340" y="200" width="22" height="14" rx="3" fill="${ORANGE}"/>
    <circle cx="95" cy="246" r="30" fill="${DARK}"/><circle cx="95" cy="246" r="12" fill="${LIGHT}"/>
    <circle cx="300" cy="246" r="30" fill="${DARK}"/><circle cx="300" cy="246" r="12" fill="${LIGHT}"/>
    <rect x="60" y="92" width="120" height="18" rx="4" fill="${STEEL}"/>
    <path d="M70 92 v-10 h100 v10" stroke="${STEEL}" stroke-width="4" fill="none"/>`,
  team: `
    ${[
      [90, ORANGE],
      [200, BLUE],
      [310, '#2E9E5B'],
    ]
      .map(
        ([x, shirt]) => `
    <path d="M${Number(x) - 62} 290 q0-96 62-96 q62 0 62 96 z" fill="${shirt}"/>
    <rect x="${Number(x) - 14}" y="168" width="28" height="30" rx="8" fill="#F2C9A0"/>
    <ellipse cx="${x}" cy="140" rx="38" ry="42" fill="#F2C9A0"/>
    <path d="M${Number(x) - 44} 132 q0-58 44-58 q44 0 44 58 q-12-20 -44-22 q-32 2 -44 22 z" fill="${DARK}"/>
    <path d="M${Number(x) - 46} 120 q46-44 92 0 v-10 q-46-40 -92 0 z" fill="${shirt}"/>
    <circle cx="${Number(x) - 13}" cy="146" r="4" fill="${DARK}"/><circle cx="${Number(x) + 13}" cy="146" r="4" fill="${DARK}"/>
    <path d="M${Number(x) - 10} 164 q10 7 20 0" fill="none" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>
    <rect x="${Number(x) - 20}" y="224" width="40" height="8" rx="3" fill="#fff" opacity=".8"/>`,
      )
      .join('')}`,
}

/**
 * Wraps a motif in a group that scales it evenly and centres it. The smaller of the two ratios
 * wins, so the 400 x 300 box takes at most 80% of the width and 78% of the height and is never
 * distorted. For 600 x 600 the ratios are 1.2 and 1.56: the scale is 1.2 and the box becomes 480 x
 * 360. For 750 x 320 they are 1.5 and 0.832, so there the height decides.
 */
function place(kind: Kind, width: number, height: number): string {
  // Leave room at the bottom for a caption on the wide pictures.
  const scale = Math.min((width * 0.8) / 400, (height * 0.78) / 300)
  // Half of what is left over goes on either side: at 600 x 600 and scale 1.2 the offsets are (600
  // - 480) / 2 = 60 and (600 - 360) / 2 = 120.
  const x = (width - 400 * scale) / 2
  const y = (height - 300 * scale) / 2
  // The translation stands before the scale, so the offsets count in picture pixels and are not
  // scaled themselves. Rounding with toFixed keeps long floating-point tails out of the committed
  // files.
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(3)})">${drawings[kind]}</g>`
}

/**
 * Builds the whole SVG text for one picture. SVG paints in document order, so the order in the
 * template is the layering: gradient, a soft shadow ellipse at 86% of the height, the motif, and
 * the caption on top of them.
 */
function svg(p: Picture): string {
  const { width: w, height: h } = p
  // The band takes the bottom 64 units across the full width, and the text's baseline lies 24
  // above the lower edge. On a banner 320 high, the band starts at 256 and the baseline is at 296.
  // The band is translucent, so a motif reaching that far down still shows through.
  const caption = p.caption
    ? `<rect x="0" y="${h - 64}" width="${w}" height="64" fill="${DARK}" opacity=".55"/>` +
      `<text x="24" y="${h - 24}" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="28" fill="#fff">${p.caption}</text>`
    : ''
  // The definitions go into every picture because motifs refer to them by id: `sandpaper` fills
  // its discs with url(#grit), which is defined here and not in the motif. Renaming or dropping
  // the pattern would leave those discs without their grain.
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

/**
 * Tiles for product and category lists, 600 x 600 and without a caption. The gradient can be
 * passed in, which tells apart files that share a motif: product-toolset.svg and
 * product-default.svg differ only there.
 */
const square = (name: string, kind: Kind, sky: [string, string] = ['#F4F8FB', '#DCE7F1']): Picture => ({
  name,
  kind,
  width: 600,
  height: 600,
  sky,
})
/**
 * Banners, covers and other pictures of free size. The gradient is fixed here; an entry that needs
 * another one spreads the result and overrides `sky`, as surprised-banner.svg does.
 */
const wide = (name: string, kind: Kind, width: number, height: number, caption?: string): Picture => ({
  name,
  kind,
  width,
  height,
  sky: ['#EAF5FD', '#C9E4F8'],
  caption,
})

/**
 * The list that the write loop at the end walks, one SVG file per entry. The files are addressed
 * by name, so renaming an entry means changing whoever refers to it too, and the file under the
 * old name stays in the folder because the script deletes nothing.
 */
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
  // Home banners (750 x 380 on the screen) under the names of the home seed.
  wide('banner-booth.svg', 'booth', 750, 380, '澄屿恒拓 · 喷烤漆房'),
  wide('banner-training.svg', 'training', 750, 380, '培训中心 · 直播与线下课程'),
  wide('banner-lift.svg', 'lift', 750, 380, '双柱举升机 L4000'),
  // Forum posts of the member seed.
  wide('post-1.svg', 'frame', 690, 460),
  wide('post-2.svg', 'measure', 690, 460),
  wide('post-3.svg', 'welder', 690, 460),
  wide('post-4.svg', 'compressor', 690, 460),
  // Points-mall products.
  square('points-overalls.svg', 'overalls'),
  square('points-gloves.svg', 'gloves'),
  square('points-flask.svg', 'flask'),
  square('points-lamp.svg', 'lamp'),
  square('points-screwdriver.svg', 'screwdriver'),
  square('points-wrench.svg', 'wrench'),
  square('points-cleaning.svg', 'spraygun', ['#EEF8F2', '#D3ECDD']),
  square('points-goggles.svg', 'goggles'),
  square('points-handbook.svg', 'handbook'),
  square('points-gauge.svg', 'gauge'),
  square('points-trolley.svg', 'trolley'),
  square('points-bag.svg', 'bag'),
  square('points-ear.svg', 'ear'),
  square('points-pads.svg', 'sandpaper', ['#FBF6EE', '#EFE2CC']),
  wide('idcard-front-sample.svg', 'idFront', 856, 540),
  wide('idcard-back-sample.svg', 'idBack', 856, 540),
  wide('business-licence-sample.svg', 'licence', 856, 600),
  // The picture of a points-page share, the about page's banner.
  wide('points-share.svg', 'coins', 500, 400, '签到赚积分 · 澄屿恒拓'),
  wide('about-banner.svg', 'company', 750, 320, '澄屿恒拓 · Tarvelmoor'),
  // Category tiles of the categorize page, one per first-level device category.
  square('category-sheet-metal.svg', 'frame', ['#EEF6FD', '#CFE5F7']),
  square('category-painting.svg', 'booth', ['#FDF4EA', '#F6DDBE']),
  square('category-mechanical.svg', 'lift', ['#EEF8F2', '#D3ECDD']),
  square('category-new-energy.svg', 'battery', ['#EEF3FD', '#D4DEF6']),
  square('category-general.svg', 'compressor', ['#F4F4F6', '#E0E2E8']),
  // The surprise ranking's banner and the picture its shares carry.
  // Deep enough behind the white title and back icon of the header over it.
  { ...wide('surprised-banner.svg', 'toolset', 750, 420), sky: ['#0670B8', '#5BB8F5'] },
  wide('surprised-share.svg', 'toolset', 500, 400, '惊喜好物榜 · 澄屿恒拓'),
  // The service tab's panels: after-sales introduction, service vehicles and the team.
  wide('after-sales-introduction.svg', 'service', 750, 1000, '售后服务 · 全国上门 两小时响应'),
  wide('service-vehicle.svg', 'vehicle', 750, 600, '澄屿服务车 · 工具备件随车到'),
  wide('after-sales-team.svg', 'team', 750, 480),
]

// --- People: forum avatars and lecturer portraits, head and shoulders on a coloured disc. ---

interface Person {
  /**
   * Fills the square behind the figure, which the clip path then cuts to a disc. For a lecturer
   * portrait it comes from a different entry than the face does.
   */
  backdrop: string
  /**
   * Used for both neck and face, which overlap and therefore have to share one colour to read as
   * one shape.
   */
  skin: string
  /**
   * Colours the cap of hair over the forehead and, with `long` set, the larger shape behind the
   * head as well.
   */
  hair: string
  /**
   * The colour of the shoulders. Lecturer portraits replace it with white so that the tie stands
   * out.
   */
  shirt: string
  /** Long hair falls to the shoulders. */
  long?: boolean
  /**
   * Not set in `people`; the lecturer loop adds it. When present it brings two white collar points
   * along with the tie itself.
   */
  tie?: string
}

/**
 * The position decides the file names: the first entry becomes avatar-1.svg, and it also lends its
 * backdrop to lecturer-1.svg. Add new people at the end, since inserting one in between gives
 * later numbers another face. The WeChat seed refers to numbers up to avatar-6.svg, so a list
 * shorter than six would no longer refresh that file.
 */
const people: Person[] = [
  { backdrop: '#CFE6F8', skin: '#F2C9A0', hair: '#2B2B2B', shirt: BLUE },
  { backdrop: '#FCE3C4', skin: '#E8B58C', hair: '#5A3A22', shirt: ORANGE, long: true },
  { backdrop: '#D7F0DF', skin: '#F5D2B0', hair: '#8A5A2B', shirt: '#2E9E5B' },
  { backdrop: '#E6E0F5', skin: '#C98E62', hair: '#1E1E1E', shirt: '#6C5BB8', long: true },
  { backdrop: '#F8D7D7', skin: '#F2C9A0', hair: '#B0B0B0', shirt: DARK },
  { backdrop: '#D9EEF0', skin: '#E0A878', hair: '#3B2A1E', shirt: '#1F8A99' },
]

/**
 * Draws one figure in a fixed 200 x 200 viewBox, so `size` only sets the displayed size: 200 for
 * avatars and 300 for lecturers come from the same coordinates. The body runs below the viewBox to
 * y 210, and the clip path trims it to the disc.
 */
function person(p: Person, size: number): string {
  // Drawn after the shirt, so it lies on top of it, and before the neck. An absent tie gives an
  // empty string and adds no shape.
  const tie = p.tie
    ? `<path d="M100 150 l-8 12 l8 38 l8 -38 z" fill="${p.tie}"/><path d="M86 146 l14 8 l14 -8" fill="#fff"/>`
    : ''
  // The layering carries the look: long hair comes before the shirt and face, so it falls behind
  // them, while the short cap of hair comes after the face and covers its upper edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
<defs><clipPath id="disc"><circle cx="100" cy="100" r="100"/></clipPath></defs>
<g clip-path="url(#disc)">
  <rect width="200" height="200" fill="${p.backdrop}"/>
  ${p.long ? `<path d="M52 96 q0 -62 48 -62 q48 0 48 62 v60 h-96 z" fill="${p.hair}"/>` : ''}
  <path d="M30 210 q0 -66 70 -66 q70 0 70 66 z" fill="${p.shirt}"/>
  ${tie}
  <rect x="88" y="118" width="24" height="30" rx="8" fill="${p.skin}"/>
  <ellipse cx="100" cy="92" rx="36" ry="40" fill="${p.skin}"/>
  <path d="M64 90 q-2 -50 38 -50 q38 0 36 50 q-8 -26 -36 -28 q-26 2 -38 28 z" fill="${p.hair}"/>
  <circle cx="87" cy="96" r="4" fill="${DARK}"/><circle cx="113" cy="96" r="4" fill="${DARK}"/>
  <path d="M90 114 q10 7 20 0" fill="none" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>
</g>
</svg>
`
}

// --- Consumer cards: a voucher in the brand colours with its face value. ---

const cardColours: Record<number, [string, string]> = {
  50: ['#5BB8F5', BLUE],
  100: ['#2BA6F0', '#0670B8'],
  200: ['#3DD1A0', '#1B9A72'],
  300: ['#F7B955', '#E08600'],
  500: ['#F58A6B', '#D9483B'],
  1000: ['#3A4A5C', DARK],
}

/**
 * Draws a voucher whose amount is both the printed text and the key to its colours: 50 prints ¥50
 * over the gradient stored under 50.
 */
function card(faceValue: number): string {
  // The face value has to be a key of cardColours. The Record<number, ...> type accepts any
  // number, so the compiler does not catch another value; the lookup would give undefined and the
  // destructuring would throw. The loop at the end takes its values from the table's own keys,
  // which keeps to this rule.
  const [from, to] = cardColours[faceValue]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360">
<defs><linearGradient id="face" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="360" rx="28" fill="url(#face)"/>
<circle cx="540" cy="40" r="150" fill="#fff" opacity=".1"/>
<circle cx="80" cy="360" r="110" fill="#fff" opacity=".08"/>
<text x="44" y="74" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="32" fill="#fff">澄屿恒拓 · Tarvelmoor</text>
<text x="44" y="220" font-family="sans-serif" font-size="112" font-weight="700" fill="#fff">¥${faceValue}</text>
<text x="44" y="300" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="30" fill="#fff" opacity=".9">设备消费卡 · Equipment voucher</text>
</svg>
`
}

// --- Rank medals of the surprise ranking: a ribbon over a disc, the rank drawn by the app on top. ---

const medalColours: [string, string][] = [
  ['#FFD666', '#E0A100'],
  ['#E3E8EE', '#9AA6B2'],
  ['#F2B98A', '#B86B2E'],
]

/**
 * Takes one [light, dark] pair and runs it diagonally across the disc. The disc is painted after
 * the two ribbon strips and hides their lower ends, which reach y 34 while the disc begins at 58 -
 * 34 = 24.
 */
function medal([light, dark]: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="disc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<path d="M26 4 h16 l10 30 h-16 z" fill="${BLUE}"/><path d="M70 4 h-16 l-10 30 h16 z" fill="#0670B8"/>
<circle cx="48" cy="58" r="34" fill="url(#disc)"/>
<circle cx="48" cy="58" r="26" fill="none" stroke="#fff" stroke-width="3" opacity=".55"/>
</svg>
`
}

// --- The contact page's QR code: a sample, the code's finder squares around a fixed pattern that
// reads as nothing.

function qrCode(): string {
  // Cells per side, the size of a version 2 QR code. At 10 units a cell the pattern is 250 wide,
  // and the 25 unit margin on either side in the viewBox brings it to 300. The centre plate has
  // fixed coordinates around 125, so another cell count means changing those and the viewBox too.
  const cells = 25
  // True inside the three 7 x 7 corner squares: top left, top right and bottom left. With 25 cells
  // the far ones begin at 18, so (20, 3) is inside, while (20, 20) is not, as a QR code has no
  // finder in the bottom right corner.
  const finder = (x: number, y: number) =>
    (x < 7 && y < 7) || (x >= cells - 7 && y < 7) || (x < 7 && y >= cells - 7)
  // Tells whether a cell of a finder square is dark, from its offset to the square's corner (ox,
  // oy). The outline at offsets 0 and 6 and the 3 x 3 core at 2 to 4 are dark, and the ring
  // between them stays light: offset (3, 3) is dark, (1, 3) light. It expects offsets from 0 to 6,
  // which the finder test ensures.
  const ring = (x: number, y: number, ox: number, oy: number) => {
    const dx = x - ox
    const dy = y - oy
    return dx === 0 || dx === 6 || dy === 0 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
  }
  // A fixed starting value instead of Math.random, so repeated runs draw the same pattern and the
  // committed file does not change without a reason.
  let seed = 20090615
  // A linear congruential generator. The assignment stores the new state in `seed` and yields it
  // for the division; since the state is a remainder of 2147483648 (2 to the power 31), the result
  // lies from 0 up to but not including 1.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  const squares: string[] = []
  for (let y = 0; y < cells; y++)
    for (let x = 0; x < cells; x++) {
      const inFinder = finder(x, y)
      // The corner of the finder square the cell would belong to, 0 or 18 on either axis. It only
      // means something when inFinder is true: (20, 3) gives the corner (18, 0) and thus the
      // offset (2, 3), a dark core cell.
      const origin = [x < 7 ? 0 : cells - 7, y < 7 ? 0 : cells - 7]
      // Finder cells do not draw a random number, the others do, and about half of those turn out
      // dark. The draw also happens for cells that the next check leaves out, so moving that check
      // above this line would shift the sequence and change the whole pattern.
      const dark = inFinder ? ring(x, y, origin[0], origin[1]) : next() < 0.5
      // Keeps the light border that sets the finder squares off from the pattern. Row 7 and column
      // 7 stay empty over their full length, column 17 only in the top eight rows and row 17 only
      // in the left eight columns. So (17, 3) is skipped, while (17, 20) may be dark.
      if (!inFinder && (x === 7 || y === 7 || x === cells - 8 || y === cells - 8) && (x < 8 || y < 8))
        continue
      // Only dark cells become rectangles; light ones are the white background showing through.
      // Cell (3, 2) lands at x 30, y 20.
      if (dark) squares.push(`<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`)
    }
  // The plate with the letter comes after the squares and covers the cells under it. Both of its
  // rectangles are centred on 125, the middle of the 250 unit pattern: 95 + 60 / 2 and 101 + 48 /
  // 2.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="-25 -25 300 300">
<rect x="-25" y="-25" width="300" height="300" fill="#fff"/>
<g fill="${DARK}">${squares.join('')}</g>
<rect x="95" y="95" width="60" height="60" rx="10" fill="#fff"/>
<rect x="101" y="101" width="48" height="48" rx="8" fill="${BLUE}"/>
<text x="125" y="134" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">T</text>
</svg>
`
}

// --- A tiny PNG writer for the default avatar (RGBA, no filter). ---

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the CRC of one byte value by running its eight bits through the reflected CRC-32
  // polynomial, the checksum PNG prescribes. For n = 128, seven shifts bring the single set bit
  // down to 1 and the eighth step then gives 0xedb88320.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // JavaScript's XOR yields signed 32-bit numbers; the unsigned shift by zero brings the entry
  // back to the range 0 to 4294967295.
  return c >>> 0
})

/**
 * The table-driven CRC-32 of a byte sequence, needed by chunk(). The register starts with all bits
 * set and is inverted at the end, as the standard demands; the ASCII text 123456789 gives
 * 0xcbf43926, a handy check after a change.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  // The low byte of the register combined with the input byte selects the table entry. The mask
  // also turns a negative intermediate value into an index from 0 to 255, and >>> shifts in zeros
  // where >> would copy the sign bit.
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // Without the final >>> 0 the result could be negative, and writeUInt32BE in chunk() throws on a
  // negative number.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Wraps data in a PNG chunk: four bytes of length, four of type, the data, four of checksum. That
 * is 12 bytes more than the data, so the empty IEND chunk is 12 bytes long. The type has to be
 * exactly four ASCII characters, because the header has room for just those.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  // The length counts the data alone, without type or checksum, and is big-endian like the other
  // integers in a PNG.
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, hence the subarray from byte 4.
  // Including the length would make decoders reject the chunk.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * Encodes a square RGBA image by asking `paint` for colours. The callback gets fractional pixel
 * coordinates and returns red, green and blue from 0 to 255 but alpha from 0 to 1; the scaling of
 * alpha to a byte happens here.
 */
function png(size: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  // A row is one filter byte plus four bytes per pixel: 801 bytes at size 200, so 160200 bytes in
  // all. The same stride is used again for the filter byte and for the pixel position, and the
  // three have to agree.
  const rows = Buffer.alloc((size * 4 + 1) * size)
  // Four samples per pixel smooth the edges of the shapes. The sample positions are written for a
  // 2 x 2 grid, so a different number here needs a different position formula as well.
  const samples = 4
  for (let y = 0; y < size; y++) {
    // The filter type that PNG expects in front of each row; 0 means the bytes follow unfiltered.
    rows[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0]
      for (let s = 0; s < samples; s++) {
        // The samples sit at the centres of the pixel's four quarters: s = 0 gives (0.25, 0.25), 1
        // gives (0.75, 0.25), 2 gives (0.25, 0.75) and 3 gives (0.75, 0.75), added to the pixel's
        // corner.
        const [r, g, b, a] = paint(x + ((s % 2) + 0.5) / 2, y + (Math.floor(s / 2) + 0.5) / 2)
        // Colours are weighted by alpha before adding. A transparent sample comes back as black
        // with alpha 0, and a plain average would give the disc's rim a dark fringe.
        sum[0] += r * a
        sum[1] += g * a
        sum[2] += b * a
        sum[3] += a
      }
      // Skips the full rows above, this row's filter byte and the pixels to the left. At size 200,
      // pixel x = 2 in row y = 1 starts at 801 + 1 + 8 = 810.
      const at = y * (size * 4 + 1) + 1 + x * 4
      const alpha = sum[3] / samples
      // Dividing by the summed alpha takes the weighting out again, since PNG stores colour that
      // is not premultiplied. With two of four samples at red 184 and two transparent, 368 / 2
      // gives 184 and alpha becomes 0.5, stored as 128. A fully transparent pixel gets zeros,
      // which avoids dividing by 0.
      for (let i = 0; i < 3; i++) rows[at + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0
      rows[at + 3] = Math.round(alpha * 255)
    }
  }
  // The 13 bytes of IHDR: width and height as 32-bit numbers, then bit depth 8, colour type 6 for
  // RGBA, and zeros for the compression method, the filter method and no interlacing. Depth and
  // colour type have to match the four bytes per pixel written above.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8)
  // The order is fixed by the format: the PNG signature, the header chunk first, then the pixels,
  // and the empty end chunk last. deflateSync produces a zlib stream with its header and checksum,
  // which IDAT requires; raw deflate output would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Paints the default avatar: a white head and shoulders on a pale blue disc with transparent
 * corners. The measures are fractions of `size`, so the figure keeps its proportions at another
 * size.
 */
function avatar(size: number): Buffer {
  const c = size / 2
  return png(size, (x, y) => {
    const dx = x - c
    const dy = y - c
    // Tested before the figure, so the disc also cuts off the shoulders where they would reach
    // past its rim. Comparing squares saves the square root.
    if (dx * dx + dy * dy > c * c) return [0, 0, 0, 0]
    // A circle centred on the vertical axis at 40% of the height: at size 200, centre (100, 80)
    // and radius 36, so it ends at y 116.
    const head = Math.hypot(dx, y - size * 0.4) < size * 0.18
    // Dividing dx by 1.25 stretches the circle sideways into an ellipse. At size 200 its centre is
    // at y 184, with a half height of 68 and a half width of 85; its top at 116 just meets the
    // lower end of the head.
    const body = Math.hypot(dx / 1.25, y - size * 0.92) < size * 0.34
    if (head || body) return [255, 255, 255, 1]
    return [0xb8, 0xdc, 0xf5, 1]
  })
}

// Has to come before the writes, which fail when the folder is missing. With `recursive` an
// existing folder is no error, so the script can be run again; files of the same name are then
// overwritten.
mkdirSync(outDir, { recursive: true })
for (const p of pictures) writeFileSync(`${outDir}/${p.name}`, svg(p))
// Written at a single size of 200 pixels. Unlike the SVG files, this picture does not scale
// without loss, so a larger use needs a larger number here.
writeFileSync(`${outDir}/avatar-default.png`, avatar(200))
// File numbers start at 1 while the array starts at 0: people[0] becomes avatar-1.svg.
people.forEach((p, i) => writeFileSync(`${outDir}/avatar-${i + 1}.svg`, person(p, 200)))
// Lecturers wear a shirt and tie; the same faces, in another order, at portrait size.
people.forEach((p, i) => {
  // Takes the face three places further on, wrapping round at the end: with six people, lecturer 1
  // gets people[3] and lecturer 5 gets people[(4 + 3) % 6], which is people[1]. The shirt stands
  // after the spread so that white replaces the person's own colour. The ties repeat after three.
  const lecturer = { ...people[(i + 3) % people.length], shirt: '#FFFFFF', tie: [BLUE, ORANGE, DARK][i % 3] }
  // The backdrop comes from the entry at the lecturer's own position, not from the borrowed face.
  // Lecturer 1 thus shows the fourth person's face and hair on the first person's backdrop, which
  // sets the portrait apart from avatar-4.svg.
  writeFileSync(`${outDir}/lecturer-${i + 1}.svg`, person({ ...lecturer, backdrop: p.backdrop }, 300))
})
/**
 * Object keys come back as strings, hence the conversion. Integer-like keys are listed in
 * ascending order whatever their order in the table. A new card needs only a new entry in
 * cardColours: both this loop and the count below follow from it.
 */
const faceValues = Object.keys(cardColours).map(Number)
for (const value of faceValues) writeFileSync(`${outDir}/card-${value}.svg`, card(value))
writeFileSync(`${outDir}/contact-qrcode.svg`, qrCode())
// The order of medalColours gives the number in the file name: gold is medal-1.svg, silver
// medal-2.svg and bronze medal-3.svg.
medalColours.forEach((colours, i) => writeFileSync(`${outDir}/medal-${i + 1}.svg`, medal(colours)))
// The 2 stands for the default avatar and the QR picture, which are in no list, and the people
// count twice, as avatars and as lecturers. With 6 people, 6 cards and 3 medals that makes 23 on
// top of `pictures`. Another single file written above means raising the 2.
console.log(
  `${pictures.length + 2 + people.length * 2 + faceValues.length + medalColours.length} pictures in ${outDir}`,
)
