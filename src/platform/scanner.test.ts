/*
 * Runs the browser scanner with an injected camera, frame grabber and decoder, so a whole scan
 * plays out without a device. A typical case starts a scan, lets pending promises settle, acts on
 * it (a tap, an ended track, a second scan) and then checks the outcome, the stopped track and the
 * removed view. The later groups reach the scanner through the platform object and the system
 * back, and cover the scan for any code type. Cases that put a fake on a browser global take it
 * away again in a finally block.
 */
import { dismissTopOnBack } from './back-dismiss'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QRCode from 'qrcode'
import { createBrowserScanner, type BrowserScannerOptions, type QrDecoder } from './scanner'
import { installBrowserPlatform } from './setup'
import { platform } from './index'

interface FakeCamera {
  stream: MediaStream
  track: EventTarget & { stop: ReturnType<typeof vi.fn> }
}

function fakeCamera(): FakeCamera {
  // A real EventTarget, because the scanner listens for "ended" on the track and a test has to be
  // able to fire it; `stop` is a spy that shows whether the camera was released.
  const track = Object.assign(new EventTarget(), { kind: 'video', stop: vi.fn() })
  // A real (empty) stream, which the video element accepts, handing out the fake track.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track], getVideoTracks: () => [track] })
  return { stream, track }
}

/**
 * One RGBA pixel. The fake decoders ignore its content, but it must not be null, since the scan
 * loop skips decoding when there is no frame.
 */
const frame = { data: new Uint8ClampedArray(4), width: 1, height: 1 } as ImageData

/** A decoder that finds nothing in the first `misses` frames, then the text. */
function decoderFinding(text: string, misses = 0): QrDecoder {
  // The count belongs to the decoder, not to a scan, so scans given the same decoder share it.
  // With 3 misses, calls one to three compare 0, 1 and 2 and return null; the fourth compares 3
  // and returns the text.
  let seen = 0
  return () => (seen++ < misses ? null : text)
}

function scanner(options: BrowserScannerOptions) {
  // The options are spread last, so a case can replace either default. The 1 ms pause keeps
  // repeated attempts quick.
  return createBrowserScanner({ grabFrame: () => frame, intervalMs: 1, ...options })
}

const view = () => document.querySelector<HTMLElement>('.tw-scanner')

const tapCancel = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.tw-scanner button')]
    .find((b) => b.textContent === '取消')!
    .click()

/** A picture of the QR code of `text`, as the camera would hand it over: black modules on white. */
function qrPicture(text: string): ImageData {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 6
  // Four light modules are left on each side as the quiet zone: a symbol of 21 modules gives (21 +
  // 8) * 6 = 174 pixels a side.
  const side = (modules.size + 8) * scale
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 23 give rows -4 to -1, which are margin; pixel 24 is the first row of the
      // symbol.
      const row = Math.floor(y / scale) - 4
      const col = Math.floor(x / scale) - 4
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col)
      // The end of `fill` is exclusive, so only the three colour bytes turn black and alpha stays
      // at 255.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return { data, width: side, height: side } as ImageData
}

afterEach(() => {
  // A view left behind by a failed case would otherwise be found by the next case's queries.
  document.querySelectorAll('.tw-scanner').forEach((node) => node.remove())
})

