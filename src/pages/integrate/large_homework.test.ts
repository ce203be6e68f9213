/*
 * Drives the shift sheet screen through the shared test harness, taps its tags and date filter,
 * and compares the rendered text with fixture data. Each test signs in and opens the screen, which
 * reads the sheets at once; replies and picker answers prepared beforehand decide what the next
 * tap leads to. The cases cover the active tag, the table below it, and what stays when a later
 * read returns fewer sheets or fails.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { OPERATION_SHEETS } from '../../../server/fixtures/statistics-production.mjs'

const SHEETS = '../integrate/shift_operation_sheet_list'

describe('the shift operation sheets', () => {
  const app = useTestApp()

  const tags = () => app.texts('.operation-sheets__tag')
  const activeTag = () => app.texts('.operation-sheets__tag--active')
  const headings = () => app.texts('.data-table th')
  // Gives one array of trimmed cell texts per row, so a whole table compares against nested
  // arrays.
  const rows = () =>
    app
      .all('.operation-sheets__row')
      .map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent!.trim()))

  async function openSheets() {
    app.signIn()
    await app.open('/pages/integrate/large_homework')
  }

  it('reads the sheets on load and shows the first one: its caption and its table', async () => {
    await openSheets()
    expect(app.lastFields(SHEETS)).toMatchObject({ date: '' })
    expect(tags()).toEqual(['采矿作业', '运输作业', '钻孔作业', '辅助作业'])
    expect(activeTag()).toEqual(['采矿作业'])
    expect(app.texts('.operation-sheets__caption')).toEqual(['白班 08:00-20:00'])
    expect(headings()).toEqual(['设备', '司机', '台班', '产量'])
    expect(rows()).toEqual([
      ['挖机 W-01', '张师傅', '1', '1.2'],
      ['挖机 W-02', '李师傅', '1', '0.9'],
    ])
  })

  it('shows another sheet on a tap, without a caption when it has none and "暂无更多数据" without rows', async () => {
    await openSheets()
    await app.tap(app.byText('.operation-sheets__tag', '辅助作业'))
    expect(activeTag()).toEqual(['辅助作业'])
    expect(app.all('.operation-sheets__caption')).toHaveLength(0)
    expect(app.texts('.data-table__empty')).toEqual(['暂无更多数据'])
  })

  it('keeps the active position when another day is read, and shows no table while it has no sheet', async () => {
    await openSheets()
    await app.tap(app.byText('.operation-sheets__tag', '钻孔作业'))
    // The third tag is active here and the new reply holds two sheets, so position 2 points past
    // the end: two tags remain, no table is drawn, and tapping a listed tag brings one back.
    app.standIn.answer(SHEETS, { data: { list: OPERATION_SHEETS.slice(0, 2) } })
    app.ui.answerNext('pickDate', '2026-12-01')
    await app.tap(app.element().querySelector('.production-filter__date'))
    expect(app.lastFields(SHEETS)).toMatchObject({ date: '2026-12-01' })
    expect(tags()).toEqual(['采矿作业', '运输作业'])
    expect(app.all('.data-table')).toHaveLength(0)
    await app.tap(app.byText('.operation-sheets__tag', '运输作业'))
    expect(headings()).toEqual(['车辆', '司机', '车次'])
  })

  it('reads the server\'s day again on "重置", and keeps the sheets when a read fails', async () => {
    await openSheets()
    app.standIn.answer(SHEETS, { status: 400, message: '暂无数据' })
    await app.tap(app.byText('.production-filter__reset', '重置'))
    // One read comes from opening the screen and one from the reset, and the refused reply leaves
    // the four tags of the first read standing.
    expect(app.fieldsSent(SHEETS)).toHaveLength(2)
    expect(app.ui.lastToast()?.title).toBe('暂无数据')
    expect(tags()).toHaveLength(4)
  })
})
