/**
 * How the warehouse reads its replies: one decoder for each reply and list row its screens use, each
 * tied to its type. A field sent as null or left out stays so (the screens tell "none" from "empty" by
 * it, and the records posted back whole go back as they came); a field of the wrong kind reads as its
 * empty value, and list rows and options that are not records are left out.
 */
import { id, list, nullable, optional, raw, record, rows, text, type Decoder } from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { StorageLocation } from '@/common/entries'
import type { ShelfStockEntry, StockItem } from '@/components/stock-row/stock-row'
import type { ItemReply, StockItemRecord } from '@/components/stock-item/stock-item'
import type { LedgerTotals } from './ledger-totals/ledger-totals'
import type { StockTotals, WarehouseEntry } from '@/components/stock-list/stock-list'
import type { InboundInfoReply, InboundRecord, WaitInInfoReply, WaitingLine } from './inbound/inbound'
import type { OffContractItem } from './off-contract/off-contract'
import type { DirectOutboundPageReply } from './api'
import type {
  Department,
  DepartmentDevice,
  GoodsShelvesReply,
  ShelfQuantity,
} from '@/components/direct-outbound/direct-outbound'
import type { OutboundLedgerRow } from './direct-outbound/outbound-ledger'
import type { IssueLine, IssueReply, IssueShelf, OutboundOrderRow } from './outbound-issue/outbound-issue'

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

/** A flag as servers send it: a truth value, a number or a text; anything else missing. */
const flag: Decoder<boolean | number | string | undefined> = (value) =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : undefined

// ---- stock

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

const stockItemFields = {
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

export const stockTotals = record({
  total_stock: maybeId,
  total_price: maybeId,
  record: maybeId,
}) satisfies Decoder<StockTotals>

/** The items at a location: a bare list. */
export const shelfItemsReply = rows(stockItem) satisfies Decoder<StockItem[]>

// ---- ledgers

export const ledgerTotals = record({
  total_price: maybeId,
  record: maybeId,
  total_quantity: maybeId,
  total_no_tax_price: maybeId,
}) satisfies Decoder<LedgerTotals>

// ---- inbound

/** A receipt; the inbound form posts it back whole. */
export const inboundRecord = record({
  id: maybeId,
  from_project_id: maybeId,
  from_project_name: maybeText,
  warehousing_date: maybeText,
  supplier_id: maybeId,
  supplier_name: maybeText,
  material_id: maybeId,
  material_name: maybeText,
  material_code: maybeText,
  material_spec_name: maybeText,
  material_model_name: maybeText,
  unit: maybeText,
  quantity: maybeId,
  cost_unit: maybeId,
  cost_price: maybeId,
  tax_rate: maybeText,
  no_tax_cost_unit: maybeId,
  no_tax_cost_total: maybeId,
  warehouse_id: maybeId,
  warehouse_name: maybeText,
  goods_shelves_number_id: maybeId,
  goods_shelves_number_code: maybeText,
  use_location: maybeText,
  returned_quantity: maybeId,
  brand_name: maybeText,
  warehousing_type: maybeId,
  warehousing_type_name: maybeText,
  receive_staff_name: maybeText,
  receive_date: maybeText,
  remarks: maybeText,
  created: maybeText,
}) satisfies Decoder<InboundRecord>

export const waitingLine = record({
  id,
  consignment_material_id: maybeId,
  material_name: maybeText,
  material_purchase_plan_code: maybeText,
  price: maybeId,
  material_spec_name: maybeText,
  quantity: maybeId,
  unit: maybeText,
  shipping_name: maybeText,
  shipping_code: maybeText,
  total: maybeId,
  receive_date: maybeText,
  instructions: maybeText,
}) satisfies Decoder<WaitingLine>

export const waitInInfoReply = record({
  warehousing_order_info: nullable(inboundRecord),
  warehouse: nullable(rows(warehouseEntry)),
  brand: nullable(list(raw)),
}) satisfies Decoder<WaitInInfoReply>

export const inboundInfoReply = record({
  warehousing_order_info: nullable(inboundRecord),
}) satisfies Decoder<InboundInfoReply>

// ---- off-contract stock

export const offContractItem = record({
  id,
  name: maybeText,
  code: maybeText,
  stock: maybeId,
  movable_stock: maybeId,
  unit: maybeText,
  spec: maybeText,
  model: maybeText,
  supplier_id: maybeId,
  supplier_name: maybeText,
  price: maybeId,
  total: maybeId,
  material_category: maybeId,
  material_category_name: maybeText,
}) satisfies Decoder<OffContractItem>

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

export const outboundLedgerRow = record({
  material_name: maybeText,
  material_code: maybeId,
  actual_quantity: maybeId,
  unit: maybeText,
  code: maybeText,
  created: maybeText,
  device_name: maybeText,
  device_code: maybeText,
  site_number: maybeText,
  supplier_name: maybeText,
  material_spec_name: maybeText,
  material_model_name: maybeText,
  price: maybeId,
  tax_price: maybeId,
}) satisfies Decoder<OutboundLedgerRow>

// ---- outbound orders of take requests

export const outboundOrderRow = record({
  id,
  code: maybeText,
  status: maybeId,
  status_name: maybeText,
  staff_name: maybeText,
  created: maybeText,
}) satisfies Decoder<OutboundOrderRow>

const issueShelf = record({
  warehouse_name: maybeText,
  goods_shelves_number_code: maybeText,
  stock: maybeId,
  gs_quantity: maybeId,
}) satisfies Decoder<IssueShelf>

const issueLine = record({
  id: optional(id),
  material_name: maybeText,
  material_spec_name: maybeText,
  material_model_name: maybeText,
  unit: maybeText,
  plan_quantity: maybeId,
  actual_quantity: maybeId,
  stock: maybeId,
  created: maybeText,
  device_name: maybeText,
  device_code: maybeText,
  site_number: maybeText,
  remarks: maybeText,
  tax_price: maybeId,
  tax_total: maybeId,
  price: maybeId,
  total: maybeId,
  goods_shelves: rows(issueShelf),
}) satisfies Decoder<IssueLine>

/** The order's block; the issue posts it back whole, its flags as they came. */
export const issueReply = record({
  outbound_info: nullable(
    record({
      data: nullable(
        record({
          id: optional(id),
          code: maybeText,
          staff_name: maybeText,
          received_staff_name: maybeText,
          created: maybeText,
          list: rows(issueLine),
        }),
      ),
    }),
  ),
}) satisfies Decoder<IssueReply>
