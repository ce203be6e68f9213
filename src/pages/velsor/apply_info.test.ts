/*
 * Opens stored requisitions as their originator or as an approver and checks the buttons offered,
 * the lines shown and what is posted. `openRequisition` signs in the chosen user and opens the
 * probe list first, so that the tests can tell a screen that stays from one that returns and
 * reloads the list. An approver's post keeps the detail open and reads it again, while a
 * withdrawal goes back to the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { DEVICEMAN_ID, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const INFO = '../velsor/apply_info'
const UPDATE = '../velsor/apply_update'
const CANCEL = '../velsor/apply_cancel'

probeScreen('pages/velsor/apply', () => ({ page: ref(3), init: vi.fn(), search: vi.fn() }))

describe('the explosives requisition detail', () => {
  const app = useTestApp()
  const actions = () => app.all('.approval-buttons__button').map((button) => button.dataset.action)
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  // The whole detail is posted as JSON text in the `info` field, with the requisition itself under
  // `data`.
  const posted = () => JSON.parse(String(app.lastFields(UPDATE).info))

  async function openRequisition(id: number, approver = false) {
    if (approver) app.signIn({ id: DEVICEMAN_ID, user_name: '李建国', user_token: DEVICEMAN_TOKEN })
    else app.signIn()
    await app.open('/pages/velsor/apply')
    await app.open(`/pages/velsor/apply_info?id=${id}`)
  }

  it('lets the approver post without a decision, and stays open reading it again', async () => {
    await openRequisition(3501, true)
    expect(app.element().querySelector('.approval-decision')).not.toBeNull()
    // The approver sees quantities as plain text; steppers are for the originator.
    expect(app.all('.explosives-lines__single .van-stepper')).toHaveLength(0)
    expect(app.compactTexts('.explosives-lines__single')).toEqual([
      '乳化炸药Φ32mm120kg',
      '导爆管雷管1-15段40发',
      '导爆索5g/m0m',
    ])
    expect(actions()).toEqual(['submit'])
    await app.tap(action('submit'))
    // An empty `reject_flag` means no decision was ticked, and the post still goes out.
    expect(posted()).toMatchObject({ has_button: '2', is_edit: true, data: { id: 3501, reject_flag: '' } })
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    // The first read came from opening the screen, the second from answering the dialog.
    expect(app.sent(INFO)).toBe(2)
    expect(app.routes()).toEqual(['pages/velsor/apply', 'pages/velsor/apply_info'])
    expect(probeMembers<{ init: () => void }>('pages/velsor/apply').init).not.toHaveBeenCalled()

    // A second decision can be sent after the reload.
    await app.tap(app.byText('.approval-decision .van-radio', '同意'))
    await app.tap(action('submit'))
    expect(posted().data).toMatchObject({ reject_flag: '1' })
    expect(app.sent(UPDATE)).toBe(2)
  })

  it("splits a type-2 requisition, adds the originator's lines and posts them in order", async () => {
    await openRequisition(3502)
    expect(actions()).toEqual(['add_in', 'add_return', 'submit', 'withdraw'])
    // The originator's quantities are steppers.
    expect(app.compactTexts('.explosives-lines__weighed')).toEqual([
      '混装乳化炸药进厂过磅量kg',
      '混装铵油炸药进厂过磅量kg',
    ])
    // Weighed in minus returned gives 12 + 8 − 5 = 15; the lines added below start at 0 and leave
    // it unchanged.
    expect(app.compactTexts('.explosives-lines__usage')).toEqual(['15'])
    await app.tap(action('add_in'))
    expect(app.all('.explosives-lines__weighed')).toHaveLength(4)
    expect(app.compactTexts('.explosives-lines__usage')).toEqual(['15'])
    await app.tap(action('submit'))
    const lines = posted().data.list as Array<Record<string, unknown>>
    // New lines have an empty id and go after the stored incoming lines but before the returned
    // one, so type 1 stays ahead of type 2.
    expect(lines.map((line) => [line.id, line.velsor_apply_material_id, line.type, line.quantity])).toEqual([
      [6301, 63, 1, 12],
      [6501, 65, 1, 8],
      ['', 63, 1, 0],
      ['', 65, 1, 0],
      [6302, 63, 2, 5],
    ])
  })

  it('groups a type-4 requisition by source and lets its quantities change without buttons', async () => {
    await openRequisition(3504)
    expect(actions()).toEqual([])
    expect(app.compactTexts('.explosives-lines__title')).toEqual(['北采场1号台阶', '西排土场边坡'])
    expect(
      app.all('.explosives-lines__group')[0].querySelectorAll('.explosives-lines__position'),
    ).toHaveLength(2)
    // The first source has two positions and the second has one, which makes three quantity fields
    // although no action button is shown.
    expect(app.all('.explosives-lines__quantity')).toHaveLength(3)
  })

  it('withdraws after the question and shows the list from page 1', async () => {
    await openRequisition(3501)
    await app.tap(action('withdraw'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤回吗?', showCancel: true })
    // Two dialogs follow each other: this answer sends the withdrawal, and the next one, after the
    // success message, leaves the screen.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ id: '3501' })
    expect(app.ui.lastDialog()).toMatchObject({ content: '撤回成功' })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/velsor/apply'])
    // The probe began at page 3, so 1 proves the reset.
    expect(probeMembers<{ page: number }>('pages/velsor/apply').page).toBe(1)
    expect(probeMembers<{ init: () => void }>('pages/velsor/apply').init).toHaveBeenCalledOnce()
  })

  it('keeps the detail after a failed post and sends once per tap', async () => {
    await openRequisition(3501, true)
    app.standIn.answer(UPDATE, { status: 400, message: '已被处理', times: 1 })
    await app.tap(action('submit'))
    expect(app.ui.lastToast()).toMatchObject({ title: '已被处理' })
    // The slow reply leaves the first post open while the second tap lands. The total of 2 is the
    // refused post plus one of these taps.
    app.standIn.answer(UPDATE, { status: 200, data: null, delayMs: 50, times: 1 })
    void app.tap(action('submit'))
    await app.tap(action('submit'))
    await app.settle()
    expect(app.sent(UPDATE)).toBe(2)
  })
})
