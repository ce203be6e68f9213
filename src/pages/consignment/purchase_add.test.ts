/*
 * Follows the consignment purchase plan form from an empty plan or a stored one to the request
 * that saves it. A line is built in `form`, joins `purchase_info.data.list` when the editor is
 * confirmed, and leaves as JSON with the plan. New plans go to `CREATE`, stored ones to `UPDATE`
 * with `save_type`. The probes beneath stand for the list and the detail, so the tests can count
 * the list's searches and see how far the form goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import type { PurchasePlanBlock, PurchasePlanLine } from '@/domains/purchase-plan/purchase-plan'

const CREATE = '../consignment/material_purchase_create'
const UPDATE = '../consignment/material_purchase_update'

probeScreen('pages/consignment/purchase', () => ({ search: vi.fn(), init: vi.fn() }))
probeScreen('pages/consignment/purchase_info', () => ({ init: vi.fn() }))

interface FormMembers {
  purchase_info: PurchasePlanBlock
  form: PurchasePlanLine
  material_is: boolean
}

describe('consignment purchase plan form', () => {
  const app = useTestApp()
  const vm = () => probeMembers<FormMembers>('pages/consignment/purchase_add')
  // Reaches through the block to the plan itself; the block also holds what surrounds the plan and
  // is not sent with it.
  const plan = () => vm().purchase_info.data
  const tapButton = (text: string) => app.tap(app.byText('button', text))
  const listSearches = () =>
    probeMembers<{ search: ReturnType<typeof vi.fn> }>('pages/consignment/purchase').search

  /** The form over the list, and over the detail too when it edits (`query` names the order). */
  const openForm = (query = ''): Promise<void> =>
    app.openSignedIn(
      { codeTables: true },
      '/pages/consignment/purchase',
      ...(query ? ['/pages/consignment/purchase_info'] : []),
      `/pages/consignment/purchase_add${query}`,
    )

  // 确定提交 only confirms the line in the editor. The plan goes to the server with 选好了>, which the
  // tests tap separately.
  async function typedLine(name: string, quantity: string, price: string): Promise<void> {
    await tapButton('添加配件')
    await app.type('请选择货物', name)
    await app.type('请输入单位', '个')
    await app.type('请输入数量', quantity)
    await app.type('请输入单价', price)
    await tapButton('确定提交')
  }

  it('raises a new plan of typed lines, with the report images, flow and remark', async () => {
    await openForm()
    expect(app.element().querySelector('.plan-form-header__type')).toBeNull()
    expect(app.element().querySelector('.plan-form-header__created')).toBeNull()
    expect(app.byText('button', '添加寄售库配件')).toBeNull()
    // Index 0 selects the first flow, which has to turn up as `workflow_id` 31 in the request.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.plan-form-header__flow'))
    await app.type('请输入备注', '滤芯补货')
    await tapButton('添加配件')
    // These keys must be absent altogether; an empty value would fail too.
    expect(vm().form).not.toHaveProperty('consignment_material_id')
    expect(vm().form).not.toHaveProperty('id')
    expect(vm().form).not.toHaveProperty('is_off')
    for (const label of ['物资名称：', '物资型号：', '供货商：', '小计：', '关联设备：']) {
      expect(
        app.byText('.line-editor .van-cell__title, .line-editor .van-field__label', label),
      ).not.toBeNull()
    }
    // The cancelled editor must leave no line behind, because the typed line below is expected at
    // index 0 and alone in the request.
    await tapButton('取消')
    await typedLine('液压油滤芯', '3', '1.1')
    // The editor keeps the raw floating-point product as text: 3 times 1.1 gives
    // 3.3000000000000003.
    expect(plan().list[0].total).toBe('3.3000000000000003')
    expect(app.all('.form-line-card')[0].querySelector('.consignment-mark')?.textContent).toBe('寄')
    expect(app.compactTexts('.form-line-card')[0]).toContain(
      '物资编码：车间/设备：物资型号：单价：1.1个货期：说明：',
    )
    await app.tap(app.element().querySelector('.form-line-card__plus'))
    // The card's plus button does round: quantity 3 becomes 4.00, and 4 times 1.1 becomes 4.40.
    expect(plan().list[0]).toMatchObject({ quantity: '4.00', total: '4.40' })

    await tapButton('选好了>')
    const fields = app.lastFields(CREATE)
    expect(fields).toMatchObject({
      notice_images: '',
      staff_remarks: '滤芯补货',
      type: '',
      workflow_id: '31',
    })
    expect(fields).not.toHaveProperty('save_type')
    expect(JSON.parse(fields.list)).toEqual([
      expect.objectContaining({ material_name: '液压油滤芯', quantity: '4.00', device_name: '不关联设备' }),
    ])
    app.ui.answerDialog(true)
    await app.settle()
    expect(listSearches()).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual(['pages/consignment/purchase'])
  })

  it('asks before the minus takes a line to 0; cancelling keeps it', async () => {
    await openForm()
    await typedLine('柴油滤芯', '1', '64')
    // The line stands at 1, so this step would bring it to 0. After the refusal the quantity is
    // still the typed 1, not a reformatted 1.00.
    await app.tap(app.element().querySelector('.form-line-card__minus'))
    app.ui.answerDialog(false)
    await app.settle()
    expect(plan().list).toHaveLength(1)
    expect(plan().list[0].quantity).toBe('1')
  })

  it('edits a stored plan from its detail: the plan alone with `save_type` 1, then back past the detail', async () => {
    await openForm('?id=9601')
    expect(app.all('.attachment-list__row:not(.attachment-list__add-row)')).toHaveLength(2)
    await app.tap(app.byText('.form-line-card button', '编辑'))
    await app.type('请输入说明', '改为原厂件')
    await tapButton('确定提交')
    await tapButton('选好了>')
    // An edit sends the plan as one JSON text in `info`, with `save_type` beside it as a separate
    // field.
    const sent = JSON.parse(app.lastFields(UPDATE).info)
    expect(app.lastFields(UPDATE).save_type).toBe('1')
    expect(sent).toMatchObject({ id: '9601', code: 'JSCG20260001' })
    expect(sent).not.toHaveProperty('has_button')
    expect(sent.list[0].instructions).toBe('改为原厂件')
    app.ui.answerDialog(true)
    await app.settle()
    expect(listSearches()).toHaveBeenCalledOnce()
    // The detail lay between the form and the list, and both form and detail must be gone.
    expect(app.routes()).toEqual(['pages/consignment/purchase'])
  })

  it('empties the joined forms when every photo and report file was deleted', async () => {
    await openForm('?id=9601')
    // The plan has two report files. Each pass deletes whichever file is first at that moment and
    // answers its own question, so the second pass takes the file that moved up.
    for (let i = 0; i < 2; i++) {
      await app.tap(app.element().querySelector('.attachment-list__delete'))
      app.ui.answerDialog(true)
      await app.settle()
    }
    await app.tap(app.byText('.form-line-card button', '编辑'))
    await app.tap(app.element().querySelector('.line-editor__photos .media-tiles__delete'))
    app.ui.answerDialog(true)
    await app.settle()
    await tapButton('确定提交')
    await tapButton('选好了>')
    const sent = JSON.parse(app.lastFields(UPDATE).info)
    // With no file left the joined text must become empty instead of keeping its stored value. The
    // line's photo has two forms, and both must be emptied: the text and the array.
    expect(sent.notice_images).toBe('')
    expect(sent.list[0]).toMatchObject({ image: '', image_arr: [] })
  })

  it('keeps the plan when the save is refused, and sends once per tap', async () => {
    await openForm()
    await typedLine('斗齿', '2', '120')
    // Refuses the first save only, so that the line is still there for another attempt.
    app.standIn.answer(CREATE, { status: 400, message: '请选择工作流', times: 1 })
    await tapButton('选好了>')
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择工作流' })
    expect(plan().list).toHaveLength(1)
    const save = app.byText('button', '选好了>') as HTMLElement
    // The pair of clicks runs without a pause and may add a single request: one refused plus one
    // more makes 2.
    save.click()
    save.click()
    await app.settle()
    expect(app.sent(CREATE)).toBe(2)
  })
})
