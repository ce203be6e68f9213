/*
 * Drives the repair progress list through the shared test app and checks which pages it requests,
 * which rows it then shows and where its taps lead. `ids` reads the rows on screen and `pages` the
 * requests already sent, so a test can fire an event and compare both sides.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = 'maintenance_record_list'

describe('repair progress records', () => {
  const app = useTestApp()

  const ids = () => app.all('.progress-row').map((row) => Number(row.dataset.id))
  const pages = () => app.fieldsSent(LIST).map(({ status, page, perpage }) => ({ status, page, perpage }))

  it('lists the records under its own bar, page after page, and asks nothing once all are shown', async () => {
    app.signIn()
    await app.open('/pages/repair/maintenance_record')
    expect(app.texts('.van-nav-bar__title')).toContain('维修进度推进')
    expect(app.all('.van-nav-bar__arrow')).toHaveLength(0)
    expect(pages()).toEqual([{ status: '', page: '1', perpage: '10' }])
    expect(ids()).toEqual([412, 411, 410, 409, 408, 407, 406, 405, 404, 403])
    expect(app.compactTexts('.progress-row')[9]).toBe(
      '设备名称：矿用自卸车TR100-12物流信息：运输中计划单号：JH-2026-0122出库提报状态：未提报' +
        '制动鼓更换操作人：张师傅已完成',
    )
    // Ten of the twelve records are on screen; this brings the last two, and the second event adds
    // no third request.
    await app.screenEvent('reachBottom')
    expect(ids()).toHaveLength(12)
    await app.screenEvent('reachBottom')
    expect(pages()).toEqual([
      { status: '', page: '1', perpage: '10' },
      { status: '', page: '2', perpage: '10' },
    ])
  })

  it('"新建" opens the form for a new record, reading none', async () => {
    app.signIn()
    await app.open('/pages/repair/maintenance_record')
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes()).toEqual(['pages/repair/maintenance_record', 'pages/repair/maintenance_record_add'])
    // Zero requests for a record's data is what tells a new form from the opened row below, which
    // asks for its id.
    expect(app.sent('maintenance_record_info')).toBe(0)
  })

  it('opens a row in the form', async () => {
    app.signIn()
    await app.open('/pages/repair/maintenance_record')
    await app.tap(app.all('.progress-row')[0])
    expect(app.routes()).toEqual(['pages/repair/maintenance_record', 'pages/repair/maintenance_record_add'])
    expect(app.lastFields('maintenance_record_info')).toMatchObject({ id: '412' })
  })

  it('asks a failed page again on reaching the bottom, keeping the rows', async () => {
    app.signIn()
    await app.open('/pages/repair/maintenance_record')
    // `times: 1` spends the refusal on page 2 alone, so the pages asked are 1, 2, 2: a failed page
    // does not move the counter on.
    app.standIn.answer(LIST, { status: 400, message: '服务繁忙', times: 1 })
    await app.screenEvent('reachBottom')
    expect(ids()).toHaveLength(10)
    await app.screenEvent('reachBottom')
    expect(pages().map((sent) => sent.page)).toEqual(['1', '2', '2'])
    expect(ids()).toHaveLength(12)
  })
})
