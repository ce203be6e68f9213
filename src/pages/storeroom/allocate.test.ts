/*
 * Checks the transfer list: the wording of an order and the way into the form. What separates the
 * two ways in is the id that the form receives, the order's own for a tapped row and empty text
 * for a new one.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const LIST = '../general/project_transfer_list'

describe('storeroom transfers', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)

  it('shows the transfer orders, and opens an order and a new one', async () => {
    app.signIn()
    await app.open('/pages/storeroom/allocate')
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', perpage: '10' })
    // The full array is compared, so this also fixes the number of rows at one.
    expect(app.compactTexts('.storeroom-row')).toEqual([
      '调拨单号：XMDB-20261208-01调拨数量：2调拨金额：8200.00调拨项目：青山石灰石矿项目' +
        '调拨时间：2026-12-08操作人：张师傅制单时间：2026-12-0810:20:00',
    ])
    await app.tap(app.all('.storeroom-row')[0])
    expect(app.top().route).toBe('pages/storeroom/allocate_add')
    // The id arrives as text, as it was passed through the route.
    expect(app.top().vm.id).toBe('9901')
  })

  it('"添加" opens an empty form', async () => {
    app.signIn()
    await app.open('/pages/storeroom/allocate')
    await ui.tapRight()
    expect(app.routes()).toEqual(['pages/storeroom/allocate', 'pages/storeroom/allocate_add'])
    expect(app.top().vm.id).toBe('')
  })
})
