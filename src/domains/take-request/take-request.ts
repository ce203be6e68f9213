/**
 * Spare-part take requests: the request and its outbound lines as `outbound_order_info` sends them and
 * the form posts them back, the options of the form, the list rows and tabs, and the rules of the form:
 * the quantity stepper, the device of a line and the checks before sending.
 */
import { isRecord } from '@/common/lists'
import { wenzi } from '@/common/helpers'
import type { DeviceEntry } from '@/common/entries'
import { shownText } from '@/common/text'
import { id, optional, optionalText, record, rows, type Infer } from '@/common/decode'
import { planDevice } from '@/domains/purchase-plan/purchase-plan'
import {
  approvalFlow,
  blockOf,
  listOf,
  noneNamed,
  sameCode,
  type ApprovalBlock,
  type DecisionFields,
  type Id,
} from '@/domains/approval-block/approval-block'

/** One outbound line of a take request. */
export interface TakeLine {
  /** the server's line id; empty on a new line */
  id?: Id
  material_id?: Id
  material_code?: string | null
  material_name?: string | null
  material_spec_name?: string | null
  material_model_name?: string | null
  unit?: string | null
  material_category?: Id | null
  material_category_name?: string | null
  /** stock on hand; caps the quantity */
  stock?: string | number | null
  /** the quantity asked for */
  plan_quantity?: string | number | null
  actual_quantity?: string | number | null
  /** 1 a device, 2 something else (then `relation_remarks` says what) */
  relation_type?: string | number | null
  /** set: the detail shows "其他关联" instead of a device */
  relation_flag?: string | number | null
  relation_remarks?: string | null
  /** 0 with `device_name` "不选择": no device */
  device_id?: Id | null
  device_name?: string | null
  device_code?: string | null
  site_number?: string | null
  /** 1: the old part comes back */
  old_return_flag?: string | number | null
  /** "1" scrap, "2" repairable */
  old_return_type?: string | null
  old_return_remarks?: string | null
  /** stored photo paths of the old part, at most nine */
  old_return_image?: string[]
  /** 0 picked from contract stock, 1 from off-contract stock */
  is_off?: string | number | null
  /** unit price and amount, as the server reckons them */
  price?: string | number | null
  tax_total?: string | number | null
  [field: string]: unknown
}

/** The take request, the `data` of its approval block. */
export interface TakeRequest extends DecisionFields {
  /** set only for an existing request: decides between create and update */
  id?: Id
  /** may stay empty; the server then gives one */
  code?: string | null
  created?: string | null
  outbound_type?: Id | null
  outbound_type_name?: string | null
  status?: Id | null
  status_name?: string | null
  /** the requester */
  staff_name?: string | null
  received_staff_name?: string | null
  /** the storekeeper who issued */
  give_staff_name?: string | null
  workflow_id?: Id | null
  record_id?: Id | null
  record_code?: string | null
  remarks?: string | null
  list: TakeLine[]
  [field: string]: unknown
}

export type TakeBlock = ApprovalBlock<TakeRequest>

/** An approval flow to choose. */
export interface FlowOption {
  id: Id
  name?: string | null
  [field: string]: unknown
}

const relatedDocument = record({ id, code: optionalText })
/** A document a request of some take type may be related to. */
export type RelatedDocument = Infer<typeof relatedDocument>

const takeType = record({
  key: id,
  name: optionalText,
  list: optional(rows(relatedDocument)),
})
/** An entry of `outbound_type`: a take type and the documents it may name. */
export type TakeType = Infer<typeof takeType>

/** The form's options: only the devices, take types and flows that are records. */
export const takeFormOptions = record({
  device_list: optional(rows(planDevice)),
  outbound_type: optional(rows(takeType)),
  work_flow: optional(rows(approvalFlow)),
})
/** The reply of `outbound_order_page`. */
export type TakeFormOptions = Infer<typeof takeFormOptions>

