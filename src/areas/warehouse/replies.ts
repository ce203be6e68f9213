/**
 * How the warehouse reads its replies: one decoder for each reply and list row its screens use, each
 * tied to its type. A field sent as null or left out stays so (the screens tell "none" from "empty" by
 * it, and the records posted back whole go back as they came); a field of the wrong kind reads as its
 * empty value, and list rows and options that are not records are left out.
 */
import { id, list, nullable, optional, raw, record, rows, text, type Decoder } from '@/common/decode'
import { isRecord } from '@/common/lists'
import { inboundRecord } from '@/domains/inbound/inbound'
import type { StockItem } from '@/domains/stock-row/stock-row'
import type { ItemReply, StockItemRecord } from '@/domains/stock-item/stock-item'
import { stockItem, stockItemFields, warehouseEntry } from '@/domains/stock-list/stock-list-replies'
import type { InboundInfoReply, WaitInInfoReply } from '@/domains/inbound/inbound'
import type { DirectOutboundPageReply } from './api'
import type {
  Department,
  DepartmentDevice,
  GoodsShelvesReply,
  ShelfQuantity,
} from '@/domains/direct-outbound/direct-outbound'

const maybeText = nullable(text)
const maybeId = nullable(id)

/** A flag as servers send it: a truth value, a number or a text; anything else missing. */
const flag: Decoder<boolean | number | string | undefined> = (value) =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : undefined

// ---- stock

export {
  ifList,
  ifRecord,
  stockItem,
  stockTotals,
  storageLocation,
  warehouseEntry,
} from '@/domains/stock-list/stock-list-replies'

const stockItemRecord = record({
  ...stockItemFields,
  qr_code: maybeText,
  standard: maybeText,
  upper_limit: maybeId,
  lower_limit: maybeId,
  supplier_id: maybeId,
  manufactor: maybeText,
  change_period: maybeId,
  remarks: maybeText,
  search_terms: maybeText,
  off_flag: maybeId,
}) satisfies Decoder<StockItemRecord>

export const itemReply = record({
  has_button: maybeId,
  is_edit: nullable(flag),
  material_info: nullable(stockItemRecord),
}) satisfies Decoder<ItemReply>

/** The items at a location: a bare list. */
export const shelfItemsReply = rows(stockItem) satisfies Decoder<StockItem[]>

// ---- ledgers

// ---- inbound

export { inboundRecord, waitingLine } from '@/domains/inbound/inbound'

export const waitInInfoReply = record({
  warehousing_order_info: nullable(inboundRecord),
  warehouse: nullable(rows(warehouseEntry)),
  brand: nullable(list(raw)),
}) satisfies Decoder<WaitInInfoReply>

export const inboundInfoReply = record({
  warehousing_order_info: nullable(inboundRecord),
}) satisfies Decoder<InboundInfoReply>

// ---- off-contract stock

export { offContractItem } from '@/domains/off-contract/off-contract-item'

// ---- direct outbound

const departmentDevice = record({
  id,
  name: maybeText,
  code: maybeText,
  site_number: maybeText,
}) satisfies Decoder<DepartmentDevice>

const department = record({
  id,
  name: maybeText,
  device_list: nullable(rows(departmentDevice)),
}) satisfies Decoder<Department>

export const directOutboundPageReply = record({
  department: nullable(rows(department)),
}) satisfies Decoder<DirectOutboundPageReply>

const shelfQuantity = record({
  warehouse_name: maybeText,
  goods_shelves_number_code: maybeText,
  stock: maybeId,
  gs_quantity: optional(id),
}) satisfies Decoder<Partial<ShelfQuantity>>

/** Part id → the locations that hold it. */
const shelvesByPart: Decoder<Record<string, Array<Partial<ShelfQuantity>> | null>> = (value) =>
  isRecord(value)
    ? Object.fromEntries(
        Object.entries(value).map(([part, shelves]) => [
          part,
          nullable(rows(shelfQuantity))(shelves) ?? null,
        ]),
      )
    : {}

export const goodsShelvesReply = record({
  goods_shelves: nullable(shelvesByPart),
}) satisfies Decoder<GoodsShelvesReply>

export { outboundLedgerRow } from '@/domains/ledger-totals/outbound-ledger'

// ---- outbound orders of take requests

export { outboundOrderRow } from '@/domains/outbound-issue/outbound-issue'

export { issueReply } from '@/domains/outbound-issue/outbound-issue'
