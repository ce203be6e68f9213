/**
 * Every endpoint the warehouse calls, once, with the shape of its reply: stock and its items, the
 * inbound form and ledgers, off-contract stock, the direct outbound and the issue of outbound orders.
 * Each function resolves the reply's `data` (null when a success carries none), or undefined once the
 * request layer has shown the failure. The paged lists ask their `_list` paths through `usePagedList`;
 * their paths and page shapes are named here too.
 */
import { request, type RequestOptions } from '@/common/request'
import type { PageReply } from '@/composables/use-paged-list'
import type { ItemReply } from '@/components/stock-item/stock-item'
import type { StockItem } from '@/components/stock-row/stock-row'
import type { LedgerTotals } from './ledger-totals/ledger-totals'
import type { InboundInfoReply, InboundRecord, WaitInInfoReply, WaitingLine } from './inbound/inbound'
import type { OffContractItem } from './off-contract/off-contract'
import type { StockListReply } from '@/components/stock-list/stock-list'
import type { Department, GoodsShelvesReply } from '@/components/direct-outbound/direct-outbound'
import type { OutboundLedgerReply } from './direct-outbound/outbound-ledger'
import type { IssueReply, OutboundOrderRow } from './outbound-issue/outbound-issue'
import * as replies from './replies'

export type {
  GoodsShelvesReply,
  InboundInfoReply,
  IssueReply,
  ItemReply,
  OutboundLedgerReply,
  StockListReply,
  WaitInInfoReply,
}

type Id = string | number

/** How long a call may take, where a caller waits less than the request layer's 20 s. */
export type Timing = Pick<RequestOptions, 'timeoutMs'>

// The old promise-form calls gave up after 10 s; the endpoints they used keep that.
export const TEN_SECONDS: Timing = { timeoutMs: 10000 }

/** The paths of the paged lists, asked through `usePagedList`. */
export const LIST_PATHS = {
  stock: 'warehousing_material_list',
  waitingLines: 'warehouse_wait_in_list',
  inboundLedger: 'warehousing_order_list',
  offContractLedger: 'warehousing_order_list_off',
  offContractItems: 'material_list_off',
  outboundLedger: 'outbound_order_warehouse_history_list',
  outboundOrders: 'outbound_order_warehouse_list',
} as const

/** How a row of each paged list is read. */
export const LIST_ROWS = {
  stock: replies.stockItem,
  waitingLines: replies.waitingLine,
  inboundLedger: replies.inboundRecord,
  offContractLedger: replies.inboundRecord,
  offContractItems: replies.offContractItem,
  outboundLedger: replies.outboundLedgerRow,
  outboundOrders: replies.outboundOrderRow,
} as const satisfies Record<keyof typeof LIST_PATHS, unknown>

/** One page of `warehouse_wait_in_list`. */
export type WaitingLineListReply = PageReply<WaitingLine>

/** One page of an inbound ledger, with the totals of the whole filter. */
export interface InboundLedgerReply extends PageReply<InboundRecord> {
  total?: LedgerTotals | null
}

/** One page of `material_list_off`. */
export type OffContractItemListReply = PageReply<OffContractItem>

/** One page of `outbound_order_warehouse_list`. */
export type OutboundOrderListReply = PageReply<OutboundOrderRow>

// ---- stock and its items

/** The reply of `scan_shelves_number`: one page of the items at a location, as a bare list. */
export type ShelfItemsReply = StockItem[]

/** One stock item with its edit flags, by its id, by the code of its label, or both. */
export const materialInfo = (item: { material_id?: string; material_code?: string }, timing: Timing = {}) =>
  request('warehousing_material_info', item, { ...timing, decode: replies.itemReply })

/** One page of the items held at the storage location `code`. */
export const shelfItems = (code: string, page: number, perpage: number) =>
  request('scan_shelves_number', { code, page, perpage }, { decode: replies.shelfItemsReply })

// ---- inbound

/**
 * The record to start a receipt from and the warehouses to choose: of a waiting plan line, or empty
 * when none is named (the move form sends no field at all).
 */
export const waitInInfo = (planLineId?: string) =>
  request(
    'warehouse_wait_in_info',
    planLineId === undefined ? {} : { material_purchase_plan_list_id: planLineId },
    { decode: replies.waitInInfoReply },
  )

/** Books one receipt: the record whole, as the JSON text taken when the user tapped. */
export const saveInboundRecord = (fields: { warehousing_order_info: string }) =>
  request('warehousing_order_update', fields)

/** One stored receipt. */
export const inboundRecord = (id: string) =>
  request('warehousing_order_info', { warehousing_order_id: id }, { decode: replies.inboundInfoReply })

// ---- off-contract stock

/** Moves off-contract lines into contract stock, the records sent as JSON text. */
export const moveIntoContract = (records: unknown[]) =>
  request('warehousing_order_off_move', { warehousing_order_list: JSON.stringify(records) })

// ---- direct outbound

/** The reply of `outbound_order_independent_page`: the departments with their devices. */
export interface DirectOutboundPageReply {
  department?: Department[] | null
}

/** The departments (every one) a direct outbound may go to. */
export const directOutboundPage = () =>
  request(
    'outbound_order_independent_page',
    { all_department: true },
    { decode: replies.directOutboundPageReply },
  )

/** Where the parts of these stock items lie, by part id. */
export const partLocations = (materialIds: Id[]) =>
  request(
    'outbound_order_independent_goods_shelves',
    { material_ids: JSON.stringify(materialIds) },
    { ...TEN_SECONDS, decode: replies.goodsShelvesReply },
  )

/** Issues parts without a take request. */
export const issueDirectly = (fields: { outbound_list: string; from_project_id: Id; department_id: Id }) =>
  request('outbound_order_independent', fields)

// ---- outbound orders of take requests

/** One outbound order with its block, by its id (also a scanned order code). */
export const outboundOrder = (id: string) =>
  request('outbound_order_warehouse_info', { outbound_order_id: id }, { decode: replies.issueReply })

/** Issues the order as the storekeeper filled it, sent whole as JSON text. */
export const issueOrder = (block: string) =>
  request('outbound_order_warehouse_update', { outbound_info: block })

/** Sends the order back to its requester. */
export const sendOrderBack = (id: string) =>
  request('outbound_order_warehouse_back', { outbound_order_id: id })

/** Deletes the whole order. */
export const deleteOrder = (id: string) =>
  request('outbound_order_warehouse_delete', { outbound_order_id: id })

/** Deletes one line of an order. */
export const deleteOrderLine = (lineId: Id) =>
  request('outbound_order_warehouse_material_delete', { outbound_order_list_id: lineId })

/** Saves the corrected cost figures of an order, sent whole as JSON text. */
export const correctOrderCosts = (block: string) =>
  request('outbound_order_warehouse_date_update', { outbound_info: block })
