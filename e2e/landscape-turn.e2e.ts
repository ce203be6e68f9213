import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appOrigin, route, topRoute, usePhone } from './browser'

/** How the column is drawn: its box on the page, its own (laid out) size and its turn in degrees. */
const columnShape = (page: Page) =>
  page.evaluate(() => {
    const column = document.querySelector<HTMLElement>('.app')!
    const { a, b } = new DOMMatrix(getComputedStyle(column).transform)
    const { x, y, width, height } = column.getBoundingClientRect()
    return {
      box: [x, y, width, height].map(Math.round),
      size: [column.clientWidth, column.clientHeight],
      turn: Math.round((Math.atan2(b, a) * 180) / Math.PI),
    }
  })

/** The chart's own box and its canvas's size, as drawn. */
const chartShape = (page: Page) =>
  route(page, 'pages/device/large_facility')
    .locator('.chart-view')
    .evaluate((view) => {
      const canvas = view.querySelector('canvas')!
      return {
        view: [view.clientWidth, view.clientHeight],
        canvas: [canvas.clientWidth, canvas.clientHeight],
      }
    })

describe('a landscape screen in a portrait browser, which refuses to lock the orientation', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  it('is drawn turned a quarter at the window’s height by width, charts and all, and turned back when left', async () => {
    const { page, problems } = phone
    await page.goto(`${appOrigin()}/`)
    await page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
    expect(await columnShape(page)).toEqual({ box: [0, 0, 390, 844], size: [390, 844], turn: 0 })

    await route(page, 'pages/index')
      .locator('.menu-menu__tile', { hasText: /设备信息化屏幕$/ })
      .tap()
    await route(page, 'pages/device/large').locator('.info-entry__tile', { hasText: '设备完好率' }).tap()
    const screen = route(page, 'pages/device/large_facility')
    await screen.locator('canvas').waitFor()
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.orientationLock))
      .toBe('refused')
    // The column fills the window as before, but laid out 844 wide and 390 high, turned clockwise.
    expect(await columnShape(page)).toEqual({ box: [0, 0, 390, 844], size: [844, 390], turn: 90 })
    // The chart takes the whole turned screen under the title bar, and is drawn at that size.
    const bar = await screen.locator('.screen__bar').evaluate((one) => one.clientHeight)
    await expect.poll(() => chartShape(page)).toEqual({ view: [844, 390 - bar], canvas: [844, 390 - bar] })
    // Nothing scrolls: the chart is not cut at the foot of the turned screen.
    const body = await screen
      .locator('.screen__body')
      .evaluate((one) => [one.scrollHeight, one.clientHeight, one.scrollWidth, one.clientWidth])
    expect(body[0]).toBe(body[1])
    expect(body[2]).toBe(body[3])
    await page.waitForTimeout(1200)
    await page.screenshot({ path: '.e2e/landscape-turned.png' })

    // The phone turned to landscape: the window is landscape, so nothing is turned.
    await page.setViewportSize({ width: 844, height: 390 })
    await expect.poll(() => columnShape(page)).toEqual({ box: [0, 0, 844, 390], size: [844, 390], turn: 0 })
    await expect.poll(() => chartShape(page)).toEqual({ view: [844, 390 - bar], canvas: [844, 390 - bar] })
    await page.setViewportSize({ width: 390, height: 844 })
    await expect.poll(() => columnShape(page)).toMatchObject({ size: [844, 390], turn: 90 })

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/device/large')
    await expect.poll(() => columnShape(page)).toEqual({ box: [0, 0, 390, 844], size: [390, 844], turn: 0 })
    expect(await page.evaluate(() => document.documentElement.dataset.orientationLock)).toBeUndefined()
    expect(problems).toEqual([])
  })
})
