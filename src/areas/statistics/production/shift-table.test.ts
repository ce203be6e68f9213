/*
 * Checks how a segmented shift reply becomes a table and how the month's summary becomes lines of
 * text. Small hand-written replies go through `joinShiftTable`, whose column-major result then
 * feeds `shiftTableRows`; column widths and summary lines are tested on their own input.
 */
import { describe, expect, it } from 'vitest'
import { joinShiftTable, shiftTableColumns, shiftTableRows, summaryLines } from './shift-table'
import type { ShiftSummary } from './api'

/**
 * Called with a name alone it gives a column without cells.
 */
const column = (name: string, ...list: string[]) => ({ name, list })

describe('joining the shift table', () => {
  it("joins the date segments and each column's segments in order", () => {
    const table = joinShiftTable({
      header: [['d1', 'd2'], ['d3']],
      list: [
        [column('X', 'x1', 'x2'), column('Y', 'y1', 'y2')],
        [column('X', 'x3'), column('Y', 'y3')],
      ],
    })
    expect(table).toEqual([
      column('日期', 'd1', 'd2', 'd3'),
      column('X', 'x1', 'x2', 'x3'),
      column('Y', 'y1', 'y2', 'y3'),
    ])
    // Row keys follow column position, c0 being the date column, and the row count is that
    // column's length: three dates, three rows.
    expect(shiftTableRows(table)[0]).toEqual({ c0: 'd1', c1: 'x1', c2: 'y1' })
    expect(shiftTableRows(table)).toHaveLength(3)
  })

  it("keeps the other fields of the first segment's columns, and leaves the first segment unchanged", () => {
    const first = [{ name: 'X', list: ['x1'], unit: '万m³' }]
    const table = joinShiftTable({ header: [['d1'], ['d2']], list: [first, [column('X', 'x2')]] })
    expect(table[1]).toEqual({ name: 'X', list: ['x1', 'x2'], unit: '万m³' })
    // Cells are pushed into fresh lists; reusing the first segment's own list would alter the
    // reply being read.
    expect(first[0].list).toEqual(['x1'])
  })

  it('shows the date column alone without segments, and an empty place where a column is short', () => {
    expect(joinShiftTable({ header: [['d1']], list: [] })).toEqual([column('日期', 'd1')])
    // Two dates against one cell: the second row still exists, with '' under c1.
    const short = joinShiftTable({ header: [['d1', 'd2']], list: [[column('X', 'x1')]] })
    expect(shiftTableRows(short)[1]).toEqual({ c0: 'd2', c1: '' })
  })

  it('draws the weather column 50 wide and every other 70', () => {
    const widths = shiftTableColumns([column('日期'), column('天气'), column('采剥量')]).map((c) => c.width)
    expect(widths).toEqual([70, 50, 70])
  })

  it('shows a rate with "%", and the number 0 as 0 without it', () => {
    // The four rates cover the distinct cases: '82.08' and the text '0' gain "%", the number 0
    // stays bare, and '' stays empty.
    const info = {
      id: 1,
      rock_plan: 120,
      peel_plan: '80',
      strip_plan: '',
      blast_plan: 0,
      rock_stat: 1,
      peel_stat: 2,
      strip_stat: 3,
      blast_stat: 4,
      rock_rate: '82.08',
      peel_rate: 0,
      strip_rate: '0',
      blast_rate: '',
    } satisfies ShiftSummary
    expect(summaryLines(info).map((line) => `${line.label}${line.value}`)).toEqual([
      '月计划剥离量：120',
      '月计划供矿量：80',
      '月计划采剥量：',
      '月计划爆破量：0',
      '月统计剥离量：1',
      '月统计供矿量：2',
      '月统计采剥量：3',
      '月统计爆破量：4',
      '月剥离完成率：82.08%',
      '月供矿完成率：0',
      '月采剥完成率：0%',
      '月爆破完成率：',
    ])
  })
})
