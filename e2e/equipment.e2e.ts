/*
 * Scans a device's QR code through a faked camera, fills in its check list and submits it. The
 * first submit is meant to be refused for a missing photo; the photos are then uploaded, one item
 * is marked faulty and the second submit goes through. The recorded request is finally compared
 * with what was tapped, relying on the saved list keeping the order of the cards on screen.
 */
import { describe, expect, it } from 'vitest'
import { samplePng } from '../server/png.mjs'
import { appOrigin, route, standIn, topRoute, usePhone } from './browser'
import { qrCameraFile } from './camera'

describe('a driver spot-checks the excavator before the shift', () => {
  // The camera shows a code for WJ-0307, the same number the opened check screen must display.
  const phone = usePhone({ cameraFile: () => qrCameraFile('WJ-0307'), signedIn: true })

  it('scans it from the home tile, needs both item photos, marks a fault and starts using it', async () => {
    const { page } = phone
    await page.goto(`${appOrigin()}/`)
    const home = route(page, 'pages/index')
    // Both ends are anchored, so a tile whose label merely contains 点检 does not match.
    await home.locator('.menu-menu__tile', { hasText: /^点检$/ }).tap()
    await page.locator('.van-action-sheet__item', { hasText: '扫码' }).tap()

    const check = route(page, 'pages/work/equipment')
    await check.locator('.check-card__item').first().waitFor({ timeout: 10000 })
    expect(await check.textContent()).toContain('WJ-0307')
    const items = check.locator('.check-card__item')
    expect(await items.count()).toBe(7)

    // Two items of the excavator need a photo: the submit names the first one missing.
    const submit = check.getByRole('button', { name: '确认提交并开始使用' })
    await submit.tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('点检项"铲斗及斗齿磨损"的图片必须传').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await dialog.waitFor({ state: 'hidden' })

    for (const [index, colour] of [
      [2, [121, 85, 72, 255]],
      [3, [96, 125, 139, 255]],
    ] as const) {
      // The wait is set up before the tap and awaited after it; started later, it could miss a
      // chooser that had already opened.
      const chooser = page.waitForEvent('filechooser')
      await items.nth(index).locator('.check-card__photo').tap()
      // The colours are read-only tuples because of `as const`, so spreading hands over a fresh,
      // ordinary array.
      await (
        await chooser
      ).setFiles({ name: `item-${index}.png`, mimeType: 'image/png', buffer: samplePng(64, 48, [...colour]) })
      // The picture's address points into the uploads folder only once the upload has been
      // answered, so the loop does not move on with a photo still on its way.
      await expect
        .poll(() => items.nth(index).locator('.check-card__photo img').getAttribute('src'))
        .toMatch(/\/uploads\/device_check\//)
    }
    const ticked = check.locator('.all-normal[aria-checked="true"]')
    expect(await ticked.count()).toBe(2)
    await items.nth(3).getByText('异常').tap()
    // One fault unticks "全部正常" wherever it shows.
    await expect.poll(() => check.locator('.all-normal[aria-checked="true"]').count()).toBe(0)
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.screenshot({ path: '.e2e/spot-check.png' })

    await submit.tap()
    await dialog.getByText('点检成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await check.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('pages/index')

    const save = (await standIn.requests()).find((request) => request.key === 'device_check_save')
    const list = JSON.parse(String(save?.fields.list)) as Array<Record<string, string>>
    // Indexes count from zero: the item tapped as `nth(3)` is the fourth, hence the single `error`
    // in fourth place among seven.
    expect(list.map((item) => item.status)).toEqual(['good', 'good', 'good', 'error', 'good', 'good', 'good'])
    expect(list[2].device_itmes_image).toMatch(/^uploads\/device_check\//)
    expect(list[3].device_itmes_image).toMatch(/^uploads\/device_check\//)
  })
})
