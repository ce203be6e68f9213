import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'
import { DICTIONARY } from '../../../server/fixtures/shell.mjs'
import { LEAVE_CATEGORY } from '../../../server/fixtures/personnel-leave.mjs'
import { DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// The list below the detail, the home and messages screens a message opens it on, and a screen that
// cannot reload.
const LIST = 'pages/personnel/leave_head'
// The page starts at 3 so that a reset to 1 is visible later; the mocked init counts the reloads.
probeScreen(LIST, () => ({ page: ref(3), init: vi.fn() }))
// The home probe can reload but has no page to reset.
probeScreen('pages/index', () => ({ init: vi.fn() }))
// With no members at all, this screen gives the detail nothing to call when it goes back.
probeScreen('pages/logOff', () => ({}))

/**
 * What probeMembers is read as; page is optional because the home probe has only init.
 */
interface Reloadable {
  page?: number
  init: ReturnType<typeof vi.fn>
}

/**
 * Kept without a leading slash because app.routes() lists screens this way; the calls that open it
 * add the slash.
 */
const DETAIL = 'pages/personnel/leave_info'
const INFO = '../personnel/leave_apply_info'
const PAGE = '../personnel/leave_apply_page'
const UPDATE = '../personnel/leave_apply_update'
const BACK_UPDATE = '../personnel/back_apply_update'
const CANCEL = '../personnel/leave_apply_cancel'
const BACK_SAVE = '../personnel/back_apply_save'

/** A refusal the server answers without touching the record. */
const REFUSED = JSON.stringify({ status: 400, message: '申请已变更', data: null })

/**
 * The approver's account. Cases that pass no user leave the choice to signIn's default, which acts
 * as the applicant for the records used here.
 */
const LI = { id: 1002, user_name: '李建国', user_token: DEVICEMAN_TOKEN }

/** The pad's drawing area as the test lays it out. */

/** A head-office application as the server might send it, for flags the fixtures do not hold. */
const RECORD = {
  id: 7,
  type: '1',
  name: '王强',
  mobile: '13610002',
  position: '科员',
  department: '综合办公室',
  leave_type: '2',
  leave_type_name: '病假',
  start_date: '2026-05-13',
  end_date: '2026-05-14',
  work_age: '12年',
  join_time: '2014-03',
  reason: '身体不适，需就医',
  workflow_id: 81,
  deputy_manager_id: '',
  department_manager_id: '',
  reject_flag: '',
  reject_remark: '',
  staff_sign: '',
  verify_flag: 0,
  back_status: 0,
}

describe('leave detail', () => {
  const app = useTestApp()
  /** The texts of the matching elements with all their white space taken out. */
  const actions = () => app.all('.approval-buttons__button').map((b) => b.dataset.action)
  // Searches on each call, so it sees the buttons as they are drawn at that moment; the result is
  // null when the button is not shown.
  const action = (name: string) =>
    app.element().querySelector(`.approval-buttons__button[data-action="${name}"]`)
  // The non-null mark only quiets the type checker: reading value fails the test if the selector
  // matches nothing.
  const input = (selector: string) => app.element().querySelector<HTMLInputElement>(`${selector} input`)!
  // An update carries its whole block as JSON text in the single field info, so it is parsed
  // before comparing. Decisions on a return go to another path and need BACK_UPDATE as the key.
  const posted = (key = UPDATE) => JSON.parse(String(app.lastFields(key).info))

  // Puts the real clock back after each case, so faked time cannot leak into the next one; it does
  // nothing when no timers were faked.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The order matters: the user and the dictionary are in place before any screen opens, and the
  // screen below opens first so that the detail has somewhere to go back to. The id travels in the
  // query, so the number 31 reaches the server as the string '31', and an empty id gives "?id=".
  async function openLeave(id: number | string, user?: Record<string, unknown>, below = `/${LIST}`) {
    app.signIn(user)
    app.storage.set('dictionary', { ...DICTIONARY, LEAVE_CATEGORY: { list: LEAVE_CATEGORY } })
    await app.open(below)
    await app.open(`/${DETAIL}?id=${id}`)
  }

  /** Answers the detail with these flags on the record; `staff_list` offers two people to name. */
  function answerBlock(
    flags: Record<string, unknown>,
    data: Record<string, unknown> = {},
    more: Record<string, unknown> = {},
  ) {
    // Later spreads win: data overrides RECORD, and more overrides the reply's own keys such as
    // select_type. The flags sit beside the record, not in it, so answerBlock({ has_button: '2' },
    // { verify_flag: 1 }) gives info.has_button '2' and info.data.verify_flag 1, with the other
    // fields from RECORD.
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        info: { ...flags, data: { ...RECORD, ...data } },
        workflow: [{ staff_name: '张师傅', workflow_name: '提交申请', operate_time: '2026-05-12 08:15:30' }],
        select_type: 0,
        staff_list: [
          { id: 1013, user_name: '吴部长' },
          { id: 1010, user_name: '赵副经理' },
        ],
        ...more,
      },
    })
  }

  // The names come out in the order of this object, not in page order, so expected lists have to
  // be written as read-only, edit, decision, select, return.
  const blocksShown = () =>
    Object.entries({
      'read-only': '.read-only-block',
      edit: '.leave-inputs',
      decision: '.approval-decision',
      select: '.next-approver',
      return: '.return-block',
    })
      .filter(([, selector]) => app.element().querySelector(selector) !== null)
      .map(([name]) => name)

  /** Signs on the signature row; resolves once the signature is uploaded. */
  const sign = () => app.drawSignature(app.element().querySelector('.signature-row__tile'))

  it('lets the approver agree with a signature, and sends the whole block', async () => {
    await openLeave(31, LI)
    expect(app.lastFields(INFO)).toMatchObject({ id: '31' })
    // The options of the record's flow and group follow the detail.
    expect(app.lastFields(PAGE)).toMatchObject({ type: '1', workflow_id: '81' })
    // The whole list is compared, so an extra, missing or moved row fails. Name, department and
    // dates are pinned to values, the other rows only to their form.
    expect(app.compactTexts('.read-only-block__row')).toEqual([
      '员工姓名：王强',
      expect.stringMatching(/^手机号：13\d+$/),
      '部门：综合办公室',
      expect.stringMatching(/^请假类别：.+$/),
      expect.stringMatching(/^请假事由：.+$/),
      '请假时间：2026-05-13~2026-05-14',
      expect.stringMatching(/^工龄：\d+年$/),
      expect.stringMatching(/^参加工作时间：\d{4}-\d{2}$/),
    ])
    expect(app.compactTexts('.approval-decision .van-radio')).toEqual(['同意', '驳回'])
    expect(app.compactTexts('.approval-decision__choice .van-field__label')).toEqual(['审核状态：'])

    // Rejecting comes first because the message field exists only under that choice; agreeing
    // afterwards takes the field away again.
    await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
    expect(app.compactTexts('.approval-decision__reason .van-field__label')).toEqual(['驳回消息：'])
    await app.type('请输入', '与生产高峰冲突')
    await app.tap(app.byText('.approval-decision .van-radio', '同意'))
    expect(app.element().querySelector('.approval-decision__reason')).toBeNull()
    await sign()
    await app.tap(action('reject_flag'))

    // The flags are sent back together with the record. Here back_button is false, which marks a
    // decision on the leave itself; for a return it is true. In the record, reject_flag '1' means
    // agreed and '2' rejected.
    const block = posted()
    expect(block).toMatchObject({ has_button: '2', is_edit: true, back_button: false })
    expect(block.data).toMatchObject({
      id: 31,
      type: '1',
      reject_flag: '1',
      // The message typed before choosing "同意" again stays in the record.
      reject_remark: '与生产高峰冲突',
      staff_sign: expect.stringMatching(/^uploads\/signature\/.+\.png$/),
    })
    // The screen leaves only after this dialog is answered, and settling lets the way back and the
    // reload finish before the routes are read.
    expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '操作成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual([LIST])
    // Page 1 instead of the probe's 3 shows that the list was reset, and the single init call that
    // it was reloaded exactly once.
    expect(probeMembers<Reloadable>(LIST)).toMatchObject({ page: 1 })
    expect(probeMembers<Reloadable>(LIST).init).toHaveBeenCalledOnce()
  })

  // Record 28 has already reached the approval of its return, so all four steps are listed. The
  // steps tab removes the blocks and the buttons from the page rather than covering them, and the
  // first tab brings the button back.
  it('shows the steps on their own tab', async () => {
    await openLeave(28, LI)
    await app.tap(app.byText('.approval-tabs .van-tab', '审批流程'))
    expect(app.compactTexts('.time-line__title')).toEqual([
      '[张师傅]提交申请',
      '[李建国]审批',
      '[张师傅]提交销假',
      '[李建国]销假审批',
    ])
    expect(app.element().querySelector('.read-only-block, .approval-decision, .approval-buttons')).toBeNull()
    await app.tap(app.byText('.approval-tabs .van-tab', '请假申请单详情'))
    expect(actions()).toEqual(['reject_flag'])
  })

  describe('which block the flags show', () => {
    // The rows fix which flag wins. With has_button '2' the decision block needs is_edit and takes
    // precedence over select_box. With '1', select_box shows the naming block even without
    // is_edit, but its button then stays away; is_edit without select_box gives the edit block.
    // The return block needs verify_flag 1 and back_status 0, as numbers or strings, and gives way
    // to is_edit.
    it.each([
      // flags, record changes → the blocks shown, the buttons
      [
        'the applicant after a rejection',
        { has_button: '1', is_edit: true, cancel_button: true },
        {},
        ['edit'],
        ['info', 'withdraw'],
      ],
      ['the applicant, nothing to change', { has_button: '1', is_edit: false }, {}, [], []],
      ['the approver', { has_button: '2', is_edit: true }, {}, ['read-only', 'decision'], ['reject_flag']],
      [
        'the approver who may also withdraw',
        { has_button: '2', is_edit: true, cancel_button: true },
        {},
        ['read-only', 'decision'],
        ['reject_flag', 'withdraw'],
      ],
      [
        'a decision and a naming at once',
        { has_button: '2', is_edit: true, select_box: true },
        { verify_flag: 1 },
        ['read-only', 'decision'],
        ['reject_flag'],
      ],
      ['a decision that is not the user’s now', { has_button: '2', is_edit: false }, {}, ['read-only'], []],
      [
        'a naming with has_button "1"',
        { has_button: '1', is_edit: true, select_box: true },
        {},
        ['read-only', 'select'],
        ['select_box'],
      ],
      [
        'a naming not the user’s now',
        { has_button: '1', is_edit: false, select_box: true, cancel_button: true },
        {},
        ['read-only', 'select'],
        ['withdraw'],
      ],
      [
        'a passed leave without its return',
        { has_button: '1', is_show: true },
        { verify_flag: 1, back_status: 0 },
        ['read-only', 'return'],
        ['back_apply_save'],
      ],
      [
        'a passed leave, read-only hidden',
        { has_button: '1' },
        { verify_flag: '1', back_status: '0' },
        ['return'],
        ['back_apply_save'],
      ],
      [
        'a passed leave the applicant may change',
        { has_button: '1', is_edit: true },
        { verify_flag: 1, back_status: 0 },
        ['edit'],
        ['info'],
      ],
      [
        'a leave whose return is filed',
        { has_button: '1', is_show: true, cancel_button: true },
        { verify_flag: 1, back_status: 1 },
        ['read-only'],
        ['withdraw'],
      ],
      [
        'withdrawal alone, read-only',
        { has_button: '1', is_show: true, cancel_button: true },
        {},
        ['read-only'],
        ['withdraw'],
      ],
      ['withdrawal alone', { has_button: '1', cancel_button: '1' }, {}, [], ['withdraw']],
      ['nothing at all', {}, {}, [], []],
    ])('%s: %j', async (_case, flags, data, blocks, buttons) => {
      // Every row gets select_type 2, including those that expect no naming block, so that value
      // alone opens nothing. The default user opens all of them, approver rows included: the
      // blocks follow the flags in the reply, not who is signed in.
      answerBlock(flags, data, { select_type: 2 })
      await openLeave(7)
      expect(blocksShown()).toEqual(blocks)
      expect(actions()).toEqual(buttons)
    })

    // Length of service and the date of starting work belong to group 1 alone, whether the record
    // is read or edited.
    it.each([
      ['1', 'read-only', true],
      ['2', 'read-only', false],
      ['3', 'read-only', false],
      ['1', 'edit', true],
      ['2', 'edit', false],
      ['3', 'edit', false],
    ])('for a group %s record the %s block shows the length of service: %s', async (type, block, shown) => {
      // Leaving is_edit out of the second set keeps the decision block away, so only the read-only
      // rows are looked at.
      const flags = block === 'edit' ? { has_button: '1', is_edit: true } : { has_button: '2', is_show: true }
      answerBlock(flags, { type })
      await openLeave(7)
      // The two blocks label their rows with different classes, so one selector gathers both. The
      // pair is compared at once: for type '1' it must be [true, true], for '2' and '3' [false,
      // false].
      const labels = app.compactTexts('.read-only-block__label, .leave-inputs .van-field__label')
      expect([labels.includes('工龄：'), labels.includes('参加工作时间：')]).toEqual([shown, shown])
    })
  })

  describe('the decision', () => {
    // A flag of "0" counts as no choice, just like an empty one, and a message of three blanks
    // counts as empty. The choice is checked before the message: the first two rows lack both, and
    // the toast asks for the choice.
    it.each([
      ['no choice', '', '', '请选择审核状态'],
      ['"0"', '0', '', '请选择审核状态'],
      ['"驳回" without a message', '2', '', '请输入驳回消息'],
      ['"驳回" with blanks only', '2', '   ', '请输入驳回消息'],
    ])('refuses %s and sends nothing', async (_case, flag, remark, toast) => {
      answerBlock({ has_button: '2', is_edit: true }, { reject_flag: flag, reject_remark: remark })
      await openLeave(7)
      await app.tap(action('reject_flag'))
      expect(app.ui.lastToast()).toMatchObject({ title: toast, icon: 'none' })
      expect(app.sent(UPDATE)).toBe(0)
    })

    // Nothing is drawn here, so the signature is optional. Record 28 waits for the decision on its
    // return, which is why BACK_UPDATE receives the block and UPDATE stays at 0.
    it('sends an agreement without a signature, and a return’s decision to its own path', async () => {
      await openLeave(28, LI)
      await app.tap(app.byText('.approval-decision .van-radio', '同意'))
      await app.tap(action('reject_flag'))
      expect(app.sent(UPDATE)).toBe(0)
      expect(posted(BACK_UPDATE)).toMatchObject({ back_button: true, data: { id: 28, reject_flag: '1' } })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    it('keeps the decision, the message and the signature when the server refuses, and sends them again', async () => {
      await openLeave(31, LI)
      await app.tap(app.byText('.approval-decision .van-radio', '驳回'))
      await app.type('请输入', '日期冲突')
      await sign()
      // Refused before the server changes anything.
      app.standIn.answer(UPDATE, { rawBody: REFUSED, times: 1 })
      await app.tap(action('reject_flag'))
      expect(app.ui.lastToast()).toMatchObject({ title: '申请已变更' })
      expect(app.routes().at(-1)).toBe(DETAIL)
      expect(
        app.element().querySelector<HTMLTextAreaElement>('.approval-decision__reason textarea')?.value,
      ).toBe('日期冲突')
      // The stored path is read from the picture on screen and compared with the second post,
      // which proves that the signature uploaded before the refusal is sent again as it was.
      const signature = app.element().querySelector('.signature-row__image')?.getAttribute('data-path')
      expect(signature).toMatch(/^uploads\/signature\//)

      await app.tap(action('reject_flag'))
      expect(app.sent(UPDATE)).toBe(2)
      expect(posted().data).toMatchObject({
        reject_flag: '2',
        reject_remark: '日期冲突',
        staff_sign: signature,
      })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    it('sends one decision for a double tap', async () => {
      await openLeave(31, LI)
      await app.tap(app.byText('.approval-decision .van-radio', '同意'))
      // Native clicks are used because both have to arrive in the same turn; an await between them
      // would let the first submission move on before the second click. One request and one open
      // dialog show that the second click was dropped.
      const submit = action('reject_flag') as HTMLElement
      submit.click()
      submit.click()
      await app.settle()
      expect(app.sent(UPDATE)).toBe(1)
      expect(app.ui.openDialogs()).toHaveLength(1)
    })
  })

  describe('naming the next approver', () => {
    // The select_type in the reply decides whom the block asks for: 1 the department head, 2 the
    // leader in charge. The label, the placeholder and the toast all follow it.
    it('asks for the department head with select_type 1', async () => {
      await openLeave(24, LI)
      expect(app.compactTexts('.next-approver .van-field__label')).toEqual(['部门负责人：'])
      expect(input('.next-approver').placeholder).toBe('请选择部门负责人')
      await app.tap(action('select_box'))
      expect(app.ui.lastToast()).toMatchObject({ title: '请选择部门负责人' })
      expect(app.sent(UPDATE)).toBe(0)
    })

    it('names the leader in charge chosen from the reply’s list with select_type 2', async () => {
      await openLeave(25, LI)
      expect(app.compactTexts('.next-approver .van-field__label')).toEqual(['分管领导：'])
      // The answer is queued before the tap that opens the picker. Index 1 is the second name
      // offered; the field shows that name, while the record takes the person's id, 1010, in
      // deputy_manager_id and leaves department_manager_id empty.
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.next-approver .van-field'))
      expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(['李建国', '赵副经理'])
      expect(input('.next-approver').value).toBe('赵副经理')
      await app.tap(action('select_box'))
      expect(posted().data).toMatchObject({ deputy_manager_id: 1010, department_manager_id: '' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })
  })

  it('asks the approver to name the leader in charge after passing a leave of a long-leave flow', async () => {
    await openLeave(22, LI)
    await app.tap(app.byText('.approval-decision .van-radio', '同意'))
    await app.tap(action('reject_flag'))
    app.ui.answerDialog(true)
    await app.settle()

    await app.open(`/${DETAIL}?id=22`)
    expect(blocksShown()).toEqual(['read-only', 'select'])
    expect(app.compactTexts('.next-approver .van-field__label')).toEqual(['分管领导：'])
    // Index 0 takes the first person offered, whose id 1011 is expected in the post below.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.next-approver .van-field'))
    await app.tap(action('select_box'))
    expect(posted().data).toMatchObject({ deputy_manager_id: 1011 })
    app.ui.answerDialog(true)
    await app.settle()

    // It waits for the leader named now; the approver has nothing more to do.
    await app.open(`/${DETAIL}?id=22`)
    expect(blocksShown()).toEqual(['read-only'])
    expect(actions()).toEqual([])
  })

  describe('changing and submitting again', () => {
    it('writes the changed fields into the record, and asks the leaders of a new flow', async () => {
      await openLeave(26)
      expect(input('.leave-inputs__flow').value).toBe('本部长假审批')
      // The applicant's details are shown as one text of four parts joined by " | ", the second
      // being the mobile number.
      expect(
        app.element().querySelector<HTMLTextAreaElement>('.leave-inputs__person textarea')?.value,
      ).toMatch(/^.+ \| 13\d+ \| .+ \| .+$/)
      expect(app.element().querySelector('.leave-inputs__choose')).toBeNull()
      app.ui.answerNext('pickFromList', 0)
      await app.tap(app.element().querySelector('.leave-inputs__leader'))
      expect(input('.leave-inputs__leader').value).toBe('钱副经理')

      // Choosing a flow empties the leader picked just before, because the leaders on offer depend
      // on the flow. Submitting still succeeds with deputy_manager_id '', so a leader is not
      // required here.
      app.ui.answerNext('pickFromList', 0)
      await app.tap(app.element().querySelector('.leave-inputs__flow'))
      expect(input('.leave-inputs__leader').value).toBe('')
      expect(app.lastFields(PAGE)).toMatchObject({ type: '1', workflow_id: '81' })
      app.ui.answerNext('pickDate', '2026-06-02')
      await app.tap(app.element().querySelector('.leave-inputs__start'))
      expect(input('.leave-inputs__start').value).toBe('2026-06-02')
      // Index 2 is the third category, and choosing it writes two fields at once: the code '3' and
      // its name.
      app.ui.answerNext('pickFromList', 2)
      await app.tap(app.element().querySelector('.leave-inputs__category'))
      await app.tap(action('info'))

      expect(posted().data).toMatchObject({
        workflow_id: '81',
        deputy_manager_id: '',
        start_date: '2026-06-02',
        leave_type: '3',
        leave_type_name: '年休假',
      })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    // Each row empties fields of an otherwise complete record, so the toast names the first gap
    // found. With both flow and reason missing it asks for the flow, which shows the order of the
    // checks. For groups 2 and 3 the two service fields are empty as well, yet the toast is about
    // the reason: they are skipped. A single blank counts as empty.
    it.each([
      ['1', { workflow_id: '' }, '请选择审批流'],
      ['1', { leave_type: '' }, '请选择请假类别'],
      ['1', { start_date: '' }, '请选择请假开始时间'],
      ['1', { end_date: '' }, '请选择请假结束时间'],
      ['1', { work_age: ' ' }, '请输入工龄'],
      ['1', { join_time: '' }, '请选择参加工作时间'],
      ['1', { reason: '' }, '请输入请假事由'],
      ['1', { workflow_id: '', reason: '' }, '请选择审批流'],
      ['2', { work_age: '', join_time: '', reason: '' }, '请输入请假事由'],
      ['3', { work_age: '', join_time: '', reason: '' }, '请输入请假事由'],
    ])('refuses a group %s record with %j: %s', async (type, changes, toast) => {
      answerBlock({ has_button: '1', is_edit: true }, { type, ...changes })
      await openLeave(7)
      await app.tap(action('info'))
      expect(app.ui.lastToast()).toMatchObject({ title: toast })
      expect(app.sent(UPDATE)).toBe(0)
    })

    // Here only the two service fields are empty, so the one request sent shows that nothing else
    // holds the record back.
    it.each(['2', '3'])('neither shows nor asks the length of service of a group %s record', async (type) => {
      answerBlock({ has_button: '1', is_edit: true }, { type, work_age: '', join_time: '' })
      await openLeave(7)
      expect(app.element().querySelector('.leave-inputs__work-age, .leave-inputs__join-time')).toBeNull()
      await app.tap(action('info'))
      expect(app.sent(UPDATE)).toBe(1)
    })

    it('cannot choose a flow for a record without one, and stops at it', async () => {
      answerBlock({ has_button: '1', is_edit: true }, { workflow_id: '' })
      await openLeave(7)
      // Without a flow id the options are never asked for, so the picker has nothing to offer and
      // tapping the field opens no sheet. The record then cannot get past the first check.
      expect(app.sent(PAGE)).toBe(0)
      await app.tap(app.element().querySelector('.leave-inputs__flow'))
      expect(app.ui.sheets).toHaveLength(0)
      await app.tap(action('info'))
      expect(app.ui.lastToast()).toMatchObject({ title: '请选择审批流' })
    })
  })

  describe('the return from leave', () => {
    it('asks the day back first, and sends nothing when the question is cancelled', async () => {
      await openLeave(27)
      expect(input('.return-block').placeholder).toBe('请选择销假时间')
      // The missing day is caught before the question is put: a toast appears and no dialog has
      // been opened.
      await app.tap(action('back_apply_save'))
      expect(app.ui.lastToast()).toMatchObject({ title: '请选择销假时间' })
      expect(app.ui.dialogs).toHaveLength(0)

      app.ui.answerNext('pickDate', '2026-09-30')
      await app.tap(app.element().querySelector('.return-block .van-field'))
      expect(input('.return-block').value).toBe('2026-09-30')
      await app.tap(action('back_apply_save'))
      expect(app.ui.lastDialog()).toMatchObject({ content: '确认销假吗?', showCancel: true })
      // Cancelling must leave everything as it was, with no request sent and the detail still on
      // top.
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.sent(BACK_SAVE)).toBe(0)
      expect(app.routes().at(-1)).toBe(DETAIL)
    })

    it('files the return with the id as a one-element list', async () => {
      await openLeave(27)
      app.ui.answerNext('pickDate', '2026-09-30')
      await app.tap(app.element().querySelector('.return-block .van-field'))
      await app.tap(action('back_apply_save'))
      // Two dialogs follow each other: this answers the question, which sends the request, and the
      // second one below reports success and leads back to the list.
      app.ui.answerDialog(true)
      await app.settle()
      // The id is JSON text of a list, '[27]', unlike the withdrawal, which sends the bare '31'.
      expect(app.lastFields(BACK_SAVE)).toMatchObject({ id: '[27]', back_date: '2026-09-30' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '销假成功', showCancel: false })
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual([LIST])
      expect(probeMembers<Reloadable>(LIST).init).toHaveBeenCalledOnce()
    })
  })

  describe('withdrawal', () => {
    it('sends nothing when the question is cancelled', async () => {
      // This is the record the approver decides on above, opened by the default user: now it shows
      // only the read-only block and the button to withdraw.
      await openLeave(31)
      expect(blocksShown()).toEqual(['read-only'])
      await app.tap(action('withdraw'))
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '确认撤回吗?', showCancel: true })
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.sent(CANCEL)).toBe(0)
    })

    it('withdraws the application and goes back to the list, reloaded from page 1', async () => {
      await openLeave(31)
      await app.tap(action('withdraw'))
      // As with the return, the first dialog asks and the second reports; the list is reached only
      // after both are answered.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.lastFields(CANCEL)).toMatchObject({ id: '31' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '撤回成功', showCancel: false })
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual([LIST])
      expect(probeMembers<Reloadable>(LIST)).toMatchObject({ page: 1 })
    })
  })

  describe('opened from a message', () => {
    // The screen given here takes the place of the list under the detail, so going back has to
    // work whatever lies below.
    it.each([
      ['the home screen', '/pages/index', 'pages/index'],
      ['a screen that cannot reload', '/pages/logOff', 'pages/logOff'],
    ])('refreshes %s below after the decision, where it can', async (_case, below, route) => {
      await openLeave(31, LI, below)
      await app.tap(app.byText('.approval-decision .van-radio', '同意'))
      await app.tap(action('reject_flag'))
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual([route])
      // Only the home probe has an init to count. For the other screen the check is that the way
      // back is completed although there is nothing to reload.
      if (route === 'pages/index') expect(probeMembers<Reloadable>(route).init).toHaveBeenCalledOnce()
    })

    // The setup of openLeave is repeated by hand because the detail has to be opened by tapping
    // the message, not by its address. That makes the query on the stack part of the test: the
    // message must pass the id as the string '31'.
    it('opens record 31 from the messages screen and goes back to it after the decision', async () => {
      app.signIn(LI)
      app.storage.set('dictionary', { ...DICTIONARY, LEAVE_CATEGORY: { list: LEAVE_CATEGORY } })
      await app.open('/pages/news_index')
      await app.tap(app.byText('.news__title', '请假申请待审批')?.closest('.news__row') ?? null)
      expect(app.routes()).toEqual(['pages/news_index', DETAIL])
      expect(stack.at(-1)!.query).toEqual({ id: '31' })
      await app.tap(app.byText('.approval-decision .van-radio', '同意'))
      await app.tap(action('reject_flag'))
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/news_index'])
    })
  })

  // An empty id stops before the request, hence 0 sent; id 999 is asked for once and finds
  // nothing. Both end with no buttons and no block to fill in.
  it.each([
    ['no id', '', 0],
    ['an application the server cannot find', '999', 1],
  ])('shows an empty application without actions for %s', async (_case, id, asked) => {
    await openLeave(id)
    expect(app.sent(INFO)).toBe(asked)
    expect(app.element().querySelector('.approval-buttons, .approval-decision, .leave-inputs')).toBeNull()
  })
})
