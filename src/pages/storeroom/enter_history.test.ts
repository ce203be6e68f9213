/*
 * Checks the ledger of inbound lines, first its row text and the way to a line's detail screen,
 * then its filter form. Filters are gathered without any request, and a request goes out on the
 * search or the reset button, each time from page 1.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const LEDGER = '../general/project_warehousing_order_list'
/**
 * Both the first request and the one after a reset must carry these eight filters as empty texts.
 */
const EMPTY = {
  start_time: '',
  end_time: '',
  name: '',
  model: '',
  spec: '',
  supplier_name: '',
  warehouse_name: '',
  code: '',
}

describe('storeroom inbound ledger', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)

  it('shows each line with its order and supplier, and opens it', async () => {
    app.signIn()
    await app.open('/pages/storeroom/enter_history')
    expect(app.lastFields(LEDGER)).toMatchObject({ ...EMPTY, page: '1', perpage: '10' })
    // Whitespace is dropped, so the order number ending in 01 runs straight into the quantity 12吨.
    expect(app.compactTexts('.storeroom-row')[0]).toBe(
      '螺纹钢/XMRK-20261202-0112吨入库日期：2026-12-02制单日期：2026-12-0209:12:00规格：HRB400型号：Φ25仓库：项目一号库备注：首批进场供应商：江川钢铁贸易有限公司',
    )
    await app.tap(app.all('.storeroom-row')[1])
    expect(app.top().route).toBe('pages/storeroom/enter_info')
    expect(app.top().vm.id).toBe('9102')
  })

  it('searches only on "搜索" with all eight filters, and "重置" empties them all', async () => {
    app.signIn()
    await app.open('/pages/storeroom/enter_history')
    app.ui.answerNext('pickDate', '2026-12-01')
    await app.tap(app.element().querySelector('[placeholder="请选择开始时间"]'))
    app.ui.answerNext('pickDate', '2026-12-31')
    await app.tap(app.element().querySelector('[placeholder="请选择结束时间"]'))
    // The model stays blank, which shows that a blank filter is sent along with the filled ones.
    const typed = {
      name: '水泥',
      model: '',
      spec: 'P.O',
      supplier_name: '水泥厂',
      warehouse_name: '一号',
      code: 'XMRK',
    }
    await app.type('请输入名称', typed.name)
    await app.type('请输入规格', typed.spec)
    await app.type('请输入供应商', typed.supplier_name)
    await app.type('请输入仓库', typed.warehouse_name)
    await app.type('请输入入库单号', typed.code)
    // Still the single request made on opening: two picked dates and five typed texts have not
    // started a search.
    expect(app.sent(LEDGER)).toBe(1)
    await ui.tapText('搜索')
    expect(app.lastFields(LEDGER)).toMatchObject({
      ...typed,
      start_time: '2026-12-01',
      end_time: '2026-12-31',
      page: '1',
    })
    expect(app.all('.storeroom-row')).toHaveLength(1)
    await ui.tapText('重置')
    expect(app.lastFields(LEDGER)).toMatchObject({ ...EMPTY, page: '1' })
    // The reset has to clear the visible inputs as well as the values sent.
    expect(ui.input('请选择开始时间').value).toBe('')
    expect(ui.input('请输入名称').value).toBe('')
    expect(app.all('.storeroom-row')).toHaveLength(2)
  })
})
