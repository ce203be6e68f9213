import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { samplePng } from '../server/png.mjs'
import { fingerStroke, openApp, route, standIn, switchUser, topRoute, usePhone } from './browser'

describe('a joining application filed with its pictures and approved from the messages', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  /** Confirms the picker that is open: its first entry unless one is named. */
  async function pick(page: Page, entry?: string): Promise<void> {
    // The match is exact because a longer entry containing the same words would otherwise match
    // too, and Playwright refuses to tap a locator that finds two elements.
    if (entry)
      await page.locator('.van-popup .van-picker-column__item').getByText(entry, { exact: true }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    // The next step taps the form or opens another picker, so this one has to be gone before the
    // helper returns.
    await page.locator('.van-popup .van-picker').waitFor({ state: 'hidden' })
  }

  // Each key is the `name` attribute of the input it fills, so `id_card` goes into
  // `[name="id_card"]`. The workflow and the two dates are absent because they are chosen from
  // pickers.
  const TEXTS: Record<string, string> = {
    name: '赵晨',
    gender: '男',
    nation: '汉族',
    political: '共青团员',
    nativeplace: '河北保定',
    birthplace: '河北保定',
    health: '健康',
    marriage: '未婚',
    id_card: '130602199503121234',
    address: '保定市建设路10号',
    telephone: '13760000000',
    contact: '赵母 13900001111',
    position: '爆破员',
    end_education: '大专',
    end_education_content: '2016年6月 河北工业职业技术学院 采矿技术',
    now_education: '本科',
    now_education_content: '2020年1月 河北工程大学 采矿工程',
  }

  it('is filed by the clerk, then signed and agreed by the approver, whose messages read again', async () => {
    const { page } = phone
    await openApp(page)

    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '入职' }).tap()
    const list = route(page, 'pages/personnel/job_change')
    await list.locator('.task-list__tabs').waitFor()
    await list.locator('.van-nav-bar__right', { hasText: '新建' }).tap()
    const form = route(page, 'pages/personnel/job_change_add')
    await form.locator('[data-field="workflow_id"]').tap()
    await pick(page, '入职审批')
    // Neither date names an entry, so the picker's preselected value is taken, and the checks
    // below leave the dates out.
    for (const field of ['birthday', 'work_time']) {
      await form.locator(`[data-field="${field}"]`).tap()
      await pick(page)
    }
    for (const [name, value] of Object.entries(TEXTS)) await form.locator(`[name="${name}"]`).fill(value)

    // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
    // that opens the chooser, and starting it after the tap could miss the event.
    const photo = page.waitForEvent('filechooser')
    await form.locator('.joining-inputs__photo .item-picture__choose').tap()
    await (
      await photo
    ).setFiles({
      name: 'portrait.png',
      mimeType: 'image/png',
      buffer: samplePng(48, 64, [33, 150, 243, 255]),
    })
    // Both files go in through one chooser, which Playwright accepts only when the file input
    // allows several.
    const images = page.waitForEvent('filechooser')
    await form.locator('.joining-inputs__images .media-tiles__add').tap()
    await (
      await images
    ).setFiles([
      { name: 'id-card.png', mimeType: 'image/png', buffer: samplePng(64, 40, [76, 175, 80, 255]) },
      { name: 'diploma.png', mimeType: 'image/png', buffer: samplePng(64, 48, [255, 152, 0, 255]) },
    ])
    // Saving waits until both pictures are tiles, since the request below must carry two annexes.
    await expect.poll(() => form.locator('.joining-inputs__images .media-tiles__photo').count()).toBe(2)
    await form.locator('.job-change-form__save').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('添加成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })

    const saved = (await standIn.requests()).find((request) => request.key === '../personnel/job_change_save')
    expect(saved?.fields).toMatchObject({
      type: '1',
      name: '赵晨',
      image: expect.stringMatching(/^uploads\/purchase\//),
    })
    // `annex` travels as JSON text and is parsed before counting: the two images give 2, while the
    // portrait goes separately in `image`.
    expect(JSON.parse(String(saved?.fields.annex))).toHaveLength(2)

    // The approver opens it from his messages, writes the opinion, signs and agrees.
    await switchUser(page, 1)
    await route(page, 'pages/index').locator('.home__messages').tap()
    const messages = route(page, 'pages/news_index')
    await messages.locator('.news__row', { hasText: '赵晨' }).first().tap()
    const detail = route(page, 'pages/personnel/job_change_info')
    await expect.poll(() => detail.locator('.job-change-detail__images img').count()).toBe(2)
    await detail.locator('.approval-decision__opinion textarea').fill('同意录用')
    await detail.locator('.approval-decision .van-radio', { hasText: '同意' }).tap()
    await detail.locator('.signature-row__tile').tap()
    // The box gives the canvas's place in the viewport, which the stroke needs because touch
    // points are not relative to the canvas. The `!` relies on the pad being visible by now.
    const area = (await page.locator('.signature-pad__canvas').boundingBox())!
    const points: Array<[number, number]> = []
    // Eleven points make a slanting line from (40, 60) to (40 + 100, 60 + 140) = (140, 200) within
    // the canvas, which must be larger than that.
    for (let step = 0; step <= 10; step++) points.push([area.x + 40 + step * 10, area.y + 60 + step * 14])
    await fingerStroke(page, points)
    await page.locator('button[aria-label="确定"]').tap()
    // The signature has to be back in its row before the decision is sent, as `staff_sign` is
    // expected to hold its upload path.
    await detail.locator('.signature-row__image').waitFor()
    // Counted before the decision, so that the reads it causes can be told from the earlier ones.
    const listsBefore = (await standIn.requests()).filter((request) => request.key === 'message_list').length
    await detail.locator('.approval-buttons__button[data-action="reject_flag"]').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await detail.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('pages/news_index')

    const sent = await standIn.requests()
    const update = sent.find((request) => request.key === '../personnel/job_change_update')
    // If no update was sent, `String(undefined)` is not valid JSON and the parse throws, so the
    // test stops here.
    const block = JSON.parse(String(update?.fields.info)) as { data: Record<string, unknown> }
    expect(block.data).toMatchObject({
      remarks: '同意录用',
      reject_flag: '1',
      staff_sign: expect.stringMatching(/^uploads\/signature\//),
    })
    expect(block.data.annex).toHaveLength(2)
    // With 3 reads before and 4 after, `slice(3)` leaves the last one. The comparison with `['1']`
    // then demands exactly one new read, of the first page.
    const reads = sent.filter((request) => request.key === 'message_list').slice(listsBefore)
    expect(reads.map((request) => request.fields.page)).toEqual(['1'])
  })
})
