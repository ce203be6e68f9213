/*
 * Checks the count history: each change of a date, and the reset, must reload the list from page 1
 * with both dates as they then stand. The test is one sequence in which every step builds on the
 * filter left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const HISTORY = 'check_material_history'

describe('count history', () => {
  const app = useTestApp()

  it('lists the counts with their difference and reloads page 1 on each date and on "重置"', async () => {
    app.signIn()
    await app.open('/pages/warehouse/inventory_history')
    expect(app.lastFields(HISTORY)).toMatchObject({ start_date: '', end_date: '', page: '1', perpage: '10' })
    // The difference is counted minus stock: 11 − 12 = −1.
    expect(app.compactTexts('.count-history__figures')[0]).toBe('库存：12个实盘：11盈亏：-1')
    // Goes to page 2 so that the next request shows the page being set back to 1.
    await app.screenEvent('reachBottom')
    expect(app.lastFields(HISTORY)).toMatchObject({ page: '2' })

    // The picker's answer has to be queued before the tap that opens it.
    app.ui.answerNext('pickDate', '2026-12-10')
    await app.tap(app.element().querySelector('.count-history__end'))
    expect(app.lastFields(HISTORY)).toMatchObject({ start_date: '', end_date: '2026-12-10', page: '1' })
    expect(app.all('.count-history__row')).toHaveLength(5)

    app.ui.answerNext('pickDate', '2026-12-05')
    await app.tap(app.element().querySelector('.count-history__start'))
    expect(app.lastFields(HISTORY)).toMatchObject({ start_date: '2026-12-05', end_date: '2026-12-10' })

    await app.tap(app.byText('.count-history__reset', '重置'))
    expect(app.lastFields(HISTORY)).toMatchObject({ start_date: '', end_date: '', page: '1' })
    expect(app.element().querySelector<HTMLInputElement>('.count-history__start input')).toMatchObject({
      value: '',
      placeholder: '开始时间',
    })
  })
})
