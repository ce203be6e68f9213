/*
 * Raises a file approval order with an attached PDF, then switches to the manager, who is led to
 * it by a prompt on the home screen. He writes remarks, picks two readers and confirms, after
 * which his buttons must disappear. Each half ends by comparing the recorded request with what was
 * entered, so the upload path, the file name and the chosen people are checked as sent and not
 * merely as displayed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, route, standIn, switchUser, topRoute, usePhone } from './browser'

describe('a file approval order raised with a PDF and passed on by the approver from the home prompt', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  /** Confirms the open picker on the entry named. */
  async function pick(page: Page, entry: string): Promise<void> {
    await page.locator('.van-popup .van-picker-column__item').getByText(entry, { exact: true }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
  }

  it('is raised by its originator, then read and circulated to two people by the manager', async () => {
    const { page } = phone
    await openApp(page)
    // The locator is resolved at each use, so it finds whichever dialog is open, also after the
    // change of user.
    const dialog = page.locator('.van-dialog')

    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '文件审批' }).tap()
    const list = route(page, 'pages/logistics/document')
    await list.locator('.document-row').first().waitFor()
    await list.getByText('新建', { exact: true }).tap()
    const form = route(page, 'pages/logistics/document_add')
    await form.locator('input[name="name"]').fill('关于年度安全检查的通知')
    await form.locator('[data-field="manager_role"]').tap()
    await pick(page, '经理')
    // Listening starts before the button is tapped, as the chooser event could otherwise pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传文件' }).tap()
    // The file exists only in memory, with a PDF header and end marker and no pages, so the test
    // needs nothing on disk.
    await (
      await chooser
    ).setFiles({
      name: '安全检查通知.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    })
    // Saving waits until the form lists the file, because the created order must already contain
    // its upload path.
    await form.locator('.document-form__file', { hasText: '安全检查通知.pdf' }).waitFor()
    await form.getByText('保存', { exact: true }).tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })
    // The row appearing after the form has closed shows that the list took up the new order
    // without being opened again.
    await list.locator('.document-row', { hasText: '关于年度安全检查的通知' }).waitFor()

    const created = (await standIn.requests()).find(
      (request) => request.key === '../Logistics/file_processing_order_create',
    )
    // The whole array is compared, so exactly one file may be sent, holding an address and its
    // original name and nothing else.
    expect(JSON.parse(String(created?.fields.files))).toEqual([
      { url: expect.stringMatching(/^uploads\/file_processing_order\//), name: '安全检查通知.pdf' },
    ])

    // The manager is asked on his home screen and follows "立即处理".
    await switchUser(page, 1)
    await dialog.getByText('您有一条文件审批，请领导阅。').waitFor()
    await dialog.getByRole('button', { name: '立即处理' }).tap()
    const approverList = route(page, 'pages/logistics/document')
    await approverList.locator('.document-row', { hasText: '关于年度安全检查的通知' }).tap()
    const detail = route(page, 'pages/logistics/document_info')
    await detail.locator('.document-detail__file', { hasText: '安全检查通知.pdf' }).waitFor()
    await detail.locator('textarea[name="read_remarks"]').fill('请各部门组织学习')
    await detail.locator('[data-action="add_staff"]').tap()
    const choice = route(page, 'pages/logistics/document_info').locator('.document-choice')
    await choice.locator('.document-choice__row', { hasText: '钱总工' }).tap()
    await choice.locator('.document-choice__row', { hasText: '孙部长' }).tap()
    await choice.getByRole('button', { name: '确定' }).tap()
    // Both the number and the order of the people are checked: they must appear in the order they
    // were tapped, the same order the sent ids are expected in.
    await expect
      .poll(() => detail.locator('.document-detail__person').allTextContents())
      .toEqual([expect.stringContaining('钱总工'), expect.stringContaining('孙部长')])
    await detail.locator('[data-action="confirm"]').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    // The order is read again and the manager's actions are gone.
    await detail.locator('[data-action="confirm"]').waitFor({ state: 'detached' })
    // Confirming does not close the order; unlike the form earlier, the detail stays on top.
    expect(await topRoute(page)).toBe('pages/logistics/document_info')

    const update = (await standIn.requests()).find(
      (request) => request.key === '../Logistics/file_processing_order_update',
    )
    // Further fields in the request are ignored, but arrays must match in length, so the order
    // still has to hold just the one file.
    expect(JSON.parse(String(update?.fields.info))).toMatchObject({
      name: '关于年度安全检查的通知',
      read_remarks: '请各部门组织学习',
      read_staff_ids: '2102,2103',
      files: [{ name: '安全检查通知.pdf' }],
    })
    expect(phone.problems).toEqual([])
  })
})
