/**
 * The spare-parts inbound: the inbound record and the plan lines waiting for it, the cost arithmetic of
 * the forms that complete a record, and the checks of a receipt before it is sent.
 */
import { shownText } from '@/common/text'
import { id, list, nullable, raw, record, rows, text, type Infer } from '@/common/decode'
import { warehouseEntry } from '@/domains/stock-list/stock-list-replies'
import type { StorageLocation } from '@/common/entries'
import type { WarehouseEntry } from '@/domains/stock-list/stock-list'

export type { WarehouseEntry }

/** Whether a waiting line is a consignment item (marked "寄"). */
export function isConsignment(line: WaitingLine): boolean {
  return shownText(line.consignment_material_id) !== '0'
}

/** A typed or sent figure as a number; empty text and anything that is no number give undefined. */
export function figure(value: unknown): number | undefined {
  const text = shownText(value).trim()
  if (text === '') return undefined
  const number = Number(text)
  return Number.isFinite(number) ? number : undefined
}

/** A figure rounded to two decimals, as the text the forms show and send ("88.50"). */
export function twoDecimals(value: number): string {
  // Through 15 significant digits first, so that 1.005 × 100 = 100.49999… still rounds up.
  return (Math.round(Number((value * 100).toPrecision(15))) / 100).toFixed(2)
}

/** A server amount as shown: two decimals when it is a number, else the text as it came. */
export function moneyText(value: unknown): string {
  const number = figure(value)
  return number === undefined ? shownText(value) : twoDecimals(number)
}

/**
 * The divisor of a rate label: 1 + rate ÷ 100 for a percentage ("9%" gives 1.09, "0%" gives 1); a label
 * that names no percentage gives none.
 */
export function taxFactor(label: unknown): number | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(shownText(label))
  return match ? 1 + Number(match[1]) / 100 : undefined
}

/**
 * The cost figures of an inbound record, computed again from what it holds; a figure whose inputs are
 * missing keeps its value:
 * - the amount with tax is quantity × unit cost, so a typed amount stands only while one of them is
 *   missing;
 * - the unit cost without tax is the unit cost ÷ the rate's divisor;
 * - the amount without tax is quantity × that rounded unit cost, or, without a quantity, the amount with
 *   tax ÷ the divisor.
 */
export function computeCosts(record: InboundRecord): void {
  const quantity = figure(record.quantity)
  const costUnit = figure(record.cost_unit)
  const factor = taxFactor(record.tax_rate)
  if (quantity !== undefined && costUnit !== undefined) record.cost_price = twoDecimals(quantity * costUnit)
  if (factor === undefined) return
  if (costUnit !== undefined) record.no_tax_cost_unit = twoDecimals(costUnit / factor)
  const costPrice = figure(record.cost_price)
  if (costPrice === undefined) return
  const noTaxUnit = figure(record.no_tax_cost_unit)
  record.no_tax_cost_total =
    quantity !== undefined && noTaxUnit !== undefined
      ? twoDecimals(quantity * noTaxUnit)
      : twoDecimals(costPrice / factor)
}

/** Above this month amount of a supplier, a receipt is sent only after the user confirms. */
export const MONTH_AMOUNT_LIMIT = 500000

/** Whether the supplier's month amount with this receipt's amount passes the limit; counted in cents. */
export function passesMonthLimit(monthAmount: number, costPrice: unknown): boolean {
  const cents = (value: number) => Math.round(Number((value * 100).toPrecision(15)))
  return cents(monthAmount) + cents(figure(costPrice) ?? 0) > cents(MONTH_AMOUNT_LIMIT)
}

/** The fields a receipt must have, in the order they are checked, with the message of each. */
const REQUIRED: ReadonlyArray<readonly [keyof InboundRecord & string, string]> = [
  ['supplier_name', '请选择供应商'],
  ['material_name', '请选择货物'],
  ['unit', '请输入单位'],
  ['quantity', '请输入数量'],
  ['cost_unit', '请输入成本单价'],
  ['cost_price', '请输入成本金额'],
  ['tax_rate', '请选择税率'],
  ['warehouse_name', '请选择仓库'],
  ['goods_shelves_number_code', '请输入仓位'],
  ['warehousing_type', '请选择入库类型'],
]

/** Fields that must hold a number, not only some text. */
const NUMERIC = new Set<string>(['quantity', 'cost_unit', 'cost_price'])

