/**
 * The outbound orders of take requests as the warehouse issues them: the order and its lines as
 * `outbound_order_warehouse_info` sends them and the issue posts them back, the list rows and tabs, and
 * the rules of the issue: how much each storage location may give and the checks of the cost figures.
 */
import { shownText } from '@/common/text'
import { id, nullable, optional, record, rows, text, type Infer } from '@/common/decode'
import { listOf, type ApprovalBlock } from '@/domains/approval-block/approval-block'

/** A quantity or figure as servers send it, and as the screen writes it back. */
export type Amount = string | number | null | undefined

/**
 * The order's block: `is_edit` the issue may be made now, `cancel_button` the order may be sent back
 * ("驳回"), `date_edit` the cost figures may be corrected and the order or its lines deleted.
 */
export type IssueBlock = ApprovalBlock<IssueOrder>

/** The list's filter, sent with every page. */
export interface OutboundFilter {
  /** "1" 待出库, "2" 已出库, "0" 全部 */
  tab_status: string
  key: string
  /** YYYY-MM-DD or empty */
  start_time: string
  end_time: string
}

export const OUTBOUND_TABS = [
  { code: '1', title: '待出库' },
  { code: '2', title: '已出库' },
  { code: '0', title: '全部' },
] as const

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The order of a block made sound: a missing list or location list becomes empty. */
export function issueOrderOf(data: unknown): IssueOrder {
  const order = isObject(data) ? data : {}
  return {
    ...order,
    list: listOf<IssueLine>(order.list).map((line) => ({
      ...line,
      goods_shelves: listOf<IssueShelf>(line.goods_shelves),
    })),
  }
}

/** A quantity read as a number; anything that is no number counts as 0. */
export function quantityOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

const round2 = (value: number) => Math.round(value * 100) / 100

/** Before the storekeeper says anything, nothing leaves any location. */
export function startQuantities(order: IssueOrder): void {
  for (const line of order.list) {
    line.actual_quantity = 0
    for (const shelf of line.goods_shelves) shelf.gs_quantity = 0
  }
}

/**
 * The most one location may give: its stock, and no more than the line still asks for once its other
 * locations have given theirs, so that the line never issues more than its request in sum.
 */
export function locationCap(line: IssueLine, shelfIndex: number): number {
  const others = line.goods_shelves.reduce(
    (sum, shelf, index) => (index === shelfIndex ? sum : sum + quantityOf(shelf.gs_quantity)),
    0,
  )
  const shelf = line.goods_shelves[shelfIndex]
  const left = quantityOf(line.plan_quantity) - others
  return round2(Math.max(0, Math.min(quantityOf(shelf?.stock), left)))
}

/**
 * A location's quantity for the value offered: at or above the cap the cap, at or below 0 nothing,
 * anything else as two-decimal text (1.234 is "1.23", 2 is "2.00"); no number counts as 0.
 */
export function clampQuantity(value: number, cap: number): number | string {
  const offered = Number.isFinite(value) ? value : 0
  if (offered >= cap) return cap
  if (offered <= 0) return 0
  return offered.toFixed(2)
}

/** The sum of a line's location quantities, as two-decimal text. */
export function lineActual(line: IssueLine): string {
  return line.goods_shelves.reduce((sum, shelf) => sum + quantityOf(shelf.gs_quantity), 0).toFixed(2)
}

/**
 * Takes a new quantity for one location of one line: clamped to that location's cap, and the line's
 * issued quantity made the sum of its locations again. An index outside the order changes nothing.
 */
export function setLocationQuantity(
  order: IssueOrder,
  value: number,
  shelfIndex: number,
  lineIndex: number,
): void {
  const line = order.list[lineIndex]
  const shelf = line?.goods_shelves[shelfIndex]
  if (!line || !shelf) return
  shelf.gs_quantity = clampQuantity(value, locationCap(line, shelfIndex))
  line.actual_quantity = lineActual(line)
}

export const COST_FIELDS = [
  { field: 'tax_price', label: '成本单价' },
  { field: 'tax_total', label: '成本金额' },
  { field: 'price', label: '不含税成本单价' },
  { field: 'total', label: '不含税成本金额' },
] as const

export type CostField = (typeof COST_FIELDS)[number]['field']

/** The first cost figure that cannot be sent, as the message to show; undefined when all can. */
export function costProblem(order: IssueOrder): string | undefined {
  for (const line of order.list) {
    const name = shownText(line.material_name)
    for (const { field, label } of COST_FIELDS) {
      const written = shownText(line[field]).trim()
      if (written === '') return `请输入“${name}”的${label}`
      const figure = Number(written)
      if (!Number.isFinite(figure) || figure < 0) return `“${name}”的${label}不正确`
    }
  }
  return undefined
}

/** "关联设备：": the device's name, code and site number, joined by single blanks. */
export function deviceText(line: IssueLine): string {
  return [line.device_name, line.device_code, line.site_number].map(shownText).join(' ')
}

const maybeText = nullable(text)
const maybeId = nullable(id)

const issueShelf = record({
  warehouse_name: maybeText,
  goods_shelves_number_code: maybeText,
  /** the stock at this location */
  stock: maybeId,
  /** the quantity to issue from it */
  gs_quantity: maybeId,
})
/** One storage location that holds the part of a line, and what the storekeeper takes from it. */
export type IssueShelf = Infer<typeof issueShelf>

const issueLine = record({
  id: optional(id),
  material_name: maybeText,
  material_spec_name: maybeText,
  material_model_name: maybeText,
  unit: maybeText,
  /** the quantity asked for */
  plan_quantity: maybeId,
  /** the quantity issued: the sum over its locations, as two-decimal text once changed here */
  actual_quantity: maybeId,
  /** the part's stock left */
  stock: maybeId,
  /** the arrival time of the part */
  created: maybeText,
  device_name: maybeText,
  device_code: maybeText,
  site_number: maybeText,
  remarks: maybeText,
  /** cost unit price with tax */
  tax_price: maybeId,
  /** cost amount with tax */
  tax_total: maybeId,
  /** cost unit price without tax */
  price: maybeId,
  /** cost amount without tax */
  total: maybeId,
  goods_shelves: rows(issueShelf),
})
/** One outbound line of an order. */
export type IssueLine = Infer<typeof issueLine>

const issueOrder = record({
  id: optional(id),
  code: maybeText,
  /** the requester */
  staff_name: maybeText,
  /** the person who takes the parts */
  received_staff_name: maybeText,
  /** the outbound date */
  created: maybeText,
  list: rows(issueLine),
})
/** The order, the `data` of its block. */
export type IssueOrder = Infer<typeof issueOrder>

/** The order's block; the issue posts it back whole, its flags as they came. */
export const issueReply = record({
  outbound_info: nullable(record({ data: nullable(issueOrder) })),
})
/** The reply of `outbound_order_warehouse_info`: the block as sent, which `blockOf` makes sound. */
export type IssueReply = Infer<typeof issueReply>

/** One order of an outbound issue list. */
export const outboundOrderRow = record({
  id,
  code: maybeText,
  /** colours the status text */
  status: maybeId,
  status_name: maybeText,
  /** the originator */
  staff_name: maybeText,
  created: maybeText,
})
/** One row of `outbound_order_warehouse_list`. */
export type OutboundOrderRow = Infer<typeof outboundOrderRow>
