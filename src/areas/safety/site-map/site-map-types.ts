/** What the site map reads from the two servers, and what its two halves hand each other. */

/** A check point as `../safety/safety_point_list_map` lists it. */
export interface MapCheckPoint {
  id: number | string
  name?: string | null
  /** 1 (number or text): bound to a device and drawn on that device's live position */
  type?: number | string | null
  /** the device code of a device-bound point */
  device_no?: string | null
  /** set when a device-bound point is judged by the device's own spot-check */
  device_id?: number | string | null
  lon?: number | string | null
  lat?: number | string | null
  today_status?: string | null
  today_status_device?: string | null
  color?: string | null
  font_color?: string | null
  flagpole_color?: string | null
}

/** One vehicle's latest position from the dispatch server. */
export interface VehiclePosition {
  id: number | string
  deviceCode?: string | null
  lon?: number | string | null
  lat?: number | string | null
}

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

/** The dispatch server's token reply. */
export interface DispatchTokenReply {
  accessToken?: {
    tokenType?: { value?: string | null } | null
    tokenValue?: string | null
  } | null
}
