/*
 * Checks the frame the built app puts around its screens: start, system back, title bar, dark
 * mode, width in a wide window, and the stage for single components. The tests on the shared
 * signed-in phone each load the app anew, so none depends on where the one before it ended. The
 * dark and the wide test open pages of their own in the same browser and close them again.
 */
import { describe, expect, it } from 'vitest'
import { appOrigin, usePhone } from './browser'

describe('the built app on a phone', () => {
  const phone = usePhone({ signedIn: true })

  it('starts at the entry screen filling the phone, with the launch image gone and the test handles on', async () => {
    await phone.page.goto(`${appOrigin()}/`)
    await phone.page.waitForSelector('.screen[data-route="pages/index"]')
    await phone.page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
    expect(await phone.page.locator('.app').boundingBox()).toMatchObject({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
    })
    expect(await phone.page.evaluate(() => typeof window.__platform?.deliverPush)).toBe('function')
  })

  it('leaves the app when the system back is pressed on the entry screen', async () => {
    // Puts a known page right before the app in the history. If the app added an entry of its own
    // on starting, one back would stay inside the app and the wait for `about:blank` would time
    // out.
    await phone.page.goto('about:blank')
    await phone.page.goto(`${appOrigin()}/`)
    await phone.page.waitForSelector('.screen[data-route="pages/index"]')
    await phone.page.goBack()
    await phone.page.waitForURL('about:blank', { timeout: 5000 })
  })

  it('draws the title bar of a screen without its own, and goes back with it', async () => {
    await phone.page.goto(`${appOrigin()}/`)
    await phone.page.waitForSelector('.screen[data-route="pages/index"]')
    await phone.page.evaluate(() => window.__platform!.openScreen('/pages/repair/record'))
    const bar = phone.page.locator('.screen[data-route="pages/repair/record"] .van-nav-bar')
    await expect.poll(() => bar.locator('.van-nav-bar__title').textContent()).toBe('维修记录')
    await phone.page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
    // Computed colours come back in `rgb()` form, whatever notation the stylesheet uses.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(3, 144, 215)')
    await phone.page.screenshot({ path: '.e2e/title-bar.png' })
    await bar.locator('.van-nav-bar__left').tap()
    await phone.page.waitForSelector('.screen[data-route="pages/repair/record"]', { state: 'detached' })
  })

  it('follows the system dark mode', async () => {
    // `browser.newPage` makes a separate context, so the colour scheme set here does not reach the
    // shared phone.
    const dark = await phone.browser.newPage({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' })
    await dark.goto(`${appOrigin()}/`)
    await dark.waitForSelector('.app.app--dark')
    const navColour = await dark
      .locator('.app')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--theme-nav-bg'))
    // A custom property comes back as the text it was written as, not turned into `rgb()`, and may
    // carry spaces around it, hence the trim.
    expect(navColour.trim()).toBe('#1E1E1E')
    await dark.close()
  })

  it('stands as a phone-width column in a wide window', async () => {
    const wide = await phone.browser.newPage({ viewport: { width: 1280, height: 900 } })
    await wide.goto(`${appOrigin()}/`)
    // This page shares no storage with the signed-in phone, so the app opens on the login screen.
    await wide.waitForSelector('.screen[data-route="pages/login"]')
    // The column is centred: (1280 - 480) / 2 = 400 pixels on its left.
    expect(await wide.locator('.app').boundingBox()).toMatchObject({ x: 400, width: 480, height: 900 })
    await wide.close()
  })

  it('shows a shared component on its own over the app, for trying components in the browser', async () => {
    await phone.page.goto(`${appOrigin()}/`)
    await phone.page.waitForSelector('.screen[data-route="pages/index"]')
    await phone.page.evaluate(() =>
      window.__platform!.showComponent('load-more/LoadMore', { status: 'noMore' }),
    )
    const stage = phone.page.locator('.component-stage')
    await expect.poll(() => stage.textContent()).toContain('没有更多数据了')
    expect(await stage.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
  })
})
