/*
 * Walks a member through what follows a completed order, asking for an invoice and writing an
 * appraisal, and through managing invoice titles from the profile. A flow logs in first, then
 * opens a page by its address, and later pages are reached by taps. Waits for answers are created
 * before the action that causes them, and the bodies sent are compared with what was entered or
 * stored. The first two flows change their order on the server, so orders 8114 and 8108 must still
 * have their invoice or appraise button when the flow starts.
 */
import assert from 'node:assert/strict'
import { keepLocale, type Flow, type Page } from './support'

const LOGIN = 'pages/accounts/login/login'
const DETAIL = 'pages/order/detail'
const LIST = 'pages/invoice/invoice'
const EDIT = 'pages/invoice/add'
const APPRAISE = 'pages/appraise/product'
const PROFILE = 'pages/mine/profile'
const PASSWORD = 'Demo@2026'

/**
 * Gives a locator that is looked up anew at each use, so the order detail can still be used after
 * visits to other pages.
 */
const on = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => on(page, route).waitFor({ state: 'visible' })
// Two reads in a row may leave two indicators fading out at once.
const settled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.van-toast--loading')].every(
      (e) => getComputedStyle(e).display === 'none',
    ),
  )
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * A closed dialog may stay in the document, so just a visible one is taken.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Compares the full path: `/user/invoice` does not match `/user/invoice/save` or
 * `/user/invoice/delete`, which matters because the flows wait for all three.
 */
