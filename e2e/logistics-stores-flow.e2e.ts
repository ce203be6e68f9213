/*
 * Drives the app on a phone page through a purchase plan, its approval, quotation, receipt and
 * booking into stock, then issues a separate take request and looks at both histories. Screens are
 * mostly opened by address, worked on and closed through confirmDone, while two users take turns.
 * What was sent is checked in the requests that standIn hands back, and the plan id found there
 * reopens the same plan for the next stage. The plan's stages build on one another, so their order
 * can't change.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { samplePng } from '../server/png.mjs'
import { fingerStroke, openApp, route, standIn, switchUser, usePhone } from './browser'

/** Opens a screen deep inside the app, as a tile or a row would. */
const openScreen = (page: Page, url: string) =>
  page.evaluate((address) => void window.__platform!.openScreen(address), url)

/** Chooses an entry of the list picker that a picker field opened. */
async function choose(page: Page, text: string) {
  // hasText matches part of an entry's text, so a short name can fit several entries. first()
  // settles on one, where Playwright would otherwise refuse to tap an ambiguous match.
  await page.locator('.van-popup .van-picker-column__item', { hasText: text }).first().tap()
  await page.locator('.van-popup .van-picker__confirm').tap()
}

/** Confirms the success dialog and waits for the screen to close. */
async function confirmDone(page: Page, screen: ReturnType<typeof route>, text = '操作成功') {
  const dialog = page.locator('.van-dialog')
  // Waiting for the text before tapping keeps the tap from landing on another dialog, such as the
  // "确定出库吗？" question, which uses the same .van-dialog class.
  await dialog.getByText(text).waitFor()
  await dialog.getByRole('button', { name: '确定' }).tap()
  // The screen must be gone before the caller goes on; otherwise the next step could still find
  // elements of the old one.
  await screen.waitFor({ state: 'detached' })
}

/**
 * Keeps the order in which the requests are listed. Callers rely on it: [0] is taken as the
 * earliest request for a key and at(-1) as the latest, because one key serves several stages of a
 * plan.
 */
const fields = async (key: string) =>
  (await standIn.requests()).filter((request) => request.key === key).map((request) => request.fields)

