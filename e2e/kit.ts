// Steps over the kit's touch pieces and the runtime's picker sheets, for the flows of the pages
// that use them. Not a flow file itself (no ".e2e").
import type { Locator, Page } from 'playwright-core'

/** Drags `target` sideways by `dx` pixels with the pointer, in small moves as a finger does. */
export async function dragSideways(page: Page, target: Locator, dx: number): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('dragSideways: the element is not on screen')
  const y = box.y + box.height / 2
  const from = dx < 0 ? box.x + box.width - 10 : box.x + 10
  await page.mouse.move(from, y)
  await page.mouse.down()
  const steps = 10
  for (let i = 1; i <= steps; i++) await page.mouse.move(from + (dx * i) / steps, y)
  await page.mouse.up()
}

/** Swipes a `cy-swipe-action` row open and waits until its buttons stand revealed. */
export async function swipeRowOpen(page: Page, row: Locator): Promise<void> {
  const action = row.locator('xpath=ancestor-or-self::*[contains(@class, "cy-swipe-action")][1]')
  await dragSideways(page, action, -150)
  await action.and(page.locator('.cy-swipe-action.is-open')).waitFor()
  // Let the slide end before a button is tapped.
  await page.waitForTimeout(300)
}

/** Swipes the row open and taps its option button with `text`. */
export async function tapRowOption(page: Page, row: Locator, text: string): Promise<void> {
  await swipeRowOpen(page, row)
  const action = row.locator('xpath=ancestor-or-self::*[contains(@class, "cy-swipe-action")][1]')
  await action.locator('.cy-swipe-action__option', { hasText: text }).click()
}

const SHEET = '.runtime-picker'

/** Waits for the wheel picker sheet (date-time or selector) to stand open. */
export async function pickerSheet(page: Page): Promise<Locator> {
  const sheet = page.locator(`${SHEET}:visible`).last()
  await sheet.locator('.van-picker__confirm').waitFor()
  // The sheet slides up; a tap during the slide may land beside a button.
  await page.waitForTimeout(350)
  return sheet
}

/** Turns wheel `column` (0 = first) of the open picker to the row showing `text`. */
export async function turnWheel(page: Page, column: number, text: string): Promise<void> {
  const sheet = await pickerSheet(page)
  const item = sheet
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  // Rows off the wheel's window are not tappable on screen; the wheel takes a click on any row.
  await item.dispatchEvent('click')
  await page.waitForTimeout(150)
}

/**
 * Picks in the open date-time sheet: each given wheel turned to its row as the sheet shows it
 * (in Chinese "2026年", "03月", "05日", "14时", "30分"; in English "2026", "03", "05", "14", "30"),
 * then confirmed.
 */
export async function pickDateTimeInSheet(
  page: Page,
  wheels: { year?: string; month?: string; day?: string; hour?: string; minute?: string } = {},
): Promise<void> {
  const order = [wheels.year, wheels.month, wheels.day, wheels.hour, wheels.minute]
  for (const [column, text] of order.entries()) if (text !== undefined) await turnWheel(page, column, text)
  await confirmPicker(page)
}

/** Picks the row `label` of the open selector sheet and confirms. */
export async function pickOptionInSheet(page: Page, label: string): Promise<void> {
  await turnWheel(page, 0, label)
  await confirmPicker(page)
}

export async function confirmPicker(page: Page): Promise<void> {
  const sheet = await pickerSheet(page)
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

export async function cancelPicker(page: Page): Promise<void> {
  const sheet = await pickerSheet(page)
  await sheet.locator('.van-picker__cancel').click()
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Picks a range in the open date-range sheet: the first and the last day as "YYYY-MM-DD", both in
 * the months the calendar shows, then confirms.
 */
export async function pickDateRangeInSheet(page: Page, first: string, last: string): Promise<void> {
  const sheet = page.locator('.runtime-range-picker:visible').last()
  await sheet.locator('.van-calendar__confirm').waitFor()
  await page.waitForTimeout(350)
  const months = sheet.locator('.van-calendar__month')
  // Every month shows its title but the first, which comes before the second (or, alone, is the
  // sheet's subtitle).
  const titles = await months.evaluateAll((elements) =>
    elements.map((m) => m.querySelector('.van-calendar__month-title')?.textContent ?? ''),
  )
  const subtitle = (await sheet.locator('.van-calendar__header-subtitle').textContent()) ?? ''
  const yearMonth = (text: string) => (text.match(/\d+/g) ?? []).slice(0, 2).map(Number).join('-')
  const shown = titles.map(yearMonth)
  if (shown.length > 1) {
    const [year, month] = shown[1].split('-').map(Number)
    shown[0] = month === 1 ? `${year - 1}-12` : `${year}-${month - 1}`
  } else shown[0] = yearMonth(subtitle)

  for (const day of [first, last]) {
    const [year, month, date] = day.split('-').map(Number)
    const index = shown.indexOf(`${year}-${month}`)
    if (index < 0) throw new Error(`pickDateRangeInSheet: ${day} is not in the calendar`)
    // Months off screen draw their days only once scrolled to.
    await months.nth(index).scrollIntoViewIfNeeded()
    const cell = months
      .nth(index)
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
      .filter({ hasText: new RegExp(`^\\s*${date}(\\D|$)`) })
      .first()
    await cell.scrollIntoViewIfNeeded()
    await cell.click()
  }
  await sheet.locator('.van-calendar__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}
