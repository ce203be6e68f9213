/**
 * Off-contract stock as the server sends it and as the move into contract stock builds it: the parts with
 * their movable stock, the move lines with their costs and checks, and the lines the parts-return form
 * takes from the same picker.
 */
import type { StorageLocation } from '@/common/entries'
import { $graceChecker, type CheckRule } from '@/common/grace-checker'
import { shownText } from '@/common/text'
import { figure, taxFactor, twoDecimals } from '@/domains/inbound/inbound'
import type { OffContractItem } from '@/domains/off-contract/off-contract-item'

export { returnLineOf, type OffContractItem, type ReturnLine } from '@/domains/off-contract/off-contract-item'

type Id = string | number
type Figure = string | number | null | undefined

/** The picker's filter. */
export interface ItemFilter {
  name: string
  model: string
  spec: string
  code: string
}

/** The text inputs of the picker, in their order, with their hints. */
export const ITEM_TEXTS: ReadonlyArray<readonly [keyof ItemFilter, string]> = [
  ['name', '请输入名称'],
  ['model', '请输入型号'],
  ['spec', '请输入车间'],
  ['code', '请输入配件编码'],
]

export const emptyItemFilter = (): ItemFilter => ({ name: '', model: '', spec: '', code: '' })

/** One line of the move: an inbound record into contract stock, made from a part of off-contract stock. */
export interface MoveLine {
  material_id: Id
  material_code: string
  material_name: string
  material_spec_name: string
  material_model_name: string
  material_category: string
  material_category_name: string
  unit: string
  supplier_id: string
  supplier_name: string
  quantity: Figure
  /** the part's movable stock: the stepper's upper limit */
  max_quantity: number
  /** the rate's label ("13%"), not its code */
  tax_rate: string
  cost_unit: string
  cost_price: string
  no_tax_cost_unit: string
  no_tax_cost_total: string
  warehouse_id: string
  warehouse_name: string
  /** the chosen warehouse's locations */
  goods_shelves: StorageLocation[]
  goods_shelves_number_id: string
  goods_shelves_number_code: string
  goods_shelves_number_is: boolean
  device_name: string
  id: string
  brand_name: string
  [field: string]: unknown
}

/** The move form's record. */
export interface MoveForm {
  /** YYYY-MM-DD */
  warehousing_date: string
  /** a `WAREHOUSING_TYPE` code */
  warehousing_type: string
  tax_rate: string
  list: MoveLine[]
}

/**
 * The amounts of one line from its quantity, unit cost and rate, each only when its inputs are there —
 * any readable number, 0 included, so that a unit cost changed to 0 leaves no amount of the one typed
 * before: the cost amount, the unit cost without tax (by the inbound forms' rate divisor, 1 + rate ÷ 100),
 * and the amount without tax from that unit cost as rounded. A rate that gives no divisor leaves the unit
 * cost without tax to the user.
 */
export function applyCosts(line: MoveLine): void {
  const factor = taxFactor(line.tax_rate)
  const quantity = figure(line.quantity)
  const costUnit = figure(line.cost_unit)
  if (quantity !== undefined && costUnit !== undefined) line.cost_price = twoDecimals(costUnit * quantity)
  if (factor !== undefined && costUnit !== undefined) line.no_tax_cost_unit = twoDecimals(costUnit / factor)
  const noTaxUnit = figure(line.no_tax_cost_unit)
  if (quantity !== undefined && noTaxUnit !== undefined)
    line.no_tax_cost_total = twoDecimals(quantity * noTaxUnit)
}

/** `cost_price_f`: every line's amounts again. */
export function applyAllCosts(lines: MoveLine[]): void {
  for (const line of lines) applyCosts(line)
}

const text = (value: unknown) => shownText(value)

