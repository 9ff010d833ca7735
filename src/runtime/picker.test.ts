/*
 * Drives the promise-style pickers through their real sheets: a test opens one, waits for its
 * button to appear in the page, clicks it and checks how the promise settles. The locale and the
 * page body are shared between tests, so the one is set before and the other emptied after each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setLocale } from './locale'
import { pickDateRange, pickDateTime, pickOption } from './picker'

// The real sheets (Vant's picker and calendar) in the page; a test taps their buttons.

async function opened(selector: string): Promise<HTMLElement> {
  // The sheet appears only after an asynchronous load and render, so this polls up to 50 times
  // with 10 ms pauses, about half a second, before it gives up.
  for (let i = 0; i < 50; i++) {
    await flushPromises()
    const element = document.querySelector<HTMLElement>(selector)
    if (element) return element
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  throw new Error(`${selector} never showed`)
}

const tap = async (selector: string) => (await opened(selector)).click()

// The sheets are a chunk of their own; loading it once up front keeps the first test's wait short.
beforeAll(() => import('./pickers/sheets'))

beforeEach(() => {
  // One test switches to English, and that choice would otherwise carry over to the next.
  setLocale('zh-Hans')
})

afterEach(() => {
  // Some tests end with their sheet still up; left in the page, it would be the first match for
  // the next test's selector.
  document.body.replaceChildren()
})

describe('date-time picker', () => {
  it('answers the earliest minute when the preselected time lies before it', async () => {
    // 09:30:20 is rounded up to 09:31, and the preselected 08:00 is then clamped to that.
    const answer = pickDateTime({ start: '2030-05-01 09:30:20', value: '2030-05-01 08:00' })
    await tap('.van-picker__confirm')
    await expect(answer).resolves.toMatchObject({ value: '2030-05-01 09:31' })
  })

  it('answers the preselected time, formatted without seconds', async () => {
    // Months count from 0 in this constructor, so 6 is July.
    const answer = pickDateTime({ start: '2030-05-01 09:30', value: new Date(2030, 6, 8, 16, 5, 42) })
    await tap('.van-picker__confirm')
    const { value, date } = await answer
    expect(value).toBe('2030-07-08 16:05')
    expect(date).toEqual(new Date(2030, 6, 8, 16, 5))
  })

  it('shows no hour before the start on the start day', async () => {
    // Nobody answers this sheet; the empty catch keeps a late rejection from being reported as
    // unhandled.
    void pickDateTime({ start: '2030-05-01 09:30' }).catch(() => {})
    await opened('.van-picker')
    // Index 3 is the hour column, after year, month and day. With no value given the selection is
    // the start itself, so the hours begin at 9.
    const hours = [...document.querySelectorAll('.van-picker-column')][3]
    expect(hours.querySelector('.van-picker-column__item')?.textContent).toBe('09时')
  })
})

describe('a cancelled picker', () => {
  it.each([
    ['pickDateTime', () => pickDateTime({ start: '2030-05-01 09:30' }), '.van-picker__cancel'],
    ['pickOption', () => pickOption({ items: ['简体中文', 'English'], current: 1 }), '.van-picker__cancel'],
    [
      'pickDateRange',
      () => pickDateRange({ start: '2030-05-01', end: '2030-05-08', min: '2030-05-01' }),
      '.van-popup__close-icon',
    ],
  ] as const)('%s rejects with a cancel, and the caller keeps its value', async (name, open, cancel) => {
    let value = 'kept'
    const pick = open()
    // Handles both outcomes, so awaiting `done` ensures the callbacks have run before `value` is
    // checked.
    const done = pick.then(
      (answer) => {
        value = JSON.stringify(answer)
      },
      () => {},
    )
    await tap(cancel)
    await expect(pick).rejects.toEqual({ errMsg: `${name}:fail cancel` })
    await done
    expect(value).toBe('kept')
  })
})

describe('selector picker', () => {
  // Neither null nor 5, which is past the two rows, preselects anything, so confirming answers the
  // first row.
  it.each([
    [1, 1, 'English'],
    [null, 0, '简体中文'],
    [5, 0, '简体中文'],
  ])('preselected row %j answers row %i', async (current, index, label) => {
    const answer = pickOption({ items: ['简体中文', 'English'], current })
    await tap('.van-picker__confirm')
    await expect(answer).resolves.toEqual({ index, label })
  })

  it('refuses an empty list without opening', async () => {
    // The empty list is refused before the sheets are even loaded.
    await expect(pickOption({ items: [] })).rejects.toMatchObject({ errMsg: 'pickOption:fail no items' })
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('buttons speak the app language', async () => {
    setLocale('en')
    void pickOption({ items: ['a'] }).catch(() => {})
    expect((await opened('.van-picker__cancel')).textContent).toBe('Cancel')
  })
})

describe('date-range picker', () => {
  it('answers the preselected first and last day as dates', async () => {
    // `min` is fixed because the default limits run from today to six months on, and days outside
    // them are clamped. Here they run from 2030-05-01 to 2030-11-01.
    const answer = pickDateRange({ start: '2030-05-01', end: '2030-05-08', min: '2030-05-01' })
    await tap('.van-calendar__confirm')
    await expect(answer).resolves.toEqual({ start: '2030-05-01', end: '2030-05-08' })
  })
})
