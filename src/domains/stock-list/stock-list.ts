/**
 * The warehouse's stock lists (the stock list and the stock warnings) as the server answers them: the
 * warehouses with their storage locations, the totals of the whole filter, and the filter form.
 */
import type { PageReply } from '@/composables/use-paged-list'
import type { StockItem } from '@/domains/stock-row/stock-row'
import type { StockTotals, WarehouseEntry } from './stock-list-replies'

export type { StockTotals, WarehouseEntry }

/** One page of `warehousing_material_list`. */
export interface StockListReply extends PageReply<StockItem> {
  total?: StockTotals | null
  warehouse?: WarehouseEntry[] | null
}

/** The filter of the stock lists; every field is text and starts empty. */
export interface StockListFilter {
  name: string
  model: string
  /** the workshop or device the part serves, "请输入车间" */
  spec: string
  supplier_name: string
  /** the part code */
  code: string
  /** a `MATERIAL_CATEGORY` code */
  material_category: string
  warehouse_id: string
  goods_shelves_number_code: string
  goods_shelves_number_id: string
}

/** The text inputs of the filter block, in their order, with their hints. */
export const TEXT_FILTERS = [
  ['name', '请输入名称'],
  ['model', '请输入型号'],
  ['spec', '请输入车间'],
  ['supplier_name', '请输入供应商'],
  ['code', '请输入配件编码'],
] as const

export type TextFilter = (typeof TEXT_FILTERS)[number][0]

/** An empty filter, as a screen opens and as "重置" leaves it. */
export function emptyFilter(): StockListFilter {
  return {
    name: '',
    model: '',
    spec: '',
    supplier_name: '',
    code: '',
    material_category: '',
    warehouse_id: '',
    goods_shelves_number_code: '',
    goods_shelves_number_id: '',
  }
}
