/**
 * What the consignment screens make from a consignment item: an inbound line of the batch form, the
 * purchase plan line the item picker fills, the outbound line the outbound-line picker appends; and the
 * blank records the forms start from.
 */
import type { OutboundLine } from '@/domains/stock-row/stock-row'
import type { ConsignmentItem, InboundRecord, PutawayRecord } from './api'

/** An inbound line with every field empty, as "添加配件" opens it. */
export function blankInboundLine(): InboundRecord {
  return {
    warehousing_date: '',
    consignment_material_id: '',
    material_category: '',
    material_category_id: '',
    material_category_name: '',
    material_name: '',
    material_spec_name: '',
    material_model_name: '',
    material_code: '',
    unit: '',
    quantity: '',
    cost_unit: '',
    cost_price: '',
    supplier_id: '',
    supplier_name: '',
    warehouse_id: '',
    warehouse_name: '',
    goods_shelves_number_code: '',
    remarks: '',
    staff_id: '',
    staff_name: '',
    brand_id: '',
    brand_name: '',
  }
}

/**
 * The line an item makes: its part, category, supplier, warehouse and location; one piece at the
 * item's unit price, the amount its stock value (the amount is never computed). What was typed is dropped.
 */
export function inboundLineFromItem(item: ConsignmentItem): InboundRecord {
  return {
    ...blankInboundLine(),
    consignment_material_id: item.id,
    material_category: item.material_category,
    material_category_name: item.material_category_name,
    material_code: item.material_code,
    material_name: item.material_name,
    unit: item.unit,
    warehouse_id: item.warehouse_id,
    warehouse_name: item.warehouse_name,
    supplier_id: item.supplier_id,
    supplier_name: item.supplier_name,
    goods_shelves_number_code: item.goods_shelves_number_code,
    material_model_name: item.material_model,
    material_spec_name: item.material_spec,
    cost_unit: item.price,
    cost_price: item.total,
    quantity: 1,
  }
}

/** A line (or record) taken from an item: its part fields may not be changed. */
export function fromItem(line: { consignment_material_id?: unknown }): boolean {
  const itemId = line.consignment_material_id
  return itemId !== undefined && itemId !== null && String(itemId).trim() !== ''
}

/** A deep copy: the editor and the batch never share a line. */
export const copyLine = <T>(line: T): T => JSON.parse(JSON.stringify(line)) as T

/**
 * The batch as sent: the batch date written into every line (also lines added before it was chosen,
 * and an empty date as empty), then the whole list.
 */
export function datedBatch(lines: InboundRecord[], date: string): InboundRecord[] {
  for (const line of lines) line.warehousing_date = date
  return lines
}

/** The plan line fields the item picker writes; every other field of the line stays as the form had it. */
export function planLineFromItem(item: ConsignmentItem) {
  return {
    consignment_material_id: item.id,
    material_category: item.material_category,
    material_category_name: item.material_category_name,
    material_name: item.material_name,
    material_code: item.material_code,
    unit: item.unit,
    material_spec_name: item.material_spec,
    material_model_name: item.material_model,
    price: item.price,
    total: item.total,
    supplier_id: item.supplier_id,
    supplier_name: item.supplier_name,
    consignment_warehouse_id: item.warehouse_id,
    consignment_warehouse_name: item.warehouse_name,
    material_id: '',
    quantity: '',
    receive_time: '',
    inquiry_sheet: '',
    instructions: '',
    image: '',
    inquiry_sheet_arr: [] as string[],
    image_arr: [] as string[],
  }
}

/** The outbound line an item becomes: its part and stock, no quantity yet, no device. */
export function outboundLineFromItem(item: ConsignmentItem): OutboundLine {
  return {
    id: '',
    material_category: item.material_category,
    material_category_name: item.material_category_name,
    material_id: item.material_id ?? '',
    material_code: item.material_code,
    material_name: item.material_name,
    stock: item.stock,
    unit: item.unit,
    material_spec_name: item.material_spec,
    material_model_name: item.material_model,
    plan_quantity: 0,
    actual_quantity: '',
    device_id: '',
    device_name: '',
    relation_type: 2,
    relation_flag: 2,
    relation_remarks: '',
  }
}

/** An empty putaway record, as the form shows it without a line. */
export function blankPutaway(): PutawayRecord {
  return {
    warehousing_date: '',
    material_name: '',
    material_category: '',
    material_category_name: '',
    material_code: '',
    material_spec_name: '',
    material_model_name: '',
    unit: '',
    quantity: '',
    cost_unit: '',
    cost_price: '',
    warehouse_id: '',
    warehouse_name: '',
    goods_shelves_number_code: '',
    goods_shelves_number_id: '',
    supplier_id: '',
    supplier_name: '',
    goods_shelves_number_is: true,
    supplier_name_is: true,
  }
}

/** The putaway record as the form keeps it: both flags added unless the record carries them. */
export function putawayOf(sent: Partial<PutawayRecord> | null | undefined): PutawayRecord {
  const record = { ...blankPutaway(), ...(sent ?? {}) }
  if (!sent || !('goods_shelves_number_is' in sent)) record.goods_shelves_number_is = true
  if (!sent || !('supplier_name_is' in sent)) record.supplier_name_is = true
  return record
}
