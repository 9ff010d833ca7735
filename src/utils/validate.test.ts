/*
 * Tables of accepted and refused numbers for the two validators, each row aimed at one rule. The
 * validators differ on surrounding blanks: the mobile check refuses them, while the ID check trims
 * them first.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardNumber, isMobileNumber } from './validate'

describe('isMobileNumber', () => {
  // The trailing newline is refused because `$` without the `m` flag matches only at the very end
  // of the text; full-width digits fail because `\d` covers only 0 to 9 in ASCII.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    [13800000001, true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380000000', false],
    ['138000000012', false],
    ['+8613800000001', false],
    ['8613800000001', false],
    ['138 0000 0001', false],
    ['138,00000001', false],
    [' 13800000001', false],
    ['13800000001\n', false],
    ['１３８００００００01', false],
    ['', false],
    [null, false],
  ])('%j: %j', (value, expected) => {
    expect(isMobileNumber(value)).toBe(expected)
  })
})

// For 320505198807150019 the weighted sum of the first 17 digits is 267, and 267 % 11 is 3, which
// selects "9" from "10X98765432". When adding a refused number, work out its check character this
// way, or the row may fail for the wrong reason.
describe('isIdCardNumber', () => {
  // Each refused number other than the shape cases carries the check character it would need.
  it.each([
    ['a valid number', '320505198807150019', true],
    ['check character X', '11010519491231002X', true],
    ['check character as a lower-case x', '11010519491231002x', true],
    ['born in 2025', '320505202507150016', true],
    ['month 00, right check character', '320505198800000018', true],
    ['day 00, right check character', '320505198807000010', true],
    ['blanks around it', '  320505198807150019\t', true],
    ['wrong check character', '320505198807150010', false],
    ['X where a digit is due', '32050519880715001X', false],
    ['15 digits', '320505880715001', false],
    ['19 characters', '3205051988071500190', false],
    ['region 16', '160105198807150017', false],
    ['region 72', '720105198807150011', false],
    ['leading 0', '020505198807150018', false],
    ['born in 1899', '110105189912310023', false],
    ['month 13', '320505198813150015', false],
    ['day 32', '320505198807320014', false],
    ['blanks inside', '320505 198807150019', false],
    ['full-width digits', '３２０５０５１９８８０７１５００１９', false],
    ['only blanks', '   ', false],
    ['empty', '', false],
    ['none', null, false],
  ])('%s: %j', (_name, value, expected) => {
    expect(isIdCardNumber(value)).toBe(expected)
  })
})
