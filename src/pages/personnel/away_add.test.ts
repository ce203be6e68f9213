/*
 * Checks the business trip form from choosing a traveller to the saved trip appearing in its list.
 * The group in the type query steers the options asked for, the roster picker that is opened and
 * the saved record. Tests about checks and repeated saves write straight into editForm, while the
 * full path goes through pickers, dates and text inputs. A list always lies beneath the form,
 * because a confirmed save returns to it and reloads it.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers } from '../../../test/probe-screens'
import { stack } from '@/platform/screens/stack'

const PAGE = '../personnel/business_leave_apply_page'
const SAVE = '../personnel/business_leave_apply_save'
const LIST = '../personnel/business_leave_apply_list'

/**
 * The form stores the id of a roster entry as personnel_roster_id; the other keys keep their
 * names.
 */
const ROSTER_ENTRY = {
  id: 9102,
  name: '刘芳',
  mobile: '13900009102',
  position: '技术员',
  department: '生产技术部',
}
const KERROW_ENTRY = {
  id: 9302,
  name: '杨帆',
  mobile: '13900009302',
  position: '选矿技术员',
  department: '选矿部',
}

/** A form with every field filled, as the checks want it. */
const FILLED = {
  personnel_roster_id: 9102,
  name: '刘芳',
  mobile: '13900009102',
  position: '技术员',
  department: '生产技术部',
  workflow_id: 71,
  deputy_manager_id: '',
  start_date: '2026-12-20',
  end_date: '2026-12-22',
  destination: '前往省城参加培训',
  travel_mode: '火车',
}

/**
 * What the tests reach on the mounted form: the state they fill or inspect, and the method that
 * takes a chosen roster entry.
 */
interface FormMembers {
  editForm: Record<string, unknown>
  name_callback(entry: unknown): void
}

