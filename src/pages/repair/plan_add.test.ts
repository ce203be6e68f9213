/*
 * Checks the repair plan form: filling a plan, refusing an incomplete one, editing its parts lines
 * and main repairmen, and saving it as new or changed. `openForm` puts the list probe below the
 * form, `vm` and `plan` reach into the form's state, and tests mix real typing and taps with
 * values written straight into the plan when only a later step matters. A save passes the checks,
 * sends the plan as one JSON field, shows its dialog and then returns to the list, whose probe
 * records the reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'
import type { PartsLine, PlanReply, RepairPlan } from '@/areas/repair/plan/repair-plan'
import { DEVICES } from '../../../server/fixtures/pickers-device.mjs'
import { PLAN_REPAIRMEN } from '../../../server/fixtures/repair-plans.mjs'

// The list and the detail as the form sees them below it: what they were asked to reload.
const listProbe = () => ({ page: ref(3), init: vi.fn() })
// The probes start on pages 3 and 2, so a `page` of 1 after saving must have been set by the form.
probeScreen('pages/repair/plan', listProbe)
probeScreen('pages/repair/plan_info', () => ({ page: ref(2), init: vi.fn() }))

/**
 * `page` is a ref in the probe but a plain number here, as `probeMembers` hands it back unwrapped.
 */
interface BelowMembers {
  page: number
  init: ReturnType<typeof vi.fn>
}

interface FormMembers {
  info: PlanReply
  form: PartsLine
  step: number
  material_is: boolean
  staff_is: boolean
}

const LOADER = DEVICES[0] // 装载机 ZL50-07
const CREATE = 'maintenance_repair_create'
const UPDATE = 'maintenance_repair_update'

/** A plan that passes every check. */
const completePlan = (): Partial<RepairPlan> => ({
  name: '装载机动臂维修',
  plan_start_date: '2026-12-20',
  device_id: LOADER.id,
  device_name: LOADER.name,
  device_code: LOADER.code,
  department_id: LOADER.department_id,
  fault_mode: '3',
  material_list: [lineOf({ material_name: '密封圈', unit: '个', quantity: '2' })],
  staff_list: [{ ...PLAN_REPAIRMEN[0] }],
})

/**
 * Starts from an empty line of category 1, and `fields` is spread last so that a test names just
 * what matters to it. Declared as a function, it can stand below `completePlan`, which calls it.
 */
function lineOf(fields: Partial<PartsLine>): PartsLine {
  return {
    trouble_shooting_id: '',
    material_category: '1',
    material_category_name: '备品备件',
    material_id: '',
    material_name: '',
    material_code: '',
    material_spec_name: '',
    material_model_name: '',
    unit: '',
    quantity: '',
    instructions: '',
    remarks: '',
    ...fields,
  }
}

