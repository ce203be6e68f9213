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
