import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'
import { DICTIONARY } from '../../../server/fixtures/shell.mjs'
import { LEAVE_CATEGORY, ROSTER } from '../../../server/fixtures/personnel-leave.mjs'
import { DEMO_TOKEN, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// The list below the form.
const LIST = 'pages/personnel/leave_head'
// The probe starts on page 3, so the reset to page 1 after a save is visible; starting at 1 would
// let that check pass with no reset at all.
probeScreen(LIST, () => ({ page: ref(3), init: vi.fn() }))

interface ListMembers {
  page: number
  init: ReturnType<typeof vi.fn>
}

const FORM = 'pages/personnel/leave_add'
const PICKER = 'pages/personnel/leave_apply'
const PAGE = '../personnel/leave_apply_page'
const SAVE = '../personnel/leave_apply_save'

/**
 * Signed in for the group 2 case. The other tests pass no user, and the full save test expects
 * `DEMO_TOKEN` for that default.
 */
const LI = { id: 1002, user_name: '李建国', user_token: DEVICEMAN_TOKEN }
const WANG = ROSTER['1'][0]
/**
 * The form shows the chosen person as one line of four parts, so the expected text is built from
 * the same roster entry that the picker hands over.
 */
const WANG_LINE = `${WANG.name} | ${WANG.mobile} | ${WANG.position} | ${WANG.department}`

/** Every field filled, as the save sends them for a head-office leave. */
const FILLED = {
  workflow_id: '81',
  deputy_manager_id: '1010',
  personnel_roster_id: String(WANG.id),
  name: WANG.name,
  mobile: WANG.mobile,
  position: WANG.position,
  department: WANG.department,
  leave_type: '2',
  leave_type_name: '病假',
  start_date: '2026-06-01',
  end_date: '2026-06-03',
  work_age: '12年',
  join_time: '2014-03',
  reason: '身体不适，需就医',
}

describe('leave form', () => {
  const app = useTestApp()
  // Matches an input or a textarea, so one helper serves short and long fields. The `!` means a
  // wrong name fails as a null access in the test that uses it.
  const field = (name: string) =>
    app
      .element()
      .querySelector<HTMLInputElement | HTMLTextAreaElement>(
        `.leave-inputs__${name} input, .leave-inputs__${name} textarea`,
      )!
  const save = () => app.tap(app.element().querySelector('.leave-form__save'))

  // Opens the list first and the form above it, so that going back lands on the probe. The leave
  // categories are added to the code tables because the category picker takes its choices from
  // there.
  const openForm = (query = '?type=1', user?: Record<string, unknown>) =>
    app.openSignedIn(
      { user, codeTables: { ...DICTIONARY, LEAVE_CATEGORY: { list: LEAVE_CATEGORY } } },
      `/${LIST}`,
      `/${FORM}${query}`,
    )

  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // form to take the text over. The flush then lets the screen update before the caller reads it.
  async function typeInto(name: string, value: string) {
    const input = field(name)
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  // The index counts from 0 in the list the picker offers: `pick('leader', 1)` takes the second of
  // two leaders.
  const pick = (name: string, index: number) => app.pick(`.leave-inputs__${name}`, index)

  async function pickDay(name: string, day: string) {
    // The answer has to be queued before the tap, since the tap is what opens the date picker that
    // consumes it.
    app.ui.answerNext('pickDate', day)
    await app.tap(app.element().querySelector(`.leave-inputs__${name}`))
  }

  /** Puts every field of FILLED into the form, as the pickers and the roster picker would. */
  function fillAll(changes: Record<string, string> = {}) {
    // Writes into the live form, so the form must already be the top screen. Later sources win in
    // `Object.assign`: `fillAll({ reason: '' })` gives a complete form with an empty reason.
    Object.assign(app.top().vm.editForm as object, FILLED, changes)
  }

  it('files a head-office leave for a person of the roster and reloads the list from page 1', async () => {
    await openForm()
    // The options are asked once with no flow on opening and again with flow 81 after the choice;
    // that second answer brings the leaders picked next.
    expect(app.lastFields(PAGE)).toMatchObject({ type: '1', workflow_id: '' })
    expect(field('flow').placeholder).toBe('请选择审批流')
    expect(field('person').placeholder).toBe('请选择')

    await pick('flow', 0)
    expect(field('flow').value).toBe('本部请假审批')
    expect(app.lastFields(PAGE)).toMatchObject({ type: '1', workflow_id: '81' })
    await pick('leader', 1)
    expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(['李建国', '赵副经理'])
    expect(field('leader').value).toBe('赵副经理')

    await app.tap(app.element().querySelector('.leave-inputs__choose'))
    expect(app.routes().at(-1)).toBe(PICKER)
    // The word `leave` in `url` tells the roster picker which form opened it, and `type` which
    // group to list.
    expect(stack.at(-1)!.query).toEqual({ type: '1', url: 'leave' })
    await app.tap(app.element().querySelector('.van-cell-group .van-cell'))
    expect(app.routes().at(-1)).toBe(FORM)
    expect(field('person').value).toBe(WANG_LINE)

    await pick('category', 1)
    expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(Object.values(LEAVE_CATEGORY))
    await pickDay('start', '2026-06-01')
    await pickDay('end', '2026-06-03')
    await typeInto('work-age', '12年')
    await pickDay('join-time', '2014-03')
    // The join time is picked to the month, which is why its value is `2014-03` with no day.
    expect(app.ui.openedWith('pickDate').at(-1)).toMatchObject({ fields: 'month' })
    await typeInto('reason', '身体不适，需就医')
    expect([field('start').value, field('end').value, field('join-time').value]).toEqual([
      '2026-06-01',
      '2026-06-03',
      '2014-03',
    ])
    await save()

    // `toEqual` makes this the complete payload: a field too many or too few fails. Ids and codes
    // go out as strings, such as `'2'` for the second leave category.
    expect(app.lastFields(SAVE)).toEqual({ ...FILLED, type: '1', user_token: DEMO_TOKEN })
    expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: '添加成功', showCancel: false })
    // The dialog stays open until it is answered, so the return to the list is checked after this
    // step.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual([LIST])
    expect(probeMembers<ListMembers>(LIST)).toMatchObject({ page: 1 })
    expect(probeMembers<ListMembers>(LIST).init).toHaveBeenCalledOnce()
  })

  describe('checks before it saves', () => {
    // The second row empties both the flow and the person and expects the message for the flow,
    // which fixes the order of the checks. The row with two spaces shows that blank text counts as
    // no length of service.
    it.each([
      ['1', { workflow_id: '' }, '请选择审批流'],
      ['1', { workflow_id: '', personnel_roster_id: '' }, '请选择审批流'],
      ['1', { personnel_roster_id: '' }, '请选择员工'],
      ['1', { leave_type: '' }, '请选择请假类别'],
      ['1', { start_date: '' }, '请选择请假开始时间'],
      ['1', { end_date: '' }, '请选择请假结束时间'],
      ['1', { work_age: '' }, '请输入工龄'],
      ['3', { work_age: '  ' }, '请输入工龄'],
      ['3', { join_time: '' }, '请选择参加工作时间'],
      ['1', { reason: '' }, '请输入请假事由'],
      ['2', { reason: '' }, '请输入请假事由'],
    ])('refuses a group %s leave with %j: %s', async (type, changes, toast) => {
      await openForm(`?type=${type}`)
      fillAll(changes)
      await save()
      expect(app.ui.lastToast()).toMatchObject({ title: toast, icon: 'none' })
      // The refusal must come before any request, not from the server's answer.
      expect(app.sent(SAVE)).toBe(0)
    })

    it('never asks for the leader in charge, and takes an end before the start as chosen', async () => {
      await openForm()
      // June 5 to June 1 is a reversed range, and the save still goes out with the start
      // unchanged: the order of the dates is not checked.
      fillAll({ deputy_manager_id: '', start_date: '2026-06-05', end_date: '2026-06-01' })
      await save()
      expect(app.lastFields(SAVE)).toMatchObject({ deputy_manager_id: '', start_date: '2026-06-05' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '添加成功' })
    })
  })

  it.each([
    ['2', false],
    ['3', true],
    ['1', true],
  ])('asks a group %s leave for the length of service: %s', async (type, asked) => {
    await openForm(`?type=${type}`, type === '2' ? LI : undefined)
    expect(app.element().querySelector('.leave-inputs__work-age') !== null).toBe(asked)
    expect(app.element().querySelector('.leave-inputs__join-time') !== null).toBe(asked)
    // Groups 1 and 3 end here. The rest shows for group 2 that the two absent fields, left empty,
    // do not stop the save.
    if (asked) return
    // A labour leave saves without them.
    Object.assign(app.top().vm.editForm as object, {
      ...FILLED,
      workflow_id: '83',
      deputy_manager_id: '',
      personnel_roster_id: String(ROSTER['2'][0].id),
      work_age: '',
      join_time: '',
    })
    await save()
    expect(app.lastFields(SAVE)).toMatchObject({ type: '2', work_age: '', join_time: '' })
    expect(app.ui.lastDialog()).toMatchObject({ content: '添加成功' })
  })

  it('files for the head office when opened without a type', async () => {
    await openForm('')
    // The query carries no type here, so the `'1'` in the request is the form's own default.
    expect(app.lastFields(PAGE)).toMatchObject({ type: '1' })
    expect(app.element().querySelector('.leave-inputs__work-age')).not.toBeNull()
  })

  it('clears the leader when another flow is chosen, at once', async () => {
    await openForm()
    await pick('flow', 0)
    await pick('leader', 0)
    expect(field('leader').value).toBe('李建国')
    // The leader goes before the leaders of the new flow arrive.
    const form = app.top().vm as { bindPickerChange: (field: string, value: string) => void }
    // Called directly and not awaited, so the next check runs in the same turn, before any answer
    // can arrive. Going through `pick` would settle first and hide a leader that was cleared late.
    form.bindPickerChange('workflow_id', '82')
    expect(app.top().vm.editForm).toMatchObject({ workflow_id: '82', deputy_manager_id: '' })
    await app.settle()
    expect(field('leader').value).toBe('')
    expect(field('leader').placeholder).toBe('请选择分管领导')
    await pick('leader', 0)
    // Flow 82 has a single leader. The two of flow 81 are gone, so the new list replaces the old
    // one and does not add to it.
    expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(['钱副经理'])
    expect(app.lastFields(PAGE)).toMatchObject({ workflow_id: '82' })
  })

  it('keeps only the person chosen last', async () => {
    await openForm()
    // `name_callback` is the member the roster picker calls on the form below it; calling it twice
    // here stands for two visits to the picker.
    const form = app.top().vm as { name_callback: (entry: unknown) => void }
    form.name_callback(ROSTER['1'][0])
    form.name_callback({ id: 3002, name: '李芳', mobile: '139', position: '主管', department: '财务部' })
    await flushPromises()
    expect(field('person').value).toBe('李芳 | 139 | 主管 | 财务部')
    // The numeric id 3002 is kept as the string `'3002'`, the type the save payload uses.
    expect(app.top().vm.editForm).toMatchObject({ personnel_roster_id: '3002', name: '李芳' })
  })

  it('keeps everything typed when the server refuses, and saves on the next tap', async () => {
    await openForm()
    // The flow is picked for real so that its leaders are loaded. `fillAll` writes just the id
    // `1010`, and the field needs the loaded list to show a name for it.
    await pick('flow', 0)
    fillAll()
    app.standIn.answer(SAVE, {
      rawBody: JSON.stringify({ status: 400, message: '该员工已有请假', data: null }),
      times: 1,
    })
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: '该员工已有请假' })
    expect(app.routes().at(-1)).toBe(FORM)
    expect([field('person').value, field('reason').value, field('leader').value]).toEqual([
      WANG_LINE,
      '身体不适，需就医',
      '赵副经理',
    ])
    await save()
    // The refused request counts too: one refused plus one accepted makes 2.
    expect(app.sent(SAVE)).toBe(2)
    expect(app.ui.lastDialog()).toMatchObject({ content: '添加成功' })
  })

  it('saves once for a double tap, and opens the roster picker once', async () => {
    await openForm()
    const choose = app.element().querySelector<HTMLElement>('.leave-inputs__choose')!
    // Two plain clicks with nothing awaited between them: the second arrives while the first is
    // still being handled. `app.tap` is awaited and would leave no overlap.
    choose.click()
    choose.click()
    await app.settle()
    expect(app.routes()).toEqual([LIST, FORM, PICKER])
    // Choosing a person closes the picker, which brings the form back to the top for the second
    // half of the test.
    await app.tap(app.element().querySelector('.van-cell-group .van-cell'))

    fillAll()
    const button = app.element().querySelector<HTMLElement>('.leave-form__save')!
    button.click()
    button.click()
    await app.settle()
    expect(app.sent(SAVE)).toBe(1)
    expect(app.ui.openDialogs()).toHaveLength(1)
  })
})
