import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const INFO = '../personnel/job_change_info'
const PAGE = '../personnel/job_change_page'
const UPDATE = '../personnel/job_change_update'

describe('resignation detail', () => {
  const app = useTestApp()
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  // The update sends the block as JSON text in one field, so it has to be parsed before its record
  // can be compared.
  const posted = () => JSON.parse(String(app.lastFields(UPDATE).info))
  // Gives the live record of the open screen, so writing to it changes what the next tap checks
  // and sends.
  const record = () => app.screen('pages/personnel/resignation_info').info.data

  // Leaving the id out gives an address with no query at all, which is the case of opening the
  // screen without a record.
  async function openResignation(id?: number) {
    app.signIn()
    await app.open('/pages/personnel/resignation')
    await app.open(`/pages/personnel/resignation_info${id === undefined ? '' : `?id=${id}`}`)
  }

  it('shows the leaver’s signature to the approver and replaces it with a drawn one', async () => {
    await openResignation(702)
    expect(app.compactTexts('.read-only-block__row')).toEqual([
      '姓名：钱悦2',
      '状态：审批中',
      '联系电话：13760001111',
      '审批流程：离职审批',
      '事由：个人发展原因',
      '离开时间：2026年12月2日',
    ])
    // No opinion on a resignation.
    expect(app.element().querySelector('.approval-decision__opinion')).toBeNull()
    expect(app.element().querySelector('.signature-row__image')?.getAttribute('data-path')).toBe(
      'uploads/samples/signature.png',
    )
    await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
    await app.type('请输入', '交接未完成')
    // The record arrives with the leaver's sample picture as its signature; drawing replaces that
    // path with a newly uploaded one, which the post must carry.
    await app.drawSignature(app.element().querySelector('.signature-row__tile'))
    await app.tap(action('reject_flag'))
    expect(posted().data).toMatchObject({
      id: 702,
      reject_flag: '2',
      reject_remark: '交接未完成',
      staff_sign: expect.stringMatching(/^uploads\/signature\//),
    })
  })

  it('asks for the leader in charge in the naming block and shows the chosen name', async () => {
    await openResignation(703)
    expect(app.element().querySelector('.next-approver .van-field__label')?.textContent?.trim()).toBe(
      '分管领导：',
    )
    // The leader named on filing shows; without one the block stops.
    expect(app.element().querySelector<HTMLInputElement>('.next-approver input')?.value).toBe('李建国')
    // The leader named on filing would pass the check, so it is emptied in the record itself to
    // reach the toast.
    record().deputy_manager_id = ''
    await app.tap(action('select_box'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择分管领导' })
    expect(app.sent(UPDATE)).toBe(0)
    // Index 2 is the third person offered: the field shows the name and the post carries the id
    // 1041.
    app.ui.answerNext('pickFromList', 2)
    await app.tap(app.element().querySelector('.next-approver .van-field'))
    expect(app.element().querySelector<HTMLInputElement>('.next-approver input')?.value).toBe('郑副总')
    await app.tap(action('select_box'))
    expect(posted().data).toMatchObject({ id: 703, deputy_manager_id: 1041 })
  })

  it.each([
    ['workflow_id', '请选择审批流程'],
    ['name', '请输入姓名'],
    ['telephone', '请输入联系电话'],
    ['reason', '请输入事由'],
    ['leave_time', '请输入离开时间'],
  ])('the edit block without %s stops with "%s"', async (missing, toast) => {
    await openResignation(704)
    // One field at a time is emptied in an otherwise complete record, so each toast belongs to
    // exactly that field.
    record()[missing] = ''
    await app.tap(action('info'))
    expect(app.ui.lastToast()).toMatchObject({ title: toast })
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('sends a corrected application whose leave time is any text', async () => {
    await openResignation(704)
    expect(app.element().querySelector('.resignation-inputs__sign')).toBeNull()
    const input = app.element().querySelector<HTMLInputElement>('input[name="leave_time"]')!
    // Setting value alone tells the page nothing; the input event is what carries the text into
    // the record. Leave time is free text, so words that are no date are accepted.
    input.value = '过完春节'
    input.dispatchEvent(new Event('input'))
    await app.tap(action('info'))
    expect(posted().data).toMatchObject({ id: 704, leave_time: '过完春节' })
  })

  // Without an id there is no record to fetch, but the options for type '2' are still requested.
  it('asks only the options without an id', async () => {
    await openResignation()
    expect(app.lastFields(PAGE)).toMatchObject({ type: '2' })
    expect(app.sent(INFO)).toBe(0)
  })

  // As the rows show, is_edit opens the edit block with has_button '1' and the decision with '2',
  // and select_box turns the edit block into the naming one. In the last row cancel_button is set
  // but has_button is missing, and no button to withdraw appears.
  it.each([
    [
      'the originator',
      { has_button: '1', is_edit: true, cancel_button: true },
      ['edit'],
      ['info', 'withdraw'],
    ],
    ['the approver', { has_button: '2', is_edit: true }, ['read-only', 'decision'], ['reject_flag']],
    [
      'whoever names the leader',
      { has_button: '1', is_edit: true, select_box: true, cancel_button: true },
      ['read-only', 'select'],
      ['select_box', 'withdraw'],
    ],
    ['a reader who may withdraw', { is_show: true, cancel_button: true }, ['read-only'], []],
  ])('%s: %j shows %j with %j', async (_case, flags, blocks, buttons) => {
    app.standIn.answer(INFO, {
      status: 200,
      data: { info: { ...flags, data: { id: 9, name: '钱悦', reject_remark: '' } }, workflow: [] },
    })
    await openResignation(9)
    // The reply holds no select_type, yet the naming block must carry type 2: a resignation asks
    // for the leader in charge without being told.
    const present = {
      'read-only': app.element().querySelector('.read-only-block') !== null,
      edit: app.element().querySelector('.resignation-inputs') !== null,
      decision: app.element().querySelector('.approval-decision') !== null,
      select: app.element().querySelector('.next-approver[data-select-type="2"]') !== null,
    }
    expect(Object.keys(present).filter((name) => present[name as keyof typeof present])).toEqual(blocks)
    expect(app.all('.approval-buttons__button').map((b) => b.dataset.action)).toEqual(buttons)
    // Without a rejection message there is no "驳回内容：" line.
    expect(app.element().textContent).not.toContain('驳回内容：')
  })
})
