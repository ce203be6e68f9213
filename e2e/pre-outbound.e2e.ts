import { describe, expect, it } from 'vitest'
import { DEVICEMAN_TOKEN } from '../server/fixtures/demo-ids.mjs'
import { openApp, route, signOnPad, standIn, switchUser, usePhone } from './browser'

describe('a pre-outbound order from the storekeeper to the approver', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  it('is raised with a purchase-order line and a stock line, then passed with a drawn signature', async () => {
    const { page } = phone
    await openApp(page)
    const dialog = page.locator('.van-dialog')

    // `form` is declared further down, which works because the function is first called after that
    // line has run; an earlier call would throw. `hasText` accepts part of an entry's text, so
    // `option` must single out one entry.
    async function choose(field: string, option: string) {
      await form.locator(field).tap()
      await page.locator('.van-popup .van-picker-column__item', { hasText: option }).tap()
      await page.locator('.van-popup .van-picker__confirm').tap()
    }

    // The storekeeper raises the order.
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '预出库' }).tap()
    const list = route(page, 'pages/warehouse/before_outbound')
    await list.locator('.take-row').first().waitFor()
    await list.getByText('新建').tap()
    const form = route(page, 'pages/warehouse/before_outbound_add')
    await choose('.pre-outbound-form__flow', '备件领用审批')
    await choose('.pre-outbound-form__receiver', '刘洋')

    await form.locator('.pre-outbound-form__order').tap()
    const orders = route(page, 'pages/purchase_order')
    // `nth` counts from zero, so this opens the second plan; the line taken from it is expected to
    // be sent with plan id 801.
    await orders.locator('.purchase-order__plan').nth(1).tap()
    await orders.locator('.parts-card').first().tap()
    await orders.getByText('确定').tap()
    const lines = form.locator('.take-editor')
    await expect.poll(() => lines.count()).toBe(1)

    await form.locator('.pre-outbound-form__stock').tap()
    const stock = route(page, 'pages/material_multiple')
    // Waiting for the third card makes sure that the list has loaded far enough for the tap.
    await stock.locator('.stock-card').nth(2).waitFor()
    await stock.locator('.stock-card').nth(2).tap()
    await stock.locator('.material-multiple__confirm').tap()
    await expect.poll(() => lines.count()).toBe(2)
    // Each line's plus is tapped once, and the request is expected to carry `plan_quantity` '1'
    // for both.
    for (const index of [0, 1]) await lines.nth(index).locator('.quantity-stepper__plus').tap()
    await page.screenshot({ path: '.e2e/pre-outbound-form.png' })
    await form.locator('.pre-outbound-form__submit').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })
    const created = (await standIn.requests()).find(
      (request) => request.key === '../Warehousing/outbound_order_create',
    )
    expect(created?.fields).toMatchObject({ workflow_id: '61', received_staff_name: '刘洋' })
    // `toMatchObject` also compares the length of arrays, so exactly two lines must be sent, in
    // the order they were added: purchase order first, stock second.
    expect(JSON.parse(String(created?.fields.outbound_list))).toMatchObject([
      { material_purchase_plan_id: 801, plan_quantity: '1' },
      { plan_quantity: '1', old_return_flag: '0' },
    ])

    // The approver finds it waiting, passes it with a signature, and sees the list reloaded.
    await switchUser(page, 1)
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '预出库' }).tap()
    const approverList = route(page, 'pages/warehouse/before_outbound')
    // The id 714 ties the steps together: the row opened here, the `id` in the update and the row
    // that must be gone at the end.
    await approverList.locator('.take-row[data-id="714"]').tap()
    const detail = route(page, 'pages/warehouse/before_outbound_info')
    await expect.poll(() => detail.locator('.take-line').count()).toBe(2)
    await detail.locator('.approval-decision .van-radio', { hasText: '通过' }).tap()
    await detail.locator('.signature-row__tile').tap()
    await signOnPad(page)
    // The decision waits for the signature image, because the update must carry its upload path.
    await detail.locator('.signature-row__image').waitFor()
    await page.screenshot({ path: '.e2e/pre-outbound-approval.png' })
    // Taken before the decision is sent; taken later, it could already include the reload it is
    // meant to reveal.
    const before = (await standIn.requests()).filter(
      (r) => r.key === '../Warehousing/outbound_order_list',
    ).length
    await detail.locator('.approval-buttons__button[data-action="decision"]').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await detail.waitFor({ state: 'detached' })

    const requests = await standIn.requests()
    const update = requests.find((request) => request.key === '../Warehousing/outbound_order_update')
    // Despite its name, `reject_flag` '1' is what choosing 通过 sends.
    expect(JSON.parse(String(update?.fields.outbound_info)).data).toMatchObject({
      id: 714,
      reject_flag: '1',
      staff_sign: expect.stringMatching(/^uploads\/signature\//),
    })
    // The token proves that the update went out as the approver and not as the storekeeper who
    // used the page before.
    expect(update?.fields.user_token).toBe(DEVICEMAN_TOKEN)
    const reloads = requests.filter((r) => r.key === '../Warehousing/outbound_order_list')
    // Exactly one reload is allowed: 2 list requests before the decision must be 3 now. The newest
    // one, `at(-1)`, must ask for page 1 of the tab with status 1.
    expect(reloads.length).toBe(before + 1)
    expect(reloads.at(-1)?.fields).toMatchObject({ page: '1', tab_status: '1' })
    // Passed, the order no longer waits for the approver.
    await expect.poll(() => approverList.locator('.take-row[data-id="714"]').count()).toBe(0)
  })
})
