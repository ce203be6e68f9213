import { describe, expect, it } from 'vitest'
import { samplePng } from '../server/png.mjs'
import { appOrigin, route, standIn, usePhone } from './browser'

describe('a repairman reports the work on a repair order', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  it('opens the loader from the home tile, sends the report with two repairmen and a photo, and sees it done', async () => {
    const { page } = phone
    await page.goto(`${appOrigin()}/`)
    const home = route(page, 'pages/index')
    // The badge number is part of the tile's text, so "12维修工单" has to match. The anchors keep out
    // tiles whose longer label merely contains the same words.
    const tile = home.locator('.menu-menu__tile', { hasText: /^\d*维修工单$/ })
    await expect.poll(() => tile.textContent()).toBe('12维修工单')
    await tile.tap()

    // The tile's badge counts the rows of the list's first tab.
    const list = route(page, 'pages/repair/index')
    const rows = list.locator('.repair-order-row')
    await rows.first().waitFor()
    // The loader's order is further down: find it by its management code.
    await list.getByPlaceholder('请输入管理编码').fill('ZL50')
    await list.getByRole('button', { name: '搜索' }).tap()
    // Waiting for the three search results keeps the tap from landing on a row of the old list
    // that is about to be replaced.
    await expect.poll(() => rows.count()).toBe(3)
    await rows.filter({ hasText: 'WX20261200012' }).tap()

    const detail = route(page, 'pages/repair/index_info')
    await detail.locator('.device-header__status', { hasText: '维修中' }).waitFor()
    await detail.locator('.step-tabs__tab[data-step="2"]').tap()
    const report = detail.locator('.work-report')
    await report.locator('textarea[placeholder="工作描述"]').fill('更换动臂油缸密封件，试车正常')

    const chooser = page.waitForEvent('filechooser')
    await report.locator('.media-tiles__add').tap()
    await (
      await chooser
    ).setFiles({ name: 'seal.png', mimeType: 'image/png', buffer: samplePng(64, 48, [255, 152, 0, 255]) })
    // The tile gets a `data-path` under `uploads/trouble/` once the photo has its server path, and
    // only then is the report ready to be sent with it.
    await report.locator('.media-tiles__image[data-path^="uploads/trouble/"]').waitFor()

    await report.locator('.work-report__add-staff').tap()
    const staff = page.locator('.repairman-chooser')
    // The row ids come back in the request: tapping 2101 and then 2201 must give `staff_ids`
    // '[2101,2201]'.
    await staff.locator('.repairman-chooser__row[data-id="2101"]').tap()
    await staff.locator('.repairman-chooser__row[data-id="2201"]').tap()
    await staff.locator('.repairman-chooser__confirm').tap()
    await expect.poll(() => report.locator('.work-report__staff .staff-table__row').count()).toBe(2)
    await page.screenshot({ path: '.e2e/work-report.png' })

    await report.locator('.work-report__submit').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()

    // The order has moved on: the finished work replaces the report, with the photo and both men.
    const finished = detail.locator('.finished-work')
    await finished.waitFor()
    // `count` does not wait, so it is asked only after the finished work has appeared.
    expect(await report.count()).toBe(0)
    expect(await finished.textContent()).toContain('更换动臂油缸密封件，试车正常')
    expect(await finished.locator('.media-tiles__image[data-path^="uploads/trouble/"]').count()).toBe(1)
    await detail.locator('.step-tabs__tab[data-step="3"]').tap()
    // The comparison covers the whole array, so there must be exactly two rows, in this order.
    expect(await detail.locator('.repair-order-detail__staff .staff-table__row').allTextContents()).toEqual([
      expect.stringContaining('赵铁军'),
      expect.stringContaining('周电工'),
    ])
    await detail.locator('.step-tabs__tab[data-step="1"]').tap()
    // Polled because the header may still show the earlier 维修中 for a moment after the report was
    // accepted.
    await expect.poll(() => detail.locator('.device-header__status').textContent()).toBe('待验收')
    await page.screenshot({ path: '.e2e/repair-done.png' })

    const sent = (await standIn.requests()).find((request) => request.key === 'trouble_shooting_end')
    // The recorded fields are strings, so the order id and even the list of staff ids are compared
    // as text.
    expect(sent?.fields).toMatchObject({ trouble_shooting_id: '12', staff_ids: '[2101,2201]' })
  })
})
