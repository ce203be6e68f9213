/**
 * A store's stock count sheet: one warehouse on one date, one line per counted store item beside its
 * book stock. The sheet as the form keeps it, the lines the picker adds, the count rule of a line, the
 * checks before a save and the sheet as it is saved.
 */
import { $graceChecker, type CheckRule } from '@/common/grace-checker'
import { listOf } from '@/domains/approval-block/approval-block'
import { offerQuantity, type QuantityOffer } from '@/domains/take-request/take-request'
import type { StockItem } from '@/domains/stock-row/stock-row'
import { shownText } from '@/common/text'

type Id = string | number

/** One counted item: the store item's fields with the count's own over them. */
export interface StoreCountLine {
  /** the line's id; empty on a line not saved yet */
  id: Id
  material_id: Id
  material_code?: Id | null
  material_name?: string | null
  material_model_name?: string | null
  material_spec_name?: string | null
  material_category_name?: string | null
  unit?: string | null
  price?: Id | null
  supplier_name?: string | null
  /** the book stock when the item was added */
  stock: Id
  /** the counted quantity, never above the book stock */
  actual_stock: Id
  /** "0" while the line may be changed or removed; any other value locks it */
  stock_change_flag: Id
  [field: string]: unknown
}

/** The sheet (`info`); a loaded sheet's other fields go back unchanged. */
export interface StoreCountSheet {
  id?: Id | null
  check_date: string
  warehouse_id: Id
  warehouse_name: string
  remarks: string
  /** "1" allows deleting the sheet */
  status?: Id | null
  material_list: StoreCountLine[]
  [field: string]: unknown
}

/** A new sheet: every field empty, no lines. */
export function newCountSheet(): StoreCountSheet {
  return { id: '', check_date: '', warehouse_id: '', warehouse_name: '', remarks: '', material_list: [] }
}

/** A sheet as the server sent it, with its texts and its lines always in place. */
export function storeCountSheetOf(value: Record<string, unknown>): StoreCountSheet {
  return {
    ...value,
    check_date: shownText(value.check_date),
    warehouse_id: shownText(value.warehouse_id),
    warehouse_name: shownText(value.warehouse_name),
    remarks: shownText(value.remarks),
    material_list: listOf<StoreCountLine>(value.material_list).map((line) => ({
      ...line,
      id: shownText(line.id),
      stock: line.stock ?? '',
      actual_stock: line.actual_stock ?? '',
      // A line the server sent without its lock flag can still be counted.
      stock_change_flag: shownText(line.stock_change_flag) || '0',
    })),
  }
}

/** The line a picked store item becomes: counted at its book stock, not locked. */
export function countLineOf(item: StockItem): StoreCountLine {
  return {
    ...item,
    id: '',
    material_id: item.id,
    material_code: item.code,
    material_name: item.name,
    material_model_name: item.model,
    material_spec_name: item.spec,
    stock: item.stock ?? 0,
    actual_stock: item.stock ?? 0,
    stock_change_flag: '0',
  }
}

/** Whether the line may still be counted and removed. */
export const lineOpen = (line: StoreCountLine) => shownText(line.stock_change_flag) === '0'

/**
 * What a counted quantity does: 0 or less (an empty field too) asks to remove the line; at or above
 * the book stock it is the book stock, so a count records equal or less; any other value stands, not
 * rounded.
 */
export const countOffer = (offered: string | number, line: StoreCountLine): QuantityOffer =>
  offerQuantity(offered, line.stock)

const COUNT_RULES: CheckRule[] = [
  { name: 'check_date', checkType: 'notnull', errorMsg: '请选择盘点日期' },
  { name: 'warehouse_id', checkType: 'notnull', errorMsg: '请选择盘点仓库' },
  { name: 'material_list', checkType: 'notnull', errorMsg: '请添加物资' },
]

/** The first problem of a sheet before a save, or undefined. */
export function countProblem(sheet: StoreCountSheet): string | undefined {
  return $graceChecker.check(sheet, COUNT_RULES) ? undefined : $graceChecker.error
}

/** The sheet as a save sends it: every field, the lines cut down to what the server takes. */
export function savedSheet(sheet: StoreCountSheet): string {
  return JSON.stringify({
    ...sheet,
    material_list: sheet.material_list.map(({ id, actual_stock, stock, material_id }) => ({
      id,
      actual_stock,
      stock,
      material_id,
    })),
  })
}
