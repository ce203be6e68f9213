/*
 * Opens the app in a 1280 x 800 window and checks that panels, sheets, pop-ups, masks, bars and
 * messages keep to its central column instead of spreading over the window. The tests walk through
 * screens that bring these layers up and measure each against the column while it is shown. A
 * layer is closed, and its disappearance awaited, before the next step, since a mask left over
 * would catch the taps meant for what lies below.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { samplePng } from '../server/png.mjs'
import { openApp, openScreenAt, route, slidIn, usePhone } from './browser'

/**
 * In CSS pixels, measured from the window's top-left corner.
 */
interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** The app's column in the window. */
async function columnBox(page: Page): Promise<Box> {
  // Playwright gives null for an element that is not visible; the error names the cause before any
  // arithmetic on the box.
  const box = await page.locator('.app').boundingBox()
  if (!box) throw new Error('the app is not shown')
  return box
}

/** Fails unless every shown element of the locator lies within the column (a pixel of rounding aside). */
async function expectWithinColumn(page: Page, what: Locator, name: string): Promise<Box> {
  const column = await columnBox(page)
  // `all()` takes what is there at that moment without waiting, so the first match must be visible
  // before the list is read.
  await what.first().waitFor()
  // Elements that are hidden or have no width are left out, as they cover nothing.
  const boxes = (await Promise.all((await what.all()).map((one) => one.boundingBox()))).filter(
    (box): box is Box => box !== null && box.width > 0,
  )
  // With no box left the loop below would pass without checking anything.
  expect(boxes.length, name).toBeGreaterThan(0)
  for (const box of boxes) {
    // For a column from 400 to 880, a left edge down to 399 and a right edge up to 881 are
    // accepted.
    expect(box.x, `${name} left`).toBeGreaterThanOrEqual(column.x - 1)
    expect(box.x + box.width, `${name} right`).toBeLessThanOrEqual(column.x + column.width + 1)
    expect(box.y, `${name} top`).toBeGreaterThanOrEqual(column.y - 1)
    expect(box.y + box.height, `${name} bottom`).toBeLessThanOrEqual(column.y + column.height + 1)
  }
  // The first shown box in document order, for callers that compare its size or place further.
  return boxes[0]
}

