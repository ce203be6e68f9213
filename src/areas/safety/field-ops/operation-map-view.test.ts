/*
 * Runs the field-operation map view against the real Leaflet module and judges it by the marker
 * elements it leaves in a container attached to the document. A case calls `start`, which creates
 * the view with a counted and replaceable loader, then passes points through `hand` and reads
 * labels, colours and places from the DOM. Container, taps and load count are shared by the
 * helpers and set anew before each case, so `start` has to come before `hand`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { MAP_RETRY_MS, type LeafletModule } from '../site-map/render-layer'
import type { VehiclePosition } from '../site-map/site-map-types'
import { createOperationMapView, type OperationMapPoint, type OperationMapView } from './operation-map-view'
import type { MapOrder } from './field-ops'

let L: LeafletModule
beforeAll(async () => {
  L = await import('leaflet')
})

const orders = (point_list: MapOrder[]): OperationMapPoint => ({ point_list, list: [], is: 'point_list' })
const positions = (list: VehiclePosition[]): OperationMapPoint => ({ point_list: [], list, is: 'list' })

const LINKED: MapOrder = {
  id: 702,
  lon: 117.12,
  lat: 35.08,
  type: '排水沟疏通作业',
  figure: 'diamond',
  color: '2',
  show_color: '#3c9cff',
  device_third_code: 'W-201',
}
const ALONE: MapOrder = {
  id: 701,
  lon: 117.1301,
  lat: 35.0901,
  type: '道路洒水',
  figure: '',
  color: '1',
  device_third_code: '',
}

/**
 * A style may give a colour back in another notation, `#3c9cff` as `rgb(60, 156, 255)`, so
 * expected values take the same round trip before they are compared.
 */
function cssColour(value: string): string {
  const probe = document.createElement('span')
  probe.style.color = value
  return probe.style.color
}

