import { describe, expect, it } from 'vitest'
import { openApp, standIn, usePhone } from './browser'

// Lists whose first page does not overflow the screen still reach their next page.
describe('a list whose rows do not fill the screen', () => {
  const phone = usePhone({ signedIn: true })
  const pagesAsked = async (key: string) =>
    (await standIn.requests())
      .filter((request) => request.key === key)
      .map((request) => String(request.fields.page))

  it('asks the device picker’s next page without a scroll', async () => {
    const { page } = phone
    await openApp(page)
    await page.evaluate(() => window.__platform?.openScreen('/pages/device'))
    const screen = page.locator('.screen[data-route="pages/device"]')
    await screen.locator('.load-more').waitFor()
    await expect.poll(() => pagesAsked('device'), { timeout: 5000 }).toEqual(['1', '2'])
    const body = screen.locator('.screen__body')
    // With the second page in, the rows overflow the body, so further pages can be reached by
    // scrolling.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    expect(phone.problems).toEqual([])
  })

  it('asks a failed page again when the finger pulls up at the end of a page that cannot scroll', async () => {
    const { page } = phone
    await openApp(page)
    // Set before the screen opens and good for one answer only: the first request fails, and the
    // repeated one gets the usual rows.
    await standIn.answer('../safety/safety_check_history', { status: 400, message: '暂无数据', times: 1 })
    await page.evaluate(() => window.__platform?.openScreen('/pages/secure/risk_check_history?id=501'))
    const screen = page.locator('.screen[data-route="pages/secure/risk_check_history"]')
    await expect.poll(() => pagesAsked('../safety/safety_check_history')).toEqual(['1'])
    await expect.poll(() => screen.locator('.load-more').getAttribute('data-status')).toBe('more')
    // Over the footer, once nothing lies over it (the failure's toast and the loading mask fade out).
    await screen.locator('.load-more').hover()
    // The wheel acts where the pointer is, so the hover has to come first. Page 1 is then expected
    // again, not page 2, because the failed page brought no rows.
    await page.mouse.wheel(0, 600)
    await expect
      .poll(() => pagesAsked('../safety/safety_check_history'), { timeout: 5000 })
      .toEqual(['1', '1'])
    await expect.poll(() => screen.locator('.clock-in-history__row').count()).toBeGreaterThan(0)
    expect(phone.problems).toEqual([])
  })
})
