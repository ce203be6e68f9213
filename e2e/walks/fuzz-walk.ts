/**
 * The fuzz walk: signed in, it opens every screen of the build while something goes wrong, acts on it
 * as a user would, and fails on what a user would meet: an uncaught error, an error the view layer caught
 * and only logged, markup that ran, a loading mask or pull-down spinner still up at the end, a request
 * never given up, or the token in an address. Each kind of fault is a walk of its own:
 * - `odd`: the screen opens from a deep link whose query values are missing, empty, markup, 10,000
 *   characters long, no numbers or JSON-looking text, and the stand-in answers every request with
 *   seeded odd replies (server/fuzz.mjs);
 * - `transport`: every request meets a seeded transport fault (HTTP failure statuses with an empty, an
 *   HTML or a JSON body, a cut or an empty 200, JSON sent as HTML, no answer until the client gives up);
 * - `flows`: on every list and form screen, late and out-of-order replies, double taps, failed saves and
 *   gestures under faults (`flow-cases.ts`).
 * `FUZZ_SEED=<n> npm run fuzz` walks with another seed; `FUZZ_ROUTES=pages/repair,pages/login` only those screens.
 * Each walk is split into parts (`fuzz-<n>.fuzz.ts`, `fuzz-<kind>-<n>.fuzz.ts`), each a file with its own
 * phone and stand-in, so that the parts run side by side.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN as TOKEN } from '../../server/fixtures/demo-ids.mjs'
import { MARKUP } from '../../server/fuzz.mjs'
import { appOrigin, route, standIn, usePhone } from '../browser'
import { walkPart } from './parts'
import { queryKeysOf } from './query-keys'
import { flowCases } from './flow-cases'

export type FaultKind = 'odd' | 'transport' | 'flows'

const SEED = Number(process.env.FUZZ_SEED ?? 20261230)
/** `FUZZ_ROUTES=pages/repair,pages/work` walks only the screens under those routes. */
const ONLY = (process.env.FUZZ_ROUTES ?? '').split(',').filter(Boolean)
/**
 * How long the walk's app waits for any answer before it gives up (`limitRequestTime` of the test
 * build; the app's own time-outs are 10 to 60 s), so that answers that never come cost a walk little.
 */
export const GIVE_UP_MS = 2500

/** Each screen's own seed for one walk, the same whichever screens a walk takes. */
export function seedOf(screen: string, kind: FaultKind | 'query' = 'odd'): number {
  let hash = SEED >>> 0
  for (const char of kind === 'odd' ? screen : `${kind}:${screen}`)
    hash = (Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0) % 2147483647
  return hash
}

/** A small seeded generator of numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = Math.imul(state ^ (state >>> 15), state | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const pickOf = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]

/**
 * What is wrong on the page once it had time to settle: a loading mask or a pull-down spinner still up
 * (a screen may show one a moment on its own: a landscape screen while it turns), markup that ran.
 */
export async function leftOver(page: Page): Promise<string[]> {
  const found = await leftNow(page)
  if (!found.some((problem) => /still/.test(problem))) return found
  // A mask a timer showed may belong to a request the timer sent after the walk's wait: let it end.
  await page.waitForTimeout(1600)
  await settled(page)
  return leftNow(page)
}

function leftNow(page: Page): Promise<string[]> {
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
    if (({} as { polluted?: unknown }).polluted !== undefined)
      found.push('a query wrote into every object of the page')
    return found
  })
}

