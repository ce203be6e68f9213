import { describe, expect, it } from 'vitest'
import { openApp, route, standIn, usePhone } from './browser'

describe('the project storeroom, from receipt to issue', () => {
  const phone = usePhone({ signedIn: true, timeout: 15000 })

  it('receives two materials, issues one from two warehouses to a work number and team, and reads both ledgers', async () => {
    const { page } = phone
    await openApp(page)
    const dialog = page.locator('.van-dialog')
    // The message is awaited before the tap, so a dialog with another text, such as a refusal,
    // fails the test here instead of being confirmed.
    const confirmDialog = async (text: string) => {
      await dialog.getByText(text).waitFor()
      await dialog.getByRole('button', { name: '确定' }).tap()
    }
    // Without a text the picker is confirmed on whatever entry it opened with, as for the
    // receipt's time.
    const pickInPopup = async (text?: string) => {
      if (text)
        await page.locator('.van-popup .van-picker-column__item').getByText(text, { exact: true }).tap()
      await page.locator('.van-popup .van-picker__confirm').tap()
    }
    // Gives the fields of the latest request to that path, or undefined when none was sent; the
    // receipt's check would then stop at JSON.parse of the text "undefined".
    const sentFields = async (key: string) =>
      (await standIn.requests()).filter((request) => request.key === key).at(-1)?.fields

    // Receipt: two materials, the first with a supplier from the supplier picker.
    await page.evaluate(() => void window.__platform!.openScreen('/pages/storeroom/enter'))
    const orders = route(page, 'pages/storeroom/enter')
    await orders.locator('.storeroom-row').first().waitFor()
    await orders.locator('.storeroom-add').tap()
    const receipt = route(page, 'pages/storeroom/enter_add')
    await receipt.locator('.van-field', { hasText: '入库时间：' }).tap()
    await pickInPopup()
    await receipt.locator('.van-field', { hasText: '入库类型：' }).tap()
    await pickInPopup('采购入库')
    await receipt.locator('.storeroom-add').tap()
    const picker = route(page, 'pages/demand/select_list')
    for (const name of ['螺纹钢', '水泥'])
      await picker.locator('.material-select__row', { hasText: name }).tap()
    await picker.locator('.van-nav-bar__right').tap()
    await picker.waitFor({ state: 'detached' })
    // Lines are told apart by position alone, so this relies on them standing in the order the
    // materials were tapped.
    const [rebar, cement] = [0, 1].map((index) => receipt.locator('.storeroom-line').nth(index))
    await rebar.locator('input[placeholder="请输入数量"]').fill('10')
    await rebar.locator('input[placeholder="请输入单价"]').fill('4050')
    // The amount is worked out by the form: 10 × 4050 = 40500. It is polled because it may appear
    // a moment after the typing.
    await expect.poll(() => rebar.locator('input[placeholder="请输入金额"]').inputValue()).toBe('40500')
    await rebar.locator('.storeroom-inbound-fields__supplier').tap()
    await route(page, 'pages/supplier').locator('.supplier-picker__row').first().tap()
    // The field stays empty until the picker has handed its choice back, so the name is read only
    // after that.
    await expect.poll(() => rebar.locator('input[placeholder="请输入供应商"]').inputValue()).not.toBe('')
    const supplier = await rebar.locator('input[placeholder="请输入供应商"]').inputValue()
    await rebar.locator('.van-field', { hasText: '仓库：' }).tap()
    await pickInPopup('项目二号库')
    await cement.locator('input[placeholder="请输入数量"]').fill('20')
    await cement.locator('input[placeholder="请输入金额"]').fill('8600')
    // The other direction: with the amount typed, the price follows as 8600 / 20 = 430.
    await expect.poll(() => cement.locator('input[placeholder="请输入单价"]').inputValue()).toBe('430')
    await page.screenshot({ path: '.e2e/storeroom-receipt.png' })
    await receipt.locator('.van-nav-bar__right').tap()
    await confirmDialog('添加成功')
    await receipt.waitFor({ state: 'detached' })
    const received = JSON.parse(
      String((await sentFields('../general/project_warehousing_order_save'))?.warehousing_order_list),
    )
    // Typed values travel as text and calculated ones as numbers, so price and total swap types
    // between the two lines.
    expect(received).toMatchObject([
      { material_name: '螺纹钢', quantity: '10', price: '4050', total: 40500, supplier_name: supplier },
      { material_name: '水泥', quantity: '20', total: '8600', price: 430, supplier_id: '' },
    ])
    expect(received[0].supplier_id).not.toBe('')

    // Issue: the rebar from both warehouses to 一工区, 隧道二队.
    await page.evaluate(() => void window.__platform!.openScreen('/pages/storeroom/out'))
    const issues = route(page, 'pages/storeroom/out')
    await issues.locator('.storeroom-add').tap()
    const issue = route(page, 'pages/storeroom/out_add')
    await issue.locator('.van-field', { hasText: '工号：' }).tap()
    await pickInPopup('一工区')
    await issue.locator('.van-field', { hasText: '施工队伍：' }).tap()
    await pickInPopup('隧道二队')
    await issue.locator('.storeroom-add').tap()
    await picker.locator('.material-select__row', { hasText: '螺纹钢' }).tap()
    await picker.locator('.van-nav-bar__right').tap()
    await picker.waitFor({ state: 'detached' })
    const entries = issue.locator('.storeroom-outbound-line__entry')
    // One chosen material opens an entry for each of the two warehouses that hold it.
    await expect.poll(() => entries.count()).toBe(2)
    // 项目二号库 now holds the 5 it had and the 10 received.
    expect(await entries.nth(1).textContent()).toContain('剩余：15')
    await entries.nth(0).locator('input').fill('3')
    await entries.nth(1).locator('input').fill('4')
    // The first field lost the focus when the second was filled; the last has to be left
    // explicitly.
    await entries.nth(1).locator('input').blur()
    await page.screenshot({ path: '.e2e/storeroom-issue.png' })
    await issue.locator('.van-nav-bar__right').tap()
    await confirmDialog('添加成功')
    await issue.waitFor({ state: 'detached' })
    const issued = await sentFields('../general/project_outbound_order_independent')
    expect(issued).toMatchObject({
      general_project_job_name: '一工区',
      general_project_team_name: '隧道二队',
    })
    // The quantity is the sum over the warehouses, 3 + 4 = 7. Arrays must match in length and
    // order here, so a third shelf would fail the test.
    expect(JSON.parse(String(issued?.outbound_list))).toMatchObject([
      {
        general_project_material_id: 6001,
        quantity: 7,
        goods_shelves: [
          { warehouse_name: '项目一号库', gs_quantity: 3 },
          { warehouse_name: '项目二号库', gs_quantity: 4 },
        ],
      },
    ])

    // Both ledgers show what was done.
    await issues.locator('.van-nav-bar__right').tap()
    const outLedger = route(page, 'pages/storeroom/out_history')
    await outLedger.locator('input[placeholder="请输入名称"]').fill('螺纹钢')
    await outLedger.locator('.van-button', { hasText: '搜索' }).tap()
    await expect.poll(() => outLedger.locator('.storeroom-ledger-row').count()).toBe(3)
    const issuedRows = await outLedger.locator('.storeroom-ledger-row__quantity').allTextContents()
    // This issue is expected in the first two rows, one for each warehouse; sorting leaves open
    // which of them comes first.
    expect(issuedRows.slice(0, 2).sort()).toEqual(['3吨', '4吨'])

    await page.evaluate(() => void window.__platform!.openScreen('/pages/storeroom/enter_history'))
    const inLedger = route(page, 'pages/storeroom/enter_history')
    // Only the rebar was given a supplier, so the cement must not turn up in this search.
    await inLedger.locator('input[placeholder="请输入供应商"]').fill(supplier)
    await inLedger.locator('.van-button', { hasText: '搜索' }).tap()
    const received1 = inLedger.locator('.storeroom-ledger-row')
    await expect.poll(() => received1.count()).toBe(1)
    expect(await received1.first().textContent()).toContain('螺纹钢')
    expect(await received1.first().textContent()).toContain('项目二号库')
    await page.screenshot({ path: '.e2e/storeroom-ledgers.png' })
    // Problems gather during the whole test, so this last check covers every screen opened above.
    expect(phone.problems).toEqual([])
  })
})
