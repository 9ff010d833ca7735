/*
 * Mounts the device card with a product and checks the price and name it shows and the page a tap
 * opens. Navigation and preview are mocks, while the store is a stub fixed to English, which is
 * why `nameEnglish` is expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}), previewImage: vi.fn(), log: vi.fn() }))
// `pageUrl` stays the real function, so the address expected below is built by the code the app
// uses.
vi.mock('@/runtime', async () => ({ ...runtime, pageUrl: (await import('@/runtime/host/url')).pageUrl }))
vi.mock('@/store', () => ({ useStore: () => ({ getters: { localizationKey: 'English' } }) }))

import CyListItemDevice from './index.vue'

const product = {
  id: 5003,
  name: '四柱举升机',
  nameEnglish: 'Four-post lift',
  coverUrl: '/c.jpg',
  price: 18800,
}

describe('cy-list-item-device', () => {
  // An `appPrice` of 0 or null gives way to `price`; when that is 0 too, the card shows ¥0 and not
  // a blank.
  it.each([
    [{ appPrice: 16800 }, '¥16800'],
    [{ appPrice: 0 }, '¥18800'],
    [{ appPrice: null }, '¥18800'],
    [{ appPrice: 0, price: 0 }, '¥0'],
  ])('with %j shows %s', (prices, text) => {
    const wrapper = mount(CyListItemDevice, { props: { data: { ...product, ...prices } } })
    expect(wrapper.find('.cy-list-item-device__price').text()).toBe(text)
    expect(wrapper.find('.cy-list-item-device__name').text()).toBe('Four-post lift')
  })

  it('opens the device detail page on a tap, not the picture preview', async () => {
    const wrapper = mount(CyListItemDevice, { props: { data: product } })
    // The click starts on the picture and has to bubble up to the card, so a picture that opened
    // its own preview would fail here.
    await wrapper.find('img').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/device/detail?id=5003')
    expect(runtime.previewImage).not.toHaveBeenCalled()
  })
})
