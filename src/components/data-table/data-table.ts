/** One column of a `DataTable`: its heading, the row field it shows, and how wide it is drawn. */
export interface DataColumn {
  title: string
  /** the row's field shown in the column's cells */
  field: string
  /** a fixed width in px; the table then scrolls sideways when the columns are wider than the screen */
  width?: number
  align?: 'left' | 'center' | 'right'
}

/** A heading over several neighbouring columns, in a header row above the columns' own headings. */
export interface DataColumnGroup {
  title: string
  /** how many columns it stands over */
  span: number
}

/**
 * The table's own width: the sum of the fixed column widths (a column without one counts `minWidth`),
 * or undefined when no column is fixed, so the table simply fills the screen.
 */
export function tableWidth(columns: readonly DataColumn[], minWidth = 80): number | undefined {
  if (!columns.some((column) => column.width)) return undefined
  return columns.reduce((sum, column) => sum + (column.width ?? minWidth), 0)
}

/** Rows under a caption row that spans every column; without a caption only the rows are drawn. */
export interface TableSection {
  caption?: string
  rows: ReadonlyArray<Record<string, unknown>>
}

/**
 * The columns of a header as a server sends it: a list of titles, whose cells are read by position, or a
 * map from column key to title, whose cells are read by key. Anything else has no columns.
 */
export function headerColumns(header: unknown): DataColumn[] {
  const title = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  if (Array.isArray(header))
    return header.map((entry, index) => ({ title: title(entry), field: String(index) }))
  if (typeof header === 'object' && header !== null)
    return Object.entries(header).map(([field, entry]) => ({ title: title(entry), field }))
  return []
}

/** A row whose cells come as a list (by position) or as a map (by key), in the form the table reads. */
export function rowCells(row: unknown): Record<string, unknown> {
  if (Array.isArray(row)) return Object.fromEntries(row.map((cell, index) => [String(index), cell]))
  return typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {}
}
