/**
 * The point-picking map's drawing side: the map base, built on the first `point`, and one marker at the
 * last tapped point; every tap hands {lng, lat} to `clickMap` at the map's full precision.
 */
import type * as Leaflet from 'leaflet'
import { createMapBase, MAP_RETRY_MS, type RenderLayerOptions } from '../site-map/render-layer'
import type { PickedPoint } from './field-ops'
import { FIELD_MAP_ZOOM } from './operation-map-view'

export interface SelectMapView {
  /** 0 until the panel first opens, then 1: builds the map, trying again every 500 ms until it exists. */
  initAMap(point: number): void
  refreshSize(): void
  destroy(): void
}

export function createSelectMapView(
  container: HTMLElement,
  clickMap: (point: PickedPoint) => void,
  options: RenderLayerOptions = {},
): SelectMapView {
  let map: Leaflet.Map | null = null
  let marker: Leaflet.CircleMarker | null = null
  let destroyed = false
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  const base = createMapBase(container, {
    zoom: FIELD_MAP_ZOOM,
    ...options,
    onReady(L, built) {
      map = built
      built.on('click', (event: Leaflet.LeafletMouseEvent) => {
        const { lng, lat } = event.latlng
        clickMap({ lng, lat })
        // Drawn without pictures, so that it shows whatever the tiles do.
        if (marker) marker.setLatLng(event.latlng)
        else marker = L.circleMarker(event.latlng, { radius: 8, weight: 3 }).addTo(built)
      })
    },
  })

  const view: SelectMapView = {
    initAMap(point) {
      if (destroyed || !point || map) return
      base.load()
      if (retryTimer !== undefined) return
      retryTimer = setTimeout(() => {
        retryTimer = undefined
        view.initAMap(point)
      }, MAP_RETRY_MS)
    },
    refreshSize() {
      base.refreshSize()
    },
    destroy() {
      destroyed = true
      clearTimeout(retryTimer)
      base.destroy()
      map = null
      marker = null
    },
  }
  return view
}
