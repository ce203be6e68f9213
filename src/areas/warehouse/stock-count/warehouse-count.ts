/**
 * The warehouse's stock counts and relocations: the items to count or move (`check_material_list`), the
 * count history, an item's stock per location, and the move of a quantity from one location to a
 * location of any warehouse with its quantity bound and checks.
 */
import { id, optional, optionalText, raw, record, rows, type Infer } from '@/common/decode'
import { shownText } from '@/common/text'
import { warehouseEntry } from '../replies'
import { listEndpoint } from '@/common/endpoint'

type Id = string | number

export const countItem = record({
  id,
  name: optionalText,
  spec: optionalText,
  model: optionalText,
  code: optionalText,
  material_category_name: optionalText,
})
/** An item to count or move. */
export type CountItem = Infer<typeof countItem>

/** The items to count, by search word. */
export const COUNT_ITEMS_LIST = listEndpoint('check_material_list', countItem)

/** The lines of an item's card on the count and relocation lists. */
export const countItemLines = (item: CountItem): Array<[string, string]> => [
  ['配件名称：', shownText(item.name)],
  ['规格型号：', `${shownText(item.spec)}/${shownText(item.model)}`],
  ['配件编码：', shownText(item.code)],
  ['配件分类：', shownText(item.material_category_name)],
]

const figure = optional(id)

export const countHistoryRow = record({
  material_name: optionalText,
  material_spec_name: optionalText,
  material_model_name: optionalText,
  material_code: optionalText,
  material_category_name: optionalText,
  stock: figure,
  unit: optionalText,
  actual_stock: figure,
  /** the sign of the difference, as text */
  sign: optionalText,
  quantity: figure,
})
/** A stored count with the server's difference. */
export type CountHistoryRow = Infer<typeof countHistoryRow>

/** The stored counts, by date. */
export const COUNT_HISTORY_LIST = listEndpoint('check_material_history', countHistoryRow)

/** The stock of the item at one location, which a move starts from. */
export interface ShelfStock {
  goods_shelves_material_id?: Id
  goods_shelves_number_code?: string
  stock?: Id
  [field: string]: unknown
}

export const itemLocations = record({
  material_name: optionalText,
  material_code: optionalText,
  material_spec_name: optionalText,
  material_category_name: optionalText,
  stock: figure,
  price: figure,
  total: figure,
  goods_shelves: rows(
    record({ goods_shelves_material_id: figure, goods_shelves_number_code: optionalText, stock: figure }),
  ),
})
/** An item with its stock per location (`move_material_info`). */
export type ItemLocations = Infer<typeof itemLocations>

/** Where the quantity goes: a warehouse, one of its locations, and how much. */
export interface MoveTarget {
  warehouse_id: Id
  warehouse_name: string
  goods_shelves_number_id: Id
  goods_shelves_number_code: string
  /** the quantity to move, as typed and bounded */
  stock: string
  [field: string]: unknown
}

/** The move of one location's stock, posted back whole. */
export interface MoveRecord {
  material_name?: string
  material_code?: string
  material_spec_name?: string
  material_category_name?: string
  /** the stock at the source location */
  stock?: Id
  goods_shelves_number_code?: string
  receive_material_info: MoveTarget
  [field: string]: unknown
}

export const moveFormReply = record({
  /** the move record, read by `moveRecordOf` */
  move_material_info: optional(raw),
  warehouse: optional(rows(warehouseEntry)),
})
/** The reply of `move_material_goods_shelves_info`. */
export type MoveFormReply = Infer<typeof moveFormReply>

export const emptyTarget = (): MoveTarget => ({
  warehouse_id: '',
  warehouse_name: '',
  goods_shelves_number_id: '',
  goods_shelves_number_code: '',
  stock: '',
})

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The move record as the form keeps it: every field as sent, the target always there. */
export function moveRecordOf(sent: unknown): MoveRecord {
  const source = isRecord(sent) ? sent : {}
  const target = isRecord(source.receive_material_info) ? source.receive_material_info : {}
  return { ...source, receive_material_info: { ...emptyTarget(), ...target } as MoveTarget }
}

/** A quantity as a number; empty or unreadable text as NaN. */
const amountOf = (value: unknown) => {
  const text = shownText(value).trim()
  return text === '' ? NaN : Number(text)
}

/**
 * The move quantity once the field is left: at least 1 and at most the source stock; below 1 the stock
 * itself bounds it both ways, as no more than the stock can be moved. An emptied or unreadable field
 * becomes the lower bound. Bounding only when the field is left lets a decimal such as "1.5" be typed.
 */
export function boundMoveQuantity(typed: string, sourceStock: unknown): string {
  const stock = amountOf(sourceStock)
  const lower = Number.isFinite(stock) ? Math.min(1, stock) : 1
  const amount = amountOf(typed)
  if (!Number.isFinite(amount) || amount <= lower) return String(lower)
  if (Number.isFinite(stock) && amount >= stock) return String(stock)
  return typed.trim()
}

/** The first problem of a move before it is sent, in the order the user is told, or undefined. */
export function moveProblem(target: MoveTarget): string | undefined {
  if (shownText(target.warehouse_id).trim() === '') return '请选择仓库'
  if (shownText(target.goods_shelves_number_id).trim() === '') return '请选择仓位'
  // Nothing typed, or a source without stock (the bound gives 0): nothing would be moved.
  if (!(amountOf(target.stock) > 0)) return '移动数量不可小于零'
  return undefined
}
