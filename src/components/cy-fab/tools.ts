// The shortcuts of the floating tools button, top to bottom.
export interface FabTool {
  labelKey: string
  color: string
  url: string
}

export const FAB_TOOLS: readonly FabTool[] = [
  { labelKey: 'fab.contact', color: '#0A8CE0', url: '/pages/system/contact' },
  { labelKey: 'fab.about', color: '#3DD12D', url: '/pages/system/about' },
  { labelKey: 'fab.join', color: '#F29600', url: '/pages/join/join' },
]

/** A label's lines: the whole text in English, else two lines of two characters. */
export function fabLabelLines(text: string, isEn: boolean): string[] {
  if (isEn) return [text]
  const chars = Array.from(text)
  return [chars.slice(0, 2).join(''), chars.slice(2, 4).join('')]
}
