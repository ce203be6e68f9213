import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { screenUrl } from '@/platform/screens'
import type { MaintenanceOrderReply } from '@/areas/repair/maintenance/maintenance'

const INFO = 'maintenance_order_info'

/**
 * The flags are spread last and so replace the defaults, while status and now_run_time go into
 * maintain_info. The three parts lines cover three cases: stored and editable (id 11), stored but
 * not editable (id 12), and editable but not yet stored (empty id). edit_flag appears as "1", 0
 * and 1, so text and number must be read alike.
 */
function order(
  flags: Partial<MaintenanceOrderReply>,
  status: number | string = 2,
  now_run_time: unknown = 0,
) {
  return {
    device_info: { id: 501, name: '装载机', code: 'ZL50-07', list: { 管理号码: 'A-07' } },
    maintain_info: {
      id: 800,
      code: 'BY0800',
      status,
      staff_id: '',
      staff_name: '',
      staff_department: '机修车间',
      position_name: '发动机',
      plan_date: '2026-12-10',
      now_run_time,
      last_run_time: 6312,
      price: '800',
      remarks: '发动机定期保养',
      material_list: [
        { id: 11, material_name: '锂基润滑脂', quantity: '2', unit: '千克', edit_flag: '1' },
        { id: 12, material_name: '液压油滤芯', quantity: '1', unit: '个', edit_flag: 0 },
        { id: '', material_name: '手填一行', quantity: '1', unit: '个', edit_flag: 1 },
      ],
    },
    has_button: '3',
    is_edit: true,
    cancel_button: false,
    ...flags,
  }
}

