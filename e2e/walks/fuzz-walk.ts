/**
 * The fuzz walk: signed in, it opens every screen of the build while the stand-in answers every request
 * with seeded odd replies, types into the first fields, taps the buttons of the screen's body, and fails
 * on what a user would meet: an uncaught error, an error the view layer caught and only logged, markup
 * that ran, a loading mask or pull-down spinner still up at the end, or the token in an address.
 * `FUZZ_SEED=<n> npm run fuzz` walks with another seed; `FUZZ_ROUTES=pages/repair,pages/login` only those screens.
 * The walk is split into parts (`fuzz-<part>.fuzz.ts`), each a file with its own phone and stand-in, so
 * that the parts run side by side.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN as TOKEN } from '../../server/fixtures/demo-ids.mjs'
import { appOrigin, route, standIn, usePhone } from '../browser'
import { walkPart } from './parts'

const SEED = Number(process.env.FUZZ_SEED ?? 20261230)
/** `FUZZ_ROUTES=pages/repair,pages/work` walks only the screens under those routes. */
const ONLY = (process.env.FUZZ_ROUTES ?? '').split(',').filter(Boolean)
/** The longest a fuzzed answer waits, and a little more for what the screen does with it. */
const SETTLE_MS = 1800

/** Each screen's own seed, the same whichever screens a walk takes. */
function seedOf(screen: string): number {
  let hash = SEED >>> 0
  for (const char of screen) hash = (Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0) % 2147483647
  return hash
}

/** What is wrong on the page now: a loading mask or a pull-down spinner still up, markup that ran. */
function leftOver(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (node: Element) => {
      const box = (node as HTMLElement).getBoundingClientRect()
      return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden'
    }
    const found: string[] = []
    if ([...document.querySelectorAll('.van-toast--loading')].some(visible))
      found.push('a loading mask is still up')
    if ([...document.querySelectorAll('.van-pull-refresh__head .van-loading')].some(visible))
      found.push('a pull-down spinner is still turning')
    if ((window as { __fuzzMarkup?: number }).__fuzzMarkup) found.push('markup from a reply ran')
    return found
  })
}

/** Types into the first fields and taps the first buttons of the top screen's body, as a curious user. */
async function poke(page: Page, screen: string): Promise<void> {
  const body = route(page, screen).last()
  const fields = body.locator('input:not([type=file]):not([readonly]):visible, textarea:visible')
  for (let i = 0, n = Math.min(await fields.count(), 3); i < n; i++) {
    await fields
      .nth(i)
      .fill(i % 2 ? '12.5' : '<b>测试</b>', { timeout: 1000 })
      .catch(() => undefined)
  }
  const buttons = body.locator('button:visible, [role=button]:visible')
  for (let i = 0, n = Math.min(await buttons.count(), 4); i < n; i++) {
    await buttons
      .nth(i)
      .click({ timeout: 1000, trial: false })
      .catch(() => undefined)
    await page.waitForTimeout(120)
    // A tap that opened a dialog or sheet is answered by closing it again.
    await page.keyboard.press('Escape').catch(() => undefined)
  }
}

/** Walks one part of the screens, `part` of `parts` (from 1). */
export function fuzzWalk(part: number, parts: number): void {
  describe(`fuzz walk (seed ${SEED}), part ${part} of ${parts}`, () => {
    const phone = usePhone({ signedIn: true })
    const { problems } = phone

    beforeAll(() => {
      const { page } = phone
      // Besides what the phone collects: errors the app logs, and its token where it does not belong.
      page.on('console', (message) => {
        const text = message.text()
        if (message.type() === 'error' && !/Failed to load resource/.test(text))
          problems.push(`logged: ${text.split('\n')[0].slice(0, 200)}`)
      })
      page.on('request', (request) => {
        if (request.url().includes(TOKEN))
          problems.push(`the token in an address: ${request.url().slice(0, 120)}`)
      })
      page.on('dialog', (dialog) => void dialog.dismiss())
    })
    afterAll(async () => {
      // The next file meets the stand-in answering normally again.
      await standIn.reset()
    })

    it('keeps every screen usable whatever the server answers', { timeout: 1_500_000 }, async () => {
      const routes = walkPart(part, parts).filter(
        (screen) => !ONLY.length || ONLY.some((prefix) => screen.startsWith(prefix)),
      )
      const { page } = phone
      const failed: string[] = []
      for (const screen of routes) {
        await standIn.reset()
        await page.goto(`${appOrigin()}/`)
        await route(page, 'pages/index').first().waitFor()
        await page.waitForLoadState('networkidle')
        problems.length = 0
        await standIn.fuzz(seedOf(screen))
        await page.evaluate((url) => void window.__platform!.openScreen(url), `/${screen}`)
        await route(page, screen)
          .last()
          .waitFor({ state: 'attached', timeout: 8000 })
          .catch(() => problems.push('the screen did not open'))
        await page.waitForTimeout(SETTLE_MS)
        if (await route(page, screen).count()) await poke(page, screen)
        await page.waitForTimeout(SETTLE_MS)
        problems.push(...(await leftOver(page)))
        if (page.url().includes(TOKEN)) problems.push('the token in the address bar')
        if (problems.length) failed.push(`${screen}: ${[...new Set(problems)].join(' | ')}`)
      }
      expect(failed).toEqual([])
    })
  })
}
