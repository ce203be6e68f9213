/**
 * The monthly output, output-value and revenue tables: one layout, each with its own type and header
 * texts; the two rates are shown with "%".
 */
import type { DataColumn } from '@/components/data-table/data-table'
import type { OutputRow, OutputType } from './economics-api'

const FIELDS = [
  'date',
  'plan_month_total',
  'output_value',
  'month_rate',
  'output_year_total',
  'plan_year_total',
  'rate',
] as const

/** The header texts of each figure's table, column by column. */
export const OUTPUT_HEADERS: Record<OutputType, readonly string[]> = {
  1: ['年月', '月计划方量', '月验收方量', '月完成比例', '年累方量', '年计划方量', '完成比例'],
  2: ['年月', '月计划产值', '月完成产值', '月完成比例', '年累完成产值', '年计划产值', '年完成比例'],
  3: ['年月', '月计划营收', '月营收', '月营收完成比例', '年累营收', '年计划营收', '营收完成比例'],
}

/** The columns of a monthly table: the month 100 wide, the figures 120. */
export function monthlyColumns(fields: readonly string[], titles: readonly string[]): DataColumn[] {
  return fields.map((field, index) => ({ field, title: titles[index] ?? '', width: index === 0 ? 100 : 120 }))
}

/** The columns of one figure's table. */
export const outputColumns = (type: OutputType) => monthlyColumns(FIELDS, OUTPUT_HEADERS[type])

/** A row as the table shows it: the rates followed by "%". */
export function outputTableRow(row: OutputRow): OutputRow {
  return { ...row, month_rate: `${row.month_rate}%`, rate: `${row.rate}%` }
}
