/*
 * Turns a waiting maintenance plan into an order and works that order to its end on one detail
 * screen: maintainer, start, grease line, finish. Control moves between the tabs of that screen
 * and two screens opened from it, which hand back a staff name and a grease line. The steps depend
 * on one another, since the start button gives way to the end button. The recorded order updates
 * are checked last, for their statuses and for the data entered on the way.
 */
import { describe, expect, it } from 'vitest'
import { openApp, route, standIn, usePhone } from './browser'

describe('a maintenance plan becomes an order that is worked to its end', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  it('makes the order from the plan, names the maintainer, starts, records grease and ends', async () => {
    const { page } = phone
    await openApp(page)
    const dialog = page.locator('.van-dialog')
    // The detail screen stays open after these dialogs, so there is no closing screen to wait for.
    // Waiting for the text to hide matters instead, because "操作成功" and "提交成功" both appear twice,
    // and a dialog still closing could pass for the next one.
    const confirmDialog = async (text: string) => {
      await dialog.getByText(text).waitFor()
      await dialog.getByRole('button', { name: '确定' }).tap()
      await dialog.getByText(text).waitFor({ state: 'hidden' })
    }

    // "生成工单" on a plan waiting to be carried out: the button stays off afterwards.
    await page.evaluate(() => void window.__platform!.openScreen('/pages/maintain/plan'))
    await route(page, 'pages/maintain/plan').locator('.plan-row[data-id="607"]').tap()
    const plan = route(page, 'pages/maintain/plan_info')
    // The locator is looked up at each use, so the same constant taps the button here and counts
    // zero once it has gone.
    const makeOrder = plan.locator('.plan-detail__action', { hasText: '生成工单' })
    await makeOrder.tap()
    await confirmDialog('操作成功')
    await expect.poll(() => makeOrder.count()).toBe(0)

    // The new order waits on the first tab of "保养工单".
    await page.evaluate(() => void window.__platform!.openScreen('/pages/maintain/index'))
    const orders = route(page, 'pages/maintain/index')
    // The new order is expected under id 850, which ties this test to the data it starts from.
    await orders.locator('.plan-row[data-id="850"]').tap()
    const detail = route(page, 'pages/maintain/index_info')
    await detail.locator('.device-header').waitFor()

    // The maintainer from the staff picker, saved.
    await detail.locator('.maintain-order__pick').tap()
    await route(page, 'pages/staff').locator('.search-list__row', { hasText: '孙建国' }).tap()
    // The chosen name must be back in the field before saving, or the save could go out without
    // it.
    await expect.poll(() => detail.locator('.maintain-order__staff input').inputValue()).toBe('孙建国')
    await detail.locator('.maintain-order__save').tap()
    await confirmDialog('操作成功')

    // Started with the run hours.
    await detail.locator('.van-tab', { hasText: '保养明细' }).tap()
    // The run hours are entered before the start is tapped, and the last update is checked for
    // them as well.
    await detail.locator('.maintain-order__run-hours input').fill('6900')
    await detail.locator('.maintain-order__execute', { hasText: '开始保养' }).tap()
    await confirmDialog('提交成功')
    // Both buttons share one class and differ by label. The appearance of "结束保养" shows that the
    // screen has taken over the started state.
    await detail.locator('.maintain-order__execute', { hasText: '结束保养' }).waitFor()

    // A grease line whose amount follows quantity and unit price.
    await detail.locator('.van-tab', { hasText: '配件信息' }).tap()
    await detail.locator('.maintain-order__add-line').tap()
    const grease = route(page, 'pages/maintain/index_grease')
    await grease.locator('.grease-form__material_name input').fill('锂基润滑脂 3#')
    await grease.locator('.grease-form__unit input').fill('千克')
    await grease.locator('.grease-form__quantity input').fill('3')
    await grease.locator('.grease-form__price input').fill('2.5')
    // The total isn't typed: 3 × 2.5 is shown as 7.50, with two decimals. Polling allows for the
    // moment the form needs to work it out.
    await expect.poll(() => grease.locator('.grease-form__total input').inputValue()).toBe('7.50')
    await page.screenshot({ path: '.e2e/maintenance-grease.png' })
    await grease.locator('.grease-form__save').tap()
    await confirmDialog('保存成功')
    await grease.waitFor({ state: 'detached' })
    // The order had to reload or extend its parts after the form closed, so the count is polled.
    await expect.poll(() => detail.locator('.parts-card').count()).toBe(1)
    expect(await detail.locator('.parts-card').textContent()).toContain('锂基润滑脂 3#')

    // Ended: no button is left, and the order is finished on the server.
    await detail.locator('.van-tab', { hasText: '保养明细' }).tap()
    await detail.locator('.maintain-order__execute', { hasText: '结束保养' }).tap()
    await confirmDialog('提交成功')
    // No button of this class may remain, whatever its label.
    await expect.poll(() => detail.locator('.maintain-order__execute').count()).toBe(0)
    const updates = (await standIn.requests()).filter((request) => request.key === 'maintenance_order_update')
    // Starting sends status 2 and ending sends 3. toEqual also fixes the count, so the test would
    // fail if saving the maintainer or the grease line went out under this key.
    expect(updates.map((request) => JSON.parse(String(request.fields.maintain_info)).status)).toEqual([2, 3])
    // updates[1] is the closing request. The hours were typed as text but must arrive as the
    // number 6900, not as "6900".
    expect(JSON.parse(String(updates[1].fields.maintain_info))).toMatchObject({
      staff_name: '孙建国',
      now_run_time: 6900,
    })
    expect(phone.problems).toEqual([])
  })
})
