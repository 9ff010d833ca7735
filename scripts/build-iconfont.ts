// Builds the "iconfont" icon font (src/static/fonts/iconfont.ttf and .woff) from the MIT-licensed Tabler
// icons named in src/styles/iconGlyphs.ts. Outline icons are strokes, which a font cannot hold, so each
// stroke is turned into filled round-capped pieces; filled icons are used as they are.
// Run: npx tsx scripts/build-iconfont.ts   (the output is the same on every run)
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'
import svgpath from 'svgpath'
import { iconGlyphs } from '../src/styles/iconGlyphs'

const root = join(import.meta.dirname, '..')
const tabler = join(root, 'node_modules/@tabler/icons/icons')
const outDir = join(root, 'src/static/fonts')

type Point = [number, number]
/**
 * When closed is true the last point joins the first, which is not repeated in points;
 * strokeToFill adds that side.
 */
interface Polyline {
  points: Point[]
  closed: boolean
}

const STROKE_RADIUS = 1 // Tabler draws with stroke-width 2
/**
 * Steps per half circle: a full dot gets 16 points, each end of a capsule 9.
 */
const CAP_STEPS = 8

const fmt = (n: number) => (Math.round(n * 1000) / 1000).toString()

/**
 * Collects the d attribute of path elements only; other SVG shapes are ignored, and glyphSvg
 * throws if nothing is left.
 */
function pathsOf(svg: string): string[] {
  const paths: string[] = []
  for (const match of svg.matchAll(/<path\b([^>]*?)\/?>/g)) {
    const attrs = match[1]
    if (/stroke="none"/.test(attrs) && /fill="none"/.test(attrs)) continue // the 24x24 frame
    const d = /\bd="([^"]*)"/.exec(attrs)
    if (d) paths.push(d[1])
  }
  return paths
}

// Curves become short straight runs; arcs were already turned into cubic curves.
function flatten(d: string): Polyline[] {
  const lines: Polyline[] = []
  let current: Polyline | null = null
  let start: Point = [0, 0]
  let last: Point = [0, 0]
  // Moves the pen along with each added point. H, V and both curve cases read last, so a point
  // added without updating it would shift what follows.
  const lineTo = (p: Point) => {
    current?.points.push(p)
    last = p
  }
  // About two steps per unit of length, held between 4 and 24: length 1 gives 4, length 5 gives
  // 10, length 20 gives 24.
  const steps = (length: number) => Math.min(24, Math.max(4, Math.ceil(length * 2)))
  // The conversions keep the switch small: abs makes coordinates absolute, unshort rewrites S and
  // T as C and Q, and unarc replaces arcs with C. Any other command reaches the default case and
  // stops the build.
  svgpath(d)
    .abs()
    .unshort()
    .unarc()
    .iterate((segment: (string | number)[]) => {
      const [cmd, ...rest] = segment as [string, ...number[]]
      switch (cmd) {
        case 'M':
          current = { points: [[rest[0], rest[1]]], closed: false }
          lines.push(current)
          start = last = [rest[0], rest[1]]
          break
        case 'L':
          lineTo([rest[0], rest[1]])
          break
        case 'H':
          lineTo([rest[0], last[1]])
          break
        case 'V':
          lineTo([last[0], rest[0]])
          break
        case 'C': {
          const [x1, y1, x2, y2, x, y] = rest
          const [x0, y0] = last
          // The control polygon is never shorter than the curve, so its length is a cheap upper
          // estimate for choosing the steps.
          const n = steps(
            Math.hypot(x1 - x0, y1 - y0) + Math.hypot(x2 - x1, y2 - y1) + Math.hypot(x - x2, y - y2),
          )
          // Starts at 1 because the point at t = 0 is already in the polyline; at i = n, t is
          // exactly 1 and the curve ends on its given end point.
          for (let i = 1; i <= n; i++) {
            const t = i / n
            const u = 1 - t
            lineTo([
              u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x,
              u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y,
            ])
          }
          break
        }
        case 'Q': {
          const [x1, y1, x, y] = rest
          const [x0, y0] = last
          const n = steps(Math.hypot(x1 - x0, y1 - y0) + Math.hypot(x - x1, y - y1))
          for (let i = 1; i <= n; i++) {
            const t = i / n
            const u = 1 - t
            lineTo([u * u * x0 + 2 * u * t * x1 + t * t * x, u * u * y0 + 2 * u * t * y1 + t * t * y])
          }
          break
        }
        case 'Z':
        case 'z':
          if (current) current.closed = true
          // Closing a path returns the pen to where the subpath began, without adding a point.
          last = start
          break
        default:
          throw new Error(`unexpected path command ${cmd} in ${d}`)
      }
    })
  return lines
}

/**
 * The first point is not repeated, as polygonPath closes the outline with Z. The angle grows as in
 * capsule, so dots and segments wind the same way.
 */
