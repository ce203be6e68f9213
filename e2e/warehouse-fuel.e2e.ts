import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, route, standIn, usePhone } from './browser'
import { samplePng } from '../server/png.mjs'

/** The colour at (x, y) of the gauge canvas inside `selector`, as "#rrggbb". */
function pixel(page: Page, selector: string, x: number, y: number): Promise<string> {
  // The callback runs in the browser and can't see this function's variables, so they travel as
  // its argument.
  return page.evaluate(
    ([selector, x, y]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`${selector} canvas`)
      // Coordinates count the canvas's own pixels, not CSS pixels. A missing canvas gives an empty
      // string instead of an error, so a poll simply tries again until the gauge exists.
      const data = canvas?.getContext('2d')?.getImageData(Number(x), Number(y), 1, 1).data
      // Alpha is dropped and each channel padded to two digits: 255, 193, 7 becomes `#ffc107`,
      // where the 7 alone would give a single digit.
      return data ? `#${[...data.slice(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}` : ''
    },
    [selector, x, y] as const,
  )
}

describe('the fuel station records a fill, issues it and reads its tanks', () => {
  const phone = usePhone({ signedIn: true, timeout: 20000 })

  async function pick(page: Page, text: string) {
    // The exact match keeps a longer option that merely contains the text from being tapped.
    await page.locator('.van-popup .van-picker-column__item').getByText(text, { exact: true }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    // The picker must be gone before the next tap on the form, or the pop-up could still cover it.
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
  }

  it('records a two-grade fill with a ratio and a photo, issues two lines in a batch, then sees the gauges', async () => {
    const { page } = phone
    await openApp(page)
    // `void` makes the callback return nothing, so the evaluate doesn't wait for the navigation;
    // the poll below does.
    await page.evaluate(() => void window.__platform!.openScreen('/pages/warehouse/refueling_records'))
    const list = route(page, 'pages/warehouse/refueling_records')
    await expect.poll(() => list.locator('.refuel-list__row').count()).toBe(10)

    // a new fill of 0# and 92# at 1:3
    await list.locator('.van-nav-bar__right').tap()
    // Anchored, since a plain string would also match any longer entry containing it.
    await page.locator('.van-action-sheet__item', { hasText: /^新建$/ }).tap()
    const form = route(page, 'pages/warehouse/refueling_records_add')
    await form.locator('.refuel-form__grades .van-checkbox', { hasText: '汽油92#' }).tap()
    await form.locator('.refuel-form__grades .van-checkbox', { hasText: '柴油0#' }).tap()
    await form.locator('input[name="quantity"]').fill('100')
    await form.locator('[data-name="ratio_id"]').tap()
    await pick(page, '1:3')
    // 1:3 splits 100 into 100 × 1/4 = 25.00 and 100 × 3/4 = 75.00. The 0# share is expected first
    // although 92# was ticked first, so the order doesn't follow the taps.
    await expect
      .poll(async () =>
        (await form.locator('.refuel-form__share').allTextContents()).map((text) => text.trim()),
      )
      .toEqual(['柴油 | 0#（25.00）', '汽油 | 92#（75.00）'])
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.refuel-form__refuel-photos .media-tiles__add').tap()
    await (
      await chooser
    ).setFiles({ name: 'meter.png', mimeType: 'image/png', buffer: samplePng(64, 48, [0, 120, 255, 255]) })
    // The form is not saved until the photo's tile carries a `data-path`.
    await form.locator('.refuel-form__refuel-photos .media-tiles__image[data-path]').waitFor()
    await form.locator('.refuel-form__device').tap()
    await route(page, 'pages/warehouse/refueling_records/device_list')
      .locator('.fuel-picker__row')
      .first()
      .tap()
    await form.locator('.refuel-form__staff').tap()
    await route(page, 'pages/warehouse/refueling_records/staff_list')
      .locator('.fuel-picker__row')
      .nth(2)
      .tap()
    await form.locator('.refuel-form__device input').and(page.locator('input:not([value=""])')).waitFor()
    await form.locator('.refuel-form__save').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    // The list underneath is used next, so the form has to have left the page first.
    await form.waitFor({ state: 'detached' })
    const save = (await standIn.requests()).find((request) => request.key === '../qcy/refuel_save')
    // The list travels as JSON text in one field, its quantities as strings with two decimals. Had
    // no save been sent, parsing "undefined" would throw and fail the test here.
    expect(
      JSON.parse(String(save?.fields.material_list)).map((line: { quantity: string }) => line.quantity),
    ).toEqual(['25.00', '75.00'])
    expect(JSON.parse(String(save?.fields.refuel_image))).toHaveLength(1)

    // two 0# lines issued together against the receipts
    await expect.poll(() => list.locator('.refuel-list__row').count()).toBe(10)
    await list.locator('.van-nav-bar__right').tap()
    await page.locator('.van-action-sheet__item', { hasText: '批量出库' }).tap()
    // Indexes count from 0, so these are the ninth and tenth rows, which the row count above
    // guarantees are loaded.
    await list.locator('.refuel-list__row').nth(8).locator('.refuel-list__tick').tap()
    await list.locator('.refuel-list__row').nth(9).locator('.refuel-list__tick').tap()
    // The same corner of the bar opened the menu before; asking for the text waits until it has
    // become the confirm button.
    await list.locator('.van-nav-bar__right', { hasText: '确定' }).tap()
    const issue = route(page, 'pages/warehouse/refueling_records_info')
    await expect.poll(() => issue.locator('.fuel-issue__receipt').count()).toBe(3)
    await expect.poll(() => issue.locator('.fuel-issue__fuel').textContent()).toContain('350')
    const stepper = issue.locator('.fuel-issue__receipt').nth(1).locator('.van-stepper input')
    await stepper.fill('350')
    // Leaving the field lets the stepper settle the typed number before the submit reads it.
    await stepper.blur()
    await issue.locator('.fuel-issue__submit').tap()
    await dialog.getByText('出库成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await issue.waitFor({ state: 'detached' })
    const booked = (await standIn.requests()).find(
      (request) => request.key === '../qcy/outbound_order_warehouse_list_update',
    )
    // Index 1 is the second receipt, the one filled in above; here the quantity is a number, not a
    // string as in the save.
    expect(JSON.parse(String(booked?.fields.list))[1]).toEqual({ id: 6011, quantity: 350 })

    // the tanks, each gauge drawn in its grade's colour below its level
    await page.evaluate(() => void window.__platform!.openScreen('/pages/warehouse/qcy_material'))
    const tanks = route(page, 'pages/warehouse/qcy_material')
    await expect.poll(() => tanks.locator('.oil-tank canvas').count()).toBe(4)
    // Polled because the canvas may be in the page before its gauge is drawn.
    await expect.poll(() => pixel(page, '#canvas_0A', 20, 190)).toBe('#ff0000')
    await expect.poll(() => pixel(page, '#canvas_1A', 20, 190)).toBe('#004884')
    await expect.poll(() => pixel(page, '#canvas_3A', 20, 211)).toBe('#ffc107')
    // above the level only the background
    expect(await pixel(page, '#canvas_0A', 20, 20)).toBe('#eaeaea')
    await page.screenshot({ path: '.e2e/fuel-tanks.png' })
    expect(phone.problems).toEqual([])
  })

  it('draws a gauge alone on the component stage: amber under 10 %, light blue for -35', async () => {
    const { page } = phone
    await openApp(page)
    // 0.09 lies under a tenth and turns amber whatever its grade; 0.50 lies above it and shows the
    // colour of its own grade.
    for (const [value, spec, colour] of [
      ['0.09', '92', '#ffc107'],
      ['0.50', '-35', '#92cddc'],
    ]) {
      await page.evaluate(
        ([value, spec]) =>
          window.__platform!.showComponent('areas/warehouse/fuel/oil-tank/OilTank', {
            id_id: 'stage',
            value,
            spec,
          }),
        [value, spec],
      )
      // Row 210 is low enough to meet the fill even at 0.09. The two colours differ, so the second
      // poll can't pass on the first drawing.
      await expect.poll(() => pixel(page, '#stage', 30, 210)).toBe(colour)
    }
  })
})
