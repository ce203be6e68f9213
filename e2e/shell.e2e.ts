import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appOrigin, openPhone, standIn } from './browser'

describe('the built app on a phone', () => {
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    ;({ browser, page } = await openPhone())
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await standIn.reset()
  })

  it('starts at the entry screen filling the phone, with the launch image gone and the test handles on', async () => {
    await page.goto(`${appOrigin()}/`)
    await page.waitForSelector('.screen[data-route="pages/index"]')
    await page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
    expect(await page.locator('.app').boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
    expect(await page.evaluate(() => typeof window.__platform?.deliverPush)).toBe('function')
  })

  it('leaves the app when the system back is pressed on the entry screen', async () => {
    await page.goto('about:blank')
    await page.goto(`${appOrigin()}/`)
    await page.waitForSelector('.screen[data-route="pages/index"]')
    await page.goBack()
    await page.waitForURL('about:blank', { timeout: 5000 })
  })

  it('follows the system dark mode', async () => {
    const dark = await browser.newPage({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' })
    await dark.goto(`${appOrigin()}/`)
    await dark.waitForSelector('.app.app--dark')
    const navColour = await dark
      .locator('.app')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--theme-nav-bg'))
    expect(navColour.trim()).toBe('#1E1E1E')
    await dark.close()
  })

  it('stands as a phone-width column in a wide window', async () => {
    const wide = await browser.newPage({ viewport: { width: 1280, height: 900 } })
    await wide.goto(`${appOrigin()}/`)
    await wide.waitForSelector('.screen[data-route="pages/index"]')
    expect(await wide.locator('.app').boundingBox()).toMatchObject({ x: 400, width: 480, height: 900 })
    await wide.close()
  })
})
