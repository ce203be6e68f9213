/**
 * The endpoints of the back-office stores (canteen, daily goods, medicine): the store's stock list and
 * item, its history and its edit, the store's take requests (list, form options, one request, the
 * deputies of a flow, create, update, withdraw), its purchase plans, the outbound issue, the inbound
 * and the stock counts. Every path goes to the store module ("../Logistics/"),
 * except the deputies of a flow, which the business server's own module answers. Requests that address
 * one item by its id or code carry no store kind; every other request carries `is_canteen`.
 */
import { request } from '@/common/request'
import {
  id,
  optional,
  optionalText,
  recordOrNull,
  record,
  rows,
  type Decoder,
  type Infer,
} from '@/common/decode'
import {
  approvalSteps,
  blockReply,
  flag,
  personOptions,
  type ApprovalBlock,
} from '@/domains/approval-block/approval-block'
import { historyRow, type ItemReply, type StockItemRecord } from '@/domains/stock-item/stock-item'
import type { StockListReply } from '@/domains/stock-list/stock-list'
import {
  takeFormOptions,
  takeRequestOf,
  takeRequestRow,
  type TakeFormOptions,
  type TakeRequest,
  type TakeRequestRow,
} from '@/domains/take-request/take-request'
import type { StoreKind } from '@/areas/logistics/store-host/store-hosts'
import { purchasePageReply, purchasePlanInfoReply } from '@/domains/purchase-plan/purchase-plan'
import { issueReply, outboundOrderRow } from '@/domains/outbound-issue/outbound-issue'
import type { IssueEndpoints } from '@/domains/outbound-issue/use-outbound-issue'
import { inboundRecord, waitingLine, type InboundRecord } from '@/domains/inbound/inbound'
import { storeCountSheetOf } from './stores/store-count'
import { endpoint, listEndpoint } from '@/common/endpoint'
import { outboundLedgerRow } from '@/domains/ledger-totals/outbound-ledger'
import { stockItem } from '@/domains/stock-list/stock-list-replies'
import type { StockItem } from '@/domains/stock-row/stock-row'
import { planListRow } from '@/domains/purchase-plan/use-purchase-plan-list'

export type { ItemReply, StockItemRecord, StockListReply, TakeFormOptions, TakeRequestRow }

/** The store's items: the stock list (its rows read as stock items) and the store item picker (as sent). */
export const STORE_STOCK_LIST = listEndpoint('../Logistics/material_list', stockItem)
export const STORE_ITEM_PICKER_LIST = listEndpoint<StockItem>(STORE_STOCK_LIST.path)

/** The paged lists of the stores, which `usePagedList` and the stock list pieces ask. */
export const STORE_PATHS = {
  /** the item's in-and-out history, 20 a page */
  history: listEndpoint('../Logistics/material_order_history', historyRow),
  /** the store's take requests */
  takeRequests: listEndpoint('../Logistics/outbound_order_list', takeRequestRow),
  /** the block's post-back and withdrawal, which the approval block sends itself */
  takeUpdate: endpoint('../Logistics/outbound_order_update'),
  takeCancel: endpoint('../Logistics/outbound_order_cancel'),
} as const

/** The request's block as sent: its flags, and a record whose lines may be missing. */
export type StoreTakeBlockReply = Omit<ApprovalBlock<TakeRequest>, 'data'> & {
  data?: Partial<TakeRequest> | null
}

/** A page of `../Logistics/outbound_order_list`. */
export interface StoreTakeListReply {
  list?: TakeRequestRow[] | null
  count?: number | string | null
}

/** An item the server found: a record with an id; anything else is no item. */
const storeItem: Decoder<StockItemRecord | null> = (value) => {
  const item = recordOrNull(value)
  return item && item.id !== undefined && item.id !== null ? { ...item, id: id(item.id) } : null
}

const storeItemReply = record({
  has_button: optional(id),
  is_edit: optional(flag),
  material_info: storeItem,
})

const storeTakeInfoReply = record({
  outbound_info: blockReply(takeRequestOf),
  workflow: approvalSteps,
  deputy_manager_list: personOptions,
  /** the people who may be named as receiving person */
  department_staff_list: personOptions,
})
/** The reply of `../Logistics/outbound_order_info`: the block, its steps and the people to name. */
export type StoreTakeInfoReply = Infer<typeof storeTakeInfoReply>

