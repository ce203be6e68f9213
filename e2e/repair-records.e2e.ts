import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { samplePng } from '../server/png.mjs'
import { openApp, route, standIn, switchUser, topRoute, usePhone } from './browser'

describe('an outsourced repair applied for with a picture and passed by the approver', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  const LIST = '../outsourced/apply_list'

  /** The pages the list asked since the given count of its requests. */
  async function listPagesSince(before: number): Promise<unknown[]> {
    // The slice relies on a log that only grows: with `before` at 2 and three list requests by
    // now, it returns the page of the third.
    const lists = (await standIn.requests()).filter((request) => request.key === LIST)
    return lists.slice(before).map((request) => request.fields.page)
  }
  // Call it right before the action to be measured; list requests made earlier then drop out of
  // `listPagesSince`.
  const listCount = async () => (await standIn.requests()).filter((request) => request.key === LIST).length

  // Starts from the home tile, so the home screen must be in front. It waits for a first row, so
  // opening the list has already made its request when the caller takes a count.
  async function openList(page: Page) {
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '外委维修' }).tap()
    const list = route(page, 'pages/repair/apply')
    await list.locator('.outsourced-row').first().waitFor()
    return list
  }

  it('is applied for from the home tile, then passed from the list, which reads page 1 again each time', async () => {
    const { page } = phone
    await openApp(page)
    const list = await openList(page)
    await list.locator('.outsourced-list__add').tap()

    const form = route(page, 'pages/repair/apply_add')
    await form.locator('input[placeholder="请选择维修日期"]').tap()
    // The picker's preselected date is accepted, which is why only the shape of `date` is checked
    // later.
    await page.locator('.van-popup .van-picker__confirm').tap()
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
    await form.locator('input[name="material_name"]').fill('液压油缸')
    await form.locator('textarea[name="remarks"]').fill('缸筒拉伤，外委珩磨')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.item-picture__choose').tap()
    await (
      await chooser
    ).setFiles({
      name: 'cylinder.png',
      mimeType: 'image/png',
      buffer: samplePng(64, 48, [30, 120, 200, 255]),
    })
    // Waits for the uploaded address and not just for a picture, since `notice_images` must hold
    // an upload path when the form is submitted.
    await form.locator('.item-picture__image[src*="uploads/repair/"]').waitFor()
    const before = await listCount()
    await form.locator('.outsourced-form__submit').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })
    // The log is read only once below, so the new row is awaited first, which gives the reload
    // time to finish.
    await list.locator('.outsourced-row', { hasText: '液压油缸' }).waitFor()
    expect(await listPagesSince(before)).toEqual(['1'])
    const saved = (await standIn.requests()).find((request) => request.key === '../outsourced/apply_save')
    expect(saved?.fields).toMatchObject({
      material_name: '液压油缸',
      remarks: '缸筒拉伤，外委珩磨',
      notice_images: expect.stringMatching(/^uploads\/repair\//),
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })

    // The approver opens it from the same list and passes it.
    await switchUser(page, 1)
    const approverList = await openList(page)
    await approverList.locator('.outsourced-row', { hasText: '液压油缸' }).tap()
    const detail = route(page, 'pages/repair/apply_info')
    await detail.locator('.approval-decision .van-radio', { hasText: '通过' }).tap()
    await page.screenshot({ path: '.e2e/outsourced-decision.png' })
    const beforeDecision = await listCount()
    await detail.locator('.approval-buttons__button', { hasText: '确定提交' }).tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await detail.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('pages/repair/apply')
    // The row was in the list before the decision and cannot signal the reload, so the log is
    // polled until exactly one request for page 1 has been added.
    await expect.poll(() => listPagesSince(beforeDecision)).toEqual(['1'])
    const update = (await standIn.requests()).find((request) => request.key === '../outsourced/apply_update')
    // `info` is JSON text with the record under `data`; the choice 通过 is sent as `reject_flag`
    // '1'.
    expect(JSON.parse(String(update?.fields.info)).data).toMatchObject({
      material_name: '液压油缸',
      reject_flag: '1',
    })
    // The reloaded row itself must show 已完成, so the decision has to be visible in the list as well
    // as sent.
    await approverList.locator('.outsourced-row', { hasText: '液压油缸' }).getByText('已完成').waitFor()
  })
})
