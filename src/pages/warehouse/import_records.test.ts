/*
 * Follows the refuelling imports from the list of imports into the entries of one, and checks that
 * paging stops at the end and that a failed page costs no rows.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

describe('refuelling imports', () => {
  const app = useTestApp()

  it('lists the imports and pages through the 23 entries of one, then asks nothing more', async () => {
    app.signIn()
    await app.open('/pages/warehouse/import_records')
    // The compared text has its whitespace removed, so date and time run together.
    expect(app.compactTexts('.import-records__row')[0]).toBe(
      '导入时间：2026-06-2010:12:00导入人：王库管出库单数量：23',
    )
    await app.tap(app.all('.import-records__row')[0])
    expect(app.routes().at(-1)).toBe('pages/warehouse/import_records_info')
    expect(app.compactTexts('.import-records__row')[0]).toBe(
      '名称：柴油型号：0#加油时间：2026-06-0100:15:00总量：80',
    )
    const counts = [app.all('.import-records__row').length]
    for (let i = 0; i < 3; i++) {
      await app.screenEvent('reachBottom')
      counts.push(app.all('.import-records__row').length)
    }
    // 23 entries at 10 per page need three pages: two events add 10 and 3 rows, and the third adds
    // nothing and sends no request.
    expect(counts).toEqual([10, 20, 23, 23])
    expect(app.footer()).toBe('noMore')
    expect(app.fieldsSent('qcy_import_date_record_list').map((f) => [f.id, f.page])).toEqual([
      ['71', '1'],
      ['71', '2'],
      ['71', '3'],
    ])
  })

  it('keeps its rows when a page fails', async () => {
    app.signIn()
    await app.open('/pages/warehouse/import_records_info?id=71')
    app.standIn.answer('qcy_import_date_record_list', { status: 400, message: '网络繁忙', times: 1 })
    await app.screenEvent('reachBottom')
    expect(app.all('.import-records__row')).toHaveLength(10)
    expect(app.ui.lastToast()?.title).toBe('网络繁忙')
  })
})
