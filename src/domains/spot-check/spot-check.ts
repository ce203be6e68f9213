/** The records of a device's spot-check, and the rules the check screens share. */
import { deviceHeaderInfo } from '@/components/device-header/device-header'
import {
  id,
  nullable,
  num,
  optional,
  record,
  rows,
  sparseRecord,
  text,
  type Decoder,
  type Infer,
} from '@/common/decode'
import type { HandoverEntry } from '@/common/entries'
import { request } from '@/common/request'
import { shownText } from '@/common/text'

/** The code table of the item results. */
export const RESULT_TABLE = 'SPOT_CHECK_RESULT_TEXT'

/** The upload folder of every spot-check photo. */
export const PHOTO_FOLDER = 'device_check'

/** A reading as typed, or as the server sent it (some come as numbers). */
export type Reading = string | number | null | undefined

/** A reading typed into the form: a text or a number stays, anything else is an empty reading. */
const reading: Decoder<Reading> = (value) =>
  value === null || value === undefined || typeof value === 'number' ? value : text(value)

// The check record and its items go back to the server whole: they gain no fields.

/** Reads the check record. */
export const checkRecord = sparseRecord({
  id: optional(id),
  /** empty when the device has no template: no template section then */
  template_code: nullable(text),
  power_on_hours: reading,
  shutdown_hours: reading,
  run_hours: reading,
  platform: reading,
  holes_number: reading,
  holes_deep: reading,
  meter_count: reading,
  drill_bits_number: reading,
  air_power_on_hours: reading,
  air_shutdown_hours: reading,
  /** the kilometre count of template "YTJ-QKZ" */
  mileage: reading,
  /** the shift, "白班" or "夜班" */
  check_day: nullable(text),
  other_remark: reading,
})

/**
 * The check record: the device's check template and the template fields it selects; further fields are
 * kept and posted back as they came.
 */
export type CheckRecord = Infer<typeof checkRecord>

/** Reads one check item. */
export const checkItem = sparseRecord({
  id: optional(id),
  device_itmes_name: optional(text),
  /** a code of the result table */
  status: nullable(text),
  /** one stored path, or empty */
  device_itmes_image: nullable(text),
  /** 1 when a photo is required */
  device_itmes_need_image: nullable(id),
})

/** One check item; the field names are the server's. */
export type CheckItem = Infer<typeof checkItem>

const handoverEntry: Decoder<HandoverEntry> = (value) => {
  const entry = record({ type: num, image: text })(value)
  return { ...entry, type: entry.type as HandoverEntry['type'] }
}

/** Reads the reply of `device_check_show`. */
export const decodeCheckShow = record({
  check: nullable(checkRecord),
  info: nullable(deviceHeaderInfo),
  list: nullable(rows(checkItem)),
  /** the handover notes the previous shift left */
  note: nullable(rows(handoverEntry)),
})

/** The reply of `device_check_show`. */
export type CheckShowReply = Infer<typeof decodeCheckShow>

/** Reads the reply of `device_check_info`. */
export const decodeCheckInfo = record({
  check: nullable(checkRecord),
  info: nullable(deviceHeaderInfo),
  list: nullable(rows(checkItem)),
  images: nullable(rows(record({ image: nullable(text) }))),
})

/** The reply of `device_check_info`: one saved check. */
export type CheckInfoReply = Infer<typeof decodeCheckInfo>

/** The form fields of `device_check_save`, each JSON text; the check detail sends no `images`. */
export interface CheckSaveFields {
  info: string
  list: string
  check: string
  images?: string
  [field: string]: string | undefined
}

/** Saves a check (a new one, or a saved one corrected); resolves undefined on a failure, once shown. */
export const saveDeviceCheck = (fields: CheckSaveFields) => request<unknown>('device_check_save', fields)

export type TemplateField =
  | 'power_on_hours'
  | 'shutdown_hours'
  | 'run_hours'
  | 'platform'
  | 'holes_number'
  | 'holes_deep'
  | 'meter_count'
  | 'drill_bits_number'
  | 'air_power_on_hours'
  | 'air_shutdown_hours'
  | 'mileage'
  | 'check_day'
  | 'other_remark'

/** One row of the template section: a text input, or the shift's two radios. */
export interface TemplateRow {
  field: TemplateField
  label: string
  kind: 'text' | 'shift'
}

export const SHIFTS = ['白班', '夜班'] as const

/** The hour fields whose every input recomputes the run hours. */
export const HOUR_FIELDS: readonly TemplateField[] = ['power_on_hours', 'shutdown_hours']

