/*
 * Exercises the form that creates or edits a maintenance plan, from the device and position lookup
 * to the saved request and the way back. The list and detail screens beneath it are probes, so a
 * test can see which page the form sets and whether it calls init. The helpers fill the form
 * through its visible controls, and the request is then read back as the JSON held in
 * maintain_info. Queued picker answers have to be in place before the tap that opens the picker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

const LOOKUP = 'device_postition_maintenance'

describe('maintenance plan form', () => {
  const app = useTestApp()
  const listInit = vi.fn()
  const detailInit = vi.fn()

  beforeEach(() => {
    app.signIn()
    app.storeCodeTables()
    listInit.mockReset()
    detailInit.mockReset()
    // The list starts on page 3, so finding page 1 after a save proves that the form set it.
    probeScreen('/pages/maintain/plan', () => ({ page: ref(3), init: listInit }))
    probeScreen('/pages/maintain/plan_info', () => ({ init: detailInit }))
  })

  const input = (name: string) =>
    app.element().querySelector<HTMLInputElement>(`.maintain-fields__${name} input`)!
  // Opens the screens in the given order to build the stack the form later goes back through. Here
  // the last entry of below lies directly under the form.
  async function openForm(below: string[], query = ''): Promise<void> {
    for (const route of below) await app.open(route)
    await app.open(`/pages/maintain/plan_add${query}`)
  }
  async function chooseDevice(): Promise<void> {
    await app.tap(app.element().querySelector('.maintain-fields__pick'))
    await app.tap(app.all('.device-picker__row')[0])
  }
  async function choosePosition(index: number): Promise<void> {
    // The index is the position in the offered list, not the code sent: index 0 ends up as
    // position '1' in the saved plan.
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector('.maintain-fields__position'))
  }
  async function fillPlan(): Promise<void> {
    await chooseDevice()
    await choosePosition(0)
    app.ui.answerNext('pickDate', '2026-12-31')
    await app.tap(app.element().querySelector('.maintain-fields__date'))
    await app.type('请输入计划费用', '1500')
    await app.type('请输入内容', '更换机油滤芯')
  }
  const tab = (title: string) => app.tap(app.byText('.van-tab', title))

  // The lookup needs both a device and a position. With the position first, nothing is sent until
  // the device is chosen, and either order ends in exactly one request. For index 1 it gives 6612
  // as the last hours and 7112 as the planned hours, 500 more.
  it.each([['device'], ['position']])(
    'fills the run hours from the lookup whichever is chosen first: %s',
    async (first) => {
      await openForm(['/pages/maintain/plan'])
      if (first === 'device') await chooseDevice()
      await choosePosition(1)
      if (first === 'position') {
        expect(app.sent(LOOKUP)).toBe(0)
        await chooseDevice()
      }
      expect(app.sent(LOOKUP)).toBe(1)
      expect(input('last').value).toBe('6612')
      expect(input('plan-hours').value).toBe('7112')
    },
  )

  it('stops with a device and no position at "请输入预计运行小时数"', async () => {
    await openForm(['/pages/maintain/plan'])
    await chooseDevice()
    await app.tap(app.element().querySelector('.maintain-fields__submit'))
    expect(app.ui.lastToast()?.title).toBe('请输入预计运行小时数')
    expect(app.sent('maintenance_maintain_create')).toBe(0)
  })

  it('adds parts lines from the editor, keeps every quantity at 1 or more, and sends a new plan once', async () => {
    await openForm(['/pages/maintain/plan'])
    await fillPlan()
    await tab('选择配件')
    await app.tap(app.byText('.van-button', '加一组'))
    await app.type('请输入货物名称', '锂基润滑脂')
    await app.type('请输入单位', '千克')
    await app.type('请输入数量', '3')
    await app.tap(app.byText('.van-button', '确定提交'))
    expect(app.all('.parts-card')).toHaveLength(1)
    // The editor took a quantity of 3. The field is now set to 0.5, and after input and blur it
    // must read 1. The minus button at 1 must then leave it there, so neither typing nor stepping
    // gets below 1.
    const stepper = app.element().querySelector<HTMLInputElement>('.parts-card__quantity input')!
    stepper.value = '0.5'
    stepper.dispatchEvent(new Event('input'))
    stepper.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(stepper.value).toBe('1')
    await app.tap(app.element().querySelector('.van-stepper__minus'))
    expect(stepper.value).toBe('1')

    await tab('保养计划')
    await app.tap(app.element().querySelector('.maintain-fields__submit'))
    // The second tap comes while the success dialog is still unanswered and must not create a
    // second plan.
    await app.tap(app.element().querySelector('.maintain-fields__submit'))
    expect(app.sent('maintenance_maintain_create')).toBe(1)
    // The quantity is '1' and not the '3' typed in the editor, because the stepper changed the
    // line afterwards. Price and quantity travel as strings, while device_id and plan_run_time are
    // numbers.
    expect(JSON.parse(String(app.lastFields('maintenance_maintain_create').maintain_info))).toMatchObject({
      device_id: 501,
      position: '1',
      plan_run_time: 7212,
      plan_date: '2026-12-31',
      price: '1500',
      material_list: [{ material_name: '锂基润滑脂', unit: '千克', quantity: '1', trouble_shooting_id: '' }],
    })
    // The return to the list is checked only after the dialog is confirmed.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/maintain/plan'])
    expect(probeMembers<{ page: number }>('pages/maintain/plan').page).toBe(1)
    expect(listInit).toHaveBeenCalledOnce()
  })

  it('keeps the plan as typed when the save fails, and sends it again on the next tap', async () => {
    await openForm(['/pages/maintain/plan'])
    await fillPlan()
    // Only the first save is refused. The second tap must send again, so the guard against double
    // saving has to be released when a save fails.
    app.standIn.answer('maintenance_maintain_create', { status: 400, message: '设备已有保养计划', times: 1 })
    await app.tap(app.element().querySelector('.maintain-fields__submit'))
    expect(app.ui.lastToast()?.title).toBe('设备已有保养计划')
    expect(input('price').value).toBe('1500')
    expect(
      app.element().querySelector<HTMLTextAreaElement>('.maintain-fields__remarks textarea')!.value,
    ).toBe('更换机油滤芯')
    await app.tap(app.element().querySelector('.maintain-fields__submit'))
    expect(app.sent('maintenance_maintain_create')).toBe(2)
    expect(app.ui.openDialogs()[0].content).toBe('操作成功')
  })

  it('saves an edit opened from the detail and goes back past it to page 1 of the list', async () => {
    // The list and the detail both lie under the form, so ending on the list alone means going
    // back two screens instead of one.
    await openForm(['/pages/maintain/plan', '/pages/maintain/plan_info?id=604'], '?id=604')
    expect(app.lastFields('maintenance_maintain_info')).toMatchObject({ maintenance_maintain_plan_id: '604' })
    expect(input('device').value).not.toBe('')
    await app.tap(app.element().querySelector('.maintain-fields__submit'))
    // The id arrives in the query as the string '604' but is saved as the number 604.
    expect(JSON.parse(String(app.lastFields('maintenance_maintain_update').maintain_info)).id).toBe(604)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/maintain/plan'])
    expect(listInit).toHaveBeenCalledOnce()
  })

  it('empties the part when another category is chosen, and asks the picker for the category', async () => {
    await openForm(['/pages/maintain/plan'])
    await tab('选择配件')
    await app.tap(app.byText('.van-button', '加一组'))
    const form = probeMembers<{ form: Record<string, unknown> }>('pages/maintain/plan_add').form
    // Writes a part straight into the live form object, as if one had been picked, so there is
    // something to empty. Index 2 then selects category '3', and the name, id, unit and code must
    // all become empty, since they belonged to the former category.
    Object.assign(form, {
      material_id: 3101,
      material_name: '锂基润滑脂',
      unit: '千克',
      material_code: 'YP-0003',
    })
    await app.settle()
    app.ui.answerNext('pickFromList', 2)
    await app.tap(app.element().querySelector('.line-editor__category'))
    expect(form).toMatchObject({
      material_category: '3',
      material_name: '',
      material_id: '',
      unit: '',
      material_code: '',
    })
  })
})
