/*
 * Pins where previewTarget sends a document for given combinations of type and platform, then
 * checks the addresses it hands out and the sources it refuses. The function keeps no state, so a
 * case is one call compared with a whole result object. One PDF address with a query of its own
 * serves most cases, since an encoding slip would show in it.
 */
import { describe, expect, it } from 'vitest'
import { pdfViewerFile } from '@/runtime/document'
import { previewTarget } from './previewTarget'

const manual = 'https://files.example.com/manual.pdf?x-oss-process=a&sig=b%2Fc'
/**
 * Encoding turns "&" into "%26" and the existing "%2F" into "%252F", so decoding once gives back
 * the address as written.
 */
const viewer = `/hybrid/html/web/viewer.html?file=${encodeURIComponent(manual)}`
/**
 * Resolved against the test page, so the expectation holds on whatever origin the tests run.
 */
const here = (path: string) => new URL(path, window.location.href).href

describe('previewTarget', () => {
  it.each([
    ['no type', undefined, 'android', { kind: 'viewer', address: viewer }],
    ['an empty type', '', 'android', { kind: 'viewer', address: viewer }],
    ['"pdf"', 'pdf', 'web', { kind: 'viewer', address: viewer }],
    ['no type', undefined, 'ios', { kind: 'document', address: manual, type: 'pdf' }],
    ['"pdf"', 'pdf', 'ios', { kind: 'document', address: manual, type: 'pdf' }],
    ['"html"', 'html', 'android', { kind: 'document', address: manual, type: 'html' }],
    ['"html"', 'html', 'ios', { kind: 'document', address: manual, type: 'html' }],
    ['"docx"', 'docx', 'web', { kind: 'document', address: manual, type: 'docx' }],
  ] as const)('with %s on %s goes to %j', (_, type, platform, target) => {
    expect(previewTarget(manual, type, platform)).toEqual(target)
  })

  it('hands the viewer the address encoded, so "?" and "&" reach it whole', () => {
    const target = previewTarget(manual, undefined, 'android')
    expect(pdfViewerFile((target as { address: string }).address)).toBe(manual)
  })

  it('loads a relative address on the app origin', () => {
    expect(previewTarget('/demo-files/manual-lift.pdf', 'pdf', 'ios')).toEqual({
      kind: 'document',
      address: here('/demo-files/manual-lift.pdf'),
      type: 'pdf',
    })
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['a local file', 'file:///etc/passwd'],
    ['nothing', undefined],
    ['blanks', '  '],
  ])('refuses %s for every kind', (_, src) => {
    // The address is checked before type and platform are looked at, so all six combinations must
    // end in the same refusal.
    for (const type of [undefined, 'pdf', 'html'])
      for (const platform of ['android', 'ios'] as const)
        expect(previewTarget(src, type, platform)).toEqual({ kind: 'refused' })
  })
})
