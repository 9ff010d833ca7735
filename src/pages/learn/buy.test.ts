import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const fake = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  request: vi.fn(),
  redirectTo: vi.fn(),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (handler: (query: Record<string, string>) => unknown) => fake.load.push(handler),
  request: fake.request,
  redirectTo: fake.redirectTo,
  navigateTo: fake.navigateTo,
  showToast: fake.showToast,
  showLoading: fake.showLoading,
  hideLoading: fake.hideLoading,
  log: vi.fn(),
}))

import { $off, $on } from '@/runtime'
import { createAppI18n, translate } from '@/locale'
import { store } from '@/store'
import { EVENT_REFRESH_PRODUCT } from '@/utils/constants'
import LearnBuy from './buy.vue'

const OFFLINE = { id: '6304', name: '铝车身修复高级班', coverUrl: '/c.svg', favorablePrice: 300 }
let course: Record<string, unknown> = OFFLINE
let enrolAnswer: () => Promise<unknown> = () => ok({ id: '8240' })

function ok(data: unknown) {
  return Promise.resolve({ statusCode: 200, data: { code: 200, msg: 'success', data } })
}

function backEnd({ url }: { url: string }) {
  if (url.endsWith('/course/course/get')) return ok(course)
  if (url.endsWith('/order/courseOrder/payEnroll')) return enrolAnswer()
  return ok(null)
}

const enrolments = () => fake.request.mock.calls.filter(([o]) => o.url.endsWith('/payEnroll'))

