/*
 * Covers vehicle repair applications: the required-field order and cost sum as plain functions,
 * then the list, the form and the detail screen. The detail cases open a record by id above
 * another screen and check which blocks and buttons its state and the signed-in user give. Actions
 * are followed through toast, request and dialog back to the screen below, which has to reload.
 * Code tables are stored before those screens open.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'
import { DEMO_USERS } from '../../../server/fixtures/users.mjs'
import { costTotal, newVehicleRepair, repairProblem } from '@/areas/logistics/vehicle-repair/vehicle-repair'

const LIST = '../logistics/maintenance_maintain_list'
const INFO = '../logistics/maintenance_maintain_info'
const SAVE = '../logistics/maintenance_maintain_save'
const UPDATE = '../logistics/maintenance_maintain_update'
const CANCEL = '../logistics/maintenance_maintain_cancel'
const PAGE = '../logistics/maintenance_maintain_page'

// Register minimal screens with spied init functions, so that the withdrawal cases can see whether
// the screen below was told to reload.
probeScreen('pages/index', () => ({ init: vi.fn() }))
// The page starts at 4 so that a return to page 1 shows up as a change.
probeScreen('pages/news_index', () => ({ page: ref(4), init: vi.fn() }))

describe('vehicle repair rules', () => {
  // Each row fills one more field than the row before, so the message moves to the next gap and
  // fixes the order of the checks. The application type is accepted as a list of codes and also as
  // a comma-joined string.
  it.each([
    [{}, '请选择审批流'],
    [{ workflow_id: 91 }, '请输入申请司机'],
    [{ workflow_id: 91, drive_name: '张' }, '请输入车辆牌号'],
    [{ workflow_id: 91, drive_name: '张', car_number: 'A1' }, '请输入行驶里程'],
    [{ workflow_id: 91, drive_name: '张', car_number: 'A1', mileage: '9' }, '请选择申请事项'],
    [
      { workflow_id: 91, drive_name: '张', car_number: 'A1', mileage: '9', application_type: ['1'] },
      '请输入问题描述',
    ],
    [
      {
        workflow_id: 91,
        drive_name: '张',
        car_number: 'A1',
        mileage: '9',
        application_type: '1,2',
        description: 'x',
      },
      undefined,
    ],
  ])('checks %o: %s', (fields, message) => {
    expect(repairProblem({ ...newVehicleRepair(), ...fields })).toBe(message)
  })

  // Prices may be numbers or typed text. A leading number counts, so '12元' gives 12, while 'abc'
  // and an empty price add 0 and the sum stays a number.
  it.each([
    [[], 0],
    [[{ item: '', price: 1 }], 1],
    [
      [
        { item: '', price: '0.1' },
        { item: '', price: 0.2 },
      ],
      0.1 + 0.2,
    ],
    [
      [
        { item: '', price: '12元' },
        { item: '', price: 'abc' },
        { item: '', price: '' },
      ],
      12,
    ],
  ])('sums the prices %o plainly to %s', (list, total) => {
    // An exact comparison on purpose: 0.1 + 0.2 must come out as 0.30000000000000004, so rounding
    // inside costTotal would fail the row.
    expect(costTotal(list)).toBe(total)
  })
})

describe('vehicle repair list and form', () => {
  const app = useTestApp()

  async function openList(buttons: string[] = []) {
    app.signIn()
    // The type labels such as "维修,保养" are looked up from codes, so the tables have to be in
    // storage before the list is drawn.
    app.storeCodeTables()
    app.storage.set(
      'btnList',
      buttons.map((link, index) => ({ id: 90 + index, link })),
    )
    await app.open('/pages/canteen/vehicle_approve')
  }

  it('shows the to-do tab with the labels of several types joined by ",", and resets the filter', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '1', drive_name: '', car_number: '', page: '1' })
    expect(app.texts('.van-tab')).toEqual(['待办任务', '已办任务'])
    expect(app.compactTexts('.vehicle-repair-row__types')).toContain('申请事项：维修,保养')
    await app.tap(app.byText('.van-tab', '已办任务'))
    // Typing on the second tab gives the reset two things to undo: the driver name and the tab
    // status.
    await app.type('请输入申请司机', '张')
    await app.tap(app.byText('button', '重置'))
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '1', drive_name: '', page: '1' })
  })

  // Queues the picker's answer by position before tapping the field, as the tap opens the picker
  // at once.
  const pickIn = async (field: string, index: number) => {
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector(`[data-field="${field}"]`))
  }
  const input = (name: string) => app.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  async function typeInto(name: string, value: string) {
    input(name).value = value
    input(name).dispatchEvent(new Event('input'))
    await app.settle()
  }

  it('opens the form by "新建"; another flow empties the leader and asks the options again', async () => {
    await openList(['canteen_vehicle_approve_add'])
    await app.tap(app.byText('span, .van-nav-bar__text', '新建'))
    expect(app.routes().at(-1)).toBe('pages/canteen/vehicle_approve_add')
    await app.tap(app.byText('button', '保存'))
    expect(app.ui.lastToast()?.title).toBe('请选择审批流')
    await pickIn('workflow_id', 0)
    await pickIn('deputy_manager_id', 0)
    expect(
      app.element().querySelector<HTMLInputElement>('[data-field="deputy_manager_id"] input')!.value,
    ).toBe('郑副总')
    // Taken after the first flow was chosen, so the increase by one belongs to the second choice
    // alone. The leader chosen under the first flow must be emptied along with it.
    const asked = app.sent(PAGE)
    await pickIn('workflow_id', 1)
    expect(app.sent(PAGE)).toBe(asked + 1)
    expect(
      app.element().querySelector<HTMLInputElement>('[data-field="deputy_manager_id"] input')!.value,
    ).toBe('')
  })

  it('saves a new application with the summed total and reloads the list below', async () => {
    await openList()
    await app.open('/pages/canteen/vehicle_approve_add')
    const save = () => app.tap(app.byText('button', '保存'))
    await pickIn('workflow_id', 1)
    await typeInto('drive_name', '张师傅')
    await typeInto('car_number', '晋A·77777')
    await typeInto('mileage', '12000')
    const boxes = () => app.element().querySelectorAll('.application-types__box')
    // Two taps tick and untick the same box. The types are then empty again, and the save must
    // stop there although every other required field is filled.
    await app.tap(boxes()[0])
    await app.tap(boxes()[0])
    await app.type('请输入问题描述', '空调不制冷')
    await save()
    expect(app.ui.lastToast()?.title).toBe('请选择申请事项')
    // The boxes are ticked in the order second, first, and the request below carries '2,1': codes
    // are sent in the order of ticking, not of display.
    await app.tap(boxes()[1])
    await app.tap(boxes()[0])
    await app.tap(app.byText('button', '添加维修保养项目'))
    // A new item starts with a price of 1, which is why the total reads 1 before anything is
    // typed.
    expect(app.compactTexts('.repair-costs__total')).toEqual(['总计1'])
    await app.tap(app.byText('button', '添加维修保养项目'))
    await typeInto('price-0', '0.1')
    await typeInto('price-1', '0.2')
    // The total is shown unrounded, so the expected text is built from the same addition instead
    // of being written as 0.3.
    expect(app.compactTexts('.repair-costs__total')).toEqual([`总计${0.1 + 0.2}`])
    await save()
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '',
      workflow_id: '92',
      deputy_manager_id: '',
      drive_name: '张师傅',
      application_type: '2,1',
      total: String(0.1 + 0.2),
    })
    // Typed prices stay strings in the posted items; only the total is a computed number.
    expect(JSON.parse(String(app.lastFields(SAVE).list))).toEqual([
      { item: '', price: '0.1' },
      { item: '', price: '0.2' },
    ])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/canteen/vehicle_approve'])
    expect(app.fieldsSent(LIST).at(-1)).toMatchObject({ page: '1' })
  })

  it('sends no items as an empty list and a total of 0 once the last item is removed', async () => {
    await openList()
    await app.open('/pages/canteen/vehicle_approve_add')
    await app.tap(app.byText('button', '添加维修保养项目'))
    await app.tap(app.element().querySelector('.data-table__remove'))
    // The total row disappears with the last item, yet the request must still carry '0' and an
    // empty JSON list.
    expect(app.all('.repair-costs__total')).toHaveLength(0)
    // Fills the form and calls save on the screen directly, since the inputs themselves are
    // covered by the case above.
    const editor = app.screen('pages/canteen/vehicle_approve_add')
    Object.assign(editor.form, {
      workflow_id: 91,
      drive_name: 'a',
      car_number: 'b',
      mileage: 'c',
      application_type: ['3'],
      description: 'd',
    })
    await editor.save()
    await app.settle()
    expect(app.lastFields(SAVE)).toMatchObject({ total: '0', list: '[]' })
  })
})

describe('vehicle repair detail', () => {
  const app = useTestApp()
  const actions = () => app.all('.approval-buttons__button').map((button) => button.dataset.action)
  const action = (name: string) => app.element().querySelector(`[data-action="${name}"]`)

  // Signs in as the second demo user with that user's own token. The same record then shows
  // different blocks than it does for the default user.
  function signInApprover() {
    const approver = DEMO_USERS[1]
    app.signIn({ id: approver.id, user_name: approver.user_name, user_token: DEVICEMAN_TOKEN })
  }

  // Does not sign in, so the caller must do that first. The below screen is opened underneath,
  // because finishing an action goes back to it.
  async function openRepair(id: number | string, below = '/pages/canteen/vehicle_approve') {
    app.storeCodeTables()
    await app.open(below)
    await app.open(`/pages/canteen/vehicle_approve_info?id=${id}`)
  }

  // Gathers visibility into one object so that a case compares all blocks at once and notices an
  // extra block as well as a missing one. select holds the type of each next-approver picker.
  const blocks = () => ({
    readOnly: app.all('.read-only-block').length > 0,
    edit: app.all('.repair-fields').length > 0,
    decision: app.all('.approval-decision').length > 0,
    select: app.all('.next-approver').map((picker) => picker.dataset.selectType),
  })

  // Record 801 appears twice: the approver gets the decision block, the originator the summary
  // without buttons. Record 806 has the select button but no picker, and 807, with withdrawal
  // alone, shows neither blocks nor buttons.
  it.each([
    [
      'the approver of 802',
      802,
      false,
      { readOnly: true, edit: false, decision: true, select: [] },
      ['reject_flag'],
    ],
    [
      'the approver of 801',
      801,
      true,
      { readOnly: true, edit: false, decision: true, select: [] },
      ['reject_flag'],
    ],
    ['the originator of 801', 801, false, { readOnly: true, edit: false, decision: false, select: [] }, []],
    [
      'naming the head on 803',
      803,
      false,
      { readOnly: true, edit: false, decision: false, select: ['1'] },
      ['select_box'],
    ],
    [
      'naming the leader on 804',
      804,
      false,
      { readOnly: true, edit: false, decision: false, select: ['2'] },
      ['select_box'],
    ],
    [
      'naming nobody on 806',
      806,
      false,
      { readOnly: true, edit: false, decision: false, select: [] },
      ['select_box'],
    ],
    [
      'the originator of a returned 805',
      805,
      false,
      { readOnly: false, edit: true, decision: false, select: [] },
      ['info', 'withdraw'],
    ],
    ['withdraw alone on 807', 807, false, { readOnly: false, edit: false, decision: false, select: [] }, []],
  ])('shows %s its blocks and buttons', async (_who, id, approver, shown, buttons) => {
    if (approver) signInApprover()
    else app.signIn()
    await openRepair(id)
    expect(blocks()).toEqual(shown)
    expect(actions()).toEqual(buttons)
  })

  it('refuses a decision without a choice and a rejection without a message, then sends without a signature', async () => {
    app.signIn()
    await openRepair(802)
    expect(app.compactTexts('.repair-costs__total')).toEqual([`总计${0.1 + 0.2}`])
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()?.title).toBe('请选择审核状态')
    await app.tap(app.byText('.van-radio', '驳回'))
    await app.tap(action('reject_flag'))
    expect(app.ui.lastToast()?.title).toBe('请输入驳回消息')
    // Neither refused tap may have reached the server, so the update count is still zero before
    // the message is typed.
    expect(app.sent(UPDATE)).toBe(0)
    // The first valid rejection gets no answer. The screen must stay open with the typed message
    // intact, so the next tap can repeat it.
    app.standIn.answer(UPDATE, { drop: true, times: 1 })
    await app.type('请输入', '金额偏高')
    await app.tap(action('reject_flag'))
    expect(app.routes().at(-1)).toBe('pages/canteen/vehicle_approve_info')
    expect(
      app.element().querySelector<HTMLTextAreaElement>('.approval-decision__reason textarea')!.value,
    ).toBe('金额偏高')
    await app.tap(action('reject_flag'))
    const block = JSON.parse(String(app.lastFields(UPDATE).info))
    // The update wraps the record: has_button names the action beside it, and the decision fields
    // sit inside data.
    expect(block).toMatchObject({
      has_button: '2',
      data: { id: 802, reject_flag: '2', reject_remark: '金额偏高' },
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/canteen/vehicle_approve'])
  })

  // The two records differ in who is to be named, so the same button demands a department head on
  // 803 and a leader on 804, and fills a different field.
  it.each([
    [803, '请选择部门负责人', 'department_manager_id'],
    [804, '请选择分管领导', 'deputy_manager_id'],
  ])('names the next approver on %s after "%s"', async (id, message, field) => {
    app.signIn()
    await openRepair(id)
    await app.tap(action('select_box'))
    expect(app.ui.lastToast()?.title).toBe(message)
    // Position 1 in the options is the person with id 1041, which is the value posted as a number.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.next-approver .van-field'))
    await app.tap(action('select_box'))
    expect(JSON.parse(String(app.lastFields(UPDATE).info)).data[field]).toBe(1041)
  })

  it('resubmits a returned application with the ticked codes as a list and the new total', async () => {
    app.signIn()
    await openRepair(805)
    const boxes = () => app.all('.application-types__box')
    expect(
      boxes().map(
        (box) =>
          box.classList.contains('van-checkbox--checked') ||
          !!box.querySelector('.van-checkbox__icon--checked'),
      ),
    ).toEqual([true, false, false, true])
    // The first and last boxes are ticked on loading. Unticking the last leaves ['1'], sent here
    // as a list, whereas saving a new application sends a comma-joined string.
    await app.tap(boxes()[3])
    await app.tap(app.byText('button', '添加维修保养'))
    await app.tap(action('info'))
    const data = JSON.parse(String(app.lastFields(UPDATE).info)).data
    // The stored price '待定' is no number and adds 0, so the new item's default of 1 makes the
    // whole total 1. The text itself is posted unchanged.
    expect(data).toMatchObject({ application_type: ['1'], drive_name: '张师傅', total: 1 })
    expect(data.list).toEqual([
      { item: '补胎', price: '待定' },
      { item: '', price: 1 },
    ])
  })

  // A repair can be opened from three screens, and withdrawing must return to whichever lies below
  // and refresh it.
  it.each([
    ['the list', '/pages/canteen/vehicle_approve', 'pages/canteen/vehicle_approve'],
    ['the home screen', '/pages/index', 'pages/index'],
    ['the messages screen', '/pages/news_index', 'pages/news_index'],
  ])('withdraws and reloads %s below', async (_name, below, route) => {
    app.signIn()
    await openRepair(805, below)
    await app.tap(action('withdraw'))
    expect(app.ui.openDialogs()[0]?.content).toBe('确认撤回吗?')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(CANCEL)).toMatchObject({ id: '805' })
    // Confirming the question sends the cancel request. The screen goes back only after this
    // second dialog is confirmed too.
    expect(app.ui.openDialogs()[0]?.content).toBe('撤回成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual([route])
    // The two probe screens expose init, so a reload is seen as exactly one call. The real list
    // has no such spy and is checked by its route.
    if (route !== 'pages/canteen/vehicle_approve')
      expect(probeMembers<{ init: () => void }>(route).init).toHaveBeenCalledOnce()
    // The messages screen is paged, so it must also drop from page 4 to 1 before reloading.
    if (route === 'pages/news_index') expect(probeMembers<{ page: number }>(route).page).toBe(1)
  })

  it('asks only the options without an id', async () => {
    app.signIn()
    await openRepair('')
    // An empty id names no record, so no detail request may go out, while the options are still
    // fetched once and the tabs are drawn.
    expect(app.sent(INFO)).toBe(0)
    expect(app.sent(PAGE)).toBe(1)
    expect(app.texts('.van-tab')).toEqual(['车辆维修保养详情', '审批流程'])
  })
})
