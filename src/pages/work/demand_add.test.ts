/*
 * Tests the parts demand plan editor on top of a probed detail screen. The editor works on a local
 * copy of the plan: `form` is the line being edited, "确定提交" first puts it into `plan.list`, and
 * with no line open the same button saves the whole plan. Deleting is the exception, as a line the
 * server knows is removed there at once. Cases act through the buttons and inputs, then check the
 * screen's members and the requests sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'
import type { PartsLine } from '@/domains/repair-plan/parts-line'
import type { DemandPlan } from '@/areas/equipment/api'

// The detail below the editor, as a probe that records whether it was asked to reload.
probeScreen('pages/work/demand_info', () => ({ init: vi.fn() }))

/**
 * The members of the live screen the tests read. `material_is` is true while a line is open for
 * editing, and `form` holds that line.
 */
interface EditorMembers {
  plan: DemandPlan
  form: PartsLine
  material_is: boolean
}

const EDIT = 'material_demand_plan_edit'
const REMOVE = 'material_demand_plan_remove'

describe('parts demand plan editor', () => {
  const app = useTestApp()
  const vm = () => probeMembers<EditorMembers>('pages/work/demand_add')

  /** Plan 3001 waits with three lines, 3002 is confirmed with two. */
  async function openEditor(id = '3001') {
    app.signIn()
    app.storeCodeTables()
    // The detail goes on the stack first: saving returns to it and calls its `init`.
    await app.open(`/pages/work/demand_info?id=${id}`)
    await app.open(`/pages/work/demand_add?id=${id}`)
  }

  const tapButton = (text: string) => app.tap(app.byText('.van-button', text))
  const cards = () => app.all('.parts-card')
  const names = () => vm().plan.list.map((line) => line.material_name)
  // The plan is sent as JSON text in one field, so its lines have to be parsed out before they can
  // be compared.
  const sentLines = () => JSON.parse(app.lastFields(EDIT).material_demand_plan_list).list as PartsLine[]
  async function pickCategory(index: number) {
    // The choice is queued first, because the tap opens the picker and takes the answer at once.
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector('.line-editor__category'))
  }

  it('shows the lines with marks, steppers and the bar only while the plan may be changed', async () => {
    await openEditor()
    expect(cards()).toHaveLength(3)
    expect(app.all('.parts-card__edit')).toHaveLength(3)
    expect(app.all('.parts-card__remove')).toHaveLength(3)
    expect(app.all('.van-stepper')).toHaveLength(3)
    expect(app.byText('.van-button', '加一组')).toBeTruthy()

    // Opens a second editor over the first; the queries below then see the confirmed plan's two
    // cards and not the three underneath.
    await app.open('/pages/work/demand_add?id=3002')
    expect(cards()).toHaveLength(2)
    expect(app.all('.parts-card__edit, .parts-card__remove, .van-stepper, .van-action-bar')).toHaveLength(0)
    expect(app.texts('.parts-card__quantity-text')).toEqual(['1', '2'])
  })

  describe('the open line', () => {
    // The checks run in the order name, unit, quantity and stop at the first gap. The second case
    // lacks both unit and quantity, yet only the unit is asked for.
    it.each([
      ['a name', { material_name: '', unit: '个', quantity: '1' }, '请输入货物名称'],
      ['a unit', { material_name: '密封圈', unit: '', quantity: '' }, '请输入单位'],
      ['a quantity', { material_name: '密封圈', unit: '个', quantity: '' }, '请输入数量'],
    ])('stays open without %s, with its toast, and adds nothing', async (_case, fields, message) => {
      await openEditor()
      await tapButton('加一组')
      // Writes to the form directly, so each case sets just the fields it is about without going
      // through the inputs.
      Object.assign(vm().form, fields)
      await tapButton('确定提交')
      expect(app.ui.lastToast()).toMatchObject({ title: message })
      expect(vm().material_is).toBe(true)
      expect(vm().plan.list).toHaveLength(3)
    })

    it('empties the part when a category is chosen, keeping quantity and notes', async () => {
      await openEditor()
      await app.tap(app.all('.parts-card__edit')[0])
      expect(vm().form.material_name).toBe('空气滤芯')
      // Index 2 is category '3'. A part belongs to its category, so everything that describes the
      // old part has to go, while quantity and notes belong to the line and stay.
      await pickCategory(2)
      expect(vm().form).toMatchObject({
        material_category: '3',
        material_category_name: '油品',
        material_id: '',
        material_name: '',
        material_code: '',
        material_spec_name: '',
        material_model_name: '',
        unit: '',
        quantity: '1',
        instructions: '尽快更换',
      })
    })

    it('fills the part from the spare-part picker of its category and empties its id', async () => {
      await openEditor()
      await app.tap(app.all('.parts-card__edit')[1])
      expect(vm().form.id).toBe(30012)
      await pickCategory(0)
      await app.tap(app.element().querySelector('.line-editor__pick'))
      // The picker is told the category just chosen, index 0 being '1'.
      expect(stack.at(-1)!.query).toEqual({ material_category: '1' })
      await app.tap(app.element().querySelector('.stock-brief'))
      expect(app.routes().at(-1)).toBe('pages/work/demand_add')
      expect(vm().form).toMatchObject({
        material_id: 3001,
        material_name: '液压油滤芯',
        unit: '个',
        is_off: 0,
        id: '',
      })

      await tapButton('确定提交')
      // In place of the line it was opened from, as a new line for the server.
      expect(names()).toEqual(['空气滤芯', '液压油滤芯', '锂基润滑脂'])
      expect(vm().plan.list[1].id).toBe('')
    })

    it('keeps a saved line its id when it is edited without another part', async () => {
      await openEditor()
      await app.tap(app.all('.parts-card__edit')[2])
      // Only the quantity changes, so id 30013 stays and the server can tell that this is the same
      // line. The typed quantity is kept as text.
      await app.type('请输入数量', '7')
      await tapButton('确定提交')
      expect(vm().plan.list[2]).toMatchObject({ id: 30013, quantity: '7', material_name: '锂基润滑脂' })
      expect(vm().plan.list).toHaveLength(3)
    })

    it('appends a new line of the plan, and "取消" leaves the lines as they were', async () => {
      await openEditor()
      await tapButton('加一组')
      // A new line carries the id of its plan from the start, taken as text from the address.
      expect(vm().form).toMatchObject({ trouble_shooting_id: '3001', material_name: '' })
      await app.type('请输入货物名称', '密封圈')
      // The typed name is thrown away with the form, so the list still has its three lines.
      await tapButton('取消')
      expect(vm().plan.list).toHaveLength(3)

      await tapButton('加一组')
      await app.type('请输入货物名称', '密封圈')
      await app.type('请输入单位', '个')
      await app.type('请输入数量', '2')
      await tapButton('确定提交')
      expect(names()).toEqual(['空气滤芯', '水泵总成', '锂基润滑脂', '密封圈'])
    })
  })

  it.each([
    ['minus from 1', 1, '1'],
    ['a typed 0', '0', '1'],
    ['a typed negative', '-3', '1'],
    ['a typed 4', '4', '4'],
    ['a step to 2.5', 2.5, '2.5'],
  ])('a card quantity after %s', async (_case, value, shown) => {
    await openEditor()
    const stepper = app.all('.van-stepper')[0]
    const input = stepper.querySelector('input')!
    // The numeric 1 marks the case that taps minus; the other cases type their value. Results
    // below 1 are raised to 1, while 2.5 stays as it is, so fractions are allowed.
    if (value === 1) {
      await app.tap(stepper.querySelector('.van-stepper__minus'))
    } else {
      input.value = String(value)
      input.dispatchEvent(new Event('input'))
      // Typing alone does not end the entry. The stepper applies its limits when the field loses
      // focus.
      input.dispatchEvent(new Event('blur'))
      await app.settle()
    }
    // Compared as text, because a quantity may be a string from the server or a number from the
    // stepper.
    expect(String(vm().plan.list[0].quantity)).toBe(shown)
  })

  describe('deleting', () => {
    it('removes a saved line on the server at once, after the question', async () => {
      await openEditor()
      await app.tap(app.all('.parts-card__remove')[1])
      expect(app.ui.openDialogs().at(-1)).toMatchObject({ content: '确认删除吗？', showCancel: true })
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.lastFields(REMOVE)).toMatchObject({ material_demand_plan_list_id: '30012' })
      expect(app.ui.lastToast()).toMatchObject({ title: '删除成功' })
      expect(names()).toEqual(['空气滤芯', '锂基润滑脂'])
    })

    it('drops a line added on this visit without a request, and nothing when cancelled', async () => {
      await openEditor()
      await tapButton('加一组')
      Object.assign(vm().form, { material_name: '密封圈', unit: '个', quantity: '1' })
      await tapButton('确定提交')
      await app.tap(app.all('.parts-card__remove')[0])
      app.ui.answerDialog(false)
      await app.settle()
      expect(vm().plan.list).toHaveLength(4)
      // Index 3 is the line just added. It has no id on the server, so it simply leaves the list
      // and no remove request is sent.
      await app.tap(app.all('.parts-card__remove')[3])
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.sent(REMOVE)).toBe(0)
      expect(names()).toEqual(['空气滤芯', '水泵总成', '锂基润滑脂'])
    })

    it('keeps the line when the server refuses to remove it', async () => {
      await openEditor()
      app.standIn.answer(REMOVE, { status: 400, message: '配件已出库' })
      await app.tap(app.all('.parts-card__remove')[0])
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.ui.lastToast()).toMatchObject({ title: '配件已出库' })
      // The line may leave the list only after the server agreed; dropping it earlier would hide a
      // part that is still in the plan.
      expect(vm().plan.list).toHaveLength(3)
    })
  })

  describe('saving', () => {
    it('sends the whole plan once, then reloads the detail and goes back', async () => {
      await openEditor()
      await app.tap(app.all('.van-stepper__plus')[0])
      await tapButton('确定提交')
      // Tapped again while the success dialog is still unanswered. The first save went through, so
      // this tap must not send the plan a second time.
      await tapButton('确定提交')
      expect(app.sent(EDIT)).toBe(1)
      const sent = JSON.parse(app.lastFields(EDIT).material_demand_plan_list)
      expect(sent).toMatchObject({ id: 3001, trouble_shooting_code: 'WX202612001' })
      // Plus raised the first line from 1 to 2, and the untouched lines go along with it: 2, 2 and
      // 3.
      expect(sentLines().map((line) => line.quantity)).toEqual(['2', '2', '3'])
      expect(app.ui.openDialogs().at(-1)).toMatchObject({ content: '操作成功', showCancel: false })
      // Reloading the detail and going back are checked once this dialog is answered.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/work/demand_info'])
      expect(probeMembers<{ init: () => void }>('pages/work/demand_info').init).toHaveBeenCalledOnce()
    })

    it('keeps the lines after a failed save, and saves again on the next tap', async () => {
      await openEditor()
      // Refuses one save only. The count of 2 at the end shows that a failed save does not block
      // the button the way a successful one does.
      app.standIn.answer(EDIT, { status: 400, message: '保存失败', times: 1 })
      await tapButton('确定提交')
      expect(app.ui.lastToast()).toMatchObject({ title: '保存失败' })
      expect(app.routes().at(-1)).toBe('pages/work/demand_add')
      expect(vm().plan.list).toHaveLength(3)
      await tapButton('确定提交')
      expect(app.sent(EDIT)).toBe(2)
    })
  })
})
