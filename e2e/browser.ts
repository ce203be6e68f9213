/**
 * End-to-end tests drive the real build in Debian's Chromium at a phone viewport, against a stand-in
 * server that also serves the build: one stand-in per test file (`e2e/stand-in-per-file.ts`), files side by
 * side. The build is made once per run by `e2e/global-setup.ts`.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { DEMO_USERS } from '../server/fixtures/users.mjs'

/** Chromium from the CHROMIUM setting or the PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM to its path')
}

export interface PhoneOptions {
  /** a .y4m or .mjpeg file the fake camera plays, for scanner tests */
  cameraFile?: string
  /** start with the stand-in's demo user stored, as after a sign-in */
  signedIn?: boolean
  /** `desktop` opens a 1280 x 800 window of a desktop browser instead of the phone */
  window?: 'phone' | 'desktop'
}

/** The viewports the tests open: a phone, and a desktop window in which the app stands as a column. */
export const WINDOWS = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false },
} as const

/** The stored user of a demo user (by its place in the stand-in's list), as the app keeps it after a sign-in. */
function storedUser(index: number): string {
  const { id, user_name, user_token } = DEMO_USERS[index]
  return JSON.stringify({ id, user_name, user_token, goeasy_flag: '1' })
}

/** Opens the app at its entry and waits until the launch image, which lies over everything, is gone. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(`${appOrigin()}/`)
  await page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
}

/**
 * Signs another demo user in, as if that person had signed in, and opens the app again. The user is
 * stored from a page of the app's host that runs no app: the running app could still store the user of
 * a reply on its way (the home screen stores the user its data names) over the one just stored.
 */
export async function switchUser(page: Page, index: number): Promise<void> {
  await page.goto(`${appOrigin()}/favicon.svg`)
  await page.evaluate((user) => localStorage.setItem('user', user), storedUser(index))
  await openApp(page)
}

