import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '../server/fixtures/demo-ids.mjs'
import { appOrigin, route, signInThroughLogin, standIn, topRoute, usePhone } from './browser'
import { qrCameraFile } from './camera'

describe('a driver signs in and works from the home screen', () => {
  describe('on a phone nobody has signed in on', () => {
    const phone = usePhone()

    it('signs in with the captcha, opens a tile and the messages, and follows a pushed message', async () => {
      const { context, page } = phone
      await signInThroughLogin(context, page, { screenshot: '.e2e/login.png' })

      const home = route(page, 'pages/index')
      await home.locator('.menu-menu__tile').first().waitFor()
      // The login screen must be gone from the stack, not just covered by the home screen.
      expect(await page.locator('.screen').count()).toBe(1)
      const sent = await standIn.requests()
      expect(sent.find((request) => request.key === 'login')?.fields).toMatchObject({
        user_name: 'demo',
        project_id: '1',
        new_app: '1',
      })
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').user_token)).toBe(
        DEMO_TOKEN,
      )
      await expect.poll(() => home.locator('.home__messages').textContent()).toContain('3')
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await page.screenshot({ path: '.e2e/home.png' })

      // Digits may stand before the label, so "3维修工单" matches, while a tile with further words
      // around the label does not.
      await home.locator('.menu-menu__tile', { hasText: /^\d*维修工单$/ }).tap()
      await route(page, 'pages/repair/index').waitFor()
      await page.goBack()
      // Waits until the closed screen has left the page, so that the next tap lands on the home
      // screen.
      await route(page, 'pages/repair/index').waitFor({ state: 'detached' })

      await home.locator('.home__messages').tap()
      const messages = route(page, 'pages/news_index')
      await messages.locator('.news__row').first().waitFor()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      // The messages screen is in place once its left edge is at 0; a picture taken earlier could
      // show it on its way in.
      await expect.poll(() => messages.boundingBox()).toMatchObject({ x: 0 })
      await page.screenshot({ path: '.e2e/messages.png' })
      await messages.locator('.van-nav-bar__left').tap()
      await messages.waitFor({ state: 'detached' })

      // The subscription is made on the device id once the push client has connected.
      await expect.poll(() => page.evaluate(() => window.__platform?.push?.subscriptions.length ?? 0)).toBe(1)
      // Delivered only after the subscription is there. The message's text has to appear in a
      // dialog, and its button has to lead to the repair order's detail screen.
      await page.evaluate(() =>
        window.__platform!.deliverPush({
          type: 'trouble',
          title: '新的维修工单',
          body: '装载机 ZL50-07 液压故障',
          info_id: 12,
        }),
      )
      const dialog = page.locator('.van-dialog')
      await dialog.getByText('装载机 ZL50-07 液压故障').waitFor()
      expect(await dialog.textContent()).toContain('新的维修工单')
      await dialog.getByRole('button', { name: '立即处理' }).tap()
      await route(page, 'pages/repair/index_info').waitFor()
      expect(await topRoute(page)).toBe('pages/repair/index_info')
    })
  })

  describe('on a signed-in phone with a camera', () => {
    const phone = usePhone({ cameraFile: () => qrCameraFile('KPI_27'), signedIn: true })

    it('scans a KPI code from the navigation bar with the camera and opens its scoring', async () => {
      const { page } = phone
      await page.goto(`${appOrigin()}/`)
      const home = route(page, 'pages/index')
      await home.locator('.menu-menu__tile').first().waitFor()
      // Nothing is tapped after this: the camera shows the code from the start, so the scan ends
      // by itself and the app moves on to the scoring screen.
      await home.locator('.home__scan').tap()
      await route(page, 'pages/personnel/kpi_list_info').waitFor({ timeout: 10000 })
      expect(await topRoute(page)).toBe('pages/personnel/kpi_list_info')
    })
  })
})
