/**
 * The consignment purchase plan as the shared plan pieces drive it: the list's path and screens, the
 * form's endpoints, its blank line and its way back after a save.
 */
import { callScreen, goBack, screenAs, screenBelow } from '@/platform/screens'
import { shownText } from '@/common/text'
import { NO_DEVICE, type PurchasePlanLine } from '@/domains/purchase-plan/purchase-plan'
import type { PlanFormModule } from '@/domains/purchase-plan/use-purchase-plan-form'
import type { PlanListModule } from '@/domains/purchase-plan/use-purchase-plan-list'
import {
  PLAN_LIST,
  consignmentPlanInfo,
  consignmentPlanOptions,
  createConsignmentPlan,
  updateConsignmentPlanForm,
} from './api'

export const PLAN_INFO_ROUTE = 'pages/consignment/purchase_info'

/** The list: no quotation or status filter, "添加采购计划" always, every line marked unless it says "0". */
export const CONSIGNMENT_PLAN_LIST: PlanListModule = {
  list: PLAN_LIST,
  detail: `/${PLAN_INFO_ROUTE}`,
  form: '/pages/consignment/purchase_add',
  filters: false,
  alwaysAdd: true,
  markUnlessZero: true,
  ready: async () => null,
}

/**
 * The blank line of "添加配件": a part typed by hand, so no `id`, no `consignment_material_id` and no
 * `is_off`.
 */
export function newConsignmentPlanLine(): PurchasePlanLine {
  return {
    material_id: '',
    material_category: '',
    material_category_name: '',
    material_name: '',
    material_spec_name: '',
    material_code: '',
    material_model_name: '',
    unit: '',
    quantity: '',
    price: '',
    total: '',
    receive_time: '',
    inquiry_sheet: '',
    instructions: '',
    supplier_id: '',
    supplier_name: '',
    image: '',
    inquiry_sheet_arr: [],
    image_arr: [],
    device_name: NO_DEVICE,
    device_id: '',
    device_code: '',
    site_number: '',
  } as unknown as PurchasePlanLine
}

/** After a save: the list reloads by its `search`, past the detail when the form was opened from it. */
async function backToPlanList(): Promise<void> {
  const depth = screenBelow(1)?.route === PLAN_INFO_ROUTE ? 2 : 1
  callScreen(screenAs(screenBelow(depth), 'pages/consignment/purchase'), 'search')
  await goBack(depth)
}

export const CONSIGNMENT_PLAN_FORM: PlanFormModule = {
  kind: 'consignment',
  info: async (id) => {
    const reply = await consignmentPlanInfo(id)
    return reply === undefined ? undefined : (reply?.info ?? null)
  },
  options: consignmentPlanOptions,
  newLine: newConsignmentPlanLine,
  save: (block) => {
    const plan = block.data
    if (shownText(plan.id)) return updateConsignmentPlanForm(plan)
    return createConsignmentPlan({
      list: JSON.stringify(plan.list),
      notice_images: plan.notice_images ?? '',
      staff_remarks: plan.staff_remarks,
      type: plan.type,
      workflow_id: plan.workflow_id,
    })
  },
  back: backToPlanList,
}
