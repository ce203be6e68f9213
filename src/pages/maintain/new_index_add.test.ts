/*
 * Tests the form that raises a newer maintenance order, from choosing a device and a position to
 * the posted order and the way back. Once both choices are made, one lookup fills in the run
 * hours; the submit checks then look for missing fields in a fixed order. The form is opened above
 * a probe list whose page and init show whether that list was brought back to its first page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

const LOOKUP = 'device_postition_maintenance'
const CREATE = '../company/maintenance_order_create'

describe('new maintenance order, newer flow', () => {
  const app = useTestApp()
  const init = vi.fn()

  beforeEach(async () => {
    app.signIn()
    app.storeCodeTables()
    init.mockReset()
    probeScreen('/pages/maintain/new_index', () => ({ page: ref(3), init, init_f: vi.fn() }))
    await app.open('/pages/maintain/new_index')
    await app.open('/pages/maintain/new_index_add')
  })

  const input = (name: string) =>
    app.element().querySelector<HTMLInputElement>(`.maintain-fields__${name} input`)!
  async function chooseDevice(index = 0): Promise<void> {
    await app.tap(app.element().querySelector('.maintain-fields__pick'))
    await app.tap(app.all('.device-picker__row')[index])
  }
  async function choosePosition(index: number): Promise<void> {
    // The answer is an index into the list, while the requests carry the position's own value:
    // index 1 goes out as "2", index 0 as "1".
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector('.maintain-fields__position'))
  }

  it.each([
    ['device, then position', ['device', 'position']],
    ['position, then device', ['position', 'device']],
  ])('fills both run-hour fields whichever comes first: %s', async (_case, order) => {
    for (const step of order) {
      if (step === 'device') await chooseDevice()
      else await choosePosition(1)
    }
    expect(app.routes().at(-1)).toBe('pages/maintain/new_index_add')
    // The first of the two choices sends nothing, whichever it is, because the lookup needs both
    // the device and the position.
    expect(app.sent(LOOKUP)).toBe(1)
    expect(app.lastFields(LOOKUP)).toMatchObject({ position: '2', device_id: '501' })
    expect(input('now').value).toBe('6812')
    expect(input('last').value).toBe('6612')
    // The planned hours stand 500 above the last ones, 6612 and 7112; position index 3 gives 6412
    // and 6912, the same step.
    expect(input('plan-hours').value).toBe('7112')
    // Another position asks again and replaces both.
    await choosePosition(3)
    expect(input('last').value).toBe('6412')
    expect(input('plan-hours').value).toBe('6912')
  })

  it('sends no lookup for a position while no device is chosen', async () => {
    await choosePosition(0)
    expect(app.sent(LOOKUP)).toBe(0)
  })

  it('clears a run hour the reply leaves out, so the check stops the order', async () => {
    // The reply holds last_run_time and nothing else, so the planned field has no value to take
    // and must read as empty.
    app.standIn.answer(LOOKUP, { status: 200, data: { last_run_time: 100 } })
    await chooseDevice()
    await choosePosition(0)
    expect(input('plan-hours').value).toBe('')
  })

  // Each row fills in one field more than the row before, and the toast names the next one
  // missing, which fixes the order of the checks.
  it.each([
    [{}, '请选择设备'],
    [{ device_name: '装载机' }, '请输入预计运行小时数'],
    [{ device_name: '装载机', plan_run_time: 7000 }, '请选择保养部位'],
    [{ device_name: '装载机', plan_run_time: 7000, position: '1' }, '请选择预计保养时间'],
    [
      { device_name: '装载机', plan_run_time: 7000, position: '1', plan_date: '2026-12-31' },
      '请输入计划费用',
    ],
    [
      { device_name: '装载机', plan_run_time: 7000, position: '1', plan_date: '2026-12-31', price: '500' },
      '请输入内容',
    ],
  ])('stops %j at "%s" and sends nothing', async (filled, toast) => {
    // The values are written straight into the form's own state, so a row can fill exactly the
    // fields it names without going through the pickers.
    Object.assign(
      probeMembers<{ info: { maintain_info: object } }>('pages/maintain/new_index_add').info.maintain_info,
      filled,
    )
    await app.settle()
    await app.tap(app.element().querySelector('.maintain-fields__submit'))
    expect(app.ui.lastToast()?.title).toBe(toast)
    expect(app.sent(CREATE)).toBe(0)
  })

  it('raises the order once, then shows page 1 of the list below', async () => {
    await chooseDevice()
    await choosePosition(0)
    app.ui.answerNext('pickDate', '2026-12-31')
    await app.tap(app.element().querySelector('.maintain-fields__date'))
    await app.type('请输入计划费用', '500')
    await app.type('请输入内容', '更换机油')
    await app.tap(app.element().querySelector('.maintain-fields__submit'))
    await app.tap(app.element().querySelector('.maintain-fields__submit'))
    expect(app.sent(CREATE)).toBe(1)
    // The device id stays a number, the typed price stays text, and an order without parts still
    // sends an empty list.
    expect(JSON.parse(String(app.lastFields(CREATE).maintain_info))).toMatchObject({
      device_id: 501,
      position: '1',
      plan_run_time: 7212,
      plan_date: '2026-12-31',
      price: '500',
      remarks: '更换机油',
      material_list: [],
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/maintain/new_index'])
    expect(probeMembers<{ page: number }>('pages/maintain/new_index').page).toBe(1)
    expect(init).toHaveBeenCalledOnce()
  })
})
