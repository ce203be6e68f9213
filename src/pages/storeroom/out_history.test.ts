/*
 * Checks the ledger of outbound issues: row text, filtering, resetting and opening an issue. The
 * second test fixes what is seen while a new search has no result yet, namely no rows from the
 * earlier one.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const LEDGER = '../general/project_outbound_order_warehouse_history_list'

describe('storeroom outbound ledger', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)

  it('shows each issue, filters on "搜索", resets on "重置" and opens an issue', async () => {
    app.signIn()
    await app.open('/pages/storeroom/out_history')
    // With whitespace removed, the order number ending in 01 is followed directly by the quantity
    // 3吨.
    expect(app.compactTexts('.storeroom-row')).toEqual([
      '螺纹钢/XMCK-20261205-013吨入库日期：2026-12-05制单日期：2026-12-0514:30:00规格：HRB400型号：Φ25仓库：项目一号库备注：',
    ])
    await app.type('请输入仓库', '二号库')
    await ui.tapText('搜索')
    expect(app.lastFields(LEDGER)).toMatchObject({ warehouse_name: '二号库', page: '1', perpage: '10' })
    expect(app.all('.storeroom-row')).toHaveLength(0)
    await ui.tapText('重置')
    expect(app.lastFields(LEDGER)).toMatchObject({ warehouse_name: '', code: '', start_time: '' })
    // A row can be tapped here because the reset brought back what the filter had emptied.
    await app.tap(app.all('.storeroom-row')[0])
    expect(app.top().route).toBe('pages/storeroom/out_info')
  })

  it('empties the rows shown while page 1 is asked again', async () => {
    app.signIn()
    await app.open('/pages/storeroom/out_history')
    // The failing reply adds no rows, so it exposes the state set before the request: an empty
    // list and a footer still at "loading".
    app.standIn.answer(LEDGER, { status: 400, message: '查询失败', data: null })
    await ui.tapText('搜索')
    expect(app.all('.storeroom-row')).toHaveLength(0)
    expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('loading')
  })
})
