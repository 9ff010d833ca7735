/*
 * Checks which buttons an order offers by kind and state, which of them are emphasised, and which
 * page each one opens. Partial orders go straight into the rule table and the URL builder, with
 * nothing mounted or mocked. Button texts are compared as message keys, so no locale is needed,
 * and whole arrays are compared, so a reordered rule fails just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime/host/url'
import type { OrderRecord } from '@/api/order'
import { orderActionUrl, orderButtons, orderKind, type OrderKind } from './orderButtons'

/**
 * The id comes first so that a case can override it; cases that leave it out read as order 8101.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({ id: '8101', ...fields })
const texts = (kind: OrderKind, fields: Partial<OrderRecord>) =>
  orderButtons(kind, order(fields)).map((button) => button.text)

describe('order buttons by kind and state', () => {
  // A paid course with a questionnaire shows how the rules combine: no invoice id gives invoicing,
  // the paid state gives service and learning, and appraise 0 with an investigationId gives
  // feedback, all in table order. An order without state becomes NaN, which equals no state, so a
  // product then gets no button. Points orders get service whatever their state.
  it.each<[string, OrderKind, Partial<OrderRecord>, string[]]>([
    ['product to pay', '0', { status: 0 }, ['order.cancel', 'to.pay']],
    ['product to ship', '0', { status: 1 }, ['contact.customer.service']],
    ['product to receive', '0', { status: 2 }, ['contact.customer.service', 'confirm.receipt']],
    [
      'completed product, no invoice, not appraised',
      '0',
      { status: 3, invoiceId: null, appraise: 0 },
      ['return.and.exchange', 'invoicing', 'to.evaluate'],
    ],
    [
      'completed product, invoice asked for',
      '0',
      { status: 3, invoiceId: '3311' },
      ['return.and.exchange', 'to.evaluate'],
    ],
    [
      'completed product, invoiced and appraised',
      '0',
      { status: 3, invoiceId: '3311', appraise: 1 },
      ['return.and.exchange'],
    ],
    [
      'completed product whose state came as text',
      '0',
      { status: '3' as never, appraise: 1 },
      ['return.and.exchange', 'invoicing'],
    ],
    ['cancelled product', '0', { status: 4 }, []],
    ['course to pay', '1', { status: 0 }, ['order.cancel', 'to.pay']],
    [
      'paid course with a questionnaire',
      '1',
      { status: 1, investigationId: '7702', appraise: 0 },
      ['invoicing', 'contact.customer.service', 'course.feedback', 'to.learn'],
    ],
    [
      'paid course without questionnaire',
      '1',
      { status: 1, investigationId: null },
      ['invoicing', 'contact.customer.service', 'to.learn'],
    ],
    [
      'paid course, feedback given, invoiced',
      '1',
      { status: 1, investigationId: '7702', appraise: 1, invoiceId: '3313' },
      ['contact.customer.service', 'to.learn'],
    ],
    ['cancelled course', '1', { status: 2 }, []],
    ['points order to ship', '2', { status: 1 }, ['contact.customer.service']],
    ['points order completed', '2', { status: 3 }, ['contact.customer.service']],
    ['points order in state 0', '2', { status: 0 }, ['contact.customer.service']],
    ['an order without state', '0', {}, []],
  ])('%s', (_case, kind, fields, expected) => {
    expect(texts(kind, fields)).toEqual(expected)
  })

  it('emphasises appraisal, feedback, learning and paying only', () => {
    const warn = (kind: OrderKind, fields: Partial<OrderRecord>) =>
      orderButtons(kind, order(fields))
        .filter((button) => button.warn)
        .map((button) => button.text)
    expect(warn('0', { status: 0 })).toEqual(['to.pay'])
    // With appraise left out, Number(undefined) is NaN and not 1, so evaluation is still offered.
    expect(warn('0', { status: 3 })).toEqual(['to.evaluate'])
    expect(warn('1', { status: 1, investigationId: '7702' })).toEqual(['course.feedback', 'to.learn'])
  })

  // The number 1 stands for a list tab, the texts for a detail query; both must give the same
  // kind.
  it.each([
    ['0', '0'],
    ['1', '1'],
    ['2', '2'],
    [1, '1'],
    ['3', '0'],
    [undefined, '0'],
    ['', '0'],
  ])('the type %j reads as kind %s', (type, kind) => {
    expect(orderKind(type)).toBe(kind)
  })
})

describe('pages the buttons open', () => {
  // Parsing the query back checks what the opened page receives, not how the characters were
  // encoded.
  const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?')))

  // URLs are compared as text, so parameter order counts. Learning is addressed by courseId, not
  // by the order id.
  it.each<[string, OrderKind, Partial<OrderRecord>, string]>([
    ['invoice', '0', { id: '8108' }, '/pages/invoice/invoice?type=1&orderId=8108&orderType=0'],
    ['invoice', '1', { id: '8204' }, '/pages/invoice/invoice?type=1&orderId=8204&orderType=1'],
    ['appraise', '0', { id: '8107' }, '/pages/appraise/product?id=8107&type=0'],
    ['learn', '1', { courseId: '6301' }, '/pages/learn/detail?id=6301'],
    ['pay', '1', { id: '8218' }, '/pages/pay/pay?id=8218&type=1'],
  ])('%s of kind %s', (action, kind, fields, url) => {
    expect(orderActionUrl(action as never, kind, order(fields))).toBe(url)
  })

  it('course feedback carries a course name with "&", "#" and "%" whole', () => {
    const url = orderActionUrl(
      'appraise',
      '1',
      order({ courseName: '车身测量 & 校正 #2 100%', courseId: '6101', investigationId: '7702' }),
    )
    expect(url.startsWith('/pages/appraise/course?')).toBe(true)
    // A raw "#" would start the fragment and cut off the parameters after it.
    expect(url).not.toContain('#')
    expect(queryOf(url)).toEqual({
      courseName: '车身测量 & 校正 #2 100%',
      courseId: '6101',
      investigationId: '7702',
    })
  })
})