describe('the daily-goods store: a plan bought and booked, a take request issued', () => {
  const phone = usePhone({ signedIn: true, timeout: 15000 })

  // The 120000 at the end is vitest's limit in milliseconds for the whole run, which is long
  // because all stages share one test.
  it('raises a plan, has it approved with a signature, receives it, books it and issues a request', async () => {
    const { page } = phone
    await openApp(page)

    // 张师傅 raises a plan for one store item.
    await openScreen(page, '/pages/logistics/buy')
    // openScreen doesn't wait for the navigation, as void drops whatever the call returns. The
    // locators do the waiting: they are looked up at each action, so they may be created before
    // the screen is drawn.
    const list = route(page, 'pages/logistics/buy')
    await list.locator('.buy-list__add').tap()
    const form = route(page, 'pages/logistics/buy_add')
    // The notice file is listed and sent under its own name, not its temporary address.
    const notice = page.waitForEvent('filechooser')
    // The wait for the file chooser is registered above without await, before this tap. Awaiting
    // it first would block forever, and registering it after the tap could miss the event.
    await form.locator('.plan-form-header__notices .attachment-list__add').tap()
    await (
      await notice
    ).setFiles({
      name: '维修请示.png',
      mimeType: 'image/png',
      buffer: samplePng(64, 48, [33, 150, 243, 255]),
    })
    // The path under uploads/logistics/ shows that the upload has been answered. The create
    // request checked below must carry that path.
    await form.locator('.attachment-list__image[data-path^="uploads/logistics/"]').waitFor()
    expect(await form.locator('.plan-form-header__notices .attachment-list__name').allTextContents()).toEqual(
      ['维修请示.png'],
    )
    await form.locator('.plan-form-header__flow').tap()
    await choose(page, '后勤采购审批')
    await form.locator('.plan-form-header__type').tap()
    await choose(page, '月度计划')
    await form.locator('.plan-form__add').tap()
    await form.locator('.line-editor__pick-part').tap()
    const picker = route(page, 'pages/logistics/material_multiple')
    await picker.locator('.stock-card').first().tap()
    // One tap on a stock card is enough to close this picker, so no confirm button follows. The
    // line editor is filled in once the picker has gone.
    await picker.waitFor({ state: 'detached' })
    // Quantity 2 at unit price 5 gives a line of 10, the figure that the inbound booking is
    // checked against near the end.
    await form.getByPlaceholder('请输入数量').fill('2')
    await form.getByPlaceholder('请输入单价').fill('5')
    await form.locator('.line-editor__ok').tap()
    await form.locator('.plan-form__save').tap()
    await confirmDone(page, form)
    const [created] = await fields('../Logistics/material_purchase_create')
    // toMatchObject ignores further fields. The pattern [^,]+ allows no comma, so a list of
    // several comma-joined paths would fail.
    expect(created).toMatchObject({
      is_canteen: '2',
      workflow_id: '81',
      notice_images: expect.stringMatching(/^uploads\/logistics\/[^,]+$/),
      notice_images_name: '维修请示.png',
    })

    // He names the deputy manager on the new plan, at the top of the reloaded list.
    await list.locator('.buy-row__head').first().tap()
    let detail = route(page, 'pages/logistics/buy_info')
    await detail.locator('.deputy-picker').tap()
    await choose(page, '李建国')
    await detail.locator('.approval-buttons__button[data-action="deputy"]').tap()
    await confirmDone(page, detail)
    // purchase_info is JSON text, so it is parsed before its data.id can be read. [0] is the
    // deputy request sent just above. Holding the id as a string lets it go straight into the
    // addresses and the row id below.
    const planId = String(
      JSON.parse(String((await fields('../Logistics/material_purchase_update'))[0].purchase_info)).data.id,
    )

    // 李建国 passes it with his signature.
    await switchUser(page, 1)
    await openScreen(page, `/pages/logistics/buy_info?id=${planId}`)
    detail = route(page, 'pages/logistics/buy_info')
    await detail.locator('.approval-decision .van-radio', { hasText: '通过' }).tap()
    await detail.locator('.signature-row__tile').tap()
    // boundingBox gives page coordinates, or null for an element that isn't visible; hence the
    // "!". The pad has to be open at this point.
    const area = (await page.locator('.signature-pad__canvas').boundingBox())!
    const points: Array<[number, number]> = []
    // Eleven points make a slanted stroke from 40,60 to 140,200 inside the canvas. The canvas
    // origin is added because the points are given in page coordinates.
    for (let step = 0; step <= 10; step++) points.push([area.x + 40 + step * 10, area.y + 60 + step * 14])
    await fingerStroke(page, points)
    await page.locator('button[aria-label="确定"]').tap()
    // The decision is sent after the signature image shows on the detail screen, so that the
    // signature is in place when the button is tapped.
    await detail.locator('.signature-row__image').waitFor()
    await detail.locator('.approval-buttons__button[data-action="decision"]').tap()
    await confirmDone(page, detail)

    // 张师傅 records the quotation, then the receipt of both items.
    await switchUser(page, 0)
    await openScreen(page, `/pages/logistics/buy_info?id=${planId}`)
    detail = route(page, 'pages/logistics/buy_info')
    const sheet = page.waitForEvent('filechooser')
    await detail.locator('.buy-detail__sheets .attachment-list__add').tap()
    await (
      await sheet
    ).setFiles({ name: 'q2.png', mimeType: 'image/png', buffer: samplePng(64, 48, [76, 175, 80, 255]) })
    await detail
      .locator('.buy-detail__sheets .attachment-list__image[data-path^="uploads/logistics/"]')
      .waitFor()
    expect(await detail.locator('.buy-detail__sheets .attachment-list__name').allTextContents()).toEqual([
      'q2.png',
    ])
    await detail.locator('.approval-buttons__button[data-action="quotation"]').tap()
    await confirmDone(page, detail)
    // The deputy request used the same key earlier, so the quotation is the last entry and not the
    // first.
    const quoted = (await fields('../Logistics/material_purchase_update')).at(-1)!
    expect(JSON.parse(String(quoted.purchase_info)).data).toMatchObject({
      inquiry_sheet_name: 'q2.png',
      inquiry_sheet: expect.stringMatching(/^uploads\/logistics\/[^,]+$/),
    })
    await openScreen(page, `/pages/logistics/buy_info?id=${planId}`)
    detail = route(page, 'pages/logistics/buy_info')
    // Two taps on the first receipt line give the received quantity that the inbound form later
    // shows as 2.00.
    const plus = detail.locator('.receipt-line .van-stepper__plus').first()
    await plus.tap()
    await plus.tap()
    await detail.getByPlaceholder('请输入物流').fill('顺丰速运')
    await detail.locator('.approval-buttons__button[data-action="receipt"]').tap()
    await confirmDone(page, detail)

    // The line waits for inbound; the storekeeper books it into a location.
    await openScreen(page, '/pages/logistics/enter')
    const waiting = route(page, 'pages/logistics/enter')
    // The row id is the plan id with a 0 appended as text, not a sum: plan 12 would give "120".
    await waiting.locator(`.waiting-line[data-id="${planId}0"]`).tap()
    const inbound = route(page, 'pages/logistics/enter_add')
    // Polling holds back the typing until the form has taken over the received quantity.
    await expect.poll(() => inbound.locator('.inbound-field--quantity input').inputValue()).toBe('2.00')
    // The plan named no supplier: the storekeeper types the one that delivered.
    await inbound.locator('.inbound-field--supplier_name input').fill('鑫源商贸')
    await inbound.locator('.inbound-field--tax_rate').tap()
    await choose(page, '13%')
    await inbound.locator('.inbound-field--warehouse').tap()
    await choose(page, '日常一号库')
    // The shelf is chosen on a screen of its own. Its first row must be RC1-A01, and the poll
    // below waits until that code has come back into the field.
    await inbound.locator('.inbound-field--goods_shelves_number_code .van-field__right-icon').tap()
    await route(page, 'pages/warehouse').locator('.search-list__row').first().tap()
    await expect
      .poll(() => inbound.locator('.inbound-field--goods_shelves_number_code input').inputValue())
      .toBe('RC1-A01')
    await inbound.locator('.inbound-field--warehousing_type').tap()
    await choose(page, '零星采购入库')
    await expect
      .poll(() => inbound.locator('.inbound-field--warehousing_type input').inputValue())
      .toBe('零星采购入库')
    await inbound.locator('.store-inbound__submit').tap()
    await confirmDone(page, inbound)
    const [booked] = await fields('../Logistics/warehousing_order_update')
    // The cost is 2 × 5 = 10.00. Without 13% tax that is 10 / 1.13 = 8.85, or 4.42 for one unit.
    // The supplier was typed by hand, and the request is expected to carry supplier_id "0" with
    // it.
    expect(JSON.parse(String(booked.warehousing_order_info))).toMatchObject({
      cost_price: '10.00',
      no_tax_cost_unit: '4.42',
      goods_shelves_number_code: 'RC1-A01',
      supplier_id: '0',
    })

    // An approved take request leaves from two locations of its second item.
    await openScreen(page, '/pages/logistics/out')
    const orders = route(page, 'pages/logistics/out')
    await orders.locator('.outbound-row[data-id="506"]').tap()
    const issue = route(page, 'pages/logistics/out_info')
    // nth counts from zero, so this is the second item of the request.
    const line = issue.locator('.issue-line').nth(1)
    // One unit from each of the two locations adds up to the 2.00 expected as the issued total.
    for (const code of ['RC2-A01', 'RC2-A02']) {
      await line.locator(`[data-shelf="${code}"] .location-quantity__plus`).tap()
    }
    // Whitespace is stripped so that line breaks in the markup don't matter. The pattern is open
    // at its end, which lets more text follow the number.
    await expect
      .poll(async () => (await line.locator('.issue-line__actual').textContent())?.replace(/\s+/g, ''))
      .toMatch(/^实际出库：2\.00/)
    await issue.locator('.approval-buttons [data-action="issue"]').tap()
    await page.locator('.van-dialog').getByText('确定出库吗？').waitFor()
    // The question's button may read "确认" or "确定"; or() accepts both labels, and first() keeps the
    // match to one button.
    await page
      .locator('.van-dialog')
      .getByRole('button', { name: '确认' })
      .or(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
      .first()
      .tap()
    await confirmDone(page, issue)

    // Both histories show the store's totals.
    await openScreen(page, '/pages/logistics/out_history')
    const outHistory = route(page, 'pages/logistics/out_history')
    await outHistory.locator('.ledger-row').first().waitFor()
    await outHistory.locator('.ledger-filters__totals').tap()
    await outHistory.locator('.ledger-totals__title', { hasText: '统计信息' }).waitFor()
    // The four lines must come in this order with nothing added. The patterns fix the number
    // format, two decimals for amounts and quantities and a whole number for the record count, but
    // not the values.
    expect(await outHistory.locator('.ledger-totals__line').allTextContents()).toEqual([
      expect.stringMatching(/成品金额：\s*\d+\.\d{2}/),
      expect.stringMatching(/记录数：\s*\d+/),
      expect.stringMatching(/总数量：\s*\d+\.\d{2}/),
      expect.stringMatching(/不含税成本金额：\s*\d+\.\d{2}/),
    ])
    await openScreen(page, '/pages/logistics/enter_history')
    const inHistory = route(page, 'pages/logistics/enter_history')
    await inHistory.locator('.ledger-row').first().waitFor()
    expect(await inHistory.locator('.ledger-row').first().textContent()).toContain('RC-0001')
    await inHistory.locator('.ledger-filters__totals').tap()
    await inHistory.locator('.ledger-totals__title', { hasText: '统计信息' }).waitFor()
    await page.screenshot({ path: '.e2e/logistics-store-flow.png' })
    // Checked last, so that it covers problems recorded at any stage above.
    expect(phone.problems).toEqual([])
  }, 120000)
})
