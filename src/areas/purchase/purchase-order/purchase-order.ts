/**
 * The purchase-order line picker's data: purchase plans as the warehouse module lists them, each with
 * its lines, and the outbound line a ticked plan line becomes on the pre-outbound form.
 */
import { id, optional, optionalText, raw, record, rows, type Infer } from '@/common/decode'
import { shownText } from '@/common/text'
import { listEndpoint } from '@/common/endpoint'

type Id = string | number

const figure = optional(id)

const purchaseOrderLine = record({
  id,
  image: optionalText,
  name: optionalText,
  code: optionalText,
  stock: figure,
  unit: optionalText,
  spec: optionalText,
  model: optionalText,
  supplier_name: optionalText,
  price: figure,
  total: figure,
  material_id: raw,
  material_code: optionalText,
  material_name: optionalText,
  material_model_name: optionalText,
  material_spec_name: optionalText,
  material_category: figure,
  material_category_name: optionalText,
  device_id: raw,
})
/** A line of a purchase plan, with what the checklist shows and the part it names. */
export type PurchaseOrderLine = Infer<typeof purchaseOrderLine>

/** A plan row, its lines only those that are records. */
export const purchaseOrder = record({
  id,
  code: optionalText,
  status: figure,
  status_name: optionalText,
  staff_name: optionalText,
  created: optionalText,
  list: rows(purchaseOrderLine),
})
/** A purchase plan, a row of the list. */
export type PurchaseOrder = Infer<typeof purchaseOrder>

/** The warehouse module's list of purchase plans. */
export const PURCHASE_ORDER_LIST = listEndpoint('../Warehousing/material_purchase_list', purchaseOrder)

/** The outbound line a ticked plan line becomes: quantity 0, other relation, the plan line's device. */
export interface PurchaseOrderOutboundLine {
  material_purchase_plan_id: Id
  material_purchase_plan_list_id: Id
  /** the plan's number */
  code: string
  material_category: unknown
  material_category_name: string
  material_id: unknown
  material_code: string
  material_name: string
  material_model_name: string
  material_spec_name: string
  stock: string
  unit: string
  plan_quantity: number
  actual_quantity: number
  price: ''
  total: ''
  tax_price: ''
  tax_total: ''
  device_id: unknown
  device_name: ''
  device_code: ''
  device_spec: ''
  site_number: ''
  relation_type: 2
  relation_flag: 2
  relation_remarks: ''
}

export function purchaseOrderLineOf(plan: PurchaseOrder, line: PurchaseOrderLine): PurchaseOrderOutboundLine {
  return {
    material_purchase_plan_id: plan.id,
    material_purchase_plan_list_id: line.id,
    code: shownText(plan.code),
    material_category: line.material_category ?? '',
    material_category_name: shownText(line.material_category_name),
    material_id: line.material_id ?? '',
    material_code: shownText(line.material_code),
    material_name: shownText(line.material_name),
    material_model_name: shownText(line.material_model_name),
    material_spec_name: shownText(line.material_spec_name),
    stock: shownText(line.stock),
    unit: shownText(line.unit),
    plan_quantity: 0,
    actual_quantity: 0,
    price: '',
    total: '',
    tax_price: '',
    tax_total: '',
    device_id: line.device_id ?? '',
    device_name: '',
    device_code: '',
    device_spec: '',
    site_number: '',
    relation_type: 2,
    relation_flag: 2,
    relation_remarks: '',
  }
}
