import { describe, expect, it, vi } from 'vitest'
import {
  createBrowserRuntimePermission,
  locationPermission,
  microphonePermission,
  type BrowserRuntimePermissionOptions,
} from './runtime-permission'

/**
 * Gives the same state for whichever permission is queried.
 */
const queryAnswering = (state: PermissionState) => ({
  query: vi.fn(async (_descriptor: PermissionDescriptor) => ({ state }) as PermissionStatus),
})

/**
 * Any outcome but "open" becomes the name of the DOMException thrown, which is what tells a
 * refusal from a missing device. The result serves as the media devices and also exposes the track
 * for checking.
 */
function microphoneAnswering(outcome: 'open' | string) {
  const track = { stop: vi.fn() }
  const getUserMedia = vi.fn(async () => {
    if (outcome !== 'open') throw new DOMException('no', outcome)
    return { getTracks: () => [track] }
  })
  return { track, getUserMedia }
}

/**
 * Null yields a position; a number is the standard geolocation error code: 1 denied, 2
 * unavailable, 3 timed out.
 */
function positionAnswering(code: number | null): Pick<Geolocation, 'getCurrentPosition'> {
  return {
    getCurrentPosition: (success, failure) =>
      code === null
        ? success({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition)
        : failure?.({ code } as GeolocationPositionError),
  }
}

describe('browser runtime permissions', () => {
  it('answers 1 for a microphone the browser already allows, without opening it', async () => {
    const mic = microphoneAnswering('open')
    const api = createBrowserRuntimePermission({ permissions: queryAnswering('granted'), mediaDevices: mic })
    expect(await api.request('android.permission.RECORD_AUDIO')).toBe(1)
    expect(mic.getUserMedia).not.toHaveBeenCalled()
  })

  it.each([
    ['the microphone opens', 'open', 1],
    ['the user refuses', 'NotAllowedError', 0],
    ['the page may not ask', 'SecurityError', 0],
    ['there is no microphone', 'NotFoundError', 2],
    ['the system holds the microphone', 'NotReadableError', 2],
  ])('answers the microphone by asking the browser: %s gives %i', async (_case, outcome, answer) => {
    const mic = microphoneAnswering(outcome)
    const api = createBrowserRuntimePermission({ permissions: queryAnswering('prompt'), mediaDevices: mic })
    expect(await api.request('record')).toBe(answer)
    expect(mic.getUserMedia).toHaveBeenCalledWith({ audio: true })
    // The stream is opened only to ask, so its track has to be stopped or the microphone would
    // stay in use.
    if (answer === 1) expect(mic.track.stop).toHaveBeenCalled()
  })

  it('answers 2 where the page has no microphone access at all', async () => {
    const api = createBrowserRuntimePermission({ permissions: null, mediaDevices: null })
    expect(await api.request('android.permission.RECORD_AUDIO')).toBe(2)
  })

  // A timeout (code 3) counts as granted, unlike an unavailable position (code 2), which gives 2.
  it.each([
    ['a position is read', null, 1],
    ['the user refuses', 1, 0],
    ['there is no position source', 2, 2],
    ['no position comes in time', 3, 1],
  ])('answers the location by reading one position: %s gives %i', async (_case, code, answer) => {
    const options: BrowserRuntimePermissionOptions = {
      permissions: queryAnswering('prompt'),
      geolocation: positionAnswering(code),
    }
    expect(
      await createBrowserRuntimePermission(options).request('android.permission.ACCESS_FINE_LOCATION'),
    ).toBe(answer)
  })

  // Only iOS has names of its own; HarmonyOS shares Android's.
  it.each([
    ['ios', 'record', 'location'],
    ['android', 'android.permission.RECORD_AUDIO', 'android.permission.ACCESS_FINE_LOCATION'],
    ['harmonyos', 'android.permission.RECORD_AUDIO', 'android.permission.ACCESS_FINE_LOCATION'],
  ] as const)('names the permissions of %s', (platform, microphone, location) => {
    expect(microphonePermission(platform)).toBe(microphone)
    expect(locationPermission(platform)).toBe(location)
  })
})
