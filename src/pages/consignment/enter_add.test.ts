/*
 * Exercises the form that gathers several inbound lines and posts them together. Lines get in
 * through the editor, either typed or filled from the item list, and reach `list` on confirmation;
 * `editing` holds the line still in the editor. The tests compare these two members with the cards
 * on screen and with the JSON sent to `SAVE`. A probe replaces the record list below, so that its
 * reload can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import type { InboundRecord } from '@/areas/consignment/api'

const SAVE = '../consignment/consignment_warehousing_order_list_update'

probeScreen('pages/consignment/enter', () => ({ info_f: vi.fn() }))

interface BatchMembers {
  list: InboundRecord[]
  editing: InboundRecord | null
}

describe('consignment inbound batch', () => {
  const app = useTestApp()
  // Looks the members up on each call, so an assertion sees the list as it is after the latest
  // tap.
  const batch = () => probeMembers<BatchMembers>('pages/consignment/enter_add')
  const cards = () => app.compactTexts('.inbound-batch__card')
  // The lines travel as one JSON text inside a single request field and must be parsed before a
  // line can be compared.
  const sentLines = (): InboundRecord[] => JSON.parse(app.lastFields(SAVE).warehousing_order_list)
  const tapText = (selector: string, text: string) => app.tap(app.byText(selector, text))
  const field = (placeholder: string) =>
    app.element().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement

  // Adds a line the way a user does, through the editor. Nothing but name and quantity is typed,
  // so the other fields keep the values a new line starts with.
  async function typedLine(name: string, quantity: string): Promise<void> {
    await tapText('.van-action-bar *', '添加配件')
    await app.type('请输入配件名称', name)
    await app.type('请输入数量', quantity)
    await tapText('.inbound-batch__editor-bar button', '确认')
  }

  // Needs the editor to be open already. The tap on a row closes the item list again and returns
  // to the batch; `row` counts from 0.
  async function pickItem(row: number): Promise<void> {
    await app.tap(app.element().querySelector('.inbound-fields__pick'))
    await app.tap(app.all('.consignment-list__row')[row])
  }

  // The list has to open first: it must lie below the form to receive the reload and to be the
  // screen left after saving.
  beforeEach(async () => {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/consignment/enter')
    await app.open('/pages/consignment/enter_add?is_edit=true')
  })

  it('posts "[]" for a batch without lines', async () => {
    await app.tap(app.element().querySelector('.inbound-batch__save'))
    expect(app.lastFields(SAVE).warehousing_order_list).toBe('[]')
    app.ui.answerDialog(true)
    await app.settle()
    expect(
      probeMembers<{ info_f: ReturnType<typeof vi.fn> }>('pages/consignment/enter').info_f,
    ).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual(['pages/consignment/enter'])
  })

  it('writes the batch date into every line when sent, also lines added before it was chosen', async () => {
    // This line is confirmed before a date exists, the second one after. Both must carry
    // 2026-12-28, which rules out copying the date only at the moment a line is added.
    await typedLine('密封垫', '3')
    app.ui.answerNext('pickDate', '2026-12-28')
    await app.tap(field('请选择开始时间').closest('.van-field'))
    await typedLine('螺栓', '8')
    await app.tap(app.element().querySelector('.inbound-batch__save'))
    expect(sentLines().map((line) => [line.material_name, line.quantity, line.warehousing_date])).toEqual([
      ['密封垫', '3', '2026-12-28'],
      ['螺栓', '8', '2026-12-28'],
    ])
    // Every field of a line travels, the empty ones too.
    expect(Object.keys(sentLines()[0])).toEqual(
      expect.arrayContaining(['staff_id', 'brand_name', 'remarks', 'consignment_material_id']),
    )
  })

  it.each([
    ['取消', ['密封垫', '3']],
    ['确认', ['垫圈', '9']],
  ])('edits a copy of a line: "%s" leaves the batch with %j', async (button, [name, quantity]) => {
    // Two lines are needed to show that the edit touches index 0 alone and that 螺栓 keeps both its
    // place and its quantity of 8.
    await typedLine('密封垫', '3')
    await typedLine('螺栓', '8')
    await app.tap(app.all('.inbound-batch__edit')[0])
    await app.type('请输入配件名称', '垫圈')
    await app.type('请输入数量', '9')
    // Checked while the editor still holds 垫圈 and 9: typing must not reach the batch before a
    // button is tapped.
    expect(batch().list[0]).toMatchObject({ material_name: '密封垫', quantity: '3' })
    await tapText('.inbound-batch__editor-bar button', button)
    expect(batch().list.map((line) => [line.material_name, line.quantity])).toEqual([
      [name, quantity],
      ['螺栓', '8'],
    ])
  })

  it('deletes a card at once, without a question', async () => {
    await typedLine('密封垫', '3')
    await typedLine('螺栓', '8')
    await app.tap(app.all('.inbound-batch__delete')[0])
    expect(app.ui.openDialogs()).toEqual([])
    expect(batch().list.map((line) => line.material_name)).toEqual(['螺栓'])
  })

  it('fills the line in the editor from a picked item, whose part fields then stay read only', async () => {
    await app.tap(app.byText('.van-action-bar *', '添加配件'))
    // Typed before the pick to prove that the pick replaces the whole line; the remark is expected
    // to be empty afterwards.
    await app.type('请输入备注', '先前输入')
    await pickItem(1)
    expect(app.routes().at(-1)).toBe('pages/consignment/enter_add')
    // The cost price comes with the item and is not unit cost times quantity: 704.00 is 11 times
    // 64.00, while the line starts at quantity 1, here a number rather than a text.
    expect(batch().editing).toMatchObject({
      consignment_material_id: '9102',
      material_name: '柴油滤芯',
      material_spec_name: '装载机',
      material_model_name: 'XG956',
      cost_unit: '64.00',
      cost_price: '704.00',
      quantity: 1,
      warehouse_id: '8',
      supplier_id: '16',
      remarks: '',
    })
    for (const placeholder of [
      '请输入配件名称',
      '请输入配件规格',
      '请输入配件型号',
      '请输入配件编码',
      '请输入单位',
    ]) {
      expect(field(placeholder).readOnly).toBe(true)
    }
    expect(field('请输入数量').readOnly).toBe(false)
    expect(app.element().querySelector('.inbound-fields__category input')).toHaveProperty('value', '滤清器')
  })

  it('replaces an edited line by a picked item in its place on "确认"', async () => {
    await typedLine('密封垫', '3')
    await typedLine('螺栓', '8')
    // Opens the second line, so the pick must land at index 1 and leave the length at 2 instead of
    // appending a third line.
    await app.tap(app.all('.inbound-batch__edit')[1])
    await pickItem(0)
    await tapText('.inbound-batch__editor-bar button', '确认')
    expect(cards()[1]).toBe(
      '液压油滤芯规格：装载机型号：XG956单价：86.00个供应商：徐工配件中心仓库：寄售一号库/A-01-01',
    )
    expect(batch().list.map((line) => line.material_name)).toEqual(['密封垫', '液压油滤芯'])
  })

  it('keeps the lines when the server refuses, and sends once per tap', async () => {
    await typedLine('密封垫', '3')
    // `times: 1` limits the refusal to the first attempt; the next save meets the normal reply.
    app.standIn.answer(SAVE, { status: 400, message: '仓库已结账', times: 1 })
    const save = app.element().querySelector('.inbound-batch__save') as HTMLElement
    await app.tap(save)
    expect(app.ui.lastToast()).toMatchObject({ title: '仓库已结账' })
    expect(batch().list).toHaveLength(1)
    // Both clicks fire before anything is awaited, so the second arrives while the first save is
    // under way. The total of 2 below is the refused request plus one for this pair.
    save.click()
    save.click()
    await app.settle()
    expect(app.sent(SAVE)).toBe(2)
  })
})
