/**
 * How every stock list reads its rows and the blocks beside them (the warehouse's stock and warnings, the
 * part files, the back-office stores' stock): the path of the warehouse's list, the row, the totals and
 * the warehouses with their locations. A field sent as null or left out stays so.
 */
import { id, nullable, record, rows, text, type Decoder, type Infer } from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { StorageLocation } from '@/common/entries'
import { listEndpoint } from '@/common/endpoint'

/** A record when the server sent one, missing otherwise: for a block a screen keeps when none came. */
export function ifRecord<T>(decode: Decoder<T>): Decoder<T | undefined> {
  return (value) => (isRecord(value) ? decode(value) : undefined)
}

/** A list when the server sent one, missing otherwise: for options a screen keeps when none came. */
export function ifList<T>(decode: Decoder<T[]>): Decoder<T[] | undefined> {
  return (value) => (Array.isArray(value) ? decode(value) : undefined)
}

const maybeText = nullable(text)
const maybeId = nullable(id)

/** A storage location, the shape the whole app shares (`@/common/entries`). */
export const storageLocation: Decoder<StorageLocation> = record({
  id,
  code: maybeText,
  name: maybeText,
})

export const warehouseEntry = record({
  id,
  name: maybeText,
  goods_shelves: nullable(rows(storageLocation)),
})
/** A warehouse with its storage locations, in the server's order. */
export type WarehouseEntry = Infer<typeof warehouseEntry>

const shelfStockEntry = record({
  warehouse_name: maybeId,
  goods_shelves_number_code: maybeId,
  goods_shelves_number_id: maybeId,
  stock: maybeId,
  unit: maybeText,
})

/** The fields of a stock item the screens read; a field sent as null or left out stays so. */
export const stockItemFields = {
  id,
  /** a code of digits comes as a number */
  code: maybeId,
  name: maybeText,
  /** the workshop or device the part belongs to, labelled "车间/设备" */
  spec: maybeText,
  model: maybeText,
  unit: maybeText,
  stock: maybeId,
  material_category: maybeId,
  material_category_name: maybeText,
  supplier_name: maybeText,
  price: maybeId,
  total: maybeId,
  /** a picture address, used as the server sends it */
  image: maybeText,
  /** the item's stock at each storage location, where the list gives it */
  goods_shelves_material: nullable(rows(shelfStockEntry)),
}

/** A row of the stock lists and of the items at a location (the `StockItem` of the pickers). */
export const stockItem = record(stockItemFields)

/** The warehouse's stock list, which the stock warnings and the part files ask too. */
export const WAREHOUSE_STOCK_LIST = listEndpoint('warehousing_material_list', stockItem)

export const stockTotals = record({
  total_stock: maybeId,
  total_price: maybeId,
  record: maybeId,
})
/** The server's figures of the whole filtered stock, not of the rows on screen. */
export type StockTotals = Infer<typeof stockTotals>
