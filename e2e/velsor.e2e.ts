/*
 * Raises a requisition of actual use for two blast positions, then switches user to agree to it
 * and sign. The first half follows the quantities from the typed fields through the calculated
 * column into the saved request. The second half finds the same requisition in the list by its
 * joined position names, so it depends on the save before it. After the decision the detail screen
 * must stay open and load its data once more, which is checked by counting the recorded reads.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fingerStroke, openApp, route, standIn, switchUser, topRoute, usePhone } from './browser'

describe('an explosives requisition of actual use, raised and then agreed and signed by the approver', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  /** Confirms the picker that is open on the named entry. */
  async function pick(page: Page, entry: string): Promise<void> {
    await page.locator('.van-popup .van-picker-column__item').getByText(entry, { exact: true }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    // Waits until the picker has gone, so that the next tap does not land on a popup that is still
    // closing.
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
  }

  it('is raised with two blast positions and their quantities, then agreed with a signature', async () => {
    const { page } = phone
    await openApp(page)

    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '爆材领用' }).tap()
    const list = route(page, 'pages/velsor/apply')
    await list.locator('.requisition-list__card').first().waitFor()
    await list.locator('.van-nav-bar__right').tap()
    const form = route(page, 'pages/velsor/apply_add')
    await form.locator('.requisition-form__type').tap()
    await pick(page, '爆材实际使用')
    await form.locator('.requisition-form__checklist .van-checkbox', { hasText: '北采场1号台阶' }).tap()
    await form.locator('.requisition-form__checklist .van-checkbox', { hasText: '南采场3号台阶' }).tap()
    // Each ticked position gets its own block of lines, titled with its name and in the order of
    // ticking.
    await expect
      .poll(() => form.locator('.explosives-lines__title').allTextContents())
      .toEqual(['北采场1号台阶', '南采场3号台阶'])

    // The index runs over the lines of both positions together: 0 to 2 for the three lines.
    const returned = form.locator('.explosives-lines__return_quantity input')
    await returned.nth(0).fill('20')
    await returned.nth(0).blur()
    const taken = form.locator('.explosives-lines__quantity input')
    await taken.nth(2).fill('60')
    await taken.nth(2).blur()
    await returned.nth(2).fill('15')
    await returned.nth(2).blur()
    const actual = form.locator('.explosives-lines__position td:nth-child(4)')
    // Actual use is taken less returned: 120 − 20 = 100, 40 − 0 = 40 and 60 − 15 = 45. Only the
    // third line's taken quantity was typed; the form already held the other two.
    await expect.poll(() => actual.allTextContents()).toEqual(['100', '40', '45'])

    await form.locator('.requisition-form__save').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })
    // The list shows the new card without being opened again by the test.
    await list.locator('.requisition-list__card', { hasText: '北采场1号台阶,南采场3号台阶' }).waitFor()

    const saved = (await standIn.requests()).find((request) => request.key === '../velsor/apply_save')
    expect(saved?.fields).toMatchObject({ apply_type: '4', position: '北采场1号台阶,南采场3号台阶' })
    const lines = JSON.parse(String(saved?.fields.list)) as Array<Record<string, unknown>>
    // The two entered quantities are sent as numbers, but the calculated one as text.
    expect(lines.map((line) => [line.id, line.quantity, line.return_quantity, line.actual_quantity])).toEqual(
      [
        [7101, 120, 20, '100'],
        [7102, 40, 0, '40'],
        [7103, 60, 15, '45'],
      ],
    )

    // The approver opens it from the list, agrees, signs and confirms; the detail reads itself again.
    await switchUser(page, 1)
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '爆材领用' }).tap()
    await route(page, 'pages/velsor/apply')
      .locator('.requisition-list__card', { hasText: '北采场1号台阶,南采场3号台阶' })
      .tap()
    const detail = route(page, 'pages/velsor/apply_info')
    await expect
      .poll(() => detail.locator('.explosives-lines__title').allTextContents())
      .toEqual(['北采场1号台阶', '南采场3号台阶'])
    await detail.locator('.approval-decision .van-radio', { hasText: '同意' }).tap()
    await detail.locator('.signature-row__tile').tap()
    const area = (await page.locator('.signature-pad__canvas').boundingBox())!
    const points: Array<[number, number]> = []
    for (let step = 0; step <= 10; step++) points.push([area.x + 40 + step * 10, area.y + 60 + step * 14])
    await fingerStroke(page, points)
    await page.locator('button[aria-label="确定"]').tap()
    await detail.locator('.signature-row__image').waitFor()
    // Opening the detail has already read it, so the reads are counted just before the decision;
    // one more afterwards can then be put down to the reload.
    const readsBefore = (await standIn.requests()).filter(
      (request) => request.key === '../velsor/apply_info',
    ).length
    await detail.locator('.approval-buttons__button[data-action="submit"]').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()

    await expect
      .poll(
        async () =>
          (await standIn.requests()).filter((request) => request.key === '../velsor/apply_info').length,
      )
      .toBe(readsBefore + 1)
    // The confirmed dialog must not close the detail or lead back to the list.
    expect(await topRoute(page)).toBe('pages/velsor/apply_info')
    const update = (await standIn.requests()).find((request) => request.key === '../velsor/apply_update')
    const block = JSON.parse(String(update?.fields.info)) as { data: Record<string, unknown> }
    // The update sends the position names along with the decision and the signature's stored path.
    expect(block.data).toMatchObject({
      reject_flag: '1',
      staff_sign: expect.stringMatching(/^uploads\/signature\//),
      position: '北采场1号台阶,南采场3号台阶',
    })
    // Read again, the requisition is waiting for no decision and offers no buttons.
    await detail.locator('.approval-buttons__button').first().waitFor({ state: 'detached' })
  })
})
