/*
 * Checks the plan detail screen: which actions it offers, how it shows a returned plan, and what
 * ordering, reviewing and withdrawing send. A fixed reply built by planReply drives most tests,
 * with its flags varied to reach each state. The plan list is opened first as a probe, so the
 * detail has a screen to go back to whose page and init can be inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { screenUrl } from '@/platform/screens'

const INFO = 'maintenance_maintain_info'

/**
 * The three flags sit beside maintain_info in the reply, while status sits inside it. Tests vary
 * these and leave the rest of the plan alone.
 */
const planReply = (has_button: string | number, is_edit: boolean, cancel_button: boolean, status = 1) => ({
  device_info: { name: '挖掘机', code: 'PC360-05', list: { 管理号码: 'B-05' } },
  maintain_info: {
    id: 600,
    status,
    now_run_time: 4377,
    last_run_time: 3877,
    plan_run_time: 4627,
    plan_date: '2026-12-05',
    price: '1200',
    position_name: '发动机',
    remarks: '发动机例行保养',
    check_staff_name: '李建国',
    reject_remark: '保养部位有误',
    oprate_tab: '',
    material_list: [{ material_name: '锂基润滑脂', quantity: '2', unit: '千克' }],
  },
  has_button,
  is_edit,
  cancel_button,
})

describe('maintenance plan detail', () => {
  const app = useTestApp()
  const init = vi.fn()

  beforeEach(async () => {
    app.signIn()
    init.mockReset()
    // Page 2 is the starting point, so page 1 after a review shows that the detail reset it.
    probeScreen('/pages/maintain/plan', () => ({ page: ref(2), init }))
    await app.open('/pages/maintain/plan')
  })

  const openWith = async (data: unknown) => {
    app.standIn.answer(INFO, { status: 200, data })
    await app.open(screenUrl('/pages/maintain/plan_info', { id: 600 }))
  }
  const buttons = () => app.texts('.plan-detail__action')

  // has_button picks the main action: 1 edits, 2 submits a review, 3 creates an order. is_edit
  // gates them all, so '3' with is_edit false shows nothing even though cancel is true. The number
  // 2 in the third row must work like the string '2'.
  it.each([
    ['1', true, false, ['编辑'], false],
    ['1', true, true, ['编辑', '撤回'], false],
    [2, true, false, ['确定提交'], true],
    ['3', true, false, ['生成工单'], false],
    ['3', false, true, [], false],
    ['2', false, false, [], false],
  ] as const)(
    'has_button %j, is_edit %j, cancel %j: buttons %j, review %j',
    async (code, edit, cancel, shown, review) => {
      await openWith(planReply(code, edit, cancel))
      expect(buttons()).toEqual(shown)
      expect(app.all('.plan-detail__review').length === 1).toBe(review)
    },
  )

  it.each([
    [5, true],
    [1, false],
  ])('status %j shows who returned the plan and why: %j', async (status, shown) => {
    await openWith(planReply('1', true, false, status))
    expect(app.all('.maintain-plan__returned').length === 2).toBe(shown)
    // The planned date and the planned run hours are shown together in either status: 2026-12-05
    // with 4627 in brackets.
    expect(app.element().textContent).toContain('2026-12-05(4627)')
  })

  it('turns the plan into one order: the button stays off and the plan is read again', async () => {
    app.standIn.answer('maintain_plan_to_maintenance_order', { status: 200, data: null })
    await openWith(planReply('3', true, false, 2))
    // Counted before the tap, so that the one extra read can only come from creating the order.
    const reads = app.sent(INFO)
    await app.tap(app.byText('.plan-detail__action', '生成工单'))
    // The plan read again still says has_button '3', so the button stays on screen. Only its
    // disabled state keeps this second tap from creating another order.
    await app.tap(app.byText('.plan-detail__action', '生成工单'))
    expect(app.sent('maintain_plan_to_maintenance_order')).toBe(1)
    expect(app.ui.openDialogs()[0].content).toBe('操作成功')
    expect(app.byText('.plan-detail__action', '生成工单')!.hasAttribute('disabled')).toBe(true)
    expect(app.sent(INFO)).toBe(reads + 1)
    expect(app.routes().at(-1)).toBe('pages/maintain/plan_info')
  })

  it('sends the review with the whole plan and returns to page 1 of the list', async () => {
    await openWith(planReply('2', true, false))
    await app.tap(app.byText('.van-radio', '驳回'))
    await app.type('请输入内容', '部位不对')
    app.standIn.answer('maintenance_maintain_update', { status: 200, data: null })
    await app.tap(app.byText('.plan-detail__action', '确定提交'))
    // The parts lines were not touched, yet they must be in the request: the review sends the plan
    // as a whole, not just the changed fields. Choosing 驳回 sets oprate_tab to '2', and the typed
    // reason replaces the former reject_remark.
    expect(JSON.parse(String(app.lastFields('maintenance_maintain_update').maintain_info))).toMatchObject({
      id: 600,
      oprate_tab: '2',
      reject_remark: '部位不对',
      material_list: [{ material_name: '锂基润滑脂' }],
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/maintain/plan'])
    expect(probeMembers<{ page: number }>('pages/maintain/plan').page).toBe(1)
    expect(init).toHaveBeenCalledOnce()
  })

  it('withdraws after asking, and opens the form on "编辑"', async () => {
    await openWith(planReply('1', true, true, 5))
    await app.tap(app.byText('.plan-detail__action', '撤回'))
    expect(app.ui.openDialogs()[0]).toMatchObject({ content: '确认撤回吗？', showCancel: true })
    // Declining the question must send nothing and leave the detail usable, which the tap on 编辑
    // below relies on.
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent('maintenance_maintain_cancel')).toBe(0)
    await app.tap(app.byText('.plan-detail__action', '编辑'))
    expect(app.routes().at(-1)).toBe('pages/maintain/plan_add')
    expect(app.lastFields(INFO)).toMatchObject({ maintenance_maintain_plan_id: '600' })
  })

  it('is opened by a "maintain_plan" message with its info_id', async () => {
    const { url_type_array } = await import('@/common/message-types')
    expect(url_type_array.maintain_plan).toBe('/pages/maintain/plan_info')
  })

  it('shows the parts lines read only on its second tab', async () => {
    await openWith(planReply('1', true, false))
    await app.tap(app.byText('.van-tab', '配件列表'))
    expect(app.all('.parts-card')).toHaveLength(1)
    // The editable form draws the same kind of card, so the missing remove control is what marks
    // these lines as read-only.
    expect(app.all('.parts-card__remove')).toHaveLength(0)
  })
})