/** A finger stroke through the points (CSS pixels of the page), as the touch screen reports it. */
export async function fingerStroke(page: Page, points: Array<[number, number]>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: first[0], y: first[1] }],
  })
  for (const [x, y] of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  // The finger rests before it is lifted, as at the end of a signature: a fast lift starts a fling,
  // and Chromium swallows a tap (here on "确定") that comes while one runs.
  await page.waitForTimeout(100)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Starts Chromium and opens a page at 390 x 844 (or a 1280 x 800 desktop window) with touch. */
export async function openPhone(
  options: PhoneOptions = {},
): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  if (options.cameraFile) {
    args.push(
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${options.cameraFile}`,
    )
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args })
  const context = await browser.newContext({
    ...WINDOWS[options.window ?? 'phone'],
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (options.signedIn) {
    await context.addInitScript((user) => {
      if (!localStorage.getItem('user')) localStorage.setItem('user', user)
    }, storedUser(0))
  }
  const page = await context.newPage()
  return { browser, context, page }
}

export interface UsePhoneOptions extends Omit<PhoneOptions, 'cameraFile'> {
  /** makes the file the fake camera plays (see `e2e/camera.ts`), when the phone opens */
  cameraFile?: () => Promise<string>
  /** how long a locator of the page waits unless told (Playwright's default is 30 s) */
  timeout?: number
}

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  /**
   * What went wrong in the page, one line each: uncaught errors and warnings of the view layer. A
   * test empties it (`problems.length = 0`) before the part it watches.
   */
  problems: string[]
}

/**
 * One phone for the tests of the block it is called in: opened before the first, closed after the
 * last, with the stand-in reset before each test. Its fields are there once the tests run.
 */
export function usePhone(options: UsePhoneOptions = {}): Phone {
  const phone = { problems: [] as string[] } as Phone
  beforeAll(async () => {
    const { cameraFile, timeout, ...rest } = options
    Object.assign(phone, await openPhone({ ...rest, cameraFile: await cameraFile?.() }))
    if (timeout) phone.page.setDefaultTimeout(timeout)
    phone.page.on('pageerror', (error) => phone.problems.push(`uncaught: ${error.message.split('\n')[0]}`))
    phone.page.on('console', (message) => {
      const text = message.text()
      if (text.startsWith('[Vue warn]')) phone.problems.push(text.split('\n')[0].slice(0, 200))
    })
  })
  afterAll(async () => {
    await phone.browser?.close()
  })
  beforeEach(async () => {
    await standIn.reset()
  })
  return phone
}

/** Every route that has a screen of its own: `src/pages/<path>.vue`. */
export function screenRoutes(): string[] {
  const root = path.resolve('src/pages')
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? walk(path.join(dir, entry.name))
        : entry.name.endsWith('.vue')
          ? [path.relative(root, path.join(dir, entry.name)).replace(/\.vue$/, '')]
          : [],
    )
  return walk(root).map((file) => `pages/${file.split(path.sep).join('/')}`)
}

let standInOrigin: string | undefined

/** Set by `e2e/stand-in-per-file.ts` once this file's stand-in listens. */
export function useStandInOrigin(origin: string): void {
  standInOrigin = origin
}

/** The address of the built app and of the stand-in's control endpoints, this test file's own. */
export function appOrigin(): string {
  if (!standInOrigin)
    throw new Error("this file's stand-in has not started: run it with vitest.e2e.config.ts")
  return standInOrigin
}

/** The screen of a route, while it is open. */
export const route = (page: Page, path: string): Locator => page.locator(`.screen[data-route="${path}"]`)

/** Waits until a screen has slid in, so that its boxes stand where they stay. */
export async function slidIn(screen: Locator): Promise<Locator> {
  await screen.evaluate((element) => Promise.all(element.getAnimations().map((one) => one.finished)))
  return screen
}

/** Opens a screen by address (`window.__platform.openScreen`) and waits until it has slid in. */
export async function openScreenAt(page: Page, url: string, path: string): Promise<Locator> {
  await page.waitForFunction(() => window.__platform !== undefined)
  await page.evaluate((address) => void window.__platform!.openScreen(address), url)
  return slidIn(route(page, path))
}

/** The route of the screen in front: the last one the stack shows. */
export const topRoute = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.screen')].filter(
      (screen) => getComputedStyle(screen).visibility !== 'hidden',
    )
    return shown.at(-1)?.dataset.route
  })

/**
 * Presses the browser's back and waits until `path` is in front. A second back pressed before the app
 * has put its history guard back would leave the page, so presses in a row wait on each other here.
 */
export async function backTo(page: Page, path: string): Promise<void> {
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(path)
}

/**
 * Opens the app and signs the demo user in on the login screen as a person does, reading the captcha
 * off what its canvas drew; ends when the login was sent.
 */
export async function signInThroughLogin(
  context: BrowserContext,
  page: Page,
  options: { screenshot?: string } = {},
): Promise<void> {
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
  const captcha = await page.evaluate(() => window.__drawn!.slice(-4).join(''))

  await login.getByPlaceholder('请输入手机号').fill('demo')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByPlaceholder('请输入验证码').fill(captcha.toUpperCase())
  await login.locator('.login__project').tap()
  await page.locator('.van-popup .van-picker__confirm').tap()
  await expect.poll(() => login.locator('.login__project input').inputValue()).toBe('鲁南矿业一号矿区项目')
  await login.getByText('已同意').tap()
  if (options.screenshot) await page.screenshot({ path: options.screenshot })
  await login.getByRole('button', { name: '登录' }).tap()
}

/** A request as the stand-in recorded it (see `RecordedRequest` in server/stand-in.mjs). */
export interface RecordedRequest {
  key: string
  fields: Record<string, unknown>
  headers: Record<string, string>
  /** arrival, ms since the epoch */
  at: number
  /** answered with a hang, and when the client gave up on it */
  hung?: boolean
  givenUpAt?: number
}

/** Controls the stand-in over HTTP: reset, change answers, read what the app sent. */
export const standIn = {
  async reset(): Promise<void> {
    await fetch(`${appOrigin()}/__stand-in/reset`, { method: 'POST' })
  },
  async answer(key: string, override: Record<string, unknown> | null): Promise<void> {
    await fetch(`${appOrigin()}/__stand-in/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key, override }),
    })
  },
  /**
   * Every answer an odd one of this seed (see server/fuzz.mjs): odd contents, or with `transport` a
   * transport fault; null answers normally again.
   */
  async fuzz(seed: number | null, kind: 'odd' | 'transport' = 'odd'): Promise<void> {
    await fetch(`${appOrigin()}/__stand-in/fuzz`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seed, kind }),
    })
  },
  async requests(): Promise<RecordedRequest[]> {
    return (await fetch(`${appOrigin()}/__stand-in/requests`)).json()
  },
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** the folder of the run's build, which every file's stand-in serves */
    e2eAppDir: string
  }
}

/**
 * Taps a point of an element that is drawn turned a quarter clockwise (a landscape screen in a portrait
 * window): `x` and `y` are measured on the element as the user reads it, from its top-left corner, and
 * `at` gets its own size, as it is laid out before the turn.
 */
export async function tapTurned(
  page: Page,
  element: Locator,
  at: (size: { width: number; height: number }) => { x: number; y: number },
): Promise<void> {
  const box = (await element.boundingBox())!
  const size = await element.evaluate((one) => ({ width: one.clientWidth, height: one.clientHeight }))
  const { x, y } = at(size)
  // Turned clockwise, the element's own x runs down the page and its own y leftwards from its right edge.
  await page.touchscreen.tap(box.x + box.width - y, box.y + x)
}

/** Draws one diagonal stroke with a finger on the open signature pad and confirms it ("确定"). */
export async function signOnPad(page: Page): Promise<void> {
  const area = (await page.locator('.signature-pad__canvas').boundingBox())!
  const points: Array<[number, number]> = []
  for (let step = 0; step <= 10; step++) points.push([area.x + 40 + step * 10, area.y + 60 + step * 14])
  await fingerStroke(page, points)
  await page.locator('button[aria-label="确定"]').tap()
}
