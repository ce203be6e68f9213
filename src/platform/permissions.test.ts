/*
 * Drives `createBrowserPermissions` with hand-made browser objects passed as options, so no real
 * prompt or device takes part. Camera and microphone cases run through a permission query and then
 * `getUserMedia`; location cases answer through the position callbacks. The explanation panel is
 * observed in the real document, which the cases share, so several check that it is gone once the
 * answer is in. The notification cases pass just a notification object, because the calls they
 * make touch no other browser service.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPermissions, PERMISSION_REASONS, type BrowserPermissionOptions } from './permissions'

/**
 * Null means that no panel is in the document at that moment.
 */
const panelText = () => document.querySelector('.tw-permission')?.textContent ?? null

/**
 * The track is handed out beside its stream so that a case can check that it was stopped.
 */
function trackOf() {
  const track = { stop: vi.fn() }
  return { track, stream: { getTracks: () => [track] } }
}

/**
 * Answers the same state for whatever name is queried, so a case that cares about the name has to
 * check the call itself.
 */
const queryAnswering = (state: PermissionState) => ({
  query: vi.fn(async (_descriptor: PermissionDescriptor) => ({ state }) as PermissionStatus),
})

describe('browser permissions', () => {
  it('does not ask again, nor explain, what the browser already granted', async () => {
    const getUserMedia = vi.fn()
    const permissions = queryAnswering('granted')
    const api = createBrowserPermissions({ permissions, mediaDevices: { getUserMedia } })
    expect(await api.request('CAMERA')).toBe(true)
    expect(permissions.query).toHaveBeenCalledWith({ name: 'camera' })
    expect(getUserMedia).not.toHaveBeenCalled()
    expect(panelText()).toBeNull()
  })

  it.each([
    ['CAMERA', { video: true }],
    ['RECORD', { audio: true }],
  ] as const)(
    'explains %s while the browser asks, then closes what it opened',
    async (permission, constraints) => {
      const { track, stream } = trackOf()
      // The panel exists only while the request is pending, so its text has to be read inside the
      // stub; by the time `request` resolves, its `finally` has removed it.
      let shownWhileAsking: string | null = null
      const getUserMedia = vi.fn(async () => {
        shownWhileAsking = panelText()
        return stream
      })
      const api = createBrowserPermissions({
        permissions: queryAnswering('prompt'),
        mediaDevices: { getUserMedia },
      })
      expect(await api.request(permission)).toBe(true)
      expect(getUserMedia).toHaveBeenCalledWith(constraints)
      const { title, text } = PERMISSION_REASONS[permission]
      // Title and text are two adjacent paragraphs, and `textContent` joins them without a space.
      expect(shownWhileAsking).toBe(title + text)
      // A track left running would keep the camera or microphone in use after the question was
      // answered.
      expect(track.stop).toHaveBeenCalled()
      expect(panelText()).toBeNull()
    },
  )

  it('answers false when the user refuses, and removes the explanation', async () => {
    const getUserMedia = vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    const api = createBrowserPermissions({
      permissions: queryAnswering('prompt'),
      mediaDevices: { getUserMedia },
    })
    expect(await api.request('CAMERA')).toBe(false)
    expect(panelText()).toBeNull()
  })

  // The number is the geolocation error code, and null stands for success. Only code 1 is a
  // refusal: code 3, a time-out, gives `3 !== 1`, hence true.
  it.each([
    ['a position', null, true],
    ['a refusal', 1, false],
    ['no position available', 2, true],
    ['no position in time', 3, true],
  ])('takes %s as the answer to the location request', async (_case, errorCode, granted) => {
    const geolocation: BrowserPermissionOptions['geolocation'] = {
      getCurrentPosition(success, failure) {
        if (errorCode === null) success({} as GeolocationPosition)
        else failure?.({ code: errorCode } as GeolocationPositionError)
      },
    }
    const api = createBrowserPermissions({ permissions: queryAnswering('prompt'), geolocation })
    expect(await api.request('LOCATION')).toBe(granted)
  })

  it('asks anyway where the browser cannot tell the state of a permission', async () => {
    const { stream } = trackOf()
    // A rejected query counts as "not granted", so the request goes on to `getUserMedia`, whose
    // stream decides the answer.
    const permissions: Pick<Permissions, 'query'> = {
      query: vi.fn().mockRejectedValue(new TypeError('unknown name')),
    }
    const api = createBrowserPermissions({ permissions, mediaDevices: { getUserMedia: async () => stream } })
    expect(await api.request('CAMERA')).toBe(true)
  })

  it.each([
    ['granted', true, 0],
    ['denied', false, 0],
    ['default', false, 1],
  ] as const)(
    'reads notifications as %s and asks again only while undecided',
    async (state, enabled, asks) => {
      const notification = { permission: state, requestPermission: vi.fn(async () => state) }
      const api = createBrowserPermissions({ notification })
      expect(await api.notificationsEnabled()).toBe(enabled)
      api.openAppSettings()
      // `openAppSettings` returns nothing to await, but it calls `requestPermission`
      // synchronously, so the count is already final here.
      expect(notification.requestPermission).toHaveBeenCalledTimes(asks)
    },
  )

  it('reports notifications off where the browser has none', async () => {
    // Null differs from leaving the option out: undefined would fall back to the global
    // `Notification`.
    const api = createBrowserPermissions({ notification: null })
    expect(await api.notificationsEnabled()).toBe(false)
    expect(() => api.openAppSettings()).not.toThrow()
  })
})
