/*
 * Carries one take request through two users in a single test: the first fills in the form and
 * submits it, the second opens a request from the list, draws a signature and passes it. Both
 * halves end by reading the recorded requests, since the dialogs alone do not show what was sent.
 * The page and its dialog locator are shared, and the user is switched only once the form has
 * closed.
 */
import { describe, expect, it } from 'vitest'
import { DEVICEMAN_TOKEN } from '../server/fixtures/demo-ids.mjs'
import { fingerStroke, openApp, route, standIn, switchUser, usePhone } from './browser'

describe('a take request from the driver to the approver', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  it('is raised with two lines, then passed with a drawn signature', async () => {
    const { page } = phone
    await openApp(page)

    // The driver raises the request.
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '备件领用' }).tap()
    await route(page, 'pages/purchase/use').locator('.take-list__add').tap()
    const form = route(page, 'pages/purchase/use_add')
    // The approval flow is filled in without a tap; waiting for it keeps the form from being
    // submitted before it has one.
    await expect.poll(() => form.locator('.take-form__flow input').inputValue()).toBe('备件领用审批')
    await form.locator('.take-form__type').tap()
    await page.locator('.van-popup .van-picker-column__item', { hasText: '日常领用' }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    await form.locator('.take-form__add').tap()
    const picker = route(page, 'pages/material_multiple')
    // The second card being there means that both taps below have a target.
    await picker.locator('.stock-card').nth(1).waitFor()
    await picker.locator('.stock-card').nth(0).tap()
    await picker.locator('.stock-card').nth(1).tap()
    await picker.locator('.material-multiple__confirm').tap()
    const lines = form.locator('.take-editor')
    await expect.poll(() => lines.count()).toBe(2)
    for (const index of [0, 1]) await lines.nth(index).locator('.quantity-stepper__plus').tap()
    await page.screenshot({ path: '.e2e/take-request-form.png' })
    await form.locator('.take-form__submit').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })
    const created = (await standIn.requests()).find((request) => request.key === 'outbound_order_create')
    expect(JSON.parse(String(created?.fields.outbound_list))).toHaveLength(2)

    // The approver opens it from the list and passes it with a signature.
    await switchUser(page, 1)
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '备件领用' }).tap()
    await route(page, 'pages/purchase/use').locator('.take-row[data-id="224"]').tap()
    const detail = route(page, 'pages/purchase/use_info')
    await detail.locator('.approval-decision .van-radio', { hasText: '通过' }).tap()
    await detail.locator('.signature-row__tile').tap()
    // The stroke is given in page coordinates, so the canvas is measured once the pad is open.
    const area = (await page.locator('.signature-pad__canvas').boundingBox())!
    const points: Array<[number, number]> = []
    // Eleven points in a slanting line, from 40,60 to 140,200 within the canvas.
    for (let step = 0; step <= 10; step++) points.push([area.x + 40 + step * 10, area.y + 60 + step * 14])
    await fingerStroke(page, points)
    await page.locator('button[aria-label="确定"]').tap()
    // The decision is sent only after the signature shows in its row, because the request must
    // carry its stored path.
    await detail.locator('.signature-row__image').waitFor()
    await page.screenshot({ path: '.e2e/take-request-approval.png' })
    await detail.locator('.approval-buttons__button[data-action="decision"]').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await detail.waitFor({ state: 'detached' })

    const update = (await standIn.requests()).find((request) => request.key === 'outbound_order_update')
    const sent = JSON.parse(String(update?.fields.outbound_info)) as { data: Record<string, unknown> }
    expect(sent.data).toMatchObject({
      reject_flag: '1',
      staff_sign: expect.stringMatching(/^uploads\/signature\//),
    })
    // The token proves that the decision went out as the second user and not as the one who raised
    // the request.
    expect(update?.fields.user_token).toBe(DEVICEMAN_TOKEN)
  })
})
