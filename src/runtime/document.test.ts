/*
 * Checks which addresses openDocument hands to window.open and how it rejects the rest, then that
 * pdfViewerFile takes back what pdfViewerAddress put in. No window really opens in the accepted
 * and blocked cases, since window.open is a spy with a chosen result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument, pdfViewerAddress, pdfViewerFile } from './document'

// Puts the real window.open back, so a null result set for one case does not block the next.
afterEach(() => vi.restoreAllMocks())

describe('openDocument', () => {
  it.each([
    ['a web address', 'https://files.example.com/a.docx', 'https://files.example.com/a.docx'],
    ['a downloaded file', 'blob:http://localhost:3000/1f2e', 'blob:http://localhost:3000/1f2e'],
    [
      'an address of the app',
      '/demo-files/manual-lift.pdf',
      new URL('/demo-files/manual-lift.pdf', location.href).href,
    ],
  ])('opens %s in a window of its own that gets no handle back', async (_, url, opened) => {
    // The fake window starts with an opener, so null afterwards proves that openDocument cleared
    // it.
    const win = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(win)
    await expect(openDocument({ url, fileType: 'pdf', showMenu: true })).resolves.toEqual({
      errMsg: 'openDocument:ok',
    })
    expect(open).toHaveBeenCalledWith(opened, '_blank')
    expect(win.opener).toBeNull()
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<script>1</script>'], ['file:///etc/passwd'], ['']])(
    'refuses %s without opening anything',
    async (url) => {
      const open = vi.spyOn(window, 'open')
      await expect(openDocument({ url })).rejects.toEqual({ errMsg: 'openDocument:fail unsupported address' })
      expect(open).not.toHaveBeenCalled()
    },
  )

  it('fails when a pop-up blocker stops the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocument({ url: 'https://a.example/b.pdf' })).rejects.toEqual({
      errMsg: 'openDocument:fail blocked',
    })
  })
})

describe('the viewer address', () => {
  // The first row needs the inner address encoded: with a bare "&", b=2 would become the viewer's
  // own parameter and `file` would end at a=1.
  it.each([
    [
      'its own address',
      pdfViewerAddress('https://a.example/m.pdf?a=1&b=2'),
      'https://a.example/m.pdf?a=1&b=2',
    ],
    ['another page', '/hybrid/html/web/other.html?file=x', null],
    ['another origin', 'https://evil.example/hybrid/html/web/viewer.html?file=x', null],
    ['no document', '/hybrid/html/web/viewer.html', null],
  ])('gives the document of %s', (_, address, file) => {
    expect(pdfViewerFile(address)).toBe(file)
  })
})
