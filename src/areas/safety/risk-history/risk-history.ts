/** The clock-ins of a check point as they read back: the history rows and one clock-in with its results. */
import { isRecord, recordRows } from '@/common/lists'
import { shownText } from '@/common/text'

type Id = string | number

/** The history asks for 20 clock-ins a page. */
export const HISTORY_PER_PAGE = 20

/** The code table whose results the clock-in detail offers for every item. */
export const DETAIL_RESULT_TABLE = 'SPOT_CHECK_RESULT_TEXT'

export const HISTORY_SCREEN = '/pages/secure/risk_check_history'
export const DETAIL_SCREEN = '/pages/secure/risk_check_info'

/** The check point a history or a detail is about. */
export interface HistoryPoint {
  name?: string | null
  category?: string | null
  [field: string]: unknown
}

/** One clock-in of a point's history. */
export interface HistoryRow {
  id: Id
  /** shown as sent */
  check_date_time?: string | null
  staff_name?: string | null
  remarks?: string | null
  /** the clock-in's state as a label */
  status_name?: string | null
  [field: string]: unknown
}

/** The clock-in record of the detail; only `remarks` is edited, the rest goes back as it came. */
export interface ClockInRecord {
  remarks?: string | null
  [field: string]: unknown
}

/** One item result of a clock-in; fields the screen does not know are kept and posted back untouched. */
export interface ItemResult {
  safety_point_items_name?: string | null
  status?: string | null
  [field: string]: unknown
}

/** One photo of a clock-in. */
export interface ClockInPhoto {
  image: string
  [field: string]: unknown
}

/** The reply of `safety_check_info`. */
export interface ClockInDetailReply {
  check?: ClockInRecord | null
  info?: HistoryPoint | null
  list?: ItemResult[] | null
  images?: Array<ClockInPhoto | null> | null
  [field: string]: unknown
}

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
