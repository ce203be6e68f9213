/*
 * Checks the labour plan detail: the blocks and buttons that follow from its flags, the approver's
 * decision, the originator's choice of a leader, and withdrawing. The list is opened below the
 * detail each time, because an accepted decision returns to it and loads it from page 1. An update
 * posts the plan by itself, without the flags that came around it. Success dialogs have to be
 * confirmed before the route is checked or the next plan is opened.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const INFO = '../personnel/labor_employment_info'
const UPDATE = '../personnel/labor_employment_update'
const CANCEL = '../personnel/labor_employment_cancel'
const LIST = '../personnel/labor_employment_list'

describe('labour plan detail', () => {
  const app = useTestApp()
  const actions = () => app.all('.approval-buttons__button').map((b) => b.dataset.action)
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  // The update carries the plan as a JSON string in `info`, so it has to be parsed. Call it after
  // an update has been sent.
  const posted = () => JSON.parse(String(app.lastFields(UPDATE).info))

  async function openPlan(id: number) {
    app.signIn()
    await app.open('/pages/personnel/labor_emplo')
    await app.open(`/pages/personnel/labor_emplo_info?id=${id}`)
  }

  // The flags go beside `data`, which is written last and so can't be replaced by them. It must
  // run before `openPlan`, which triggers the request.
  function answerPlan(flags: Record<string, unknown>) {
    app.standIn.answer(INFO, {
      status: 200,
      data: { info: { ...flags, data: { id: 5, reason: '排水', reject_flag: '1', list: [] } }, workflow: [] },
    })
  }

  // Each row gives flags, blocks and buttons. `is_show` brings the summary for a reader and an
  // approver alike, and the decision needs "2" together with `is_edit`. `cancel_button` gives the
  // withdraw button to an originator with "1" but not to an approver with "2", and `is_edit` is
  // what adds the edit button for the originator.
  it.each([
    [
      'the approver',
      { has_button: '2', is_edit: true, is_show: true },
      ['summary', 'decision'],
      ['reject_flag'],
    ],
    ['an approver not at the step', { has_button: '2', cancel_button: true, is_show: true }, ['summary'], []],
    [
      'the originator naming the leader',
      { has_button: '1', is_edit: true, select_box: true, cancel_button: true },
      ['select'],
      ['edit', 'select_box', 'withdraw'],
    ],
    [
      'the originator of a returned plan',
      { has_button: '1', is_edit: true, cancel_button: true },
      [],
      ['edit', 'withdraw'],
    ],
    ['the originator while it is decided', { has_button: '1', cancel_button: true }, [], ['withdraw']],
    ['a reader', { is_show: true }, ['summary'], []],
  ])('%s: %j shows %j with %j', async (_case, flags, blocks, buttons) => {
    answerPlan(flags)
    await openPlan(5)
    // The names compared below come out in this key order, so a row that expects both must list
    // the summary before the decision.
    const present = {
      summary: app.element().querySelector('.read-only-block') !== null,
      decision: app.element().querySelector('.approval-decision') !== null,
      select: app.element().querySelector('.next-approver[data-select-type="2"]') !== null,
    }
    expect(Object.keys(present).filter((name) => present[name as keyof typeof present])).toEqual(blocks)
    expect(actions()).toEqual(buttons)
  })

  it('shows the plan with numbered lines, and sends a rejection without a message as the plan alone', async () => {
    await openPlan(810)
    expect(app.compactTexts('.read-only-block__row')).toEqual([
      '审批流程：劳务用工审批（大额）',
      '用工原因：皮带机清料',
      '发起人：李建国',
      '状态：审批中',
    ])
    expect(app.compactTexts('.labour-detail__line')).toEqual([
      '序号：1用工岗位：普工用工数量：8工资标准：200元/天预计用工起止日期：2026-12-01~2027-03-31工作内容：装卸、清理',
    ])
    // The plan arrives with no decision made.
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择审核状态' })
    expect(app.sent(UPDATE)).toBe(0)

    // The typed text goes into `opinion`. The separate `reject_remark` stays empty, and the
    // rejection is still accepted, with `reject_flag` "2".
    await app.type('请输入', '人数偏多')
    await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
    await app.tap(action('reject_flag'))
    expect(posted()).toMatchObject({ id: 810, opinion: '人数偏多', reject_flag: '2', reject_remark: '' })
    // `has_button` arrived beside the plan, so finding it here would mean the surrounding block
    // had been posted instead of the plan.
    expect(posted()).not.toHaveProperty('has_button')
    expect(app.ui.lastDialog()).toMatchObject({ content: '审核成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/personnel/labor_emplo'])
    expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
  })

  it('lets the originator name the leader and submit without checks', async () => {
    await openPlan(801)
    // No leader has been named, yet the plan goes out with an empty `deputy_manager_id`.
    await app.tap(action('select_box'))
    expect(posted()).toMatchObject({ id: 801, deputy_manager_id: '' })
    // The dialog from the first plan is confirmed before the second plan is opened, so it can't be
    // left over for the later steps.
    app.ui.answerDialog(true)
    await app.settle()
    await openPlan(812)
    // The choice is queued before the field is tapped. Entry 0 must show the name in the input and
    // post the matching id 1002.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.next-approver .van-field'))
    expect(app.element().querySelector<HTMLInputElement>('.next-approver input')?.value).toBe('李建国')
    await app.tap(action('select_box'))
    expect(posted()).toMatchObject({ id: 812, deputy_manager_id: 1002 })
  })

  it('withdraws after the question', async () => {
    await openPlan(803)
    await app.tap(action('withdraw'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤回吗?', showCancel: true })
    // The cancel request may go out only on this confirmation; it carries just the plan's id to
    // match, not the plan.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ id: '803' })
    expect(app.ui.lastDialog()).toMatchObject({ content: '撤回成功' })
  })
})