/** The move line of a picked part: its whole movable stock, nothing costed or placed yet. */
export function moveLineOf(item: OffContractItem): MoveLine {
  const movable = figure(item.movable_stock)
  return {
    material_category: text(item.material_category),
    material_category_name: text(item.material_category_name),
    material_id: item.id,
    material_code: text(item.code),
    material_name: text(item.name),
    material_spec_name: text(item.spec),
    material_model_name: text(item.model),
    unit: text(item.unit),
    supplier_name: text(item.supplier_name),
    supplier_id: text(item.supplier_id),
    quantity: item.movable_stock,
    max_quantity: movable ?? 0,
    device_name: '',
    tax_rate: '',
    cost_unit: '',
    cost_price: '',
    no_tax_cost_unit: '',
    no_tax_cost_total: '',
    warehouse_name: '',
    warehouse_id: '',
    goods_shelves_number_code: '',
    goods_shelves_number_id: '',
    id: '',
    brand_name: '',
    goods_shelves: [],
    goods_shelves_number_is: true,
  }
}

const HEADER_RULES: CheckRule[] = [
  { name: 'warehousing_date', checkType: 'notnull', errorMsg: '请选择入库时间' },
  { name: 'warehousing_type', checkType: 'notnull', errorMsg: '请选择入库类型' },
  { name: 'list', checkType: 'notnull', errorMsg: '请添加配件' },
]

const LINE_RULES: CheckRule[] = [
  { name: 'material_name', checkType: 'notnull', errorMsg: '请输入货物名称' },
  { name: 'unit', checkType: 'notnull', errorMsg: '请输入单位' },
  { name: 'quantity', checkType: 'notnull', errorMsg: '请输入数量' },
  { name: 'tax_rate', checkType: 'notnull', errorMsg: '请选择税率' },
  { name: 'cost_unit', checkType: 'notnull', errorMsg: '请输入成本单价' },
  { name: 'cost_price', checkType: 'notnull', errorMsg: '请输入成本金额' },
  { name: 'warehouse_name', checkType: 'notnull', errorMsg: '请选择仓库' },
  { name: 'goods_shelves_number_code', checkType: 'notnull', errorMsg: '请选择仓位' },
]

/** The result of checking a move: the first problem to show, or the records to send. */
export type MoveCheck = { problem: string } | { records: MoveLine[] }

/**
 * Checks the move as "确定提交" sends it: the header, then each line in order on a copy that carries the
 * header's date and type (the form's own lines stay as they are), then that no part is moved beyond its
 * movable stock — also not by two lines of the same part together.
 */
export function checkMove(form: MoveForm): MoveCheck {
  if (!$graceChecker.check({ ...form }, HEADER_RULES)) return { problem: $graceChecker.error }
  const records = JSON.parse(JSON.stringify(form.list)) as MoveLine[]
  for (const record of records) {
    record.warehousing_date = form.warehousing_date
    record.warehousing_type = form.warehousing_type
    record.goods_shelves = []
    // A quantity of 0 or less moves nothing: it counts as missing.
    const quantity = (figure(record.quantity) ?? 0) > 0 ? text(record.quantity) : ''
    if (!$graceChecker.check({ ...record, quantity }, LINE_RULES)) return { problem: $graceChecker.error }
  }
  const excess = beyondMovable(records)
  if (excess) return { problem: excess }
  return { records }
}

/** The first part whose lines together move more than its movable stock, as the problem to show. */
function beyondMovable(records: MoveLine[]): string | undefined {
  const parts = new Map<string, { line: MoveLine; quantity: number }>()
  for (const record of records) {
    const key = text(record.material_id)
    const part = parts.get(key)
    const quantity = figure(record.quantity) ?? 0
    if (part) part.quantity += quantity
    else parts.set(key, { line: record, quantity })
  }
  for (const { line, quantity } of parts.values()) {
    const movable = line.max_quantity
    // Sums of decimals are not exact: 0.1 + 0.2 must not count as more than 0.3.
    if (Number.isFinite(movable) && quantity - movable > 1e-9) {
      return `${line.material_name}的移库数量不可超过可移库存${movable}${line.unit}`
    }
  }
  return undefined
}