function circle([cx, cy]: Point, r: number): Point[] {
  const points: Point[] = []
  for (let i = 0; i < CAP_STEPS * 2; i++) {
    const a = (i / (CAP_STEPS * 2)) * Math.PI * 2
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return points
}

// One stroke piece: the segment with a half circle at each end, all drawn in the same direction so that
// overlapping pieces add up (non-zero winding) into the round-joined stroke.
function capsule(p: Point, q: Point, r: number): Point[] {
  const angle = Math.atan2(q[1] - p[1], q[0] - p[0])
  if (Math.hypot(q[0] - p[0], q[1] - p[1]) < 1e-6) return circle(p, r)
  const points: Point[] = []
  // Only the two ends are computed; the long sides come from joining them. From (0,0) to (4,0)
  // with r = 1, this loop runs from (4,-1) over (5,0) to (4,1), and the next from (0,1) over
  // (-1,0) to (0,-1), where Z closes the shape.
  for (let i = 0; i <= CAP_STEPS; i++) {
    const a = angle - Math.PI / 2 + (i / CAP_STEPS) * Math.PI
    points.push([q[0] + r * Math.cos(a), q[1] + r * Math.sin(a)])
  }
  for (let i = 0; i <= CAP_STEPS; i++) {
    const a = angle + Math.PI / 2 + (i / CAP_STEPS) * Math.PI
    points.push([p[0] + r * Math.cos(a), p[1] + r * Math.sin(a)])
  }
  return points
}

function polygonPath(points: Point[]): string {
  return `M${points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L')}Z`
}

/**
 * Gives one closed polygon per segment, so a polyline with three distinct points becomes two
 * pieces. The pieces overlap at the joints and rely on non-zero filling.
 */
export function strokeToFill(d: string, r = STROKE_RADIUS): string {
  const pieces: string[] = []
  for (const line of flatten(d)) {
    // Repeating the first point draws the closing side. If the path had already returned there,
    // the filter below removes the duplicate.
    const pts = line.closed ? [...line.points, line.points[0]] : line.points
    // Drop repeated points so that each piece has a direction.
    const run = pts.filter((p, i) => i === 0 || Math.hypot(p[0] - pts[i - 1][0], p[1] - pts[i - 1][1]) > 1e-6)
    // One remaining point means the stroke has no length; it still shows as a round dot of radius
    // r.
    if (run.length === 1) pieces.push(polygonPath(circle(run[0], r)))
    for (let i = 1; i < run.length; i++) pieces.push(polygonPath(capsule(run[i - 1], run[i], r)))
  }
  return pieces.join('')
}

function glyphSvg(icon: string, filled: boolean): string {
  const file = join(tabler, filled ? 'filled' : 'outline', `${icon}.svg`)
  const paths = pathsOf(readFileSync(file, 'utf8'))
  // Stops the build here, where an empty path would otherwise become a blank glyph.
  if (paths.length === 0) throw new Error(`no drawing in ${file}`)
  const d = filled ? paths.join(' ') : paths.map((p) => strokeToFill(p)).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${d}"/></svg>`
}

async function svgFont(): Promise<string> {
  // With a height of 1024 and a descent of 128, 896 units lie above the baseline.
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'iconfont',
    fontId: 'iconfont',
    fontHeight: 1024,
    descent: 128,
    normalize: true,
    round: 1000,
    metadata: 'Glyphs: Tabler Icons (MIT License, https://tabler.io/icons)',
    log: () => {},
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0])
  const chunks: Buffer[] = []
  // The listeners are attached before the first glyph is written, so no output or error is missed.
  // Chunks are decoded only once joined, which keeps a multi-byte character split between two
  // chunks intact.
  const done = new Promise<string>((resolve, reject) => {
    stream.on('data', (chunk: Buffer) => chunks.push(Buffer.from(chunk)))
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    stream.on('error', reject)
  })
  for (const [className, codePoint, icon, filled] of iconGlyphs) {
    const glyph = Readable.from([glyphSvg(icon, filled === true)]) as Readable & { metadata?: unknown }
    // The font stream takes a glyph's name and character from this property, so it must be set
    // before the write.
    glyph.metadata = { name: className.replace(/^icon-/, ''), unicode: [String.fromCodePoint(codePoint)] }
    stream.write(glyph)
  }
  stream.end()
  return done
}

async function main() {
  const svg = await svgFont()
  // ts: 0 fixes the creation time stored in the font; with the current time there, two builds of
  // the same icons would differ.
  const ttf = Buffer.from(
    svg2ttf(svg, {
      ts: 0,
      version: '1.0',
      description: 'Tarvelmoor icon font',
      url: 'https://tabler.io/icons',
    }).buffer,
  )
  // The WOFF is made from the finished TTF, so both files carry the same glyphs.
  const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)))
  mkdirSync(outDir, { recursive: true })
  writeFileSync(join(outDir, 'iconfont.ttf'), ttf)
  writeFileSync(join(outDir, 'iconfont.woff'), woff)
  console.log(`iconfont: ${iconGlyphs.length} glyphs, ttf ${ttf.length} bytes, woff ${woff.length} bytes`)
}

// Builds only when started directly; the test imports strokeToFill from here and must not rewrite
// the fonts.
if (process.argv[1] && import.meta.filename === process.argv[1]) await main()
