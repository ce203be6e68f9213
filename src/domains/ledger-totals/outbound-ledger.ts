/** An outbound ledger (issued lines) as the server answers it, and its filter. */
import { id, nullable, record, text, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import type { LedgerTotals } from './ledger-totals'

/** One page of `outbound_order_warehouse_history_list`. */
export interface OutboundLedgerReply extends PageReply<OutboundLedgerRow> {
  total?: LedgerTotals | null
}

/** The ledger's filter; every field is text. */
export interface OutboundLedgerFilter {
  [field: string]: string
  start_time: string
  end_time: string
  name: string
  model: string
  spec: string
  supplier_name: string
  material_code: string
  warehouse_name: string
  site_number: string
  department_name: string
}

/** The text inputs of the filter block, in their order, with their hints. */
export const LEDGER_TEXT_FILTERS = [
  ['name', '请输入名称'],
  ['model', '请输入型号'],
  ['spec', '请输入车间'],
  ['supplier_name', '请输入供应商'],
  ['material_code', '请输入配件编码'],
  ['warehouse_name', '请输入仓库'],
  ['site_number', '请输入设备管理编码'],
  ['department_name', '请输入请领车间'],
] as const

/** An empty filter, dates included: what "重置" leaves. */
export function emptyLedgerFilter(): OutboundLedgerFilter {
  return {
    start_time: '',
    end_time: '',
    name: '',
    model: '',
    spec: '',
    supplier_name: '',
    material_code: '',
    warehouse_name: '',
    site_number: '',
    department_name: '',
  }
}

const maybeText = nullable(text)
const maybeId = nullable(id)

/** One issued line; a field sent as null stays so. */
export const outboundLedgerRow = record({
  material_name: maybeText,
  material_code: maybeId,
  actual_quantity: maybeId,
  unit: maybeText,
  /** the outbound order's number */
  code: maybeText,
  created: maybeText,
  device_name: maybeText,
  device_code: maybeText,
  site_number: maybeText,
  supplier_name: maybeText,
  material_spec_name: maybeText,
  material_model_name: maybeText,
  price: maybeId,
  tax_price: maybeId,
})
/** One issued line, directly or by take request. */
export type OutboundLedgerRow = Infer<typeof outboundLedgerRow>
