/*
 * Walks through the yearly output screens and then the cost analysis, as one continuous journey in
 * which each step starts from the screen the previous one left on top. The year confirmed in the
 * picker is read back and becomes the expected month of the first table row, so the check is tied
 * to no calendar date. Screens are judged by the orientation recorded on the document element, by
 * their title, and by whether their canvas holds painted pixels. Because the charts turn and load
 * late, those checks poll with the longer `slow` timeout.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, route, topRoute, usePhone } from './browser'

describe('a manager reads the yearly output and the unit costs', () => {
  const phone = usePhone({ signedIn: true, timeout: 15000 })
  // Each table and turning chart shows "加载中..." for 1500 ms before it turns and asks.
  const slow = { timeout: 6000 }

  const orientation = (page: Page) => page.evaluate(() => document.documentElement.dataset.orientation)
  /** Whether the chart canvas of a screen has anything drawn on it. */
  const drawn = (page: Page, path: string) =>
    page.evaluate((path) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`.screen[data-route="${path}"] canvas`)
      // A canvas of zero width counts as not drawn yet; asking it for image data would throw and
      // end the poll instead of letting it try again.
      if (!canvas || canvas.width === 0) return false
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      // Pixels are four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
      // reads only alpha. A canvas of 2 by 1 gives 8 bytes and indexes 3 and 7 are looked at.
      // White paint counts as drawn, untouched transparent canvas does not.
      for (let at = 3; at < data.length; at += 4) if (data[at] !== 0) return true
      return false
    }, path)

  it('turns the tables to landscape and back, and redraws the charts from the data held', async () => {
    const { page } = phone
    await openApp(page)

    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '年度任务目标' }).tap()
    const menu = route(page, 'pages/economic/year_situation')
    await menu.locator('.economics-year-menu__year').tap()
    // Nothing is chosen on the wheel: the year it opens on is confirmed, and the field is read
    // afterwards to learn which one that was.
    await page.locator('.van-popup .van-picker__confirm').tap()
    // The next tap lands on the menu under the popup, so the popup has to be gone first.
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
    const year = await menu.locator('.economics-year-menu__year input').inputValue()
    expect(year).toMatch(/^\d{4}$/)

    await menu.locator('.economics-year-menu__entry', { hasText: '产量完成列表' }).tap()
    const table = route(page, 'pages/economic/production')
    await table.locator('.economics-table__row').first().waitFor()
    expect(await table.locator('.economics-table__row').first().locator('td').first().textContent()).toBe(
      `${year}-01`,
    )
    expect(await orientation(page)).toBe('landscape-primary')
    await page.goBack()
    await expect.poll(() => topRoute(page), slow).toBe('pages/economic/year_situation')
    expect(await orientation(page)).toBe('portrait-primary')

    await menu.locator('.economics-year-menu__entry', { hasText: '产量完成图表' }).tap()
    const chart = route(page, 'pages/economic/echarts')
    await expect
      .poll(() => chart.locator('.van-nav-bar__title').textContent(), slow)
      .toBe('产量完成情况分析  单位（万m³）')
    await expect.poll(() => drawn(page, 'pages/economic/echarts'), slow).toBe(true)
    await chart.locator('.van-nav-bar__right').tap()
    await expect.poll(() => drawn(page, 'pages/economic/echarts'), slow).toBe(true)
    await page.screenshot({ path: '.e2e/economics-output-bars.png' })
    await page.goBack()
    await expect.poll(() => topRoute(page), slow).toBe('pages/economic/year_situation')
    await page.goBack()
    await expect.poll(() => topRoute(page), slow).toBe('pages/index')

    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '成本分析' }).tap()
    await route(page, 'pages/economic/cost_analysis')
      .locator('.economics-year-menu__entry', { hasText: '生产要素成本' })
      .tap()
    const factor = route(page, 'pages/economic/factor')
    await factor.locator('.economics-table__row').first().waitFor()
    // The column heading is what opens the chart of that cost, and the chart's title is then
    // expected to carry the same name.
    await factor.locator('.data-table th', { hasText: '燃油' }).tap()
    const costs = route(page, 'pages/economic/factor_echarts')
    await expect.poll(() => costs.locator('.van-nav-bar__title').textContent(), slow).toBe('燃油成本表')
    await expect.poll(() => drawn(page, 'pages/economic/factor_echarts'), slow).toBe(true)
    await costs.locator('.van-nav-bar__text', { hasText: '显示' }).tap()
    // The label changing from 显示 to 隐藏 proves the switch was taken before the canvas is sampled
    // again.
    await costs.locator('.van-nav-bar__text', { hasText: '隐藏' }).waitFor()
    await expect.poll(() => drawn(page, 'pages/economic/factor_echarts'), slow).toBe(true)
    await page.screenshot({ path: '.e2e/economics-factor-chart.png' })
    expect(await orientation(page)).toBe('landscape-primary')
    expect(phone.problems).toEqual([])
  })
})
