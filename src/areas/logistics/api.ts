/**
 * The endpoints of the back-office stores (canteen, daily goods, medicine): the store's stock list and
 * item, its history and its edit, and the store's take requests (list, form options, one request, the
 * deputies of a flow, create, update, withdraw). Every path goes to the store module ("../Logistics/"),
 * except the deputies of a flow, which the business server's own module answers. Requests that address
 * one item by its id or code carry no store kind; every other request carries `is_canteen`.
 */
import { request } from '@/common/request'
import { id, optional, recordOrNull, record, type Decoder } from '@/common/decode'
import {
  approvalSteps,
  blockReply,
  flag,
  personOptions,
  type ApprovalBlock,
  type ApprovalStep,
  type PersonOption,
} from '@/components/approval-block/approval-block'
import type { ItemReply, StockItemRecord } from '@/components/stock-item/stock-item'
import type { StockListReply } from '@/components/stock-list/stock-list'
import {
  takeFormOptions,
  takeRequestOf,
  type TakeFormOptions,
  type TakeRequest,
  type TakeRequestRow,
} from '@/components/take-request/take-request'
import type { StoreKind } from '@/components/store-host/store-hosts'

export type { ItemReply, StockItemRecord, StockListReply, TakeFormOptions, TakeRequestRow }

/** The paged lists of the stores, which `usePagedList` and the stock list pieces ask. */
export const STORE_PATHS = {
  /** the store's items: the stock list and the store item picker */
  stock: '../Logistics/material_list',
  /** the item's in-and-out history, 20 a page */
  history: '../Logistics/material_order_history',
  /** the store's take requests */
  takeRequests: '../Logistics/outbound_order_list',
  /** the block's post-back and withdrawal, which the approval block sends itself */
  takeUpdate: '../Logistics/outbound_order_update',
  takeCancel: '../Logistics/outbound_order_cancel',
} as const

/** The reply of `../Logistics/outbound_order_info`: the block, its steps and the people to name. */
export interface StoreTakeInfoReply {
  outbound_info?: StoreTakeBlockReply | null
  workflow?: ApprovalStep[] | null
  deputy_manager_list?: PersonOption[] | null
  /** the people who may be named as receiving person */
  department_staff_list?: PersonOption[] | null
}

/** The request's block as sent: its flags, and a record whose lines may be missing. */
export type StoreTakeBlockReply = Omit<ApprovalBlock<TakeRequest>, 'data'> & {
  data?: Partial<TakeRequest> | null
}

/** The reply of `outbound_order_common_select`: the deputy managers of one flow. */
export interface StoreTakeDeputiesReply {
  deputy_manager_list?: PersonOption[] | null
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
}) satisfies Decoder<ItemReply>

const storeTakeInfoReply = record({
  outbound_info: blockReply(takeRequestOf),
  workflow: approvalSteps,
  deputy_manager_list: personOptions,
  department_staff_list: personOptions,
}) satisfies Decoder<StoreTakeInfoReply>

const storeTakeDeputiesReply = record({
  deputy_manager_list: personOptions,
}) satisfies Decoder<StoreTakeDeputiesReply>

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