const answered = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}`)

async function logIn(page: Page, baseUrl: string, phone = '13800000001') {
  await page.goto(`${baseUrl}/${LOGIN}`)
  const login = on(page, LOGIN)
  // Accepts the button in both languages, because the English flow sets its language before it
  // logs in.
  await login.getByRole('button', { name: /密码登录|Password/ }).tap()
  await login.locator('.login__phone input').fill(phone)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  const answer = answered(page, '/user/user/login')
  await login.locator('.login__submit').tap()
  assert.equal((await (await answer).json()).code, 200)
  // Waits for the log-in page to go, without asking which page comes next. Leaving for another
  // address earlier could cut off what the page still does with the answer.
  await on(page, LOGIN).waitFor({ state: 'detached' })
}

async function openDetail(page: Page, baseUrl: string, id: string) {
  // Created before the navigation, as the page reads the order while it opens. It is awaited here,
  // so that a caller can wait for a second read of the same address without catching this one.
  const read = answered(page, '/order/order/get')
  await page.goto(`${baseUrl}/${DETAIL}?id=${id}&type=0`)
  await shown(page, DETAIL)
  await read
  await settled(page)
  return on(page, DETAIL)
}

/** Taps a region once the list of the level named by `prompt` is on screen. */
async function pick(page: Page, prompt: string, name: string) {
  const sheet = page.locator('.cy-half-modal__sheet:visible')
  // The prompt names the level now on screen. Without this wait a tap could still go to the list
  // of the level before, since they share the same sheet and classes.
  await sheet.locator('.cy-city-picker__prompt', { hasText: prompt }).waitFor()
  // The pattern is anchored because a plain text would also match a longer name that contains it.
  // `name` goes into the pattern unescaped, so it must not hold characters with a special meaning
  // there.
  await sheet.locator('.cy-city-picker__region', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).tap()
}

const titleRows = (page: Page) => on(page, LIST).locator('.item-invoice')
/**
 * Matches the rows that contain a checked box, so its count tells how many titles are chosen.
 */
const ticked = (page: Page) => on(page, LIST).locator('.item-invoice:has(.cy-checkbox__box.is-checked)')

export const flows: Flow[] = [
  {
    name: 'invoice: a company title added with its region is ticked for a completed order, whose "invoicing" button then goes',
    async run({ page, baseUrl, api, screenshot }) {
      await logIn(page, baseUrl)
      const detail = await openDetail(page, baseUrl, '8114')
      const titles = answered(page, '/user/invoice')
      await detail.locator('.order-detail__button.is-invoice').tap()
      await shown(page, LIST)
      await titles
      const list = on(page, LIST)
      // The default title is ticked once its answer is in.
      await ticked(page).filter({ hasText: '苏州恒拓汽车维修有限公司' }).waitFor()
      await screenshot('invoice-choose')

      // A new company title: the checks run in order, the region is walked down to a street.
      await list.getByRole('button', { name: '新增' }).tap()
      await shown(page, EDIT)
      const form = on(page, EDIT)
      await form.locator('.invoice-add__name').fill('常州精修汽车服务有限公司')
      await form.locator('.invoice-add__taxno').fill('91320400MA1X2Y3Z4W')
      await form.locator('.invoice-add__save').tap()
      // Name and tax number are filled, while region and receiving address are both empty. The
      // notice names the region, which shows that it is checked before the address.
      await toast(page, '请选择所在地区')
      await form.locator('.invoice-add__region-text').tap()
      await page.locator('.cy-half-modal__sheet:visible .cy-city-picker__region').first().waitFor()
      await pick(page, '请选择省份', '贵州省')
      await pick(page, '请选择城市', '遵义市')
      await pick(page, '请选择区县', '红花岗区')
      await pick(page, '请选择街道', '老城街道')
      // The sheet closes by itself after the street, the fourth level; no button is tapped for it.
      await page.locator('.cy-half-modal__sheet').waitFor({ state: 'hidden' })
      assert.equal(
        await form.locator('.invoice-add__region-text').inputValue(),
        '贵州省 遵义市 红花岗区 老城街道',
      )
      await form.locator('.invoice-add__bank').fill('交通银行常州分行')
      await form.locator('.invoice-add__account').fill('6222600210012345678')
      await form.locator('.invoice-add__phone').fill('0519-88886666')
      await form.locator('.invoice-add__save').tap()
      // The region, bank, account and phone are there now, so the receiving address is the one
      // field left to complain about.
      await toast(page, '请输入收票地址')
      await form.locator('.invoice-add__receive').fill('常州市新北区通江中路 8 号')
      await screenshot('invoice-add-company')
      const saved = answered(page, '/user/invoice/save')
      await form.locator('.invoice-add__save').tap()
      assert.equal((await (await saved).json()).code, 200)
      await shown(page, LIST)
      await toast(page, '成功')

      // Tick the new title (the default's tick moves to it), then confirm.
      const added = titleRows(page).filter({ hasText: '常州精修汽车服务有限公司' })
      await added.scrollIntoViewIfNeeded()
      await added.locator('.cy-checkbox__box').tap()
      // The default title was ticked before the tap. A count of 1 proves that the choice is
      // single; with two ticks it would be 2.
      assert.equal(await ticked(page).count(), 1)
      await list.locator('.invoice-page__confirm').tap()
      await dialog(page).getByText('确认开票').first().waitFor()
      const applied = answered(page, '/order/order/applyInvoice')
      await dialog(page).getByRole('button', { name: '确定' }).tap()
      const request = await applied
      assert.equal((await request.json()).code, 200)
      // Taken from the request behind the answer, so this is what the page really sent. A missing
      // body becomes an empty object and fails in the comparison below instead of in the parser.
      const sent = JSON.parse(request.request().postData() ?? '{}')
      assert.deepEqual([sent.orderId, sent.type], ['8114', '0'])
      // A log-in of its own through the API gives the token for reading the member's titles. The
      // page's session is not used for it.
      const { token } = (await api('/user/user/login', { phone: '13800000001', password: PASSWORD })).data
      const { data } = await api('/user/invoice', { page: 1, pageSize: 100 }, token)
      const stored = data.list.find((t: any) => t.name === '常州精修汽车服务有限公司')
      // The id was given by the server on saving, so it is looked up by the name. Equality proves
      // that the order was sent with the newly ticked title and not with the default.
      assert.equal(sent.invoiceId, stored.id)
      assert.equal(stored.addressName, '贵州省 遵义市 红花岗区 老城街道')
      const success = list.locator('.invoice-success')
      await success.getByText('您的开票申请已经提交成功').waitFor()
      await screenshot('invoice-success')

      // Back: the detail reads the order again and no longer offers an invoice.
      await success.locator('.invoice-success__back').tap()
      await shown(page, DETAIL)
      await settled(page)
      // Some other button has to be drawn first. `count()` does not wait, and on a page not yet
      // filled the invoice button would be missing for the wrong reason.
      await detail.locator('.order-detail__button').first().waitFor()
      assert.equal(await detail.locator('.order-detail__button.is-invoice').count(), 0)
    },
  },
  {
    name: 'appraisal: one line of a completed two-line order is written and posted, and "to.evaluate" goes',
    async run({ page, baseUrl, screenshot }) {
      await logIn(page, baseUrl)
      const detail = await openDetail(page, baseUrl, '8108')
      // The appraisal page reads the order from the same address as the detail. The detail's own
      // read was already awaited, so this one can only be the next.
      const read = answered(page, '/order/order/get')
      await detail.locator('.order-detail__button.is-appraise').tap()
      await shown(page, APPRAISE)
      await read
      await settled(page)
      const form = on(page, APPRAISE)
      assert.equal(await form.locator('.appraise-item').count(), 2)

      // Submitted with both texts empty, which brings a notice in place of the confirmation.
      await form.locator('.product-appraise__submit').tap()
      await toast(page, '请输入您的产品评价')
      // Writes to the second line alone. The posted list is then expected to hold one entry: a
      // line without text is left out and not sent empty.
      await form.locator('textarea').nth(1).fill('出粉均匀，雾化细腻，清洗也方便。')
      await form.locator('.product-appraise__anonymous .cy-checkbox__box').tap()
      await screenshot('appraise-product')
      await form.locator('.product-appraise__submit').tap()
      await dialog(page).getByText('确定发表评价').waitFor()
      const posted = answered(page, '/order/order/appraise')
      await dialog(page).getByRole('button', { name: '确定' }).tap()
      const request = await posted
      assert.equal((await request.json()).code, 200)
      const sent = JSON.parse(request.request().postData() ?? '{}')
      assert.equal(sent.anonymous, true)
      assert.deepEqual(
        sent.appraiseItemList.map((line: any) => line.content),
        ['出粉均匀，雾化细腻，清洗也方便。'],
      )
      await toast(page, '评论发布成功')
      await shown(page, DETAIL)
      await settled(page)
      await detail.locator('.order-detail__button').first().waitFor()
      // One of two lines has been appraised, and that is already enough for the button to go.
      assert.equal(await detail.locator('.order-detail__button.is-appraise').count(), 0)
    },
  },
  {
    name: 'invoice centre in English from the profile: the titles manage without tick boxes, and a delete takes one row',
    async run({ page, baseUrl, screenshot }) {
      await keepLocale(page, 'en')
      await logIn(page, baseUrl, '13800000003')
      // Opens the profile by a full page load, so the log-in has to outlast the page it was made
      // on.
      await page.goto(`${baseUrl}/${PROFILE}`)
      await shown(page, PROFILE)
      const titles = answered(page, '/user/invoice')
      await on(page, PROFILE).locator('.profile__invoice').tap()
      await shown(page, LIST)
      await titles
      await titleRows(page).filter({ hasText: 'Hansen Auto Body Repair' }).waitFor()
      assert.equal(await titleRows(page).count(), 2)
      // The same list page as in the first flow, reached here without an order: there is nothing
      // to choose for, so neither tick boxes nor a confirm button are expected.
      assert.equal(await on(page, LIST).locator('.cy-checkbox').count(), 0)
      assert.equal(await on(page, LIST).locator('.invoice-page__confirm').count(), 0)
      await titleRows(page).first().getByText('General invoice header-Company').waitFor()
      await screenshot('invoice-manage-en')

      // Editing opens the English region text and the company's fields.
      await titleRows(page).first().getByRole('button', { name: 'Edit' }).tap()
      await shown(page, EDIT)
      const form = on(page, EDIT)
      assert.equal(
        await form.locator('.invoice-add__name').inputValue(),
        'Hansen Auto Body Repair (Shanghai) Co., Ltd.',
      )
      // The English region starts with the city and a comma, whereas the Chinese one above is
      // joined by spaces.
      assert.match(await form.locator('.invoice-add__region-text').inputValue(), /^Shanghai,/)
      await page.goBack()
      await shown(page, LIST)

      // The second row is deleted. The check below waits for that title by name, so removing the
      // first row by mistake would not pass.
      await titleRows(page).nth(1).getByRole('button', { name: 'delete' }).tap()
      await dialog(page).getByText('Confirm deletion？').waitFor()
      const removed = answered(page, '/user/invoice/delete')
      // The button in the dialog has the same name as the one in the row, so it is searched inside
      // the dialog.
      await dialog(page).getByRole('button', { name: 'delete' }).tap()
      assert.equal((await (await removed).json()).code, 200)
      await titleRows(page).filter({ hasText: 'Mark Hansen' }).waitFor({ state: 'detached' })
      assert.equal(await titleRows(page).count(), 1)
    },
  },
]
