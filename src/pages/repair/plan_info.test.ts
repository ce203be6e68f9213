import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { goBack, setAppForeground, stack } from '@/platform/screens'

// The list below the detail, and a screen without pages or reload (as a message screen may be).
probeScreen('pages/repair/plan', () => ({ page: ref(2), init: vi.fn() }))
probeScreen('pages/logOff', () => ({}))

/**
 * What the detail is expected to touch on the list below it. The probe starts with page 2, so
 * finding page 1 afterwards proves a reset and not an untouched default.
 */
interface ListMembers {
  page: number
  init: ReturnType<typeof vi.fn>
}

const INFO = 'maintenance_repair_info'
const UPDATE = 'maintenance_repair_update'
const CANCEL = 'maintenance_repair_cancel'
const CONVERT = 'repair_plan_to_trouble_shooting'

describe('repair plan detail', () => {
  const app = useTestApp()

  // Opening order matters: the lower screen goes on the stack first, so going back from the detail
  // lands on it. The withdrawal cases pass another path to land on a screen without page or init.
  async function openPlan(id: number, below = '/pages/repair/plan') {
    app.signIn()
    await app.open(below)
    await app.open(`/pages/repair/plan_info?id=${id}`)
  }

  const buttons = () => app.texts('.plan-detail__action')
  const tapAction = (text: string) => app.tap(app.byText('.plan-detail__action', text))
  const tapStep = (title: string) => app.tap(app.byText('.plan-steps .van-tab', title))
  // Removes all whitespace, so the expected strings don't depend on template line breaks. This
  // also joins a date to its time: "2026-11-12 10:17:00" is compared as "2026-11-1210:17:00".
  const rowTexts = (selector: string) =>
    app.all(selector).map((row) => row.textContent?.replace(/\s+/g, '').trim())

  it('shows the plan, its device rows, its parts and its repairmen', async () => {
    await openPlan(211)
    expect(app.lastFields(INFO)).toMatchObject({ maintenance_repair_plan_id: '211' })
    expect(app.element().querySelector('.plan-detail__code')?.textContent).toBe('JH202600211')
    expect(app.element().querySelector('.plan-detail__head .stage-tag')?.textContent).toBe('待审核')
    expect(rowTexts('.plan-detail__sub')).toEqual(['李建国2026-11-1210:17:00'])
    expect(rowTexts('.plan-detail__row')).toEqual([
      '设备名称：破碎锤',
      '设备编号：SB121-06',
      '现场编号：B-06',
      '所属部门：采矿车间',
      '设备故障：动臂下沉',
      '故障类型：其他故障',
      '检修内容：更换动臂油缸密封件',
      '检修日期：2026-12-12',
      '货期：现货',
      '备注：停机窗口内完成',
    ])

    await tapStep('配件列表')
    expect(rowTexts('.parts-card .parts-card__row')).toEqual([
      '配件名称：空气滤芯',
      '配件编码：BJ-0047',
      '物资分类：备品备件',
      '车间/设备：挖掘机',
      '型号名称：AF25454',
      '数量：3',
      '单位：个',
      '备注：原厂件',
    ])
    // Without a stepper the part quantity is plain text here and can't be changed from the detail.
    expect(app.element().querySelector('.parts-card .van-stepper')).toBeNull()

    await tapStep('主修人')
    expect(rowTexts('.plan-staff th')).toEqual(['人员', '职位'])
    expect(rowTexts('.plan-staff__row')).toEqual(['钱小兵维修工'])
  })

  describe('what the flags offer', () => {
    // Each row gives a plan id, the exact buttons in order, and whether the review block is
    // present. Plans 208 and 203 both expect an empty list, one because another reviewer must act
    // and one because the work has already begun.
    it.each([
      ['the planner of a plan in review', 201, ['编辑', '撤回'], false],
      ['its reviewer', 211, ['确定提交'], true],
      ['a plan waiting for another reviewer (is_edit false)', 208, [], false],
      ['a plan to carry out', 200, ['生成工单'], false],
      ['a returned plan of the planner', 207, ['编辑', '撤回'], false],
      ['a plan under way', 203, [], false],
    ])('%s: %j', async (_case, id, shown, review) => {
      await openPlan(id)
      expect(buttons()).toEqual(shown)
      expect(app.element().querySelector('.plan-detail__review') !== null).toBe(review)
    })

    it('has no bar while the user may not act, whatever cancel_button says', async () => {
      // The reply contradicts itself on purpose: has_button "1" and cancel_button true both speak
      // for a button, while is_edit is false. The missing bar shows that is_edit decides.
      app.standIn.answer(INFO, {
        data: { has_button: '1', is_edit: false, cancel_button: true, repair_info: { id: 1, code: 'JH1' } },
      })
      await openPlan(1)
      expect(app.element().querySelector('.plan-detail__bar')).toBeNull()
    })

    it('keeps the bar to the plan step', async () => {
      // Plan 201 does have buttons on the first step, so their absence after the switch comes from
      // the step and not from the plan's state.
      await openPlan(201)
      await tapStep('配件列表')
      expect(app.element().querySelector('.plan-detail__bar')).toBeNull()
    })
  })

  it('reads the plan again on every show, so a return from the form shows the server state', async () => {
    await openPlan(201)
    await tapAction('编辑')
    expect(app.routes().at(-1)).toBe('pages/repair/plan_add')
    expect(stack.at(-1)!.query).toEqual({ id: '201' })
    // Replaced while the form is on top, so only a fresh read can bring these values to the
    // detail. Without that read the buttons 编辑 and 撤回 from the first reply would still be there.
    app.standIn.answer(INFO, (request) =>
      request.fields.maintenance_repair_plan_id === '201'
        ? {
            data: {
              has_button: '0',
              is_edit: false,
              repair_info: { id: 201, code: 'JH202600201', name: '新' },
            },
          }
        : null,
    )
    // The form goes back without saving.
    await goBack(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/repair/plan_info')
    // The count covers the whole trip, including the stay on the form, so it is one higher than
    // the two times the detail itself was shown.
    expect(app.sent(INFO)).toBe(3)
    expect(buttons()).toEqual([])
  })

  describe('review', () => {
    it('sends the decision and the remark with the whole plan, then reloads the list and goes back', async () => {
      await openPlan(211)
      await app.tap(app.byText('.plan-detail__review .van-radio', '驳回'))
      await app.type('请输入内容', '型号不对')
      await tapAction('确定提交')
      // The plan travels as JSON text inside a single form field, so it has to be parsed before
      // comparing. Inside it the id is the number 211, while the info request carries the text
      // "211".
      const sent = JSON.parse(String(app.lastFields(UPDATE).repair_info))
      expect(sent).toMatchObject({
        id: 211,
        oprate_tab: '2',
        reject_remark: '型号不对',
        name: expect.any(String),
      })
      // The parts must go along with the decision even though the reviewer never opened their
      // step.
      expect(sent.material_list).toHaveLength(1)
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })

      // Leaving waits for this answer. Only then is the list set to page 1, its init called once
      // and the detail taken off the stack.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/repair/plan'])
      const list = probeMembers<ListMembers>('pages/repair/plan')
      expect(list.page).toBe(1)
      expect(list.init).toHaveBeenCalledOnce()
    })

    it('leaves an unchosen decision to the server and stays for another try', async () => {
      await openPlan(211)
      await tapAction('确定提交')
      // The request goes out even with no decision chosen, and the refusal comes back as a toast.
      // The second submit below must then be sent too, so a refusal has to lift whatever blocks
      // repeated taps.
      expect(app.sent(UPDATE)).toBe(1)
      expect(app.ui.lastToast()).toMatchObject({ title: '请选择是否通过' })
      expect(app.routes().at(-1)).toBe('pages/repair/plan_info')

      await app.tap(app.byText('.plan-detail__review .van-radio', '通过'))
      await tapAction('确定提交')
      expect(app.sent(UPDATE)).toBe(2)
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    it('keeps a review begun when the screen is shown again', async () => {
      await openPlan(211)
      await app.tap(app.byText('.plan-detail__review .van-radio', '驳回'))
      await app.type('请输入内容', '型号不对')
      // Going to the background and back counts as another show, hence the second info read. Its
      // reply must not overwrite the decision and remark already entered, which are checked both
      // in the screen's state and in the textarea.
      setAppForeground(false)
      setAppForeground(true)
      await app.settle()
      expect(app.sent(INFO)).toBe(2)
      expect(app.top().vm.info).toMatchObject({ repair_info: { oprate_tab: '2', reject_remark: '型号不对' } })
      expect(app.element().querySelector<HTMLTextAreaElement>('.plan-detail__remark textarea')?.value).toBe(
        '型号不对',
      )
    })

    it('sends one review for a double tap', async () => {
      await openPlan(211)
      await app.tap(app.byText('.plan-detail__review .van-radio', '通过'))
      const submit = app.byText('.plan-detail__action', '确定提交') as HTMLElement
      // Both clicks happen without awaiting in between, so the second arrives before the first
      // request has been answered.
      submit.click()
      submit.click()
      await app.settle()
      expect(app.sent(UPDATE)).toBe(1)
    })

    it('sends nothing more once the review went through, while its dialog is still open', async () => {
      await openPlan(211)
      await app.tap(app.byText('.plan-detail__review .van-radio', '通过'))
      await tapAction('确定提交')
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
      // Here the first request has already finished, so a guard that covers only a pending request
      // would let this tap through. Neither a second request nor a second dialog may appear.
      await tapAction('确定提交')
      expect(app.sent(UPDATE)).toBe(1)
      expect(app.ui.openDialogs()).toHaveLength(1)
    })
  })

  describe('withdrawal', () => {
    it('sends nothing when the question is cancelled, and asks again on the next tap', async () => {
      await openPlan(201)
      await tapAction('撤回')
      expect(app.ui.lastDialog()).toMatchObject({ content: '确认撤回吗？', showCancel: true })
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.sent(CANCEL)).toBe(0)

      await tapAction('撤回')
      // The first question was closed by the refusal, so the one open dialog is a new one.
      expect(app.ui.openDialogs()).toHaveLength(1)
    })

    // The second case returns to a probe with neither page nor init, so the way back must work
    // without a reload.
    it.each([
      ['the list, reloaded from page 1', '/pages/repair/plan', true],
      ['a screen that cannot reload', '/pages/logOff', false],
    ])('withdraws the plan and goes back to %s', async (_case, below, reloads) => {
      await openPlan(201, below)
      await tapAction('撤回')
      // Two dialogs follow each other: this answer confirms the withdrawal, and the next one
      // closes the success message and triggers the return.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.lastFields(CANCEL)).toMatchObject({ maintenance_repair_plan_id: '201' })
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
      app.ui.answerDialog(true)
      await app.settle()
      // Routes are recorded without the leading slash: "/pages/logOff" becomes "pages/logOff".
      expect(app.routes()).toEqual([below.slice(1)])
      if (reloads) expect(probeMembers<ListMembers>('pages/repair/plan')).toMatchObject({ page: 1 })
    })
  })

  describe('生成工单', () => {
    it('makes one order, says so and shows the plan as it now stands', async () => {
      await openPlan(200)
      const convert = app.byText('.plan-detail__action', '生成工单') as HTMLElement
      convert.click()
      convert.click()
      await app.settle()
      expect(app.sent(CONVERT)).toBe(1)
      expect(app.lastFields(CONVERT)).toMatchObject({ maintenance_repair_plan_id: '200' })
      expect(app.ui.lastToast()).toMatchObject({ title: '操作成功' })
      // One read for opening and one after the conversion. Unlike a review or a withdrawal,
      // success shows a toast and the user stays on the detail, so the new stage has to come from
      // this second read.
      expect(app.sent(INFO)).toBe(2)
      expect(app.element().querySelector('.plan-detail__head .stage-tag')?.textContent).toBe('执行中')
      expect(buttons()).toEqual([])
      expect(app.routes().at(-1)).toBe('pages/repair/plan_info')
    })

    it('keeps the button off after a conversion while the server still offers it', async () => {
      // This answer also serves the read after the conversion, so the server goes on offering the
      // button. Its disabled state must therefore come from what the screen remembers.
      app.standIn.answer(INFO, {
        data: { has_button: '3', is_edit: true, repair_info: { id: 200, code: 'JH1' } },
      })
      await openPlan(200)
      await tapAction('生成工单')
      const convert = app.byText('.plan-detail__action', '生成工单') as HTMLButtonElement
      expect(convert.disabled).toBe(true)
      await app.tap(convert)
      expect(app.sent(CONVERT)).toBe(1)
    })

    it('stays usable after a refused conversion', async () => {
      // A plan under way already has its order; the server refuses another.
      app.standIn.answer(INFO, {
        data: { has_button: '3', is_edit: true, repair_info: { id: 203, code: 'JH1' } },
      })
      await openPlan(203)
      await tapAction('生成工单')
      expect(app.ui.lastToast()).toMatchObject({ title: '该计划已生成工单' })
      // Only a successful conversion may lock the button; after a refusal the second tap must
      // reach the server again.
      expect((app.byText('.plan-detail__action', '生成工单') as HTMLButtonElement).disabled).toBe(false)
      await tapAction('生成工单')
      expect(app.sent(CONVERT)).toBe(2)
    })
  })
})
