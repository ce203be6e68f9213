/*
 * Exercises the screen that approves or rejects several leave records in one request. Each test
 * opens a probe list, then the batch screen with `ids` and `back_flag` in its query and an
 * `approved` listener. The flag chooses between the path for applications and the path for returns
 * from leave. After a successful post nothing moves until the dialog is confirmed; then the
 * listener is called, the list goes to page 1 and reloads, and the batch screen closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { screenUrl } from '@/platform/screens'
import { DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const LEAVE_BATCH = '../personnel/leave_apply_update_batch'
const BACK_BATCH = '../personnel/back_apply_update_batch'
const BELOW = 'pages/personnel/leave_kerrow'
const APPROVER = { id: 1002, user_name: '李建国', user_token: DEVICEMAN_TOKEN }

// The list the batch was opened from.
probeScreen(BELOW, () => ({ page: ref(3), init: vi.fn() }))

describe('batch approval of leave', () => {
  const app = useTestApp()
  // Watches both paths, so a batch posted to the wrong one is noticed, and a count of 0 means that
  // neither was used.
  const sentBatches = () => app.standIn.requests.filter((r) => r.key === LEAVE_BATCH || r.key === BACK_BATCH)
  const choose = (text: '同意' | '驳回') => app.tap(app.byText('.van-radio', text))
  const submit = () => app.tap(app.element().querySelector('.leave-batch__submit'))
  // Gives null while the message box is not shown, which is how the tests tell a hidden box from
  // an empty one.
  const remark = () => app.element().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入"]')

  // The listener is handed over as the `approved` event of the opened screen and returned, so a
  // test can check when it was called.
  async function openBatch(query: Record<string, string>, approved = vi.fn()) {
    app.signIn(APPROVER)
    await app.open(`/${BELOW}`)
    await app.open(screenUrl('/pages/personnel/leave_batch', query), { events: { approved } })
    return approved
  }

  it('starts with no decision and no message', async () => {
    await openBatch({ ids: '[78]', back_flag: '0' })
    expect(app.element().querySelector('.van-radio__icon--checked')).toBeNull()
    expect(remark()).toBeNull()
    expect(app.element().textContent).toContain('审核状态：')
    await choose('驳回')
    expect(app.element().textContent).toContain('驳回消息：')
    expect(app.element().textContent).not.toContain('签名')
  })

  it.each([
    ['no decision', [], '请选择审核状态'],
    ['a rejection without its message', ['驳回'], '请输入驳回消息'],
  ] as const)('stops at %s and sends nothing', async (_name, choices, toast) => {
    await openBatch({ ids: '[78]', back_flag: '0' })
    // The first case has no choices, so the loop does nothing and submit runs with no decision
    // made.
    for (const choice of choices) await choose(choice)
    await submit()
    expect(app.ui.lastToast()).toMatchObject({ title: toast })
    expect(sentBatches()).toHaveLength(0)
  })

  // One list of ids has a space after the comma and the other has none. Parsing and writing them
  // again would change `[86, 84]` to `[86,84]`, so the string has to pass through untouched.
  it.each([
    ['leave applications', '0', LEAVE_BATCH, '[86, 84]'],
    ['returns from leave', '1', BACK_BATCH, '[88,85]'],
  ])(
    'posts the decision on %s to its own path, with the ids exactly as given',
    async (_name, kind, path, ids) => {
      await openBatch({ ids, back_flag: kind })
      await choose('同意')
      await submit()
      expect(sentBatches()).toEqual([
        expect.objectContaining({ key: path, fields: expect.objectContaining({ reject_flag: '1', ids }) }),
      ])
    },
  )

  it('posts the agreement with the message typed while rejecting, which "同意" only hides', async () => {
    await openBatch({ ids: '[86]', back_flag: '0' })
    await choose('驳回')
    await app.type('请输入', '本周人手紧张')
    await choose('同意')
    expect(remark()).toBeNull()
    // Switching back shows the text again, which proves that agreeing removed the box and not the
    // message.
    await choose('驳回')
    expect(remark()!.value).toBe('本周人手紧张')
    await choose('同意')
    await submit()
    // The hidden message still goes out with the agreement, flag `1`. Clearing it when the
    // decision changes would break this.
    expect(sentBatches()[0].fields).toMatchObject({
      reject_flag: '1',
      reject_remark: '本周人手紧张',
      ids: '[86]',
    })
  })

  it('shows "审核成功", then tells the list, reloads it from page 1 and goes back', async () => {
    const approved = await openBatch({ ids: '[86,84]', back_flag: '0' })
    await choose('驳回')
    await app.type('请输入', '与检修计划冲突')
    await submit()
    expect(sentBatches()[0].fields).toMatchObject({ reject_flag: '2', reject_remark: '与检修计划冲突' })
    expect(app.ui.lastDialog()).toMatchObject({ content: '审核成功', showCancel: false })
    // The post has already succeeded here, yet the list must wait for the dialog to be confirmed.
    expect(probeMembers<{ init: () => void }>(BELOW).init).not.toHaveBeenCalled()

    app.ui.answerDialog(true)
    await app.settle()
    expect(approved).toHaveBeenCalledOnce()
    const below = probeMembers<{ page: number; init: () => void }>(BELOW)
    // The probe began on page 3, so 1 shows a real reset.
    expect(below.page).toBe(1)
    expect(below.init).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual([BELOW])
  })

  it('posts once for a double tap', async () => {
    await openBatch({ ids: '[86]', back_flag: '0' })
    await choose('同意')
    const button = app.element().querySelector<HTMLElement>('.leave-batch__submit')!
    // Clicked twice with no wait between, so the second click comes before the first post is
    // answered.
    button.click()
    button.click()
    await app.settle()
    expect(sentBatches()).toHaveLength(1)
  })

  it('keeps the decision after a refused batch, for another try', async () => {
    // 李建国 may not decide record 87: it waits for another approver.
    await openBatch({ ids: '[86,87]', back_flag: '0' })
    await choose('驳回')
    await app.type('请输入', '请补充材料')
    await submit()
    expect(app.ui.lastToast()?.title).toContain('当前不能由您审批')
    // A refused batch gives a toast and no dialog, so there is nothing to confirm and the screen
    // stays open.
    expect(app.ui.dialogs).toHaveLength(0)
    expect(app.routes()).toEqual([BELOW, 'pages/personnel/leave_batch'])
    expect(remark()!.value).toBe('请补充材料')

    // Replaces the answer for one request. The retry then succeeds with the same ids, decision and
    // message, none of which are entered again.
    app.standIn.answer(LEAVE_BATCH, { status: 200, data: null, times: 1 })
    await submit()
    expect(sentBatches()).toHaveLength(2)
    expect(app.ui.lastDialog()).toMatchObject({ content: '审核成功' })
  })

  // `'[]'` is a non-empty string, so testing the parameter for presence is not enough: the list
  // inside it has to be looked at.
  it.each([
    ['no ids', {}],
    ['an empty list of ids', { ids: '[]', back_flag: '1' }],
  ])('sends nothing with %s', async (_name, query) => {
    await openBatch(query)
    // A decision is made first, so the missing ids are the one thing left to stop the submit.
    await choose('同意')
    await submit()
    expect(app.ui.lastToast()).toMatchObject({ title: '请勾选要审批的数据' })
    expect(sentBatches()).toHaveLength(0)
  })
})
