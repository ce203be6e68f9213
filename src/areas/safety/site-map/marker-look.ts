/**
 * How the site map draws its markers — label colours, flag poles, vehicle icons — and which detail a
 * tapped marker leads to. The marker content is built from DOM nodes with server texts as text.
 */
import { staticUrl } from '@/common/static-files'
import type { MapCheckPoint, MarkerData, VehicleMarkerData, VehiclePosition } from './site-map-types'

export const PASSED_BACKGROUND = '#19fa28'
export const DEFAULT_BACKGROUND = '#004884'
export const DEFAULT_TEXT_COLOR = '#000'

/** The vehicle pictures by the first letter of the device code, lower-cased. */
const VEHICLE_ICON_LETTERS = new Set(['w', 't', 'k', 'd'])

/** Everything a marker's content is drawn from. */
export interface MarkerLook {
  text: string
  background: string
  color: string
  /** the flag pole's colour; null draws no pole */
  pole: string | null
  /** the vehicle picture's address; null draws none */
  icon: string | null
}

const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== ''
const colourOr = (value: string | null | undefined, fallback: string) => (value ? value : fallback)

/** A point of type 1 (number or text) belongs to a device and is drawn on that device's position. */
export function isDeviceBound(point: MapCheckPoint): boolean {
  return Number(point.type) === 1
}

/** The look of a check point drawn by itself: a flag with its name. */
export function checkPointLook(point: MapCheckPoint): MarkerLook {
  const background =
    point.today_status === '通过' ? PASSED_BACKGROUND : colourOr(point.color, DEFAULT_BACKGROUND)
  return {
    text: filled(point.name) ? String(point.name) : '',
    background,
    color: colourOr(point.font_color, DEFAULT_TEXT_COLOR),
    pole: colourOr(point.flagpole_color, background),
    icon: null,
  }
}

/** A device-bound point counts as passed when its device is checked or not at work today. */
function deviceBoundPassed(point: MapCheckPoint): boolean {
  const state = point.device_id ? point.today_status_device : point.today_status
  return state === '通过' || state === '未出勤'
}

/** The vehicle picture for a device code, or null for a code outside the four letters. */
export function vehicleIcon(deviceCode: string | null | undefined): string | null {
  const letter = String(deviceCode ?? '')
    .charAt(0)
    .toLowerCase()
  return VEHICLE_ICON_LETTERS.has(letter) ? staticUrl(`img/${letter}.png`) : null
}

/** The look of a vehicle: its code over its picture, flagged when a check point is bound to it. */
export function vehicleLook(position: VehiclePosition, bound?: MapCheckPoint): MarkerLook {
  const text = filled(position.deviceCode) ? String(position.deviceCode) : ''
  const icon = vehicleIcon(position.deviceCode)
  if (!bound) {
    return { text, background: DEFAULT_BACKGROUND, color: DEFAULT_TEXT_COLOR, pole: null, icon }
  }
  const background = deviceBoundPassed(bound) ? PASSED_BACKGROUND : colourOr(bound.color, DEFAULT_BACKGROUND)
  return {
    text,
    background,
    color: colourOr(bound.font_color, DEFAULT_TEXT_COLOR),
    pole: colourOr(bound.flagpole_color, background),
    icon,
  }
}

/**
 * The marker content. Colours go into colour properties only, so a server value can change a colour
 * and nothing else; a value the browser cannot read as a colour is simply not applied.
 */
export function markerContent(look: MarkerLook): HTMLElement {
  const root = document.createElement('div')
  root.className = 'site-map-marker'
  const flag = document.createElement('div')
  flag.className = 'site-map-marker__flag'
  if (look.pole !== null) {
    const pole = document.createElement('span')
    pole.className = 'site-map-marker__pole'
    pole.style.backgroundColor = look.pole
    flag.append(pole)
  }
  const label = document.createElement('span')
  label.className = 'site-map-marker__label'
  label.style.backgroundColor = look.background
  label.style.color = look.color
  label.textContent = look.text
  flag.append(label)
  root.append(flag)
  if (look.icon !== null) {
    const icon = document.createElement('img')
    icon.className = 'site-map-marker__icon'
    icon.width = 20
    icon.height = 20
    icon.alt = ''
    icon.src = look.icon
    root.append(icon)
  }
  return root
}

/**
 * The check point a tapped marker leads to: a point of type 2 or 3 itself, or the device-bound point
 * a vehicle carries; undefined when there is none.
 */
export function detailIdOf(data: MarkerData): string | number | undefined {
  const type = Number((data as MapCheckPoint).type)
  if (type === 2 || type === 3) return filled(data.id) ? data.id : undefined
  const bound = (data as VehicleMarkerData).point_data
  return bound && filled(bound.id) ? bound.id : undefined
}
