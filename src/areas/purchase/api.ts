/**
 * The purchase area's own endpoints of a plan: the report images and the remarks. The endpoints every plan
 * and take request screen shares live beside those modules (`src/domains/purchase-plan/purchase-plan-api.ts`,
 * `src/domains/take-request/take-request-api.ts`).
 * The paged lists (`material_purchase_list`, `outbound_order_list`) go through `usePagedList`; the
 * approval blocks post their decisions and withdrawals themselves (`useApprovalBlock`).
 */
import { request } from '@/common/request'
import type {
  PurchaseListReply,
  PurchasePageReply,
  PurchasePlanInfoReply,
  PurchasePlanRow,
} from '@/domains/purchase-plan/purchase-plan'
import type { TakeFormOptions, TakeRequestRow } from '@/domains/take-request/take-request'

export type { PurchaseListReply, PurchasePageReply, PurchasePlanInfoReply, PurchasePlanRow }
export type { TakeFormOptions, TakeRequestRow }
export type { CreatedReply } from '@/domains/purchase-plan/purchase-plan-api'

/** Saves the report images of a plan ("更新维修请示报告"). */
export const updatePurchasePlanSheets = (id: string, noticeImages: string) =>
  request('material_purchase_sheet_update', { notice_images: noticeImages, id })

/** Replaces a plan's remarks. */
export const updatePurchasePlanRemarks = (id: string, remarks: string) =>
  request('material_purchase_staff_remarks_update', { id, staff_remarks: remarks })
