/**
 * The site map's drawing side. It is handed every new value of the map data through `initAMap`, draws
 * the satellite map with Leaflet once the first data arrives, keeps one marker per vehicle and per check
 * point by id, changed in place, and hands a tapped marker's data back through `clickDeviceWindow`.
 */
import type * as Leaflet from 'leaflet'
import { settings } from '@/config/settings'
import { addresses } from '@/common/addresses'
import { debugLog } from '@/common/log'
import { checkPointLook, isDeviceBound, markerContent, vehicleLook } from './marker-look'
import type {
  MapCheckPoint,
  MarkerData,
  SitePoint,
  VehicleMarkerData,
  VehiclePosition,
} from './site-map-types'

export type LeafletModule = typeof Leaflet

export const MAP_RETRY_MS = 500
export const START_ZOOM = 14
export const MIN_ZOOM = 3
export const MAX_ZOOM = 18
/** How far a marker's content stands above its point. */
const LIFT_PX = 30

const MAP_SERVICE = 'https://t{s}.tianditu.gov.cn/'
const MAP_SERVICE_SUBDOMAINS = '01234567'

/** A WMTS 1.0.0 GetTile address of the map service in key-value form. */
export function mapServiceTileUrl(
  path: 'img_w/wmts' | 'cia_w/wmts',
  layer: 'img' | 'cia',
  key: string,
): string {
  const query = [
    'SERVICE=WMTS',
    'REQUEST=GetTile',
    'VERSION=1.0.0',
    `LAYER=${layer}`,
    'STYLE=default',
    'TILEMATRIXSET=w',
    'FORMAT=tiles',
    'TILEMATRIX={z}',
    'TILEROW={y}',
    'TILECOL={x}',
    `tk=${encodeURIComponent(key)}`,
  ]
  return `${MAP_SERVICE}${path}?${query.join('&')}`
}

export interface RenderLayerOptions {
  /** the map service key; without one no tiles are asked for and the map is a plain background */
  mapKey?: string
  /** longitude and latitude the map opens on */
  center?: [number, number]
  /** the dispatch server's own tiles, with {z}/{x}/{y} */
  siteTilesUrl?: string
  /** where the map library comes from; loaded on the first data */
  loadLeaflet?: () => Promise<LeafletModule>
}

export interface RenderLayer {
  /** Takes a new value of the map data; only the member named by its `is` is drawn. */
  initAMap(point: SitePoint): void
  /** Measures the map area again, after it was hidden or changed size. */
  refreshSize(): void
  /** Takes the map down; later data is ignored. */
  destroy(): void
}

/** A marker: content positioned at a geographic point, with the data a tap hands back. */
export interface SiteOverlay<Data = MarkerData> extends Leaflet.Layer {
  data: Data
  setContent(content: HTMLElement): void
  setPoint(point: Leaflet.LatLngExpression): void
}

export type OverlayFactory<Data = MarkerData> = (
  point: Leaflet.LatLngExpression,
  content: HTMLElement,
  data: Data,
  onTap: (overlay: SiteOverlay<Data>) => void,
) => SiteOverlay<Data>

/**
 * The one marker kind of the maps: an element centred on its point, lifted above it, drawn over the
 * map (stacking 500 on the field-operation map); a tap on it never reaches the map.
 */
export function overlayKind<Data = MarkerData>(L: LeafletModule, zIndex?: number): OverlayFactory<Data> {
  class Overlay extends L.Layer implements SiteOverlay<Data> {
    private readonly element: HTMLDivElement
    private readonly body: HTMLDivElement
    private latLng: Leaflet.LatLng

    constructor(
      point: Leaflet.LatLngExpression,
      content: HTMLElement,
      public data: Data,
      onTap: (overlay: SiteOverlay<Data>) => void,
    ) {
      super()
      this.latLng = L.latLng(point)
      // Hidden while the map animates a zoom, placed again when it ends.
      this.element = L.DomUtil.create('div', 'site-map-overlay leaflet-zoom-hide')
      if (zIndex !== undefined) this.element.style.zIndex = String(zIndex)
      this.body = L.DomUtil.create('div', 'site-map-overlay__body', this.element)
      this.body.style.cssText = `position:absolute;left:0;top:-${LIFT_PX}px;transform:translateX(-50%);cursor:pointer`
      this.body.append(content)
      // The tap is the marker's alone: it neither drags nor taps the map below.
      L.DomEvent.disableClickPropagation(this.element)
      L.DomEvent.on(this.element, 'click', () => onTap(this))
    }

    override onAdd(map: Leaflet.Map): this {
      map.getPane('markerPane')?.append(this.element)
      this.place()
      return this
    }

    override onRemove(): this {
      this.element.remove()
      return this
    }

    override getEvents(): Record<string, Leaflet.LeafletEventHandlerFn> {
      return { zoom: this.place, viewreset: this.place }
    }

    setContent(content: HTMLElement): void {
      this.body.replaceChildren(content)
    }

    setPoint(point: Leaflet.LatLngExpression): void {
      this.latLng = L.latLng(point)
      this.place()
    }

    private place(): void {
      if (!this._map) return
      L.DomUtil.setPosition(this.element, this._map.latLngToLayerPoint(this.latLng).round())
    }
  }
  return (point, content, data, onTap) => new Overlay(point, content, data, onTap)
}

