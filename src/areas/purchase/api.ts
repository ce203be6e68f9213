/**
 * The endpoints of the purchase area: purchase plans (list options, one plan, create, update, the
 * report images, the remarks) and spare-part take requests (form options, one request, the deputies of
 * a flow, create, update). Each resolves the reply's `data`, read by its decoder into the shape the
 * screens use, or undefined once the failure was shown.
 * The paged lists (`material_purchase_list`, `outbound_order_list`) go through `usePagedList`; the
 * approval blocks post their decisions and withdrawals themselves (`useApprovalBlock`).
 */
import { request, type RequestData } from '@/common/request'
import { id as anId, optional, record, type Decoder } from '@/common/decode'
import {
  approvalSteps,
  blockReply,
  personOptions,
  type ApprovalBlock,
  type ApprovalStep,
  type PersonOption,
} from '@/domains/approval-block/approval-block'
import {
  purchaseListReply,
  purchasePageReply,
  purchasePlanInfoReply,
  type PurchaseListReply,
  type PurchasePageReply,
  type PurchasePlanInfoReply,
  type PurchasePlanRow,
} from '@/domains/purchase-plan/purchase-plan'
import {
  takeFormOptions,
  takeRequestOf,
  type TakeFormOptions,
  type TakeRequest,
  type TakeRequestRow,
} from '@/domains/take-request/take-request'

export type { PurchaseListReply, PurchasePageReply, PurchasePlanInfoReply, PurchasePlanRow }
export type { TakeFormOptions, TakeRequestRow }

type Id = string | number

/** The reply of `outbound_order_info`: the request's approval block, its steps and the people to name. */
export interface TakeRequestInfoReply {
  outbound_info?: TakeBlockReply | null
  workflow?: ApprovalStep[] | null
  deputy_manager_list?: PersonOption[] | null
  /** the people who may receive the goods */
  department_staff_list?: PersonOption[] | null
}

/** The request's block as sent: its flags, and a record whose lines may be missing. */
export type TakeBlockReply = Omit<ApprovalBlock<TakeRequest>, 'data'> & {
  data?: Partial<TakeRequest> | null
}

/** The reply of a create: the new record's id. */
export interface CreatedReply {
  id?: Id | null
}

/** The reply of `outbound_order_common_select`: the deputy managers of one flow. */
export interface TakeDeputyListReply {
  deputy_manager_list?: PersonOption[] | null
}

/** The reply of `outbound_order_list`, a page of requests. */
export interface TakeRequestListReply {
  list?: TakeRequestRow[] | null
  count?: number | string | null
  /** the user may raise requests and return parts */
  is_edit?: boolean | number | string | null
}

/** What `material_purchase_create` takes: the lines as JSON text and the header's fields. */
export interface PurchasePlanCreateFields {
  plan_list: string
  notice_images: string
  staff_remarks: string
  type: Id
  workflow_id: Id
  created: string
}

const takeRequestInfoReply = record({
  outbound_info: blockReply(takeRequestOf),
  workflow: approvalSteps,
  deputy_manager_list: personOptions,
  department_staff_list: personOptions,
}) satisfies Decoder<TakeRequestInfoReply>

const createdReply = record({ id: optional(anId) }) satisfies Decoder<CreatedReply>

const takeDeputyListReply = record({
  deputy_manager_list: personOptions,
}) satisfies Decoder<TakeDeputyListReply>

/** The form options of a purchase plan: related devices and approval flows. */
export const purchasePlanOptions = () => request('material_purchase_page', {}, { decode: purchasePageReply })

/** The first page of plans, read by the form only for its `has_consignment_button`. */
export const purchasePlanListHead = () => request('material_purchase_list', {}, { decode: purchaseListReply })

/** One plan with its approval block; the detail reads it without the loading indicator. */
export const purchasePlanInfo = (id: string, loading = true) =>
  request<PurchasePlanInfoReply | null>(
    'material_purchase_info',
    { material_purchase_plan_id: id },
    { loading, decode: purchasePlanInfoReply },
  )

/** Creates a plan. */
export const createPurchasePlan = (fields: PurchasePlanCreateFields) =>
  request('material_purchase_create', { ...fields }, { decode: createdReply })

/** Saves a plan's approval block whole, as JSON text. */
export const updatePurchasePlan = (block: object) =>
  request('material_purchase_update', { purchase_info: JSON.stringify(block) })

/** Saves the report images of a plan ("更新维修请示报告"). */
export const updatePurchasePlanSheets = (id: string, noticeImages: string) =>
  request('material_purchase_sheet_update', { notice_images: noticeImages, id })

/** Replaces a plan's remarks. */
export const updatePurchasePlanRemarks = (id: string, remarks: string) =>
  request('material_purchase_staff_remarks_update', { id, staff_remarks: remarks })

/**
 * The take request form's options: take types with their documents, flows and devices. `extra` is sent
 * beside the fields of every take request call (`show_type` "labor" for labour-protection requests).
 */
export const takeRequestOptions = (extra: RequestData = {}) =>
  request('outbound_order_page', { ...extra }, { decode: takeFormOptions })

/** One take request with its approval block. */
export const takeRequestInfo = (id: string, extra: RequestData = {}) =>
  request('outbound_order_info', { outbound_order_id: id, ...extra }, { decode: takeRequestInfoReply })

/** The deputy managers a request on this flow may name. */
export const takeRequestDeputies = (workflowId: string) =>
  request('outbound_order_common_select', { workflow_id: workflowId }, { decode: takeDeputyListReply })

/** Raises a take request from its fields. */
export const createTakeRequest = (fields: Record<string, string>) =>
  request('outbound_order_create', fields, { decode: createdReply })

/** Saves a take request's approval block whole, as JSON text. */
export const updateTakeRequest = (block: { data: TakeRequest }, extra: RequestData = {}) =>
  request('outbound_order_update', { ...extra, outbound_info: JSON.stringify(block) })
