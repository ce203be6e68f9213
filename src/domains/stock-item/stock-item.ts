/**
 * One stocked spare part as the item detail, the edit form and the add form read and send it: the
 * item reply with its rights, the history rows, the empty new item and the checks of the add form.
 */
import type { ShelfStockEntry } from '@/domains/stock-row/stock-row'
import type { CheckRule } from '@/common/grace-checker'
import { shownText } from '@/common/text'
import { id, nullable, optional, optionalText, record, text, type Decoder, type Infer } from '@/common/decode'
import { listEndpoint } from '@/common/endpoint'
import { stockItemFields } from '@/domains/stock-list/stock-list-replies'

const maybeText = nullable(text)
const maybeId = nullable(id)

/** A flag as servers send it: a truth value, a number or a text; anything else missing. */
const flag: Decoder<boolean | number | string | undefined> = (value) =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : undefined

const stockItemRecord = record({
  ...stockItemFields,
  /** the address of the item's QR picture; the label can be printed only where there is one */
  qr_code: maybeText,
  standard: maybeText,
  upper_limit: maybeId,
  lower_limit: maybeId,
  supplier_id: maybeId,
  manufactor: maybeText,
  /** days between replacements */
  change_period: maybeId,
  remarks: maybeText,
  search_terms: maybeText,
  /** 0 contract stock, 1 off-contract */
  off_flag: maybeId,
})
/** A stock item with everything `warehousing_material_info` gives; it goes back to the server whole. */
export type StockItemRecord = Infer<typeof stockItemRecord>

// An item the server did not find comes as an empty record (read as one without `id`).
const foundItem: Decoder<StockItemRecord | Record<string, never> | null | undefined> =
  nullable(stockItemRecord)

/** Reads the `warehousing_material_info` reply. */
export const itemReply = record({
  /** "1" (text or number): the user may edit the item */
  has_button: maybeId,
  /** the user may act now */
  is_edit: nullable(flag),
  material_info: foundItem,
})
/** The reply of `warehousing_material_info`. */
export type ItemReply = Infer<typeof itemReply>

/** What the detail holds of the reply: the item only when the server found one. */
export interface ItemDetail {
  has_button: string | number
  is_edit: boolean
  material_info: StockItemRecord | Record<string, never>
}

/** Reads a history row. */
export const historyRow = record({
  created: optionalText,
  staff_name: optionalText,
  /** shown as the server sends it */
  warehousing_type: optionalText,
  /** the receipt's number */
  code: optionalText,
  quantity: optional(id),
})
/** A row of `material_order_history`. */
export type HistoryRow = Infer<typeof historyRow>

/** The warehouse's in-and-out history of one item. */
export const ITEM_HISTORY_LIST = listEndpoint('material_order_history', historyRow)

/** The record of the add form; every field is text and starts empty, `id` stays empty (a new item). */
export interface NewStockItem {
  id: string
  name: string
  spec: string
  model: string
  standard: string
  unit: string
  material_category: string
  code: string
  stock: string
  price: string
  search_terms: string
  lower_limit: string
  upper_limit: string
  image: string
  change_period: string
  remarks: string
  manufactor: string
  supplier_name: string
  supplier_id: string
}

/** The detail before any reply: no rights, no item. */
export function emptyDetail(): ItemDetail {
  return { has_button: '0', is_edit: false, material_info: {} }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The stock item of a reply, or undefined when the server found none (no `id`). */
export function itemOf(reply: ItemReply | null | undefined): StockItemRecord | undefined {
  const item = reply?.material_info
  return isRecord(item) && shownText(item.id) !== '' ? (item as StockItemRecord) : undefined
}

/** The reply as the detail keeps it: an item without `id` counts as no item. */
export function detailOf(reply: ItemReply | null | undefined): ItemDetail {
  return {
    has_button: reply?.has_button ?? '0',
    is_edit: reply?.is_edit === true,
    material_info: itemOf(reply) ?? {},
  }
}

/** Whether the detail offers "编辑": the edit right ("1", text or number) and the right to act now. */
export function mayEdit(detail: ItemDetail): boolean {
  return shownText(detail.has_button) === '1' && detail.is_edit && shownText(detail.material_info.id) !== ''
}

/** The item's stock per storage location; a reply may carry null or an object in place of the list. */
export function shelvesOf(item: { goods_shelves_material?: unknown }): ShelfStockEntry[] {
  return Array.isArray(item.goods_shelves_material) ? item.goods_shelves_material : []
}

/** A new, empty item for the add form. */
export function newStockItem(): NewStockItem {
  return {
    id: '',
    name: '',
    spec: '',
    model: '',
    standard: '',
    unit: '',
    material_category: '',
    code: '',
    stock: '',
    price: '',
    search_terms: '',
    lower_limit: '',
    upper_limit: '',
    image: '',
    change_period: '',
    remarks: '',
    manufactor: '',
    supplier_name: '',
    supplier_id: '',
  }
}

/** The add form's checks, in the order they are asked; the first that fails is shown. */
export const NEW_ITEM_RULES: CheckRule[] = [
  { name: 'name', checkType: 'notnull', checkRule: '', errorMsg: '请填写配件名称' },
  { name: 'material_category', checkType: 'notnull', checkRule: '', errorMsg: '请选择配件分类' },
  { name: 'spec', checkType: 'notnull', checkRule: '', errorMsg: '请填写车间/设备' },
  { name: 'price', checkType: 'notnull', checkRule: '', errorMsg: '请填写参考价' },
  { name: 'unit', checkType: 'notnull', checkRule: '', errorMsg: '请填写计量单位' },
  { name: 'upper_limit', checkType: 'notnull', checkRule: '', errorMsg: '请填写库存上限' },
  { name: 'lower_limit', checkType: 'notnull', checkRule: '', errorMsg: '请填写库存下限' },
]
