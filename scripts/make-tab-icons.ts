// Renders the tab bar icons (81x81 PNG, grey and blue) from the MIT-licensed Tabler icons:
//   npx tsx scripts/make-tab-icons.ts
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { BLUE, GREY, renderPictures } from './picture-kit'

const icons = fileURLToPath(new URL('../node_modules/@tabler/icons/icons/', import.meta.url))
const out = fileURLToPath(new URL('../src/static/images/tabbar/', import.meta.url))
const SIZE = 81

// Tab picture → Tabler icon; the selected picture uses the filled drawing in blue.
const tabs = [
  { icon: 'home', normal: 'tab_home.png', selected: 'tab_home_active.png' },
  { icon: 'school', normal: 'tab_learn.png', selected: 'tab_learn_active.png' },
  { icon: 'tool', normal: 'tab_device.png', selected: 'tab_device_active.png' },
  { icon: 'headset', normal: 'service.png', selected: 'service_active.png' },
  { icon: 'user', normal: 'tab_mine.png', selected: 'ab_mine_active.png' },
]

function svg(style: 'outline' | 'filled', icon: string, color: string): string {
  return readFileSync(`${icons}${style}/${icon}.svg`, 'utf8')
    .replace(/width="24"/, `width="${SIZE}"`)
    .replace(/height="24"/, `height="${SIZE}"`)
    .replace(/currentColor/g, color)
}

await renderPictures(
  out,
  tabs.flatMap((tab) => [
    { file: tab.normal, markup: svg('outline', tab.icon, GREY) },
    { file: tab.selected, markup: svg('filled', tab.icon, BLUE) },
  ]),
)
