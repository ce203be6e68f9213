/*
 * Follows a settlement from the list into its form and back: a new one filled from a proposal, an
 * existing one saved untouched, and a reversal. Both ends of the period are edited as separate
 * date and time inputs but sent joined. Saving and reversing finish with a dialog, and the list is
 * back on top once it is confirmed, so the tests answer each dialog before checking the routes.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const SAVE = '../general/project_settle_accounts_save'
const CLEAR = '../general/project_settle_accounts_clear'
const LIST = '../general/project_settle_accounts'

describe('storeroom settlement detail', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)
  // The two ends share the same markup, so `data-end` is what tells them apart.
  const row = (end: 'start' | 'end') =>
    app.element().querySelector(`.settle-time-rows__row[data-end="${end}"]`)!
  const pickerValue = (end: 'start' | 'end', part: 'date' | 'time') =>
    row(end).querySelector<HTMLInputElement>(`.settle-time-rows__${part} input`)!.value

  async function openList() {
    app.signIn()
    await app.open('/pages/storeroom/accounts')
  }

  it('takes the proposal for a new settlement, stores picked times with seconds and saves them joined', async () => {
    await openList()
    await ui.tapRight()
    expect(app.compactTexts('.material-lines')[0]).toBe('结算期：2027年01月编号：XMJS-202701')
    expect([pickerValue('start', 'date'), pickerValue('start', 'time')]).toEqual(['2027-01-01', '00:00:00'])
    expect(row('end').querySelector('input')!.placeholder).toBe('请选择结实际结算结束时间')

    app.ui.answerNext('pickTime', '08:30')
    await app.tap(row('start').querySelector('.settle-time-rows__time'))
    // The end time is picked before its date, so the time has to be kept while the date is still
    // empty.
    app.ui.answerNext('pickTime', '17:45')
    await app.tap(row('end').querySelector('.settle-time-rows__time'))
    app.ui.answerNext('pickDate', '2027-01-30')
    await app.tap(row('end').querySelector('.settle-time-rows__date'))
    // The picker gives hours and minutes only. The start is filled up with ":00" and the end with
    // ":59", so 17:45 becomes 17:45:59 and the last minute belongs to the period.
    expect([pickerValue('start', 'time'), pickerValue('end', 'time')]).toEqual(['08:30:00', '17:45:59'])

    await ui.tapRight()
    expect(app.lastFields(SAVE)).toMatchObject({
      settle_name: '2027年01月',
      settle_no: 'XMJS-202701',
      settle_start_time: '2027-01-01 08:30:00',
      settle_end_time: '2027-01-30 17:45:59',
      settle_start_date: '2027-01-01',
      settle_end_date: '2027-01-30',
    })
    // The list is shown from page 1 only once "操作成功" is confirmed.
    expect(app.sent(LIST)).toBe(1)
    expect(app.ui.openDialogs()[0]).toMatchObject({ content: '操作成功', showCancel: false })
    await ui.answerDialog()
    expect(app.routes()).toEqual(['pages/storeroom/accounts'])
    expect(app.lastFields(LIST).page).toBe('1')
    expect(app.compactTexts('.storeroom-settlement__flag')[0]).toBe('已结算')
  })

  it('sends the times of a settlement back unchanged when they were not touched', async () => {
    await openList()
    await app.tap(app.all('.storeroom-row')[1])
    await ui.tapRight()
    // The end keeps its 23:59:59, so loading and saving must not pass untouched times through the
    // filling of seconds again.
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '9802',
      settle_start_time: '2026-11-01 00:00:00',
      settle_end_time: '2026-11-30 23:59:59',
      first_total: '120000.00',
    })
  })

  it('reverses a settlement only once "确认反结吗?" is confirmed', async () => {
    await openList()
    await app.tap(app.all('.storeroom-row')[1])
    await ui.tapText('反结')
    expect(app.ui.openDialogs()[0]).toMatchObject({ content: '确认反结吗?', showCancel: true })
    await ui.answerDialog(false)
    // Declining has to end the matter: no request has gone out, and the same button can ask again.
    expect(app.sent(CLEAR)).toBe(0)

    await ui.tapText('反结')
    await ui.answerDialog(true)
    expect(app.lastFields(CLEAR)).toMatchObject({ id: '9802' })
    // The first confirmation answers the question, this one the dialog that follows the reversal;
    // the list is checked after both.
    await ui.answerDialog(true)
    expect(app.routes()).toEqual(['pages/storeroom/accounts'])
    expect(app.compactTexts('.storeroom-settlement__flag')[1]).toBe('未结算')
  })

  it('posts an empty id for a reversal of a new settlement, and stays when the server refuses', async () => {
    await openList()
    await ui.tapRight()
    await ui.tapText('反结')
    await ui.answerDialog(true)
    // A new settlement has no id yet, and the field is sent as empty text rather than dropped.
    expect(app.lastFields(CLEAR)).toMatchObject({ id: '' })
    expect(app.routes().at(-1)).toBe('pages/storeroom/accounts_add')
  })

  it('keeps the picked times when the save fails, and saves once a tap', async () => {
    await openList()
    await ui.tapRight()
    app.ui.answerNext('pickTime', '09:15')
    await app.tap(row('start').querySelector('.settle-time-rows__time'))
    app.standIn.answer(SAVE, { status: 400, message: '结算期已存在', times: 1 })
    await ui.tapRight()
    expect(app.ui.lastToast()?.title).toBe('结算期已存在')
    expect(pickerValue('start', 'time')).toBe('09:15:00')

    app.standIn.answer(SAVE, { status: 200, data: null, delayMs: 50, times: 1 })
    // The first tap is deliberately not awaited: its answer takes 50 ms, and the second tap falls
    // into that gap. One refused save plus one from this pair makes 2; a second request from the
    // pair would make 3.
    const first = ui.tapRight()
    await ui.tapRight()
    await first
    await app.settle()
    expect(app.sent(SAVE)).toBe(2)
    expect(app.lastFields(SAVE).settle_start_time).toBe('2027-01-01 09:15:00')
  })
})
