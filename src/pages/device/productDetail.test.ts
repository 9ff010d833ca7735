import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const api = vi.hoisted(() => ({ addCollection: vi.fn(), cancelCollection: vi.fn() }))
vi.mock('@/api/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/core')>()),
  ...api,
}))

import {
  hasPrice,
  pictures,
  runFooterAction,
  shareHookAnswer,
  shareRequest,
  useCollectToggle,
  visibleTabs,
  type DetailRecord,
  type FooterAction,
} from './productDetail'

const product: DetailRecord = {
  id: '5001',
  name: '大梁校正仪',
  nameEnglish: 'Frame straightener',
  profile: '平台式',
  profileEnglish: 'Bench',
  coverUrl: '/demo-files/product-frame.svg',
}

describe('pictures and price', () => {
  it.each([
    ['', ['c.svg']],
    ['a.svg,b.svg', ['c.svg', 'a.svg', 'b.svg']],
    [' a.svg , ,', ['c.svg', 'a.svg']],
    [undefined, ['c.svg']],
  ])('thumbnails %j show %j', (thumbnails, shown) => {
    expect(pictures({ coverUrl: 'c.svg', thumbnails })).toEqual(shown)
  })

  it.each([
    [68800, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('price %j has the collect toggle: %j', (price, shown) => {
    expect(hasPrice({ price })).toBe(shown)
  })
})

describe('tabs', () => {
  const ids = (video: string, member: unknown) =>
    visibleTabs({ operationVideos: video }, member).map((tab) => tab.id)

  it.each([
    ['a visitor, no video', '', undefined, [1, 2, 3, 7, 8]],
    ['a customer with a video', 'v.mp4', 0, [1, 2, 3, 4, 7, 8]],
    ['a member with a video', 'v.mp4', 1, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a member, no video', '', 1, [1, 2, 3, 5, 6, 7, 8]],
  ])('%s', (_name, video, member, shown) => {
    expect(ids(video, member)).toEqual(shown)
  })
})

describe('share', () => {
  it.each([
    [undefined, '', 'https://h5.example/#/pages/device/detail?id=5001&type='],
    ['2', 'English', 'https://h5.example/#/pages/device/detail?id=5001&type=2'],
  ])('type %j in language %j', (type, key, href) => {
    const { content, reward } = shareRequest(product, type, key, 'https://h5.example/')
    expect(content.href).toBe(href)
    expect(content.path).toBe('/pages/device/detail?id=5001')
    expect(content.title).toBe(key ? 'Frame straightener' : '大梁校正仪')
    expect(content.summary).toBe(key ? 'Bench' : '平台式')
    expect(content.imageUrl).toBe(product.coverUrl)
    expect(reward).toEqual({ changeSource: '分享产品', relId: '5001' })
  })

  it('shares no Chinese title in English when the English name is missing', () => {
    expect(shareRequest({ id: 1, name: '中文' }, undefined, 'English', '').content.title).toBe('')
  })

  it.each([
    ['a loaded product', product, '', { title: '大梁校正仪', imageUrl: product.coverUrl }],
    ['the English name', product, 'English', { title: 'Frame straightener', imageUrl: product.coverUrl }],
    [
      'an empty name and cover',
      { id: '5001', name: '', coverUrl: '' },
      '',
      { title: '澄屿恒拓', imageUrl: '/static/logo.png' },
    ],
    ['nothing loaded', null, '', { title: '澄屿恒拓', imageUrl: '/static/logo.png' }],
  ])('the share hooks with %s', (_name, record, key, answer) => {
    expect(shareHookAnswer(record, '5001', key, '澄屿恒拓')).toEqual({
      ...answer,
      path: '/pages/device/detail?id=5001',
    })
  })
})

describe('footer actions', () => {
  function run(code: FooterAction, over: Partial<Parameters<typeof runFooterAction>[1]> = {}) {
    const calls: string[] = []
    runFooterAction(code, {
      isLogin: true,
      product: { id: '3906', consumeIntegral: 2400 },
      integral: 1280,
      openLogin: () => calls.push('login'),
      openPointsMall: () => calls.push('mall'),
      lease: () => calls.push('lease'),
      exchange: () => calls.push('exchange'),
      ...over,
    })
    return calls
  }

  it.each([
    ['logged out, any action', 4, { isLogin: false }, ['login']],
    ['logged out, a greyed exchange', 5, { isLogin: false }, ['login']],
    ['lease', 4, {}, ['lease']],
    ['exchange above the balance', 5, {}, []],
    ['exchange within the balance', 5, { integral: 2400 }, ['exchange']],
    [
      'exchange with no balance',
      5,
      { integral: undefined, product: { id: 1, consumeIntegral: 0 } },
      ['exchange'],
    ],
    ['the points mall', 6, {}, ['mall']],
    ['before the product arrived', 5, { product: null, isLogin: false }, []],
  ] as const)('%s', (_name, code, over, calls) => {
    expect(run(code, over)).toEqual(calls)
  })
})

describe('collect toggle', () => {
  beforeEach(() => {
    api.addCollection.mockReset()
    api.cancelCollection.mockReset()
  })

  it('sends one request for two quick taps and flips after it succeeded', async () => {
    let answer!: () => void
    api.addCollection.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)))
    const record = ref<DetailRecord | null>({ id: '5002', price: 42000, collection: 0 })
    const { toggle, busy } = useCollectToggle(record)
    const first = toggle()
    void toggle()
    expect(api.addCollection).toHaveBeenCalledTimes(1)
    expect(api.addCollection).toHaveBeenCalledWith({ sourceId: '5002', sourceType: 4 })
    expect(record.value?.collection).toBe(0)
    answer()
    await first
    expect(record.value?.collection).toBe(1)
    expect(busy.value).toBe(false)
  })

  it('cancels by the product id, and a failure leaves the state and frees the toggle', async () => {
    api.cancelCollection.mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce(undefined)
    const record = ref<DetailRecord | null>({ id: '5001', collection: 1 })
    const { toggle } = useCollectToggle(record)
    await toggle()
    expect(record.value?.collection).toBe(1)
    await toggle()
    expect(api.cancelCollection).toHaveBeenLastCalledWith({ id: '5001' })
    expect(record.value?.collection).toBe(0)
  })
})
