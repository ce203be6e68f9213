/*
 * Covers choosing lines of a purchase plan for the form beneath. The screen first pages through
 * the plans, then turns into a checklist of the chosen plan's parts, and the title-bar text hands
 * the ticked ones back. The form is a probe that already holds one line, so the tests can tell
 * appended lines from existing ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'

// The pre-outbound form below the picker, as a probe with its line list.
probeScreen('pages/warehouse/before_outbound_add', () => ({
  info: reactive({ data: { list: [{ material_name: '已有配件' }] as Array<Record<string, unknown>> } }),
  pageScrollTo: vi.fn(),
}))

const LIST = '../Warehousing/material_purchase_list'

interface FormMembers {
  info: { data: { list: Array<Record<string, unknown>> } }
  pageScrollTo: ReturnType<typeof vi.fn>
}

describe('purchase-order line picker', () => {
  const app = useTestApp()
  const form = () => probeMembers<FormMembers>('pages/warehouse/before_outbound_add')
  const title = () => app.element().querySelector('.van-nav-bar__title')?.textContent?.trim()
  const confirm = () => app.tap(app.element().querySelector('.van-nav-bar__right'))

  async function openPicker() {
    app.signIn()
    await app.open('/pages/warehouse/before_outbound_add')
    await app.open('/pages/purchase_order')
  }

  it('lists the plans page by page, with no more once all are held', async () => {
    await openPicker()
    expect(title()).toBe('配件列表')
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', perpage: '10' })
    expect(app.all('.purchase-order__plan')).toHaveLength(10)
    expect(app.compactTexts('.purchase-order__plan')[0]).toBe(
      'CG2026120800待审批发起人：张师傅2026-12-0109:30:00',
    )
    await app.screenEvent('reachBottom')
    expect(app.all('.purchase-order__plan')).toHaveLength(13)
    await app.screenEvent('reachBottom')
    // The first page brings 10 plans and the second 3 more. With 13 held, the second scroll to the
    // bottom must send no third request.
    expect(app.sent(LIST)).toBe(2)
  })

  it('hands back the ticked lines of one plan as outbound lines, in the plan’s order', async () => {
    await openPicker()
    // The plan list has no right-hand text to tap.
    expect(app.element().querySelector('.van-nav-bar__right')).toBeNull()
    await app.tap(app.all('.purchase-order__plan')[2])
    expect(title()).toBe('采购单')
    expect(app.all('.parts-card')).toHaveLength(3)
    // The checklist loads no page at the bottom.
    await app.screenEvent('reachBottom')
    expect(app.sent(LIST)).toBe(1)
    // The third card is ticked before the first to show that the tapping order does not matter.
    // The second card is tapped twice, which ticks and unticks it, so two remain chosen.
    await app.tap(app.all('.parts-card')[2])
    await app.tap(app.all('.parts-card')[0])
    await app.tap(app.all('.parts-card')[1])
    await app.tap(app.all('.parts-card')[1])
    expect(app.all('.parts-card--chosen')).toHaveLength(2)
    await confirm()
    expect(app.routes().at(-1)).toBe('pages/warehouse/before_outbound_add')
    const list = form().info.data.list
    // One line was there before and two are added. The slice skips the old one, and 8021 comes
    // before 8023 although it was ticked later.
    expect(list).toHaveLength(3)
    expect(list.slice(1)).toEqual([
      expect.objectContaining({
        material_purchase_plan_id: 802,
        material_purchase_plan_list_id: 8021,
        code: 'CG2026120802',
        plan_quantity: 0,
        actual_quantity: 0,
        price: '',
        tax_total: '',
        device_id: 503,
        device_name: '',
        relation_type: 2,
        relation_flag: 2,
      }),
      expect.objectContaining({ material_purchase_plan_list_id: 8023, device_id: '' }),
    ])
    // The form is scrolled once for the whole hand-back, not once for each added line.
    expect(form().pageScrollTo).toHaveBeenCalledOnce()
  })

  it('refuses "确定" with nothing ticked, also for a plan without lines', async () => {
    await openPicker()
    // This plan has no lines, so nothing can be ticked and "确定" meets an empty choice.
    await app.tap(app.all('.purchase-order__plan')[4])
    expect(app.all('.parts-card')).toHaveLength(0)
    await confirm()
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择配件' })
    expect(app.routes().at(-1)).toBe('pages/purchase_order')
    // Only the line that the form started with is left.
    expect(form().info.data.list).toHaveLength(1)
  })
})
