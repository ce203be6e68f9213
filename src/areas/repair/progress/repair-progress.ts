/**
 * The shapes of repair progress records: a short note on where a repair stands, its three states chosen
 * from option lists the server supplies. The record stores each state as its option's text.
 */
import {
  id,
  optional,
  optionalText,
  record,
  sparseRecord,
  text,
  type Decoder,
  type Infer,
} from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { PageReply } from '@/composables/use-paged-list'
import type { CodeOption } from '@/common/helpers'

/** The fields the form edits, in the order they stand. */
export type ProgressTextField = 'device_name' | 'content' | 'code'
export type ProgressOptionField = 'status' | 'out_status' | 'shipping_status'

export const emptyProgressRecord = (): RepairProgressRecord => ({
  device_name: '',
  status: '',
  content: '',
  out_status: '',
  code: '',
  shipping_status: '',
})

const progressFields = {
  device_name: text,
  /** the text of one option of `status` */
  status: text,
  content: text,
  /** the text of one option of `out_status` */
  out_status: text,
  /** the plan number, typed */
  code: text,
  /** the text of one option of `shipping_status` */
  shipping_status: text,
  /** who entered it; set by the server */
  staff_name: optionalText,
}

/** A list row: every text read as text. */
export const repairProgressRow = record({ id, ...progressFields })

/**
 * A stored record as the form keeps it: its id and every other field the server sent go back with a save,
 * so the same path updates it.
 */
export const repairProgressStored = sparseRecord({
  /** absent for a new record */
  id: optional(id),
  ...progressFields,
})

/** A progress record as the list shows it and the form edits it. */
export type RepairProgressRecord = Infer<typeof repairProgressStored>

export type RepairProgressListReply = PageReply<RepairProgressRecord>

export const repairProgressInfoReply = record({
  info: (value: unknown) => (isRecord(value) ? repairProgressStored(value) : undefined),
})

/** The reply of `maintenance_record_info`. */
export type RepairProgressInfoReply = Infer<typeof repairProgressInfoReply>

/** A map as sent; anything else offers no option. */
const optionMap: Decoder<Record<string, unknown> | undefined> = (value) =>
  isRecord(value) ? value : undefined

export const repairProgressOptionsReply = record({
  status: optionMap,
  out_status: optionMap,
  shipping_status: optionMap,
})

/** The reply of `maintenance_record_page`: three maps whose keys are the options; the values are not used. */
export type RepairProgressOptionsReply = Infer<typeof repairProgressOptionsReply>

/** The options of one map: each key, in the map's order, is an option whose text and value are the key. */
export function optionsOfMap(map: Record<string, unknown> | null | undefined): CodeOption[] {
  return Object.keys(map ?? {}).map((key) => ({ name: key, value: key }))
}

/** The six checks of a save, in their order: the first missing field's message, or undefined. */
export function progressProblem(form: RepairProgressRecord): string | undefined {
  const CHECKS: ReadonlyArray<[keyof RepairProgressRecord, string]> = [
    ['device_name', '请输入设备名称'],
    ['status', '请选择维修状态'],
    ['content', '请输入维修内容'],
    ['out_status', '请选择出库提报状态'],
    // The plan number is typed, yet its message says "请选择", in the words the users know.
    ['code', '请选择计划单号'],
    ['shipping_status', '请选择物流信息'],
  ]
  return CHECKS.find(([field]) => String(form[field] ?? '').trim() === '')?.[1]
}