describe('repair plan form', () => {
  const app = useTestApp()
  const vm = () => probeMembers<FormMembers>('pages/repair/plan_add')
  // Looked up again on each call, so it stays right even if the form replaces `info`.
  const plan = () => vm().info.repair_info

  const openForm = (url = '/pages/repair/plan_add') =>
    app.openSignedIn({ codeTables: true }, '/pages/repair/plan', url)

  const tapButton = (text: string) => app.tap(app.byText('.van-button', text))
  const tapStep = (title: string) => app.tap(app.byText('.plan-steps .van-tab', title))
  const fieldValue = (placeholder: string) =>
    app.element().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value
  // The plan travels as JSON text in the single field `repair_info`, so it is parsed before
  // comparing.
  const sentPlan = (path: string) => JSON.parse(app.lastFields(path).repair_info)

  describe('a new plan', () => {
    it('starts empty on "计划详情" with the three steps, reading no plan', async () => {
      await openForm()
      expect(app.texts('.plan-steps .van-tab')).toEqual(['计划详情', '配件列表', '主修人'])
      // Without an `id` in the URL there is nothing to read, so the info request must not go out.
      expect(app.sent('maintenance_repair_info')).toBe(0)
      for (const prompt of [
        '请输入项目名称',
        '请选择开始时间',
        '请选择设备',
        '请输入项目编码',
        '请选择故障类型',
      ]) {
        expect(fieldValue(prompt)).toBe('')
      }
      expect(plan()).toMatchObject({ material_list: [], staff_list: [], fault_mode: '' })
    })

    it('takes the typed texts, the start date and the fault type as its code', async () => {
      await openForm()
      await app.type('请输入项目名称', '破碎机检修')
      await app.type('请输入设备故障', '轴承发热')
      app.ui.answerNext('pickDate', '2026-12-20')
      await app.tap(app.element().querySelector('.plan-fields__date'))
      // Index 2 is the third name, 液压故障; the plan stores the code 3 while the field shows the
      // name.
      app.ui.answerNext('pickFromList', 2)
      await app.tap(app.element().querySelector('.plan-fields__fault-mode'))

      expect(plan()).toMatchObject({
        name: '破碎机检修',
        trouble_content: '轴承发热',
        plan_start_date: '2026-12-20',
        fault_mode: '3',
      })
      expect(fieldValue('请选择开始时间')).toBe('2026-12-20')
      expect(fieldValue('请选择故障类型')).toBe('液压故障')
      expect(app.ui.openedWith('pickFromList')[0].items).toEqual([
        '机械故障',
        '电气故障',
        '液压故障',
        '其他故障',
      ])
    })

    it('takes the device the device picker hands back', async () => {
      await openForm()
      await app.tap(app.element().querySelector('.plan-fields__pick'))
      expect(app.routes().at(-1)).toBe('pages/device')
      // `repair_info` is also the member of `info` that receives the picked device, as the checks
      // below show.
      expect(stack.at(-1)!.query).toEqual({ url: 'repair_info' })

      await app.tap(app.element().querySelector('.device-picker__row'))
      expect(app.routes()).toEqual(['pages/repair/plan', 'pages/repair/plan_add'])
      expect(plan()).toMatchObject({
        device_id: LOADER.id,
        device_name: '装载机',
        device_code: 'ZL50-07',
        department_id: LOADER.department_id,
      })
      expect(fieldValue('请选择设备')).toBe('装载机')
      expect(fieldValue('请输入项目编码')).toBe('ZL50-07')
    })
  })

  describe('checks before saving', () => {
    // The order is part of the test: the form reports the first gap in this sequence, not the last
    // or all of them.
    const ORDER: Array<[keyof RepairPlan, string]> = [
      ['name', '请输入项目名称'],
      ['plan_start_date', '请选择开始时间'],
      ['device_name', '请选择设备'],
      ['fault_mode', '请选择故障类型'],
      ['material_list', '请添加配件'],
      ['staff_list', '请添加主修人员'],
    ]
    // The name is two spaces, not an empty string, so the check has to ignore blanks around the
    // text.
    const EMPTY: Record<string, unknown> = {
      name: '  ',
      plan_start_date: '',
      device_name: '',
      fault_mode: '',
      material_list: [],
      staff_list: [],
    }

    it.each(ORDER.map(([field, message], index) => [field, message, index]))(
      'refuses a plan whose first gap is %s with "%s" and sends nothing',
      async (_field, message, index) => {
        await openForm()
        // For `fault_mode`, index 3, the name, date and device stay filled while fault type, parts
        // and repairmen are emptied. Three gaps are open then, and the message must name the
        // first.
        const filled = completePlan()
        // Everything before this field is filled, this one and all after it are empty.
        for (const [later] of ORDER.slice(index as number)) Object.assign(filled, { [later]: EMPTY[later] })
        Object.assign(plan(), filled)
        await tapButton('确认提交')
        expect(app.ui.lastToast()).toMatchObject({ title: message })
        expect(app.sent(CREATE)).toBe(0)
      },
    )
  })

  describe('parts lines', () => {
    async function openEditor() {
      await openForm()
      await tapStep('配件列表')
      await tapButton('加一组')
      expect(vm().material_is).toBe(true)
    }

    async function pickCategory(index: number) {
      app.ui.answerNext('pickFromList', index)
      await app.tap(app.element().querySelector('.line-editor__category'))
    }

    it('fills the line from the spare-part picker of the chosen category', async () => {
      await openEditor()
      await pickCategory(0)
      await app.tap(app.element().querySelector('.line-editor__pick'))
      expect(app.top().route).toBe('pages/material')
      // The picker is asked for the category chosen a step before, whose index 0 stands for code
      // 1.
      expect(stack.at(-1)!.query).toEqual({ material_category: '1' })

      await app.tap(app.element().querySelector('.stock-brief'))
      expect(app.routes().at(-1)).toBe('pages/repair/plan_add')
      // The part's id lands in `material_id`; the line's own `id` stays empty, and the category
      // chosen before is kept.
      expect(vm().form).toMatchObject({
        material_category: '1',
        material_category_name: '备品备件',
        material_id: 3001,
        material_name: '液压油滤芯',
        material_code: 'BJ-0001',
        unit: '个',
        is_off: 0,
        id: '',
      })
      expect(fieldValue('请输入货物名称')).toBe('液压油滤芯')
    })

    it('opens the spare-part picker unfiltered while no category is chosen', async () => {
      await openEditor()
      await app.tap(app.element().querySelector('.line-editor__pick'))
      expect(stack.at(-1)!.query).toEqual({})
    })

    it('empties the picked part when another category is chosen', async () => {
      await openEditor()
      Object.assign(vm().form, {
        material_id: 3001,
        material_name: '液压油滤芯',
        material_code: 'BJ-0001',
        material_spec_name: '装载机',
        material_model_name: 'HF6177',
        unit: '个',
        quantity: '2',
      })
      // Index 1 gives category 2, which the old part does not belong to, so its id, texts and unit
      // are emptied; the quantity of 2 survives because it does not describe the part.
      await pickCategory(1)
      expect(vm().form).toMatchObject({
        material_category: '2',
        material_category_name: '劳保用品',
        material_id: '',
        material_name: '',
        material_code: '',
        material_spec_name: '',
        material_model_name: '',
        unit: '',
        quantity: '2',
      })
    })

    // The second case leaves the quantity empty as well, yet expects the message on the unit:
    // name, unit and quantity are checked in that order.
    it.each([
      ['a name', { material_name: '', unit: '个', quantity: '1' }, '请输入货物名称'],
      ['a unit', { material_name: '密封圈', unit: '', quantity: '' }, '请输入单位'],
      ['a quantity', { material_name: '密封圈', unit: '个', quantity: '' }, '请输入数量'],
    ])('keeps the editor open on a line without %s', async (_case, fields, message) => {
      await openEditor()
      Object.assign(vm().form, fields)
      await tapButton('确定提交')
      expect(app.ui.lastToast()).toMatchObject({ title: message })
      expect(vm().material_is).toBe(true)
      expect(plan().material_list).toEqual([])
    })

    it('adds a complete line as a card, and "取消" adds nothing', async () => {
      await openEditor()
      await app.type('请输入货物名称', '密封圈')
      await app.type('请输入单位', '个')
      await app.type('请输入数量', '3')
      await tapButton('确定提交')
      expect(vm().material_is).toBe(false)
      expect(plan().material_list).toEqual([
        expect.objectContaining({
          material_name: '密封圈',
          unit: '个',
          quantity: '3',
          trouble_shooting_id: '',
        }),
      ])
      expect(app.element().querySelectorAll('.parts-card')).toHaveLength(1)

      await tapButton('加一组')
      await app.type('请输入货物名称', '油封')
      await tapButton('取消')
      expect(plan().material_list).toHaveLength(1)
    })

    describe('the quantity on a card', () => {
      async function openCard(quantity: string) {
        await openForm()
        // The line is put into the plan before the step opens, so the card is drawn from it with
        // the start quantity under test.
        plan().material_list.push(lineOf({ material_name: '密封圈', unit: '个', quantity }))
        await tapStep('配件列表')
      }
      const input = () => app.element().querySelector<HTMLInputElement>('.parts-card__quantity input')!
      async function typeQuantity(text: string) {
        // A plain assignment tells the component nothing; the `input` event does, and settling
        // lets a corrected value get back into the field.
        input().value = text
        input().dispatchEvent(new Event('input'))
        await app.settle()
      }

      it.each([
        ['0', '1'],
        ['-3', '1'],
        ['1', '1'],
        ['3.5', '3.5'],
        ['12', '12'],
      ])('a typed %s becomes %s', async (typed, kept) => {
        await openCard('2')
        await typeQuantity(typed)
        expect(plan().material_list[0].quantity).toBe(kept)
        // Plan and field are both compared, since a raised 0 or -3 must also replace what the user
        // sees. The quantity stays text throughout, so 3.5 is the string `3.5`.
        expect(input().value).toBe(kept)
      })

      // Minus stops at the lower limit of 1: from 1.5 it would give 0.5 and is raised to 1. Plus
      // has the step 1 and keeps the half, 2.5 to 3.5.
      it.each([
        ['minus at 1 keeps 1', '1', 'minus', '1'],
        ['minus at 1.5 stops at 1', '1.5', 'minus', '1'],
        ['minus at 3 gives 2', '3', 'minus', '2'],
        ['plus adds 1', '1', 'plus', '2'],
        ['plus keeps the decimals', '2.5', 'plus', '3.5'],
      ])('%s', async (_case, start, button, kept) => {
        await openCard(start)
        await app.tap(app.element().querySelector(`.parts-card__quantity .van-stepper__${button}`))
        expect(plan().material_list[0].quantity).toBe(kept)
      })
    })

    it.each([
      ['keeps the line when the question is cancelled', false, 2],
      ['removes the line once confirmed', true, 1],
    ])('asks before deleting a line: %s', async (_case, confirmed, left) => {
      await openForm()
      plan().material_list.push(lineOf({ material_name: '甲' }), lineOf({ material_name: '乙' }))
      await tapStep('配件列表')
      // The first of two lines is removed, so the 乙 left over proves the right one went.
      await app.tap(app.element().querySelectorAll('.parts-card__remove')[0])
      expect(app.ui.lastDialog()).toMatchObject({ content: '确定删除吗？', showCancel: true })
      app.ui.answerDialog(confirmed)
      await app.settle()
      expect(plan().material_list.map((line) => line.material_name)).toEqual(
        confirmed ? ['乙'] : ['甲', '乙'],
      )
      expect(app.element().querySelectorAll('.parts-card')).toHaveLength(left)
    })

    it('has no "加一组" on a plan the user may not change', async () => {
      // The reply is set before the form opens, because opening with an `id` reads the plan.
      // `is_edit` is false here, which takes the add button away but leaves the card on view.
      app.standIn.answer('maintenance_repair_info', {
        data: { has_button: '1', is_edit: false, repair_info: { id: 201, ...completePlan() } },
      })
      await openForm('/pages/repair/plan_add?id=201')
      await tapStep('配件列表')
      expect(app.byText('.van-button', '加一组')).toBeNull()
      expect(app.element().querySelectorAll('.parts-card')).toHaveLength(1)
    })
  })

  describe('main repairmen', () => {
    // Looked up in the whole document, not in the form's element, so the rows are found wherever
    // the chooser is mounted.
    const chooserRows = () => [...document.querySelectorAll<HTMLElement>('.repairman-chooser__row')]
    const tick = async (...ids: number[]) => {
      for (const id of ids) await app.tap(chooserRows().find((row) => row.dataset.id === String(id)) ?? null)
    }
    const confirmChooser = () => app.tap(document.querySelector('.repairman-chooser__confirm'))
    const tableNames = () => app.all('.plan-staff__row').map((row) => row.children[0].textContent?.trim())

    async function openChooser() {
      await tapStep('主修人')
      await tapButton('添加维修人员')
    }

    it('offers every repairman on one page, by name and department', async () => {
      await openForm()
      await tapStep('主修人')
      expect(app.element().querySelector('.plan-staff__empty')?.textContent).toBe('暂无更多数据')
      await tapButton('添加维修人员')
      const asked = app.standIn.requests
        .filter((request) => request.key === 'maintenance_repairman_list')
        .at(-1)
      // A page size of 1000 brings the repairmen in one request, so the chooser needs no paging
      // for the list in the fixture.
      expect(asked?.fields).toMatchObject({ page: '1', perpage: '1000' })
      expect(vm().staff_is).toBe(true)
      expect(chooserRows()).toHaveLength(PLAN_REPAIRMEN.length)
      expect(
        [...document.querySelectorAll('.repairman-chooser__table th')].map((th) => th.textContent?.trim()),
      ).toEqual(['', '人员', '所属部门'])
    })

    it('stays open with a message when nothing is ticked', async () => {
      await openForm()
      await openChooser()
      await confirmChooser()
      expect(app.ui.lastToast()).toMatchObject({ title: '请选择要添加的人员' })
      expect(vm().staff_is).toBe(true)
      expect(plan().staff_list).toEqual([])
    })

    it('keeps only the second choice when repairmen are chosen twice', async () => {
      await openForm()
      await openChooser()
      await tick(2101, 2201)
      await confirmChooser()
      expect(vm().staff_is).toBe(false)
      expect(tableNames()).toEqual(['赵铁军', '周电工'])

      // The second confirmation replaces the list instead of adding to it: 2101 and 2201 go, and
      // 2102 alone remains.
      await openChooser()
      await tick(2102)
      await confirmChooser()
      expect(plan().staff_list.map((man) => man.id)).toEqual([2102])
      expect(tableNames()).toEqual(['钱小兵'])
    })

    it('leaves the repairmen as they were on "取消"', async () => {
      await openForm()
      plan().staff_list.push({ ...PLAN_REPAIRMEN[0] })
      await openChooser()
      await tick(2102)
      // 2102 is ticked but not confirmed, so the tick must stay inside the chooser and 2101
      // remains in the plan.
      await app.tap(document.querySelector('.repairman-chooser__cancel'))
      expect(vm().staff_is).toBe(false)
      expect(plan().staff_list.map((man) => man.id)).toEqual([2101])
    })

    it('removes a repairman once the question is confirmed', async () => {
      await openForm()
      plan().staff_list.push({ ...PLAN_REPAIRMEN[0] }, { ...PLAN_REPAIRMEN[3] })
      await tapStep('主修人')
      await app.tap(app.element().querySelectorAll('.plan-staff__remove')[1])
      expect(app.ui.lastDialog()).toMatchObject({ content: '确定删除吗？', showCancel: true })
      app.ui.answerDialog(true)
      await app.settle()
      expect(tableNames()).toEqual(['赵铁军'])
    })
  })

  describe('saving', () => {
    it('creates a new plan, then reloads the list below from page 1 and goes back to it', async () => {
      await openForm()
      Object.assign(plan(), completePlan(), { remarks: '夜班完成' })
      await tapButton('确认提交')
      expect(app.sent(CREATE)).toBe(1)
      // The plan goes through JSON once on this side as well, so that both sides have lost the
      // same things, such as undefined members, before they are compared.
      expect(sentPlan(CREATE)).toEqual({ ...JSON.parse(JSON.stringify(plan())) })
      expect(sentPlan(CREATE)).toMatchObject({
        name: '装载机动臂维修',
        remarks: '夜班完成',
        device_id: LOADER.id,
      })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })

      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/repair/plan'])
      const list = probeMembers<BelowMembers>('pages/repair/plan')
      expect(list.page).toBe(1)
      expect(list.init).toHaveBeenCalledOnce()
    })

    it('saves an edit opened from the detail and lands on the list, past the detail', async () => {
      // Opened by hand instead of through `openForm`, because the detail has to lie between the
      // list and the form.
      app.signIn()
      app.storeCodeTables()
      await app.open('/pages/repair/plan')
      await app.open('/pages/repair/plan_info?id=201')
      await app.open('/pages/repair/plan_add?id=201')
      expect(app.standIn.requests.find((r) => r.key === 'maintenance_repair_info')?.fields).toMatchObject({
        maintenance_repair_plan_id: '201',
      })
      expect(fieldValue('请输入项目名称')).toBe(plan().name)
      expect(plan().material_list).toHaveLength(1)

      await app.type('请输入项目名称', '改后的项目')
      await tapButton('确认提交')
      expect(app.sent(CREATE)).toBe(0)
      // The id comes back as the number 201 of the loaded plan, although the URL held it as text,
      // and the save of a stored plan goes out as an update.
      expect(sentPlan(UPDATE)).toMatchObject({ id: 201, name: '改后的项目' })
      app.ui.answerDialog(true)
      await app.settle()

      // Two screens are closed, the form and the detail, so the user lands on the reloaded list
      // and not on a detail loaded before the change.
      expect(app.routes()).toEqual(['pages/repair/plan'])
      const list = probeMembers<BelowMembers>('pages/repair/plan')
      expect(list.page).toBe(1)
      expect(list.init).toHaveBeenCalledOnce()
    })

    it('keeps everything typed when the server refuses the plan, and sends it again on the next tap', async () => {
      await openForm()
      Object.assign(plan(), completePlan())
      app.standIn.answer(CREATE, { status: 400, message: '设备已有未完成的维修计划', times: 1 })
      await tapButton('确认提交')
      expect(app.ui.lastToast()).toMatchObject({ title: '设备已有未完成的维修计划' })
      // A refusal gives a toast without a dialog, so there is nothing to answer and the form keeps
      // its place with the plan intact.
      expect(app.ui.openDialogs()).toEqual([])
      expect(app.routes().at(-1)).toBe('pages/repair/plan_add')
      expect(plan()).toMatchObject({ name: '装载机动臂维修', material_list: [expect.anything()] })
      expect(fieldValue('请输入项目名称')).toBe('装载机动臂维修')

      await tapButton('确认提交')
      expect(app.sent(CREATE)).toBe(2)
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    it('sends one plan for a double tap, and none once it was saved', async () => {
      await openForm()
      Object.assign(plan(), completePlan())
      const submit = app.byText('.van-button', '确认提交') as HTMLElement
      // Both clicks happen before any reply can arrive, so the form has to block the second one
      // itself while the first is under way.
      submit.click()
      submit.click()
      await app.settle()
      expect(app.sent(CREATE)).toBe(1)

      // The success dialog is still unanswered and the form still open; this click must not create
      // the same plan twice.
      submit.click()
      await app.settle()
      expect(app.sent(CREATE)).toBe(1)
    })
  })
})
