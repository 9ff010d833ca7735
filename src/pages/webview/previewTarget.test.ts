import { describe, expect, it } from 'vitest'
import { pdfViewerFile } from '@/runtime/document'
import { previewTarget } from './previewTarget'

const manual = 'https://files.example.com/manual.pdf?x-oss-process=a&sig=b%2Fc'
const here = (path: string) => new URL(path, window.location.href).href

describe('previewTarget', () => {
  it.each([
    ['no type', undefined, 'android', 'viewer'],
    ['an empty type', '', 'android', 'viewer'],
    ['"pdf"', 'pdf', 'web', 'viewer'],
    ['no type', undefined, 'ios', 'document'],
    ['"pdf"', 'pdf', 'ios', 'document'],
    ['"html"', 'html', 'android', 'document'],
    ['"html"', 'html', 'ios', 'document'],
    ['"docx"', 'docx', 'web', 'document'],
  ] as const)('with %s on %s goes to the %s', (_, type, platform, kind) => {
    expect(previewTarget(manual, type, platform).kind).toBe(kind)
  })

  it('hands the viewer the address encoded, so "?" and "&" reach it whole', () => {
    const target = previewTarget(manual, undefined, 'android')
    expect(target).toEqual({
      kind: 'viewer',
      address: `/hybrid/html/web/viewer.html?file=${encodeURIComponent(manual)}`,
    })
    expect(pdfViewerFile((target as { address: string }).address)).toBe(manual)
  })

  it('opens other documents at their own address, a relative one on the app origin', () => {
    expect(previewTarget(manual, 'html', 'android')).toEqual({ kind: 'document', address: manual })
    expect(previewTarget('/demo-files/manual-lift.pdf', 'pdf', 'ios')).toEqual({
      kind: 'document',
      address: here('/demo-files/manual-lift.pdf'),
    })
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['a local file', 'file:///etc/passwd'],
    ['nothing', undefined],
    ['blanks', '  '],
  ])('refuses %s for every kind', (_, src) => {
    for (const type of [undefined, 'pdf', 'html'])
      for (const platform of ['android', 'ios'] as const)
        expect(previewTarget(src, type, platform)).toEqual({ kind: 'refused' })
  })
})
