/**
 * Emergency-plan executions (`rescue_work` of the safety module): the records, and what the emergency
 * pop-up makes of a pushed message.
 */
import { addresses } from '@/common/addresses'
import { previewimageHttps } from '@/common/helpers'
import { id, nullable, record, rows, text, type Infer } from '@/common/decode'
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import type { PushContent } from '@/common/push-routing'

/** The code table of the accident types. */
export const ACCIDENT_TYPE_TABLE = 'SAFETY_ACCIDENT_TYPE'

/** The upload folder word of an execution's photo. */
export const RESCUE_PHOTO_FOLDER = 'execution'

/** A field that may be null or missing: those stay as they are, anything else is read. */
const maybeText = nullable(text)

export const rescueWork = record({
  id,
  /** a code of the accident-type table */
  type: nullable(id),
  created: maybeText,
  department_name: maybeText,
  location: maybeText,
  staff_name: maybeText,
  status_name: maybeText,
  /** detail only */
  duty: maybeText,
  /** detail only: one stored path */
  image: maybeText,
})
/** One execution, as the history rows and the detail's `info` carry it. */
export type RescueWork = Infer<typeof rescueWork>

/** A step of the progress, its texts kept null where the server sent null. */
const approvalStep = record({
  staff_name: maybeText,
  workflow_name: maybeText,
  operate_time: maybeText,
})

export const rescueWorkInfoReply = record({
  info: (value: unknown) => (isRecord(value) ? rescueWork(value) : undefined),
  workflow: nullable(rows(approvalStep)),
})
/** The reply of `rescue_work_info`. */
export type RescueWorkInfoReply = Infer<typeof rescueWorkInfoReply>

/** What the start form holds and posts; `image` is the stored path of its one photo, or empty. */
export interface RescueStart {
  location: string
  type: string
  image: string
}

/** A pushed emergency as the pop-up holds it: the content with the kind and date read from `body`. */
export interface EmergencyContent extends PushContent {
  data_type: string
  data_date: string
}

/**
 * The kind and the date of a pushed `body` ("火灾-2026年05月12日"): the text before the first hyphen, and
 * the text between the first and the second (to the end without a second; empty without any hyphen).
 */
export function splitBody(body: unknown): { data_type: string; data_date: string } {
  const text = shownText(body)
  if (text === '') return { data_type: '', data_date: '' }
  const [kind, date = ''] = text.split('-')
  return { data_type: kind, data_date: date }
}

/** The pushed content with `data_type` and `data_date` added; anything but a record counts as empty. */
export function emergencyContent(data: unknown): EmergencyContent {
  const content = data && typeof data === 'object' && !Array.isArray(data) ? (data as PushContent) : {}
  return { ...content, ...splitBody(content.body) }
}

/**
 * The address of a pushed picture, or the empty text when it is not one of the business server's files:
 * the stored-path rule (under the file base address unless it holds "http"), then only an address that
 * resolves under that base address counts, so a pushed message cannot make the phone load pictures from
 * anywhere else.
 */
export function pushedImageAddress(path: unknown): string {
  const text = shownText(path).trim()
  if (text === '') return ''
  let root: URL
  let resolved: URL
  try {
    root = new URL(addresses.URLIMG)
    resolved = new URL(previewimageHttps(text), root)
  } catch {
    return ''
  }
  const underRoot = resolved.origin === root.origin && resolved.pathname.startsWith(root.pathname)
  return underRoot ? resolved.href : ''
}
