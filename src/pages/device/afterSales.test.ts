/*
 * Pins the rules behind the service tab as tables of input and expected result: which panel a
 * stored value selects, which message stops the repair form, and what the save request carries.
 * The form cases start from one complete form and patch only the fields under test, so a result
 * can be traced to that patch.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyRepairForm,
  panelFromJumpTo,
  repairFormError,
  repairReportBody,
  type RepairForm,
} from './afterSales'

const filled = (patch: Partial<RepairForm> = {}): RepairForm => ({
  repairApplicant: '林晓峰',
  companyName: '苏州澄屿汽修',
  linkPhone: '13800000001',
  content: '举升机无法上升',
  images: [],
  ...patch,
})

describe('the panel a "jumpTo" value picks', () => {
  // Empty text and null need their own early exit, because Number turns both into 0, which is a
  // valid panel. The value 4 fails because panels run from 0 to 3.
  it.each([
    [3, 3],
    ['3', 3],
    [1, 1],
    ['2', 2],
    [0, 0],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [4, undefined],
    ['x', undefined],
    [1.5, undefined],
  ])('%j gives %j', (value, panel) => {
    expect(panelFromJumpTo(value)).toBe(panel)
  })
})

describe('repair form checks', () => {
  // Each of the first rows blanks one field fewer, which proves the order of the checks. Only
  // emptiness counts, so "abc" passes as a phone number.
  it.each([
    [{ repairApplicant: '', companyName: '', linkPhone: '', content: '' }, 'repair.applicant.placeholder'],
    [{ companyName: '', linkPhone: '', content: '' }, 'repair.company.placeholder'],
    [{ linkPhone: '', content: '' }, 'repair.linkPhone.placeholder'],
    [{ content: '' }, 'repair.content.placeholder'],
    [{ linkPhone: 'abc' }, undefined],
    [{ address: '', images: [] }, undefined],
  ])('%j stops with %s', (patch, key) => {
    expect(repairFormError(filled(patch))).toBe(key)
  })

  it('an empty form stops at the applicant', () => {
    expect(repairFormError(emptyRepairForm())).toBe('repair.applicant.placeholder')
  })
})

describe('repair request body', () => {
  it.each([
    ['no address, no picture', {}, { images: '' }],
    ['typed address', { address: '工业园区 8 号' }, { address: '工业园区 8 号', images: '' }],
    ['address typed, then emptied', { address: '' }, { address: '', images: '' }],
    ['two pictures', { images: ['/a.png', '/b.png'] }, { images: '/a.png,/b.png' }],
  ])('%s', (_name, patch, expected) => {
    const body = repairReportBody(filled(patch))
    expect(body).toEqual({
      repairApplicant: '林晓峰',
      companyName: '苏州澄屿汽修',
      linkPhone: '13800000001',
      content: '举升机无法上升',
      ...expected,
    })
    // toEqual treats a key holding undefined as absent, so the missing address key needs this
    // separate check.
    if (!('address' in expected)) expect(body).not.toHaveProperty('address')
  })
})