const DRILLS = ['YL-YDKYJ', 'YTJ-QKZ']

const COUNT_LABELS: Record<string, { meter_count: string; drill_bits_number: string }> = {
  'YL-YDKYJ': { meter_count: '米道数', drill_bits_number: '更换钻头数' },
  'YTJ-QKZ': { meter_count: '米道数', drill_bits_number: '更换钻头数' },
  'DC-WJJ': { meter_count: '装车数', drill_bits_number: '更换斗齿数' },
  'TR100-TL-DL': { meter_count: '车数', drill_bits_number: '更换轮胎数' },
}

/**
 * The labels of the two count rows; null where the template shows no count rows. A template the
 * phone does not know still shows them, with an empty label.
 */
export function countLabels(
  templateCode: string | null | undefined,
): { meter_count: string; drill_bits_number: string } | null {
  const code = shownText(templateCode)
  if (code === 'OTHER-JQ') return null
  return COUNT_LABELS[code] ?? { meter_count: '', drill_bits_number: '' }
}

/** The rows of the template section, top to bottom; none for a device without a template. */
export function templateRows(templateCode: string | null | undefined): TemplateRow[] {
  const code = shownText(templateCode)
  if (code === '') return []
  const text = (field: TemplateField, label: string): TemplateRow => ({ field, label, kind: 'text' })
  const rows: TemplateRow[] = [
    text('power_on_hours', '开机小时：'),
    text('shutdown_hours', '停机小时：'),
    text('run_hours', '运行小时：'),
    text('platform', '作业平台：'),
  ]
  if (DRILLS.includes(code)) rows.push(text('holes_number', '钻孔数：'), text('holes_deep', '孔深：'))
  const counts = countLabels(code)
  if (counts) {
    rows.push(
      text('meter_count', `${counts.meter_count}：`),
      text('drill_bits_number', `${counts.drill_bits_number}：`),
    )
  }
  if (code === 'YTJ-QKZ') {
    rows.push(
      text('air_power_on_hours', '空压机开机小时：'),
      text('air_shutdown_hours', '空压机关机小时：'),
      text('mileage', '公里数：'),
    )
  }
  rows.push({ field: 'check_day', label: '班次：', kind: 'shift' }, text('other_remark', '其他记录：'))
  return rows
}

// A plain decimal: digits with an optional sign and fraction, as an hour meter is read.
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

function fractionDigits(text: string): number {
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/**
 * The run hours from the two hour readings: shutdown minus power-on, possibly negative; empty when
 * either reading is empty or the difference is no number. The difference of two plain decimals is
 * given to their own decimals, so 1250.3 and 1258.5 give 8.2 and not the binary 8.200000000000045.
 */
export function runHours(powerOn: Reading, shutdown: Reading): string {
  const on = shownText(powerOn).trim()
  const off = shownText(shutdown).trim()
  if (on === '' || off === '') return ''
  const difference = Number(off) - Number(on)
  if (!Number.isFinite(difference)) return ''
  if (!PLAIN_DECIMAL.test(on) || !PLAIN_DECIMAL.test(off)) return String(difference)
  const digits = Math.min(20, Math.max(fractionDigits(on), fractionDigits(off)))
  return String(Number(difference.toFixed(digits)) + 0)
}

const needsPhoto = (item: CheckItem) => Number(item.device_itmes_need_image) === 1

/** The first item, in list order, that requires a photo and has none. */
export function firstMissingPhoto(items: readonly CheckItem[]): CheckItem | undefined {
  return items.find((item) => needsPhoto(item) && shownText(item.device_itmes_image) === '')
}

/** The dialog text that stops a submit for a missing photo. */
export function missingPhotoText(item: CheckItem): string {
  return `点检项"${shownText(item.device_itmes_name)}"的图片必须传`
}

/**
 * What the handover popup shows of a note: the last text entry, and the images in order; videos and
 * voice notes are not shown. The popup opens when the note has any entry at all.
 */
export function handoverShown(note: readonly HandoverEntry[] | null | undefined): {
  open: boolean
  text: string
  images: string[]
} {
  const entries = Array.isArray(note) ? note.filter((entry) => entry && typeof entry === 'object') : []
  let text = ''
  const images: string[] = []
  for (const entry of entries) {
    if (Number(entry.type) === 4) text = shownText(entry.image)
    else if (Number(entry.type) === 1 && shownText(entry.image) !== '') images.push(shownText(entry.image))
  }
  return { open: entries.length > 0, text, images }
}
