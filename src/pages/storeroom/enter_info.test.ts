/*
 * Covers correcting a single inbound line on its detail screen. A probe stands in for the ledger
 * underneath, so the test can see what the detail screen does to its opener after a save: it sets
 * the page back and calls `init`. A refused save must leave both the typed values and the screen
 * stack alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const LEDGER = 'pages/storeroom/enter_history'
const UPDATE = '../general/project_warehousing_order_date_update'

// The probe starts on page 3, so a reset to page 1 is visible as a change.
probeScreen(LEDGER, () => ({ page: ref(3), init: vi.fn() }))

describe('storeroom inbound line detail', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)

  // The ledger is opened first so that a good save has a screen to go back to and reload.
  async function open() {
    app.signIn()
    await app.open(`/${LEDGER}`)
    await app.open('/pages/storeroom/enter_info?id=9101')
  }

  it('corrects the line with figures to two decimals and a picked supplier, then reloads the ledger', async () => {
    await open()
    expect(app.compactTexts('.material-lines')[0]).toContain('入库单号：XMRK-20261202-01')
    await ui.typeIn(app.element(), '请输入数量', '3')
    await ui.typeIn(app.element(), '请输入金额', '10')
    // Here 10 / 3 is rounded to 3.33, unlike on the new order form, which keeps the full quotient.
    expect(ui.valueOf(app.element(), '单价：')).toBe('3.33')
    // The read-only block shows the record's current price.
    expect(app.compactTexts('.material-lines')[0]).toContain('单价：3.33')
    await app.tap(app.element().querySelector('.storeroom-inbound-fields__supplier'))
    await app.tap(app.all('.supplier-picker__row')[0])
    app.ui.answerNext('pickFromList', 2)
    await ui.tapField(app.element(), '仓库：')
    await ui.tapRight()
    // The typed quantity and amount go out as text, the calculated price as a number.
    expect(JSON.parse(app.lastFields(UPDATE).project_warehousing_order_info)).toMatchObject({
      id: 9101,
      quantity: '3',
      total: '10',
      price: 3.33,
      supplier_id: 301,
      supplier_name: '徐州徐工矿山机械配件有限公司',
      warehouse_id: 73,
      warehouse_name: '钢筋加工场库',
      code: 'XMRK-20261202-01',
    })
    await ui.answerDialog()
    expect(app.routes()).toEqual([LEDGER])
    expect(probeMembers<{ page: number }>(LEDGER).page).toBe(1)
    expect(probeMembers<{ init: () => void }>(LEDGER).init).toHaveBeenCalledOnce()
  })

  it('keeps the corrections after a failed save', async () => {
    await open()
    await ui.typeIn(app.element(), '请输入数量', '5')
    app.standIn.answer(UPDATE, { status: 400, message: '已结算，不能修改', data: null })
    await ui.tapRight()
    expect(ui.toast()).toBe('已结算，不能修改')
    expect(ui.valueOf(app.element(), '数量：')).toBe('5')
    expect(app.routes()).toEqual([LEDGER, 'pages/storeroom/enter_info'])
  })
})
