/**
 * Pre-outbound orders: an outbound order the warehouse raises itself and sends through an approval
 * flow before the parts are issued. The order is a take request's block (`outbound_info`) whose lines
 * come from purchase orders or stock; it names the flow and the person who will take the parts. The
 * server module `Warehousing` keeps them.
 */
import { optional, record, rows, type Infer } from '@/common/decode'
import { shownText } from '@/common/text'
import { planDevice } from '@/domains/purchase-plan/purchase-plan'
import { approvalFlow, noneNamed, personOptions } from '@/domains/approval-block/approval-block'
import {
  decimalOf,
  takeRequestRow,
  type TakeBlock,
  type TakeRequest,
  type TakeTab,
} from '@/domains/take-request/take-request'
import { endpoint, listEndpoint } from '@/common/endpoint'

/** The server module of the pre-outbound orders. */
export const PRE_OUTBOUND_PATHS = {
  list: listEndpoint('../Warehousing/outbound_order_list', takeRequestRow),
  page: '../Warehousing/outbound_order_page',
  info: '../Warehousing/outbound_order_info',
  create: '../Warehousing/outbound_order_create',
  update: endpoint('../Warehousing/outbound_order_update'),
  cancel: endpoint('../Warehousing/outbound_order_cancel'),
} as const

/** The detail: a form above it edits the order shown there. */
export const PRE_OUTBOUND_DETAIL_ROUTE = 'pages/warehouse/before_outbound_info'

export const PRE_OUTBOUND_TABS: readonly TakeTab[] = [
  { title: '待确认', code: 1 },
  { title: '流程中', code: 2 },
  { title: '已完成', code: 3 },
  { title: '全部', code: 0 },
]

export const preOutboundOptions = record({
  work_flow: optional(rows(approvalFlow)),
  department_staff_list: personOptions,
  /** the devices a line may be related to, where the server sends them */
  device_list: optional(rows(planDevice)),
})
/** The reply of `../Warehousing/outbound_order_page`: flows, the people who may take the parts, devices. */
export type PreOutboundOptions = Infer<typeof preOutboundOptions>

/** The block the form holds for a new order: the originator's, who may change it. */
export function newPreOutboundBlock(): TakeBlock {
  return {
    has_button: '1',
    is_edit: true,
    data: { workflow_id: '', received_staff_id: '', remarks: '', list: [] },
  }
}

/**
 * The first problem of a new order before it is sent, in the order the user is told, or undefined. A
 * quantity that is empty, 0, negative or no number is refused with the line's part name.
 */
export function preOutboundProblem(order: TakeRequest): string | undefined {
  if (shownText(order.workflow_id).trim() === '') return '请选择审批流程'
  if (noneNamed(order.received_staff_id)) return '请选择领料人'
  if (order.list.length === 0) return '请添加配件'
  const wrong = order.list.find((line) => {
    const amount = decimalOf(line.plan_quantity)
    return !(Number.isFinite(amount) && amount > 0)
  })
  if (wrong) return `${shownText(wrong.material_name)}请领数量不正确，必须大于0`
  return undefined
}

/**
 * The fields of a new order: the flow, the receiving person with the name the staff list gives, the
 * remarks and the lines, each asking what it plans (`actual_quantity` is the planned quantity). Every
 * line keeps the relation the user chose on the form.
 */
export function preOutboundFields(
  order: TakeRequest,
  staffNames: Record<string, string>,
): Record<string, string> {
  const lines = order.list.map((line) => ({ ...line, actual_quantity: line.plan_quantity }))
  return {
    workflow_id: shownText(order.workflow_id),
    received_staff_id: shownText(order.received_staff_id),
    received_staff_name: staffNames[shownText(order.received_staff_id)] ?? '',
    remarks: shownText(order.remarks),
    outbound_list: JSON.stringify(lines),
  }
}
