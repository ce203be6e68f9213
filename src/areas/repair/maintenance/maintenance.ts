/**
 * Maintenance orders and plans: the order as `maintenance_order_info` (older flow) and
 * `../company/maintenance_order_info` (newer flow) send it, its grease and parts lines, the list rows,
 * what the flags offer on the details, the amount rule of the line form and the checks of the forms.
 */
import type { CheckRule } from '@/common/grace-checker'
import { id, optional, optionalText, record, rows, type Decoder, type Infer } from '@/common/decode'
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import type { DeviceHeaderInfo } from '@/components/device-header/device-header'
import type { PartsLine } from '@/domains/repair-plan/parts-line'

type Id = string | number

/** One grease or parts line of an order; every value travels as text. */
export interface GreaseLine {
  /** empty for a line not stored yet */
  id: Id
  material_name: string
  material_code?: string
  material_category_name?: string
  material_spec_name: string
  material_model_name: string
  unit: string
  quantity: string
  /** unit price */
  price: string
  /** amount */
  total: string
  instructions: string
  /** 1 (text or number): the line may be changed and deleted on the detail */
  edit_flag: Id
  [field: string]: unknown
}

/** A line made on the phone: no id yet, and it may be changed. */
export function newGreaseLine(): GreaseLine {
  return {
    id: '',
    material_name: '',
    material_spec_name: '',
    material_model_name: '',
    unit: '',
    quantity: '',
    price: '',
    total: '',
    instructions: '',
    edit_flag: '1',
  }
}

/** The order itself, posted back whole as JSON text in `maintain_info`. */
export interface MaintainOrder {
  id?: Id
  code?: string
  /** 2 waiting, 3 in maintenance, 4 completed */
  status?: Id
  staff_id?: Id
  staff_name?: string
  staff_department?: string
  position_name?: string
  plan_date?: string
  /** the device's accumulated run hours, typed by the maintainer before a start or an end */
  now_run_time: Id
  last_run_time?: Id
  price?: Id
  remarks?: string
  material_list: GreaseLine[]
  [field: string]: unknown
}

/** An order with what the current user may do with it now. */
export interface MaintenanceOrder {
  device_info: DeviceHeaderInfo
  maintain_info: MaintainOrder
  /** the step: "3" (older) or "4" (newer) is the maintainer's start and end */
  has_button: string
  is_edit: boolean
  cancel_button: boolean
  [field: string]: unknown
}

// A line goes back whole as it came; only lines that are records are kept.
const sentLine: Decoder<GreaseLine> = (value) => value as GreaseLine

/** The order reply: the order's own fields as sent (it goes back whole), its lines only those that are records. */
export const maintenanceOrderReply = record({
  has_button: optional(id),
  device_info: optional(record({ list: optional(record({})) })),
  maintain_info: optional(record({ material_list: optional(rows(sentLine)) })),
})

/** The order reply as it may come: any part may be missing; the order's other fields come as sent. */
export type MaintenanceOrderReply = Infer<typeof maintenanceOrderReply> & {
  maintain_info?: Partial<MaintainOrder>
}

/** Before the first reply: no device, no lines, run hours 0. */
export const noOrder = (): MaintenanceOrder => ({
  device_info: {},
  maintain_info: { now_run_time: 0, material_list: [] },
  has_button: '',
  is_edit: false,
  cancel_button: false,
})

/** The reply as the details keep it: flags read as the screens test them, an order that lacks its lines still shows. */
export function orderOf(reply: MaintenanceOrderReply | null | undefined): MaintenanceOrder {
  const order = isRecord(reply?.maintain_info) ? reply.maintain_info : {}
  return {
    ...reply,
    device_info: isRecord(reply?.device_info) ? reply.device_info : {},
    maintain_info: {
      ...order,
      now_run_time: order.now_run_time ?? 0,
      material_list: Array.isArray(order.material_list) ? order.material_list : [],
    },
    has_button: shownText(reply?.has_button).trim(),
    is_edit: reply?.is_edit === true,
    cancel_button: reply?.cancel_button === true,
  }
}

/** The same code, whether the server sent it as text or number. */
export const sameCode = (value: unknown, code: string | number) => shownText(value).trim() === String(code)

/** Run hours that a start or an end may not go with: empty or 0, as text or number. */
export function noRunHours(value: unknown): boolean {
  const typed = shownText(value).trim()
  return typed === '' || Number(typed) === 0
}

/** What an order detail offers for its flags and status; `step` is the code of the maintainer's step. */
export interface OrderOffers {
  /** the run hours are shown at all */
  runHoursShown: boolean
  /** and typed */
  runHoursEditable: boolean
  /** "开始保养" or "结束保养", or none */
  executeButton: '开始保养' | '结束保养' | null
}

