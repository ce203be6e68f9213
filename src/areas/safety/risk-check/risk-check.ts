/** The records of the risk checks — check points, their items, clock-ins — and the rules their screens share. */
import { id, nullable, record, rows, text, type Infer } from '@/common/decode'
import { shownText } from '@/common/text'

type Id = string | number

/** The upload folder of every clock-in photo. */
export const PHOTO_FOLDER = 'safety'

/** The code table of a check-point item's result. */
export const POINT_RESULT_TABLE = 'SPOT_CHECK_RESULT_TEXT_TEXT'
/** The code table of a device spot-check item's result. */
export const DEVICE_RESULT_TABLE = 'SPOT_CHECK_RESULT_TEXT'

/** A field that may be null or missing: those stay as they are, anything else is read. */
const maybeText = nullable(text)
const maybeId = nullable(id)

const checkPointItem = record({ id, name: maybeText })
/** One item of a check point, as the point's `list` carries it. */
export type CheckPointItem = Infer<typeof checkPointItem>

export const checkPoint = record({
  id,
  name: maybeText,
  category: maybeText,
  /** the point's items, in order */
  list: nullable(rows(checkPointItem)),
  type: maybeId,
})
/** A check point as `safety_point_list` lists it. */
export type CheckPoint = Infer<typeof checkPoint>

/** An item on the clock-in form: the point's item with its result. */
export interface ClockInItem {
  id: Id
  name: string
  /** a code of `SPOT_CHECK_RESULT_TEXT_TEXT` */
  status: string
}

/** One item result as `safety_check_save` takes it. */
export interface ClockInResult {
  safety_point_items_id: Id
  safety_point_items_name: string
  status: string
}

/** The fields of `safety_check_save` for a new clock-in: every value JSON text. */
export interface ClockInSaveFields {
  [field: string]: string
  check: string
  images: string
  list: string
}

const pointItemResult = record({
  safety_point_items_name: maybeText,
  /** the server's spelling, on device spot-check items */
  device_itmes_name: maybeText,
  status: maybeText,
})
/** The result of an item on the check-point detail; `status` is a code of the table of its kind. */
export type PointItemResult = Infer<typeof pointItemResult>

export const pointDetail = record({
  name: maybeText,
  category: maybeText,
  today_status: maybeText,
  /** the grid manager responsible for the point */
  head: maybeText,
  type: maybeId,
  device_id: maybeId,
  today_status_device: maybeText,
  check_date_time: maybeText,
  remarks: maybeText,
  image: nullable(rows(record({ image: maybeText }))),
  items: nullable(rows(pointItemResult)),
  items_device: nullable(rows(pointItemResult)),
})
/** The reply of `safety_point_info_map`: a check point with its state today and its latest clock-in. */
export type PointDetail = Infer<typeof pointDetail>

/** A point's type as a number: the server sends it as a number or as text. */
export function pointType(point: { type?: Id | null } | null | undefined): number {
  return Number(point?.type)
}

/** Whether a device-bound point's device also has its own spot-check items (read as the site map reads it). */
export function hasDeviceCheck(point: { device_id?: Id | null } | null | undefined): boolean {
  return Boolean(point?.device_id)
}

/** The items of a point on the form, every one with the same result. */
export function itemsOf(point: CheckPoint, status: string): ClockInItem[] {
  const list = Array.isArray(point.list) ? point.list : []
  return list
    .filter((item) => typeof item === 'object' && item !== null)
    .map((item) => ({ id: item.id, name: shownText(item.name), status }))
}

/** A new clock-in as `safety_check_save` takes it: the point and remark, the photos, one result per item. */
export function clockInFields(
  safety_point_id: Id,
  remarks: string,
  images: readonly string[],
  items: readonly ClockInItem[],
): ClockInSaveFields {
  const list: ClockInResult[] = items.map((item) => ({
    safety_point_items_id: item.id,
    safety_point_items_name: item.name,
    status: item.status,
  }))
  return {
    check: JSON.stringify({ safety_point_id, remarks }),
    images: JSON.stringify(images),
    list: JSON.stringify(list),
  }
}
