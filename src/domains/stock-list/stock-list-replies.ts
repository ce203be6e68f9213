/**
 * How every stock list reads its rows and the blocks beside them (the warehouse's stock and warnings, the
 * part files, the back-office stores' stock): the path of the warehouse's list, the row, the totals and
 * the warehouses with their locations. A field sent as null or left out stays so.
 */
import { id, nullable, record, rows, text, type Decoder } from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { StorageLocation } from '@/common/entries'
import type { ShelfStockEntry, StockItem } from '@/domains/stock-row/stock-row'
import type { StockTotals, WarehouseEntry } from './stock-list'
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

export const storageLocation = record({
  id,
  code: maybeText,
  name: maybeText,
}) satisfies Decoder<StorageLocation>

export const warehouseEntry = record({
  id,
  name: maybeText,
  goods_shelves: nullable(rows(storageLocation)),
}) satisfies Decoder<WarehouseEntry>

const shelfStockEntry = record({
  warehouse_name: maybeId,
  goods_shelves_number_code: maybeId,
  goods_shelves_number_id: maybeId,
  stock: maybeId,
  unit: maybeText,
}) satisfies Decoder<ShelfStockEntry>

export const stockItemFields = {
  id,
  code: maybeId,
  name: maybeText,
  spec: maybeText,
  model: maybeText,
  unit: maybeText,
  stock: maybeId,
  material_category: maybeId,
  material_category_name: maybeText,
  supplier_name: maybeText,
  price: maybeId,
  total: maybeId,
  image: maybeText,
  goods_shelves_material: nullable(rows(shelfStockEntry)),
}

/** A row of the stock lists and of the items at a location. */
export const stockItem = record(stockItemFields) satisfies Decoder<StockItem>

/** The warehouse's stock list, which the stock warnings and the part files ask too. */
export const WAREHOUSE_STOCK_LIST = listEndpoint('warehousing_material_list', stockItem)

export const stockTotals = record({
  total_stock: maybeId,
  total_price: maybeId,
  record: maybeId,
}) satisfies Decoder<StockTotals>
