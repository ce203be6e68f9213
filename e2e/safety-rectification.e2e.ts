import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { samplePng } from '../server/png.mjs'
import { DEVICEMAN_TOKEN } from '../server/fixtures/demo-ids.mjs'
import { openApp, route, standIn, switchUser, usePhone } from './browser'

describe('a rectification order from the inspector to the person in charge', () => {
  const phone = usePhone({ signedIn: true, timeout: 20000 })

  // Without `entry` the picker's preselected value is confirmed. With one, the text must match in
  // full, so that a longer entry containing it is not a second match.
  async function pick(page: Page, entry?: string): Promise<void> {
    if (entry)
      await page.locator('.van-popup .van-picker-column__item').getByText(entry, { exact: true }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
  }

  // The chooser is awaited from before the tap, as its event may fire during the tap. `color`
  // fills the whole generated picture, so the problem photo (red) and the reply photo (green) can
  // be told apart in the screenshots.
  async function choosePhoto(
    page: Page,
    tile: ReturnType<Page['locator']>,
    color: [number, number, number, number],
  ) {
    const chooser = page.waitForEvent('filechooser')
    await tile.tap()
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: samplePng(64, 48, color) })
  }

  it('is raised with a problem line and its photo, answered with a photo, and the list reloads', async () => {
    const { page } = phone
    await openApp(page)
    const dialog = page.locator('.van-dialog')
    // The expected text is awaited before the button is tapped, so a dialog with another message
    // makes the step fail instead of being confirmed.
    const confirmDialog = async (text: string) => {
      await dialog.getByText(text).waitFor()
      await dialog.getByRole('button', { name: '确定' }).tap()
    }

    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '整改问题' }).tap()
    const list = route(page, 'pages/secure/inspection')
    await list.locator('.inspection__row').first().waitFor()
    await list.locator('.van-nav-bar__right', { hasText: '新建' }).tap()
    const form = route(page, 'pages/secure/inspection_add')
    await form.locator('.inspection-add__code input').fill('ZG-E2E-1')
    await form.locator('.inspection-add__department').tap()
    await pick(page, '采矿车间')
    await form.locator('.inspection-add__leader').tap()
    await pick(page, '李建国')
    await form.locator('.inspection-add__limit').tap()
    await pick(page)
    // The position comes from a multiple-choice sheet with its own confirm button; the chosen 破碎站
    // is expected to be sent as `position` '2'.
    await form.locator('.inspection-add__position .mult-select__field').tap()
    await page.locator('.mult-sheet__row', { hasText: '破碎站' }).tap()
    await page.locator('.mult-sheet__confirm').tap()
    // Only one line is added, so the line's locators below each find a single element. With a
    // second line they would be ambiguous and Playwright would refuse to fill or tap them.
    await form.locator('.inspection-add__add').tap()
    await form.locator('.inspection-add__issues input').fill('护栏缺失')
    await form.locator('.inspection-add__require input').fill('三日内补装')
    await form.locator('.inspection-add__category').tap()
    await pick(page, '安全防护')
    await choosePhoto(page, form.locator('.inspection-add__image .item-picture__choose'), [244, 67, 54, 255])
    // The image must show its uploaded address before the form is sent, because `issues_image` is
    // checked for that path.
    await form.locator('.inspection-add__image img[src*="uploads/secure/"]').waitFor()
    await page.screenshot({ path: '.e2e/rectification-form.png' })
    await form.locator('.inspection-add__submit').tap()
    await confirmDialog('保存成功')
    await form.waitFor({ state: 'detached' })
    const saved = (await standIn.requests()).find(
      (request) => request.key === '../safety/routine_inspection_save',
    )
    expect(saved?.fields).toMatchObject({ code: 'ZG-E2E-1', department_name: '采矿车间', position: '2' })
    // `list` is sent as JSON text, so it is parsed first; its element 0 is the single problem
    // line.
    expect(JSON.parse(String(saved?.fields.list))[0].issues_image).toMatch(/^uploads\/secure\//)

    // The person in charge opens it from the list and replies with a photo.
    await switchUser(page, 1)
    // Opens the list through the app's platform object and not through a home tile. `void` drops
    // the call's result, so the page has nothing to await or pass back to the test.
    await page.evaluate(() => void window.__platform!.openScreen('/pages/secure/inspection'))
    const theirList = route(page, 'pages/secure/inspection')
    await theirList.locator('.inspection__row', { hasText: 'ZG-E2E-1' }).tap()
    const detail = route(page, 'pages/secure/inspection_info')
    await detail.locator('.inspection-info__result input').fill('已补装护栏')
    await choosePhoto(
      page,
      detail.locator('.inspection-info__result-image .item-picture__choose'),
      [76, 175, 80, 255],
    )
    await detail.locator('.inspection-info__result-image img[src*="uploads/secure/"]').waitFor()
    await page.screenshot({ path: '.e2e/rectification-reply.png' })
    // Counted after the detail is open and before the reply is sent, so that only the reload
    // caused by the reply is added.
    const listAsked = (await standIn.requests()).filter(
      (r) => r.key === '../safety/routine_inspection_list',
    ).length
    await detail.locator('[data-action="submit"]').tap()
    await confirmDialog('保存成功')
    await detail.waitFor({ state: 'detached' })
    const update = (await standIn.requests()).find(
      (request) => request.key === '../safety/routine_inspection_update',
    )
    // The update must carry the second user's token, which shows that the switch also applies to
    // requests.
    expect(update?.fields.user_token).toBe(DEVICEMAN_TOKEN)
    const info = JSON.parse(String(update?.fields.info))
    // The reply is sent inside the line it answers, so the result and its photo are looked for in
    // `list[0]`.
    expect(info.list[0]).toMatchObject({
      result: '已补装护栏',
      result_image: expect.stringMatching(/^uploads\/secure\//),
    })
    // The reload may come after the detail has closed, so the count is polled: 2 requests before
    // the reply must become 3.
    await expect
      .poll(
        async () =>
          (await standIn.requests()).filter((r) => r.key === '../safety/routine_inspection_list').length,
      )
      .toBe(listAsked + 1)
    // Several rows may show 待审核, and waiting on more than one match would throw, hence `first`.
    await theirList.locator('.inspection__row', { hasText: '待审核' }).first().waitFor()
    expect(phone.problems).toEqual([])
  })
})
