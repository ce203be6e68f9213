/**
 * End-to-end tests drive the real build in Debian's Chromium at a phone viewport, against a stand-in
 * server that also serves the build. The build is made once per run by `e2e/global-setup.ts`.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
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
}

/** Starts Chromium and opens a page at 390 x 844 with touch. */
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
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (options.signedIn) {
    const { id, user_name, user_token } = DEMO_USERS[0]
    await context.addInitScript(
      (user) => {
        if (!localStorage.getItem('user')) localStorage.setItem('user', user)
      },
      JSON.stringify({ id, user_name, user_token, goeasy_flag: '1' }),
    )
  }
  const page = await context.newPage()
  return { browser, context, page }
}

/** The address of the built app and of the stand-in's control endpoints. */
export function appOrigin(): string {
  return inject('e2eOrigin')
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
  async requests(): Promise<
    Array<{ key: string; fields: Record<string, unknown>; headers: Record<string, string> }>
  > {
    return (await fetch(`${appOrigin()}/__stand-in/requests`)).json()
  },
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eOrigin: string
  }
}
