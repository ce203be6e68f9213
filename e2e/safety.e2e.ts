/*
 * Covers two duties of a safety officer in one run: a clock-in at a check point, and a pushed
 * emergency that has to be confirmed. The first part goes from the map to a point and back, then
 * files a clock-in with one faulty item and a photo. The page must be back on the home screen
 * before the second part, because the emergency is expected to open over it. Both parts end by
 * checking the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { samplePng } from '../server/png.mjs'
import { EMERGENCY_PUSH } from '../server/fixtures/safety-emergency.mjs'
import { openApp, route, standIn, topRoute, usePhone } from './browser'

describe('a safety officer on the site', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  it('clocks in at a check point with one item faulty and a photo, then confirms a pushed emergency', async () => {
    const { page } = phone
    await openApp(page)
    const home = route(page, 'pages/index')

    // The map with its check points: a tapped flag opens the point.
    await home.getByText('风险排查', { exact: true }).tap()
    const map = route(page, 'pages/secure/risk_check')
    const flag = map.locator('.site-map-marker__label', { hasText: '1号采场入口' })
    await flag.waitFor()
    // The click is dispatched straight to the label, so Playwright does not check whether the
    // element is covered or moving, as it would for `tap`.
    await flag.dispatchEvent('click')
    const point = route(page, 'pages/secure/risk_check_map_info')
    await expect.poll(() => point.locator('.point-detail__name').textContent()).toBe('1号采场入口')
    await page.screenshot({ path: '.e2e/check-point.png' })
    await page.goBack()
    // The map must be in front again before its navigation bar is tapped.
    await point.waitFor({ state: 'detached' })

    // The clock-in: the point, one item faulty, a remark and a photo.
    await map.locator('.van-nav-bar__right').tap()
    const form = route(page, 'pages/secure/risk_check_add')
    await form.locator('.clock-in__point').tap()
    await route(page, 'pages/secure/risk_check_point_list')
      .locator('.search-list__row', { hasText: '1号采场入口' })
      .tap()
    const items = form.locator('.clock-in__item')
    // The items appear after the point has been chosen; more than one is needed because the next
    // line uses the second.
    await expect.poll(() => items.count()).toBeGreaterThan(1)
    // `nth(1)` is the second item, which is why the statuses sent are 'good', 'error', 'good'.
    await items.nth(1).locator('.van-radio', { hasText: '异常' }).tap()
    await form.locator('.clock-in__remarks textarea').fill('护栏松动，已设警示')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.clock-in__photos .media-tiles__add').tap()
    await (
      await chooser
    ).setFiles({ name: 'rail.png', mimeType: 'image/png', buffer: samplePng(64, 48, [255, 152, 0, 255]) })
    // The tile carries `data-path` only once the photo has a path, and the saved `images` must
    // contain one.
    await form.locator('.clock-in__photos .media-tiles__image[data-path]').waitFor()
    await page.screenshot({ path: '.e2e/clock-in.png' })
    await form.locator('.van-nav-bar__right').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('打卡成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })

    const save = (await standIn.requests()).find((request) => request.key === '../safety/safety_check_save')
    // Both `list` and `images` are JSON text within the form fields and are parsed before they are
    // compared.
    const results = JSON.parse(String(save?.fields.list)) as Array<{ status: string }>
    expect(results.map((item) => item.status)).toEqual(['good', 'error', 'good'])
    expect(JSON.parse(String(save?.fields.images))).toHaveLength(1)
    await page.goBack()
    await map.waitFor({ state: 'detached' })

    // An emergency pushed while the app is in front opens the pop-up over the home screen.
    await expect.poll(() => page.evaluate(() => window.__platform?.push?.subscriptions.length ?? 0)).toBe(1)
    // The poll above makes sure that the app has subscribed, as a push delivered earlier would
    // find no listener. The content is passed as an argument because the page cannot see the
    // test's imports.
    await page.evaluate((content) => window.__platform!.deliverPush(content), EMERGENCY_PUSH)
    const popup = route(page, 'pages/emergency')
    await popup.locator('.emergency__card').waitFor()
    expect(await topRoute(page)).toBe('pages/emergency')
    // The pop-up must leave the screen beneath it visible, so the home screen's computed style is
    // checked while the pop-up is on top.
    expect(await home.evaluate((screen) => getComputedStyle(screen).visibility)).toBe('visible')
    // The text contains quotation marks and an `&`; an entity such as `&amp;` left in the
    // displayed text would not match.
    expect(await popup.locator('.emergency__instruction').textContent()).toContain(
      '组织人员撤离至“二号集合点”&清点人数',
    )
    await page.screenshot({ path: '.e2e/emergency.png' })
    await popup.getByRole('button', { name: '确定' }).tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await popup.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('pages/index')

    const confirmed = (await standIn.requests()).filter(
      (request) => request.key === '../safety/rescue_work_update',
    )
    // Comparing the whole array demands exactly one confirmation. The ids are turned into strings
    // because the recorded form fields are text.
    expect(confirmed.map((request) => request.fields)).toEqual([
      expect.objectContaining({
        info_id: String(EMERGENCY_PUSH.info_id),
        info_workflow_id: String(EMERGENCY_PUSH.info_workflow_id),
        confirm_flag: '1',
      }),
    ])
  })
})
