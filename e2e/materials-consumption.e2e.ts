/*
 * Checks two material screens in one session. The ledger is narrowed to a settlement period and
 * its last request inspected; then a measurement record is filled in, saved, found again at the
 * top of its list and opened to see its due consumption. Both parts start from the menu, and
 * pickInList serves their list pickers. The second part depends on the saved record, as the due
 * table is reached through the reopened one.
 */
import { describe, expect, it } from 'vitest'
import { openApp, route, standIn, usePhone } from './browser'

describe('material reports and measurement records', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  it('filters the limit-issue ledger by a settlement period, then records and reopens a measurement', async () => {
    const { page } = phone
    await openApp(page)
    const home = route(page, 'pages/index')
    const dialog = page.locator('.van-dialog')
    // Neither locator narrows its match with first(), so the text must fit exactly one entry;
    // Playwright refuses to tap when several match.
    const pickInList = async (text: string) => {
      await page.locator('.van-popup .van-picker-column__item', { hasText: text }).tap()
      await page.locator('.van-popup .van-picker__confirm').tap()
    }

    // The ledger, by one settlement period.
    await home.locator('.menu-menu__tile', { hasText: '限额发料台账' }).tap()
    const ledger = route(page, 'pages/forms/ledger')
    await ledger.locator('.ledger-report__row').first().waitFor()
    // Ten rows are the unfiltered state. The filtered result below has eight, so the drop shows
    // that the filter took effect.
    expect(await ledger.locator('.ledger-report__row').count()).toBe(10)
    await ledger.locator('.ledger-report__period').tap()
    await pickInList('2026年12月结算期')
    // The period is applied by this button, and the old rows may stay until the answer arrives;
    // hence the poll on the count.
    await ledger.locator('.report-filter__search').tap()
    await expect.poll(() => ledger.locator('.ledger-report__row').count()).toBe(8)
    const asked = (await standIn.requests()).filter(
      (request) => request.key === '../general/project_outbound_material_list',
    )
    // Loading the screen already sent a request under this key, so the filtered one is the last.
    // It has to ask for page 1.
    expect(asked.at(-1)?.fields).toMatchObject({
      settle_period_id: '23',
      page: '1',
      name: '',
      start_time: '',
    })
    await page.screenshot({ path: '.e2e/materials-ledger.png' })
    await page.goBack()

    // A new measurement record for the second contract.
    await home.locator('.menu-menu__tile', { hasText: '收方管理' }).tap()
    const records = route(page, 'pages/actualLoss/debit')
    await records.locator('.measurement-list__row').first().waitFor()
    await records.locator('.van-nav-bar__right').tap()
    const form = route(page, 'pages/actualLoss/debit_add')
    await form.locator('.measurement-form__contract').tap()
    await pickInList('二工区桥梁劳务分包合同')
    // The contract number isn't typed; it follows from the contract chosen. Waiting for it shows
    // that the choice has reached the form.
    await expect.poll(() => form.locator('.measurement-form__number input').inputValue()).toBe('HT-2026-042')
    await form.locator('input[placeholder="请输入收方期号"]').fill('第4期')
    // The three date pickers are confirmed at the value they open with. What they hold depends on
    // the day of the run, so just the year-month shape of the month is checked.
    for (const field of ['start', 'end', 'month']) {
      await form.locator(`.measurement-form__${field}`).tap()
      await page.locator('.van-popup .van-picker__confirm').tap()
    }
    await expect
      .poll(() => form.locator('.measurement-form__month input').inputValue())
      .toMatch(/^\d{4}-\d{2}$/)
    const quantity = form.locator('.measurement-form__quantity input').first()
    await quantity.fill('20')
    // fill() leaves the focus in the field. blur() ends the edit, so that handlers for leaving the
    // field run too.
    await quantity.blur()
    await form.locator('.measurement-form__after', { hasText: '含损耗数量：20' }).first().waitFor()
    // A record that hasn't been saved offers no due consumption; the button is tapped later, on
    // the reopened record.
    expect(await form.locator('.measurement-form__due').count()).toBe(0)
    await page.screenshot({ path: '.e2e/materials-measurement-form.png' })
    await form.locator('.van-nav-bar__right').tap()
    await dialog.getByText('添加成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })

    const saved = (await standIn.requests()).find(
      (request) => request.key === '../general/project_debit_save',
    )
    expect(JSON.parse(String(saved?.fields.info))).toMatchObject({
      general_project_contract_id: 42,
      contract_number: 'HT-2026-042',
      general_project_team_name: '通衢桥梁班组',
      code: '第4期',
    })
    // The typed quantity stays text, "20", while the quantity including loss is sent as a number.
    // They are equal for this line.
    expect(JSON.parse(String(saved?.fields.material_list))[0]).toMatchObject({
      quantity: '20',
      in_loss_quantity: 20,
    })

    // Reopened from the list, with its due consumption.
    const newest = records.locator('.measurement-list__row').first()
    // The list may still show its old first row, so the text is polled. textContent can be null,
    // and the empty string gives toContain a string to work on.
    await expect.poll(async () => (await newest.textContent()) ?? '').toContain('第4期')
    await newest.tap()
    const reopened = route(page, 'pages/actualLoss/debit_add')
    // The saved quantity must be loaded before the due table is opened from this form.
    await expect
      .poll(() => reopened.locator('.measurement-form__quantity input').first().inputValue())
      .toBe('20')
    await reopened.locator('.measurement-form__due').tap()
    const table = route(page, 'pages/actualLoss/debit_info')
    await table.locator('.data-table__caption', { hasText: '图纸设计数量' }).waitFor()
    // toEqual fixes the number and the order of the columns.
    expect(await table.locator('th').allTextContents()).toEqual(['材料名称', '单位', '设计数量', '应耗数量'])
    await expect.poll(() => table.locator('.due-table__row').count()).toBe(4)
    await page.screenshot({ path: '.e2e/materials-due-consumption.png' })
  })
})