/** A row of the list, its texts read as texts. */
export const takeRequestRow = record({
  id,
  code: optionalText,
  staff_name: optionalText,
  outbound_type_name: optionalText,
  status: optional(id),
  status_name: optionalText,
  created: optionalText,
})
/** A row of `outbound_order_list`. */
export type TakeRequestRow = Infer<typeof takeRequestRow>

/** A list tab and the `tab_status` it sends. */
export interface TakeTab {
  title: string
  code: number
}

export const TAKE_TABS: readonly TakeTab[] = [
  { title: '待处理', code: 1 },
  { title: '进行中', code: 2 },
  { title: '已完成', code: 3 },
  { title: '全部', code: 0 },
]

/** The device entry that stands for no device; the form puts it in front of the server's devices. */
export const NO_DEVICE: DeviceEntry = { name: '不选择', id: 0, code: '', site_number: '' }

/** At most this many photos of an old part. */
export const MAX_OLD_PART_PHOTOS = 9

/** A line as the screens keep it: the photo list is always a list of paths. */
function lineOf(raw: Record<string, unknown>): TakeLine {
  const photos = Array.isArray(raw.old_return_image)
    ? raw.old_return_image.filter((path) => shownText(path))
    : []
  return { ...raw, old_return_image: photos.map(String) }
}

/** The request as the screens keep it: a record that lacks its lines still shows and saves, with none. */
export function takeRequestOf(data: unknown): TakeRequest {
  const record = isRecord(data) ? data : {}
  return { ...record, list: listOf<Record<string, unknown>>(record.list).map(lineOf) }
}

/**
 * The block of a request opened for editing, as its form holds it: a line related to something other
 * than a device (`relation_type` 2) names no device, id 0 "不选择".
 */
export function editedTakeBlock(raw: unknown): TakeBlock {
  const block = blockOf(raw, takeRequestOf)
  for (const line of block.data.list) {
    if (sameCode(line.relation_type, 2)) {
      line.device_id = 0
      line.device_name = '不选择'
    }
  }
  return block
}

/** A new request: every field empty and no lines. */
export function newTakeRequest(): TakeRequest {
  return {
    code: '',
    outbound_type: '',
    workflow_id: '',
    deputy_manager_id: '',
    record_id: '',
    record_code: '',
    remarks: '',
    list: [],
  }
}

/** The block the form holds for a new request: the originator's, who may change it. */
export function newTakeBlock(): TakeBlock {
  return { data: newTakeRequest(), has_button: '1', is_edit: true }
}

/** "关联设备：" on the detail: "其他关联" while `relation_flag` holds a value, else the device. */
export function relatedDeviceText(line: TakeLine): string {
  const flag = line.relation_flag
  const set = flag !== undefined && flag !== null && flag !== '' && flag !== 0
  return set ? '其他关联' : deviceWords(line)
}

function deviceWords(line: TakeLine): string {
  return [line.device_name, line.device_code, line.site_number].map(shownText).join(' ')
}

/** No device named on a line: empty, 0 or "0". */
export const noDevice = noneNamed

/** "关联设备：" on the form: "不选择" while no device is named, else the device. */
export function formDeviceText(line: TakeLine): string {
  return noDevice(line.device_id) ? '不选择' : deviceWords(line)
}

/** "其他关联：" is ticked while the line is related to something other than a device. */
export const otherRelation = (line: TakeLine) => sameCode(line.relation_type, 2)

/** Writes a device entry into a line: "不选择" (id 0) makes it an other relation, a device a device relation. */
export function applyDevice(line: TakeLine, device: DeviceEntry): void {
  line.device_name = shownText(device.name)
  line.device_code = shownText(device.code)
  line.site_number = shownText(device.site_number)
  line.device_id = device.id
  line.relation_type = noDevice(device.id) ? 2 : 1
}

/** The device list of the form: "不选择" first, then the server's devices. */
export function formDevices(devices: unknown): DeviceEntry[] {
  return [{ ...NO_DEVICE }, ...listOf<DeviceEntry>(devices)]
}

/** A quantity as a decimal number; an empty field counts as 0, text that is no number as NaN. */
export function decimalOf(value: unknown): number {
  const text = shownText(value).trim()
  return text === '' ? 0 : Number(text)
}

