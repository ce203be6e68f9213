/*
 * Checks the settlement list: how a record is worded, which records show figures, and where a row
 * and the button on the right lead. The first test reads the fixture records, the second supplies
 * one of its own with an unusual flag.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const LIST = '../general/project_settle_accounts'

describe('storeroom settlements', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)

  it('shows the figures only of settled records, and opens a record and a new one', async () => {
    app.signIn()
    await app.open('/pages/storeroom/accounts')
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', perpage: '10' })
    // The compacted text drops the whitespace between parts, which is why date and time run
    // together in the expected strings.
    const [open, settled] = app.compactTexts('.storeroom-row')
    expect(open).toBe('编号：XMJS-202612结算期：2026年12月操作人：张师傅未结算2026-12-3118:00:00')
    expect(settled).toBe(
      '编号：XMJS-202611结算期：2026年11月操作人：张师傅已结算2026-11-3018:00:00' +
        '本期收入：66400.00本期支出：12300.00本期调出：8200.00本期盈亏：-4100.00期初余额：120000.00本期余额：161800.00',
    )
    await app.tap(app.all('.storeroom-row')[1])
    expect(app.top().route).toBe('pages/storeroom/accounts_add')
    expect(app.top().vm.id).toBe('9802')
  })

  it('counts any flag but "0" as settled', async () => {
    app.signIn()
    // The flag is the number 2 and the amount the text "5": the first still counts as settled, the
    // second is shown without added decimals.
    const row = { id: 1, settle_no: 'N', settle_flag: 2, month_in_total: '5' }
    app.standIn.answer(LIST, { status: 200, data: { list: [row], count: 1 }, times: 1 })
    await app.open('/pages/storeroom/accounts')
    expect(app.compactTexts('.storeroom-settlement__flag')).toEqual(['已结算'])
    expect(app.compactTexts('.storeroom-settlement__figure')[0]).toBe('本期收入：5')
    await ui.tapRight()
    expect(app.top().route).toBe('pages/storeroom/accounts_add')
  })
})
