/*
 * Checks the pure rules behind the certification forms: reading the state, deciding the lock,
 * choosing what the head shows, and finding the first form error. The form cases start from a
 * record that passes and break chosen fields, so each expected message key points to one check and
 * its place in the order.
 */
import { describe, expect, it } from 'vitest'
import type { LeaseQualificationRecord, RealNameRecord } from '@/api/member'
import {
  certificationHead,
  certificationState,
  isLocked,
  leaseFormError,
  realNameFormError,
} from './certification'

describe('certification state', () => {
  // Number('') is 0, which would turn a missing state into state 0, so an empty text has to give
  // null before any conversion. ' 1 ' still reads as 1 because Number ignores the surrounding
  // blanks.
  it.each([
    [0, 0],
    [3, 3],
    ['2', 2],
    [' 1 ', 1],
    ['', null],
    [null, null],
    [undefined, null],
    ['review', null],
    [Number.NaN, null],
  ])('%j reads as %j', (value, state) => {
    expect(certificationState(value)).toBe(state)
  })

  // Only 1 and 3 lock. A missing or unknown state, such as null or 7, leaves the form editable.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
    [null, false],
    [7, false],
  ])('state %j locks the form: %j', (state, locked) => {
    expect(isLocked(state)).toBe(locked)
  })

  // The prompt appears in state 0 alone, and failed is true in state 2 alone. States outside the
  // list fall back to an empty label and the colour #333.
  it.each([
    [0, { prompt: 'lease.auth.title', label: 'not.certified', color: '#D4D4D4', failed: false }],
    [1, { prompt: null, label: 'under.review', color: '#666', failed: false }],
    [2, { prompt: null, label: 'failed.certified', color: '#C12209', failed: true }],
    [3, { prompt: null, label: 'certified', color: '#23D26F', failed: false }],
    [null, { prompt: null, label: '', color: '#333', failed: false }],
    [9, { prompt: null, label: '', color: '#333', failed: false }],
  ])('the head in state %j', (state, head) => {
    expect(certificationHead(state, 'lease.auth.title')).toEqual(head)
  })
})

/**
 * Passes every check as it stands. The credit code is a single character because that field is
 * only tested for being non-empty.
 */
const lease: LeaseQualificationRecord = {
  name: '陈思远',
  phone: '13800000002',
  companyName: '南京车匠钣喷中心',
  creditCode: 'x',
  post: '店长',
  businessLicenseImg: '/api/file/file/view/a.png',
}

describe('lease form checks, in their order', () => {
  // Each row also breaks the fields checked after its own, so it passes only when its check comes first.
  it.each([
    ['name empty', { name: '', phone: '' }, 'realname.placeholder'],
    ['phone empty', { phone: '', companyName: '' }, 'mobile.placeholder'],
    ['phone malformed', { phone: '1380000000', companyName: '' }, 'mobile.error'],
    ['company empty', { companyName: '', creditCode: '' }, 'company.name.placeholder'],
    ['credit code empty', { creditCode: '', post: '' }, 'company.creditCode.placeholder'],
    ['position empty', { post: '', businessLicenseImg: '' }, 'company.post.placeholder'],
    ['licence never uploaded', { businessLicenseImg: '' }, 'upload.business.license.tips'],
    ['licence deleted', { businessLicenseImg: null as unknown as string }, 'upload.business.license.tips'],
    ['a one-character credit code', {}, null],
  ])('%s', (_name, broken, expected) => {
    // The broken fields are spread last, so they override the valid ones; an empty object leaves
    // the record valid and expects null.
    expect(leaseFormError({ ...lease, ...broken })).toBe(expected)
  })
})

/**
 * The pictures are empty here, yet the record passes, as the real-name check does not look at
 * them. The ID number ends in the right check character, 7; the failing case changes only that one
 * to 0.
 */
const realName: RealNameRecord = {
  name: '陈思远',
  phone: '13800000002',
  idCard: '320106199211080047',
  idCardFrontImg: '',
  idCardBackImg: '',
}

describe('real-name form checks, in their order', () => {
  it.each([
    ['name empty', { name: '', phone: '', idCard: '' }, 'realname.placeholder'],
    ['phone empty', { phone: '', idCard: '' }, 'mobile.placeholder'],
    ['phone malformed', { phone: '23800000002', idCard: '' }, 'mobile.error'],
    ['ID number empty', { idCard: '' }, 'idcard.error.tips'],
    ['ID number with a wrong check character', { idCard: '320106199211080040' }, 'idcard.error.tips'],
    ['no pictures at all', {}, null],
    ['ID number with blanks around it', { idCard: ' 320106199211080047 ' }, null],
  ])('%s', (_name, broken, expected) => {
    expect(realNameFormError({ ...realName, ...broken })).toBe(expected)
  })
})