describe('in a desktop window the app and everything it lays over itself stand in one phone-width column', () => {
  const phone = usePhone({ signedIn: true, window: 'desktop', timeout: 10000 })

  it('keeps the user panel, the action sheet, the handover pop-up and the check footer in the column', async () => {
    const { page } = phone
    await openApp(page)
    const column = await columnBox(page)
    // 480 wide and centred: (1280 - 480) / 2 puts the left edge at 400.
    expect(column.width).toBe(480)
    expect(column.x).toBe(400)

    const home = route(page, 'pages/index')
    await home.locator('.van-icon-user-o').tap()
    const panel = await expectWithinColumn(page, page.locator('.user-panel'), 'user panel')
    // Staying within the column would also hold for a panel as wide as the column; this one must
    // leave part of it free.
    expect(panel.width).toBeLessThan(column.width)
    // `:visible` passes over masks that remain in the page after their pop-up has closed.
    await expectWithinColumn(page, page.locator('.van-overlay:visible'), 'panel mask')
    await page.locator('.user-panel').getByText('关闭弹窗').tap()
    await page.locator('.user-panel').waitFor({ state: 'hidden' })

    // The pattern asks for the whole text, where a plain string would also match tiles that merely
    // contain 点检.
    await home.locator('.menu-menu__tile', { hasText: /^点检$/ }).tap()
    await expectWithinColumn(page, page.locator('.van-action-sheet'), 'action sheet')
    await page.locator('.van-action-sheet__item', { hasText: '手动选择' }).tap()
    const list = route(page, 'pages/work/equipment_list')
    await list.getByText('液压凿岩钻机').first().tap()

    // Waits for the slide to end, so that the boxes are measured at their final place. The
    // handover pop-up then comes up without a tap.
    const check = await slidIn(route(page, 'pages/work/equipment'))
    await expectWithinColumn(page, page.locator('.handover'), 'handover pop-up')
    await expectWithinColumn(page, page.locator('.van-overlay:visible'), 'handover mask')
    await page.screenshot({ path: '.e2e/desktop-handover.png' })
    await page.locator('.handover').getByRole('button', { name: '确定' }).tap()
    await page.locator('.handover').waitFor({ state: 'hidden' })

    const footer = check.locator('.check-footer .van-action-bar')
    const bar = await expectWithinColumn(page, footer, 'check footer')
    // A bar narrower than the column would pass the check above, so full width is asked for
    // separately.
    expect(bar.width).toBe(column.width)
    // The tick keeps its distance from the column's edge.
    const tick = (await check.locator('.check-footer .all-normal').boundingBox())!
    expect(tick.x - column.x).toBeGreaterThanOrEqual(8)
    // A fixed bar stays put while the screen scrolls under it.
    await check.locator('.screen__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    // The height on the window must be the one measured before the scroll.
    expect((await footer.boundingBox())!.y).toBe(bar.y)
    await page.screenshot({ path: '.e2e/desktop-check.png' })
  })

  it('keeps bottom buttons, pickers, pop-ups, dialogs, toasts and the image preview in the column', async () => {
    const { page } = phone
    await openApp(page)

    const parts = await openScreenAt(page, '/pages/file/parts', 'pages/file/parts')
    await expectWithinColumn(page, parts.locator('.van-action-bar'), '添加配件 bar')
    await parts.getByRole('button', { name: '统计' }).tap()
    await expectWithinColumn(page, page.locator('.stock-totals'), '统计 mask')
    await expectWithinColumn(page, page.locator('.stock-totals__panel'), '统计 pop-up')
    // Measured from the mask's own corner, so the tap lands beside the panel and closes the
    // pop-up. Playwright's default, the middle of the element, could hit the panel instead.
    await page.locator('.stock-totals').tap({ position: { x: 20, y: 20 } })
    await page.locator('.stock-totals').waitFor({ state: 'hidden' })
    await parts.getByPlaceholder('请选择分类').tap()
    await expectWithinColumn(page, page.locator('.van-picker'), 'picker')
    await page.screenshot({ path: '.e2e/desktop-picker.png' })
    await page.locator('.van-picker__cancel').tap()
    // Counting works with any number of pickers in the page, where waiting on a single locator
    // would fail if it matched several.
    await expect.poll(() => page.locator('.van-picker:visible').count()).toBe(0)

    const detail = await openScreenAt(page, '/pages/repair/index_info?id=12', 'pages/repair/index_info')
    await detail.locator('.step-tabs__tab[data-step="2"]').tap()
    const report = detail.locator('.work-report')
    // Set up before the tap that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser')
    await report.locator('.media-tiles__add').tap()
    await (
      await chooser
    ).setFiles({ name: 'seal.png', mimeType: 'image/png', buffer: samplePng(64, 48, [255, 152, 0, 255]) })
    // The upload's toast, then the picture opened full size.
    await report.locator('.media-tiles__image[data-path^="uploads/trouble/"]').tap()
    // The preview must fill no more than the column, although it shows the picture full size.
    await expectWithinColumn(page, page.locator('.van-image-preview'), 'image preview')
    await page.screenshot({ path: '.e2e/desktop-preview.png' })
    await page.locator('.van-image-preview').tap()
    // The preview lies over the submit button's screen, so it has to be gone before the next tap.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await report.locator('.work-report__submit').tap()
    // Either kind of message will do, a toast or a dialog; whichever is shown must lie within the
    // column.
    await expectWithinColumn(page, page.locator('.van-toast:visible, .van-dialog:visible'), 'message')
  })
})
