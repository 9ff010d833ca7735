import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const fake = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  enterLiveRoom: vi.fn(),
  openServiceChat: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: fake.navigateTo,
  log: vi.fn(),
}))
vi.mock('@/utils/liveRoom', () => ({ enterLiveRoom: fake.enterLiveRoom }))
vi.mock('@/utils/serviceChat', () => ({ openServiceChat: fake.openServiceChat }))

import { createAppI18n } from '@/locale'
import { parseQuery } from '@/runtime/host/url'
import { store } from '@/store'
import { appGlobalData } from '@/utils/globalData'
import type { DetailCourse } from './courseDetail'
import CoureseDetailFooter from './components/CoureseDetailFooter.vue'
import { checkoutUrl, handleBuy, type FooterQuery } from './courseFooter'

function footer(data: DetailCourse, query: FooterQuery = { id: String(data.id) }) {
  const wrapper = mount(CoureseDetailFooter, {
    props: { data, query },
    global: { plugins: [createAppI18n('en')] },
  })
  return wrapper
}

const main = (wrapper: ReturnType<typeof footer>) => wrapper.find('.course-footer__main')

/** What a tap on the main button ends in: nothing, a page, or a room. */
async function tap(data: DetailCourse): Promise<string> {
  const wrapper = footer(data)
  await main(wrapper).trigger('click')
  if (!wrapper.emitted('buy')) return 'none'
  // The page's own wiring: "buy" runs the handler on the course shown.
  handleBuy(data)
  const room = fake.enterLiveRoom.mock.calls[0]?.[0]
  if (room) return `room ${room.playType}`
  const url: string = fake.navigateTo.mock.calls[0]?.[0] ?? ''
  return url.split('?')[0] + (url.startsWith('/pages/order/detail') ? `?${url.split('?')[1]}` : '')
}

const offline = { id: '6301', type: 1, subType: 1 }
const live = { id: '6401', type: 0, subType: 0, channelId: '386401', vid: 'v6401' }
const recorded = { id: '6101', type: 0, subType: 1, favorablePrice: 79 }
const college = { id: '6201', type: 0, subType: 3, favorablePrice: 0 }
const pending = { courseOrder: { id: '8230', status: 0 } }

function logIn(token: string | null) {
  store.commit('changeToken', token)
  appGlobalData().totken = token
}

beforeEach(() => {
  fake.navigateTo.mockReset().mockResolvedValue(undefined)
  fake.enterLiveRoom.mockReset()
  fake.openServiceChat.mockReset()
  logIn('member-token')
})

describe('the main button', () => {
  it.each<[string, DetailCourse, string, boolean, string]>([
    ['offline, not bought', { ...offline, buy: 0 }, 'Sign up', false, '/pages/learn/buy'],
    [
      'offline, not bought, pending',
      { ...offline, buy: 0, ...pending },
      'Sign up',
      false,
      '/pages/order/detail?type=1&id=8230',
    ],
    ['offline, bought', { ...offline, buy: 1, ...pending }, 'Registered', true, 'none'],
    ['live 0, not bought', { ...live, buy: 0, status: 0 }, 'Buy now', false, '/pages/order/buy'],
    ['live 1, not bought', { ...live, buy: 0, status: 1 }, 'Buy now', false, '/pages/order/buy'],
    [
      'live 3, not bought, pending',
      { ...live, buy: 0, status: 3, ...pending },
      'Buy now',
      false,
      '/pages/order/detail?type=1&id=8230',
    ],
    ['live 2, not bought', { ...live, buy: 0, status: 2 }, 'Buy now', true, 'none'],
    ['live 0, bought', { ...live, buy: 1, status: 0 }, 'go and watch', false, 'room 0'],
    ['live 1, bought, pending', { ...live, buy: 1, status: 1, ...pending }, 'go and watch', false, 'room 0'],
    ['live 2, bought', { ...live, buy: 1, status: 2 }, 'Playback', true, 'none'],
    ['live 3, bought', { ...live, buy: 1, status: 3 }, 'Playback', false, 'room 1'],
    ['recorded, not bought', { ...recorded, buy: 0 }, 'Buy now', false, '/pages/order/buy'],
    [
      'recorded, not bought, pending',
      { ...recorded, buy: 0, ...pending },
      'Buy now',
      false,
      '/pages/order/detail?type=1&id=8230',
    ],
    ['recorded, bought', { ...recorded, buy: 1 }, 'purchased', true, 'none'],
    ['e-college, not bought', { ...college, buy: 0 }, 'Buy now', false, '/pages/order/buy'],
    ['e-college, bought: never bought twice', { ...college, buy: 1 }, 'purchased', true, 'none'],
  ])('%s: %s', async (_name, data, text, greyed, target) => {
    const wrapper = footer(data)
    expect(main(wrapper).text()).toBe(text)
    expect(main(wrapper).classes('is-disabled')).toBe(greyed)
    expect(await tap(data)).toBe(target)
  })

  it.each([
    ['offline', { ...offline, buy: 0 }],
    ['live', { ...live, buy: 1, status: 1 }],
    ['recorded', { ...recorded, buy: 0 }],
  ])('is absent for a %s course opened from the own course list', (_kind, data) => {
    const wrapper = footer(data, { id: data.id, sourceType: '2' })
    expect(main(wrapper).exists()).toBe(false)
    expect(wrapper.find('.course-footer__consult').exists()).toBe(true)
  })

  it('enters the playback room of a bought live course with its video id', async () => {
    await tap({ ...live, buy: 1, status: 3 })
    expect(fake.enterLiveRoom).toHaveBeenCalledWith({ channelId: '386401', playType: 1, vid: 'v6401' })
  })

  it('sends a logged-out member to the log-in page and nowhere else', async () => {
    logIn(null)
    await tap({ ...live, buy: 1, status: 1 })
    expect(fake.enterLiveRoom).not.toHaveBeenCalled()
    expect(fake.navigateTo.mock.calls).toEqual([['/pages/accounts/login/login']])
  })
})

