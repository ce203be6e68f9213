/** The fault report's records, the reply it is built from, and how the two fault forms differ. */
import { deviceHeaderInfo, type DeviceHeaderInfo } from '@/components/device-header/device-header'
import { isRecord } from '@/common/lists'
import { id, nullable, record, rows, text, type Infer } from '@/common/decode'
import type { FaultCreatePath } from '../api'

/** The report as the server raises a repair order from it. */
export interface TroubleInfo {
  /** "YYYY-MM-DD" as the date picker gives it */
  trouble_time: string
  /** running hours or kilometres, free text */
  device_param: string
  /** where the device stands: the chosen location's label (the server may send a code) */
  shooting_address: string
  /** the `FAULT_MODE` code */
  fault_mode: string
  /** the `FAULT_DEVICE_WORK_STATUS` code: whether the device is stopped */
  work_status: string
  fault_content: string
  image: string[]
  video: string[]
  voice: string[]
  /** further fields of the server's record go back as they came */
  [field: string]: unknown
}

/** A device the user may report on. */
export interface FaultDevice {
  id: string | number
  /** the name and, once received, the code in full-width parentheses */
  name: string
  code: string
  [field: string]: unknown
}

/** A voice note on the screen: its stored path and its length as the recorder counted it ("mm:ss"). */
export interface VoiceNoteEntry {
  url: string
  duration: string
}

/** The fields a picker or the stopped radios write. */
export type FaultField = 'device' | 'trouble_time' | 'shooting_address' | 'fault_mode' | 'work_status'

/** What sets the two fault forms apart. */
export interface FaultReportOptions {
  /** the request that creates the report */
  createPath: FaultCreatePath
  /** the "当前位置：" row and its code table */
  withLocation: boolean
  /** whether a report needs a description */
  descriptionRequired: boolean
}

/** The fault report of the older repair order flow. */
export const OLDER_FORM: FaultReportOptions = {
  createPath: 'trouble_shooting_create_new',
  withLocation: true,
  descriptionRequired: true,
}

/** The fault report of the company module's newer repair order flow. */
export const NEWER_FORM: FaultReportOptions = {
  createPath: '../company/trouble_shooting_create',
  withLocation: false,
  descriptionRequired: false,
}

/** The upload folder of every photo, video and voice note of a fault report. */
export const FAULT_FOLDER = 'trouble'

const TEXT_FIELDS = [
  'trouble_time',
  'device_param',
  'shooting_address',
  'fault_mode',
  'work_status',
  'fault_content',
] as const
const LIST_FIELDS = ['image', 'video', 'voice'] as const

const paths = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((path): path is string => typeof path === 'string' && path !== '') : []

/**
 * The server's starting record ready to edit: every field it sent is kept, the six text fields are
 * text (a missing or null one empty) and the three attachment lists are lists.
 */
export function troubleRecord(given: unknown): TroubleInfo {
  const record: Record<string, unknown> = isRecord(given) ? { ...given } : {}
  for (const field of TEXT_FIELDS) {
    const value = record[field]
    record[field] = text(value)
  }
  for (const field of LIST_FIELDS) record[field] = paths(record[field])
  return record as TroubleInfo
}

/** The devices of a reply, each named by its name and its code in full-width parentheses. */
export function deviceChoices(given: unknown): FaultDevice[] {
  if (!Array.isArray(given)) return []
  return given.filter(isRecord).map((device) => ({
    ...device,
    id: device.id as FaultDevice['id'],
    code: text(device.code),
    name: `${text(device.name)}（${text(device.code)}）`,
  }))
}

/** The header of a reply; a missing one shows nothing. */
export function deviceHeader(given: unknown): DeviceHeaderInfo {
  return isRecord(given) ? (given as DeviceHeaderInfo) : {}
}

/** A date the date picker can start at, or undefined for one it cannot read. */
export function pickerDate(value: string): string | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined
}

/** Reads the reply of `trouble_shooting_show`. */
export const decodeTroubleShow = record({
  info: nullable(deviceHeaderInfo),
  trouble_info: nullable(troubleRecord),
  check_device_list: nullable(rows(record({ id, name: text, code: text }))),
})

/** The reply of `trouble_shooting_show`. */
export type TroubleShowReply = Infer<typeof decodeTroubleShow>
