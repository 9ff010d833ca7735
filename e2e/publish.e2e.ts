/*
 * Writes forum posts through the page a member uses and checks both what the editor shows and what
 * the server kept. The first flow carries one post through its life: typed and formatted, saved as
 * a draft, reopened by id, given pasted content and published, with stored() reading the server's
 * copy after each save. The second opens an existing post in English. The editor helpers rely on
 * an order: atLine places the cursor, openPanel brings up the tools, and chooseInList works inside
 * the open panel.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { pickOptionInSheet } from './kit'
import type { Response } from 'playwright-core'
import { keepLocale, type Flow, type FlowContext, type Page } from './support'

const FORUM = 'pages/forum/forum'
const PUBLISH = 'pages/forum/publish'
const LOGIN = 'pages/accounts/login/login'
const HOME = 'pages/home/home'
const PHONE = '13800000001'
const PASSWORD = 'Demo@2026'
const PICTURE = fileURLToPath(new URL('../server/static/demo-files/avatar-default.png', import.meta.url))
/**
 * Anchored at both ends, so a source passes only as a bare path on this server: 32 lowercase hex
 * digits and .png, with no host before it and no query after it.
 */
const UPLOADED = /^\/api\/file\/file\/view\/[0-9a-f]{32}\.png$/

const pageOf = (page: Page, route: string) =>
  page.locator(`.host-page[data-route="${route}"]:not([aria-busy])`)
const shown = (page: Page, route: string) => pageOf(page, route).waitFor({ state: 'visible' })
const text = (page: Page) => pageOf(page, PUBLISH).locator('.ql-editor')

/**
 * Returns right after the submit tap. The caller waits for the page it expects next, which is the
 * publish page when the log-in was asked for on the way there.
 */
async function logIn(page: Page) {
  const login = pageOf(page, LOGIN)
  await login.getByRole('button', { name: '密码登录' }).tap()
  await login.locator('.login__phone input').fill(PHONE)
  await login.locator('.login__password input').fill(PASSWORD)
  await login.locator('.cy-checkbox__box').tap()
  await login.locator('.login__submit').tap()
}

/** Opens the publish page by its address over the home tab, after a log-in through the app. */
async function openToEdit(page: Page, baseUrl: string, id: string) {
  const read = page.waitForResponse((r) => r.url().endsWith('/api/forum/posts/get'))
  await page.goto(`${baseUrl}/${PUBLISH}?id=${id}`)
  await shown(page, PUBLISH)
  assert.equal((await (await read).json()).code, 200)
  await text(page).waitFor()
}

/** A toolbar button (undo, redo, font, alignment, function); the panel opens a moment later. */
async function openPanel(page: Page, name: '字体' | '对齐方式' | '功能') {
  await pageOf(page, PUBLISH).locator(`.editor__toolbar [aria-label="${name}"]`).tap()
  await page.locator('.editor__panel').waitFor({ state: 'visible' })
  await page.waitForTimeout(300)
}

const panel = (page: Page) => page.locator('.editor__panel')

/**
 * Must start with the panel showing its tiles. The tapped tile opens a list, picking an entry
 * brings the tiles back, and the last wait makes sure of that before the next call counts tiles
 * again. Entries match by part of their text, hence first().
 */
async function chooseInList(page: Page, tile: number, entry: string) {
  await panel(page).locator('.editor__tile').nth(tile).tap()
  await panel(page).locator('.editor__entry-text', { hasText: entry }).first().tap()
  await panel(page).locator('.editor__tiles').waitFor()
}

/** Puts the cursor in line `n` of the text (selecting it whole when `select`). */
async function atLine(page: Page, n: number, select = false) {
  // Lines are the direct children of the editor, counted from 0. A list is one child however many
  // items it has, so index 2 still finds the third line after it becomes a bullet.
  const line = text(page).locator(':scope > *').nth(n)
  await line.click({ clickCount: select ? 3 : 1 })
  // The toolbar follows the closed panel down a moment later; a tap meanwhile lands beside it.
  await page.waitForFunction(() => {
    const bar = document.querySelector('.editor__toolbar')
    return !!bar && Math.abs(bar.getBoundingClientRect().bottom - window.innerHeight) < 1
  })
  await page.waitForTimeout(100)
}

/**
 * The server's answer is checked before the toast, so a refused save fails with the server's
 * message and not with a toast that never came.
 */
async function save(page: Page, button: '.publish__draft' | '.publish__submit', toast: string) {
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/forum/posts/save'))
  await pageOf(page, PUBLISH).locator(button).tap()
  const envelope = await (await answer).json()
  assert.equal(envelope.code, 200, envelope.msg)
  await page.locator('.van-toast', { hasText: toast }).waitFor({ state: 'visible' })
  return envelope
}

