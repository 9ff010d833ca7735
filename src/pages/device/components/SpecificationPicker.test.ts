import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  pickDateRange: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  ...runtime,
  log: vi.fn(),
}))

import { createAppI18n } from '@/locale'
import { parseQuery } from '@/runtime/host/url'
import SpecificationPicker from './SpecificationPicker.vue'

const product = {
  id: '5007',
  name: '剪式举升机',
  nameEnglish: 'Scissor lift',
  coverUrl: '/lift.svg',
  specificationTypeList: [
    {
      id: 't1',
      name: '租期',
      specificationsList: [
        { id: 'm1', name: '按月', nameEnglish: 'Monthly', checked: true },
        { id: 'm3', name: '按季', nameEnglish: 'Quarterly' },
        { id: 'm9', name: '停售', nameEnglish: 'Withdrawn' },
      ],
    },
  ],
  skuList: [
    { id: 's1', productId: '5007', specification1Id: 'm1', favorablePrice: 100, stock: 3 },
    { id: 's3', productId: '5007', specification1Id: 'm3', favorablePrice: 180, stock: 2 },
  ],
}

type Picker = { lease(): void; exchange(): void }

async function open(mode: keyof Picker) {
  const wrapper = mount(SpecificationPicker, {
    props: { data: product },
    global: { plugins: [createAppI18n('zh-Hans')] },
    attachTo: document.body,
  })
  await vi.dynamicImportSettled()
  ;(wrapper.vm as unknown as Picker)[mode]()
  for (let i = 0; i < 20 && !document.querySelector('.spec-picker__confirm'); i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  return wrapper
}

const sheet = () => document.querySelector('.spec-picker') as HTMLElement
const tap = async (selector: string, text?: string) => {
  const found = [...sheet().querySelectorAll<HTMLElement>(selector)].find(
    (el) => !text || el.textContent?.includes(text),
  )
  found!.click()
  await flushPromises()
}
const openedLines = () => {
  const url = runtime.navigateTo.mock.calls.at(-1)![0]
  const query = parseQuery(url.slice(url.indexOf('?')))
  return {
    path: url.slice(0, url.indexOf('?')),
    sourceType: query.sourceType,
    lines: JSON.parse(query.products),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.replaceChildren()
})

describe('SpecificationPicker', () => {
  it('shows the preset, the stock of all variants and the price of the chosen one', async () => {
    await open('lease')
    expect(sheet().querySelector('.spec-picker__chosen')!.textContent).toContain('按月')
    expect(sheet().querySelector('.spec-picker__stock')!.textContent).toContain('5')
    await tap('.spec-picker__entry', '按季')
    expect(sheet().querySelector('.spec-picker__price')!.textContent).toBe('¥180')
  })

  it('leases the chosen variant, quantity and picked period through the order confirmation', async () => {
    runtime.pickDateRange.mockResolvedValue({ start: '2026-05-01', end: '2026-05-11' })
    await open('lease')
    await tap('.spec-picker__entry', '按季')
    await tap('.is-plus')
    await tap('.spec-picker__period')
    expect(runtime.pickDateRange).toHaveBeenCalledWith(expect.objectContaining({ title: '租赁周期' }))
    await tap('.spec-picker__confirm')
    const { path, sourceType, lines } = openedLines()
    expect([path, sourceType]).toEqual(['/pages/order/buy', '3'])
    expect(lines).toEqual([
      expect.objectContaining({
        productId: '5007',
        quantity: 2,
        skuId: 's3',
        startDate: '2026-05-01 00:00:00',
        endDate: '2026-05-11 00:00:00',
      }),
    ])
  })

  it('keeps the preset week when the period picker is cancelled', async () => {
    runtime.pickDateRange.mockRejectedValue({ errMsg: 'pickDateRange:fail cancel' })
    await open('lease')
    const before = sheet().querySelector('.spec-picker__dates')!.textContent
    await tap('.spec-picker__period')
    expect(sheet().querySelector('.spec-picker__dates')!.textContent).toBe(before)
  })

  it('a choice no variant has asks for specifications and opens nothing', async () => {
    await open('exchange')
    await tap('.spec-picker__entry', '停售')
    await tap('.spec-picker__confirm')
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择规格' }))
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('an exchange has no stepper and opens one unit as a points exchange', async () => {
    await open('exchange')
    expect(sheet().querySelector('.cy-adder-subtracter')).toBeNull()
    await tap('.spec-picker__confirm')
    const { sourceType, lines } = openedLines()
    expect(sourceType).toBe('4')
    expect(lines[0]).toMatchObject({ productId: '5007', quantity: 1, skuId: 's1' })
  })
})
