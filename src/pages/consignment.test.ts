/*
 * Drives the consignment item list as a picker lying on top of another screen, and checks what a
 * tapped row leaves behind in the screen below. Most tests enter through the purchase plan form,
 * then read `form` and `material_is` off the top screen once the picker has closed. The filters
 * are judged by the fields of the last request sent to `LIST`. The probe screen plays the opposite
 * caller, one that offers no plan line to fill.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import type { PurchasePlanLine } from '@/domains/purchase-plan/purchase-plan'

const LIST = '../consignment/consignment_material_list'

// A screen below that holds no plan line.
probeScreen('pages/warehouse/out_add', () => ({}))

describe('consignment item picker', () => {
  const app = useTestApp()
  // Queries the page anew on each call, so the rows belong to the screen that is on top at that
  // moment.
  const rows = () => app.all('.consignment-list__row')
  const button = (text: string) => app.byText('.consignment-filters button', text)

  // Leaves the picker on top with the plan form beneath it. Signing in and storing the code tables
  // come before the first screen opens, and the route check makes a failed navigation show up here
  // rather than in a later assertion.
  async function openFromPlanForm(): Promise<void> {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/purchase/buy_add')
    await app.tap(app.byText('.plan-form button', '添加寄售库配件'))
    expect(app.routes().at(-1)).toBe('pages/consignment')
  }

  it("fills the plan form's line from the item and opens its editor", async () => {
    await openFromPlanForm()
    expect(app.compactTexts('.consignment-list__row')[0]).toBe(
      '液压油滤芯编码：HF-6177车间/设备：装载机规格型号：XG956库存：4个',
    )
    await app.tap(rows()[7])
    expect(app.routes()).toEqual(['pages/purchase/buy_add'])
    const form = app.top().vm.form as PurchasePlanLine
    // The total belongs to the item, not to the line: 7360.00 is 23 times 320.00, while the
    // quantity of the line is still empty.
    expect(form).toMatchObject({
      consignment_material_id: '9108',
      material_name: '刹车片',
      material_spec_name: '自卸车',
      material_model_name: 'ZZ3257',
      price: '320.00',
      total: '7360.00',
      supplier_id: '16',
      consignment_warehouse_id: '8',
      consignment_warehouse_name: '寄售二号库',
      material_id: '',
      quantity: '',
      image_arr: [],
      device_name: '不关联设备',
    })
    expect(app.top().vm.material_is).toBe(true)
    expect((app.element().querySelector('input[placeholder="请选择货物"]') as HTMLInputElement).value).toBe(
      '刹车片',
    )
  })

  it('empties the quantity, date, notes and photos again on a second pick', async () => {
    await openFromPlanForm()
    await app.tap(rows()[0])
    await app.type('请输入数量', '3')
    await app.type('请输入内容', '急件')
    // Cancelling closes the editor so that the form's button can be tapped for the second pick;
    // the typed 3 and the note must not survive it.
    await app.tap(app.byText('.line-editor button', '取消'))
    await app.tap(app.byText('.plan-form button', '添加寄售库配件'))
    await app.tap(rows()[1])
    expect(app.top().vm.form).toMatchObject({
      material_name: '柴油滤芯',
      quantity: '',
      instructions: '',
      receive_time: '',
    })
  })

  it('sends the empty filters as empty texts, "型号" as the size (规格), and resets them', async () => {
    await openFromPlanForm()
    expect(app.lastFields(LIST)).toEqual(
      expect.objectContaining({ name: '', spec: '', code: '', warehouse_id: '', page: '1' }),
    )
    await app.type('请输入型号', '装载机')
    // The answer is queued before the tap, because the tap is what asks for it. Index 0 selects
    // the first warehouse: the input shows its name, the request carries its id 7.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('input[placeholder="请选择库房"]'))
    expect((app.element().querySelector('input[placeholder="请选择库房"]') as HTMLInputElement).value).toBe(
      '寄售一号库',
    )
    await app.tap(button('搜索'))
    expect(app.lastFields(LIST)).toMatchObject({ spec: '装载机', warehouse_id: '7' })
    await app.tap(button('重置'))
    expect(app.lastFields(LIST)).toMatchObject({ spec: '', warehouse_id: '' })
  })

  it('shows "noMore" for a search without rows', async () => {
    await openFromPlanForm()
    // Replaced only after the opening load, so the empty reply meets the search alone.
    app.standIn.answer(LIST, { data: { list: [], count: 0 } })
    await app.tap(button('搜索'))
    expect(rows()).toHaveLength(0)
    expect(app.top().vm.status).toBe('noMore')
  })

  it('writes nothing into a screen below that holds no plan line', async () => {
    app.signIn()
    await app.open('/pages/warehouse/out_add')
    await app.open('/pages/consignment')
    await app.tap(rows()[0])
    expect(app.routes()).toEqual(['pages/warehouse/out_add'])
    // The probe starts as an empty object, so this property could only have come from the picker.
    expect(probeMembers<Record<string, unknown>>('pages/warehouse/out_add')).not.toHaveProperty('material_is')
  })
})
