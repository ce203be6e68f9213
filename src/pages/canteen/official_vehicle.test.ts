/*
 * Checks vehicle use applications from the validation function up to the list, add and detail
 * screens. Screen cases sign in and open the list first, so that a finished add or decision has a
 * screen to return to. Typed text goes through input events and picker results are queued before
 * the tap that asks for them. Outgoing data is read from the last request to the save or update
 * endpoint, where updates carry the record as JSON in info.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { newVehicleUse, vehicleUseProblem } from '@/areas/logistics/vehicle-use/vehicle-use'

const LIST = '../logistics/official_vehicle_list'
const SAVE = '../logistics/official_vehicle_save'
const UPDATE = '../logistics/official_vehicle_update'

describe('vehicle use checks', () => {
  // The key order matters: it mirrors the order of the checks, and the table below relies on it to
  // decide which fields come earlier.
  const filled = {
    driver_name: '张',
    car_number: 'A1',
    user_name: '周',
    reason: '检查',
    destination: '采区',
    usage_time: '2026-06-01',
  }
  it.each([
    ['driver_name', '请输入申请司机'],
    ['car_number', '请输入车辆牌号'],
    ['user_name', '请输入使用人'],
    ['reason', '请输入出车事由'],
    ['destination', '请输入目的地'],
    ['usage_time', '请选择用车时间'],
  ])('refuses an empty %s with "%s", the earlier fields filled', (field, message) => {
    const fields = Object.keys(filled)
    // For 'reason' the slice keeps driver_name, car_number and user_name, so the first gap is the
    // reason itself. A check moved ahead of its turn would produce another message and fail here.
    const before = Object.fromEntries(
      fields.slice(0, fields.indexOf(field)).map((key) => [key, filled[key as keyof typeof filled]]),
    )
    expect(vehicleUseProblem({ ...newVehicleUse(), ...before })).toBe(message)
  })

  it('accepts an application without a department', () => {
    // The department is absent from the filled fields and keeps its initial value, which the check
    // must let through.
    expect(vehicleUseProblem({ ...newVehicleUse(), ...filled })).toBeUndefined()
  })
})

describe('vehicle use screens', () => {
  const app = useTestApp()
  const action = (name: string) => app.element().querySelector(`[data-action="${name}"]`)
  const actions = () => app.all('.approval-buttons__button').map((button) => button.dataset.action)
  const input = (name: string) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  async function typeInto(name: string, value: string) {
    input(name).value = value
    input(name).dispatchEvent(new Event('input'))
    await app.settle()
  }

  it('resets the filter to the first tab with empty inputs, and shows "驳回理由：" only with a remark', async () => {
    app.signIn()
    await app.open('/pages/canteen/official_vehicle')
    expect(app.lastFields(LIST)).toMatchObject({
      tab_status: '1',
      driver_name: '',
      car_number: '',
      page: '1',
    })
    await app.tap(app.byText('.van-tab', '已办任务'))
    // Strictly fewer remark lines than rows means at least one row has none. It also fails on an
    // empty list, as 0 is not less than 0.
    expect(app.all('.vehicle-use-row__reject').length).toBeLessThan(app.all('.vehicle-use-row').length)
    await typeInto('driver_name', '张')
    await typeInto('car_number', 'A')
    // The tab is moved to 2 first, so the reset to 1 below is a real change and not the starting
    // state.
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '2' })
    await app.tap(app.byText('button', '重置'))
    expect(app.lastFields(LIST)).toMatchObject({
      tab_status: '1',
      driver_name: '',
      car_number: '',
      page: '1',
    })
    expect(input('driver_name').value).toBe('')
  })

  it('offers "新建" always; a chosen vehicle fills the plate, and typing the plate clears it again', async () => {
    app.signIn()
    await app.open('/pages/canteen/official_vehicle')
    await app.tap(app.byText('.van-nav-bar__text', '新建'))
    expect(app.routes().at(-1)).toBe('pages/canteen/official_vehicle_add')
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.vehicle-use-fields__vehicle'))
    expect(input('car_number').value).toBe('A12345')
    // Reads the screen's form anew on each call, since device_id has no visible input to check.
    const form = () => app.screen('pages/canteen/official_vehicle_add').form
    expect(form().device_id).toBe(71)
    // The typed plate no longer matches the chosen vehicle, so its id 71 must go. Otherwise the
    // application would name one vehicle by id and another by plate.
    await typeInto('car_number', 'A12346')
    expect(form().device_id).toBe('')
    await app.tap(app.byText('button', '保存'))
    expect(app.ui.lastToast()?.title).toBe('请输入申请司机')
    await typeInto('driver_name', '张师傅')
    // Choosing the vehicle again overwrites the typed A12346, so the save below carries plate
    // A12345 and device 71 together.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.vehicle-use-fields__vehicle'))
    await typeInto('user_name', '周部长')
    await typeInto('reason', '检查')
    await typeInto('destination', '采区')
    app.ui.answerNext('pickDate', '2026-06-02')
    await app.tap(app.element().querySelector('[data-field="usage_time"]'))
    await app.tap(app.byText('button', '保存'))
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '',
      department_id: '',
      driver_name: '张师傅',
      car_number: 'A12345',
      device_id: '71',
      usage_time: '2026-06-02',
    })
    expect(app.ui.openDialogs()[0]?.content).toBe('添加成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/canteen/official_vehicle'])
  })

  // The flag says whether the read-only summary is shown, and the list gives the exact buttons in
  // order. A returned application shows its buttons for resubmitting and withdrawing but no
  // summary.
  it.each([
    ['the approver of 852', 852, true, ['reject_flag']],
    ['the originator of 851', 851, true, []],
    ['the originator of a returned 853', 853, false, ['info', 'withdraw']],
    ['a holder with select_box on 854', 854, false, []],
  ])('shows %s the summary (%s) and its buttons', async (_who, id, summary, buttons) => {
    app.signIn()
    await app.open('/pages/canteen/official_vehicle')
    await app.open(`/pages/canteen/official_vehicle_info?id=${id}`)
    expect(app.all('.read-only-block').length > 0).toBe(summary)
    expect(actions()).toEqual(buttons)
    // Record 854 shows neither form nor decision block, so its missing summary is not replaced by
    // something editable.
    if (id === 854) expect(app.all('.vehicle-use-fields, .approval-decision')).toHaveLength(0)
  })

  it('opens with the loaded decision chosen, and a pass without remark or signature is sent', async () => {
    app.signIn()
    await app.open('/pages/canteen/official_vehicle')
    await app.open('/pages/canteen/official_vehicle_info?id=852')
    // Unlike the meal form, this screen keeps the loaded decision selected, so the case switches
    // to rejection first to reach the message check.
    expect(app.element().querySelector('.van-radio[aria-checked="true"]')?.textContent).toContain('同意')
    await app.tap(app.byText('.van-radio', '驳回'))
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()?.title).toBe('请输入驳回消息')
    await app.tap(app.byText('.van-radio', '同意'))
    await app.tap(action('reject_flag'))
    // The pass is sent right after the refused rejection, which shows that the message is demanded
    // for "驳回" alone.
    expect(JSON.parse(String(app.lastFields(UPDATE).info))).toMatchObject({ id: 852, reject_flag: '1' })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/canteen/official_vehicle'])
  })

  it('resubmits a returned application with its checks, showing the department by its options', async () => {
    app.signIn()
    await app.open('/pages/canteen/official_vehicle')
    await app.open('/pages/canteen/official_vehicle_info?id=853')
    // The input shows the department's name while the form works with an id, so the options must
    // be loaded for the label to appear.
    expect(app.element().querySelector<HTMLInputElement>('[data-field="department_id"] input')!.value).toBe(
      '机电部',
    )
    // Emptying a stored field proves that resubmitting runs the same required checks as a new
    // application, and that the corrected text is what gets posted.
    await typeInto('reason', '')
    await app.tap(action('info'))
    expect(app.ui.lastToast()?.title).toBe('请输入出车事由')
    await typeInto('reason', '送检')
    await app.tap(action('info'))
    expect(JSON.parse(String(app.lastFields(UPDATE).info))).toMatchObject({ id: 853, reason: '送检' })
  })
})