const storeTakeDeputiesReply = record({
  deputy_manager_list: personOptions,
})
/** The reply of `outbound_order_common_select`: the deputy managers of one flow. */
export type StoreTakeDeputiesReply = Infer<typeof storeTakeDeputiesReply>

/** One store item by its id or by its code (a scanned label), the other field empty; no store kind. */
export const storeItemInfo = (item: { material_id?: string; material_code?: string }) =>
  request('../Logistics/warehousing_material_info', item, { decode: storeItemReply })

/** The form options of a take request: take types and approval flows. */
export const storeTakeOptions = (is_canteen: StoreKind) =>
  request('../Logistics/outbound_order_page', { is_canteen }, { decode: takeFormOptions })

/** One take request with its approval block. */
export const storeTakeInfo = (outbound_order_id: string, is_canteen: StoreKind) =>
  request(
    '../Logistics/outbound_order_info',
    { outbound_order_id, is_canteen },
    { decode: storeTakeInfoReply },
  )

/** The deputy managers of a flow, from the business server's own module. */
export const storeTakeDeputies = (workflow_id: string, is_canteen: StoreKind) =>
  request('outbound_order_common_select', { workflow_id, is_canteen }, { decode: storeTakeDeputiesReply })

/** What a new take request sends: its header, and its lines as JSON text. */
export interface StoreTakeCreateFields {
  code: string
  outbound_type: string
  deputy_manager_id: string
  workflow_id: string
  remarks: string
  outbound_list: string
  is_canteen: StoreKind
}

/** Raises a new take request. */
export const createStoreTake = (fields: StoreTakeCreateFields) =>
  request('../Logistics/outbound_order_create', { ...fields })

/** Saves an edited request: its whole approval block as JSON text. */
export const updateStoreTake = (block: object, is_canteen: StoreKind) =>
  request(STORE_PATHS.takeUpdate, { outbound_info: JSON.stringify(block), is_canteen })

// ---- purchase plans

/** The store's plan paths the shared plan pieces post to themselves. */
export const STORE_PLAN_PATHS = {
  list: listEndpoint('../Logistics/material_purchase_list', planListRow),
  update: endpoint('../Logistics/material_purchase_update'),
  cancel: endpoint('../Logistics/material_purchase_cancel'),
  shipping: '../Logistics/material_purchase_shipping_update',
} as const

/** The store's approval flows for plans. */
export const storePlanOptions = (is_canteen: StoreKind) =>
  request('../Logistics/material_purchase_page', { is_canteen }, { decode: purchasePageReply })

/** One plan with its approval block, its steps and the people who may be named deputy manager. */
export const storePlanInfo = (material_purchase_plan_id: string, is_canteen: StoreKind, loading = true) =>
  request(
    '../Logistics/material_purchase_info',
    { material_purchase_plan_id, is_canteen },
    { decode: purchasePlanInfoReply, loading },
  )

/** What a new store plan sends: its head, and its lines as JSON text. */
export interface StorePlanCreateFields {
  plan_list: string
  notice_images: string
  notice_images_name: string
  staff_remarks: string
  type: string
  workflow_id: string
  is_canteen: StoreKind
}

/** Raises a new store plan. */
export const createStorePlan = (fields: StorePlanCreateFields) =>
  request('../Logistics/material_purchase_create', { ...fields })

/** Saves a stored plan: its whole approval block as JSON text. */
export const updateStorePlan = (block: object, is_canteen: StoreKind) =>
  request(STORE_PLAN_PATHS.update, { purchase_info: JSON.stringify(block), is_canteen })

/** The plan note screen's read: the plan by its id alone, any store. */
export const storePlanNotes = (material_purchase_plan_id: string) =>
  request(
    '../Logistics/material_purchase_info',
    { material_purchase_plan_id },
    { decode: purchasePlanInfoReply },
  )

/** Replaces a plan's note, which the plan list shows on its card. */
export const updateStorePlanNotes = (id: string, device_remarks: string) =>
  request('../Logistics/material_purchase_staff_remarks_update', { id, device_remarks })

// ---- outbound issue

/** The storekeeper's lists of outbound issue orders and issued lines. */
export const STORE_OUT_LISTS = {
  orders: listEndpoint('../Logistics/outbound_order_warehouse_list', outboundOrderRow),
  history: listEndpoint('../Logistics/outbound_order_warehouse_history_list', outboundLedgerRow),
} as const

