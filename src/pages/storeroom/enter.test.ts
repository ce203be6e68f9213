import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const ORDERS = '../general/project_warehousing_order'
const order = (id: number) => ({ id, code: `RK${id}`, staff_name: '张师傅', warehousing_date: '2026-12-01' })

describe('storeroom inbound orders', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)

  it('searches by text from page 1, pages on, and opens the order, the new form and the ledger', async () => {
    app.signIn()
    app.standIn.answer(ORDERS, { status: 200, data: { list: [1, 2].map(order), count: 3 }, times: 1 })
    await app.open('/pages/storeroom/enter')
    expect(app.lastFields(ORDERS)).toMatchObject({ key: '', page: '1', perpage: '10' })
    // Texts are compared with whitespace taken out, which is why labels and values run together.
    expect(app.compactTexts('.storeroom-row')[0]).toBe('入库单号：RK1操作人：张师傅入库时间：2026-12-01')
    app.standIn.answer(ORDERS, { status: 200, data: { list: [order(3)], count: 3 }, times: 1 })
    await app.screenEvent('reachBottom')
    expect(app.all('.storeroom-row')).toHaveLength(3)
    await app.type('请输入', 'XMRK')
    await ui.searchKey('请输入')
    // The list is on page 2 with three rows here. The search has to go back to page 1, and its one
    // row replaces the three.
    expect(app.lastFields(ORDERS)).toMatchObject({ key: 'XMRK', page: '1' })
    expect(app.all('.storeroom-row')).toHaveLength(1)
    await app.tap(app.all('.storeroom-row')[0])
    expect(app.top().route).toBe('pages/storeroom/enter_add')
    // The row's id arrives in the opened form as text.
    expect(app.top().vm.id).toBe('9001')
  })

  it.each([
    ['历史', 'pages/storeroom/enter_history'],
    ['添加入库', 'pages/storeroom/enter_add'],
  ])('"%s" opens %s', async (text, route) => {
    app.signIn()
    await app.open('/pages/storeroom/enter')
    await ui.tapText(text)
    expect(app.routes()).toEqual(['pages/storeroom/enter', route])
  })
})