/** The addresses of the next `count` picture uploads, however close together they answer. */
function uploads(page: Page, count: number): Promise<string[]> {
  // Call it before the action that uploads. With count 2, the first answer only joins the list;
  // the second removes the listener and resolves with both addresses, in the order the answers
  // came, not the order of the files. With fewer answers the promise stays open until the flow
  // times out.
  return new Promise((resolve) => {
    const seen: Response[] = []
    const listen = (response: Response) => {
      if (!response.url().endsWith('/api/file/file/upload')) return
      seen.push(response)
      if (seen.length < count) return
      page.off('response', listen)
      resolve(Promise.all(seen.map(async (r) => (await r.json()).data as string)))
    }
    page.on('response', listen)
  })
}

/** What the server stored of the member's post. */
async function stored(api: FlowContext['api'], id: string) {
  // Logs in afresh for a token, so the check does not lean on the browser's session.
  const { token } = (await api('/user/user/login', { phone: PHONE, password: PASSWORD })).data
  const { code, data, msg } = await api('/forum/posts/get', { id }, token)
  assert.equal(code, 200, msg)
  return data as { content: string; images: string; status: number; type: number; title: string }
}

/** Pastes into the text as the phone's clipboard would: HTML, or a picture file. */
async function paste(page: Page, what: { html: string } | { png: string }) {
  // Arguments to evaluate are serialised on their way into the page, so the file travels as base64
  // text and is turned back into bytes there.
  const png = 'png' in what ? readFileSync(what.png).toString('base64') : null
  await text(page).evaluate(
    (editor, [html, data]) => {
      const transfer = new DataTransfer()
      if (html) transfer.setData('text/html', html)
      if (data) {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
        transfer.items.add(new File([bytes], 'pasted.png', { type: 'image/png' }))
      }
      // A scripted paste inserts nothing by itself; whatever appears is the work of the app's own
      // listeners. Bubbling lets one on a parent element see it, and cancelable lets it call
      // preventDefault.
      editor.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }),
      )
    },
    ['html' in what ? what.html : null, png] as const,
  )
}