/** The first problem of a receipt before it is sent, as the message to show; undefined when none. */
export function inboundProblem(record: InboundRecord): string | undefined {
  for (const [field, message] of REQUIRED) {
    const value = record[field]
    if (shownText(value).trim() === '') return message
    if (NUMERIC.has(field) && figure(value) === undefined) return message
  }
  if ((figure(record.quantity) ?? 0) <= 0) return '数量必须大于0'
  return undefined
}

/** The locations of the warehouse of this name: the first warehouse of that name wins; none, none. */
export function locationsOf(warehouses: WarehouseEntry[], name: unknown): StorageLocation[] {
  const wanted = shownText(name)
  const warehouse = warehouses.find((entry) => shownText(entry.name) === wanted)
  return Array.isArray(warehouse?.goods_shelves) ? warehouse.goods_shelves : []
}

/** Where a record keeps its warehouse and location, as the inbound record and a move's target do. */
export interface PlacedRecord {
  warehouse_id?: unknown
  warehouse_name?: unknown
  goods_shelves_number_id?: unknown
  goods_shelves_number_code?: unknown
  [field: string]: unknown
}

/**
 * Writes a chosen warehouse into a record and gives the locations to offer next. A location belongs to
 * its warehouse: one chosen in a former warehouse is not kept.
 */
export function chooseWarehouse(record: PlacedRecord, chosen: WarehouseEntry): StorageLocation[] {
  const changed = shownText(chosen.id) !== shownText(record.warehouse_id)
  Object.assign(record, { warehouse_id: chosen.id, warehouse_name: chosen.name })
  if (changed) Object.assign(record, { goods_shelves_number_id: '', goods_shelves_number_code: '' })
  return Array.isArray(chosen.goods_shelves) ? chosen.goods_shelves : []
}
const maybeText = nullable(text)
const maybeId = nullable(id)

/** A receipt; the inbound form posts it back whole. */
export const inboundRecord = record({
  id: maybeId,
  from_project_id: maybeId,
  from_project_name: maybeText,
  warehousing_date: maybeText,
  supplier_id: maybeId,
  supplier_name: maybeText,
  material_id: maybeId,
  material_name: maybeText,
  material_code: maybeText,
  /** the workshop or device the part serves, "车间/设备" */
  material_spec_name: maybeText,
  material_model_name: maybeText,
  unit: maybeText,
  quantity: maybeId,
  /** unit cost with tax */
  cost_unit: maybeId,
  /** cost amount with tax */
  cost_price: maybeId,
  /** the label of the chosen rate, such as "13%" */
  tax_rate: maybeText,
  no_tax_cost_unit: maybeId,
  no_tax_cost_total: maybeId,
  warehouse_id: maybeId,
  warehouse_name: maybeText,
  goods_shelves_number_id: maybeId,
  goods_shelves_number_code: maybeText,
  use_location: maybeText,
  returned_quantity: maybeId,
  brand_name: maybeText,
  /** a code of the code table `WAREHOUSING_TYPE` */
  warehousing_type: maybeId,
  /** the label of that code, as the server stored it */
  warehousing_type_name: maybeText,
  receive_staff_name: maybeText,
  receive_date: maybeText,
  remarks: maybeText,
  /** when the server made the record */
  created: maybeText,
})
/**
 * One receipt of one part into one storage location (`warehousing_order_info`); whatever else the server
 * sends goes back with the record unchanged.
 */
export type InboundRecord = Infer<typeof inboundRecord>

export const waitingLine = record({
  /** the plan line */
  id,
  /** "0" (text or number) for a line that is no consignment item */
  consignment_material_id: maybeId,
  material_name: maybeText,
  material_purchase_plan_code: maybeText,
  price: maybeId,
  material_spec_name: maybeText,
  quantity: maybeId,
  unit: maybeText,
  shipping_name: maybeText,
  shipping_code: maybeText,
  total: maybeId,
  receive_date: maybeText,
  instructions: maybeText,
})
/** A purchase plan line waiting for its goods, as the waiting list shows it. */
export type WaitingLine = Infer<typeof waitingLine>

export const waitInInfoReply = record({
  warehousing_order_info: nullable(inboundRecord),
  warehouse: nullable(rows(warehouseEntry)),
  brand: nullable(list(raw)),
})
/** The reply of `warehouse_wait_in_info`: the record to start from and the warehouses to choose. */
export type WaitInInfoReply = Infer<typeof waitInInfoReply>

export const inboundInfoReply = record({
  warehousing_order_info: nullable(inboundRecord),
})
/** The reply of `warehousing_order_info`. */
export type InboundInfoReply = Infer<typeof inboundInfoReply>