describe('field-operation map view', () => {
  let container: HTMLElement
  let view: OperationMapView
  let taps: MapOrder[]
  let loads: number

  function start(loadLeaflet: () => Promise<LeafletModule> = () => Promise.resolve(L)) {
    view = createOperationMapView(container, (order) => taps.push(order), {
      mapKey: '',
      center: [117.12, 35.085],
      // Counts the calls to the loader, failed ones included; the retry case reads the number.
      loadLeaflet: () => {
        loads += 1
        return loadLeaflet()
      },
    })
  }
  // The first point waits inside the view until the loader's promise resolves, so promises are
  // flushed before anything is looked up.
  async function hand(point: OperationMapPoint) {
    view.initAMap(point)
    await flushPromises()
  }
  const markerElements = () => [...container.querySelectorAll<HTMLElement>('.site-map-overlay')]
  const labels = () =>
    markerElements().map((element) => element.querySelector('.operation-marker__label')!.textContent)
  // Leaflet places an element by transform or by left and top, depending on the browser's
  // abilities; joining all three compares places in either case.
  const placeOf = (element: HTMLElement) =>
    [element.style.transform, element.style.left, element.style.top].join(' ')
  const markerOf = (text: string) =>
    markerElements().find(
      (element) => element.querySelector('.operation-marker__label')!.textContent === text,
    )!

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    taps = []
    loads = 0
    container = document.createElement('div')
    document.body.append(container)
  })
  // `destroy` comes before the real timers return, so that a pending retry is cleared by the same
  // clock that set it.
  afterEach(() => {
    view?.destroy()
    container.remove()
    vi.useRealTimers()
  })

  it('builds the map on "list1", before any data, and creates one marker per order id', async () => {
    start()
    await hand({ point_list: [], list: [], is: 'list1' })
    expect(container.querySelector('.leaflet-pane')).not.toBeNull()
    await hand(orders([LINKED, ALONE]))
    // The same two ids again, one with a new type: the content of the existing marker is replaced
    // and no third marker appears.
    await hand(orders([{ ...LINKED, type: '边坡清理' }, ALONE]))
    expect(markerElements()).toHaveLength(2)
    expect(labels()).toEqual(['边坡清理', '道路洒水'])
    expect(markerElements()[0].style.zIndex).toBe('500')
  })

  // Seven characters on a diamond follow the table's row 2, 2, 3; a rectangle or an empty figure
  // keeps the name on one line. An empty type gives no line at all, even on a shape that wraps.
  it.each([
    { figure: 'diamond', type: '排水沟疏通作业', lines: ['排水', '沟疏', '通作业'] },
    { figure: 'rectangle', type: '排水沟疏通作业', lines: ['排水沟疏通作业'] },
    { figure: '', type: '排水沟疏通作业', lines: ['排水沟疏通作业'] },
    { figure: 'triangle', type: '', lines: [] },
    { figure: '', type: '爆破&amp;警戒', lines: ['爆破&警戒'] },
  ])('labels a $figure marker of "$type" in lines $lines', async ({ figure, type, lines }) => {
    start()
    await hand(orders([{ ...LINKED, figure, type }]))
    const label = container.querySelector('.operation-marker__label')!
    // Lines are text nodes with `br` elements between them; `textContent` of the label would run
    // them together and hide the breaks.
    const shown = [...label.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
    expect(shown).toEqual(lines)
  })

  // `show_color` counts only with color "2"; any other code, the empty one included, gives the
  // plain yellow.
  it.each([
    { color: '2', show_color: '#3c9cff', fill: '#3c9cff' },
    { color: '1', show_color: '#3c9cff', fill: '#FFFF00' },
    { color: '', show_color: '#3c9cff', fill: '#FFFF00' },
  ])('fills with $fill for color $color', async ({ color, show_color, fill }) => {
    start()
    await hand(orders([{ ...LINKED, color, show_color }]))
    expect(container.querySelector<HTMLElement>('.operation-marker__block')!.style.backgroundColor).toBe(
      cssColour(fill),
    )
    expect(container.querySelector<HTMLElement>('.operation-marker__pointer')!.style.borderTopColor).toBe(
      cssColour(fill),
    )
  })

  it('sets a hostile fill, type and label as style and text, never as markup', async () => {
    start()
    await hand(
      orders([
        {
          ...LINKED,
          type: '<img src=x onerror=alert(1)>',
          show_color: 'red;background:url(x)"><b>',
          figure: '',
        },
      ]),
    )
    expect(container.querySelector('img, b')).toBeNull()
    expect(labels()).toEqual(['<img src=x onerror=alert(1)>'])
    // The style drops a value that is no colour, so the background stays unset.
    expect(container.querySelector<HTMLElement>('.operation-marker__block')!.style.backgroundColor).toBe('')
  })

  it('moves a linked marker to the first matching position, leaves the others, follows an order moved on the server and removes orders no longer listed', async () => {
    start()
    // Stands from the start where the device will be, which gives the expected pixel place without
    // projecting coordinates. It is created third, hence index 2 below.
    const here = { ...ALONE, id: 1, lon: 117.125, lat: 35.085 }
    await hand(orders([LINKED, ALONE, here]))
    const startPlace = placeOf(markerOf('排水沟疏通作业'))
    const alonePlace = placeOf(markerOf('道路洒水'))
    // Two positions carry the same device code and the first one wins; the order with an empty
    // code matches neither.
    await hand(
      positions([
        { id: 1, deviceCode: 'W-201', lon: 117.125, lat: 35.085 },
        { id: 2, deviceCode: 'W-201', lon: 117.2, lat: 35.2 },
      ]),
    )
    const linked = markerOf('排水沟疏通作业')
    expect(placeOf(linked)).not.toBe(startPlace)
    expect(placeOf(linked)).toBe(placeOf(markerElements()[2]))
    expect(placeOf(markerOf('道路洒水'))).toBe(alonePlace)
    // The same order moved on the server, and the third gone from the reply.
    await hand(orders([LINKED, { ...ALONE, lon: 117.125, lat: 35.085 }]))
    expect(markerElements()).toHaveLength(2)
    expect(placeOf(markerOf('道路洒水'))).toBe(placeOf(linked))
    // The reply brought the linked order's own coordinates again, but the stored device position
    // outranks them, so its marker has not jumped back.
    expect(placeOf(linked)).not.toBe(startPlace)
  })

  it('hands a tapped marker its order, and a map tap hands nothing', async () => {
    start()
    await hand(orders([LINKED]))
    markerElements()[0].click()
    container.click()
    // One entry after two clicks: the click on the container reached the map without being taken
    // for a marker.
    expect(taps).toEqual([LINKED])
  })

  it('hands a change in again every 500 ms until the map exists', async () => {
    // Fake timers have to be in place before the view sets its first retry.
    vi.useFakeTimers()
    let fail = true
    start(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(L)))
    view.initAMap(orders([LINKED]))
    await vi.advanceTimersByTimeAsync(MAP_RETRY_MS)
    // One load from `initAMap` itself and one from the retry after the first interval.
    expect(loads).toBe(2)
    expect(markerElements()).toHaveLength(0)
    fail = false
    await vi.advanceTimersByTimeAsync(MAP_RETRY_MS)
    await vi.advanceTimersByTimeAsync(MAP_RETRY_MS)
    expect(markerElements()).toHaveLength(1)
    const afterBuilt = loads
    // The waiting point was dropped once it was handed in, so further intervals find nothing to
    // pass on and the loader is left alone.
    await vi.advanceTimersByTimeAsync(MAP_RETRY_MS * 4)
    expect(loads).toBe(afterBuilt)
  })
})
