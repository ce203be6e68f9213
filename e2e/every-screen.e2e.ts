/*
 * Opens the build's screens one after another in a single shared browser page and gathers the
 * errors and view warnings each one causes. The listeners and the loop share one `problems` array,
 * which is emptied before each screen so that a message is charged to the screen being opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appOrigin, openPhone, route, screenRoutes, standIn } from './browser'

describe('every screen of the build', () => {
  let browser: Browser
  let page: Page
  const problems: string[] = []

  beforeAll(async () => {
    ;({ browser, page } = await openPhone({ signedIn: true }))
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`))
    page.on('console', (message) => {
      if (message.text().startsWith('[Vue warn]')) problems.push(message.text().split('\n')[0])
    })
    await standIn.reset()
  })
  afterAll(async () => {
    // If opening the browser failed, `browser` is still undefined here, and the original failure
    // should be the one reported.
    await browser?.close()
  })

  it(
    'opens on the stand-in without an uncaught error or a warning of the view layer',
    { timeout: 600000 },
    async () => {
      const routes = screenRoutes()
      // An empty or badly shortened route list would otherwise let the loop pass having checked
      // next to nothing.
      expect(routes.length).toBeGreaterThan(80)
      const failed: string[] = []
      for (const screen of routes) {
        problems.length = 0
        await page.goto(`${appOrigin()}/`)
        await route(page, 'pages/index').first().waitFor()
        // `void` drops the call's result, so `evaluate` returns at once; the wait for the screen's
        // element follows separately.
        await page.evaluate((url) => void window.__platform!.openScreen(url), `/${screen}`)
        await route(page, screen).last().waitFor({ state: 'attached', timeout: 8000 })
        // What the screen asks on load has answered, and what it draws from the answer is drawn.
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(150)
        // Messages are collected instead of thrown, so one run names all the screens with
        // problems. A screen that never attaches still stops the run at its wait.
        if (problems.length) failed.push(`${screen}: ${problems.join(' | ')}`)
      }
      expect(failed).toEqual([])
    },
  )
})
