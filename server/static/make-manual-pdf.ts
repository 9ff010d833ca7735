// Writes the demo operation manual, a small PDF of our own, to demo-files/manual-lift.pdf:
// `npx tsx server/static/make-manual-pdf.ts`. Plain PDF 1.4 with the standard Helvetica fonts.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Assembles a two-page PDF by hand as one string and writes it out in a single call. Small helpers
 * turn text into PDF operators, the pages join those into content streams, and the streams become
 * numbered objects beside the catalog, page tree and fonts. Serialising the objects records where
 * each one starts, and the cross-reference table and trailer are then built from those positions.
 * Anything that changes the body's length must therefore come before the offsets after it are
 * measured.
 */
const out = fileURLToPath(new URL('./demo-files/manual-lift.pdf', import.meta.url))

/**
 * A4 in points, 72 to the inch. The origin is the bottom left corner, so a larger y is higher on
 * the page.
 */
const WIDTH = 595
const HEIGHT = 842

/** Text for a PDF string literal: the three special characters escaped, ASCII only. */
function literal(text: string): string {
  // One pass escapes backslashes and parentheses together, so a backslash added here is not
  // escaped again: "(a)" becomes "\(a\)".
  return text.replace(/[\\()]/g, (ch) => `\\${ch}`).replace(/[^\x20-\x7e]/g, '?')
}

/**
 * F1 and F2 must match the font names in each page's resources. No colour is set here, so text
 * takes the current fill colour.
 */
function text(x: number, y: number, size: number, value: string, bold = false): string {
  return `BT /${bold ? 'F2' : 'F1'} ${size} Tf ${x} ${y} Td (${literal(value)}) Tj ET`
}

/**
 * Lines are not wrapped, and an empty string still uses up a line: from y 370, the fourth line
 * lands at 370 - 3 * 16 = 322.
 */
function paragraph(x: number, y: number, lines: string[], size = 11, leading = 16): string {
  return lines.map((line, i) => text(x, y - i * leading, size, line)).join('\n')
}

// The lift, drawn with lines: two posts, the arms and a car outline.
const drawing = [
  'q',
  '0.2 0.35 0.6 RG 3 w',
  '150 420 m 150 620 l S',
  '445 420 m 445 620 l S',
  '0.85 0.88 0.92 rg 140 410 20 12 re f 435 410 20 12 re f',
  '0.2 0.35 0.6 RG 2 w 150 500 m 240 500 l S 445 500 m 355 500 l S',
  '0.4 0.4 0.4 RG 1.5 w',
  '200 505 m 210 545 l 250 570 l 345 570 l 385 545 l 395 505 l h S',
  '0.9 0.55 0.1 rg 228 495 22 22 re f 345 495 22 22 re f',
  'Q',
].join('\n')

/**
 * Fill colour lasts until changed, so the first page returns to black after its white title.
 */
const pages = [
  [
    '0.04 0.35 0.97 rg 0 782 595 60 re f',
    '1 1 1 rg',
    text(40, 805, 22, 'Tarvelmoor', true),
    '0 0 0 rg',
    text(40, 730, 24, 'Two-post lift L4000', true),
    text(40, 700, 16, 'Operation Manual'),
    drawing,
    paragraph(40, 370, [
      'Read this manual before the first use and keep it with the lift.',
      'Only trained staff may operate the lift. Rated load: 4000 kg.',
      '',
      'Contents',
      '  1  Safety',
      '  2  Daily operation',
      '  3  Maintenance',
    ]),
    text(40, 60, 9, 'Demo document of the Tarvelmoor app. Page 1 of 2.'),
  ],
  [
    text(40, 780, 18, '1  Safety', true),
    paragraph(40, 752, [
      '- Keep the area under the lift clear while raising and lowering.',
      '- Place the arm pads on the lifting points named by the car maker.',
      '- Never exceed the rated load of 4000 kg.',
    ]),
    text(40, 680, 18, '2  Daily operation', true),
    paragraph(40, 652, [
      '1. Drive the car between the posts and centre it.',
      '2. Swing the arms under the lifting points and adjust the pads.',
      '3. Raise the car a little, check that it sits firmly, then raise it.',
      '4. Lower onto the safety locks before working under the car.',
    ]),
    text(40, 560, 18, '3  Maintenance', true),
    paragraph(40, 532, [
      'Weekly: clean the posts and check the cables.',
      'Every six months: change the hydraulic oil and test the locks.',
    ]),
    text(40, 60, 9, 'Demo document of the Tarvelmoor app. Page 2 of 2.'),
  ],
].map((ops) => ops.join('\n'))

// Objects: 1 catalog, 2 page tree, 3 and 4 fonts, then a page and its content per page.
const objects: string[] = []
/**
 * Two pages get ids 5 and 7, which leaves 6 and 8 for their contents.
 */
const pageIds = pages.map((_, i) => 5 + i * 2)
// The array index is the object number; slot 0 stays empty because PDF reserves object 0 for the
// free list.
objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`
objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'
objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>'
pages.forEach((content, i) => {
  const id = pageIds[i]
  objects[id] =
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
    `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`
  // The length covers the content alone, without the line breaks next to the stream keywords.
  objects[id + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`
})
// The info object takes the last number, here 7 + 2 = 9, and the trailer finds it as the array
// length minus one.
objects[pageIds.at(-1)! + 2] = '<< /Title (Two-post lift L4000 - Operation Manual) /Author (Tarvelmoor) >>'

let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
const offsets: number[] = []
for (let id = 1; id < objects.length; id++) {
  // Measured before the object is appended, so it points at the first digit of its number.
  offsets[id] = Buffer.byteLength(body, 'latin1')
  body += `${id} 0 obj\n${objects[id]}\nendobj\n`
}
const xref = Buffer.byteLength(body, 'latin1')
// Each entry must be exactly 20 bytes, so the space before the line break is required.
body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`
body +=
  `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info ${objects.length - 1} 0 R >>\n` +
  `startxref\n${xref}\n%%EOF\n`

// This must be the encoding used for measuring: UTF-8 would double the four high bytes of the
// header and shift every offset by 4.
writeFileSync(out, Buffer.from(body, 'latin1'))
console.log(`wrote ${out} (${pages.length} pages)`)
