// Draws the demo media that need a browser: the short demo video with its poster, and the pictures
// the maker's web host would serve under "/web/static/" (home section icons and service cards), kept
// here under demo-files/web/static for a build without a web host.
// Run: npx tsx server/static/make-demo-media.ts   (needs Chromium and ffmpeg: apt-get install ffmpeg)
// The output is committed; the video is encoded single-threaded and bit-exact, so a rerun gives the same file.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { BLUE, ORANGE, renderPictures, svg, tablerGroup } from '../../scripts/picture-kit'

const outDir = join(import.meta.dirname, 'demo-files')
const WIDTH = 640
const HEIGHT = 360
const FPS = 12
const SECONDS = 4
const NAVY = '#1F2D3D'
const STEEL = '#8A99A8'

/** One frame at `t` seconds: a car raised on a two-post lift, a caption and a progress bar. */
function frame(t: number): string {
  const rise = Math.min(1, t / 3) * 70
  const y = 220 - rise
  return svg(
    WIDTH,
    HEIGHT,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF5FD"/><stop offset="1" stop-color="#C9E4F8"/></linearGradient></defs>
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
    <rect x="0" y="292" width="${WIDTH}" height="68" fill="${STEEL}" opacity=".35"/>
    <rect x="150" y="70" width="26" height="224" rx="4" fill="${STEEL}"/>
    <rect x="464" y="70" width="26" height="224" rx="4" fill="${STEEL}"/>
    <rect x="150" y="90" width="26" height="8" fill="${ORANGE}"/><rect x="464" y="90" width="26" height="8" fill="${ORANGE}"/>
    <rect x="176" y="${y + 22}" width="288" height="10" rx="3" fill="${NAVY}"/>
    <path d="M200 ${y + 22} l34 -50 h160 l40 50 z" fill="${BLUE}"/>
    <path d="M244 ${y - 28} q36 -36 76 -36 q40 0 70 36 z" fill="${BLUE}" opacity=".75"/>
    <circle cx="244" cy="${y + 24}" r="22" fill="${NAVY}"/><circle cx="244" cy="${y + 24}" r="9" fill="#E6EEF5"/>
    <circle cx="404" cy="${y + 24}" r="22" fill="${NAVY}"/><circle cx="404" cy="${y + 24}" r="9" fill="#E6EEF5"/>
    <rect x="0" y="0" width="${WIDTH}" height="44" fill="${NAVY}" opacity=".6"/>
    <text x="20" y="30" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="20" fill="#fff">澄屿恒拓 · 举升机操作演示 / Lift operation demo</text>
    <rect x="20" y="330" width="600" height="6" rx="3" fill="#fff" opacity=".6"/>
    <rect x="20" y="330" width="${((600 * t) / SECONDS).toFixed(1)}" height="6" rx="3" fill="${BLUE}"/>`,
  )
}

async function video(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'demo-video-'))
  const args = ['--headless', '--disable-gpu']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args,
  })
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 })
    for (let i = 0; i < FPS * SECONDS; i++) {
      await page.setContent(`<html><body style="margin:0">${frame(i / FPS)}</body></html>`)
      writeFileSync(
        join(work, `frame-${String(i).padStart(3, '0')}.png`),
        await page.locator('svg').screenshot(),
      )
    }
    await page.setContent(`<html><body style="margin:0">${frame(1)}</body></html>`)
    const poster = await page.locator('svg').screenshot({ type: 'jpeg', quality: 80 })
    writeFileSync(join(outDir, 'demo-video-poster.jpg'), poster)
  } finally {
    await browser.close()
  }
  // H.264 in MP4 plays in Chromium and in the phones' own browsers; faststart lets it begin at once.
  execFileSync('ffmpeg', [
    ...['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(work, 'frame-%03d.png')],
    ...['-c:v', 'libx264', '-preset', 'veryslow', '-crf', '30', '-pix_fmt', 'yuv420p', '-threads', '1'],
    ...['-movflags', '+faststart', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1'],
    join(outDir, 'demo-video.mp4'),
  ])
  rmSync(work, { recursive: true, force: true })
  console.log('wrote demo-video.mp4 and demo-video-poster.jpg')
}

/** A home section icon: a white drawing on a blue rounded square. */
function sectionIcon(name: string): string {
  return svg(
    64,
    64,
    `<rect width="64" height="64" rx="16" fill="${BLUE}"/>${tablerGroup('outline', name, '#fff', 14, 14, 36, 2)}`,
  )
}

/** A service card picture of the home page: a light scene around a Tabler drawing. */
function serviceCard(name: string, tint: string): string {
  return svg(
    330,
    240,
    `<rect width="330" height="240" fill="${tint}"/>
    <circle cx="290" cy="30" r="90" fill="#fff" opacity=".35"/>
    <circle cx="40" cy="230" r="70" fill="#fff" opacity=".25"/>
    ${tablerGroup('outline', name, BLUE, 105, 60, 120, 1.6)}`,
  )
}

mkdirSync(outDir, { recursive: true })
await renderPictures(join(outDir, 'web/static/images'), [
  { file: 'icons/icon_home_dongtai.png', markup: sectionIcon('news') },
  { file: 'icons/icon_home_peixun.png', markup: sectionIcon('school') },
  { file: 'icons/icon_home_shebei.png', markup: sectionIcon('tool') },
  { file: 'icons/icon_home_fuwu.png', markup: sectionIcon('headset') },
  { file: 'afterSale/service1.jpg', markup: serviceCard('truck', '#DCEEFB') },
  { file: 'afterSale/service2.jpg', markup: serviceCard('users-group', '#E3F4EA') },
  { file: 'afterSale/service3.jpg', markup: serviceCard('clipboard-text', '#FDEFD9') },
])
await video()
