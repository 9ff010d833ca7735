/*
 * Exercises the invoice title form's plain functions without mounting a page: which empty field
 * blocks a save, what a form starts from, and which fields a picked region fills. The save cases
 * spread one complete company title and blank or change single fields, so a refusal comes from the
 * field under test. The start-value cases pass records as JSON text and compare the form that
 * comes back.
 */
import { describe, expect, it } from 'vitest'
import type { RegionRecord } from '@/api/types'
import {
  emptyInvoiceForm,
  invoiceFormError,
  invoiceFormFrom,
  regionFields,
  type InvoiceForm,
} from './invoiceForm'

/**
 * Must fill every field the corporation checks look at; its type "1" comes from
 * emptyInvoiceForm(). A field left empty here would answer with its own key ahead of any later
 * field under test.
 */
const company: InvoiceForm = {
  ...emptyInvoiceForm(),
  name: '苏州恒拓汽车维修有限公司',
  dutyParagraph: '91320500MA1100000X',
  addressId: '320505001',
  addressName: '江苏省 苏州市 虎丘区 狮山街道',
  depositBank: '中国工商银行苏州分行',
  bankAccount: '6222 0211 02000000',
  linkPhone: '0512-65500000',
  receiveAddress: '苏州市虎丘区 20 号',
}

describe('save checks', () => {
  it.each([
    ['name', 'company.name.placeholder'],
    ['dutyParagraph', 'company.taxno.placeholder'],
    ['addressId', 'location.placeholder'],
    ['depositBank', 'company.bank.placeholder'],
    ['bankAccount', 'company.account.placeholder'],
    ['linkPhone', 'company.phone.placeholder'],
    ['receiveAddress', 'invoice.company.address.placeholder'],
  ])('a company title without %s is refused with %s', (field, key) => {
    // The computed key stands after the spread, so the blank wins over the filled value.
    expect(invoiceFormError({ ...company, [field]: '' })).toBe(key)
  })

  it('the checks run in order: the first empty field names the toast', () => {
    // The order of CHECKS decides, not the order of the literal: dutyParagraph is checked second
    // and depositBank fourth, so the tax number's key is returned.
    expect(invoiceFormError({ ...company, depositBank: '', dutyParagraph: '' })).toBe(
      'company.taxno.placeholder',
    )
    expect(invoiceFormError(emptyInvoiceForm())).toBe('company.name.placeholder')
  })

  it.each([
    ['a whole company title', company, null],
    ['an individual title with only a name', { ...emptyInvoiceForm(), type: '0', name: '赵敏' }, null],
    ['an individual title without a name', { ...company, type: '0', name: '' }, 'invoice.header.placeholder'],
    // Taken as typed: no format test.
    ['a company title with odd numbers', { ...company, bankAccount: 'x', linkPhone: '1' }, null],
  ])('%s: %s', (_case, form, key) => {
    expect(invoiceFormError(form)).toBe(key)
  })
})

describe('start values', () => {
  // Prefers the English text whenever the record has it, and falls back to addressName otherwise.
  const localized = (record: Record<string, unknown>) => record.addressNameEnglish ?? record.addressName

  it.each([
    ['no query', undefined],
    ['text that is no JSON', '{"id":'],
    ['a JSON list', '[1]'],
  ])('%s gives a new company title', (_case, data) => {
    expect(invoiceFormFrom(data, localized)).toEqual(emptyInvoiceForm())
  })

  it.each([
    [0, '0'],
    [1, '1'],
    ['0', '0'],
    [undefined, '1'],
  ])('a record of type %j opens on type %j, with its id and fields', (type, text) => {
    const record = { id: '3303', type, name: '赵敏', receiveAddress: '上海市 22 号', def: 1 }
    // JSON.stringify drops an undefined type, so that row arrives without one and opens as "1".
    // The number 0 must survive as "0" and not count as missing.
    const form = invoiceFormFrom(JSON.stringify(record), localized)
    expect(form).toMatchObject({
      id: '3303',
      type: text,
      name: '赵敏',
      receiveAddress: '上海市 22 号',
      def: 1,
    })
  })

  it('shows the region text in the app’s language', () => {
    const record = { id: '3301', addressName: '江苏省 苏州市', addressNameEnglish: 'Jiangsu,Suzhou' }
    expect(invoiceFormFrom(JSON.stringify(record), localized).addressName).toBe('Jiangsu,Suzhou')
  })
})

describe('region from the picker', () => {
  const path = [
    { addressId: '32', extName: '江苏省', pinyin: 'Jiangsu' },
    { addressId: '3205', extName: '苏州市', pinyin: 'Suzhou' },
    { addressId: '320505', extName: '虎丘区', pinyin: 'Huqiu' },
    { addressId: '320505001', extName: '狮山街道', pinyin: 'Shishan' },
  ] as RegionRecord[]

  it.each([
    [false, '江苏省 苏州市 虎丘区 狮山街道'],
    [true, 'Jiangsu,Suzhou,Huqiu,Shishan'],
  ])('English %j: %s, with the street’s code', (isEn, text) => {
    // The code is that of the fourth entry, the street; the three above it only add to the text.
    expect(regionFields(path, isEn)).toEqual({ addressName: text, addressId: '320505001' })
  })

  it('a path short of a street changes nothing', () => {
    // An empty object, not blank fields, so merging it leaves an earlier region as it was.
    expect(regionFields(path.slice(0, 3), false)).toEqual({})
  })
})
