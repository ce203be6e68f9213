/*
 * Tests the maintenance history of one device, opened with the device id in the address. The tests
 * scroll through its two pages, filter by date and repeat a failed page, reading the requests sent
 * to LIST to see which page and dates were asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = 'maintenance_order_list_by_device'

describe('maintenance history of a device', () => {
  const app = useTestApp()

  beforeEach(async () => {
    app.signIn()
    await app.open('/pages/maintain/index_history?id=501')
  })

  it('loads two pages of the device, each row with its stage, and opens a row without "历史"', async () => {
    expect(app.lastFields(LIST)).toMatchObject({
      device_id: '501',
      page: '1',
      perpage: '10',
      start_date: '',
      end_date: '',
    })
    expect(app.all('.maintain-history__row')).toHaveLength(10)
    expect(app.all('.stage-tag')[0].textContent).toBe('已完成')
    await app.screenEvent('reachBottom')
    expect(app.all('.maintain-history__row')).toHaveLength(14)
    // With 14 rows the list has ended, and reaching the bottom again sends nothing: the count
    // stays at 2.
    await app.screenEvent('reachBottom')
    expect(app.sent(LIST)).toBe(2)
    await app.tap(app.all('.maintain-history__row')[0])
    expect(app.routes().at(-1)).toBe('pages/maintain/index_info')
    expect(app.top().vm.off).toBe(false)
  })

  it('keeps a picked date until "搜索", sends an empty end date, and "重置" clears both', async () => {
    // The picker's answer is queued before the tap that opens it. Picking sends nothing yet, so
    // the count stays at 1.
    app.ui.answerNext('pickDate', '2026-11-01')
    await app.tap(app.element().querySelector('.maintain-history__start'))
    expect(app.sent(LIST)).toBe(1)
    await app.tap(app.byText('.van-button', '搜索'))
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', start_date: '2026-11-01', end_date: '' })
    await app.tap(app.byText('.van-button', '重置'))
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', start_date: '', end_date: '' })
  })

  it('asks a failed page again on reaching the bottom', async () => {
    // The failure applies to one request, so the second reach asks page 2 again and gets its 4
    // rows; a page number moved on by the failure would skip them.
    app.standIn.answer(LIST, { status: 400, message: '请重试', times: 1 })
    await app.screenEvent('reachBottom')
    await app.screenEvent('reachBottom')
    expect(app.fieldsSent(LIST).map((fields) => fields.page)).toEqual(['1', '2', '2'])
    expect(app.all('.maintain-history__row')).toHaveLength(14)
  })
})
