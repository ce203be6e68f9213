import { describe, expect, it } from 'vitest'
import { appOrigin, backTo, route, standIn, tapTurned, topRoute, usePhone } from './browser'

describe('a deviceman confirms the parts of a repair and reads the device numbers', () => {
  const phone = usePhone({ signedIn: true, timeout: 20000 })

  it('edits a waiting demand plan with a part from stock, then taps a bar of the device numbers in landscape', async () => {
    const { page } = phone
    await page.goto(`${appOrigin()}/`)
    const home = route(page, 'pages/index')
    // The pattern is anchored only at its end: the tile's text may have something before the
    // label, but nothing after it.
    await home.locator('.menu-menu__tile', { hasText: /配件需求$/ }).tap()

    const list = route(page, 'pages/work/demand')
    await list.locator('.equipment-tabs__tab', { hasText: '待确认' }).tap()
    await list.locator('.demand-plan[data-id="3001"] .demand-plan__head').tap()

    const detail = route(page, 'pages/work/demand_info')
    await detail.locator('.demand-info__line').first().waitFor()
    await detail.getByRole('button', { name: '编辑' }).tap()

    const editor = route(page, 'pages/work/demand_add')
    // Waiting for the three existing parts first matters, because the new one is later addressed
    // as the fourth card, `nth(3)`, and as `lines[3]` in the request.
    await expect.poll(() => editor.locator('.parts-card').count()).toBe(3)
    await editor.getByRole('button', { name: '加一组' }).tap()
    await editor.locator('.line-editor__pick').tap()
    const picker = route(page, 'pages/material')
    await picker.locator('.stock-brief').first().tap()
    // Tapping a stock entry closes the picker by itself; the quantity can be filled in only once
    // the editor is on top again.
    await expect.poll(() => topRoute(page)).toBe('pages/work/demand_add')
    await editor.getByPlaceholder('请输入数量').fill('1')
    await editor.locator('.line-editor__ok').tap()
    await expect.poll(() => editor.locator('.parts-card').count()).toBe(4)
    // The quantity was typed as 1 and one press of plus makes it 2, which is the value the saved
    // line must carry.
    await editor.locator('.parts-card').nth(3).locator('.van-stepper__plus').tap()
    await editor.getByRole('button', { name: '确定提交' }).tap()
    // A locator is looked up afresh at each use, so this one serves both the dialog after the edit
    // and the one after the agreement.
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/work/demand_info')
    await expect.poll(() => detail.locator('.demand-info__line').count()).toBe(4)

    const saved = (await standIn.requests()).find((request) => request.key === 'material_demand_plan_edit')
    // The lines travel as JSON text inside a form field. Had no edit been sent, the text would be
    // "undefined" and parsing would throw, so the test cannot pass by accident.
    const lines = JSON.parse(String(saved?.fields.material_demand_plan_list)).list
    expect(lines).toHaveLength(4)
    expect(lines[3]).toMatchObject({ material_name: '液压油滤芯', quantity: '2', id: '' })

    // The user agrees to the plan: the detail reloads as confirmed, without its buttons.
    await detail.getByRole('button', { name: '确定', exact: true }).tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await detail.locator('.demand-info__status', { hasText: '已确认' }).waitFor()
    await expect.poll(() => detail.getByRole('button', { name: '编辑' }).count()).toBe(0)
    const agreed = (await standIn.requests()).filter(
      (request) => request.key === 'material_demand_plan_agree',
    )
    // Comparing the whole array proves two things at once: the right plan was agreed to, and the
    // request went out exactly once.
    expect(agreed.map((request) => String(request.fields.material_demand_plan_id))).toEqual(['3001'])

    await backTo(page, 'pages/work/demand')
    await backTo(page, 'pages/index')
    await home.locator('.menu-menu__tile', { hasText: /设备信息化屏幕$/ }).tap()
    await route(page, 'pages/device/large').locator('.info-entry__tile', { hasText: '设备台数' }).tap()
    const chart = route(page, 'pages/device/large_echarts')
    await chart.locator('canvas').waitFor()
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.orientation))
      .toBe('landscape-primary')
    await page.screenshot({ path: '.e2e/device-numbers.png' })
    // The top band holds the last category, whose bar is the longest. The browser refuses the lock, so
    // the screen is drawn turned in the portrait window: the tap lands where the bar is shown.
    expect(await page.evaluate(() => document.documentElement.dataset.orientationLock)).toBe('refused')
    // The point is given in the chart's own turned coordinates. The vertical part is 50 plus a
    // sixth of what is left after taking 80 off the height, so it follows the chart's size: a
    // height of 380 gives 50 + 300 / 6 = 100.
    await tapTurned(page, chart.locator('.chart-view'), ({ height }) => ({
      x: 150,
      y: 50 + (height - 80) / 6,
    }))
    await expect.poll(() => topRoute(page)).toBe('pages/device/large_echarts_table')
    const table = route(page, 'pages/device/large_echarts_table')
    // One row means the table is narrowed to the tapped bar; a tap on another band would bring up
    // a different category.
    await expect.poll(() => table.locator('.category-table__row').count()).toBe(1)
    expect(await table.locator('.category-table__row td').allTextContents()).toEqual([
      '1',
      '矿用自卸车 TR100',
      '20',
    ])

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/device/large_echarts')
    // Returning from the table must leave the chart in landscape; only leaving the chart itself
    // brings portrait back, which the last poll checks.
    expect(await page.evaluate(() => document.documentElement.dataset.orientation)).toBe('landscape-primary')
    await page.goBack()
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.orientation))
      .toBe('portrait-primary')
  })
})
