/*
 * Follows one part code, BJ-0006, from a QR image fed to the phone's camera to the label sent to
 * the printer. The scan has to open the detail screen and request the part by that code, and the
 * print command has to carry it again. Bluetooth, the printer's discovery and its connection are
 * played by the test through `window.__platform!.printer`, so each of these steps has to come in
 * the order the pop-up expects.
 */
import { describe, expect, it } from 'vitest'
import { openApp, route, standIn, topRoute, usePhone } from './browser'
import { qrCameraFile } from './camera'

describe('a storekeeper finds a part by its label and prints a new one', () => {
  // The code drawn here is the one that the detail, the request and the label are checked against
  // below.
  const phone = usePhone({ cameraFile: () => qrCameraFile('BJ-0006'), signedIn: true, timeout: 10000 })

  it('opens the stock list from home, scans the label, reads the detail and prints its QR label', async () => {
    const { page } = phone
    await openApp(page)

    await route(page, 'pages/index')
      .locator('.menu-menu__tile', { hasText: /^库存查询$/ })
      .tap()
    const list = route(page, 'pages/warehouse/index')
    await expect.poll(() => list.locator('.parts-card').count()).toBe(10)
    await list.locator('.van-nav-bar__right').tap()
    await page.locator('.van-action-sheet__item', { hasText: '物资扫码' }).tap()

    // The real scanner reads the camera's QR code; the detail opens by the code it read.
    const detail = route(page, 'pages/warehouse/index_info')
    await detail.locator('.item-detail__code', { hasText: 'BJ-0006' }).waitFor()
    // The detail must be the top screen, not merely present in the page.
    expect(await topRoute(page)).toBe('pages/warehouse/index_info')
    expect(await detail.textContent()).toContain('回转支承轴承')
    const scanned = (await standIn.requests()).find((request) => request.key === 'warehousing_material_info')
    expect(scanned?.fields.material_code).toBe('BJ-0006')

    // No printer is connected yet: the pop-up searches, the printer is connected, the label printed.
    await page.evaluate(() => window.__platform!.printer.setBluetooth(true))
    await detail.locator('.item-detail__print').tap()
    await page.locator('.morlith-print', { hasText: '手机蓝牙状态：开启' }).waitFor()
    // Announced only once the pop-up shows Bluetooth as on; the device then appears as found and
    // can be connected.
    await page.evaluate(() =>
      window.__platform!.printer.find({ deviceId: 'DC:0D:30:00:00:01', name: 'XP-P323B', paired: true }),
    )
    await page.locator('.morlith-print__found').waitFor()
    await page.locator('.morlith-print__connect').tap()
    // Answers the connection attempt the tap above began, so it has to come after it.
    await page.evaluate(() => window.__platform!.printer.answerConnect(true))
    await page.locator('.morlith-print__connected').waitFor()
    await page.screenshot({ path: '.e2e/label-printer.png' })
    await page.locator('.morlith-print__print').tap()
    await page.locator('.van-toast', { hasText: '打印成功' }).waitFor()

    const writes = await page.evaluate(() => window.__platform!.printer.writes)
    // One tap on print must lead to exactly one write; a label sent twice would fail here.
    expect(writes).toHaveLength(1)
    expect(writes[0]).toContain('QRCODE 0,20,L,9,A,0,"BJ-0006"')
  })
})
