/*
 * Tests the outbound order form, where materials are issued to a work number and a team. Picking
 * materials adds lines and then asks for their stock, and the reply gives each line one stepper
 * per warehouse holding the material. A line's quantity is the sum of its steppers, and each
 * stepper is capped by that warehouse's stock. A work number and at least one line are required to
 * save. An order opened by its id is shown without anything to edit.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const SAVE = '../general/project_outbound_order_independent'
const STOCK = '../general/project_outbound_order_independent_goods_shelves'
const ORDERS = '../general/project_outbound_order_warehouse_list'

describe('storeroom outbound order', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)
  const lines = () => app.all('.storeroom-line')
  const entries = (line: number) => lines()[line].querySelectorAll('.storeroom-outbound-line__entry')
  // The first index selects the material line and the second the warehouse within it, both counted
  // from 0.
  const plus = (line: number, entry: number) => entries(line)[entry].querySelector('.van-stepper__plus')
  const stepperValue = (line: number, entry: number) =>
    entries(line)[entry].querySelector<HTMLInputElement>('.van-stepper__input')!.value
  const sent = () => JSON.parse(app.lastFields(SAVE).outbound_list) as Array<Record<string, unknown>>

  async function openNew() {
    app.signIn()
    await app.open('/pages/storeroom/out')
    await ui.tapText('添加出库')
  }

  // The answer is queued before the tap, since the tap opens the picker that takes it.
  async function chooseJob(index: number) {
    app.ui.answerNext('pickFromList', index)
    await ui.tapField(app.element(), '工号：')
  }

  async function tapTimes(button: Element | null, times: number) {
    for (let i = 0; i < times; i += 1) await app.tap(button)
  }

  it('issues a material from two warehouses to a work number and team, and shows the list from page 1', async () => {
    await openNew()
    // The team field does not appear before a work number is chosen, because the teams on offer
    // depend on it.
    expect(app.byText('.van-field__label', '施工队伍：')).toBeNull()
    await chooseJob(0)
    app.ui.answerNext('pickFromList', 1)
    await ui.tapField(app.element(), '施工队伍：')
    await ui.pickMaterials([0, 1])
    // Materials picked together are asked for in one stock request, with their ids as a JSON text.
    expect(app.lastFields(STOCK).material_ids).toBe('[6001,6002]')
    // The first material lies in two warehouses and the second in one, which makes three entries
    // on two lines.
    expect(app.compactTexts('.storeroom-outbound-line__entry')).toEqual([
      '项目一号库剩余：12',
      '项目二号库剩余：5',
      '项目一号库剩余：40',
    ])
    await tapTimes(plus(0, 0), 2)
    // Seven taps against a stock of 5: the stepper stops at 5.
    await tapTimes(plus(0, 1), 7)
    expect(stepperValue(0, 1)).toBe('5')
    await ui.tapRight()
    expect(app.lastFields(SAVE)).toMatchObject({
      general_project_job_id: '11',
      general_project_job_name: '一工区',
      general_project_team_id: '802',
      general_project_team_name: '隧道二队',
    })
    // The quantity 7 is 2 from the first warehouse plus 5 from the second. The second material was
    // left untouched and is still sent, with quantity 0.
    expect(sent()).toMatchObject([
      {
        general_project_material_id: 6001,
        price: '35.50',
        quantity: 7,
        goods_shelves: [
          { warehouse_name: '项目一号库', stock: 12, gs_quantity: 2 },
          { warehouse_name: '项目二号库', stock: 5, gs_quantity: 5 },
        ],
      },
      { general_project_material_id: 6002, quantity: 0, goods_shelves: [{ gs_quantity: 0 }] },
    ])
    await ui.answerDialog()
    expect(app.routes()).toEqual(['pages/storeroom/out'])
    expect(app.lastFields(ORDERS).page).toBe('1')
    expect(app.all('.storeroom-row')).toHaveLength(2)
  })

  it('clears the team when another work number is chosen and offers that one’s teams', async () => {
    await openNew()
    await chooseJob(0)
    app.ui.answerNext('pickFromList', 0)
    await ui.tapField(app.element(), '施工队伍：')
    await chooseJob(1)
    // Teams belong to a work number, so a team kept from the earlier one could be wrong for the
    // new one.
    expect(ui.valueOf(app.element(), '施工队伍：')).toBe('')
    app.ui.answerNext('pickFromList', 0)
    await ui.tapField(app.element(), '施工队伍：')
    expect(ui.valueOf(app.element(), '施工队伍：')).toBe('桥梁队')
  })

  it('gives a second line of a material its own entries and leaves the earlier line as it was', async () => {
    await openNew()
    // No team is picked in this test and the save still goes out, so the team is optional.
    await chooseJob(2)
    await ui.pickMaterials([0])
    await tapTimes(plus(0, 0), 3)
    await ui.pickMaterials([0])
    // Two lines hold this material now, but the request names its id once.
    expect(app.lastFields(STOCK).material_ids).toBe('[6001]')
    // The two lines must not share entry objects. If they did, the 3 set on the first line would
    // show on the second as well, or be reset by the new stock reply.
    expect([stepperValue(0, 0), stepperValue(1, 0)]).toEqual(['3', '0'])
    await tapTimes(plus(1, 1), 1)
    await ui.tapRight()
    expect(sent().map((line) => line.quantity)).toEqual([3, 1])
  })

  it('allows only 0 from a warehouse without stock, and a material without entries issues 0', async () => {
    // The reply has a key for material 6001 and none for the other picked material, whose line
    // therefore gets a stock label without entries.
    app.standIn.answer(STOCK, {
      status: 200,
      data: { goods_shelves: { 6001: [{ warehouse_name: '项目二号库', stock: 0 }] } },
    })
    await openNew()
    await chooseJob(2)
    await ui.pickMaterials([0, 2])
    // With a stock of 0 the upper limit equals the starting value, so the plus button is disabled
    // from the start.
    expect(plus(0, 0)?.classList.contains('van-stepper__plus--disabled')).toBe(true)
    expect(app.compactTexts('.storeroom-outbound-line__stock')).toEqual(['库位项目二号库剩余：0', '库位'])
    await ui.tapRight()
    expect(sent().map((line) => line.quantity)).toEqual([0, 0])
  })

  // Each case fulfils one requirement and leaves out the other, so the toast belongs to a single
  // check.
  it.each([
    ['lines but no work number', false, [0], '请选择工号'],
    ['a work number but no line', true, [], '请添加物资'],
  ])('with %s answers its check', async (_case, job, rows, toast) => {
    await openNew()
    if (job) await chooseJob(0)
    if (rows.length) await ui.pickMaterials(rows)
    await ui.tapRight()
    expect(ui.toast()).toBe(toast)
    expect(app.sent(SAVE)).toBe(0)
  })

  it('keeps new lines without entries when the stock request fails, and keeps the form on a failed save', async () => {
    app.standIn.answer(STOCK, { status: 400, message: '库存读取失败', data: null, times: 1 })
    await openNew()
    await chooseJob(0)
    await ui.pickMaterials([0])
    // The line is added even though its stock could not be read. It has no steppers, yet it does
    // not block the save below.
    expect(entries(0)).toHaveLength(0)
    app.standIn.answer(SAVE, { status: 400, message: '库存不足', data: null, times: 1 })
    await ui.tapRight()
    expect(ui.toast()).toBe('库存不足')
    expect(lines()).toHaveLength(1)
    expect(ui.valueOf(app.element(), '工号：')).toBe('一工区')
  })

  it('shows an order opened by its id with the issued quantities and nothing to change', async () => {
    app.signIn()
    await app.open('/pages/storeroom/out')
    await app.tap(app.all('.storeroom-row')[0])
    expect(ui.rightText()).toBe('')
    // The total issued is shown as one figure in place of a stepper per warehouse.
    expect(app.compactTexts('.storeroom-line')).toEqual([
      '名称：螺纹钢分类：备品备件规格：HRB400型号：Φ25单位：吨出库数量：3',
    ])
    expect(app.all('.storeroom-outbound-line__stock, .storeroom-line__remove')).toHaveLength(0)
    expect(app.byText('button', '添加物资')).toBeNull()
    expect(ui.valueOf(app.element(), '施工队伍：')).toBe('隧道一队')
  })
})
