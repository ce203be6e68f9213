import { describe, expect, it } from 'vitest'
import { samplePng } from '../server/png.mjs'
import { DEVICEMAN_TOKEN } from '../server/fixtures/demo-ids.mjs'
import { fingerStroke, openApp, route, standIn, switchUser, usePhone } from './browser'

describe('a consignment plan from the buyer to the approver, then put away', () => {
  // The first demo user is stored only where no user is stored yet, so the later `switchUser` is
  // not undone when the app loads again.
  const phone = usePhone({ signedIn: true, timeout: 15000 })

  it('is raised with a typed line and a report photo, passed with a signature, and its line put away', async () => {
    const { page } = phone
    await openApp(page)
    const dialog = page.locator('.van-dialog')
    // Waits for the wanted text before tapping, so that a dialog with another message fails the
    // test instead of being confirmed.
    const confirmDialog = async (text: string) => {
      await dialog.getByText(text).waitFor()
      await dialog.getByRole('button', { name: '确定' }).tap()
    }
    // The text must match a single item: Playwright refuses to tap when a locator finds several.
    const pickInPopup = async (text: string) => {
      await page.locator('.van-popup .van-picker-column__item', { hasText: text }).tap()
      await page.locator('.van-popup .van-picker__confirm').tap()
    }

    // The buyer raises the plan.
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '寄售库采购' }).tap()
    await route(page, 'pages/consignment/purchase').locator('.buy-list__add').tap()
    const form = route(page, 'pages/consignment/purchase_add')
    // Listening starts before the tap, as the file chooser could otherwise open before anyone
    // waits for it. The promise is awaited once the tap is done.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.attachment-list__add').tap()
    await (
      await chooser
    ).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: samplePng(64, 48, [33, 150, 243, 255]) })
    // The uploaded path on the picture shows that the upload was answered. Saving earlier could
    // send the plan without its photo.
    await form.locator('.attachment-list__image[data-path^="uploads/purchase/"]').waitFor()
    await form.locator('.plan-form-header__flow').tap()
    await pickInPopup('寄售采购审批')
    await form.locator('textarea[placeholder="请输入备注"]').fill('寄售滤芯补货')
    await form.locator('.plan-form__add').tap()
    await form.locator('input[placeholder="请选择货物"]').fill('液压油滤芯')
    await form.locator('input[placeholder="请输入单位"]').fill('个')
    await form.locator('input[placeholder="请输入数量"]').fill('4')
    await form.locator('input[placeholder="请输入单价"]').fill('86')
    await form.locator('.line-editor__ok').tap()
    // The card shows that the line was taken into the plan, which the save below relies on.
    await form.locator('.form-line-card').waitFor()
    await page.screenshot({ path: '.e2e/consignment-plan-form.png' })
    await form.locator('.plan-form__save').tap()
    await confirmDialog('操作成功')
    await form.waitFor({ state: 'detached' })
    // Read after the form has closed, when the save has been sent. If no such request was
    // recorded, the checks below fail on the undefined value.
    const created = (await standIn.requests()).find(
      (request) => request.key === '../consignment/material_purchase_create',
    )
    expect(String(created?.fields.notice_images)).toMatch(/^uploads\/purchase\//)
    // The list travels as JSON text inside one field and must hold exactly one line. Its total was
    // not typed in: 4 pieces at 86 make 344, sent as a string.
    expect(JSON.parse(String(created?.fields.list))).toEqual([
      expect.objectContaining({ material_name: '液压油滤芯', quantity: '4', total: '344' }),
    ])

    // The approver passes it with a drawn signature.
    await switchUser(page, 1)
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '寄售库采购' }).tap()
    // Chosen by id rather than by its place in the list; the same id is expected in the approval
    // request.
    await route(page, 'pages/consignment/purchase').locator('.buy-row__head[data-id="9621"]').tap()
    const detail = route(page, 'pages/consignment/purchase_info')
    await detail.locator('.approval-decision .van-radio', { hasText: '通过' }).tap()
    await detail.locator('.signature-row__tile').tap()
    const area = (await page.locator('.signature-pad__canvas').boundingBox())!
    const points: Array<[number, number]> = []
    // Eleven points, from 40, 60 to 140, 200 measured from the pad's top-left corner.
    for (let step = 0; step <= 10; step++) points.push([area.x + 40 + step * 10, area.y + 60 + step * 14])
    await fingerStroke(page, points)
    await page.locator('button[aria-label="确定"]').tap()
    // The signature has to be back in the form before submitting, as the request must carry its
    // uploaded path.
    await detail.locator('.signature-row__image').waitFor()
    await page.screenshot({ path: '.e2e/consignment-plan-approval.png' })
    await detail.locator('.approval-buttons__button', { hasText: '确认提交' }).tap()
    await confirmDialog('操作成功')
    await detail.waitFor({ state: 'detached' })
    const update = (await standIn.requests()).find(
      (request) => request.key === '../consignment/material_purchase_update',
    )
    // The token shows that the approval went out as the user switched to, not as the buyer.
    expect(update?.fields.user_token).toBe(DEVICEMAN_TOKEN)
    // Choosing 通过 is expected to arrive as `reject_flag` "1", whatever the field's name suggests.
    expect(JSON.parse(String(update?.fields.info))).toMatchObject({
      id: '9621',
      reject_flag: '1',
      staff_sign: expect.stringMatching(/^uploads\/signature\//),
    })

    // The storekeeper puts the passed line away to a location picked from the warehouse's locations.
    await page.evaluate(() => window.__platform?.openScreen('/pages/consignment/storage'))
    const waiting = route(page, 'pages/consignment/storage')
    // Several rows may carry the same plan number, so the first is taken.
    await waiting.locator('.putaway-list__row', { hasText: 'JSCG20260021' }).first().tap()
    const putaway = route(page, 'pages/consignment/storage_info')
    // The goods name is filled in by the screen itself; waiting for it keeps the test from working
    // on a form that has not loaded.
    await expect
      .poll(() => putaway.locator('input[placeholder="请选择货物"]').inputValue())
      .toBe('液压油滤芯')
    await putaway.locator('.putaway-form__warehouse').tap()
    await pickInPopup('寄售二号库')
    await putaway.locator('.putaway-form__pick-location').tap()
    await route(page, 'pages/warehouse').locator('.search-list__row', { hasText: 'B区2排2层' }).tap()
    // The row's text B区2排2层 comes back to the form as the code B-02-02.
    await expect.poll(() => putaway.locator('.putaway-form__location input').inputValue()).toBe('B-02-02')
    await putaway.locator('.putaway-form__save').tap()
    await confirmDialog('操作成功')
    await putaway.waitFor({ state: 'detached' })
    const booked = (await standIn.requests()).find(
      (request) => request.key === '../consignment/consignment_material_warehouseing',
    )
    // What was picked by name is sent by id: 寄售二号库 as warehouse 8, and the location as its code
    // together with id 82.
    expect(JSON.parse(String(booked?.fields.warehousing_order_info))).toMatchObject({
      material_name: '液压油滤芯',
      warehouse_id: '8',
      goods_shelves_number_code: 'B-02-02',
      goods_shelves_number_id: '82',
    })
    // The list is not emptied on the way, so this covers all the stages, for both users.
    expect(phone.problems).toEqual([])
  })
})
