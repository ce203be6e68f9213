/** What the site map reads from the two servers, and what its two halves hand each other. */

import { id, nullable, record, text, type Infer } from '@/common/decode'

/** A field that may be null or missing: those stay as they are, anything else is read. */
const maybeText = nullable(text)
const maybeId = nullable(id)

export const mapCheckPoint = record({
  id,
  name: maybeText,
  /** 1 (number or text): bound to a device and drawn on that device's live position */
  type: maybeId,
  /** the device code of a device-bound point */
  device_no: maybeText,
  /** set when a device-bound point is judged by the device's own spot-check */
  device_id: maybeId,
  lon: maybeId,
  lat: maybeId,
  today_status: maybeText,
  today_status_device: maybeText,
  color: maybeText,
  font_color: maybeText,
  flagpole_color: maybeText,
})
/** A check point as `../safety/safety_point_list_map` lists it. */
export type MapCheckPoint = Infer<typeof mapCheckPoint>

export const vehiclePosition = record({ id, lon: maybeId, lat: maybeId })
/** One vehicle's latest position from the dispatch server; `deviceCode` stays as it came. */
export type VehiclePosition = Infer<typeof vehiclePosition> & { deviceCode?: string | null }

/** A vehicle position as a marker keeps it: with the device-bound check point of its device, if any. */
export interface VehicleMarkerData extends VehiclePosition {
  point_data?: MapCheckPoint
}

/** What a tapped marker hands back: a check point, or a vehicle position. */
export type MarkerData = MapCheckPoint | VehicleMarkerData

/** Which member of the map data has just changed; empty before the first reply. */
export type ChangedMember = '' | 'list' | 'point_list'

/** The map data: replaced as a whole on every reply, which is what makes the view redraw. */
export interface SitePoint {
  /** as the server sent it: the view draws a list and skips anything else */
  point_list: MapCheckPoint[] | null
  list: VehiclePosition[] | null
  /** "list1": no data yet, only build the map (the field-operation map's first value) */
  is: ChangedMember | 'list1'
}

export const dispatchTokenReply = record({
  accessToken: nullable(
    record({
      tokenType: nullable(record({ value: maybeText })),
      tokenValue: maybeText,
    }),
  ),
})
/** The dispatch server's token reply. */
export type DispatchTokenReply = Infer<typeof dispatchTokenReply>
