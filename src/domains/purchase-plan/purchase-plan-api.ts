/**
 * The endpoints of the spare-parts purchase plans, which the shared plan form and list use unless their
 * module says otherwise: the form options, the first page's consignment flag, one plan, create and update.
 * Each resolves the reply's `data`, read by its decoder, or undefined once the failure was shown.
 */
import { request } from '@/common/request'
import { id as anId, optional, record, type Infer } from '@/common/decode'
import {
  purchaseListReply,
  purchasePageReply,
  purchasePlanInfoReply,
  type PurchasePlanInfoReply,
} from './purchase-plan'

type Id = string | number

/** What `material_purchase_create` takes: the lines as JSON text and the header's fields. */
export interface PurchasePlanCreateFields {
  plan_list: string
  notice_images: string
  staff_remarks: string
  type: Id
  workflow_id: Id
  created: string
}

export const createdReply = record({ id: optional(anId) })
/** The reply of a create: the new record's id. */
export type CreatedReply = Infer<typeof createdReply>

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