describe('maintenance order detail, older flow', () => {
  const app = useTestApp()
  const init = vi.fn()

  beforeEach(async () => {
    app.signIn()
    init.mockReset()
    // page starts at 3 so that a reset to 1 can be seen, and init is a mock so that a reload can
    // be counted.
    probeScreen('/pages/maintain/index', () => ({ page: ref(3), init }))
    await app.open('/pages/maintain/index')
  })

  const openWith = (data: unknown, query: Record<string, string | number> = { id: 800 }) => {
    // The answer has to be set first, because the detail asks for its order as it opens.
    app.standIn.answer(INFO, { status: 200, data })
    return app.open(screenUrl('/pages/maintain/index_info', query))
  }
  const tab = async (title: string) => {
    await app.tap(app.byText('.van-tab', title))
  }
  const typeRunHours = async (value: string) => {
    const input = app.element().querySelector<HTMLInputElement>('.maintain-order__run-hours input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const buttons = () => app.texts('.van-action-bar .van-button').filter((text) => text)

  // Step 3 with is_edit gives a run-hours field to type in and a button that follows the status:
  // start at 2, end at 3, none at 4. Without is_edit the field turns read-only and the button
  // goes. At step 2 or an empty step there is neither. The bar on the first tab depends on
  // cancel_button alone, and numbers and text count the same.
  it.each([
    // has_button, is_edit, status, cancel_button → run hours, its input, tab 2's button, tab 1's bar
    ['3', true, 2, false, 'input', '开始保养', []],
    ['3', true, '3', false, 'input', '结束保养', []],
    ['3', true, 4, false, 'input', null, []],
    ['3', false, 2, false, 'value', null, []],
    [3, true, 2, true, 'input', '开始保养', ['撤回', '保存']],
    ['2', true, 2, true, 'none', null, ['撤回', '保存']],
    ['', false, 3, false, 'none', null, []],
  ] as const)(
    'has_button %j, is_edit %j, status %j, cancel %j: run hours %s, button %j, bar %j',
    async (has_button, is_edit, status, cancel_button, runHours, execute, bar) => {
      await openWith(order({ has_button, is_edit, cancel_button }, status))
      expect(buttons()).toEqual(bar)
      // The chooser stands whatever the flags say.
      expect(app.all('.maintain-order__pick')).toHaveLength(1)
      await tab('保养明细')
      const field = app.element().querySelector<HTMLInputElement>('.maintain-order__run-hours input')
      expect(field === null ? 'none' : field.readOnly ? 'value' : 'input').toBe(runHours)
      expect(buttons()).toEqual(execute ? [execute] : [])
      await tab('配件信息')
      // Marks only on the lines whose edit_flag is 1; "添加油脂信息" at every state.
      expect(app.all('.parts-card__edit')).toHaveLength(2)
      expect(buttons()).toEqual(['添加油脂信息'])
    },
  )

  // These hours come with the reply, not from typing: zero as number or text, an empty text and a
  // lone blank all count as no run hours.
  it.each([0, '0', '', ' '])('refuses start with run hours %j and sends nothing', async (hours) => {
    await openWith(order({}, 2, hours))
    await tab('保养明细')
    await app.tap(app.byText('.van-button', '开始保养'))
    expect(app.ui.lastToast()?.title).toBe('请输入累积运行小时数')
    expect(app.sent('maintenance_order_update')).toBe(0)
  })

  it('starts with the typed run hours and the whole order, then reads it again once confirmed', async () => {
    await openWith(order({}, 2))
    await tab('保养明细')
    await typeRunHours('6820')
    await app.tap(app.byText('.van-button', '开始保养'))
    // A second tap before the dialog is answered must not send the order twice.
    await app.tap(app.byText('.van-button', '开始保养'))
    expect(app.sent('maintenance_order_update')).toBe(1)
    const sent = JSON.parse(String(app.lastFields('maintenance_order_update').maintain_info))
    // maintain_info travels as JSON text holding the whole order, parts lines included, with the
    // typed hours as text in place of the 0 it came with.
    expect(sent).toMatchObject({ id: 800, now_run_time: '6820', material_list: expect.any(Array) })
    // Counted before the dialog is answered, because the fresh read follows the confirmation, not
    // the save itself.
    const reads = app.sent(INFO)
    expect(app.ui.openDialogs()[0].content).toBe('提交成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.sent(INFO)).toBe(reads + 1)
    expect(app.compactTexts('.van-tab--active')).toEqual(['保养明细'])
  })

  it('keeps the typed run hours when the start fails', async () => {
    await openWith(order({}, 2))
    await tab('保养明细')
    await typeRunHours('6820')
    app.standIn.answer('maintenance_order_update', { status: 400, message: '服务器忙' })
    await app.tap(app.byText('.van-button', '开始保养'))
    expect(app.ui.lastToast()?.title).toBe('服务器忙')
    expect(app.element().querySelector<HTMLInputElement>('.maintain-order__run-hours input')!.value).toBe(
      '6820',
    )
  })

  it('shows "历史" unless opened with off=1, and opens the history of the device', async () => {
    await openWith(order({}), { id: 800, off: 1 })
    expect(app.all('.van-nav-bar__right .van-nav-bar__text')).toHaveLength(0)
    await openWith(order({}), { id: 800 })
    await app.tap(app.byText('.van-nav-bar__text', '历史'))
    expect(app.routes().at(-1)).toBe('pages/maintain/index_history')
    expect(app.lastFields('maintenance_order_list_by_device')).toMatchObject({ device_id: '501' })
  })

  it('names the maintainer through the staff picker and saves it', async () => {
    await openWith(order({ cancel_button: true }))
    await app.tap(app.byText('.van-button', '保存'))
    expect(app.ui.lastToast()?.title).toBe('请选择保养人员')
    expect(app.sent('/maintenance_maintain_staff_update')).toBe(0)

    await app.tap(app.element().querySelector('.maintain-order__pick'))
    expect(app.routes().at(-1)).toBe('pages/staff')
    // Tapping a row in the picker closes it and hands the person to the detail: the name fills the
    // field and the id 41 goes into the save.
    await app.tap(app.all('.search-list__row')[0])
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/maintain/index_info')
    expect(app.element().querySelector<HTMLInputElement>('.maintain-order__staff input')!.value).toBe(
      '孙建国',
    )
    await app.tap(app.byText('.van-button', '保存'))
    expect(app.lastFields('/maintenance_maintain_staff_update')).toMatchObject({ id: '800', staff_id: '41' })
    expect(app.ui.openDialogs()[0].content).toBe('操作成功')
  })

  it('asks with a cancel button before deleting a stored line; a line not stored goes at once', async () => {
    await openWith(order({}))
    await tab('配件信息')
    const removes = () => app.all('.parts-card__remove')
    // The line with edit_flag 0 has no mark, so index 1 is the third line, the one with an empty
    // id. It leaves the list without a request, and two cards remain.
    await app.tap(removes()[1])
    expect(app.sent('maintenance_maintain_material_delete')).toBe(0)
    expect(app.all('.parts-card')).toHaveLength(2)

    await app.tap(removes()[0])
    const question = app.ui.openDialogs()[0]
    expect(question).toMatchObject({ content: '确认删除吗？', showCancel: true })
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent('maintenance_maintain_material_delete')).toBe(0)

    app.standIn.answer('maintenance_maintain_material_delete', { status: 200, data: null })
    await app.tap(removes()[0])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields('maintenance_maintain_material_delete')).toMatchObject({ id: '11' })
    expect(app.ui.openDialogs()[0].content).toBe('删除成功')
  })

  it('withdraws after asking, then shows page 1 of the list below and goes back', async () => {
    await openWith(order({ cancel_button: true }))
    await app.tap(app.byText('.van-button', '撤回'))
    expect(app.ui.openDialogs()[0]).toMatchObject({ content: '确认撤回吗？', showCancel: true })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields('maintenance_order_cancel')).toMatchObject({ maintenance_maintain_id: '800' })
    // The first answer confirmed the question; this one closes the message after the request, and
    // the way back and the reload are checked after it.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/maintain/index'])
    expect(probeMembers<{ page: number }>('pages/maintain/index').page).toBe(1)
    expect(init).toHaveBeenCalledOnce()
  })

  it('opens the line form with the whole line as JSON text', async () => {
    await openWith(order({}))
    await tab('配件信息')
    await app.tap(app.all('.parts-card__edit')[0])
    expect(app.routes().at(-1)).toBe('pages/maintain/index_grease')
    // The form screen has already turned the JSON text back into an object, so the id is the
    // number 11 again.
    const form = app.top().vm.form as { id: number; material_name: string; edit_flag: string }
    expect(form).toMatchObject({ id: 11, material_name: '锂基润滑脂', edit_flag: '1' })
  })

  it('is opened by a "maintain_order" message with its info_id', async () => {
    const { url_type_array } = await import('@/common/message-types')
    expect(url_type_array.maintain_order).toBe('/pages/maintain/index_info')
  })
})
