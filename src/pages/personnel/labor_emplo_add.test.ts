/*
 * Checks the labour plan form, both for a new plan and for one changed from its detail. Lines are
 * built in an editor that opens over the form, join the plan's `list` on confirming, and travel
 * with the plan when it is saved. Picker answers are queued before the tap that uses them. After
 * the success dialog is confirmed the form closes, and the screens below it have to load their
 * data again.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const PAGE = '../personnel/labor_employment_page'
const INFO = '../personnel/labor_employment_info'
const SAVE = '../personnel/labor_employment_save'
const UPDATE = '../personnel/labor_employment_update'
const LIST = '../personnel/labor_employment_list'

describe('labour plan form', () => {
  const app = useTestApp()
  const el = (selector: string) => app.element().querySelector(selector)
  const field = (name: string) => el(`[data-field="${name}"]`)
  // This is the data the open form works on, so assigning to it changes what the next save checks
  // and sends.
  const plan = () => app.screen('pages/personnel/labor_emplo_add').info.data

  const openForm = (query = '') =>
    app.openSignedIn('/pages/personnel/labor_emplo', `/pages/personnel/labor_emplo_add${query}`)

  const pick = (name: string, index: number) => app.pick(field(name), index)

  // Setting `value` from code fires no event, so the input event is sent by hand; without it the
  // form would not learn of the text. Fields are found by `name`, since the editor holds several
  // inputs.
  async function typeLine(name: string, value: string) {
    const input = el(`[name="${name}"]`) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  it('adds lines through the line editor and files the plan with them, keeping the leader over a new flow', async () => {
    await openForm()
    expect(app.sent(PAGE)).toBe(1)
    // The leader is chosen before the flow on purpose: picking flow 92 afterwards must leave
    // leader 1041 in place and must not ask for the page data again.
    await pick('deputy_manager_id', 2)
    await pick('workflow_id', 1)
    expect(app.sent(PAGE)).toBe(1)
    expect(plan()).toMatchObject({ workflow_id: 92, deputy_manager_id: 1041 })
    await app.type('请输入', '雨季排水')

    await app.tap(app.byText('.labour-form__bar .van-button', '添加'))
    // Confirming an empty line is refused for its missing position, and the editor stays open so
    // that the line can be completed.
    await app.tap(el('.labour-form__confirm'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请输入用工岗位' })
    expect(el('.labour-form__confirm')).not.toBeNull()
    await typeLine('position', '普工')
    await typeLine('number', '6')
    // One tap on the period opens two date pickers in turn, so two answers are queued, and they
    // are joined with "~" into a single value.
    app.ui.answerNext('pickDate', '2026-12-01')
    app.ui.answerNext('pickDate', '2027-01-15')
    await app.tap(el('.labour-form__period'))
    expect(app.ui.openedWith('pickDate').at(-1)).toMatchObject({ start: '2000-01-01', end: '3000-01-01' })
    expect((el('.labour-form__period input') as HTMLInputElement).value).toBe('2026-12-01~2027-01-15')
    await app.tap(el('.labour-form__confirm'))
    expect(app.compactTexts('.labour-line')).toEqual([
      '用工岗位：普工工资标准：用工数量：6预计用工起止日期：2026-12-01~2027-01-15工作内容：',
    ])

    await app.tap(el('.labour-form__save'))
    const sent = app.lastFields(SAVE)
    expect(sent).toMatchObject({ id: '', reason: '雨季排水', workflow_id: '92', deputy_manager_id: '1041' })
    // The lines are sent as one JSON string. The number stays the string '6' as typed, and fields
    // left alone go out as empty strings.
    expect(JSON.parse(String(sent.list))).toEqual([
      {
        position: '普工',
        salary_standard: '',
        number: '6',
        s_e_date: '2026-12-01~2027-01-15',
        work_content: '',
      },
    ])
    expect(app.ui.lastDialog()).toMatchObject({ content: '添加成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/personnel/labor_emplo'])
    expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
  })

  // The rows follow the order of the checks: with nothing filled the flow is asked for first, and
  // with a flow given the reason comes next. With both filled the plan is filed even though it has
  // no lines.
  it.each([
    [{}, '请选择审批流'],
    [{ workflow_id: 91 }, '请输入用工原因'],
  ])('stops a plan %j with "%s"; a plan without lines is filed', async (filled, toast) => {
    await openForm()
    Object.assign(plan(), filled)
    await app.tap(el('.labour-form__save'))
    expect(app.ui.lastToast()).toMatchObject({ title: toast })
    expect(app.sent(SAVE)).toBe(0)
    Object.assign(plan(), { workflow_id: 91, reason: '临时用工' })
    await app.tap(el('.labour-form__save'))
    expect(app.sent(SAVE)).toBe(1)
  })

  it('clears a chosen period and deletes a line at once', async () => {
    await openForm()
    await app.tap(app.byText('.labour-form__bar .van-button', '添加'))
    await typeLine('position', '电工')
    // The later day is answered first, so the value must come from comparing the two days and not
    // from the order of picking.
    app.ui.answerNext('pickDate', '2027-02-01')
    app.ui.answerNext('pickDate', '2027-01-01')
    await app.tap(el('.labour-form__period'))
    // Picked end first, the period still runs from the earlier day.
    expect((el('.labour-form__period input') as HTMLInputElement).value).toBe('2027-01-01~2027-02-01')
    await app.tap(el('.labour-form__clear'))
    expect((el('.labour-form__period input') as HTMLInputElement).value).toBe('')
    await app.tap(el('.labour-form__confirm'))
    await app.tap(el('.labour-line__delete'))
    // No dialog may open: the tap on delete alone has to empty the list.
    expect(app.ui.openDialogs()).toEqual([])
    expect(plan().list).toEqual([])
  })

  it('saves a plan changed from its detail, asks the detail again and shows the list from page 1', async () => {
    app.signIn()
    await app.open('/pages/personnel/labor_emplo')
    await app.open('/pages/personnel/labor_emplo_info?id=801')
    await app.tap(app.element().querySelector('.approval-buttons__button[data-action="edit"]'))
    expect(app.routes().at(-1)).toBe('pages/personnel/labor_emplo_add')
    expect(app.lastFields(INFO)).toMatchObject({ id: '801' })
    expect(plan()).toMatchObject({ id: 801, reason: '二季度剥离工程增加人手', reject_flag: 0 })
    await app.type('请输入', '二季度剥离工程增加人手（追加）')
    // Opening the form from the detail asks for the record as well, so the count is taken just
    // before saving. The single request added after that is the detail loading again.
    const infoAsked = app.sent(INFO)
    await app.tap(el('.labour-form__save'))
    const posted = JSON.parse(String(app.lastFields(UPDATE).info))
    expect(posted).toMatchObject({ id: 801, reason: '二季度剥离工程增加人手（追加）' })
    // The changed plan is posted flat, with its fields at the top level, unlike the answer it was
    // loaded from, which wraps them in `data`.
    expect(posted).not.toHaveProperty('data')
    expect(app.ui.lastDialog()).toMatchObject({ content: '修改成功' })
    app.ui.answerDialog(true)
    await app.settle()
    // Confirming closes just the form, so the detail is back on top while the list beneath it is
    // also asked for page 1.
    expect(app.routes()).toEqual(['pages/personnel/labor_emplo', 'pages/personnel/labor_emplo_info'])
    expect(app.sent(INFO)).toBe(infoAsked + 1)
    expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
  })
})
