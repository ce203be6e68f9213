import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, route, standIn, usePhone } from './browser'

describe('a manager reading the production statistics', () => {
  const phone = usePhone({ signedIn: true, timeout: 15000 })

  const orientation = (page: Page) => page.evaluate(() => document.documentElement.dataset.orientation)
  // Reads the log afresh on each call, so it can be polled until a request has arrived.
  const sent = async (key: string) => (await standIn.requests()).filter((request) => request.key === key)

  it("reads a quarter's completion chart in landscape, then searches the mining board", async () => {
    const { page } = phone
    await openApp(page)
    const home = route(page, 'pages/index')

    // The quarterly list, filtered by a year.
    await home.locator('.menu-menu__tile', { hasText: '季度产量' }).tap()
    const list = route(page, 'pages/integrate/yield_quarter')
    await list.locator('.yield-card').first().waitFor()
    await list.locator('.production-filter__date').tap()
    // Confirming without choosing takes the picker's current year, so the test is not bound to a
    // particular one.
    await page.locator('.van-popup .van-picker__confirm').tap()
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
    await expect.poll(() => list.locator('.production-filter__date input').inputValue()).toMatch(/^\d{4}$/)
    const year = await list.locator('.production-filter__date input').inputValue()
    // The newest list request must carry the year shown in the input; polling allows for the
    // request going out after the picker closes.
    await expect.poll(async () => (await sent('../integrate/produce_list')).at(-1)?.fields.year).toBe(year)
    await page.screenshot({ path: '.e2e/production-yields.png' })

    // A card's quantities open that quarter's chart, which turns the phone and draws.
    await list.locator('.yield-card__quantities').first().tap()
    const chart = route(page, 'pages/integrate/progress')
    await expect.poll(() => orientation(page), { timeout: 5000 }).toBe('landscape-primary')
    await chart.locator('.chart-view canvas').waitFor()
    // The title joins the filtered year to the first card's quarter, so 2024 would give "2024年
    // 一季度计划完成情况".
    await expect
      .poll(() => chart.locator('.van-nav-bar__title').textContent())
      .toBe(`${year}年 一季度计划完成情况`)
    await page.screenshot({ path: '.e2e/production-progress.png' })
    await page.goBack()
    await chart.waitFor({ state: 'detached' })
    // Read once without polling: portrait must be back by the time the chart has left the page.
    expect(await orientation(page)).toBe('portrait-primary')
    await page.goBack()
    await list.waitFor({ state: 'detached' })

    // The information screens' menu, the mining board's quantities and a search.
    await home.locator('.menu-menu__tile', { hasText: '生产信息化' }).tap()
    await route(page, 'pages/integrate/large').getByText('采矿工程产量', { exact: true }).tap()
    const board = route(page, 'pages/integrate/large_mining')
    await board.locator('.mining-board__tile').first().waitFor({ timeout: 5000 })
    await board.locator('.chart-view canvas').waitFor()
    expect(await orientation(page)).toBe('landscape-primary')
    await board.getByRole('button', { name: '搜索' }).tap()
    // Two requests are expected: one from opening the board and one from the search.
    await expect.poll(async () => (await sent('../integrate/product_manage_output_data')).length).toBe(2)
    await page.screenshot({ path: '.e2e/production-mining.png' })
    expect(phone.problems).toEqual([])
  })
})
