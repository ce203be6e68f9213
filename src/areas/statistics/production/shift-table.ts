/**
 * The shift table of a month: the server sends its date cells and its columns in segments; the screen
 * shows them joined, column by column, with the month's plan completion below.
 */
import type { DataColumn } from '@/components/data-table/data-table'
import type { ShiftColumn, ShiftQuantity, ShiftSummary, ShiftTableReply } from './api'
import { rateText } from './yield-periods'

/** The shift quantity each tappable column stands for. */
export const SHIFT_QUANTITIES: Record<string, ShiftQuantity> = { 采剥量: 1, 爆破量: 2, 供矿量: 3 }

/** The names of the shift quantities, by code. */
export const SHIFT_QUANTITY_NAMES: Record<ShiftQuantity, string> = { 1: '采剥量', 2: '爆破量', 3: '供矿量' }

/**
 * Joins the segments into one table, column-major: the date column "日期" from the `header` segments,
 * then a copy of each column of the first `list` segment holding that column's cells of every segment.
 */
export function joinShiftTable(reply: Pick<ShiftTableReply, 'header' | 'list'>): ShiftColumn[] {
  const dates: ShiftColumn = { name: '日期', list: reply.header.flat() }
  const [first = []] = reply.list
  const columns = first.map((column) => ({ ...column, list: [] as string[] }))
  for (const segment of reply.list)
    segment.forEach((column, at) => {
      columns[at]?.list.push(...column.list)
    })
  return [dates, ...columns]
}

/** The table's columns as the data table draws them: a narrow weather column, the others 70 wide. */
export function shiftTableColumns(table: readonly ShiftColumn[]): DataColumn[] {
  return table.map((column, at) => ({
    title: column.name,
    field: `c${at}`,
    width: column.name === '天气' ? 50 : 70,
    align: 'center',
  }))
}

/** One row per cell of the date column; a column with fewer cells leaves its place empty. */
export function shiftTableRows(table: readonly ShiftColumn[]): Array<Record<string, string>> {
  const count = table[0]?.list.length ?? 0
  return Array.from({ length: count }, (_, row) =>
    Object.fromEntries(table.map((column, at) => [`c${at}`, column.list[row] ?? ''])),
  )
}

/** The month's summary lines: the `rock_` fields are stripping and the `peel_` fields ore supply here. */
const SUMMARY_LINES: Array<[string, keyof ShiftSummary, boolean]> = [
  ['月计划剥离量：', 'rock_plan', false],
  ['月计划供矿量：', 'peel_plan', false],
  ['月计划采剥量：', 'strip_plan', false],
  ['月计划爆破量：', 'blast_plan', false],
  ['月统计剥离量：', 'rock_stat', false],
  ['月统计供矿量：', 'peel_stat', false],
  ['月统计采剥量：', 'strip_stat', false],
  ['月统计爆破量：', 'blast_stat', false],
  ['月剥离完成率：', 'rock_rate', true],
  ['月供矿完成率：', 'peel_rate', true],
  ['月采剥完成率：', 'strip_rate', true],
  ['月爆破完成率：', 'blast_rate', true],
]

/** The summary as label and value, a rate with "%" unless it is empty or the number 0. */
export function summaryLines(info: ShiftSummary): Array<{ label: string; value: string }> {
  return SUMMARY_LINES.map(([label, field, rate]) => {
    const value = info[field]
    const shown = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
    return { label, value: rate ? rateText(value) || shown : shown }
  })
}