function coordinate(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

/** A record's position, or null when it has none a map can place. */
export function positionOf(record: { lon?: unknown; lat?: unknown }): [number, number] | null {
  const lat = coordinate(record.lat)
  const lon = coordinate(record.lon)
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180
    ? [lat, lon]
    : null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

async function importLeaflet(): Promise<LeafletModule> {
  const loaded: LeafletModule & { default?: LeafletModule } = await import('leaflet')
  // The library ships as a UMD bundle: depending on the bundler its parts come named or as the default.
  return typeof loaded.map === 'function' ? loaded : (loaded.default as LeafletModule)
}

export interface MapBaseOptions extends RenderLayerOptions {
  /** the zoom the map opens at; 14 unless given */
  zoom?: number
  /** Runs once, when the map has been built. */
  onReady: (L: LeafletModule, map: Leaflet.Map) => void
}

/** The map of a render layer, built once on the first `load`. */
export interface MapBase {
  /** the map, once built */
  map(): Leaflet.Map | null
  /** Starts building the map, unless it is built, on its way or taken down; a failed load may start again. */
  load(): void
  refreshSize(): void
  destroy(): void
}

/**
 * The map base every map of the site shares: Leaflet on `container` with the map service's imagery and
 * annotation WMTS tiles and the dispatch server's own tiles (zoom 3 to 18), the default centre, scroll-wheel
 * zoom, and missing tiles hidden. No script of the map service is loaded: only its tile pictures are asked.
 */
export function createMapBase(container: HTMLElement, options: MapBaseOptions): MapBase {
  const mapKey = options.mapKey ?? settings.mapKey
  const [centerLon, centerLat] = options.center ?? settings.mapCenter
  const siteTilesUrl = options.siteTilesUrl ?? `${addresses.API_DOWNLOAD}map/{z}/{x}/{y}.png`
  const loadLeaflet = options.loadLeaflet ?? importLeaflet
  // A screen with a map always draws it: the library is asked for beside the screen's first data,
  // not once that data has come (the map is still built on the first `load`).
  if (!options.loadLeaflet) importLeaflet().catch(() => undefined)
  let map: Leaflet.Map | null = null
  let loading = false
  let destroyed = false

  // A missing tile or picture leaves a gap, not a broken-picture sign.
  const hideBrokenImage = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.style.visibility = 'hidden'
  }

  function setUp(L: LeafletModule): void {
    const built = L.map(container, {
      center: [centerLat, centerLon],
      zoom: options.zoom ?? START_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      scrollWheelZoom: true,
      touchZoom: true,
      zoomControl: false,
      attributionControl: false,
    })
    map = built
    if (mapKey) {
      const tiles = { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }
      const service = { ...tiles, subdomains: MAP_SERVICE_SUBDOMAINS }
      L.tileLayer(mapServiceTileUrl('img_w/wmts', 'img', mapKey), { ...service, zIndex: 1 }).addTo(built)
      L.tileLayer(mapServiceTileUrl('cia_w/wmts', 'cia', mapKey), { ...service, zIndex: 2 }).addTo(built)
      L.tileLayer(siteTilesUrl, { ...tiles, zIndex: 100 }).addTo(built)
    } else {
      debugLog('[site-map] no map service key: the map is drawn without tiles')
    }
    container.addEventListener('error', hideBrokenImage, true)
    options.onReady(L, built)
  }

  return {
    map: () => map,
    load() {
      if (loading || map || destroyed) return
      loading = true
      loadLeaflet().then(
        (L) => {
          loading = false
          if (!destroyed && !map) setUp(L)
        },
        (error: unknown) => {
          loading = false
          debugLog('天地图加载失败', error)
        },
      )
    },
    refreshSize() {
      map?.invalidateSize()
    },
    destroy() {
      destroyed = true
      container.removeEventListener('error', hideBrokenImage, true)
      map?.remove()
      map = null
    },
  }
}

/** Draws the site map inside `container`; taps on markers go to `clickDeviceWindow`. */
export function createRenderLayer(
  container: HTMLElement,
  clickDeviceWindow: (data: MarkerData) => void,
  options: RenderLayerOptions = {},
): RenderLayer {
  let map: Leaflet.Map | null = null
  let makeOverlay: OverlayFactory | null = null
  let destroyed = false
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  // At most one value of each kind waits for the map; a newer one of the same kind replaces it.
  const waiting: { point_list?: SitePoint; list?: SitePoint } = {}

  const vehicleMarkers = new Map<string, SiteOverlay>()
  const checkPointMarkers = new Map<string, SiteOverlay>()
  let deviceBound = new Map<string, MapCheckPoint>()

  const onTap = (overlay: SiteOverlay) => clickDeviceWindow(overlay.data)

  const base = createMapBase(container, {
    ...options,
    onReady(L, built) {
      map = built
      makeOverlay = overlayKind(L)
      // Check points first, so that vehicles waiting with them are drawn with their flags at once.
      const { point_list: points, list: vehicles } = waiting
      delete waiting.point_list
      delete waiting.list
      if (points) draw(points)
      if (vehicles) draw(vehicles)
    },
  })
  const load = () => base.load()

  // While there is no map, the waiting data is tried again every 500 ms, which also retries a failed load.
  function retryLater(): void {
    if (retryTimer !== undefined) return
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      if (map || destroyed || (!waiting.list && !waiting.point_list)) return
      load()
      retryLater()
    }, MAP_RETRY_MS)
  }

  function updateCheckPoints(pointList: unknown): void {
    if (!Array.isArray(pointList) || !map || !makeOverlay) return
    const points = pointList.filter(isRecord) as unknown as MapCheckPoint[]
    const bound = new Map<string, MapCheckPoint>()
    for (const point of points) {
      if (isDeviceBound(point)) {
        // Drawn on its device's position, never by itself.
        if (point.device_no !== undefined && point.device_no !== null && point.device_no !== '') {
          bound.set(String(point.device_no), point)
        }
        continue
      }
      const content = markerContent(checkPointLook(point))
      const marker = checkPointMarkers.get(String(point.id))
      if (marker) {
        // A point does not move: only its name and colours change.
        marker.setContent(content)
        continue
      }
      const position = positionOf(point)
      if (!position) continue
      const created = makeOverlay(position, content, point, onTap)
      created.addTo(map)
      checkPointMarkers.set(String(point.id), created)
    }
    // Points that leave the list keep their markers.
    deviceBound = bound
  }

  function updateVehicles(list: unknown): void {
    if (!Array.isArray(list) || !map || !makeOverlay) return
    const listed = new Set<string>()
    for (const position of list.filter(isRecord) as unknown as VehiclePosition[]) {
      const id = String(position.id)
      listed.add(id)
      const bound = filledCode(position.deviceCode) ? deviceBound.get(String(position.deviceCode)) : undefined
      const data: VehicleMarkerData = { ...position, point_data: bound }
      const content = markerContent(vehicleLook(position, bound))
      const where = positionOf(position)
      const marker = vehicleMarkers.get(id)
      if (marker) {
        // An unreadable position leaves the vehicle where it was last seen.
        if (where) marker.setPoint(where)
        marker.setContent(content)
        marker.data = data
      } else if (where) {
        const created = makeOverlay(where, content, data, onTap)
        created.addTo(map)
        vehicleMarkers.set(id, created)
      }
    }
    for (const [id, marker] of vehicleMarkers) {
      if (listed.has(id)) continue
      marker.remove()
      vehicleMarkers.delete(id)
    }
  }

  function draw(point: SitePoint): void {
    if (point.is === 'list') updateVehicles(point.list)
    else if (point.is === 'point_list') updateCheckPoints(point.point_list)
  }

  return {
    initAMap(point) {
      if (destroyed || !point || !point.is) return
      if (map) {
        draw(point)
        return
      }
      if (point.is === 'list' || point.is === 'point_list') waiting[point.is] = point
      load()
      retryLater()
    },
    refreshSize() {
      base.refreshSize()
    },
    destroy() {
      destroyed = true
      clearTimeout(retryTimer)
      retryTimer = undefined
      base.destroy()
      map = null
      vehicleMarkers.clear()
      checkPointMarkers.clear()
    },
  }
}

function filledCode(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}
