import { describe, expect, it } from 'vitest'
import { openApp, openScreenAt, usePhone } from './browser'

describe('what a phone screen lays out', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  // A bar's class lands on its placeholder, which stays in the flow under the content: painted, it
  // would show as a band there, and the bar itself would go without its padding.
  it.each([
    // The requester's own application waiting for approval: "撤销" alone.
    ['an approval detail', '/pages/canteen/meal_apply_add?id=821', '.approval-buttons__button'],
    ['the official vehicle form', '/pages/canteen/official_vehicle_add', '.vehicle-use-form__save'],
    ['the vehicle repair form', '/pages/canteen/vehicle_approve_add', '.vehicle-repair-form__save'],
  ])(
    'leaves no painted band in the flow for the bar of %s, and pads its buttons',
    async (_case, url, button) => {
      const { page } = phone
      await openApp(page)
      const path = url.slice(1).split('?')[0]
      const screen = await openScreenAt(page, url, path)
      const buttons = screen.locator(button)
      await buttons.first().waitFor()
      const placeholder = screen.locator('.van-action-bar__placeholder')
      expect(await placeholder.evaluate((one) => getComputedStyle(one).backgroundColor)).toBe(
        'rgba(0, 0, 0, 0)',
      )
      for (const box of await Promise.all((await buttons.all()).map((one) => one.boundingBox()))) {
        expect(box!.x).toBeGreaterThanOrEqual(8)
        expect(box!.x + box!.width).toBeLessThanOrEqual(390 - 8)
      }
      await page.screenshot({ path: `.e2e/bar-${path.replace(/\//g, '-')}.png` })
    },
  )

  it('shows whole step tabs of a repair order beside its arrows', async () => {
    const { page } = phone
    await openApp(page)
    const detail = await openScreenAt(page, '/pages/repair/index_info?id=12', 'pages/repair/index_info')
    const strip = (await detail.locator('.step-tabs__strip').boundingBox())!
    await detail.locator('.step-tabs__tab').first().waitFor()
    for (const tab of await detail.locator('.step-tabs__tab').all()) {
      const box = (await tab.boundingBox())!
      const shown = Math.min(box.x + box.width, strip.x + strip.width) - Math.max(box.x, strip.x)
      // A tab is shown whole or not at all, never a sliver of it under an arrow.
      expect(shown <= 1 || shown >= box.width - 1, (await tab.textContent()) ?? '').toBe(true)
    }
    await page.screenshot({ path: '.e2e/repair-tabs.png' })
  })

  it('starts the picked values where the typed ones start', async () => {
    const { page } = phone
    await openApp(page)
    const form = await openScreenAt(
      page,
      '/pages/consignment/material_add?is_edit=true',
      'pages/consignment/material_add',
    )
    const starts = await form
      .locator('.van-field__control')
      .evaluateAll((inputs) => inputs.map((input) => Math.round(input.getBoundingClientRect().left)))
    expect(starts).toHaveLength(11)
    expect(new Set(starts).size).toBe(1)
  })
})
