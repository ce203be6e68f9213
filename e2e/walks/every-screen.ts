import { describe, expect, it } from 'vitest'
import { appOrigin, route, screenRoutes, usePhone } from '../browser'
import { walkPart } from './parts'

/** Opens one part of the screens, `part` of `parts` (from 1), each part a file of its own. */
export function everyScreenWalk(part: number, parts: number): void {
  describe(`every screen of the build, part ${part} of ${parts}`, () => {
    const phone = usePhone({ signedIn: true })
    const { problems } = phone

    it(
      'opens on the stand-in without an uncaught error or a warning of the view layer',
      { timeout: 600000 },
      async () => {
        expect(screenRoutes().length).toBeGreaterThan(80)
        const routes = walkPart(part, parts)
        const failed: string[] = []
        for (const screen of routes) {
          problems.length = 0
          await phone.page.goto(`${appOrigin()}/`)
          await route(phone.page, 'pages/index').first().waitFor()
          await phone.page.evaluate((url) => void window.__platform!.openScreen(url), `/${screen}`)
          await route(phone.page, screen).last().waitFor({ state: 'attached', timeout: 8000 })
          // What the screen asks on load has answered, and what it draws from the answer is drawn.
          await phone.page.waitForLoadState('networkidle')
          await phone.page.waitForTimeout(150)
          if (problems.length) failed.push(`${screen}: ${problems.join(' | ')}`)
        }
        expect(failed).toEqual([])
      },
    )
  })
}
