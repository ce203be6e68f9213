/**
 * Every endpoint the warehouse calls, once, with the shape of its reply: stock and its items, the
 * inbound form and ledgers, off-contract stock, the direct outbound and the issue of outbound orders.
 * Each function resolves the reply's `data` (null when a success carries none), or undefined once the
 * request layer has shown the failure. The paged lists ask their `_list` paths through `usePagedList`;
 * their paths and page shapes are named here too.
 */
import { request, type RequestOptions } from '@/common/request'
import type { PageReply } from '@/composables/use-paged-list'
import type { ItemReply } from '@/domains/stock-item/stock-item'
import type { StockItem } from '@/domains/stock-row/stock-row'
import type { LedgerTotals } from '@/domains/ledger-totals/ledger-totals'
import type { InboundInfoReply, InboundRecord, WaitInInfoReply, WaitingLine } from '@/domains/inbound/inbound'
import type { OffContractItem } from './off-contract/off-contract'
import type { StockListReply } from '@/domains/stock-list/stock-list'
import type { GoodsShelvesReply } from '@/domains/direct-outbound/direct-outbound'
import type { OutboundLedgerReply } from '@/domains/ledger-totals/outbound-ledger'
import type { IssueReply, OutboundOrderRow } from '@/domains/outbound-issue/outbound-issue'
import type { IssueEndpoints } from '@/domains/outbound-issue/use-outbound-issue'
import * as replies from './replies'
import { OFF_CONTRACT_ITEMS } from '@/domains/off-contract/off-contract-item'
import {
  PRE_OUTBOUND_PATHS,
  preOutboundOptions as preOutboundOptionsReply,
  type PreOutboundOptions,
} from './pre-outbound/pre-outbound'
import { takeRequestOf } from '@/domains/take-request/take-request'
import { approvalSteps, blockReply, personOptions } from '@/domains/approval-block/approval-block'
import { optional as optionalOf, raw as rawValue, record as recordOf, type Infer } from '@/common/decode'
import { itemLocations, moveFormReply, type MoveFormReply } from './stock-count/warehouse-count'
import { listEndpoint } from '@/common/endpoint'

export type {
  MoveFormReply,
  PreOutboundOptions,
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

/** The paged lists, asked through `usePagedList`, each with how its rows are read. */
export const WAREHOUSE_LISTS = {
  waitingLines: listEndpoint('warehouse_wait_in_list', replies.waitingLine),
  inboundLedger: listEndpoint('warehousing_order_list', replies.inboundRecord),
  offContractLedger: listEndpoint('warehousing_order_list_off', replies.inboundRecord),
  offContractItems: OFF_CONTRACT_ITEMS,
  outboundLedger: listEndpoint('outbound_order_warehouse_history_list', replies.outboundLedgerRow),
  outboundOrders: listEndpoint('outbound_order_warehouse_list', replies.outboundOrderRow),
} as const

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

export type { DirectOutboundPageReply } from './replies'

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

const preOutboundInfoReply = recordOf({
  outbound_info: blockReply(takeRequestOf),
  workflow: approvalSteps,
  deputy_manager_list: personOptions,
  /** the people who may take the parts */
  department_staff_list: personOptions,
})
/** The reply of `../Warehousing/outbound_order_info`. */
export type PreOutboundInfoReply = Infer<typeof preOutboundInfoReply>

/** The pre-outbound form's options: flows, the people who may take the parts and, where sent, devices. */
export const preOutboundOptions = () =>
  request(PRE_OUTBOUND_PATHS.page, {}, { decode: preOutboundOptionsReply })

/** One pre-outbound order with its approval block, its steps and the people to name. */
export const preOutboundInfo = (id: string) =>
  request(PRE_OUTBOUND_PATHS.info, { outbound_order_id: id }, { decode: preOutboundInfoReply })

/** Raises a pre-outbound order from its fields. */
export const createPreOutbound = (fields: Record<string, string>) =>
  request(PRE_OUTBOUND_PATHS.create, fields)

/** Saves a pre-outbound order's block whole, as JSON text. */
export const updatePreOutbound = (block: object) =>
  request(PRE_OUTBOUND_PATHS.update, { outbound_info: JSON.stringify(block) })

const countSheetReply = recordOf({ check_material_info: rawValue })
/** The reply of `check_material_info`: the item's count sheet. */
export type CountSheetReply = Infer<typeof countSheetReply>

const itemLocationsReply = recordOf({ move_material_info: optionalOf(itemLocations) })
/** The reply of `move_material_info`: the item with its stock per location. */
export type ItemLocationsReply = Infer<typeof itemLocationsReply>

/** One item's count sheet. */
export const countSheet = (materialId: string) =>
  request('check_material_info', { material_id: materialId }, { decode: countSheetReply })

/** Saves a count sheet whole, as JSON text. */
export const saveCountSheet = (sheet: object) =>
  request('check_material_save', { check_material_info: JSON.stringify(sheet) })

/** An item with its stock at each location. */
export const itemLocationsInfo = (materialId: string) =>
  request('move_material_info', { material_id: materialId }, { decode: itemLocationsReply })

/** One location's stock of an item, as the move starts from it, with the warehouses to move to. */
export const moveForm = (shelfStockId: string) =>
  request(
    'move_material_goods_shelves_info',
    { goods_shelves_material_id: shelfStockId },
    { decode: moveFormReply },
  )

/** Moves a quantity; the whole move record as JSON text. */
export const saveMove = (move: object) =>
  request('move_material_save', { move_material_info: JSON.stringify(move) })
/** The issue's reads and posts, as the shared issue view asks them. */
export const ISSUE_ENDPOINTS = {
  read: outboundOrder,
  issue: issueOrder,
  back: sendOrderBack,
  deleteOrder,
  deleteLine: deleteOrderLine,
  costs: correctOrderCosts,
} satisfies IssueEndpoints
