/*
 * Opens period-end closings from their list and checks how the form shows, changes and posts the
 * settlement times. A stored time is split into a date input and a time input, and the two are
 * posted again as one text. Picker answers are queued before the tap that opens the picker, and
 * saving ends with a dialog whose answer leads back to a freshly loaded list.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../admin_business_api/settle_accounts'
const SAVE = '../admin_business_api/settle_accounts_save'

describe('period-end closings', () => {
  const app = useTestApp()

  async function openClosing(index: number) {
    app.signIn()
    await app.open('/pages/warehouse/settle_accounts')
    await app.tap(app.all('.settle-list__row')[index])
  }
  const facts = () => app.compactTexts('.settle-account__fact')
  // The date and the time input of one end share a placeholder, so the result is a pair in page
  // order: date first, then time.
  const shown = (placeholder: string) =>
    [...app.element().querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)].map(
      (input) => input.value,
    )
  async function pick(end: 'start' | 'end', part: 'date' | 'time', value: string) {
    // The answer has to be waiting before the tap, because the tap opens the picker that consumes
    // it.
    app.ui.answerNext(part === 'date' ? 'pickDate' : 'pickTime', value)
    await app.tap(app.element().querySelector(`[data-end="${end}"] .settle-time-rows__${part}`))
  }

  it('shows the balances of settled closings only', async () => {
    app.signIn()
    await app.open('/pages/warehouse/settle_accounts')
    const rows = app.compactTexts('.settle-list__row')
    // Compacting removes the blank between date and time, hence "2026-01-3118:00:00". The figures
    // agree with each other: 120000 + 18000 - 14500 = 123500.
    expect(rows[0]).toBe(
      '已结算2026-01-3118:00:00编号：JS202601结算期：2026年01月操作人：王库管' +
        '本期收入：18000.00本期支出：14500.00本期调拨：0.00本期盈亏：0.00期初余额：120000.00本期余额：123500.00',
    )
    expect(rows[6]).toBe('未结算编号：JS202607结算期：2026年07月操作人：')
    expect(app.all('.add, .van-action-bar')).toHaveLength(0)
  })

  it('splits the times of a closing and posts them unchanged when nothing is picked', async () => {
    await openClosing(0)
    expect(facts()).toEqual([
      '编号：JS202601',
      '结算期：2026年01月',
      '期初余额：120000.00',
      '本期收入：18000.00',
      '本期支出：14500.00',
      '本期调拨：0.00',
      '本期盈亏：0.00',
      '本期余额：123500.00',
      '操作人：王库管',
      '操作时间：2026-01-3118:00:00',
      '状态：已结算',
    ])
    expect(shown('请选择实际结算开始时间')).toEqual(['2026-01-01', '00:00:00'])
    await app.tap(app.byText('button', '确定'))
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '9201',
      settle_start_time: '2026-01-01 00:00:00',
      settle_end_time: '2026-01-31 23:59:59',
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/settle_accounts'])
    // Two loads of page 1 are expected: the opening of the list and the reload after the dialog is
    // answered.
    expect(app.fieldsSent(LIST).map((fields) => fields.page)).toEqual(['1', '1'])
  })

  it('gives a picked start time ":00" and an end time ":59"; an open closing sends one blank per untouched time', async () => {
    await openClosing(6)
    expect(facts()).toEqual(['编号：JS202607', '结算期：2026年07月', '操作时间：', '状态：未结算'])
    expect(shown('请选择实际结算开始时间')).toEqual(['', ''])
    expect(shown('请选择结实际结算结束时间')).toEqual(['', ''])
    await pick('end', 'date', '2026-07-31')
    await pick('end', 'time', '17:30')
    // The picker returns "17:30" without seconds; an end time is completed to "17:30:59" so that
    // it takes in the whole minute.
    expect(shown('请选择结实际结算结束时间')).toEqual(['2026-07-31', '17:30:59'])
    await app.tap(app.byText('button', '确定'))
    // The untouched start goes out as a single space, not as an empty text, and the match is exact
    // about that.
    expect(app.lastFields(SAVE)).toMatchObject({
      settle_start_time: ' ',
      settle_end_time: '2026-07-31 17:30:59',
    })

    await openClosing(7)
    await pick('start', 'time', '08:00')
    // Picking only a time leaves the date of that end blank; no date is filled in for it.
    expect(shown('请选择实际结算开始时间')).toEqual(['', '08:00:00'])
  })
})
