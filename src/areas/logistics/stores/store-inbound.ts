/**
 * A store's inbound record as its form completes it: the checks before it is booked, in the order the
 * storekeeper is told, and what each store's form shows beside the fields every store has.
 */
import { $graceChecker, type CheckRule } from '@/common/grace-checker'
import type { StoreKind } from '@/areas/logistics/store-host/store-hosts'
import type { InboundRecord } from '@/domains/inbound/inbound'

/** The fields a record must hold before it is booked, each with its message. */
export const STORE_INBOUND_RULES: CheckRule[] = [
  { name: 'supplier_name', checkType: 'notnull', errorMsg: '请选择供应商' },
  { name: 'material_name', checkType: 'notnull', errorMsg: '请选择货物' },
  { name: 'unit', checkType: 'notnull', errorMsg: '请输入单位' },
  { name: 'quantity', checkType: 'notnull', errorMsg: '请输入数量' },
  { name: 'cost_unit', checkType: 'notnull', errorMsg: '请输入成本单价' },
  { name: 'cost_price', checkType: 'notnull', errorMsg: '请输入成本金额' },
  { name: 'tax_rate', checkType: 'notnull', errorMsg: '请选择税率' },
  { name: 'warehouse_name', checkType: 'notnull', errorMsg: '请选择仓库' },
  { name: 'goods_shelves_number_code', checkType: 'notnull', errorMsg: '请输入仓位' },
  { name: 'warehousing_type', checkType: 'notnull', errorMsg: '请选择入库类型' },
]

/** The first missing field's message, or undefined when the record may be booked. */
export function storeInboundProblem(record: InboundRecord): string | undefined {
  return $graceChecker.check(record, STORE_INBOUND_RULES) ? undefined : $graceChecker.error
}

/** What a store's form shows of the fields that differ between the stores. */
export interface StoreInboundFace {
  /** "货物型号：" */
  model: boolean
  /** the label of `brand_name` */
  brandLabel: string
  /** the receiver is picked from the build's list; else typed */
  receiverPicker: boolean
  /** "图片：" */
  photos: boolean
}

export const STORE_INBOUND_FACES: Record<StoreKind, StoreInboundFace> = {
  1: { model: false, brandLabel: '食品类别：', receiverPicker: false, photos: true },
  2: { model: true, brandLabel: '品牌：', receiverPicker: true, photos: false },
  3: { model: false, brandLabel: '品牌：', receiverPicker: true, photos: false },
}
