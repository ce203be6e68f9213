import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

// The home screen a pushed message opens the detail over: it reloads by `init` and has no pages.
probeScreen('pages/index', () => ({ init: vi.fn() }))

/**
 * The same key stages an answer and looks up the requests made under it, so these strings must
 * match what the screens ask for exactly; with a wrong key, a check that nothing was sent would
 * pass without proving anything.
 */
const INFO = '../personnel/business_leave_apply_info'
const PAGE = '../personnel/business_leave_apply_page'
const UPDATE = '../personnel/business_leave_apply_update'
const CANCEL = '../personnel/business_leave_apply_cancel'
const LIST = '../personnel/business_leave_apply_list'

/** The pad's drawing area as the test lays it out. */

/** A trip as the server might send it, for flags the fixtures do not hold. */
const TRIP = {
  id: 1,
  type: '1',
  personnel_roster_id: 9101,
  name: '陈晓明',
  mobile: '13900009101',
  position: '办公室主任',
  department: '综合办公室',
  workflow_id: 71,
  deputy_manager_id: '',
  department_manager_id: '',
  start_date: '2026-12-01',
  end_date: '2026-12-03',
  destination: '前往省城参加安全生产培训',
  travel_mode: '火车',
  reject_flag: '',
  reject_remark: '',
  staff_sign: '',
}