/** The run hours and the start or end button an order's flags and status allow. */
export function orderOffers(order: MaintenanceOrder, step: '3' | '4'): OrderOffers {
  const atStep = order.has_button === step
  const acting = atStep && order.is_edit
  const status = order.maintain_info.status
  return {
    runHoursShown: atStep,
    runHoursEditable: acting,
    executeButton: !acting
      ? null
      : sameCode(status, 2)
        ? '开始保养'
        : sameCode(status, 3)
          ? '结束保养'
          : null,
  }
}

/** An order row, its texts read as texts. */
export const maintainOrderRow = record({
  id,
  device_name: optionalText,
  department_name: optionalText,
  created: optionalText,
  status: optional(id),
  status_name: optionalText,
  device_code: optionalText,
  position_name: optionalText,
  code: optionalText,
  staff_name: optionalText,
  remarks: optionalText,
})

/** A row of the order lists and of a device's history. */
export type MaintainOrderRow = Infer<typeof maintainOrderRow>

/** The stage tabs of both flows' order lists: the code sent as `tab_status`, empty for "全部". */
export const ORDER_TABS: ReadonlyArray<{ title: string; code: number | '' }> = [
  { title: '待保养', code: 2 },
  { title: '保养中', code: 3 },
  { title: '已完成', code: 4 },
  { title: '全部', code: '' },
]

/** Text of a number with exactly two decimals, or undefined when it is none (a text that is no number, a division by 0). */
function twoDecimals(value: number): string | undefined {
  return Number.isFinite(value) ? value.toFixed(2) : undefined
}

/** A typed text as a number, or NaN when it is none. */
function typedNumber(value: unknown): number {
  const typed = shownText(value).trim()
  return typed === '' ? NaN : Number(typed)
}

/**
 * The line form's amount rule, after a field has taken its new text: an amount typed by hand ("total")
 * gives the unit price, a quantity or unit price gives the amount, both with two decimals. A value that
 * is not a number, or an amount over a quantity of 0, leaves the computed field as it was.
 */
export function count_total(line: GreaseLine, which: 'total' | ''): void {
  const quantity = shownText(line.quantity).trim()
  if (which === 'total') {
    if (quantity === '' || shownText(line.total).trim() === '') return
    const price = twoDecimals(typedNumber(line.total) / typedNumber(quantity))
    if (price !== undefined) line.price = price
    return
  }
  if (quantity === '' || shownText(line.price).trim() === '') return
  const total = twoDecimals(typedNumber(quantity) * typedNumber(line.price))
  if (total !== undefined) line.total = total
}

/** The checks of the line form, in the order they stop. */
export const GREASE_RULES: CheckRule[] = [
  { name: 'material_name', checkType: 'notnull', errorMsg: '请输入配件名称' },
  { name: 'quantity', checkType: 'notnull', errorMsg: '请输入数量' },
  { name: 'price', checkType: 'notnull', errorMsg: '请输入单价' },
]

/** The line form's fields in the order they stand, with the amount rule each change runs. */
export const GREASE_FIELDS: ReadonlyArray<{
  field:
    | 'material_name'
    | 'material_spec_name'
    | 'material_model_name'
    | 'unit'
    | 'quantity'
    | 'price'
    | 'total'
    | 'instructions'
  label: string
  after?: 'total' | ''
}> = [
  { field: 'material_name', label: '配件名称：' },
  { field: 'material_spec_name', label: '规格名称：' },
  { field: 'material_model_name', label: '型号名称：' },
  { field: 'unit', label: '单位：' },
  { field: 'quantity', label: '数量：', after: '' },
  { field: 'price', label: '单价：', after: '' },
  { field: 'total', label: '金额：', after: 'total' },
  { field: 'instructions', label: '其他说明：' },
]

/** A grease line as the shared parts card shows it on a detail. */
export const lineCard = (line: GreaseLine): PartsLine => line as unknown as PartsLine

/** The device and run-hour fields of a new order or plan, as the device picker and the position fill them. */
export interface MaintainDeviceFields {
  device_id: Id
  device_name: string
  device_code: string
  site_number: string
  department_id: Id
  now_run_time: Id
  position: Id
  last_run_time: Id
  plan_run_time: Id
  plan_date: string
  price: Id
  remarks: string
  [field: string]: unknown
}

/** The checks of the newer order form and of the plan form, in the order they stop. */
export const MAINTAIN_RULES: CheckRule[] = [
  { name: 'device_name', checkType: 'notnull', errorMsg: '请选择设备' },
  { name: 'plan_run_time', checkType: 'notnull', errorMsg: '请输入预计运行小时数' },
  { name: 'position', checkType: 'notnull', errorMsg: '请选择保养部位' },
  { name: 'plan_date', checkType: 'notnull', errorMsg: '请选择预计保养时间' },
  { name: 'price', checkType: 'notnull', errorMsg: '请输入计划费用' },
  { name: 'remarks', checkType: 'notnull', errorMsg: '请输入内容' },
]

export const positionRunHoursReply = record({
  last_run_time: optional(id),
  plan_run_time: optional(id),
})

/** The run hours `device_postition_maintenance` returns for a device's position. */
export type PositionRunHoursReply = Infer<typeof positionRunHoursReply>
