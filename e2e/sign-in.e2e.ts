import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appOrigin, openPhone, standIn } from './browser'
import { qrCameraFile } from './camera'

const route = (page: Page, path: string) => page.locator(`.screen[data-route="${path}"]`)

/** The screen in front: the last one the stack shows. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.screen')].filter(
      (screen) => getComputedStyle(screen).visibility !== 'hidden',
    )
    return shown.at(-1)?.dataset.route
  })

describe('a driver signs in and works from the home screen', () => {
  let browser: Browser | undefined

  beforeEach(async () => {
    await standIn.reset()
  })
  afterEach(async () => {
    await browser?.close()
    browser = undefined
  })

  it('signs in with the captcha, opens a tile and the messages, and follows a pushed message', async () => {
    const opened = await openPhone()
    browser = opened.browser
    const { context, page } = opened
    // The captcha is random: keep what the canvas draws, as a user reads it off the picture.
    await context.addInitScript(() => {
      const drawn: string[] = []
      Object.assign(window, { __drawn: drawn })
      const fillText = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
        drawn.push(String(text))
        return fillText.call(this, text, ...rest)
      }
    })

    await page.goto(`${appOrigin()}/`)
    const login = route(page, 'pages/login')
    await login.waitFor()
    await page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
    await expect
      .poll(() => login.locator('.login__captcha-image').getAttribute('src'))
      .toMatch(/^data:image\/jpeg/)
    const captcha = await page.evaluate(() =>
      (window as unknown as { __drawn: string[] }).__drawn.slice(-4).join(''),
    )

    await login.getByPlaceholder('请输入手机号').fill('demo')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByPlaceholder('请输入验证码').fill(captcha.toUpperCase())
    await login.locator('.login__project').tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    await expect.poll(() => login.locator('.login__project input').inputValue()).toBe('鲁南矿业一号矿区项目')
    await login.getByText('已同意').tap()
    await page.screenshot({ path: '.e2e/login.png' })
    await login.getByRole('button', { name: '登录' }).tap()

    const home = route(page, 'pages/index')
    await home.locator('.menu-menu__tile').first().waitFor()
    expect(await page.locator('.screen').count()).toBe(1)
    const sent = await standIn.requests()
    expect(sent.find((request) => request.key === 'login')?.fields).toMatchObject({
      user_name: 'demo',
      project_id: '1',
      new_app: '1',
    })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').user_token)).toBe(
      'demo-token-1001',
    )
    await expect.poll(() => home.locator('.home__messages').textContent()).toContain('3')
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: '.e2e/home.png' })

    await home.locator('.menu-menu__tile', { hasText: '维修工单' }).tap()
    await route(page, 'pages/repair/index').waitFor()
    await page.goBack()
    await route(page, 'pages/repair/index').waitFor({ state: 'detached' })

    await home.locator('.home__messages').tap()
    const messages = route(page, 'pages/news_index')
    await messages.locator('.news__row').first().waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await expect.poll(() => messages.boundingBox()).toMatchObject({ x: 0 })
    await page.screenshot({ path: '.e2e/messages.png' })
    await messages.locator('.van-nav-bar__left').tap()
    await messages.waitFor({ state: 'detached' })

    // The subscription is made on the device id once the push client has connected.
    await expect.poll(() => page.evaluate(() => window.__platform?.push?.subscriptions.length ?? 0)).toBe(1)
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

  it('scans a KPI code from the navigation bar with the camera and opens its scoring', async () => {
    const opened = await openPhone({ cameraFile: await qrCameraFile('KPI_27'), signedIn: true })
    browser = opened.browser
    const { page } = opened
    await page.goto(`${appOrigin()}/`)
    const home = route(page, 'pages/index')
    await home.locator('.menu-menu__tile').first().waitFor()
    await home.locator('.home__scan').tap()
    await route(page, 'pages/personnel/kpi_list_info').waitFor({ timeout: 10000 })
    expect(await topRoute(page)).toBe('pages/personnel/kpi_list_info')
  })
})
