/** The profit table: a month a row, the profit rate with "%". */
import type { ProfitRow } from './economics-api'
import { monthlyColumns } from './output-table'

export const PROFIT_COLUMNS = monthlyColumns(
  ['date', 'revenue', 'cost', 'profit', 'profit_rate'],
  ['年月', '营收', '成本', '利润', '利润率'],
)

/** A row as the table shows it. */
export function profitTableRow(row: ProfitRow): ProfitRow {
  return { ...row, profit_rate: `${row.profit_rate}%` }
}