describe('business trip form', () => {
  const app = useTestApp()
  const field = (name: string) => app.element().querySelector(`[data-field="${name}"]`)
  const shownIn = (name: string) => field(name)?.querySelector('input')?.value
  const traveller = () =>
    app.element().querySelector<HTMLTextAreaElement>('.away-form__traveller textarea')?.value
  const save = () => app.tap(app.element().querySelector('.away-form__save'))
  const form = () => probeMembers<FormMembers>('pages/personnel/away_add')

  // Leaving type out gives group 1, while null opens the form with no query at all.
  const openForm = (type: string | null = '1', list = '/pages/personnel/away') =>
    app.openSignedIn(
      list,
      type === null ? '/pages/personnel/away_add' : `/pages/personnel/away_add?type=${type}`,
    )

  const pick = (name: string, index: number) => app.pick(field(name), index)

  it('asks the group’s flows, then a chosen flow’s leaders, and a new flow clears the leader', async () => {
    await openForm('3', '/pages/personnel/away_kerrow')
    expect(app.lastFields(PAGE)).toMatchObject({ type: '3', workflow_id: '' })
    await pick('workflow_id', 0)
    expect(app.lastFields(PAGE)).toMatchObject({ type: '3', workflow_id: '73' })
    expect(shownIn('workflow_id')).toBe('Kerrow出差审批')
    await pick('deputy_manager_id', 1)
    expect(shownIn('deputy_manager_id')).toBe('郑副总')
    // The input shows the leader's name, but the form holds the id.
    expect(form().editForm.deputy_manager_id).toBe(1041)

    // The same flow is picked again. Even then the options are asked for anew and the leader is
    // cleared, so a leader cannot outlast the flow it was chosen under.
    await pick('workflow_id', 0)
    // Four requests: one by the list underneath, one by the form for its flows, and one for each
    // of the two flow picks.
    expect(app.sent(PAGE)).toBe(4)
    expect(shownIn('deputy_manager_id')).toBe('')
    expect(form().editForm.deputy_manager_id).toBe('')
  })

  it('takes the traveller from the roster picker of its group, the last choice only', async () => {
    await openForm('1')
    await app.tap(app.element().querySelector('.away-form__choose'))
    expect(app.routes().at(-1)).toBe('pages/personnel/leave_apply')
    expect(stack.at(-1)!.query).toEqual({ type: '1', url: 'business_leave' })
    expect(app.lastFields(PAGE)).toMatchObject({ type: '1' })
    // Row 2 is chosen first and row 1 after it. The second choice must replace every traveller
    // field, with nothing left over from the first.
    await app.tap(app.element().querySelectorAll('.search-list__row')[2])
    await app.tap(app.element().querySelector('.away-form__choose'))
    await app.tap(app.element().querySelectorAll('.search-list__row')[1])
    expect(app.routes().at(-1)).toBe('pages/personnel/away_add')
    expect(traveller()).toBe('刘芳 | 13900009102 | 技术员 | 生产技术部')
    const { id, ...shown } = ROSTER_ENTRY
    expect(form().editForm).toMatchObject({ ...shown, personnel_roster_id: id })
  })

  it.each([
    ['personnel_roster_id', '请选择出差人'],
    ['workflow_id', '请选择审批流'],
    ['start_date', '请选择出差开始时间'],
    ['end_date', '请选择出差结束时间'],
    ['destination', '请输入目的地'],
    ['travel_mode', '请输入出行方式'],
  ])('without %s stops with "%s" and sends nothing', async (missing, toast) => {
    await openForm('1')
    // Starts from a complete form and blanks one field, so just one check can fail. travel_mode
    // gets two spaces instead of an empty string, which shows that blanks alone do not count as
    // input.
    Object.assign(form().editForm, FILLED, { [missing]: missing === 'travel_mode' ? '  ' : '' })
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: toast })
    expect(app.sent(SAVE)).toBe(0)
    // expect.anything() accepts any value except null and undefined, so the blanked field passes
    // as '' while the others must be unchanged.
    expect(form().editForm).toMatchObject({ ...FILLED, [missing]: expect.anything() })
  })

  it.each([
    ['/pages/personnel/away', '1', ROSTER_ENTRY, '71'],
    ['/pages/personnel/away_kerrow', '3', KERROW_ENTRY, '73'],
  ])(
    'saves a trip from %s under group %s, without a leader, and the list shows it from page 1',
    async (list, type, entry, flow) => {
      app.signIn()
      // Without these links the list offers no "新建", and the form could not be reached by tapping.
      app.storage.set('btnList', [
        { id: 1, link: 'personnel_away_add' },
        { id: 2, link: 'personnel_away_kerrow_add' },
      ])
      await app.open(list)
      await app.tap(app.byText('.away-list__tabs .van-tab', '全部'))
      await app.tap(app.element().querySelector('.van-nav-bar__right'))
      expect(app.routes().at(-1)).toBe('pages/personnel/away_add')

      // Hands the entry over directly, which skips the roster picker.
      form().name_callback(entry)
      await pick('workflow_id', 0)
      app.ui.answerNext('pickDate', '2026-12-20')
      await app.tap(field('start_date'))
      app.ui.answerNext('pickDate', '2026-12-18')
      await app.tap(field('end_date'))
      await app.type('前往...参加...', '前往省城参加培训')
      await app.type('请输入', '火车')
      expect(shownIn('start_date')).toBe('2026-12-20')
      await save()

      // The token belongs to the session and is set aside; the remaining fields are compared
      // exactly. Numbers arrive as strings, so flow 71 is expected as '71', and a leader that was
      // not chosen is sent as an empty string.
      const { user_token: _token, ...sent } = app.lastFields(SAVE)
      expect(sent).toEqual({
        personnel_roster_id: String(entry.id),
        name: entry.name,
        mobile: entry.mobile,
        position: entry.position,
        department: entry.department,
        workflow_id: flow,
        deputy_manager_id: '',
        // The form accepts an end before the start; the server decides.
        start_date: '2026-12-20',
        end_date: '2026-12-18',
        destination: '前往省城参加培训',
        travel_mode: '火车',
        type,
      })
      expect(app.ui.lastDialog()).toMatchObject({ content: '添加成功', showCancel: false })
      // Counted before the dialog is confirmed, so the increase of one proves a single reload that
      // follows the confirmation.
      const listAsked = app.sent(LIST)
      app.ui.answerDialog(true)
      await app.settle()
      // The stack holds routes without the leading slash, which slice(1) removes.
      expect(app.routes()).toEqual([list.slice(1)])
      expect(app.sent(LIST)).toBe(listAsked + 1)
      // The "全部" tab chosen before opening the form is still in force after the reload. The new
      // trip is then looked for in the first row.
      expect(app.lastFields(LIST)).toMatchObject({ type, tab_status: '0', page: '1' })
      expect(app.element().querySelector('.away-row')?.textContent).toContain(entry.name)
    },
  )

  it('keeps what was typed when the save fails, and saves on the next tap', async () => {
    await openForm('1')
    Object.assign(form().editForm, FILLED)
    // The failure applies once, so the second save gets the normal answer. The form must be ready
    // to send again without anything being retyped.
    app.standIn.answer(SAVE, { status: 400, message: '服务器繁忙，请稍后再试', times: 1 })
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: '服务器繁忙，请稍后再试' })
    expect(app.routes().at(-1)).toBe('pages/personnel/away_add')
    expect(form().editForm).toMatchObject(FILLED)
    expect(traveller()).toBe('刘芳 | 13900009102 | 技术员 | 生产技术部')
    await save()
    expect(app.sent(SAVE)).toBe(2)
    expect(app.ui.lastDialog()).toMatchObject({ content: '添加成功' })
  })

  it('files one trip for a double tap, and none more once it is filed', async () => {
    await openForm('1')
    Object.assign(form().editForm, FILLED)
    // The 30 ms delay keeps the first save open while the second click arrives.
    app.standIn.answer(SAVE, { delayMs: 30 })
    const button = app.element().querySelector<HTMLElement>('.away-form__save')!
    button.click()
    button.click()
    await app.settle()
    // This click comes after the save succeeded, with its dialog still unanswered. Unlike after a
    // failure, the form must not send again, which leaves one request and one dialog.
    button.click()
    await app.settle()
    expect(app.sent(SAVE)).toBe(1)
    expect(app.ui.dialogs).toHaveLength(1)
  })

  it('opened without a group asks no options, so it cannot be saved', async () => {
    await openForm(null)
    // The single request is the one by the list underneath; the form itself sends none when it has
    // no group.
    expect(app.sent(PAGE)).toBe(1)
    // The flow is blanked because FILLED already has one, whereas a user without options could not
    // have chosen any.
    Object.assign(form().editForm, FILLED, { workflow_id: '' })
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择审批流' })
    expect(app.sent(SAVE)).toBe(0)
  })
})