export const flows: Flow[] = [
  {
    name: 'publish: a certified member writes a formatted post with pictures, saves a draft, reopens it and publishes it',
    async run({ page, baseUrl, api, screenshot }) {
      await page.goto(`${baseUrl}/${FORUM}`)
      await shown(page, FORUM)
      await pageOf(page, FORUM).locator('.forum__publish').tap()
      await shown(page, LOGIN)
      await logIn(page)
      await shown(page, PUBLISH)
      const view = pageOf(page, PUBLISH)
      await text(page).waitFor()
      await screenshot('publish-empty-zh')

      // An empty editor is no body.
      await view.locator('.publish__title-input').fill('举升机保养要点')
      await view.locator('.publish__submit').tap()
      await page.locator('.van-toast', { hasText: '请输入正文...' }).waitFor({ state: 'visible' })

      await text(page).click()
      await page.keyboard.type('保养要点')
      await page.keyboard.press('Enter')
      await page.keyboard.type('液压油半年更换')
      await page.keyboard.press('Enter')
      await page.keyboard.type('导轨每周清洁')

      await atLine(page, 0)
      await openPanel(page, '字体')
      await chooseInList(page, 1, 'h2')
      await openPanel(page, '对齐方式')
      await panel(page).locator('[aria-label="center"]').tap()

      // Bold, colour, size and font apply to selected characters, so the line is selected; heading
      // and alignment above belong to the line and needed only the cursor.
      await atLine(page, 1, true)
      await openPanel(page, '字体')
      // Bold shows selected at first: the first tap unselects, the second applies it.
      await panel(page).locator('[aria-label="bold"]').tap()
      await panel(page).locator('[aria-label="bold"]').tap()
      await panel(page).locator('[aria-label="#FF0000"]').first().tap()
      await chooseInList(page, 0, '16px')
      await chooseInList(page, 2, '微软雅黑')
      await screenshot('publish-font-panel-zh')

      await atLine(page, 2)
      await openPanel(page, '对齐方式')
      await panel(page).locator('[aria-label="bullet"]').tap()

      await atLine(page, 2)
      await page.keyboard.press('End')
      await openPanel(page, '功能')
      const chooser = page.waitForEvent('filechooser')
      const inText = uploads(page, 1)
      await panel(page).getByRole('button', { name: '添加图片' }).tap()
      await (await chooser).setFiles(PICTURE)
      const [inserted] = await inText
      await text(page).locator(`img[src="${inserted}"]`).waitFor()
      // A second tap on the open panel's button puts it away.
      await view.locator('.editor__toolbar [aria-label="功能"]').tap()
      await panel(page).waitFor({ state: 'hidden' })

      await view.locator('.publish__type').tap()
      await pickOptionInSheet(page, '培训')
      assert.equal((await view.locator('.publish__type-value').textContent())?.trim(), '培训')

      const tiles = page.waitForEvent('filechooser')
      const tileUploads = uploads(page, 2)
      await view.locator('.cy-upload__area').first().tap()
      await (await tiles).setFiles([PICTURE, PICTURE])
      const tilePictures = await tileUploads
      await view.locator('.cy-upload__picture').nth(1).waitFor()
      await screenshot('publish-filled-zh')
      // The tiles keep the pick order, whichever upload answered first.
      const tileOrder = await view
        .locator('.cy-upload__picture')
        .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src') ?? ''))
      // Sorted on both sides because uploads() gives answer order: tiles [a, b] and answers [b, a]
      // both become [a, b]. The order itself is checked further down, against the stored images.
      assert.deepEqual([...tileOrder].sort(), [...tilePictures].sort())

      const draft = await save(page, '.publish__draft', '保存成功！')
      await shown(page, FORUM)
      assert.equal(await pageOf(page, PUBLISH).count(), 0, 'the publish page is closed')
      const id = String(draft.data.id)
      const kept = await stored(api, id)
      // A draft is stored with status 3; the same post has status 2 once it is published below.
      assert.equal(kept.status, 3)
      assert.equal(kept.type, 1)
      assert.equal(kept.images, tileOrder.join(','))
      // The stored markup differs from the editor's own: the bullet is a plain ul here but a
      // marked list item on screen. Colour is accepted in either notation.
      for (const mark of [
        /<h2 style="text-align:center">保养要点<\/h2>/,
        /<strong>/,
        /color:#ff0000|color:rgb\(255, 0, 0\)/i,
        /font-size:16px/,
        /font-family:微软雅黑/,
        /<ul><li>导轨每周清洁/,
        new RegExp(`<img src="${inserted}"`),
      ])
        assert.match(kept.content, mark)

      // Reopened by id, the text keeps its formatting.
      await openToEdit(page, baseUrl, id)
      assert.equal(await view.locator('.publish__title-input').inputValue(), '举升机保养要点')
      // The editor draws a bullet list as list items marked "bullet".
      await text(page).locator('li[data-list="bullet"]', { hasText: '导轨每周清洁' }).waitFor()
      await text(page).locator('h2', { hasText: '保养要点' }).waitFor()
      const family = await text(page)
        .getByText('液压油半年更换')
        .evaluate((e) => getComputedStyle(e).fontFamily)
      assert.match(family, /微软雅黑/)
      assert.equal((await view.locator('.publish__type-value').textContent())?.trim(), '培训')
      assert.equal(await view.locator('.cy-upload__picture').count(), 2)

      // Pasted markup brings no handler; a pasted picture is uploaded, not inlined.
      await atLine(page, 2)
      await page.keyboard.press('End')
      // The source x cannot load as a picture, so a handler that survived would run and set
      // __pasted, which the last line of the flow looks for.
      await paste(page, { html: '<p>贴入的文字<img src="x" onerror="window.__pasted=1"></p>' })
      await text(page).getByText('贴入的文字').waitFor()
      const pastedUpload = uploads(page, 1)
      await paste(page, { png: PICTURE })
      const [pasted] = await pastedUpload
      await text(page).locator(`img[src="${pasted}"]`).waitFor()
      assert.equal(await text(page).locator('img[onerror], img[src^="data:"]').count(), 0)

      await save(page, '.publish__submit', '已发布，等待审核～')
      // The page was reopened over the home tab, so publishing closes it onto home and not the
      // forum.
      await shown(page, HOME)
      const sent = await stored(api, id)
      assert.equal(sent.status, 2)
      assert.match(sent.content, /贴入的文字/)
      assert.doesNotMatch(sent.content, /onerror|data:|__pasted/)
      assert.match(sent.content, new RegExp(`<img src="${pasted}"`))
      // slice(5, -1) cuts the leading src=" and the closing quote: src="/a.png" gives /a.png. Each
      // source must be an upload, so neither the pasted x nor inline data gets through.
      for (const src of sent.content.match(/src="[^"]*"/g) ?? [])
        assert.match(src.slice(5, -1), UPLOADED, src)
      assert.equal(await page.evaluate(() => (window as { __pasted?: number }).__pasted), undefined)
    },
  },
  {
    name: 'publish: a rejected training post reopens in English with "Training" in the type row',
    async run({ page, baseUrl, screenshot }) {
      // Runs before the first load, so the app comes up in English from the log-in page on. logIn
      // goes by the Chinese button name, which is why its steps are written out here.
      await keepLocale(page, 'en')
      await page.goto(`${baseUrl}/${FORUM}`)
      await shown(page, FORUM)
      await pageOf(page, FORUM).locator('.forum__publish').tap()
      await shown(page, LOGIN)
      const login = pageOf(page, LOGIN)
      await login.getByRole('button', { name: 'Password login' }).tap()
      await login.locator('.login__phone input').fill(PHONE)
      await login.locator('.login__password input').fill(PASSWORD)
      await login.locator('.cy-checkbox__box').tap()
      await login.locator('.login__submit').tap()
      await shown(page, PUBLISH)

      await openToEdit(page, baseUrl, '7104')
      const view = pageOf(page, PUBLISH)
      // The type follows the app's language, while title and text stay as the member wrote them.
      assert.equal((await view.locator('.publish__type-value').textContent())?.trim(), 'Training')
      assert.equal(await view.locator('.publish__title-input').inputValue(), '水性漆施工的温湿度')
      await text(page).getByText('温度 20 到 25 度，湿度 60% 左右效果最好。').waitFor()
      await view.getByText('Save Draft').waitFor()
      await screenshot('publish-rejected-en')
    },
  },
]