describe('business trip detail', () => {
  const app = useTestApp()
  /** The texts of the matching elements with all their white space taken out. */
  const actions = () => app.all('.approval-buttons__button').map((b) => b.dataset.action)
  // Yields null when the button is not on the screen. The names are those in `data-action`, which
  // for most blocks repeat the field the block is about, such as `reject_flag` or `select_box`.
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  // The update carries the whole block as JSON text in the single field `info`. Parsing it brings
  // back real types, which is why the tests expect the number 402 here but the text '402' in plain
  // request fields.
  const posted = () => JSON.parse(String(app.lastFields(UPDATE).info))
  const field = (name: string) => app.element().querySelector(`[data-field="${name}"]`)
  const shownIn = (name: string) => field(name)?.querySelector('input')?.value
  const input = (name: string) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)!

  afterEach(() => {
    vi.useRealTimers()
  })

  // The screen below has to be opened first, because the tests check that the detail returns to it
  // and makes it reload. The id travels in the query string, so a number given here reaches the
  // server as text.
  async function openTrip(id: number | string, below = '/pages/personnel/away') {
    app.signIn()
    await app.open(below)
    await app.open(`/pages/personnel/away_info?id=${id}`)
  }

  // Must run before `openTrip`, since the detail is read on opening. The flags sit beside `data`
  // inside `info`, and `data` overrides single fields of the trip. `extra` is spread last so that
  // it can replace the defaults: `{ select_type: 1 }` wins over the 0 above it.
  function answerTrip(flags: Record<string, unknown>, extra: Record<string, unknown> = {}, data = {}) {
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        info: { ...flags, data: { ...TRIP, ...data } },
        workflow: [],
        select_type: 0,
        staff_list: [
          { id: 1031, user_name: '周部长' },
          { id: 1041, user_name: '郑副总' },
        ],
        ...extra,
      },
    })
  }

  // Assigning `value` from a script fires no event, so the `input` event is dispatched by hand to
  // let the form take the text over.
  async function typeInto(name: string, value: string) {
    input(name).value = value
    input(name).dispatchEvent(new Event('input'))
    await app.settle()
  }

  /** Signs on the signature row; resolves once the signature is uploaded. */
  const sign = () => app.drawSignature(app.element().querySelector('.signature-row__tile'))

  it('lets the approver agree with a signature, sends the block whole, and reloads the list below', async () => {
    await openTrip(402)
    expect(app.lastFields(INFO)).toMatchObject({ id: '402' })
    expect(app.compactTexts('.read-only-block__row')).toEqual([
      '出差人姓名：刘芳',
      '手机号：13900009102',
      '部门：生产技术部',
      '职名：技术员',
      '时间：2026-12-02~2026-12-05',
      '目的地：前往设备厂家验收新购钻机',
      '出行方式：公司派车',
    ])
    // Tapping without a choice gives the first message, and rejecting without a reason gives the
    // second. The count of zero afterwards covers both taps.
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择审核状态' })
    await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请输入驳回消息' })
    expect(app.sent(UPDATE)).toBe(0)

    await app.tap(app.byText('.approval-decision .van-radio', '同意'))
    await sign()
    await app.tap(action('reject_flag'))
    const block = posted()
    // The flags go back with the trip, not just the changed fields, and `has_button` keeps its
    // text form '2'. In the data, 同意 becomes `reject_flag` '1'; a rejection is sent as '2'.
    expect(block).toMatchObject({ has_button: '2', is_edit: true, select_box: false })
    expect(block.data).toMatchObject({
      id: 402,
      reject_flag: '1',
      staff_sign: expect.stringMatching(/^uploads\/signature\/.+\.png$/),
      destination: '前往设备厂家验收新购钻机',
    })
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })

    // Counted while the dialog is still open, because the reload follows its confirmation. One
    // more request afterwards means the list below was asked exactly once.
    const listAsked = app.sent(LIST)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/personnel/away'])
    expect(app.sent(LIST)).toBe(listAsked + 1)
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', type: '1' })
    expect(app.element().querySelector('.away-row[data-id="402"]')).toBeNull()
  })

  // Each row holds a case name, the flags, the `select_type`, the blocks expected and the buttons
  // expected. With `has_button` '1' and `is_edit`, the edit block shows; adding `select_box` turns
  // it into the read-only block with a chooser. With `has_button` '2', the decision wins even when
  // `select_box` is set. `cancel_button` adds 撤回 beside a block, but gives no button by itself or
  // with `is_show`. Flags come as text, numbers or booleans, and the rows mix these forms on
  // purpose of coverage: '2' and 2, true and 1.
  it.each([
    [
      'the originator in approval',
      { has_button: '1', is_edit: true, cancel_button: true },
      0,
      ['edit'],
      ['info', 'withdraw'],
    ],
    ['a returned trip without 撤回', { has_button: '1', is_edit: true }, 0, ['edit'], ['info']],
    ['the approver', { has_button: '2', is_edit: true }, 0, ['read-only', 'decision'], ['reject_flag']],
    [
      'the approver, with select_box too',
      { has_button: '2', is_edit: 1, select_box: true, cancel_button: true },
      1,
      ['read-only', 'decision'],
      ['reject_flag', 'withdraw'],
    ],
    ['an onlooker of a step', { has_button: 2, is_edit: false }, 0, ['read-only'], []],
    [
      'whoever names the department head',
      { has_button: '1', is_edit: true, select_box: true },
      1,
      ['read-only', 'select-1'],
      ['select_box'],
    ],
    [
      'a naming block the user may only withdraw from',
      { has_button: '1', is_edit: false, select_box: '1', cancel_button: true },
      2,
      ['read-only', 'select-2'],
      ['withdraw'],
    ],
    ['cancel_button alone', { has_button: '1', is_edit: false, cancel_button: true }, 0, [], []],
    [
      'is_show with cancel_button',
      { has_button: '1', is_show: true, cancel_button: true },
      0,
      ['read-only'],
      [],
    ],
    ['no flags', {}, 0, [], []],
  ])('%s sees %j', async (_case, flags, selectType, blocks, buttons) => {
    answerTrip(flags, { select_type: selectType })
    await openTrip(1)
    // The names come out in the order of these keys, not in screen order, so the expected blocks
    // in the table have to be listed in the same order.
    const present = {
      'read-only': app.element().querySelector('.read-only-block') !== null,
      edit: app.element().querySelector('.away-edit') !== null,
      decision: app.element().querySelector('.approval-decision') !== null,
      'select-1': app.element().querySelector('.next-approver[data-select-type="1"]') !== null,
      'select-2': app.element().querySelector('.next-approver[data-select-type="2"]') !== null,
    }
    expect(
      Object.entries(present)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(blocks)
    // Compares the order on the screen as well as the names, so 撤回 has to come last. An empty list
    // means no button is rendered.
    expect(actions()).toEqual(buttons)
  })

  // The type decides the label, the message and the field that receives the person: 1 fills
  // `department_manager_id`, 2 fills `deputy_manager_id`. The fixture trips 403 and 404 bring the
  // type themselves, so the test does not pass it on.
  it.each([
    [403, 1, '部门负责人：', '请选择部门负责人', 'department_manager_id', 1002],
    [404, 2, '分管领导：', '请选择分管领导', 'deputy_manager_id', 1001],
  ])('trip %s: names the person select_type %s asks for', async (id, _type, label, toast, named, chosen) => {
    await openTrip(id)
    expect(app.element().querySelector('.next-approver .van-field__label')?.textContent?.trim()).toBe(label)
    await app.tap(action('select_box'))
    expect(app.ui.lastToast()).toMatchObject({ title: toast })
    expect(app.sent(UPDATE)).toBe(0)

    // Index 1 is the second entry. It has to be queued before the tap, and the name check below
    // reads the same index from the list that was offered.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.next-approver .van-field'))
    // The name shown is the entry chosen from the list the block offers.
    const offered = app.ui.openedWith('pickFromList').at(-1)!.items
    expect(app.element().querySelector<HTMLInputElement>('.next-approver input')?.value).toBe(offered[1])
    await app.tap(action('select_box'))
    expect(posted().data).toMatchObject({ id, [named]: chosen })
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
  })

  it('lets the originator change a returned trip: the flow’s options, a new date, and sends it again', async () => {
    await openTrip(405)
    // The trip's own group goes with the options request.
    expect(app.lastFields(PAGE)).toMatchObject({ type: '1', workflow_id: '71' })
    expect(shownIn('workflow_id')).toBe('Ostvale出差审批')
    expect(shownIn('deputy_manager_id')).toBe('李建国')
    expect(app.element().querySelector<HTMLTextAreaElement>('.away-edit__traveller textarea')?.value).toBe(
      '周强 | 13900009105 | 文员 | 综合办公室',
    )
    expect(app.element().querySelector('.away-edit')?.textContent).toContain('请假开始时间：')

    app.ui.answerNext('pickDate', '2026-12-09')
    await app.tap(field('end_date'))
    expect(shownIn('end_date')).toBe('2026-12-09')
    // A single space counts as empty, so the form refuses it just like a missing text.
    await typeInto('travel_mode', ' ')
    await app.tap(action('info'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请输入出行方式' })
    await typeInto('travel_mode', '飞机')

    // Choosing another flow asks for the options again under the new flow and empties the leader
    // picked under the old one. Here flow 71 with 李建国 becomes flow 72 with no leader, and the trip
    // can still be sent that way.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(field('workflow_id'))
    expect(app.lastFields(PAGE)).toMatchObject({ type: '1', workflow_id: '72' })
    expect(shownIn('deputy_manager_id')).toBe('')
    await app.tap(action('info'))
    expect(posted().data).toMatchObject({
      id: 405,
      workflow_id: 72,
      deputy_manager_id: '',
      end_date: '2026-12-09',
      travel_mode: '飞机',
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/personnel/away'])
  })

  // One field is emptied per row and the rest come from the complete trip, so the message can be
  // traced to that field. The trip names neither leader, yet later checks are reached, which shows
  // that a leader is not required.
  it.each([
    ['workflow_id', '请选择审批流'],
    ['start_date', '请选择请假开始时间'],
    ['end_date', '请选择请假结束时间'],
    ['destination', '请输入目的地'],
    ['travel_mode', '请输入出行方式'],
  ])('the edit block without %s stops with "%s"', async (missing, toast) => {
    answerTrip({ has_button: '1', is_edit: true }, {}, { [missing]: '' })
    // The options are asked for once without a flow and a second time for the flow the trip
    // carries: flow 71 gives two requests, an empty one gives one.
    await openTrip(1)
    // A trip without a flow gets no options to choose one from.
    expect(app.sent(PAGE)).toBe(missing === 'workflow_id' ? 1 : 2)
    await app.tap(action('info'))
    expect(app.ui.lastToast()).toMatchObject({ title: toast })
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('keeps the decision, the reason and the signature when the update fails, and sends it on the next tap', async () => {
    await openTrip(402)
    await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
    await app.type('请输入', '行程太长')
    await sign()
    // The stored path is remembered before the failure, to prove that the same upload is still
    // shown afterwards and goes out with the second attempt, without signing again.
    const signature = app.element().querySelector('.signature-row__image')?.getAttribute('data-path')
    app.standIn.answer(UPDATE, { status: 400, message: '审批失败，请重试', times: 1 })
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()).toMatchObject({ title: '审批失败，请重试' })
    expect(app.routes().at(-1)).toBe('pages/personnel/away_info')
    expect(
      app.element().querySelector<HTMLTextAreaElement>('.approval-decision__reason textarea')?.value,
    ).toBe('行程太长')
    expect(app.element().querySelector('.signature-row__image')?.getAttribute('data-path')).toBe(signature)

    await app.tap(action('reject_flag'))
    expect(app.sent(UPDATE)).toBe(2)
    expect(posted().data).toMatchObject({
      reject_flag: '2',
      reject_remark: '行程太长',
      staff_sign: signature,
    })
  })

  it('sends one decision for a double tap, and nothing more once it was taken', async () => {
    await openTrip(402)
    await app.tap(app.byText('.approval-decision .van-radio', '同意'))
    // The delay keeps the first update under way while the second click arrives. The clicks are
    // made directly, with no waiting in between. The third comes after the answer, with the
    // success dialog still unanswered, and must not send anything either.
    app.standIn.answer(UPDATE, { delayMs: 30 })
    const submit = action('reject_flag') as HTMLElement
    submit.click()
    submit.click()
    await app.settle()
    submit.click()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
  })

  it('withdraws only once confirmed, then reloads the list below', async () => {
    await openTrip(401)
    await app.tap(action('withdraw'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤回吗?', showCancel: true })
    // Declining leaves the trip as it was, so the button can be tapped again. Confirming then
    // opens a second dialog for the result, and the list reloads after that one is answered.
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent(CANCEL)).toBe(0)

    await app.tap(action('withdraw'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ id: '401' })
    expect(app.ui.lastDialog()).toMatchObject({ content: '撤回成功', showCancel: false })
    const listAsked = app.sent(LIST)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/personnel/away'])
    expect(app.sent(LIST)).toBe(listAsked + 1)
  })

  it('opened from a message over the home screen, reloads the home screen after a decision', async () => {
    await openTrip(402, '/pages/index')
    await app.tap(app.byText('.approval-decision .van-radio', '同意'))
    // No signature is drawn in this test, and the decision still goes through.
    await app.tap(action('reject_flag'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index'])
    // The probe stands in for the home screen, so its `init` spy shows that the reload ran once
    // and not on opening as well.
    expect(probeMembers<{ init: ReturnType<typeof vi.fn> }>('pages/index').init).toHaveBeenCalledOnce()
  })

  it('shows the steps on the time-line alone', async () => {
    await openTrip(405)
    await app.tap(app.byText('.approval-tabs .van-tab', '审批流程'))
    expect(app.compactTexts('.time-line__title')).toEqual(['[张师傅]提交申请', '[李建国]审批（驳回）'])
    // The selector joins three alternatives, so null means that none of them is left on the flow
    // tab. Going back to the first tab must bring the buttons back.
    expect(app.element().querySelector('.read-only-block, .away-edit, .approval-buttons')).toBeNull()
    await app.tap(app.byText('.approval-tabs .van-tab', '出差申请单详情'))
    expect(actions()).toEqual(['info', 'withdraw'])
  })

  it('asks nothing without an id', async () => {
    app.signIn()
    await app.open('/pages/personnel/away_info')
    expect(app.sent(INFO)).toBe(0)
    expect(actions()).toEqual([])
  })
})