describe('the order confirmation of an online course', () => {
  const lines = (course: DetailCourse) => {
    const query = parseQuery(checkoutUrl(course).split('?')[1])
    return { sourceType: query.sourceType, lines: JSON.parse(query.products) }
  }
  const course = {
    id: '6103',
    name: '铝车身 & 修复 #2',
    nameEnglish: 'Body 100%',
    coverUrl: '/c.svg',
    price: 199,
  }

  it.each([
    ['the favourable price', { ...course, favorablePrice: 179 }, { price: 179 }],
    ['no price without one', course, {}],
  ])('hands over one line of quantity 1 with %s', (_name, data, sku) => {
    expect(lines(data)).toEqual({
      sourceType: '5',
      lines: [
        {
          productId: '6103',
          product: { id: '6103', coverUrl: '/c.svg', name: '铝车身 & 修复 #2', nameEnglish: 'Body 100%' },
          sku,
          quantity: 1,
        },
      ],
    })
  })
})

describe('feedback and consulting', () => {
  const questionnaire = { ...offline, investigationId: '7703', name: 'A&B #1 100%' }

  it.each<[string, DetailCourse, FooterQuery, boolean]>([
    ['a bought class with a questionnaire', { ...questionnaire, buy: 1 }, {}, true],
    ['a class from the own course list', { ...questionnaire, buy: 0 }, { sourceType: '2' }, true],
    ['a class not bought', { ...questionnaire, buy: 0 }, {}, false],
    ['a bought class without a questionnaire', { ...offline, buy: 1, investigationId: null }, {}, false],
  ])('%s: feedback %s', (_name, data, query, shown) => {
    expect(footer(data, query).find('.course-footer__feedback').exists()).toBe(shown)
  })

  it('opens the questionnaire with every value whole, whatever the name holds', async () => {
    await footer({ ...questionnaire, buy: 1 })
      .find('.course-footer__feedback')
      .trigger('click')
    const url: string = fake.navigateTo.mock.calls[0][0]
    expect(url.split('?')[0]).toBe('/pages/appraise/course')
    expect(parseQuery(url.split('?')[1])).toEqual({
      courseName: 'A&B #1 100%',
      courseId: '6301',
      investigationId: '7703',
    })
  })

  it('asks the chat about the course with its card', async () => {
    const data = { ...offline, coverUrl: '/c.svg', name: '钣金班', productCode: 'KC-11-301' }
    await footer(data).find('.course-footer__consult').trigger('click')
    expect(fake.openServiceChat).toHaveBeenCalledWith({
      image: '/c.svg',
      title: '钣金班',
      description: 'KC-11-301',
    })
  })
})
