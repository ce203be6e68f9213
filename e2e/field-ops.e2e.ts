/*
 * Creates a work order from the field-operation map and then watches its marker on that map.
 * Locating is made to fail on purpose, which forces the route through the dialog and the manual
 * choice of a point. The faked position service has to be installed before the app is opened,
 * since an init script only affects pages loaded after it. The number of markers counted at the
 * start is the base for finding the new one at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, route, usePhone } from './browser'

describe('a driver places a work order on the field-operation map', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  /** Confirms the picker that is open: its first entry unless one is named. */
  async function pick(page: Page, entry?: string): Promise<void> {
    // With no entry named, the wheel stays where it opened and that value is confirmed. The exact
    // match keeps a longer entry containing the same words from being hit.
    if (entry)
      await page.locator('.van-popup .van-picker-column__item').getByText(entry, { exact: true }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
  }

  it('fails to locate, picks a point on the map, saves, and sees the marker follow its device', async () => {
    const { page, context } = phone
    // A phone that lets the app ask for its position but never finds one.
    await context.addInitScript(() => {
      // The browser offers `geolocation` through a getter without a setter, so a plain assignment
      // would not replace it.
      Object.defineProperty(navigator, 'geolocation', {
        configurable: true,
        value: {
          // The failure comes back after 10 ms, asynchronously as from a real device. Code 2 is
          // the standard "position unavailable", as opposed to 1 for a refused permission.
          getCurrentPosition: (_found: unknown, failed: (error: { code: number; message: string }) => void) =>
            setTimeout(() => failed({ code: 2, message: 'position unavailable' }), 10),
        },
      })
    })
    await openApp(page)
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '文明生产记录' }).tap()
    const map = route(page, 'pages/integrate/operation_map')
    const markers = map.locator('.site-map-overlay')
    // Nine markers must be there before the order is added; the new one is then the tenth.
    await expect.poll(() => markers.count(), { timeout: 8000 }).toBe(9)

    await map.locator('.van-nav-bar__right', { hasText: '新建' }).tap()
    const form = route(page, 'pages/integrate/operation_add')
    await form.locator('.operation-form__type').tap()
    await pick(page, '平台平整')
    await form.locator('.operation-form__date').tap()
    await pick(page)
    await form.locator('.operation-form__shift .van-radio', { hasText: '白班' }).tap()
    await form.locator('.operation-form__device').tap()
    await route(page, 'pages/material/device').getByText('自卸车', { exact: false }).first().tap()
    await form.locator('.operation-form__place input').fill('2号平台')

    await form.locator('.work-order-point__pick').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('定位失败请选择').waitFor()
    await dialog
      .getByRole('button', { name: '确认' })
      .or(dialog.getByRole('button', { name: '确定' }))
      .tap()
    const picker = form.locator('.select-map')
    await picker.locator('#container.leaflet-container').waitFor()
    await page.waitForTimeout(400)
    const area = (await picker.locator('#container').boundingBox())!
    // The mouse works in page coordinates, so the map's own offset is added. For a box at (0, 100)
    // measuring 390 by 600 the click lands at (195, 300).
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 3)
    await picker.locator('.van-nav-bar__right').tap()
    // The prompt text leaving the latitude field shows that the chosen point has reached the form,
    // so saving can follow.
    await expect.poll(() => form.locator('.work-order-point__lat').textContent()).not.toContain('请选择')

    await form.locator('.work-order-bar__save').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })

    // Back on the map: the new order shows within a poll, and moves with the truck T-105.
    await expect.poll(() => markers.count(), { timeout: 15000 }).toBe(10)
    // Counting from zero, this is the tenth marker, which relies on the new order being drawn
    // last; the text check below guards that assumption.
    const newest = markers.nth(9)
    expect(await newest.textContent()).toContain('平台')
    // The position is read from the inline style: the transform if there is one, otherwise left
    // and top. Either way it is only compared with itself.
    const place = () =>
      newest.evaluate((element) => element.style.transform || `${element.style.left},${element.style.top}`)
    const first = await place()
    // The function is passed, not its result, so the position is read anew at each try until it
    // differs from the first.
    await expect.poll(place, { timeout: 6000 }).not.toBe(first)
    expect(phone.problems).toEqual([])
  })
})
