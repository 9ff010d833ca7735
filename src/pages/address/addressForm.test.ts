/*
 * Covers the edit form's pure functions: the save checks, the form built from a JSON query and the
 * fields taken from a picked region. The checks start from one complete form and spoil it field by
 * field. The query cases use the real store, because localizedField depends on its language.
 */
import { describe, expect, it } from 'vitest'
import { localizedField, store } from '@/store'
import {
  addressFormError,
  addressFormFrom,
  emptyAddressForm,
  regionFields,
  type AddressForm,
} from './addressForm'

const filled: AddressForm = {
  ...emptyAddressForm(),
  consignee: '林晓峰',
  linkPhone: '13900001101',
  addressName: '江苏省 苏州市 工业园区 斜塘街道',
  addressId: '320571002',
  detailAddress: '星湖街 18 号',
}

describe('save checks', () => {
  // Several patches spoil two fields to pin the order of the checks: with consignee and linkPhone
  // both empty, the consignee key must win, and a 10-digit number is reported before the missing
  // region.
  it.each([
    ['no consignee', { consignee: '', linkPhone: '' }, 'consignee.placeholder'],
    ['no mobile number', { linkPhone: '', addressName: '' }, 'consignee.mobile.placeholder'],
    ['a mobile number of 10 digits', { linkPhone: '1390000110', addressName: '' }, 'mobile.error'],
    ['a mobile number beginning with 12', { linkPhone: '12900001101' }, 'mobile.error'],
    ['no region', { addressName: '', detailAddress: '' }, 'location.placeholder'],
    ['no detailed address', { detailAddress: '' }, 'detailed.address.placeholder'],
    ['everything filled in', {}, null],
  ])('%s: %s', (_, patch, key) => {
    expect(addressFormError({ ...filled, ...patch })).toBe(key)
  })
})

describe('form from the edited record', () => {
  const record = {
    id: '3101',
    addressId: '320571002',
    addressName: '江苏省 苏州市 工业园区 斜塘街道',
    addressNameEnglish: 'Jiangsu,Suzhou,Gongyeyuanqu,Xietang',
    consignee: '林晓峰',
    def: 1,
  }
  const localized = (r: Record<string, unknown>) => localizedField(r, 'addressName')

  it.each([
    ['zh-Hans', '江苏省 苏州市 工业园区 斜塘街道'],
    ['en', 'Jiangsu,Suzhou,Gongyeyuanqu,Xietang'],
  ])('in %s the region text is the localised one, which a save sends as it stands', (language, text) => {
    store.commit('changeLanguage', language)
    const form = addressFormFrom(JSON.stringify(record), localized)
    // Reset before the assertion, so a failing case can't leave the shared store in English for
    // later tests.
    store.commit('changeLanguage', 'zh-Hans')
    // The record has no linkPhone, so the '' shows that the empty form fills the gaps.
    expect(form).toMatchObject({ id: '3101', consignee: '林晓峰', def: 1, addressName: text, linkPhone: '' })
  })

  // The last three parse without error but are an array, null and a string, so they are turned
  // down after JSON.parse rather than by its catch.
  it.each([undefined, '', '{not json', '[1,2]', 'null', '"text"'])('data %j gives the empty form', (data) => {
    expect(addressFormFrom(data, localized)).toEqual(emptyAddressForm())
  })
})

describe('region from the picker', () => {
  const path = [
    { id: 'r1', addressId: '320000', extName: '江苏省', pinyin: 'Jiangsu' },
    { id: 'r2', addressId: '320500', extName: '苏州市', pinyin: 'Suzhou' },
    { id: 'r3', addressId: '320571', extName: '工业园区', pinyin: 'Gongyeyuanqu' },
    { id: 'r4', addressId: '320571002', extName: '斜塘街道', pinyin: 'Xietang' },
  ]

  it.each([
    [false, '江苏省 苏州市 工业园区 斜塘街道'],
    [true, 'Jiangsu,Suzhou,Gongyeyuanqu,Xietang'],
  ])('English %s: the text %j and the street code', (isEn, addressName) => {
    // The text joins all four levels, while the code comes from the last one alone: 320571002, not
    // 320571.
    expect(regionFields(path, isEn)).toEqual({ addressName, addressId: '320571002' })
  })
})
