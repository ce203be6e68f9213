/**
 * A part of off-contract stock as `material_list_off` lists it, and the outbound line a parts return
 * makes of it. The warehouse's off-contract picker and move, and the parts return's own selection, use it.
 */
import { id, nullable, text, record, type Infer } from '@/common/decode'
import { shownText } from '@/common/text'
import { listEndpoint } from '@/common/endpoint'

type Id = string | number
type Figure = string | number | null | undefined

const maybeText = nullable(text)
const maybeId = nullable(id)

/** A row of `material_list_off`, its texts read as texts. */
export const offContractItem = record({
  id,
  name: maybeText,
  code: maybeText,
  stock: maybeId,
  /** what may still be moved into contract stock */
  movable_stock: maybeId,
  unit: maybeText,
  /** the workshop or device the part serves */
  spec: maybeText,
  model: maybeText,
  supplier_id: maybeId,
  supplier_name: maybeText,
  price: maybeId,
  total: maybeId,
  material_category: maybeId,
  material_category_name: maybeText,
})
/** A part of off-contract stock, a row of `material_list_off`. */
export type OffContractItem = Infer<typeof offContractItem>

/** The list of off-contract stock. */
export const OFF_CONTRACT_ITEMS = listEndpoint('material_list_off', offContractItem)

/** An outbound line of the parts-return form, made from a part of off-contract stock. */
export interface ReturnLine {
  id: string
  material_id: Id
  material_code: string
  material_name: string
  material_spec_name: string
  material_model_name: string
  material_category: string
  material_category_name: string
  stock: Figure
  unit: string
  plan_quantity: number
  actual_quantity: string
  device_id: string
  device_name: string
  relation_type: number
  relation_flag: number
  relation_remarks: string
}

/** The return line of a picked part: no quantity yet, not tied to a device. */
export function returnLineOf(item: OffContractItem): ReturnLine {
  return {
    id: '',
    material_category: shownText(item.material_category),
    material_category_name: shownText(item.material_category_name),
    material_id: item.id,
    material_code: shownText(item.code),
    material_name: shownText(item.name),
    material_spec_name: shownText(item.spec),
    material_model_name: shownText(item.model),
    stock: item.stock,
    unit: shownText(item.unit),
    plan_quantity: 0,
    actual_quantity: '',
    device_id: '',
    device_name: '',
    relation_type: 2,
    relation_flag: 2,
    relation_remarks: '',
  }
}
