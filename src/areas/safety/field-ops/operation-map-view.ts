/**
 * The field-operation map's drawing side: handed every new `point` through `initAMap`, it builds the map
 * base once, keeps one shaped marker per work order by `id` (in order of creation), moves the markers of
 * orders linked to a device with that device's latest position, and hands a tapped marker's order back
 * through `clickDeviceWindow`. Labels, types and colours are set as text and style values, never as markup.
 */
import type * as Leaflet from 'leaflet'
import { shownText } from '@/common/text'
import { decodeEntities } from '@/common/entities'
import {
  createMapBase,
  MAP_RETRY_MS,
  overlayKind,
  positionOf,
  type OverlayFactory,
  type RenderLayerOptions,
  type SiteOverlay,
} from '../site-map/render-layer'
import type { VehiclePosition } from '../site-map/site-map-types'
import { DEFAULT_FIGURE, PLAIN_FILL, type MapOrder } from './field-ops'
import { patternBasedWrap } from './pattern-wrap'

/** Which member of `point` has just changed: "list1" only asks for the map. */
export type OperationMapTag = '' | 'list1' | 'list' | 'point_list'

/** What the map screen hands its view; a new object on every change. */
export interface OperationMapPoint {
  point_list: MapOrder[] | null
  list: VehiclePosition[] | null
  is: OperationMapTag
}

export const FIELD_MAP_ZOOM = 15
/** Markers stand above the tiles and the other map panes. */
const MARKER_Z_INDEX = 500

export interface OperationMapView {
  initAMap(point: OperationMapPoint): void
  refreshSize(): void
  destroy(): void
}

interface Registered {
  device_third_code: string
  marker: SiteOverlay<MapOrder>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The fill of an order's marker: its `show_color` when `color` is "2", else yellow. */
export function fillOf(order: MapOrder): string {
  return shownText(order.color).trim() === '2' ? shownText(order.show_color) : PLAIN_FILL
}

/** The label's lines: the whole type on a plain block, wrapped by the table on every other shape. */
export function labelLines(order: MapOrder): string[] {
  const figure = shownText(order.figure)
  // Character references in the name read as the characters they stand for; the label stays text.
  const type = decodeEntities(order.type)
  if (figure === '' || figure === DEFAULT_FIGURE) return type === '' ? [] : [type]
  return patternBasedWrap(type)
}

const SHAPES = new Set(['square', 'trapezoid', 'diamond', 'triangle'])

/** A work order's marker: the shaped block with its label, and the pointer under it, in the fill. */
export function orderMarkerContent(order: MapOrder): HTMLElement {
  const fill = fillOf(order)
  const figure = shownText(order.figure)
  const root = document.createElement('div')
  root.className = 'operation-marker'
  const block = document.createElement('div')
  block.className = `operation-marker__block operation-marker__block--${SHAPES.has(figure) ? figure : 'rectangle'}`
  // A style value only: a fill that is no colour is dropped by the style, never read as markup.
  block.style.backgroundColor = fill
  const label = document.createElement('span')
  label.className = 'operation-marker__label'
  labelLines(order).forEach((line, index) => {
    if (index > 0) label.append(document.createElement('br'))
    label.append(document.createTextNode(line))
  })
  block.append(label)
  const pointer = document.createElement('div')
  pointer.className = 'operation-marker__pointer'
  pointer.style.borderTopColor = fill
  root.append(block, pointer)
  return root
}

/** Draws the field-operation map inside `container`; a tapped marker's order goes to `clickDeviceWindow`. */
export function createOperationMapView(
  container: HTMLElement,
  clickDeviceWindow: (order: MapOrder) => void,
  options: RenderLayerOptions = {},
): OperationMapView {
  let map: Leaflet.Map | null = null
  let makeMarker: OverlayFactory<MapOrder> | null = null
  let destroyed = false
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  // The latest change of each kind that came while there was no map; handed in again every 500 ms.
  const waiting = new Map<OperationMapTag, OperationMapPoint>()
  const registry = new Map<string, Registered>()
  let positions: VehiclePosition[] = []

  const base = createMapBase(container, {
    zoom: FIELD_MAP_ZOOM,
    ...options,
    onReady(L, built) {
      map = built
      makeMarker = overlayKind<MapOrder>(L, MARKER_Z_INDEX)
      // What waited is drawn at once, the orders before the positions that move them.
      handInWaiting()
    },
  })

  function drawOrders(list: unknown): void {
    if (!Array.isArray(list) || !map || !makeMarker) return
    const listed = new Set<string>()
    for (const order of list.filter(isRecord) as unknown as MapOrder[]) {
      const id = shownText(order.id)
      listed.add(id)
      const content = orderMarkerContent(order)
      const registered = registry.get(id)
      const where = positionOf(order)
      if (registered) {
        registered.marker.setContent(content)
        // An order moved on the server follows, unless its device places it.
        if (where && !positionOfDevice(shownText(order.device_third_code))) registered.marker.setPoint(where)
        registered.marker.data = order
        registered.device_third_code = shownText(order.device_third_code)
        continue
      }
      if (!where) continue
      const marker = makeMarker(where, content, order, (tapped) => clickDeviceWindow(tapped.data))
      marker.addTo(map)
      registry.set(id, { device_third_code: shownText(order.device_third_code), marker })
    }
    // Orders the latest reply no longer lists (another filter, a withdrawal) leave the map.
    for (const [id, registered] of registry) {
      if (listed.has(id)) continue
      registered.marker.remove()
      registry.delete(id)
    }
  }

  function positionOfDevice(code: string): [number, number] | null {
    if (code === '') return null
    const found = positions.find((position) => shownText(position.deviceCode) === code)
    return found ? positionOf(found) : null
  }

  function moveWithDevices(): void {
    for (const registered of registry.values()) {
      const where = positionOfDevice(registered.device_third_code)
      if (where) registered.marker.setPoint(where)
    }
  }

  function handInWaiting(): void {
    const pending = (['list1', 'point_list', 'list'] as const).flatMap((tag) => waiting.get(tag) ?? [])
    waiting.clear()
    pending.forEach((point) => view.initAMap(point))
  }

  function retryLater(): void {
    if (retryTimer !== undefined) return
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      handInWaiting()
    }, MAP_RETRY_MS)
  }

  const view: OperationMapView = {
    initAMap(point) {
      if (destroyed || !point || !point.is) return
      if (!map) {
        waiting.set(point.is, point)
        base.load()
        retryLater()
        return
      }
      if (point.is === 'list') {
        positions = Array.isArray(point.list)
          ? (point.list.filter(isRecord) as unknown as VehiclePosition[])
          : []
        moveWithDevices()
      } else if (point.is === 'point_list') {
        drawOrders(point.point_list)
        moveWithDevices()
      }
    },
    refreshSize() {
      base.refreshSize()
    },
    destroy() {
      destroyed = true
      clearTimeout(retryTimer)
      retryTimer = undefined
      waiting.clear()
      base.destroy()
      map = null
      registry.clear()
    },
  }
  return view
}
