/*
 * Puts the browser device and its fake through one position reading each, and the colour pickers
 * of the browser and fake UIs through a choice and a dismissal. The browser cases swap `navigator`
 * or the location module and then look only at the settled reading, because failure arrives in
 * `errMsg` and not as a rejection. The fakes are scripted by pushing answers onto their queues
 * before the calls that use them up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDevice, createFakeDevice, LOCATION_OK } from './device'
import { createBrowserUi } from './ui/browser'
import { createFakeUi } from './ui/fake'

describe('one reading of the position', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function withGeolocation(getCurrentPosition: Geolocation['getCurrentPosition'] | null) {
    // The spread copies own properties only, and `userAgent` is normally an accessor on the
    // prototype, so it is carried over by name. A null service leaves `geolocation` undefined.
    vi.stubGlobal('navigator', {
      ...navigator,
      userAgent: navigator.userAgent,
      geolocation: getCurrentPosition ? { getCurrentPosition } : undefined,
    })
  }

  it.each([
    {
      what: 'a position',
      service: ((found: PositionCallback) =>
        found({
          coords: { latitude: 35.1, longitude: 117.2 },
        } as GeolocationPosition)) as Geolocation['getCurrentPosition'],
      reading: { latitude: 35.1, longitude: 117.2, errMsg: LOCATION_OK },
    },
    {
      what: 'a failure',
      service: ((_found: PositionCallback, failed?: PositionErrorCallback | null) =>
        failed?.({
          code: 2,
          message: 'unavailable',
        } as GeolocationPositionError)) as Geolocation['getCurrentPosition'],
      reading: { errMsg: 'getLocation:fail unavailable' },
    },
    { what: 'no service', service: null, reading: { errMsg: 'getLocation:fail no service' } },
  ])('the browser answers $what with its result text, never rejecting', async ({ service, reading }) => {
    withGeolocation(service)
    await expect(createBrowserDevice('1.0.0', 100).getLocation()).resolves.toMatchObject(reading)
  })

  it("answers a failed reading, never rejecting, when the reading's code cannot be fetched", async () => {
    // The device imports its location code on the first reading. Without the reset, a copy loaded
    // by an earlier test could answer in place of the throwing mock.
    vi.resetModules()
    vi.doMock('./location', () => {
      throw new Error('offline')
    })
    try {
      // The statically imported factory belongs to the module graph from before the reset, hence a
      // fresh import.
      const { createBrowserDevice: create } = await import('./device')
      await expect(create('1.0.0', 100).getLocation()).resolves.toMatchObject({
        latitude: 0,
        errMsg: expect.stringMatching(/^getLocation:fail/),
      })
    } finally {
      vi.doUnmock('./location')
    }
  })

  it('the fake gives its queued readings, then fails', async () => {
    const device = createFakeDevice()
    device.nextLocations.push({ latitude: 1, longitude: 2, errMsg: LOCATION_OK })
    await expect(device.getLocation()).resolves.toEqual({ latitude: 1, longitude: 2, errMsg: LOCATION_OK })
    await expect(device.getLocation()).resolves.toMatchObject({
      errMsg: expect.not.stringMatching(LOCATION_OK),
    })
    // The count covers both readings, the one that found the queue empty included.
    expect(device.locationReads).toBe(2)
  })
})

describe('the colour picker', () => {
  it('answers with the chosen colour as lower-case hex, and null when dismissed', async () => {
    const ui = createBrowserUi()
    const chosen = ui.pickColor({ value: '#19FA28' })
    // Queried without awaiting, so the input has to be in the document by the time `pickColor`
    // returns.
    const input = document.querySelector<HTMLInputElement>('input[type="color"]')!
    expect(input.value).toBe('#19fa28')
    input.value = '#AB12CD'
    input.dispatchEvent(new Event('change'))
    await expect(chosen).resolves.toBe('#ab12cd')
    expect(document.querySelector('input[type="color"]')).toBeNull()

    const dismissed = ui.pickColor({})
    document.querySelector('input[type="color"]')!.dispatchEvent(new Event('cancel'))
    await expect(dismissed).resolves.toBeNull()
  })

  it('the fake answers what it was given, in order', async () => {
    const ui = createFakeUi()
    ui.nextColors.push('#123456', null)
    await expect(ui.pickColor({ value: '#000000' })).resolves.toBe('#123456')
    await expect(ui.pickColor({})).resolves.toBeNull()
    expect(ui.colorPickers).toEqual([{ value: '#000000' }, {}])
  })
})
