/*
 * Feeds map data to the render layer with the real Leaflet module and checks the result in the
 * DOM, as marker elements, their styles and the data taps hand back. A test first calls `start`,
 * which makes the layer but no map; the map comes with the first data, after a promise, so the
 * helpers wait before reading. The container and tap list are renewed before each test, and the
 * layer is taken down after it. Order matters within a test: vehicles pick up device-bound points
 * only from check points that were drawn earlier.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createRenderLayer, MAP_RETRY_MS, type LeafletModule, type RenderLayer } from './render-layer'
import { DEFAULT_BACKGROUND, PASSED_BACKGROUND } from './marker-look'
import type { MapCheckPoint, MarkerData, SitePoint, VehiclePosition } from './site-map-types'

let L: LeafletModule
beforeAll(async () => {
  L = await import('leaflet')
})

/** A colour as the page reads it back from a style, for comparing with what the server sent. */
function cssColour(value: string): string {
  // The browser may rewrite a colour when it is read back, so expected values take the same way
  // through a style. A value it cannot read as a colour comes back as an empty string.
  const probe = document.createElement('span')
  probe.style.color = value
  return probe.style.color
}

/**
 * The empty `list` does not clear the vehicles: the layer draws only the member that `is` names.
 * That lets tests send check points and vehicles in turn.
 */
const checkPoints = (point_list: MapCheckPoint[]): SitePoint => ({ point_list, list: [], is: 'point_list' })
const vehicles = (list: VehiclePosition[]): SitePoint => ({ point_list: [], list, is: 'list' })

const PLACE: MapCheckPoint = {
  id: 501,
  name: '1号采场入口',
  type: 2,
  lon: 117.1215,
  lat: 35.0866,
  today_status: '未打卡',
  color: '#ff5239',
  font_color: '#ffffff',
  flagpole_color: '#333333',
}
/**
 * `device_no` equals the truck's `deviceCode`, which is the link between the two records.
 * `device_id` is not that link; being set, it makes `today_status_device` decide whether the point
 * counts as passed.
 */
const BOUND: MapCheckPoint = {
  id: 511,
  name: 'W-201 班前检查',
  type: 1,
  device_no: 'W-201',
  device_id: 9001,
  today_status: '未打卡',
  today_status_device: '未打卡',
  color: '#ff5239',
  font_color: '#ffffff',
  flagpole_color: '',
}
const TRUCK: VehiclePosition = { id: 1, deviceCode: 'W-201', lon: 117.1201, lat: 35.0852 }

