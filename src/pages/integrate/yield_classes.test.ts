import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens/stack'

const TABLE = '../integrate/produce_classes_list'

// The daily chart a column opens is tested on its own.
probeScreen('pages/integrate/classes', () => ({}))

describe('shift yields', () => {
  const app = useTestApp()

  const headings = () => app.texts('.shift-table__table th')
  const rows = () =>
    app
      .all('.shift-table__row')
      .map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent!.trim()))
  // Comparing entries also fixes the order of the parameters, and a year passed as undefined would
  // still show up as an extra pair.
  const openedQuery = () => Object.entries(stack.at(-1)!.query)

  async function openTable() {
    app.signIn()
    await app.open('/pages/integrate/yield_classes')
  }

  it("shows the month's two segments as one table with the summary below", async () => {
    await openTable()
    expect(app.lastFields(TABLE)).toMatchObject({ date: '' })
    expect(headings()).toEqual(['日期', '天气', '采剥量', '爆破量', '供矿量', '备注'])
    expect(rows().map((row) => row[0])).toEqual(['2026-12-01', '2026-12-02', '2026-12-03'])
    expect(rows()[2]).toEqual(['2026-12-03', '晴', '3', '4.5', '6', ''])
    expect(app.texts('.shift-table__summary-title')).toEqual(['月完成情况'])
    expect(app.texts('.shift-table__line')).toContain('月采剥完成率：0')
    expect(app.texts('.shift-table__line')).toContain('月剥离完成率：82.08%')
  })

  // The type sent is the column index less one: column 2 gives '1' and column 4 gives '3'. The
  // cell is passed as a function because the table is not there until the test has opened it.
  it.each([
    [
      'a quantity heading',
      (col: number) => app.all('.shift-table__table th')[col],
      2,
      [
        ['title', '采剥量'],
        ['type', '1'],
      ],
    ],
    [
      'a quantity cell',
      (col: number) => app.all('.shift-table__row')[1].querySelectorAll('td')[col],
      4,
      [
        ['title', '供矿量'],
        ['type', '3'],
      ],
    ],
  ])('opens the daily chart from %s, without a month while none is chosen', async (_, cell, col, query) => {
    await openTable()
    await app.tap(cell(col))
    expect(app.routes().at(-1)).toBe('pages/integrate/classes')
    expect(openedQuery()).toEqual(query)
  })

  // These columns surround the quantity columns 2 to 4. Heading and cell are both tapped, and the
  // route must stay the same after the two taps.
  it.each([
    ['the date column', 0],
    ['the weather column', 1],
    ['the remarks column', 5],
  ])('does nothing on a tap on %s', async (_, col) => {
    await openTable()
    await app.tap(app.all('.shift-table__table th')[col])
    await app.tap(app.all('.shift-table__row')[0].querySelectorAll('td')[col])
    expect(app.routes()).toEqual(['pages/integrate/yield_classes'])
  })

  it('reads the chosen month and hands it to the chart, and clears it again', async () => {
    await openTable()
    app.ui.answerNext('pickDate', '2026-11')
    await app.tap(app.element().querySelector('.production-filter__date'))
    expect(app.lastFields(TABLE)).toMatchObject({ date: '2026-11' })
    expect(rows()[0][0]).toBe('2026-11-01')
    await app.tap(app.byText('.shift-table__table th', '爆破量'))
    // The parameter year carries the whole chosen month, the same text that the table's request
    // sent as date.
    expect(openedQuery()).toEqual([
      ['title', '爆破量'],
      ['type', '2'],
      ['year', '2026-11'],
    ])
  })

  it('hides the table before the first reply and the summary without an id; a failed read keeps both', async () => {
    // One header column gives one heading, and the empty info has no id, so no summary is drawn.
    app.standIn.answer(TABLE, { data: { header: [['2026-12-01']], list: [], info: {} } })
    await openTable()
    expect(headings()).toEqual(['日期'])
    expect(app.all('.shift-table__summary')).toHaveLength(0)
    app.standIn.answer(TABLE, { status: 400, message: '暂无排班' })
    // Clearing the filter triggers the second read, whose refusal shows the server's message and
    // leaves the earlier heading in place.
    await app.tap(app.byText('.production-filter__reset', '清空'))
    expect(app.ui.lastToast()?.title).toBe('暂无排班')
    expect(headings()).toEqual(['日期'])
  })

  it('shows no table while the first read is failing', async () => {
    // The refusal is set before the screen opens, so there is no earlier table that could be kept.
    app.standIn.answer(TABLE, { status: 400, message: '暂无排班' })
    await openTable()
    expect(app.all('.shift-table__table')).toHaveLength(0)
  })
})