async function open(query: Record<string, string> = { id: '6304' }) {
  const wrapper = mount(LearnBuy, { global: { plugins: [createAppI18n('zh-Hans')] } })
  for (const handler of fake.load) await handler(query)
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

const amount = (wrapper: Wrapper) => wrapper.find('.cy-order-footer__amount').text()
const submit = (wrapper: Wrapper) => wrapper.find('.cy-order-footer__submit').trigger('click')

async function fill(wrapper: Wrapper, fields: { contacts?: string; phone?: string; time?: string }) {
  if (fields.contacts !== undefined) await wrapper.find('.learn-buy__contacts').setValue(fields.contacts)
  if (fields.phone !== undefined) await wrapper.find('.learn-buy__phone').setValue(fields.phone)
  if (fields.time) await pickFirstTime(wrapper)
}

// The real date-time sheet: opened from the field, it preselects the earliest time.
async function sheet(): Promise<HTMLElement> {
  for (let i = 0; i < 50; i++) {
    await flushPromises()
    const found = document.querySelector<HTMLElement>('.van-picker')
    if (found) return found
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  throw new Error('the picker never showed')
}

async function pickFirstTime(wrapper: Wrapper) {
  await wrapper.find('.learn-buy__time').trigger('click')
  ;(await sheet()).querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

const valid = { contacts: '林晓峰', phone: '13912345678', time: 'first' }

beforeAll(() => import('@/runtime/pickers/sheets'))

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.replaceChildren()
})

beforeEach(() => {
  fake.load.length = 0
  course = OFFLINE
  enrolAnswer = () => ok({ id: '8240' })
  fake.request.mockReset().mockImplementation(backEnd)
  for (const mock of [fake.redirectTo, fake.navigateTo]) mock.mockReset().mockResolvedValue(undefined)
  for (const mock of [fake.showToast, fake.showLoading, fake.hideLoading]) mock.mockReset()
  store.commit('userConsumeCard/changeCurrent', { id: '3501', faceValue: 80 })
})

describe('enrolment page, load', () => {
  it('shows the course and forgets a card chosen for an earlier order', async () => {
    const wrapper = await open()
    expect(wrapper.find('.courses-item__name').text()).toBe(OFFLINE.name)
    expect(wrapper.find('.courses-item__price').text()).toBe('¥300')
    expect(wrapper.find('.card-choice__none').text()).toBe(translate('notUsed'))
    expect(amount(wrapper)).toBe('¥300')
  })

  it('offers no time before the page was opened', async () => {
    vi.useFakeTimers({ now: new Date(2030, 4, 1, 9, 30, 20), toFake: ['Date'] })
    try {
      const wrapper = await open()
      vi.setSystemTime(new Date(2030, 4, 1, 12, 0))
      await wrapper.find('.learn-buy__time').trigger('click')
      const columns = [...(await sheet()).querySelectorAll('.van-picker-column')]
      const first = columns.map((column) => column.querySelector('.van-picker-column__item')?.textContent)
      expect(first).toEqual(['2030年', '05月', '01日', '09时', '31分'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('enrolment page, amount and card', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string, string | null]>([
    ['a card of 50 on 300', OFFLINE, { id: '3501', faceValue: 50 }, '¥250', '-¥50'],
    ['no card', OFFLINE, null, '¥300', null],
    [
      'a card on a price with fen',
      { ...OFFLINE, favorablePrice: 199.9 },
      { id: '3501', faceValue: 50 },
      '¥149.9',
      '-¥50',
    ],
    ['a choice without id', OFFLINE, { faceValue: 50 }, '¥300', null],
  ])('%s', async (_name, data, card, total, shown) => {
    course = data
    const wrapper = await open()
    store.commit('userConsumeCard/changeCurrent', card)
    await flushPromises()
    expect(amount(wrapper)).toBe(total)
    const value = wrapper.find('.card-choice__value')
    expect(value.exists() ? value.text() : null).toBe(shown)
  })

  it('the clear icon drops the card without opening the picker', async () => {
    const wrapper = await open()
    store.commit('userConsumeCard/changeCurrent', { id: '3501', faceValue: 50 })
    await flushPromises()
    await wrapper.find('.card-choice__clear').trigger('click')
    expect(fake.navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('.card-choice__none').exists()).toBe(true)
    expect(amount(wrapper)).toBe('¥300')
  })

  it('the card row opens the picker for the price', async () => {
    const wrapper = await open()
    await wrapper.find('.learn-buy__card').trigger('click')
    expect(fake.navigateTo).toHaveBeenCalledWith('/pages/mine/exchange?sourceType=1&amount=300')
  })

  it.each([0, null])('a course at %s shows no card row and a total of 0', async (price) => {
    course = { ...OFFLINE, favorablePrice: price }
    const wrapper = await open()
    expect(wrapper.find('.learn-buy__card').exists()).toBe(false)
    expect(amount(wrapper)).toBe('¥0')
  })
})

describe('enrolment page, submit', () => {
  it.each<[string, Partial<typeof valid>, string]>([
    ['no contact name', { ...valid, contacts: '' }, 'contacts.placeholder'],
    ['no number', { ...valid, phone: '' }, 'contact.info.placeholder'],
    ['a number of 10 digits', { ...valid, phone: '1391234567' }, 'contact.info.placeholder'],
    ['a second digit 2', { ...valid, phone: '12912345678' }, 'contact.info.placeholder'],
    ['no learning time', { ...valid, time: undefined }, 'learning.time.placeholder'],
    ['nothing at all', {}, 'contacts.placeholder'],
  ])('%s: its message, nothing sent, the form kept', async (_name, fields, key) => {
    const wrapper = await open()
    await fill(wrapper, fields)
    await submit(wrapper)
    await flushPromises()
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: translate(key) }))
    expect(enrolments()).toHaveLength(0)
    expect((wrapper.find('.learn-buy__contacts').element as HTMLInputElement).value).toBe(
      fields.contacts ?? '',
    )
    expect((wrapper.find('.learn-buy__phone').element as HTMLInputElement).value).toBe(fields.phone ?? '')
    expect(fake.hideLoading).toHaveBeenCalled()
  })

  it('sends the form, goes on to the pay page, forgets the card and tells the course pages', async () => {
    const refreshed = vi.fn()
    $on(EVENT_REFRESH_PRODUCT, refreshed)
    try {
      const wrapper = await open()
      await fill(wrapper, valid)
      store.commit('userConsumeCard/changeCurrent', { id: '3502', faceValue: 50 })
      await wrapper.find('.learn-buy__lady .cy-checkbox__box').trigger('click')
      await submit(wrapper)
      await flushPromises()
      const sent = enrolments()[0][0].data
      expect(sent).toMatchObject({
        contacts: '林晓峰',
        sex: '女',
        contactNumber: '13912345678',
        courseId: '6304',
        consumerCardId: '3502',
      })
      expect(sent.learningTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
      expect(sent.learningTime.slice(0, 16)).toBe(
        (wrapper.find('.learn-buy__time').element as HTMLInputElement).value,
      )
      expect(fake.redirectTo).toHaveBeenCalledWith('/pages/pay/pay?type=1&id=8240')
      expect(store.state.userConsumeCard.current).toEqual({})
      expect(refreshed).toHaveBeenCalledWith({ productIds: '6304' })
      expect(fake.hideLoading).toHaveBeenCalled()
    } finally {
      $off(EVENT_REFRESH_PRODUCT, refreshed)
    }
  })

  it('sends "男" and no card field unless chosen otherwise', async () => {
    const wrapper = await open()
    await fill(wrapper, valid)
    // Ticking the ticked box keeps it.
    await wrapper.find('.learn-buy__sir .cy-checkbox__box').trigger('click')
    await submit(wrapper)
    await flushPromises()
    const sent = enrolments()[0][0].data
    expect(sent.sex).toBe('男')
    expect('consumerCardId' in sent).toBe(false)
  })

  it('sends one order for two quick taps', async () => {
    let answer!: (value: unknown) => void
    enrolAnswer = () => new Promise((resolve) => (answer = resolve)).then(() => ok({ id: '8240' }))
    const wrapper = await open()
    await fill(wrapper, valid)
    await submit(wrapper)
    await submit(wrapper)
    await flushPromises()
    answer(undefined)
    await flushPromises()
    expect(enrolments()).toHaveLength(1)
    expect(fake.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a refused enrolment keeps the page and the card, and can be sent again', async () => {
    enrolAnswer = () =>
      Promise.resolve({ statusCode: 200, data: { code: 500, msg: '消费卡已使用', data: null } })
    const wrapper = await open()
    await fill(wrapper, valid)
    store.commit('userConsumeCard/changeCurrent', { id: '3508', faceValue: 50 })
    await submit(wrapper)
    await flushPromises()
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '消费卡已使用' }))
    expect(fake.redirectTo).not.toHaveBeenCalled()
    expect(store.state.userConsumeCard.current).toMatchObject({ id: '3508' })
    expect(fake.hideLoading).toHaveBeenCalled()
    enrolAnswer = () => ok({ id: '8241' })
    await submit(wrapper)
    await flushPromises()
    expect(fake.redirectTo).toHaveBeenCalledWith('/pages/pay/pay?type=1&id=8241')
  })
})