describe('site map render layer', () => {
  let container: HTMLElement
  let layer: RenderLayer
  let taps: MarkerData[]

  // The given options are spread last, so a test can replace the loader or the key and keep the
  // other defaults.
  function start(options: Parameters<typeof createRenderLayer>[2] = {}) {
    layer = createRenderLayer(container, (data) => taps.push(data), {
      mapKey: '',
      center: [117.12, 35.085],
      // Passing a loader also stops the map base from importing the library ahead of the first
      // data.
      loadLeaflet: () => Promise.resolve(L),
      ...options,
    })
  }

  async function draw(point: SitePoint) {
    layer.initAMap(point)
    // The first call builds the map only after the loader's promise settles. Once the map exists,
    // `initAMap` draws synchronously.
    await flushPromises()
  }

  /** The markers on the map, read as a user sees them. */
  function markers() {
    // Elements come in document order, which is the order the markers were added to the pane, so
    // array comparisons below also check drawing order and the number of markers.
    return [...container.querySelectorAll<HTMLElement>('.site-map-overlay')].map((element) => {
      const label = element.querySelector<HTMLElement>('.site-map-marker__label')!
      const pole = element.querySelector<HTMLElement>('.site-map-marker__pole')
      const icon = element.querySelector<HTMLImageElement>('.site-map-marker__icon')
      return {
        element,
        text: label.textContent,
        background: label.style.backgroundColor,
        color: label.style.color,
        pole: pole ? pole.style.backgroundColor : null,
        icon: icon ? icon.getAttribute('src') : null,
      }
    })
  }
  const marker = (text: string) => markers().find((m) => m.text === text)
  // Leaflet places by transform where the browser has 3D transforms, else by left and top.
  const placeOf = (element: HTMLElement) =>
    [element.style.transform, element.style.left, element.style.top].join(' ')

  beforeEach(() => {
    // Keeps the layer's debug messages out of the test output, and lets the failed-load test look
    // at them.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    taps = []
    container = document.createElement('div')
    document.body.append(container)
  })
  afterEach(() => {
    // Besides removing the map, this cancels the retry timer, which the first data arms even when
    // the load succeeds.
    layer?.destroy()
    container.remove()
    // Comes after `destroy`, so that a faked timer is cleared by the faked `clearTimeout` that
    // belongs to it.
    vi.useRealTimers()
  })

  describe('check points', () => {
    it('draws every point but the device-bound ones as a flag with its name', async () => {
      start()
      // Type 4 is drawn because only type 1 is held back; the layer has no list of types it
      // accepts.
      await draw(checkPoints([PLACE, BOUND, { ...PLACE, id: 503, name: '排土场', type: 4 }]))
      expect(markers().map((m) => m.text)).toEqual(['1号采场入口', '排土场'])
      expect(markers().every((m) => m.pole !== null && m.icon === null)).toBe(true)
    })

    // Each change is laid over `PLACE`, and the last three columns are label background, label
    // text and pole. A passed point loses only its own background: text and pole keep the server's
    // colours.
    it.each([
      ['not passed: its own colours', { today_status: '未打卡' }, '#ff5239', '#ffffff', '#333333'],
      ['passed: green', { today_status: '通过' }, PASSED_BACKGROUND, '#ffffff', '#333333'],
      ['"未出勤" is not passed for a place', { today_status: '未出勤' }, '#ff5239', '#ffffff', '#333333'],
      [
        'no pole colour: the pole takes the label colour',
        { flagpole_color: '' },
        '#ff5239',
        '#ffffff',
        '#ff5239',
      ],
      [
        'no colours at all: black on dark blue',
        { color: '', font_color: null, flagpole_color: undefined },
        DEFAULT_BACKGROUND,
        '#000',
        DEFAULT_BACKGROUND,
      ],
    ])('colours a flag that is %s', async (_case, change, background, text, pole) => {
      start()
      await draw(checkPoints([{ ...PLACE, ...change }]))
      expect(markers()[0]).toMatchObject({
        background: cssColour(background),
        color: cssColour(text),
        pole: cssColour(pole),
      })
    })

    it('changes a flag in place and keeps the flags of points that leave the list', async () => {
      start()
      await draw(checkPoints([PLACE, { ...PLACE, id: 502, name: '炸药库' }]))
      const before = marker('1号采场入口')!.element
      await draw(checkPoints([{ ...PLACE, name: '1号采场入口(新)', today_status: '通过', lon: 117.2 }]))
      expect(markers().map((m) => m.text)).toEqual(['1号采场入口(新)', '炸药库'])
      const after = marker('1号采场入口(新)')!
      // Only the children of the marker's body are replaced, so the outer element, and the click
      // listener on it, stay the same.
      expect(after.element).toBe(before)
      expect(after.background).toBe(cssColour(PASSED_BACKGROUND))
      // A point keeps its place and the data it was created with.
      after.element.click()
      expect(taps).toEqual([PLACE])
    })
  })

  describe('vehicles', () => {
    // Only the first character counts, in either case: "W-201" gives "w", while "9-W" gives "9",
    // which has no picture.
    it.each([
      ['W-201', 'w.png'],
      ['w-17', 'w.png'],
      ['T-105', 't.png'],
      ['k-03', 'k.png'],
      ['D-12', 'd.png'],
      ['X-01', null],
      ['9-W', null],
      ['', null],
    ])('shows %j over the picture %s', async (deviceCode, picture) => {
      start()
      await draw(vehicles([{ ...TRUCK, deviceCode }]))
      expect(markers()).toEqual([
        expect.objectContaining({
          text: deviceCode,
          icon: picture ? expect.stringMatching(new RegExp(`static/img/${picture}$`)) : null,
        }),
      ])
    })

    it('shows a vehicle without a device code with an empty label and no picture', async () => {
      start()
      await draw(vehicles([{ id: 7, lon: 117.12, lat: 35.08 }]))
      expect(markers()).toEqual([expect.objectContaining({ text: '', icon: null })])
    })

    it('moves a vehicle at once, drops one that leaves the list, and keeps them for a reply without a list', async () => {
      start()
      await draw(vehicles([TRUCK, { ...TRUCK, id: 2, deviceCode: 'T-105' }]))
      const truck = marker('W-201')!.element
      const before = placeOf(truck)
      // At the opening zoom of 14 the world is 256 × 2^14 = 4194304 pixels wide, so the step from
      // 117.1201 to 117.13 moves the truck about 115 pixels.
      await draw(vehicles([{ ...TRUCK, lon: 117.13 }]))
      expect(markers().map((m) => m.text)).toEqual(['W-201'])
      expect(marker('W-201')!.element).toBe(truck)
      expect(placeOf(truck)).not.toBe(before)
      // A list that is not an array is ignored, whereas the empty array sent next is a real answer
      // that lists no vehicle and so removes them all.
      await draw({ point_list: [], list: null, is: 'list' })
      expect(markers().map((m) => m.text)).toEqual(['W-201'])
      await draw(vehicles([]))
      expect(markers()).toEqual([])
    })

    // With a `device_id` the device's status decides alone, so the third row stays unpassed
    // although `today_status` says passed. Without one, `today_status` decides, and "未出勤" still
    // counts as passed, unlike for a place.
    it.each([
      ['its device is checked', { today_status_device: '通过' }, PASSED_BACKGROUND],
      ['its device is not at work', { today_status_device: '未出勤' }, PASSED_BACKGROUND],
      ['its device is not checked', { today_status: '通过', today_status_device: '未打卡' }, '#ff5239'],
      ['it is judged by itself and passed', { device_id: null, today_status: '通过' }, PASSED_BACKGROUND],
      ['it is judged by itself, not at work', { device_id: '', today_status: '未出勤' }, PASSED_BACKGROUND],
    ])('flags a vehicle with its device-bound point when %s', async (_case, change, background) => {
      start()
      await draw(checkPoints([{ ...BOUND, ...change }]))
      await draw(vehicles([TRUCK]))
      expect(marker('W-201')).toMatchObject({
        background: cssColour(background),
        color: cssColour('#ffffff'),
        pole: cssColour(background),
      })
    })

    it('draws no marker for a device-bound point whose device reports no position', async () => {
      start()
      await draw(checkPoints([{ ...BOUND, device_no: 'W-309' }]))
      await draw(vehicles([TRUCK]))
      expect(markers().map((m) => [m.text, m.pole])).toEqual([['W-201', null]])
    })

    it('gives vehicles their flags at the first positions reply after the check points, not before', async () => {
      start()
      await draw(vehicles([TRUCK]))
      expect(marker('W-201')).toMatchObject({ pole: null, background: cssColour(DEFAULT_BACKGROUND) })
      // New check points only replace the stored table of device-bound points. Vehicle markers are
      // not redrawn until the next positions reply looks that table up.
      await draw(checkPoints([BOUND]))
      expect(marker('W-201')!.pole).toBeNull()
      await draw(vehicles([TRUCK]))
      expect(marker('W-201')!.pole).toBe(cssColour('#ff5239'))
    })
  })

  it('shows server texts as text, never as markup', async () => {
    start()
    const markup = '<img src="x" onerror="window.__hit = 1"><b>库</b>'
    await draw(checkPoints([{ ...PLACE, name: markup }]))
    // The code still begins with "W", so this vehicle gets its picture, the one image expected
    // below.
    await draw(vehicles([{ ...TRUCK, deviceCode: `W<script>1</script>` }]))
    expect(markers().map((m) => m.text)).toEqual([markup, 'W<script>1</script>'])
    expect(container.querySelectorAll('b, script')).toHaveLength(0)
    // Only the vehicle's own picture is an image.
    expect([...container.querySelectorAll('img')].map((img) => img.className)).toEqual([
      'site-map-marker__icon',
    ])
  })

  it('applies a server colour as a colour only', async () => {
    start()
    // Assigning to a single style property refuses a value that holds further declarations, so the
    // whole string is dropped and `position` stays unset.
    await draw(checkPoints([{ ...PLACE, color: 'red; position: fixed; inset: 0', font_color: 'url(x)' }]))
    const label = container.querySelector<HTMLElement>('.site-map-marker__label')!
    expect(label.style.position).toBe('')
    expect(label.style.color).toBe('')
  })

  it('hands a tapped marker its data: a check point, or a vehicle with its device-bound point', async () => {
    start()
    await draw(checkPoints([PLACE, BOUND]))
    await draw(vehicles([TRUCK]))
    marker('1号采场入口')!.element.click()
    marker('W-201')!.element.click()
    expect(taps).toEqual([PLACE, { ...TRUCK, point_data: BOUND }])
  })

  it('leaves out points and vehicles it cannot place instead of failing the whole list', async () => {
    start()
    // Null and empty coordinates must be caught before conversion: `Number` turns both into 0,
    // which would put the marker at latitude and longitude zero.
    await draw(
      checkPoints([
        { ...PLACE, id: 1, name: 'no position', lon: null, lat: '' },
        { ...PLACE, id: 2, name: 'unreadable', lon: 'east', lat: 35 },
        { ...PLACE, id: 3, name: 'placed' },
      ]),
    )
    await draw(vehicles([TRUCK]))
    // The truck is still listed, so it keeps its marker at the last place. The other vehicle has
    // latitude 95, beyond the limit of 90, and never gets a marker.
    await draw(
      vehicles([
        { ...TRUCK, lon: undefined },
        { id: 9, deviceCode: 'K-9', lat: 95, lon: 117 },
      ]),
    )
    expect(markers().map((m) => m.text)).toEqual(['placed', 'W-201'])
  })

  it('makes no map for data without a changed member', async () => {
    const loadLeaflet = vi.fn(() => Promise.resolve(L))
    start({ loadLeaflet })
    await draw({ point_list: [PLACE], list: [], is: '' })
    expect(loadLeaflet).not.toHaveBeenCalled()
    expect(container.querySelector('.leaflet-container')).toBeNull()
  })

  describe('while the map library loads', () => {
    it('keeps the latest data of each kind and draws it once the map is there', async () => {
      let finish!: (module: LeafletModule) => void
      // The promise stays open until the test calls `finish`, which is assigned when the first
      // data makes the layer call the loader.
      const loadLeaflet = vi.fn(() => new Promise<LeafletModule>((resolve) => (finish = resolve)))
      start({ loadLeaflet })
      layer.initAMap(vehicles([{ ...TRUCK, deviceCode: 'W-old' }]))
      layer.initAMap(checkPoints([PLACE, BOUND]))
      layer.initAMap(vehicles([TRUCK]))
      // Three values arrive but the library is asked for once, because a load on its way blocks
      // another. The later vehicle value has replaced "W-old" in the waiting slot.
      expect(loadLeaflet).toHaveBeenCalledTimes(1)
      finish(L)
      await flushPromises()
      // The vehicle waited with the check points, so it is flagged at once.
      expect(markers().map((m) => [m.text, m.pole !== null])).toEqual([
        ['1号采场入口', true],
        ['W-201', true],
      ])
    })

    it('tries again every 500 ms after a failed load, and draws when one succeeds', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const log = vi.mocked(console.debug)
      const loadLeaflet = vi
        .fn<() => Promise<LeafletModule>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(L)
      start({ loadLeaflet })
      layer.initAMap(vehicles([TRUCK]))
      await flushPromises()
      expect(log).toHaveBeenCalledWith('天地图加载失败', expect.any(Error))
      expect(markers()).toEqual([])
      // The timer callback starts the second load and arms itself again, as the map does not exist
      // yet at that moment.
      vi.advanceTimersByTime(MAP_RETRY_MS)
      await flushPromises()
      expect(loadLeaflet).toHaveBeenCalledTimes(2)
      expect(markers().map((m) => m.text)).toEqual(['W-201'])
      // The timer armed during the second attempt fires once more, finds the map and does not arm
      // itself again.
      vi.advanceTimersByTime(MAP_RETRY_MS * 4)
      expect(loadLeaflet).toHaveBeenCalledTimes(2)
    })
  })

  describe('tiles', () => {
    function spiedLeaflet() {
      const urls: Array<[string, number | undefined]> = []
      // A copy with its own `tileLayer` leaves the shared module untouched. The wrapper notes
      // address and stacking, then makes the real layer, so the map builds as usual.
      const spied = {
        ...L,
        tileLayer: (url: string, options?: { zIndex?: number }) => {
          urls.push([url, options?.zIndex])
          return L.tileLayer(url, options)
        },
      } as LeafletModule
      return { urls, loadLeaflet: () => Promise.resolve(spied) }
    }

    it('asks for no tiles without a map service key', async () => {
      const { urls, loadLeaflet } = spiedLeaflet()
      start({ loadLeaflet })
      // Drawing something makes sure the map is really built; otherwise the empty list of
      // addresses would prove nothing.
      await draw(vehicles([TRUCK]))
      expect(urls).toEqual([])
    })

    it('stacks imagery, annotation and the site tiles with the key', async () => {
      const { urls, loadLeaflet } = spiedLeaflet()
      start({ loadLeaflet, mapKey: 'k&1', siteTilesUrl: 'http://dispatch.test/vantor/map/{z}/{x}/{y}.png' })
      await draw(vehicles([TRUCK]))
      // The placeholders in braces are still there because the address is noted before Leaflet
      // fills them in. The key "k&1" appears as "k%261", so its ampersand cannot start a new query
      // parameter.
      const wmts = (path: string, layer: string) =>
        `https://t{s}.tianditu.gov.cn/${path}?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=${layer}` +
        '&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}&tk=k%261'
      expect(urls).toEqual([
        [wmts('img_w/wmts', 'img'), 1],
        [wmts('cia_w/wmts', 'cia'), 2],
        ['http://dispatch.test/vantor/map/{z}/{x}/{y}.png', 100],
      ])
    })

    it('hides a picture that fails to load', async () => {
      start()
      await draw(vehicles([TRUCK]))
      const icon = container.querySelector('img')!
      // This event does not bubble. It reaches the container's listener only because that one is
      // registered for the capture phase.
      icon.dispatchEvent(new Event('error'))
      expect(icon.style.visibility).toBe('hidden')
    })
  })
})
