/*
 * Walks through the list of purchase lines waiting to be put into a warehouse: first display,
 * search by keyword, and opening the line found.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

describe('waiting lines', () => {
  const app = useTestApp()

  it('lists the waiting lines, searches by key and opens a line', async () => {
    app.signIn()
    await app.open('/pages/consignment/storage')
    expect(app.compactTexts('.putaway-list__row')[0]).toBe(
      '采购单号：JSCG20260005物资名称：液压油滤芯物资分类：滤清器车间/设备：装载机物资型号：XG956数量：4个单价：86元总价：344.00元',
    )
    await app.type('请输入关键词搜索', '柴油')
    const search = app.element().querySelector('.putaway-list__search input')!
    // The search runs on the key press, not on typing, and starts again from page 1.
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    expect(app.lastFields('../consignment/warehouse_wait_in_list')).toMatchObject({ key: '柴油', page: '1' })
    expect(app.all('.putaway-list__row')).toHaveLength(1)
    await app.tap(app.all('.putaway-list__row')[0])
    expect(app.routes().at(-1)).toBe('pages/consignment/storage_info')
    // The search left a single row, so its id must come from the filtered result.
    expect(app.top().vm.id).toBe('9702')
  })
})
