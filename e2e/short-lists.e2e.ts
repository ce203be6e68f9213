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
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    expect(phone.problems).toEqual([])
  })
})
