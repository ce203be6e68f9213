/** The clock-ins of a check point as they read back: the history rows and one clock-in with its results. */
import { id, list, nullable, record, rows, text, type Decoder, type Infer } from '@/common/decode'
import { isRecord, recordRows } from '@/common/lists'
import { shownText } from '@/common/text'

/** The history asks for 20 clock-ins a page. */
export const HISTORY_PER_PAGE = 20

/** The code table whose results the clock-in detail offers for every item. */
export const DETAIL_RESULT_TABLE = 'SPOT_CHECK_RESULT_TEXT'

export const HISTORY_SCREEN = '/pages/secure/risk_check_history'
export const DETAIL_SCREEN = '/pages/secure/risk_check_info'

/** A field that may be null or missing: those stay as they are (a clock-in is posted back as it came). */
const maybeText = nullable(text)

export const historyPoint = record({ name: maybeText, category: maybeText })
/** The check point a history or a detail is about. */
export type HistoryPoint = Infer<typeof historyPoint>

export const historyRow = record({
  id,
  /** shown as sent */
  check_date_time: maybeText,
  staff_name: maybeText,
  remarks: maybeText,
  /** the clock-in's state as a label */
  status_name: maybeText,
})
/** One clock-in of a point's history. */
export type HistoryRow = Infer<typeof historyRow>

const clockInRecord = record({ remarks: maybeText })
/** The clock-in record of the detail; only `remarks` is edited, the rest goes back as it came. */
export type ClockInRecord = Infer<typeof clockInRecord>

const itemResult = record({ safety_point_items_name: maybeText, status: maybeText })
/** One item result of a clock-in; fields the screen does not know are kept and posted back untouched. */
export type ItemResult = Infer<typeof itemResult>

const photoRecord = record({ image: text })
/** One photo of a clock-in. */
export type ClockInPhoto = Infer<typeof photoRecord>

/** A photo as the server sends it: a record with its path, or the path alone; anything else none. */
const clockInPhoto: Decoder<ClockInPhoto | null> = (value) =>
  typeof value === 'string' ? (value ? { image: value } : null) : isRecord(value) ? photoRecord(value) : null

export const clockInDetailReply = record({
  check: nullable(clockInRecord),
  info: nullable(historyPoint),
  list: nullable(rows(itemResult)),
  images: nullable(list(clockInPhoto)),
})
/** The reply of `safety_check_info`. */
export type ClockInDetailReply = Infer<typeof clockInDetailReply>

/** The fields of `safety_check_save` for a corrected clock-in: each value the JSON text of what is held. */
export interface ClockInResaveFields {
  [field: string]: string
  info: string
  list: string
  check: string
  images: string
}

/** A record of the reply, or an empty one for anything else. */
export function recordOf<T extends object>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T
}

/** The photos of the reply as {image} records; a bare path counts as one, anything else is left out. */
export function photosOf(value: unknown): ClockInPhoto[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    if (typeof entry === 'string') return entry ? [{ image: entry }] : []
    return recordRows<ClockInPhoto>([entry])
  })
}

/** The stored path of a photo, as the tiles and the preview resolve it. */
export function photoPath(photo: ClockInPhoto): string {
  return shownText(photo.image)
}

/** The corrected clock-in as `safety_check_save` takes it. */
export function resaveFields(
  info: HistoryPoint,
  list: readonly ItemResult[],
  check: ClockInRecord,
  images: readonly ClockInPhoto[],
): ClockInResaveFields {
  return {
    info: JSON.stringify(info),
    list: JSON.stringify(list),
    check: JSON.stringify(check),
    images: JSON.stringify(images),
  }
}
