/*
 * Checks which addresses a download accepts and how the saved file gets its name, with inputs that
 * carry other schemes or folder paths.
 */
import { describe, expect, it } from 'vitest'
import { baseFileName, downloadAddress, saveName } from './formRow'

describe('related-material download', () => {
  it.each([
    ['https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('downloads %s from %s', (url, address) => {
    expect(downloadAddress(url)).toBe(address)
  })

  // Both slash styles separate folders, and a name that is only dots or ends in a slash leaves
  // nothing.
  it.each([
    ['手册.pdf', '手册.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\docs\\manual.pdf', 'manual.pdf'],
    ['..', ''],
    ['folder/', ''],
  ])('keeps only the base name of %j', (name, base) => {
    expect(baseFileName(name)).toBe(base)
  })

  it('falls back to the address file name, then to a plain one', () => {
    // The address's last segment is percent-decoded before it is used as the name.
    expect(saveName('', 'https://x.example/docs/%E6%89%8B%E5%86%8C.pdf')).toBe('手册.pdf')
    expect(saveName('/', 'https://x.example/')).toBe('download')
  })
})