const twoDecimals = (value: number) => String(Math.round(value * 100) / 100)

/** What an offered quantity does: remove the line (after asking), or become this quantity. */
export type QuantityOffer = { remove: true } | { remove: false; value: string | number }

/**
 * An offered quantity: 0 or less asks to remove the line; at or above the stock it is the stock (unless
 * the form takes quantities beyond the stock: `capped` false); any other value stands as offered. Text
 * that is not yet a number ("." on its way to ".5") stands too, and the submit refuses it if it stays so.
 */
export function offerQuantity(offered: string | number, stock: unknown, capped = true): QuantityOffer {
  const amount = decimalOf(offered)
  if (Number.isNaN(amount)) return { remove: false, value: offered }
  if (amount <= 0) return { remove: true }
  if (!capped) return { remove: false, value: offered }
  const cap = decimalOf(stock)
  if (Number.isFinite(cap) && amount >= cap) return { remove: false, value: stock as string | number }
  return { remove: false, value: offered }
}

/** What the minus (-1) or plus (+1) button offers, kept to two decimals. */
export function steppedQuantity(current: unknown, step: 1 | -1): string {
  const amount = decimalOf(current)
  return twoDecimals((Number.isFinite(amount) ? amount : 0) + step)
}

/** The take type with this key, if the options hold it. */
export function takeTypeOf(types: TakeType[], key: unknown): TakeType | undefined {
  const wanted = shownText(key).trim()
  return wanted === '' ? undefined : types.find((type) => sameCode(type.key, wanted))
}

/** The documents a take type may be related to. */
export const documentsOf = (type: TakeType | undefined) => listOf<RelatedDocument>(type?.list)

/** A quantity the warehouse could issue: a number above 0. */
const validQuantity = (value: unknown) => {
  const amount = decimalOf(value)
  return Number.isFinite(amount) && amount > 0
}

/**
 * The first problem of a request before it is sent, in the order the user is told, or undefined.
 * A quantity that is empty, 0, negative or not a number is refused with the line's name.
 */
export function takeRequestProblem(record: TakeRequest, documents: RelatedDocument[]): string | undefined {
  if (shownText(record.outbound_type).trim() === '') return '请选择领用类型'
  if (shownText(record.workflow_id).trim() === '') return '请选择审批流程'
  if (record.list.length === 0) return '请添加配件'
  if (documents.length > 0 && shownText(record.record_code).trim() === '') return '请选择关联单号'
  const wrong = record.list.find((line) => !validQuantity(line.plan_quantity))
  if (wrong) return `${shownText(wrong.material_name)}请领数量不正确，必须大于0`
  return undefined
}

/**
 * The fields of `outbound_order_create`: the header and every line as JSON text; a request kind that
 * names no deputy (`deputy` false) sends no `deputy_manager_id`.
 */
export function createFields(record: TakeRequest, deputy = true): Record<string, string> {
  const fields: Record<string, string> = {
    code: shownText(record.code),
    outbound_type: shownText(record.outbound_type),
    record_id: shownText(record.record_id),
    workflow_id: shownText(record.workflow_id),
    deputy_manager_id: noneNamed(record.deputy_manager_id) ? '' : shownText(record.deputy_manager_id),
    remarks: shownText(record.remarks),
    outbound_list: JSON.stringify(record.list),
  }
  if (!deputy) delete fields.deputy_manager_id
  return fields
}

/**
 * "其他关联：" tapped: ticking it makes the line an other relation ("不选择", the first entry of
 * `devices`); unticking it takes the first real device, which stands until the user picks one. Without
 * any real device the line stays as it is and the user is told why.
 */
export function toggleOtherRelation(line: TakeLine, devices: readonly DeviceEntry[]): void {
  if (!otherRelation(line)) {
    applyDevice(line, devices[0] ?? NO_DEVICE)
    return
  }
  const device = devices[1]
  if (!device) {
    wenzi('暂无可关联的设备')
    return
  }
  applyDevice(line, device)
}
