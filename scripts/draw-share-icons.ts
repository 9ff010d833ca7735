// Draws the three share-sheet icons (WeChat friend, WeChat moments, more) into PNG files under
// src/static/app-plus/sharemenu. Run: npx tsx scripts/draw-share-icons.ts
// (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { join } from 'node:path'
import { renderPictures } from './picture-kit'

const out = join(import.meta.dirname, '..', 'src/static/app-plus/sharemenu')
const GREEN = '#07C160'
const SIZE = 96

function icon(fill: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="48" fill="${fill}"/>${body}</svg>`
}

const icons: Record<string, string> = {
  // Two overlapping speech bubbles.
  'wechatfriend.png': icon(
    GREEN,
    `<ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/>
     <path d="M28 54 l-4 9 l11 -6 z" fill="#fff"/>
     <ellipse cx="58" cy="56" rx="16" ry="13" fill="#fff" stroke="${GREEN}" stroke-width="3"/>
     <path d="M66 66 l5 7 l-10 -4 z" fill="#fff"/>
     <circle cx="33" cy="40" r="2.6" fill="${GREEN}"/><circle cx="47" cy="40" r="2.6" fill="${GREEN}"/>
     <circle cx="53" cy="55" r="2.2" fill="${GREEN}"/><circle cx="63" cy="55" r="2.2" fill="${GREEN}"/>`,
  ),
  // A ring of six blades, like a camera aperture.
  'wechatmoments.png': icon(
    '#ffffff',
    `<circle cx="48" cy="48" r="47" fill="none" stroke="#E5E5E5" stroke-width="2"/>
     ${['#07C160', '#1AAD19', '#F9A825', '#F4511E', '#1E88E5', '#8E24AA']
       .map(
         (colour, i) =>
           `<path d="M48 48 L48 24 A24 24 0 0 1 68.8 36 Z" fill="${colour}" transform="rotate(${i * 60} 48 48)"/>`,
       )
       .join('')}
     <circle cx="48" cy="48" r="9" fill="#fff"/>`,
  ),
  // Three dots.
  'more.png': icon(
    '#F2F3F5',
    `<circle cx="30" cy="48" r="6" fill="#646566"/><circle cx="48" cy="48" r="6" fill="#646566"/>
     <circle cx="66" cy="48" r="6" fill="#646566"/>`,
  ),
}

await renderPictures(
  out,
  Object.entries(icons).map(([file, markup]) => ({ file, markup })),
)
