/*
 * Scans an item's label from the stock list, then takes a request for two items from its form to a
 * signed approval by a second user. The first user's screens produce the request, switchUser
 * changes the person, and the approver opens it as the first row of the same list. After each part
 * the recorded requests are searched by key to check what was sent, and at the end their order
 * shows that the list was loaded again after the decision.
 */
import { describe, expect, it } from 'vitest'
import { DEVICEMAN_TOKEN } from '../server/fixtures/demo-ids.mjs'
import { backTo, fingerStroke, openApp, route, standIn, switchUser, usePhone } from './browser'
import { qrCameraFile } from './camera'

describe('the daily-goods store: an item found by its label, then a take request approved', () => {
  // The camera picture is a QR code for RC-0002, which is why the scan below needs no input and
  // must end on that item.
  const phone = usePhone({ cameraFile: () => qrCameraFile('RC-0002'), signedIn: true, timeout: 10000 })

  it('scans an item from the stock list, raises a request for two items and has it passed', async () => {
    const { page } = phone
    await openApp(page)

    // The storekeeper scans an item's label on the daily-goods stock list.
    await route(page, 'pages/index')
      .locator('.menu-menu__tile', { hasText: /^日常库存$/ })
      .tap()
    const list = route(page, 'pages/logistics/index')
    // Ten cards have to be drawn before the scan starts, so the list has finished its first load
    // by then.
    await expect.poll(() => list.locator('.parts-card').count()).toBe(10)
    await list.locator('.van-nav-bar__right').tap()
    const item = route(page, 'pages/logistics/index_info')
    await item.locator('.item-detail__code', { hasText: 'RC-0002' }).waitFor()
    expect(await item.textContent()).toContain('安全帽')
    const scanned = (await standIn.requests()).find(
      (request) => request.key === '../Logistics/warehousing_material_info',
    )
    // If no such request was sent, scanned is undefined and this check fails. It therefore has to
    // stand before the negative one below, which says little about a missing request.
    expect(scanned?.fields).toMatchObject({ material_code: 'RC-0002' })
    // The scan goes out without is_canteen, unlike the create, update and list requests checked
    // below, which carry "2".
    expect(scanned?.fields).not.toHaveProperty('is_canteen')
    // Goes back one screen at a time, from the item to the stock list and from there to the menu
    // with the next tile.
    await backTo(page, 'pages/logistics/index')
    await backTo(page, 'pages/index')

    // 张师傅 asks for two items.
    await route(page, 'pages/index')
      .locator('.menu-menu__tile', { hasText: /^日常物品领用$/ })
      .tap()
    // The demo users hold the list's "logistics_use_add" button.
    const takes = route(page, 'pages/logistics/use')
    await takes.locator('.take-row').first().waitFor()
    await takes.locator('.store-take-list__add').tap()
    const form = route(page, 'pages/logistics/use_add')
    // The approval flow is filled in by the form itself, so the test waits for it instead of
    // choosing it. The type below has to be picked.
    await expect.poll(() => form.locator('.take-form__flow input').inputValue()).toBe('物品领用审批')
    await form.locator('.take-form__type').tap()
    await page.locator('.van-popup .van-picker-column__item', { hasText: '部门领用' }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    await form.locator('.store-take-form__add').tap()
    const picker = route(page, 'pages/logistics/material_multiple')
    await picker.locator('.stock-card').nth(1).waitFor()
    // Cards 0 and 2 are tapped and card 1 is left out, so the selection isn't simply the top two.
    // Several cards can be marked here, hence the confirm button.
    await picker.locator('.stock-card').nth(0).tap()
    await picker.locator('.stock-card').nth(2).tap()
    await picker.locator('.store-picker__confirm').tap()
    const lines = form.locator('.store-take-line')
    await expect.poll(() => lines.count()).toBe(2)
    for (const index of [0, 1]) await lines.nth(index).locator('.quantity-stepper__plus').tap()
    await form.locator('.store-take-form__submit').tap()
    // This locator is used again after the change of user. It is looked up anew at each action, so
    // it finds whichever dialog is open then.
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })
    const created = (await standIn.requests()).find(
      (request) => request.key === '../Logistics/outbound_order_create',
    )
    expect(created?.fields.is_canteen).toBe('2')
    // outbound_list is JSON text; its two entries stand for the two cards tapped in the picker.
    expect(JSON.parse(String(created?.fields.outbound_list))).toHaveLength(2)

    // 李建国 passes it with his signature; the list shows page 1 again.
    await switchUser(page, 1)
    // The anchored pattern demands the tile's full label. A plain string would also match a longer
    // label containing it.
    await route(page, 'pages/index')
      .locator('.menu-menu__tile', { hasText: /^日常物品领用$/ })
      .tap()
    const requests = route(page, 'pages/logistics/use')
    // Relies on the request just created being the top row.
    await requests.locator('.take-row').first().tap()
    const detail = route(page, 'pages/logistics/use_info')
    await detail.locator('.approval-decision .van-radio', { hasText: '通过' }).tap()
    await detail.locator('.signature-row__tile').tap()
    const area = (await page.locator('.signature-pad__canvas').boundingBox())!
    const points: Array<[number, number]> = []
    // Draws eleven points from 40,60 to 140,200, measured from the canvas corner, as one slanted
    // stroke.
    for (let step = 0; step <= 10; step++) points.push([area.x + 40 + step * 10, area.y + 60 + step * 14])
    await fingerStroke(page, points)
    await page.locator('button[aria-label="确定"]').tap()
    await detail.locator('.signature-row__image').waitFor()
    await page.screenshot({ path: '.e2e/logistics-take-approval.png' })
    await detail.locator('.approval-buttons__button[data-action="decision"]').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await detail.waitFor({ state: 'detached' })

    // One snapshot serves all the checks below. indexOf compares object identity, so entries from
    // a second call might not be found in this list.
    const sent = await standIn.requests()
    const update = sent.find((request) => request.key === '../Logistics/outbound_order_update')
    expect(update?.fields).toMatchObject({ is_canteen: '2', user_token: DEVICEMAN_TOKEN })
    // The decision carries the name of 张师傅, who raised the request, while the signature comes from
    // 李建国. Choosing "通过" is sent as reject_flag "1".
    expect(JSON.parse(String(update?.fields.outbound_info)).data).toMatchObject({
      staff_name: '张师傅',
      reject_flag: '1',
      staff_sign: expect.stringMatching(/^uploads\/signature\//),
    })
    const reloads = sent.filter((request) => request.key === '../Logistics/outbound_order_list')
    expect(reloads.at(-1)?.fields).toMatchObject({ page: '1', is_canteen: '2' })
    // Opening the list had already sent a list request before the decision. The last one must come
    // after the update, or the list wasn't reloaded.
    expect(sent.indexOf(reloads.at(-1)!)).toBeGreaterThan(sent.indexOf(update!))
  })
})
