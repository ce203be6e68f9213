/*
 * Tests the form that creates or edits a pre-outbound order, opened above a probe of the list.
 * Lines are pushed straight into the form's reactive record or loaded with an existing order, then
 * changed through the editors on screen. A new order is checked step by step and sent to the
 * create address; an edited one goes whole to the update address. Once the success dialog is
 * answered, the form closes and the list's init is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { pickedLine } from '../../../test/screens/take-lines'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import type { TakeBlock } from '@/domains/take-request/take-request'

// The list below the form (or below the detail when the form edits an order).
probeScreen('pages/warehouse/before_outbound', () => ({ page: ref(3), init: vi.fn(), init_f: vi.fn() }))

/**
 * The members of the list probe that these tests look at after a save.
 */
interface ListMembers {
  page: number
  init: ReturnType<typeof vi.fn>
}

const CREATE = '../Warehousing/outbound_order_create'
const UPDATE = '../Warehousing/outbound_order_update'

describe('pre-outbound form', () => {
  const app = useTestApp()
  const form = () => probeMembers<{ info: TakeBlock }>('pages/warehouse/before_outbound_add')
  // This is the form's own data and not a copy, so a push here changes what is shown and later
  // sent. Call settle afterwards, before looking for the new card.
  const record = () => form().info.data
  // Cards follow the order of record().list, so one index addresses the same line in both.
  const card = (index: number) => app.all('.take-editor')[index]
  const within = (index: number, selector: string) => card(index).querySelector<HTMLElement>(selector)
  const submit = () => app.tap(app.element().querySelector('.pre-outbound-form__submit'))
  const list = () => probeMembers<ListMembers>('pages/warehouse/before_outbound')

  const openForm = (query = '') =>
    app.openSignedIn('/pages/warehouse/before_outbound', `/pages/warehouse/before_outbound_add${query}`)

  async function typeQuantity(index: number, text: string) {
    const input = within(index, '.quantity-stepper__input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  it('stops at the first missing field, in order, and sends nothing', async () => {
    await openForm()
    // A step meets one more requirement and names the message expected next. The steps add up on
    // one form, so they must follow the order in which the form checks.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请选择审批流程'],
      [() => app.pick('.pre-outbound-form__flow', 0), '请选择领料人'],
      [() => app.pick('.pre-outbound-form__receiver', 2), '请添加配件'],
      [
        async () => {
          // The first line has quantity 2 and passes. The second keeps the helper's own quantity,
          // which must fail, and the message names that line's material.
          record().list.push(pickedLine({ plan_quantity: 2 }), pickedLine({ material_name: '斗齿' }))
          await app.settle()
        },
        '斗齿请领数量不正确，必须大于0',
      ],
    ]
    for (const [step, toast] of steps) {
      await step()
      await submit()
      expect(app.ui.lastToast()).toMatchObject({ title: toast })
    }
    // Counted once at the end, this covers all four submits.
    expect(app.sent(CREATE)).toBe(0)
  })

  it('raises an order with the lines as the user linked them, beyond the stock, and reloads the list', async () => {
    await openForm()
    expect(app.element().querySelector<HTMLInputElement>('.pre-outbound-form__flow input')?.placeholder).toBe(
      '请选择审批流程',
    )
    await app.pick('.pre-outbound-form__flow', 1)
    await app.pick('.pre-outbound-form__receiver', 2)
    expect(app.element().querySelector<HTMLInputElement>('.pre-outbound-form__receiver input')?.value).toBe(
      '刘洋',
    )
    await app.type('请输入内容', '月底检修')
    record().list.push(pickedLine(), pickedLine({ material_id: 3002, material_name: '斗齿', stock: 3 }))
    await app.settle()
    expect(app.element().textContent).not.toContain('返还配件：')

    // No stock cap: 20 of 12 stands.
    await typeQuantity(0, '20')
    // The quantity is kept as the typed text, so the record holds '20' and not the number 20.
    expect(record().list[0].plan_quantity).toBe('20')
    // A single tap takes the second line to 1, which is above zero and so passes the quantity
    // check.
    await app.tap(within(1, '.quantity-stepper__plus'))

    // The device picker offers the options' devices after "不选择".
    await app.tap(within(0, '.take-editor__pick'))
    expect(app.routes().at(-1)).toBe('pages/material/device')
    expect(app.element().textContent).toContain('不选择')
    await app.tap(app.byText('.van-cell-group .van-cell', '装载机 ZL50-08 （A-08）'))
    expect(within(0, '.take-editor__device')?.textContent).toBe('装载机 ZL50-08 A-08')

    await submit()
    const fields = app.lastFields(CREATE)
    expect(fields).toMatchObject({
      workflow_id: '62',
      received_staff_id: '1022',
      received_staff_name: '刘洋',
      remarks: '月底检修',
    })
    // The lines travel as a JSON string, with the quantity under both plan_quantity and
    // actual_quantity. The line with a device has relation_type 1 and its id; the line without one
    // has type 2 and an empty id.
    expect(JSON.parse(String(fields.outbound_list))).toMatchObject([
      { plan_quantity: '20', actual_quantity: '20', relation_type: 1, relation_flag: 2, device_id: 502 },
      { plan_quantity: '1', actual_quantity: '1', relation_type: 2, device_id: '' },
    ])
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/before_outbound'])
    // The probe starts at page 3, so 1 shows that the page was reset as well as init called.
    expect(list().page).toBe(1)
    expect(list().init).toHaveBeenCalledOnce()
  })

  it('asks before the minus removes a line at 1, and keeps it when declined', async () => {
    await openForm()
    record().list.push(pickedLine({ plan_quantity: 1 }))
    await app.settle()
    // At quantity 1 the minus would reach 0, which a line may not have, so it asks about removing
    // the line instead.
    await app.tap(within(0, '.quantity-stepper__minus'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '确定删除吗？' })
    app.ui.answerDialog(false)
    await app.settle()
    // The strict comparison wants the number 1: declining leaves the original value in place, not
    // a text written by the stepper.
    expect(record().list[0].plan_quantity).toBe(1)
    await app.tap(within(0, '.quantity-stepper__minus'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(record().list).toEqual([])
  })

  it('keeps the line sound when "其他关联：" is unticked and the options offer no device', async () => {
    // These options hold an approval flow but no devices, so unticking finds nothing to link. The
    // answer must be set before the form opens and loads them.
    app.standIn.answer('../Warehousing/outbound_order_page', {
      status: 200,
      data: { work_flow: [{ id: 61, name: '备件领用审批' }], department_staff_list: [] },
    })
    await openForm()
    record().list.push(pickedLine())
    await app.settle()
    await app.tap(within(0, '.take-editor__other'))
    expect(app.ui.lastToast()).toMatchObject({ title: '暂无可关联的设备' })
    // The line falls back to its unlinked state; type 1 with an empty id would be a link to no
    // device.
    expect(record().list[0]).toMatchObject({ relation_type: 2, device_id: '' })
  })

  it('edits an order from its detail: saved whole without checks, both screens closed', async () => {
    app.signIn()
    await app.open('/pages/warehouse/before_outbound')
    await app.open('/pages/warehouse/before_outbound_info?id=700')
    await app.tap(app.element().querySelector('.approval-buttons__button[data-action="edit"]'))
    expect(app.routes().at(-1)).toBe('pages/warehouse/before_outbound_add')
    // Finds the line without a device by its type, because its position depends on the order's
    // data. Number also accepts a type sent as text.
    const other = record().list.findIndex((line) => Number(line.relation_type) === 2)
    expect(within(other, '.take-editor__device')?.textContent).toBe('不选择')
    await submit()
    const block = JSON.parse(String(app.lastFields(UPDATE).outbound_info))
    // An edit posts the whole block, has_button included, where a new order sends separate fields.
    expect(block).toMatchObject({ has_button: '1', data: { id: 700 } })
    // Here the line without a device goes out with id 0 and the label 不选择, while an unlinked line
    // of a new order has an empty id.
    expect(block.data.list[other]).toMatchObject({ device_id: 0, device_name: '不选择' })
    app.ui.answerDialog(true)
    await app.settle()
    // Two screens close here, the form and the detail beneath it, so the list is on top again.
    expect(app.routes()).toEqual(['pages/warehouse/before_outbound'])
    expect(list().init).toHaveBeenCalledOnce()
  })

  it('keeps everything entered when the save is refused, and sends once per tap', async () => {
    await openForm()
    await app.pick('.pre-outbound-form__flow', 0)
    await app.pick('.pre-outbound-form__receiver', 0)
    record().list.push(pickedLine({ plan_quantity: 2 }))
    await app.settle()
    // The refusal is limited to one save, so the retry below gets its own, delayed answer.
    app.standIn.answer(CREATE, { status: 400, message: '库存已变化', times: 1 })
    await submit()
    expect(app.ui.lastToast()).toMatchObject({ title: '库存已变化' })
    expect(record()).toMatchObject({ workflow_id: 61, received_staff_id: 1001 })
    expect(record().list).toHaveLength(1)
    app.standIn.answer(CREATE, { status: 200, data: null, delayMs: 50, times: 1 })
    // Not awaited yet, so the second tap falls within the 50 ms the first request takes. The total
    // of 2 is the refused save plus one for this pair.
    const first = submit()
    await submit()
    await first
    expect(app.sent(CREATE)).toBe(2)
  })
})
