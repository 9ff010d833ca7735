/** The number of characters as a reader counts them: an emoji or a rare Han character is one. */
export function characterCount(text: string): number {
  let count = 0
  for (const _ of text) count++
  return count
}

/** `text` cut to its first `max` characters (code points, so no surrogate pair is split); -1: no limit. */
export function limitText(text: string, max: number): string {
  if (max < 0 || text.length <= max) return text
  let end = 0
  let count = 0
  for (const character of text) {
    if (count === max) break
    end += character.length
    count++
  }
  return text.slice(0, end)
}
