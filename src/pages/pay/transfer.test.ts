/*
 * Mounts both transfer popups into the real document, opens them and checks row order, the first
 * row's text and the service click. The expected company comes from payeeSettings, so changing a
 * configured name needs no edit here. The second group checks how parsePayeeDetails merges raw
 * JSON text over fallback details.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object by then.
 */
const chat = vi.hoisted(() => ({ openServiceChat: vi.fn() }))
vi.mock('@/utils/serviceChat', () => chat)

import { parsePayeeDetails, payeeSettings } from '@/config/buildSettings'
import EquipmentPopup from './components/corporate-transfer-popup.vue'
import TrainingPopup from './components/corporate-transfer-edu-popup.vue'

/**
 * Searches the whole document, not the wrapper, and returns message keys in display order,
 * independent of the language.
 */
const labels = () =>
  [...document.querySelectorAll<HTMLElement>('.transfer-popup__row')].map((row) => row.dataset.label)

afterEach(() => {
  document.body.replaceChildren()
})

describe('corporate-transfer popups', () => {
  it.each([
    ['the equipment company, with its bank number', EquipmentPopup, payeeSettings.equipment, true],
    ['the training company, without one', TrainingPopup, payeeSettings.training, false],
  ])('show %s', async (_case, popup, payee, lineNumber) => {
    const wrapper = mount(popup, { global: { plugins: [createAppI18n('zh-Hans')] }, attachTo: document.body })
    expect(document.querySelector('.transfer-popup__body')).toBeNull()
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(labels()).toEqual([
      'company',
      'duty.paragraph',
      'address',
      'phone',
      'company.bank',
      'account number',
      ...(lineNumber ? ['line.number'] : []),
      'zip.code',
    ])
    expect(document.querySelector('.transfer-popup__row')!.textContent).toBe(`公司： ${payee.company}`)
    ;(document.querySelector('.transfer-popup__service') as HTMLElement).click()
    await flushPromises()
    // With no arguments listed, this requires a call without any, so the click event must not leak
    // through.
    expect(chat.openServiceChat).toHaveBeenCalledWith()
    wrapper.unmount()
  })
})

describe('payee settings', () => {
  const demo = parsePayeeDetails(undefined, payeeSettings.equipment)

  it.each([
    ['nothing set', undefined, {}],
    ['unreadable text', '{company', {}],
    ['a list', '["x"]', {}],
    ['one value, the rest kept', '{"bank":" 某银行支行 "}', { bank: '某银行支行' }],
    ['an empty or non-text value, kept', '{"company":"","zipCode":215000}', {}],
  ])('%s', (_case, raw, changed) => {
    // For the bank case only bank differs from demo, with its spaces trimmed; the numeric zipCode
    // 215000 is ignored and the fallback stays.
    expect(parsePayeeDetails(raw, payeeSettings.equipment)).toEqual({ ...demo, ...changed })
  })
})
