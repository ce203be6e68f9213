/*
 * Runs the app's QR scan in a browser page under three conditions: a QR code before the camera, a
 * blank picture, and no camera at all. Each block gets its own phone through `phoneWithCamera`,
 * and its tests begin by opening the home screen. A scan that ends by itself is awaited directly.
 * One that the test has to end is started by `startScan`, and its result is polled through
 * `outcome`. Whichever way a scan ends, the tests expect no scanner view to be left in the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appOrigin, usePhone } from './browser'
import { blankCameraFile, qrCameraFile } from './camera'

describe('the camera scanner in the built app', () => {
  /**
   * A signed-in phone for the tests of the block, whose camera plays the file (none without one);
   * what it hands back opens the app's home screen on it.
   */
  function phoneWithCamera(cameraFile?: () => Promise<string>): () => Promise<Page> {
    // Called while the block is being collected, so `phone.page` is read only inside the returned
    // function, when a test runs.
    const phone = usePhone({ cameraFile, signedIn: true })
    return async () => {
      await phone.page.goto(`${appOrigin()}/`)
      await phone.page.waitForSelector('.screen[data-route="pages/index"]')
      return phone.page
    }
  }

  /** Starts a scan in the page and leaves its outcome on `window.__scan`. */
  async function startScan(page: Page): Promise<void> {
    await page.evaluate(() => {
      // The promise is dropped on purpose: returned from the callback, it would keep
      // `page.evaluate` waiting for a scan that only a later step of the test can end.
      void window.__platform!.scanQrCode().then((outcome) => (window.__scan = outcome))
    })
  }

  // Null while the scan is still open, so polling this waits for the result.
  const outcome = (page: Page) => page.evaluate(() => window.__scan ?? null)

  describe('with a QR code in view', () => {
    // The two Chinese characters make the exact comparison fail if the decoded bytes are read in
    // the wrong character set.
    const text = 'https://example.test/device?code=EQ-0042&x=中文'
    const openHome = phoneWithCamera(() => qrCameraFile(text))

    it('reads the QR code the camera shows and closes the camera view', async () => {
      const page = await openHome()
      const result = await page.evaluate(() => window.__platform!.scanQrCode())
      expect(result).toEqual({ ok: true, text })
      expect(await page.locator('.tw-scanner').count()).toBe(0)
    })
  })

  describe('with a blank picture in view', () => {
    const openHome = phoneWithCamera(blankCameraFile)

    it('shows the camera full screen and cancels with "取消"', async () => {
      const page = await openHome()
      await page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
      await startScan(page)
      const view = page.locator('.tw-scanner')
      await view.waitFor()
      expect(await view.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
      // The camera really plays in the view before it is cancelled.
      await expect
        .poll(() =>
          page.locator('.tw-scanner__video').evaluate((video: HTMLVideoElement) => video.videoWidth),
        )
        .toBe(640)
      await page.screenshot({ path: '.e2e/scanner.png' })
      await page.getByRole('button', { name: '取消' }).tap()
      await expect.poll(() => outcome(page)).toEqual({ ok: false, reason: 'cancel' })
      expect(await view.count()).toBe(0)
    })

    it('closes on the system back and stays on the screen it was opened from', async () => {
      const page = await openHome()
      await page.evaluate(() => window.__platform!.openScreen('/pages/repair/record'))
      const screen = page.locator('.screen[data-route="pages/repair/record"]')
      await screen.waitFor()
      // Counted before the scan and compared at the end: the system back may take away the
      // scanner, but no screen beneath it.
      const screens = await page.locator('.screen').count()
      await startScan(page)
      await page.locator('.tw-scanner').waitFor()
      await page.goBack()
      await expect.poll(() => outcome(page)).toEqual({ ok: false, reason: 'cancel' })
      expect(await page.locator('.tw-scanner').count()).toBe(0)
      expect(page.url().startsWith(appOrigin())).toBe(true)
      expect(await screen.count()).toBe(1)
      expect(await page.locator('.screen').count()).toBe(screens)
    })
  })

  describe('without a camera', () => {
    const openHome = phoneWithCamera()

    it('fails when the browser has no camera to give', async () => {
      const page = await openHome()
      const result = await page.evaluate(() => window.__platform!.scanQrCode())
      expect(result).toEqual({ ok: false, reason: 'fail' })
      expect(await page.locator('.tw-scanner').count()).toBe(0)
    })
  })
})
