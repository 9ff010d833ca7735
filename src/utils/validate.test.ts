import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './validate'

describe('isMobileNumber', () => {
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