/** The issue of one order; the order's id is enough, no store kind travels. */
export const STORE_ISSUE_ENDPOINTS = {
  read: (outbound_order_id: string) =>
    request('../Logistics/outbound_order_warehouse_info', { outbound_order_id }, { decode: issueReply }),
  issue: (outbound_info: string) =>
    request('../Logistics/outbound_order_warehouse_update', { outbound_info }),
  back: (outbound_order_id: string) =>
    request('../Logistics/outbound_order_warehouse_back', { outbound_order_id }),
  deleteOrder: (outbound_order_id: string) =>
    request('../Logistics/outbound_order_warehouse_delete', { outbound_order_id }),
  deleteLine: (outbound_order_list_id: string | number) =>
    request('../Logistics/outbound_order_warehouse_material_delete', { outbound_order_list_id }),
  costs: (outbound_info: string) =>
    request('../Logistics/outbound_order_warehouse_date_update', { outbound_info }),
} satisfies IssueEndpoints

// ---- inbound

/** The plan lines waiting for inbound, and the inbound records booked so far. */
export const STORE_IN_LISTS = {
  waiting: listEndpoint('../Logistics/warehouse_wait_in_list', waitingLine),
  history: listEndpoint('../Logistics/warehousing_order_list', inboundRecord),
} as const

const storageLocation = record({
  id,
  code: optionalText,
  name: optionalText,
})

const storeWarehouse = record({
  id,
  name: optionalText,
  goods_shelves: optional(rows(storageLocation)),
})

// The record goes back whole, every field as it came; only its photo list is made a list.
const storeInboundRecord: Decoder<InboundRecord | null> = (value) => {
  const found = recordOrNull(value)
  if (!found) return null
  const photos: unknown[] = Array.isArray(found.photo) ? found.photo : []
  return { ...found, photo: photos.filter((path): path is string => typeof path === 'string') }
}

const storeWaitInReply = record({
  warehousing_order_info: storeInboundRecord,
  warehouse: optional(rows(storeWarehouse)),
})
/** The reply of `../Logistics/warehouse_wait_in_info`: the record to complete and the store's warehouses. */
export type StoreWaitInReply = Infer<typeof storeWaitInReply>

/** The record for a waiting plan line (its id), or for a free inbound (empty). */
export const storeWaitInInfo = (material_purchase_plan_list_id: string, is_canteen: StoreKind) =>
  request(
    '../Logistics/warehouse_wait_in_info',
    { material_purchase_plan_list_id, is_canteen },
    { decode: storeWaitInReply },
  )

/** Books the record into stock. */
export const saveStoreInbound = (record: InboundRecord, is_canteen: StoreKind) =>
  request('../Logistics/warehousing_order_update', {
    warehousing_order_info: JSON.stringify(record),
    is_canteen,
  })

// ---- stock counts

/** The store's count sheets, a page at a time. */
export const STORE_CHECK_LIST = '../Logistics/check_list'

const storeCheckPageReply = record({
  warehouse_list: optional(rows(record({ id, name: optionalText }))),
})
/** The reply of `../Logistics/check_page`: the store's warehouses to count. */
export type StoreCheckPageReply = Infer<typeof storeCheckPageReply>

const storeCheckInfoReply = record({
  info: (value: unknown) => {
    const found = recordOrNull(value)
    return found ? storeCountSheetOf(found) : null
  },
})
/** The reply of `../Logistics/check_info`: the sheet. */
export type StoreCheckInfoReply = Infer<typeof storeCheckInfoReply>

export const storeCheckOptions = (is_canteen: StoreKind) =>
  request('../Logistics/check_page', { is_canteen }, { decode: storeCheckPageReply })

export const storeCheckInfo = (sheetId: string, is_canteen: StoreKind) =>
  request('../Logistics/check_info', { id: sheetId, is_canteen }, { decode: storeCheckInfoReply })

/** Holds (1) or submits (2) the sheet, its lines as saved. */
export const saveStoreCheck = (info: string, button_type: 1 | 2, is_canteen: StoreKind) =>
  request('../Logistics/check_save', { is_canteen, button_type, info })

/** Deletes one saved line of a sheet at once. */
export const deleteStoreCheckLine = (lineId: string, is_canteen: StoreKind) =>
  request('../Logistics/check_material_delete', { id: lineId, is_canteen })

export const deleteStoreCheck = (sheetId: string, is_canteen: StoreKind) =>
  request('../Logistics/check_delete', { id: sheetId, is_canteen })
