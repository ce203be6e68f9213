/**
 * The endpoints of the spare-part take requests: form options, one request, the deputies of a flow,
 * create, update. `extra` goes beside the fields of each (the labour-protection requests' `show_type`).
 */
import { request, type RequestData } from '@/common/request'
import { endpoint, listEndpoint } from '@/common/endpoint'
import { record, type Infer } from '@/common/decode'
import {
  approvalSteps,
  blockReply,
  personOptions,
  type ApprovalBlock,
} from '@/domains/approval-block/approval-block'
import { createdReply } from '@/domains/purchase-plan/purchase-plan-api'
import {
  takeFormOptions,
  takeRequestOf,
  takeRequestRow,
  type TakeRequest,
  type TakeRequestRow,
} from './take-request'

/** The request's block as sent: its flags, and a record whose lines may be missing. */
export type TakeBlockReply = Omit<ApprovalBlock<TakeRequest>, 'data'> & {
  data?: Partial<TakeRequest> | null
}

/** The reply of `outbound_order_list`, a page of requests. */
export interface TakeRequestListReply {
  list?: TakeRequestRow[] | null
  count?: number | string | null
  /** the user may raise requests and return parts */
  is_edit?: boolean | number | string | null
}

const takeRequestInfoReply = record({
  outbound_info: blockReply(takeRequestOf),
  workflow: approvalSteps,
  deputy_manager_list: personOptions,
  /** the people who may receive the goods */
  department_staff_list: personOptions,
})
/** The reply of `outbound_order_info`: the request's approval block, its steps and the people to name. */
export type TakeRequestInfoReply = Infer<typeof takeRequestInfoReply>

const takeDeputyListReply = record({
  deputy_manager_list: personOptions,
})
/** The reply of `outbound_order_common_select`: the deputy managers of one flow. */
export type TakeDeputyListReply = Infer<typeof takeDeputyListReply>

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

/** The spare-part requests, by tab and search text. */
export const TAKE_REQUEST_LIST = listEndpoint('outbound_order_list', takeRequestRow)

/** Where a spare-part request's approval block is posted back, and its "撤回". */
export const TAKE_REQUEST_UPDATE = endpoint('outbound_order_update')
export const TAKE_REQUEST_CANCEL = endpoint('outbound_order_cancel')

/** Saves a take request's approval block whole, as JSON text. */
export const updateTakeRequest = (block: { data: TakeRequest }, extra: RequestData = {}) =>
  request(TAKE_REQUEST_UPDATE, { ...extra, outbound_info: JSON.stringify(block) })
