/*
 * Mounts the card with real translations and checks what it shows and emits for its type, status
 * and button props. The corner action and the main button are tested apart because they emit
 * different events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'
import ConsumerCard from './ConsumerCard.vue'

function mountCard(props: InstanceType<typeof ConsumerCard>['$props'], locale: 'zh-Hans' | 'en' = 'zh-Hans') {
  return mount(ConsumerCard, { props, global: { plugins: [createAppI18n(locale)] } })
}

describe('ConsumerCard', () => {
  it.each([
    ['zh-Hans', '满150可用'],
    ['en', 'full 150 available'],
  ] as const)('in %s states the least order amount as the face value', (locale, text) => {
    // The single faceValue 150 must appear twice, as the amount and as the least order.
    const card = mountCard({ data: { id: '1', faceValue: 150, status: 0 }, type: 1 }, locale)
    expect(card.find('.consumer-card__amount').text()).toBe('¥150')
    expect(card.find('.consumer-card__condition').text()).toBe(text)
  })

  // Status 1 hides the action only for type 1; the type 0 card with status 1 still shows its
  // points.
  it.each([
    ['a mall card', 0, { consumeIntegral: 500, status: 1 }, '500积分'],
    ['a held card not yet used', 1, { status: 0 }, '赠送好友'],
    ['a held card used or given away', 1, { status: 1 }, null],
  ])('%s labels its top right %j', async (_, type, fields, label) => {
    const card = mountCard({ data: { id: '1', faceValue: 50, ...fields }, type })
    const action = card.find('.consumer-card__action')
    expect(action.exists() ? action.text() : null).toBe(label)
    if (action.exists()) {
      await action.trigger('click')
      // One emission without arguments, unlike `on-click`, which carries the card.
      expect(card.emitted('on-action-click')).toEqual([[]])
    }
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('the button (disabled %s) reports the card %i time(s)', async (btnDisabled, times) => {
    const data = { id: '1', faceValue: 50, status: 0 }
    // `btnText` is a message key, shown translated.
    const card = mountCard({ data, type: 1, btnText: 'to.use', btnDisabled })
    expect(card.find('.consumer-card__button').text()).toBe('去使用')
    await card.find('.consumer-card__button').trigger('click')
    // `emitted` gives undefined when nothing fired, hence the fallback to an empty list for the
    // disabled case.
    expect(card.emitted('on-click') ?? []).toEqual(Array(times).fill([data]))
  })
})
