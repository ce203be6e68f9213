/** Stock items of the spare-parts store as the pickers list them, and the lines they become on a form. */
import { shownText } from '@/common/text'
import type { StockItem } from './stock-row-replies'

export type { ShelfStockEntry, StockItem } from './stock-row-replies'

/** "合同内" 0 or "合同外" 1: whether the parts come under a supplier contract. */
export type ContractFlag = 0 | 1

/** The part a form line refers to, as every spare-part picker copies it from a stock item. */
export interface PartReference {
  material_id: string | number
  material_name: string
  material_code: string
  material_spec_name: string
  material_model_name: string
  unit: string
}

/** A new outbound line made from a stock item; the form fills in quantities and the linked device. */
export interface OutboundLine {
  id: ''
  material_category: string | number
  material_category_name: string
  material_id: string | number
  material_code: string
  material_name: string
  material_spec_name: string
  material_model_name: string
  stock: string | number
  unit: string
  plan_quantity: number
  actual_quantity: ''
  device_id: ''
  device_name: ''
  relation_remarks: ''
  /** 2: no device linked (yet) */
  relation_type: number
  relation_flag: number
  old_return_flag?: string
  old_return_type?: string
  old_return_remarks?: string
  old_return_image?: string[]
  is_off?: ContractFlag
}

/** A field as text; a missing one is the empty text, so that a form's "is it filled" checks hold. */
export const fieldText = shownText

/** The fields of a stock item that a form line keeps. */
export function partReference(item: StockItem): PartReference {
  return {
    material_id: item.id,
    material_name: fieldText(item.name),
    material_code: fieldText(item.code),
    material_spec_name: fieldText(item.spec),
    material_model_name: fieldText(item.model),
    unit: fieldText(item.unit),
  }
}

/**
 * A new outbound line for a stock item. With `returnFields` the line also carries the old-part return
 * fields and `is_off`, the contract state of the list the item was chosen from.
 */
export function outboundLine(item: StockItem, returnFields?: { is_off: ContractFlag }): OutboundLine {
  const { unit, ...part } = partReference(item)
  const line: OutboundLine = {
    id: '',
    material_category: item.material_category ?? '',
    material_category_name: fieldText(item.material_category_name),
    material_id: part.material_id,
    material_code: part.material_code,
    material_name: part.material_name,
    material_spec_name: part.material_spec_name,
    material_model_name: part.material_model_name,
    stock: item.stock ?? '',
    unit,
    plan_quantity: 0,
    actual_quantity: '',
    device_id: '',
    device_name: '',
    relation_remarks: '',
    relation_type: 2,
    relation_flag: 2,
  }
  if (!returnFields) return line
  return {
    ...line,
    old_return_flag: '0',
    old_return_type: '',
    old_return_remarks: '',
    old_return_image: [],
    is_off: returnFields.is_off,
  }
}
