/*
 * Files a leave as one user, then switches to another who opens it from the messages, signs it and
 * agrees. Both halves run in the same page, and the second depends on the first having been saved,
 * since the message is found by the person's name. At the end the recorded requests show what the
 * decision sent and that the message list was read again afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fingerStroke, openApp, route, standIn, switchUser, topRoute, usePhone } from './browser'

describe('a leave filed for a roster person and approved from the messages', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  /** Confirms the picker that is open: its first entry unless one is named. */
  async function pick(page: Page, entry?: string): Promise<void> {
    // Without a name, the value the wheel opened on is confirmed, which is how the three time
    // fields further down are filled.
    if (entry)
      await page.locator('.van-popup .van-picker-column__item').getByText(entry, { exact: true }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    // Several pickers are opened in a row, and one still closing could be mistaken for the next or
    // cover the field to be tapped.
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
  }

  it('is filed by the clerk, then signed and agreed by the approver, whose messages read again', async () => {
    const { page } = phone
    await openApp(page)

    // The clerk files a leave for 王强 from the roster.
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '本部请假' }).tap()
    await route(page, 'pages/personnel/leave_head').locator('.leave-list__add').tap()
    const form = route(page, 'pages/personnel/leave_add')
    await form.locator('.leave-inputs__flow').tap()
    await pick(page, '本部请假审批')
    await form.locator('.leave-inputs__choose').tap()
    await route(page, 'pages/personnel/leave_apply').locator('.van-cell-group .van-cell').first().tap()
    // The roster returns to the form with the person filled in; polling the field covers both the
    // way back and the update.
    await expect.poll(() => form.locator('.leave-inputs__person textarea').inputValue()).toContain('王强')
    await form.locator('.leave-inputs__category').tap()
    await pick(page, '事假')
    for (const field of ['start', 'end', 'join-time']) {
      await form.locator(`.leave-inputs__${field}`).tap()
      await pick(page)
    }
    await form.locator('.leave-inputs__work-age input').fill('8')
    await form.locator('.leave-inputs__reason textarea').fill('家中有事')
    await page.screenshot({ path: '.e2e/leave-form.png' })
    await form.locator('.leave-form__save').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('添加成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })

    // The approver finds it among the messages, signs and agrees.
    await switchUser(page, 1)
    await route(page, 'pages/index').locator('.home__messages').tap()
    const messages = route(page, 'pages/news_index')
    await messages.locator('.news__row', { hasText: '王强' }).first().tap()
    const detail = route(page, 'pages/personnel/leave_info')
    await detail.locator('.approval-decision .van-radio', { hasText: '同意' }).tap()
    await detail.locator('.signature-row__tile').tap()
    // The stroke is given in page coordinates, so the pad's position has to be measured once it is
    // shown.
    const area = (await page.locator('.signature-pad__canvas').boundingBox())!
    const points: Array<[number, number]> = []
    // Eleven points make a slanting line, from 40 right and 60 down of the pad's corner at step 0
    // to 140 right and 200 down at step 10.
    for (let step = 0; step <= 10; step++) points.push([area.x + 40 + step * 10, area.y + 60 + step * 14])
    await fingerStroke(page, points)
    await page.locator('button[aria-label="确定"]').tap()
    // The signature must show on the leave before the decision goes out, because the request is
    // expected to carry its upload path.
    await detail.locator('.signature-row__image').waitFor()
    // The lists read so far are counted just before deciding. If there were 3, slicing from 3
    // later leaves only the reads the decision brought about.
    const listsBefore = (await standIn.requests()).filter((request) => request.key === 'message_list').length
    // The button is found by its action name `reject_flag`, which is also the field sent; with 同意
    // ticked its value is expected to be '1'.
    await detail.locator('.approval-buttons__button[data-action="reject_flag"]').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await detail.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('pages/news_index')

    const sent = await standIn.requests()
    const update = sent.find((request) => request.key === '../personnel/leave_apply_update')
    // The block is JSON text in one form field. If no update was recorded, parsing "undefined"
    // throws and the test fails here.
    const block = JSON.parse(String(update?.fields.info)) as { data: Record<string, unknown> }
    expect(block.data).toMatchObject({
      reject_flag: '1',
      staff_sign: expect.stringMatching(/^uploads\/signature\//),
    })
    // The messages below read their list again from page 1.
    const reads = sent.filter((request) => request.key === 'message_list').slice(listsBefore)
    // The single entry proves that the list was read once, starting from its first page, and not
    // continued from a later one.
    expect(reads.map((request) => request.fields.page)).toEqual(['1'])
  })
})
