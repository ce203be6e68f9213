/** The spare-parts purchase plan as the shared plan detail reads, posts and opens it. */
import { screenUrl } from '@/platform/screens'
import type { PlanDetailModule } from '@/domains/purchase-plan-detail/use-purchase-plan-detail'
import { purchasePlanInfo } from '@/domains/purchase-plan/purchase-plan-api'
import { updatePurchasePlanSheets } from './api'
import { endpoint } from '@/common/endpoint'

export const PURCHASE_PLAN_DETAIL: PlanDetailModule = {
  read: (id) => purchasePlanInfo(id, false),
  update: endpoint('material_purchase_update'),
  cancel: endpoint('material_purchase_cancel'),
  shippingPath: 'material_purchase_shipping_update',
  editUrl: (id) => screenUrl('/pages/purchase/buy_add', { id }),
  notesUrl: (id) => screenUrl('/pages/purchase/buy_notes', { id }),
  // The quotation is on record from status 3 on.
  quotedFrom: 3,
  updateSheets: updatePurchasePlanSheets,
}