/** The requests that hung and that the app has not given up, once they are past its time-out. */
export async function notGivenUp(): Promise<string[]> {
  const late = GIVE_UP_MS + 1500
  const deadline = Date.now() + late
  for (let waited = false; ; waited = true) {
    const open = (await standIn.requests()).filter(
      (request) => request.hung && request.givenUpAt === undefined,
    )
    // What the app does once it gave up (the loading mask hidden, a toast) comes a moment after.
    if (!open.length) return waited ? new Promise((resolve) => setTimeout(() => resolve([]), 300)) : []
    if (Date.now() > deadline || open.some((request) => Date.now() - request.at > late))
      return [...new Set(open.map((request) => `a request never given up: ${request.key}`))]
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

/** Types into the first fields and taps the first buttons of the top screen's body, as a curious user. */
export async function poke(page: Page, screen: string): Promise<void> {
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

/** The page's requests on their way and when the last one started or ended, as `watchNetwork` counts them. */
const network = new WeakMap<Page, { underway: number; lastChange: number }>()

/** Counts the page's requests on their way, for `settled`. */
export function watchNetwork(page: Page): void {
  const state = { underway: 0, lastChange: Date.now() }
  network.set(page, state)
  const change = (by: number) => () => {
    state.underway = Math.max(0, state.underway + by)
    state.lastChange = Date.now()
  }
  page.on('request', change(1))
  page.on('requestfinished', change(-1))
  page.on('requestfailed', change(-1))
}

/**
 * Waits until no request has been on its way for a moment (an answer that never comes, once the app gave
 * up on it), and what the screen draws is drawn.
 */
export async function settled(page: Page, quietMs = 350): Promise<void> {
  const state = network.get(page)
  const deadline = Date.now() + GIVE_UP_MS * 3
  while (state && Date.now() < deadline && (state.underway > 0 || Date.now() - state.lastChange < quietMs))
    await page.waitForTimeout(50)
  await page.waitForTimeout(100)
}

/**
 * The app afresh at its entry, signed in as the demo user, with the stand-in answering normally and the
 * walk's time-out set. A reply the walk changed may have been stored as the user (the home screen keeps
 * the user it is sent, token included), so the stored user goes and the phone stores the demo user again.
 */
export async function freshApp(page: Page): Promise<void> {
  await standIn.reset()
  if (page.url().startsWith(appOrigin())) await page.evaluate(() => localStorage.removeItem('user'))
  await page.goto(`${appOrigin()}/`)
  await route(page, 'pages/index').first().waitFor()
  await settled(page, 300)
  await page.evaluate((ms) => window.__platform!.limitRequestTime(ms), GIVE_UP_MS)
}

/** Opens a screen by its address as a deep link does; says so when it did not open. */
export async function openDeep(
  page: Page,
  url: string,
  screen: string,
  problems: string[],
): Promise<boolean> {
  await page.evaluate((address) => void window.__platform!.openScreen(address), url)
  return route(page, screen)
    .last()
    .waitFor({ state: 'attached', timeout: 8000 })
    .then(
      () => true,
      () => (problems.push('the screen did not open'), false),
    )
}

/** Query values a deep link may carry, by kind; "missing" leaves the key out. */
const QUERY_VALUES: Record<string, readonly string[]> = {
  missing: [],
  empty: [''],
  markup: [MARKUP],
  long: ['0123456789abcdef'.repeat(625)],
  'not a number': ['第三台', 'abc', '1e999', '-0', '12abc'],
  'JSON-looking': [
    '{"id":1,"list":[',
    '{"__proto__":{"polluted":1},"id":"1"}',
    '[1,2,3]',
    '{}',
    'null',
    '{"id":"<img src=x onerror=window.__fuzzMarkup=1>"}',
  ],
}

/**
 * A deep link to the screen whose query values are seeded odd ones, one kind for each key it reads, and
 * what it holds, for the report.
 */
export function oddQueryLink(screen: string, random: () => number): { url: string; holds: string } {
  const kinds = Object.keys(QUERY_VALUES)
  const parts: string[] = []
  const holds: string[] = []
  for (const key of queryKeysOf(screen)) {
    const kind = pickOf(random, kinds)
    holds.push(`${key} ${kind}`)
    const values = QUERY_VALUES[kind]
    if (values.length) parts.push(`${key}=${encodeURIComponent(pickOf(random, values))}`)
  }
  return { url: `/${screen}${parts.length ? `?${parts.join('&')}` : ''}`, holds: holds.join(', ') }
}

/** One screen under one kind of fault; what it found goes to `problems`, one line each. */
async function walkScreen(kind: FaultKind, page: Page, screen: string, problems: string[]): Promise<void> {
  await freshApp(page)
  problems.length = 0
  if (kind === 'flows') return flowCases(page, screen, seeded(seedOf(screen, kind)), problems)
  await standIn.fuzz(seedOf(screen, kind), kind)
  // The odd replies come to a screen opened from an odd deep link.
  const link =
    kind === 'odd' ? oddQueryLink(screen, seeded(seedOf(screen, 'query'))) : { url: `/${screen}`, holds: '' }
  if (await openDeep(page, link.url, screen, problems)) {
    await settled(page)
    if (await route(page, screen).count()) await poke(page, screen)
    await settled(page)
    problems.push(...(await notGivenUp()), ...(await leftOver(page)))
  }
  if (problems.length && link.holds) problems.push(`(opened with ${link.holds})`)
}

/** How long one part may take: the flows spend some seconds on each screen, the others less. */
const PART_TIMEOUT_MS = 1_500_000

/** Walks one part of the screens, `part` of `parts` (from 1), under one kind of fault. */
export function fuzzWalk(part: number, parts: number, kind: FaultKind = 'odd'): void {
  describe(`fuzz walk: ${kind} (seed ${SEED}), part ${part} of ${parts}`, () => {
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
      watchNetwork(page)
    })
    afterAll(async () => {
      // The next file meets the stand-in answering normally again.
      await standIn.reset()
    })

    it('keeps every screen usable whatever goes wrong', { timeout: PART_TIMEOUT_MS }, async () => {
      const routes = walkPart(part, parts).filter(
        (screen) => !ONLY.length || ONLY.some((prefix) => screen.startsWith(prefix)),
      )
      const { page } = phone
      const failed: string[] = []
      for (const screen of routes) {
        await walkScreen(kind, page, screen, problems)
        if (page.url().includes(TOKEN)) problems.push('the token in the address bar')
        const found = [...new Set(problems)]
        if (found.some((problem) => !problem.startsWith('(opened with')))
          failed.push(`${screen}: ${found.join(' | ')}`)
      }
      expect(failed).toEqual([])
    })
  })
}
