import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, route, standIn, usePhone } from './browser'

describe('a storekeeper receives and issues parts and reads both ledgers', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  /** The home tile whose label is exactly this text (others hold it inside longer names). */
  const tile = (page: Page, label: string) =>
    route(page, 'pages/index').locator('.menu-menu__tile', { has: page.getByText(label, { exact: true }) })

  /** Picks an entry of the picker that is open and confirms it. */
  async function pick(page: Page, entry: string): Promise<void> {
    // A tap needs exactly one match, so the exact text also keeps entries with longer names out.
    await page.locator('.van-popup .van-picker-column__item').getByText(entry, { exact: true }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
  }

  async function confirmDialog(page: Page, text: string): Promise<void> {
    // Found by its text, because two dialogs with the same "确定" button can follow each other, as
    // when issuing. The text makes sure the right one is confirmed.
    const dialog = page.locator('.van-dialog', { hasText: text })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
  }

  it('receives a purchase plan line into a location, issues a take request from two locations, reads the ledgers', async () => {
    const { page } = phone
    await openApp(page)

    // Inbound: the waiting line of the purchase plan, into 备件一号库 at B区大件区.
    await tile(page, '入库').tap()
    await route(page, 'pages/warehouse/enter').locator('.waiting-line[data-id="766"]').tap()
    const inbound = route(page, 'pages/warehouse/enter_add')
    await inbound.locator('.inbound-field--warehouse').tap()
    await pick(page, '备件一号库')
    // The icon opens the list of locations as a screen of its own. Tapping a row there returns to
    // the form, where the field shows the location's code, `B-01-01`, and not the name that was
    // tapped.
    await inbound.locator('.inbound-field--goods_shelves_number_code .van-field__right-icon').tap()
    await route(page, 'pages/warehouse').locator('.search-list__row', { hasText: 'B区大件区' }).tap()
    await expect
      .poll(() => inbound.locator('.inbound-field--goods_shelves_number_code input').inputValue())
      .toBe('B-01-01')
    await inbound.locator('.inbound-field--warehousing_type').tap()
    await pick(page, '采购入库')
    await page.screenshot({ path: '.e2e/inbound-form.png' })
    await inbound.locator('.inbound-form__submit').tap()
    await confirmDialog(page, '操作成功')
    await inbound.waitFor({ state: 'detached' })
    // The list behind the form has to drop the line that was just received, so that it cannot be
    // received a second time from there.
    await expect
      .poll(() => route(page, 'pages/warehouse/enter').locator('.waiting-line[data-id="766"]').count())
      .toBe(0)
    await page.goBack()

    // Outbound: the approved take request, one part from two locations.
    await tile(page, '出库').tap()
    await route(page, 'pages/warehouse/out').locator('.outbound-row[data-id="221"]').tap()
    const issue = route(page, 'pages/warehouse/out_info')
    const line = issue.locator('[data-line="2211"]')
    // One tap adds one part: 1 from A-01-01 and 1 from C-02-01 make the 2.00 expected as the
    // actual quantity.
    await line.locator('[data-shelf="A-01-01"] .location-quantity__plus').tap()
    await line.locator('[data-shelf="C-02-01"] .location-quantity__plus').tap()
    await expect.poll(() => line.locator('.issue-line__actual').textContent()).toContain('实际出库：2.00')
    // The line asked for 2: a third one is refused.
    await line.locator('[data-shelf="A-01-01"] .location-quantity__plus').tap()
    await expect.poll(() => line.locator('.issue-line__actual').textContent()).toContain('实际出库：2.00')
    await page.screenshot({ path: '.e2e/outbound-issue.png' })
    await issue.locator('.approval-buttons [data-action="issue"]').tap()
    // Issuing shows two dialogs in turn, first the question and then the result. The screen is
    // expected to close only after both are confirmed.
    await confirmDialog(page, '确定出库吗？')
    await confirmDialog(page, '操作成功')
    await issue.waitFor({ state: 'detached' })
    await page.goBack()

    // Both ledgers show what was just booked.
    await tile(page, '入库台账').tap()
    const inLedger = route(page, 'pages/warehouse/enter_history')
    await expect.poll(() => inLedger.locator('.ledger-row').first().textContent()).toContain('履带板/BJ-0007')
    await inLedger.locator('.ledger-filters__totals').tap()
    await expect
      .poll(() => page.locator('.ledger-totals__line[data-total="record"]').textContent())
      .toContain('13')
    await page.locator('.ledger-totals').tap()
    await page.goBack()

    await tile(page, '出库台账').tap()
    const outLedger = route(page, 'pages/warehouse/out_history')
    await outLedger.locator('.ledger-row').first().waitFor()
    // The row is looked for after the filters are reset, so the search does not depend on any
    // filter set before.
    await outLedger.locator('.ledger-filters__reset').tap()
    await expect
      .poll(() => outLedger.locator('.ledger-row', { hasText: '输送带托辊' }).count())
      .toBeGreaterThan(0)
    await page.screenshot({ path: '.e2e/outbound-ledger.png' })

    const issued = (await standIn.requests()).find(
      (request) => request.key === 'outbound_order_warehouse_update',
    )
    // The order travels as JSON text inside one form field, so it has to be parsed before its
    // quantities can be read.
    const sent = JSON.parse(String(issued?.fields.outbound_info)) as {
      data: { list: Array<{ goods_shelves: Array<{ gs_quantity: unknown }> }> }
    }
    // The quantities may arrive as numbers or as text. As text, "1" and "1" would be joined
    // instead of added.
    const quantities = sent.data.list[0].goods_shelves.map((shelf) => Number(shelf.gs_quantity))
    // 1 + 1 = 2. Had the third tap been accepted, the sum would be 3, so this also confirms the
    // refusal in what was really sent.
    expect(quantities.reduce((sum, quantity) => sum + quantity, 0)).toBe(2)
  })
})
