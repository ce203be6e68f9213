/**
 * The maintenance lists as modules of the plan list: the orders of both flows, the record of finished
 * orders and the plans, each with its path, rows, tabs and screens; and the row lines each list shows.
 */
import { hasBtn } from '@/common/helpers'
import { listHeaderFor, type ListHeader } from '@/areas/repair/plan/repair-plan'
import type { PlanListModule } from '@/areas/repair/plan/use-repair-plan-list'
import { NEWER_ORDER_LIST, ORDER_LIST, PLAN_LIST } from './maintenance-api'
import { ORDER_TABS, type MaintainOrderRow } from './maintenance'
import type { MaintainPlanRow } from './maintenance-plan'

const ORDER_HEADER: ListHeader = { tabs: [...ORDER_TABS], firstTab: 2, keywordPrompt: '请输入设备名称或编号' }
const never = () => false

/** The orders of the older flow. */
export const ORDER_LIST_MODULE: PlanListModule<MaintainOrderRow> = {
  list: ORDER_LIST,
  perpage: 10,
  header: () => ORDER_HEADER,
  detail: '/pages/maintain/index_info',
  form: '',
  addShown: never,
}

/** The orders of the company module's newer flow: "添加" with the permission, no pull-down. */
export const NEWER_ORDER_LIST_MODULE: PlanListModule<MaintainOrderRow> = {
  ...ORDER_LIST_MODULE,
  list: NEWER_ORDER_LIST,
  detail: '/pages/maintain/new_index_info',
  form: '/pages/maintain/new_index_add',
  addShown: () => hasBtn('maintain_new_index_add') !== undefined,
  retryFailedPage: true,
}

/** The finished orders: no tabs, always `tab_status` 4. */
export const RECORD_LIST_MODULE: PlanListModule<MaintainOrderRow> = {
  ...ORDER_LIST_MODULE,
  header: () => ({ tabs: [], firstTab: 4, keywordPrompt: '请输入关键词' }),
}

/** The plans: tabs by role, every reviewer opening on "待执行"; "添加计划" while the reply allows it. */
export const PLAN_LIST_MODULE: PlanListModule<MaintainPlanRow> = {
  list: PLAN_LIST,
  perpage: 20,
  header: (roleType) => listHeaderFor(roleType, 2),
  detail: '/pages/maintain/plan_info',
  form: '/pages/maintain/plan_add',
}

/** How a row shows: its title with the department or not, what stands under it, its lines, a last line. */
export interface MaintainRowLayout {
  departmentInTitle: boolean
  /** `created` at the right of the title instead of under it */
  createdBeside?: boolean
  lines: ReadonlyArray<readonly [label: string, field: string]>
  departmentLast?: boolean
}

export const ROW_LAYOUTS = {
  order: {
    departmentInTitle: true,
    lines: [
      ['设备编码：', 'device_code'],
      ['保养部位：', 'position_name'],
      ['保养单号：', 'code'],
      ['保养人员：', 'staff_name'],
      ['备注：', 'remarks'],
    ],
  },
  history: {
    departmentInTitle: true,
    lines: [
      ['设备编码：', 'device_code'],
      ['保养单号：', 'code'],
      ['保养人员：', 'staff_name'],
    ],
  },
  record: {
    departmentInTitle: false,
    lines: [
      ['设备编码：', 'device_code'],
      ['保养单号：', 'code'],
      ['保养人员：', 'staff_name'],
    ],
    departmentLast: true,
  },
  plan: {
    departmentInTitle: true,
    createdBeside: true,
    lines: [
      ['设备代码：', 'device_code'],
      ['计划时间：', 'plan_date'],
      ['规格型号：', 'device_spec'],
    ],
  },
} satisfies Record<string, MaintainRowLayout>

export type MaintainRowKind = keyof typeof ROW_LAYOUTS
