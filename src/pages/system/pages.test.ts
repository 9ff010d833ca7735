import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createAppI18n } from '@/locale'

const fake = vi.hoisted(() => {
  const hooks: Record<string, (() => unknown)[]> = {}
  return {
    hooks,
    hook: (name: string) => (handler: () => unknown) => (hooks[name] ??= []).push(handler),
    makePhoneCall: vi.fn(),
    log: vi.fn(),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onShareAppMessage: fake.hook('shareAppMessage'),
  onShareTimeline: fake.hook('shareTimeline'),
  onHide: fake.hook('hide'),
  onUnload: fake.hook('unload'),
  makePhoneCall: fake.makePhoneCall,
  log: fake.log,
}))
// The map library draws nothing under happy-dom; its props are what the view decides.
vi.mock('@/components/cy-map/index.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'CyMap',
    props: {
      latitude: { type: Number, default: 0 },
      longitude: { type: Number, default: 0 },
      scale: { type: Number, default: 0 },
      markers: { type: Array, default: () => [] },
    },
    setup: () => () => h('div', { class: 'cy-map' }),
  }),
}))

import { buildSettings } from '@/config/buildSettings'
import { store } from '@/store'
import About from './about.vue'
import Contact from './components/Contact.vue'
import ModalTest from './modalTest.vue'
import { mapCentre, siteMarkers } from './contactMap'

const details = buildSettings.contactDetails
const run = (name: string) => (fake.hooks[name] ?? []).map((handler) => handler())

async function open(component: object, locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  const wrapper = mount(component, { global: { plugins: [createAppI18n(locale)] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  for (const name of Object.keys(fake.hooks)) delete fake.hooks[name]
  fake.makePhoneCall.mockReset()
  fake.log.mockReset()
  void store.dispatch('globalModal/hide')
})

describe('contact view', () => {
  it.each([
    ['android', details.longitudeAndroid],
    ['ios', details.longitude],
    ['web', details.longitude],
  ])('on %s the map is centred on longitude %f, the marker the same', (platform, longitude) => {
    expect(mapCentre(details, platform)).toEqual({ latitude: details.latitude, longitude })
    expect(siteMarkers(details)).toEqual([
      expect.objectContaining({
        latitude: details.markerLatitude,
        longitude: details.markerLongitude,
        iconPath: '/static/images/contact/icon_local_ios.png',
      }),
    ])
  })

  it('a tap on the number dials it as shown; address and e-mail do nothing', async () => {
    fake.makePhoneCall.mockRejectedValue({ errMsg: 'makePhoneCall:fail cancel' })
    const wrapper = await open(Contact)
    await wrapper.find('.contact__row--address').trigger('click')
    await wrapper.find('.contact__row--email .contact__value').trigger('click')
    expect(fake.makePhoneCall).not.toHaveBeenCalled()
    const number = wrapper.find('.contact__dial')
    expect(number.text()).toBe(details.phone)
    await number.trigger('click')
    await flushPromises()
    expect(fake.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: details.phone })
    wrapper.unmount()
  })

  it('draws the map at the scale of the site, with the rows in the language of the page', async () => {
    const wrapper = await open(Contact, 'en')
    const map = wrapper.findComponent({ name: 'CyMap' })
    expect(map.props('scale')).toBe(18.7)
    expect(wrapper.findAll('.contact__label').map((label) => label.text())).toEqual([
      'Address',
      'Phone',
      'Mailbox',
    ])
    wrapper.unmount()
  })
})

describe('share requests', () => {
  it.each([
    ['about', About, '/pages/system/about'],
    ['contact', Contact, '/pages/system/contact'],
  ])(
    'the %s page answers both share requests with the name, the logo and its path',
    async (_name, page, path) => {
      const wrapper = await open(page, 'en')
      const content = { title: 'Tarvelmoor', imageUrl: '/static/logo.png', path }
      expect([...run('shareAppMessage'), ...run('shareTimeline')]).toEqual([content, content])
      wrapper.unmount()
    },
  )
})

describe('about page', () => {
  it('shows the texts of the language and a year line that is the same in both', async () => {
    const zh = await open(About)
    const en = await open(About, 'en')
    expect(en.find('.about__name').text()).toBe('Tarvelmoor')
    expect(en.find('.about__text').text()).toContain('Founded in 2009')
    expect(zh.find('.about__years').text()).toMatch(/^© 2009-\d{4}$/)
    expect(en.find('.about__years').text()).toBe(zh.find('.about__years').text())
    zh.unmount()
    en.unmount()
  })
})

describe('modal test bench', () => {
  const press = async (wrapper: Awaited<ReturnType<typeof open>>, text: string) => {
    const button = wrapper.findAll('.modal-test__button').find((b) => b.text() === text.trim())
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
  }
  const modal = () => ({ ...store.state.globalModal })

  it.each([
    [' 显示基础弹层（不可关闭） ', { title: '', maskClosable: false }],
    [' 显示可关闭弹层 ', { title: '', maskClosable: true }],
    [' 显示带标题的弹层 ', { title: '重要通知', maskClosable: false }],
    [' 显示长内容弹层 ', { title: '用户协议', maskClosable: true }],
  ])('"%s" shows the modal and the status line follows', async (text, expected) => {
    const wrapper = await open(ModalTest)
    expect(wrapper.find('.modal-test__status').text()).toBe('弹层状态：隐藏')
    await press(wrapper, text)
    expect(modal()).toMatchObject({ visible: true, ...expected })
    expect(modal().content).not.toBe('')
    expect(wrapper.find('.modal-test__status').text()).toBe('弹层状态：显示中')
    await press(wrapper, ' 关闭弹层 ')
    expect(modal().visible).toBe(false)
    wrapper.unmount()
  })

  it.each(['hide', 'unload'])(
    'a modal the mask cannot close is hidden when the page is left (%s)',
    async (event) => {
      const wrapper = await open(ModalTest)
      await press(wrapper, ' 显示基础弹层（不可关闭） ')
      expect(modal().visible).toBe(true)
      run(event)
      expect(modal().visible).toBe(false)
      wrapper.unmount()
    },
  )

  it('logs the modal state alone, never the store with the login token', async () => {
    store.commit('changeToken', 'secret-token')
    const wrapper = await open(ModalTest)
    await press(wrapper, ' 显示基础弹层（不可关闭） ')
    const own = fake.log.mock.calls.filter(([source]) => source === 'at pages/system/modalTest.vue')
    expect(own.map(([, label]) => label)).toEqual(['globalModal', 'globalModal'])
    expect(JSON.stringify(fake.log.mock.calls)).not.toContain('secret-token')
    store.commit('changeToken', null)
    wrapper.unmount()
  })
})
