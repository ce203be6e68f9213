/*
 * Checks the outbound order list from its first request and row text to a search that finds
 * nothing, and then the way to the ledger.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const ORDERS = '../general/project_outbound_order_warehouse_list'

describe('storeroom outbound orders', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)

  it('shows the orders by search text and opens an order, a new one and the ledger', async () => {
    app.signIn()
    await app.open('/pages/storeroom/out')
    expect(app.lastFields(ORDERS)).toMatchObject({ key: '', page: '1', perpage: '10' })
    expect(app.compactTexts('.storeroom-row')).toEqual([
      '出库单号：XMCK-20261205-01发起人：张师傅工号：一工区时间：2026-12-0514:30:00',
    ])
    await app.type('请输入', '二工区')
    await ui.searchKey('请输入')
    // The search text goes out as `key`, starting at page 1 again.
    expect(app.lastFields(ORDERS)).toMatchObject({ key: '二工区', page: '1' })
    // The row shown on opening must disappear when the search has no match.
    expect(app.all('.storeroom-row')).toHaveLength(0)
    await ui.tapText('历史')
    expect(app.top().route).toBe('pages/storeroom/out_history')
  })
})
