/*
 * Tests the newer maintenance order detail: which buttons and run-hours field a step allows, and
 * how saving and withdrawing run. order builds a reply from the step flags, and openWith sets it
 * as the answer and opens the detail above a probe list. Saving may take two requests, first the
 * chosen maintainer and then the confirmation, so the tests compare their order and check that a
 * failure of the first holds back the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'

const INFO = '../company/maintenance_order_info'

/**
 * staff_id is empty and now_run_time is 0, so an order built here starts without a maintainer and
 * without run hours that a start would accept.
 */
const order = (has_button: string | number, is_edit: boolean, status: number, cancel_button = false) => ({
  device_info: { id: 501, name: '装载机', code: 'ZL50-07', list: { 管理号码: 'A-07' } },
  maintain_info: {
    id: 900,
    code: 'BY0900',
    status,
    staff_id: '',
    staff_name: '',
    now_run_time: 0,
    material_list: [],
  },
  has_button,
  is_edit,
  cancel_button,
})

describe('maintenance order detail, newer flow', () => {
  const app = useTestApp()
  const init = vi.fn()

  beforeEach(async () => {
    app.signIn()
    init.mockReset()
    probeScreen('/pages/maintain/new_index', () => ({ page: ref(2), init }))
    await app.open('/pages/maintain/new_index')
  })

  const openWith = (data: unknown) => {
    app.standIn.answer(INFO, { status: 200, data })
    return app.open('/pages/maintain/new_index_info?id=900')
  }
  const buttons = () => app.texts('.van-action-bar .van-button').filter((text) => text)
  const tab = (title: string) => app.tap(app.byText('.van-tab', title))

  // Step 3 with is_edit brings "保存" on the first tab; step 4 brings the run hours, with start at
  // status 2 and end at status 3. Without is_edit step 3 loses its button, and step 4 loses its
  // button too but keeps the hours read-only. "撤回" follows cancel_button at either step, and step
  // 1 offers nothing. The number 4 and the text "4" act alike.
  it.each([
    // has_button, is_edit, status, cancel → tab 1's buttons, run hours, tab 2's button
    ['3', true, 2, true, ['撤回', '保存'], 'none', []],
    ['3', false, 2, false, [], 'none', []],
    ['4', true, 2, false, [], 'input', ['开始保养']],
    [4, true, 3, true, ['撤回'], 'input', ['结束保养']],
    ['4', false, 3, false, [], 'value', []],
    ['1', true, 2, false, [], 'none', []],
  ] as const)(
    'has_button %j, is_edit %j, status %j, cancel %j: %j, run hours %s, %j',
    async (has_button, is_edit, status, cancel, first, runHours, second) => {
      await openWith(order(has_button, is_edit, status, cancel))
      expect(app.texts('.van-tab')).toEqual(['基本信息', '保养明细'])
      expect(buttons()).toEqual(first)
      await tab('保养明细')
      const field = app.element().querySelector<HTMLInputElement>('.maintain-order__run-hours input')
      expect(field === null ? 'none' : field.readOnly ? 'value' : 'input').toBe(runHours)
      expect(buttons()).toEqual(second)
    },
  )

  it('refuses start at step "4" with run hours 0', async () => {
    await openWith(order('4', true, 2))
    await tab('保养明细')
    await app.tap(app.byText('.van-button', '开始保养'))
    expect(app.ui.lastToast()?.title).toBe('请输入累积运行小时数')
    expect(app.sent('maintenance_order_update')).toBe(0)
  })

  it('stores a chosen maintainer before "保存" confirms the order', async () => {
    await openWith(order('3', true, 2))
    await app.tap(app.element().querySelector('.maintain-order__pick'))
    await app.tap(app.all('.search-list__row')[1])
    app.standIn.answer('/maintenance_maintain_staff_update', { status: 200, data: null })
    app.standIn.answer('../company/maintenance_order_confirm', { status: 200, data: null })
    await app.tap(app.byText('.van-button', '保存'))
    const keys = app.standIn.requests.map((request) => request.key)
    // Both requests are found by their place in the request log: the confirmation must come after
    // the maintainer is stored, or the order could be confirmed without the person.
    expect(keys.indexOf('/maintenance_maintain_staff_update')).toBeLessThan(
      keys.indexOf('../company/maintenance_order_confirm'),
    )
    expect(app.lastFields('/maintenance_maintain_staff_update')).toMatchObject({ id: '900', staff_id: '42' })
    expect(app.lastFields('../company/maintenance_order_confirm')).toMatchObject({ id: '900' })
    expect(app.ui.openDialogs()[0].content).toBe('操作成功')
  })

  it('confirms without storing when no maintainer was chosen, and stops when storing fails', async () => {
    await openWith(order('3', true, 2))
    app.standIn.answer('../company/maintenance_order_confirm', { status: 200, data: null })
    await app.tap(app.byText('.van-button', '保存'))
    expect(app.sent('/maintenance_maintain_staff_update')).toBe(0)
    // Nothing was chosen, so there is nothing to store and the confirmation goes out by itself.
    expect(app.sent('../company/maintenance_order_confirm')).toBe(1)
    app.ui.answerDialog(true)
    await app.settle()

    await app.tap(app.element().querySelector('.maintain-order__pick'))
    await app.tap(app.all('.search-list__row')[0])
    app.standIn.answer('/maintenance_maintain_staff_update', { status: 400, message: '保存失败' })
    await app.tap(app.byText('.van-button', '保存'))
    // The count is still the 1 from the first half, so the failed store kept the confirmation
    // back; the chosen name stays in the field for another try.
    expect(app.sent('../company/maintenance_order_confirm')).toBe(1)
    expect(app.element().querySelector<HTMLInputElement>('.maintain-order__staff input')!.value).toBe(
      '孙建国',
    )
  })

  it('withdraws and brings the list below back to page 1', async () => {
    await openWith(order('3', true, 2, true))
    await app.tap(app.byText('.van-button', '撤回'))
    app.ui.answerDialog(true)
    await app.settle()
    // Two dialogs stand in the way, the question before the request and the message after it, and
    // the return to the list is checked after the second.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/maintain/new_index'])
    expect(init).toHaveBeenCalledOnce()
  })
})