describe('browser scanner', () => {
  it('asks for the rear camera, reads the first code it sees and releases the camera', async () => {
    const camera = fakeCamera()
    const getUserMedia = vi.fn(async () => camera.stream)
    const scan = scanner({ getUserMedia, loadDecoder: async () => decoderFinding('EQ-0042', 3) }).scanQrCode()
    // The view opens synchronously with the call, before the camera is granted, so nothing is
    // awaited first.
    expect(view()).not.toBeNull()
    expect(await scan).toEqual({ ok: true, text: 'EQ-0042' })
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(camera.track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('decodes a real QR code with the lazily loaded decoder', async () => {
    const text = 'KPI_1207'
    const camera = fakeCamera()
    // Built without the `scanner` helper, so the default decoder and pause are exercised; only the
    // camera and the pixels are supplied.
    const scan = createBrowserScanner({
      getUserMedia: async () => camera.stream,
      grabFrame: () => qrPicture(text),
    })
    expect(await scan.scanQrCode()).toEqual({ ok: true, text })
  })

  it('cancels with "取消" and releases the camera', async () => {
    const camera = fakeCamera()
    const scan = scanner({
      getUserMedia: async () => camera.stream,
      loadDecoder: async () => () => null,
    }).scanQrCode()
    // Lets the camera and the decoder resolve first, so that the tap interrupts the decoding loop
    // and not the opening of the camera.
    await flushPromises()
    tapCancel()
    expect(await scan).toEqual({ ok: false, reason: 'cancel' })
    expect(camera.track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('releases a camera that opens only after the scan was cancelled', async () => {
    const camera = fakeCamera()
    // Filled in as soon as the scan starts, because the camera is requested synchronously; the
    // test then decides when the stream arrives.
    let grant: (stream: MediaStream) => void = () => undefined
    const getUserMedia = () => new Promise<MediaStream>((resolve) => (grant = resolve))
    const scan = scanner({ getUserMedia, loadDecoder: async () => () => 'too late' }).scanQrCode()
    tapCancel()
    expect(await scan).toEqual({ ok: false, reason: 'cancel' })
    // The scan ended while it held no stream, so the release checked below can only come from the
    // check made after the camera opens.
    grant(camera.stream)
    await flushPromises()
    expect(camera.track.stop).toHaveBeenCalled()
  })

  it.each([
    ['the camera is refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['there is no camera', () => Promise.reject(new DOMException('none', 'NotFoundError'))],
  ])('fails when %s', async (_case, getUserMedia) => {
    const scan = scanner({ getUserMedia, loadDecoder: async () => () => null }).scanQrCode()
    expect(await scan).toEqual({ ok: false, reason: 'fail' })
    expect(view()).toBeNull()
  })

  it('fails when the page may not use cameras at all', async () => {
    // The next line depends on this: without `mediaDevices`, the default camera request rejects.
    expect(navigator.mediaDevices).toBeUndefined()
    expect(await createBrowserScanner().scanQrCode()).toEqual({ ok: false, reason: 'fail' })
  })

  it('fails and releases the camera when the decoder cannot be loaded', async () => {
    const camera = fakeCamera()
    const loadDecoder = () => Promise.reject(new Error('chunk failed to load'))
    expect(await scanner({ getUserMedia: async () => camera.stream, loadDecoder }).scanQrCode()).toEqual({
      ok: false,
      reason: 'fail',
    })
    expect(camera.track.stop).toHaveBeenCalled()
  })

  it('fails when the camera goes away during the scan', async () => {
    const camera = fakeCamera()
    const scan = scanner({
      getUserMedia: async () => camera.stream,
      loadDecoder: async () => () => null,
    }).scanQrCode()
    await flushPromises()
    // The scanner listens for this event only once the camera and the decoder are both ready,
    // hence the flush before it.
    camera.track.dispatchEvent(new Event('ended'))
    expect(await scan).toEqual({ ok: false, reason: 'fail' })
    expect(view()).toBeNull()
  })

  it('cancels an open scan when a new one starts, leaving one camera view', async () => {
    const first = fakeCamera()
    const second = fakeCamera()
    const streams = [first.stream, second.stream]
    // Both scans draw on this one counter. Five misses keep the first scan open over the flush,
    // and those it used up count for the second.
    const finder = decoderFinding('second', 5)
    const scans = scanner({ getUserMedia: async () => streams.shift()!, loadDecoder: async () => finder })
    const one = scans.scanQrCode()
    await flushPromises()
    const two = scans.scanQrCode()
    expect(await one).toEqual({ ok: false, reason: 'cancel' })
    expect(first.track.stop).toHaveBeenCalled()
    expect(document.querySelectorAll('.tw-scanner')).toHaveLength(1)
    expect(await two).toEqual({ ok: true, text: 'second' })
  })
})

describe('scanner and the system back', () => {
  it('closes the open scanner as cancelled, and only then lets the back reach the screens', async () => {
    installBrowserPlatform(false)
    const camera = fakeCamera()
    // Must be configurable, or the finally block could not delete it and the fake camera would
    // stay on the navigator.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: async () => camera.stream },
      configurable: true,
    })
    try {
      const scan = platform.scanner.scanQrCode()
      await flushPromises()
      expect(dismissTopOnBack()).toBe(true)
      expect(await scan).toEqual({ ok: false, reason: 'cancel' })
      expect(camera.track.stop).toHaveBeenCalled()
      // Ending the scan also removed its back handler, so a second back finds nothing to dismiss.
      expect(dismissTopOnBack()).toBe(false)
    } finally {
      Reflect.deleteProperty(navigator, 'mediaDevices')
    }
  })

  describe('any code', () => {
    it('reads with the decoder of any code type, frame by frame', async () => {
      const camera = fakeCamera()
      let seen = 0
      const scan = scanner({
        getUserMedia: async () => camera.stream,
        // This text would fail the outcome check if the QR decoder were used although a decoder
        // for any code was given.
        loadDecoder: async () => () => 'a QR decoder is not asked',
        loadAnyDecoder: async () => async () => (seen++ < 2 ? null : '6901234567892'),
      }).scanCode()
      expect(await scan).toEqual({ ok: true, text: '6901234567892' })
      expect(camera.track.stop).toHaveBeenCalled()
    })

    // In the second row a code is found without text. It has to become "*", because the scan loop
    // takes an empty text as nothing read and would try again.
    it.each([
      ['a code with its text', [{ rawValue: 'BJ-0022' }], 'BJ-0022'],
      ['a code it could not read', [{ rawValue: '' }], '*'],
    ])("takes the browser's detector where it has one: %s", async (_case, found, text) => {
      const detect = vi.fn(async () => found)
      // The detector is looked up on the global object when a scan starts, so the stub has to be
      // in place before `scanCode` is called.
      vi.stubGlobal(
        'BarcodeDetector',
        class {
          detect = detect
        },
      )
      try {
        const camera = fakeCamera()
        const scan = scanner({ getUserMedia: async () => camera.stream }).scanCode()
        expect(await scan).toEqual({ ok: true, text })
        expect(detect).toHaveBeenCalledWith(frame)
      } finally {
        vi.unstubAllGlobals()
      }
    })

    it('reads QR codes alone without the detector', async () => {
      const camera = fakeCamera()
      const scan = scanner({
        getUserMedia: async () => camera.stream,
        loadDecoder: async () => decoderFinding('QR-7'),
      })
      expect(await scan.scanCode()).toEqual({ ok: true, text: 'QR-7' })
    })
  })
})
