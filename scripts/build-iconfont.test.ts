/*
 * Parses the built TrueType file by hand and checks that each listed icon code point leads to a
 * glyph with an outline, then checks how many filled pieces a stroke path becomes. The parser goes
 * from the table directory to the glyph offsets and then through the character map, since a glyph
 * id means nothing until its offset can be looked up.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconGlyphs } from '../src/styles/iconGlyphs'
import { strokeToFill } from './build-iconfont'

// Reads the committed font: code point -> number of outline contours of its glyph.
function contoursByCodePoint(file: string): Map<number, number> {
  const font = readFileSync(file)
  const tables = new Map<string, number>()
  // The table directory starts after a 12-byte header and has 16-byte records: the tag at 0, the
  // table's offset at 8.
  for (let i = 0, n = font.readUInt16BE(4); i < n; i++) {
    const at = 12 + i * 16
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8))
  }
  const head = tables.get('head')!
  const longOffsets = font.readInt16BE(head + 50) === 1
  const loca = tables.get('loca')!
  const glyf = tables.get('glyf')!
  // Short offsets are stored halved, hence the factor 2; the format flag in the head table decides
  // which width is read.
  const glyphStart = (id: number) =>
    longOffsets ? font.readUInt32BE(loca + id * 4) : font.readUInt16BE(loca + id * 2) * 2
  // A glyph without an outline has the same offset as its successor. Reading its header anyway
  // would return the next glyph's contour count.
  const contours = (id: number) =>
    glyphStart(id + 1) > glyphStart(id) ? font.readInt16BE(glyf + glyphStart(id)) : 0

  const cmap = tables.get('cmap')!
  const result = new Map<number, number>()
  for (let i = 0, n = font.readUInt16BE(cmap + 2); i < n; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    // Only format 4 subtables, which map 16-bit code points by segments, are read.
    if (font.readUInt16BE(sub) !== 4) continue
    const segments = font.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    const starts = ends + segments * 2 + 2
    const deltas = starts + segments * 2
    const rangeOffsets = deltas + segments * 2
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2)
      const start = font.readUInt16BE(starts + s * 2)
      const delta = font.readInt16BE(deltas + s * 2)
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2)
      // 0xffff ends the segment list and is no real character, so it is left out.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const id =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2)
        result.set(c, contours(id))
      }
    }
  }
  return result
}

describe('icon font', () => {
  it.each(['iconfont.ttf'])('%s draws every glyph class', (name) => {
    const glyphs = contoursByCodePoint(join(process.cwd(), 'src/static/fonts', name))
    // A code point absent from the map gives undefined, and undefined > 0 is false, so missing and
    // empty glyphs are both reported.
    const blank = iconGlyphs.filter(([, code]) => !(glyphs.get(code)! > 0)).map(([className]) => className)
    expect(blank).toEqual([])
  })
})

describe('strokeToFill', () => {
  it.each([
    ['a two-segment stroke', 'M5 12l5 5l10 -10', 2],
    ['a closed square, its closing side included', 'M4 4h16v16h-16z', 4],
    ['a dot', 'M12 12v.01', 1],
    ['two strokes in one path', 'M4 4h4M10 10h4', 2],
  ])('turns %s into one filled piece per segment', (_what, d, pieces) => {
    expect(strokeToFill(d).match(/M/g)).toHaveLength(pieces)
  })
})
