import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'

const ODD_ROWS = [null, 7, 'row', [], true]

describe('warehouse screens with odd replies', () => {
  const app = useTestApp()
  let logged: unknown[][] = []
  beforeEach(() => {
    logged = []
    vi.spyOn(console, 'error').mockImplementation((...args) => void logged.push(args))
    vi.spyOn(console, 'warn').mockImplementation((...args) => void logged.push(args))
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['/pages/warehouse/index', 'warehousing_material_list'],
    ['/pages/warehouse/warning', 'warehousing_material_list'],
    ['/pages/warehouse/out', 'outbound_order_warehouse_list'],
    ['/pages/warehouse/out_history', 'outbound_order_warehouse_history_list'],
    ['/pages/warehouse/enter', 'warehouse_wait_in_list'],
    ['/pages/warehouse/enter_history', 'warehousing_order_list'],
    ['/pages/warehouse/enter_contract_history', 'warehousing_order_list_off'],
    ['/pages/emergency', '../safety/rescue_work_list'],
  ])('%s', async (url, key) => {
    app.signIn()
    app.storeCodeTables()
    app.standIn.answer(key, { data: { list: ODD_ROWS, count: 9, total: 5, warehouse: [null, 3] } })
    await app.open(url)
    console.log(url, app.top().text.slice(0, 200))
    expect(logged).toEqual([])
  })
})
