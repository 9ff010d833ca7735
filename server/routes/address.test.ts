/*
 * Tests the region lookup and the address book through the app. The lookups run without a token,
 * while saving and deleting act for the member whose token is sent. After a change the tests read
 * the list again, often for a second member too, to show that nobody else's rows moved. They count
 * on the seed: 13 addresses for member 1001 and 2 for member 1003.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { issueToken } from '../db'
import { callApi, rowIds } from '../testing'
import { CODE_BAD_INPUT } from '../validate'

let app: ReturnType<typeof createServer>
let member: string
let other: string

beforeEach(() => {
  app = createServer()
  member = issueToken(1001)
  other = issueToken(1003)
})

const call = (path: string, body: Record<string, unknown> = {}, token?: string) =>
  callApi(app, path, body, token)

/**
 * A complete address that saves as it stands, so each refusal below comes from the one field its
 * row replaces. The region is a street: its code is the district 520302 followed by 001.
 */
const newAddress = {
  addressId: '520302001',
  addressName: '贵州省 遵义市 红花岗区 老城街道',
  consignee: '周海涛',
  linkPhone: '13912345678',
  detailAddress: '凤凰路 6 号',
  def: 0,
}

/**
 * Asks for 100 rows so that the whole list fits on one page and the counts below are complete.
 */
async function addresses(token: string) {
  return (await call('/user/userAddress', { page: 1, pageSize: 100 }, token)).data.list as any[]
}

describe('region path of a street', () => {
  it('answers the four regions from province to street', async () => {
    const { code, data } = await call('/general/address/getStructureById', { id: '520302001' })
    expect(code).toBe(200)
    expect(data.map((r: any) => r.extName)).toEqual(['贵州省', '遵义市', '红花岗区', '老城街道'])
  })

  it.each([
    ['a district', '520302'],
    ['an unknown code', '999999001'],
  ])('refuses %s', async (_, id) => {
    const answer = await call('/general/address/getStructureById', { id })
    expect(answer).toMatchObject({ code: 500, data: null })
  })

  it('answers the cities of one province with the initials Z, A, B, and a district without streets', async () => {
    const cities = (await call('/general/address', { parentId: '520000' })).data.list
    // The order is part of the check, and it is not alphabetical: the answer must not be sorted by
    // initial.
    expect(cities.map((r: any) => r.pinyinPrefix)).toEqual(['Z', 'A', 'B'])
    expect((await call('/general/address', { parentId: '520502' })).data.list).toEqual([])
  })
})

describe('saving an address', () => {
  it('adds one for the member of the token, with the English twin from the street', async () => {
    expect((await call('/user/userAddress/save', newAddress, member)).code).toBe(200)
    const added = (await addresses(member)).find(
      (a) => a.consignee === '周海涛' && a.addressId === '520302001',
    )
    // The English name was not in the request, so the server has to build it from the street's
    // regions.
    expect(added).toMatchObject({ ...newAddress, addressNameEnglish: 'Guizhou,Zunyi,Honghuagang,Laocheng' })
    // The request names no member; only the token decides whose list grows.
    expect((await addresses(other)).some((a) => a.addressId === '520302001')).toBe(false)
  })

  it('edits an own address; a new default takes the mark from the old one', async () => {
    const [first] = await addresses(member)
    expect(first.def).toBe(1)
    const target = (await addresses(member))[3]
    await call('/user/userAddress/save', { ...newAddress, id: target.id, def: 1 }, member)
    const after = await addresses(member)
    // Exactly one default may remain. If the old mark were not cleared, two ids would be listed
    // here.
    expect(after.filter((a) => a.def === 1).map((a) => a.id)).toEqual([target.id])
    // Still 13 rows: saving with an id replaces a row and does not add one.
    expect(after).toHaveLength(13)
  })

  // These values pass the field checks and are refused by the route with a message for the
  // customer. Another member's address gets the same answer as an unknown id, so the caller cannot
  // tell that it exists.
  it.each([
    ['the address of another member', { id: '3201' }, '地址不存在'],
    ['an unknown id', { id: '99999' }, '地址不存在'],
    ['a district as region', { addressId: '520302' }, '所在地区须选到街道'],
    ['a number starting with 12', { linkPhone: '12912345678' }, '手机号格式错误'],
    ['no consignee', { consignee: ' ' }, '请填写收货人姓名'],
    ['no detailed address', { detailAddress: '' }, '请填写详细地址'],
  ])('refuses %s and stores nothing', async (_, patch, msg) => {
    const before = await addresses(other)
    const answer = await call('/user/userAddress/save', { ...newAddress, ...patch }, member)
    expect(answer).toMatchObject({ code: 500, msg })
    expect(await addresses(other)).toEqual(before)
    expect(await addresses(member)).toHaveLength(13)
  })

  // These break the shape of a field, so they get the bad-input code and a message that names the
  // field, not a text for the customer. An undefined region drops out when the body is written as
  // JSON.
  it.each([
    ['def 2', { def: 2 }, 'def'],
    ['a mobile number of 12 digits', { linkPhone: '139123456789' }, 'linkPhone'],
    ['a missing region', { addressId: undefined }, 'addressId'],
    ['a 300-character detail', { detailAddress: 'x'.repeat(300) }, 'detailAddress'],
  ])('answers %s with a field error', async (_, patch, field) => {
    const answer = await call('/user/userAddress/save', { ...newAddress, ...patch }, member)
    expect(answer).toMatchObject({ code: CODE_BAD_INPUT, msg: expect.stringContaining(field) })
  })
})

describe('deleting an address', () => {
  it('removes an own row', async () => {
    expect((await call('/user/userAddress/delete', { ids: '3105' }, member)).code).toBe(200)
    const { data } = await call('/user/userAddress', { page: 1, pageSize: 100 }, member)
    // One fewer than the 13 of the seed, so no other row went with it.
    expect(data.total).toBe(12)
    expect(rowIds(data)).not.toContain('3105')
  })

  it.each([
    ['the address of another member', '3201'],
    ['an unknown id', '99999'],
  ])('refuses %s', async (_, ids) => {
    expect(await call('/user/userAddress/delete', { ids }, member)).toMatchObject({ code: 500 })
    // The code alone would not show a row that was removed before the refusal, so the owner's list
    // is counted as well.
    expect(await addresses(other)).toHaveLength(2)
  })

  it('takes only one id, not a list', async () => {
    // Despite its plural name, `ids` holds a single id, and a list is refused as bad input.
    const answer = await call('/user/userAddress/delete', { ids: ['3105', '3106'] }, member)
    expect(answer.code).toBe(CODE_BAD_INPUT)
  })
})
