/**
 * The camera code scanner, camera only: QR codes (`scanQrCode`), or any code type the device reads
 * (`scanCode`: bar codes as well). A device that read something it could not decode answers "*".
 */
import { closeOnBack } from './back-dismiss'
import { openScannerOverlay } from './scanner/overlay'

export type ScanOutcome = { ok: true; text: string } | { ok: false; reason: 'cancel' | 'fail' }

export interface ScannerApi {
  /** Opens the camera and resolves with the first QR code read, or with why none was. */
  scanQrCode(): Promise<ScanOutcome>
  /** The same for any code type: QR codes, bar codes and the other symbologies the device reads. */
  scanCode(): Promise<ScanOutcome>
}

/** Which codes a scan reads. */
export type ScanMode = 'qr' | 'any'

export interface FakeScanner extends ScannerApi {
  /** Outcomes for the next scans, in order; an unscripted scan is cancelled. */
  next: ScanOutcome[]
  scans: number
  /** the mode of every scan so far, in order */
  modes: ScanMode[]
  /** Scripts the next scan to read this text. */
  answerNext(text: string): void
  failNext(reason?: 'cancel' | 'fail'): void
  /** Scripts the next scan to read something the device could not decode: it answers "*". */
  unreadableNext(): void
}

/** A scanner that tests script. */
export function createFakeScanner(): FakeScanner {
  const fake: FakeScanner = {
    next: [],
    scans: 0,
    modes: [],
    scanQrCode: () => scan('qr'),
    scanCode: () => scan('any'),
    answerNext(text) {
      fake.next.push({ ok: true, text })
    },
    failNext(reason = 'fail') {
      fake.next.push({ ok: false, reason })
    },
    unreadableNext() {
      fake.next.push({ ok: true, text: UNREADABLE })
    },
  }
  async function scan(mode: ScanMode): Promise<ScanOutcome> {
    fake.scans += 1
    fake.modes.push(mode)
    return fake.next.shift() ?? { ok: false, reason: 'cancel' }
  }
  return fake
}

/** What a scan answers for a code it saw but could not read. */
export const UNREADABLE = '*'

/** Reads a QR code in one frame of pixels (RGBA); null when there is none. */
export type QrDecoder = (data: Uint8ClampedArray, width: number, height: number) => string | null

export interface BrowserScannerOptions {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  loadDecoder?: () => Promise<QrDecoder>
  /** the decoder of `scanCode`; the browser's own code detector where it has one, else the QR decoder */
  loadAnyDecoder?: () => Promise<CodeDecoder>
  /** the pixels of the picture the video shows now; null before the first picture */
  grabFrame?: (video: HTMLVideoElement) => ImageData | null
  /** pause between two decoding attempts, in ms */
  intervalMs?: number
}

// The decoder is loaded on the first scan, so that it stays out of the app's first download.
async function loadJsQr(): Promise<QrDecoder> {
  const { default: jsQR } = await import('jsqr')
  return (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data || null
}

/** Reads any code in one frame; it may take its time (the browser's detector answers later). */
export type CodeDecoder = (frame: ImageData) => string | null | Promise<string | null>

interface DetectedCode {
  rawValue: string
}
interface CodeDetector {
  detect(source: ImageData): Promise<DetectedCode[]>
}
type CodeDetectorClass = new () => CodeDetector

/**
 * The browser's own detector reads bar codes as well as QR codes; where it is missing only QR codes are
 * read. A code it found with no text is a code it could not read: "*".
 */
async function loadAnyCodeDecoder(fallback: () => Promise<QrDecoder>): Promise<CodeDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector
  if (Detector) {
    const detector = new Detector()
    return async (frame) => {
      const [found] = await detector.detect(frame)
      return found ? found.rawValue || UNREADABLE : null
    }
  }
  const decode = await fallback()
  return (frame) => decode(frame.data, frame.width, frame.height)
}

// Decoding a downscaled picture is as reliable for codes that fill the viewfinder, and much faster.
const MAX_FRAME_SIDE = 800

function frameGrabber(): (video: HTMLVideoElement) => ImageData | null {
  const canvas = document.createElement('canvas')
  let context: CanvasRenderingContext2D | null = null
  return (video) => {
    const { videoWidth, videoHeight } = video
    if (!videoWidth || !videoHeight) return null
    const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(videoWidth, videoHeight))
    const width = Math.round(videoWidth * scale)
    const height = Math.round(videoHeight * scale)
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width
      canvas.height = height
    }
    context ??= canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return null
    context.drawImage(video, 0, 0, width, height)
    return context.getImageData(0, 0, width, height)
  }
}

function browserGetUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera access here'))
  return navigator.mediaDevices.getUserMedia(constraints)
}

/**
 * The browser's scanner: the rear camera full screen, decoded frame by frame until a QR code is read.
 * The cancel button and the system back cancel it; a missing or refused camera fails it. The camera
 * is released however the scan ends.
 */
export function createBrowserScanner(options: BrowserScannerOptions = {}): ScannerApi {
  const getUserMedia = options.getUserMedia ?? browserGetUserMedia
  const loadDecoder = options.loadDecoder ?? loadJsQr
  const loadAnyDecoder = options.loadAnyDecoder ?? (() => loadAnyCodeDecoder(loadDecoder))
  const intervalMs = options.intervalMs ?? 120
  let cancelOpen: (() => void) | null = null

  const loadQrDecoder = async (): Promise<CodeDecoder> => {
    const decode = await loadDecoder()
    return (frame) => decode(frame.data, frame.width, frame.height)
  }

  return {
    scanQrCode: () => scanWith(loadQrDecoder),
    scanCode: () => scanWith(loadAnyDecoder),
  }

  function scanWith(loadCodeDecoder: () => Promise<CodeDecoder>): Promise<ScanOutcome> {
    // One camera view at a time: a new scan ends the one still open.
    cancelOpen?.()
    return new Promise<ScanOutcome>((resolve) => {
      let stream: MediaStream | null = null
      let timer: ReturnType<typeof setTimeout> | undefined
      let done = false
      const releaseCamera = () => stream?.getTracks().forEach((track) => track.stop())
      const finish = (outcome: ScanOutcome) => {
        if (done) return
        done = true
        clearTimeout(timer)
        releaseCamera()
        stopListeningBack()
        overlay.close()
        if (cancelOpen === cancel) cancelOpen = null
        resolve(outcome)
      }
      const cancel = () => finish({ ok: false, reason: 'cancel' })
      const overlay = openScannerOverlay(cancel)
      const stopListeningBack = closeOnBack(cancel)
      cancelOpen = cancel

      const start = async () => {
        // The decoder loads while the user answers the camera prompt; its failure is read once the
        // camera is open, and must not count as unhandled before that.
        const decoder = loadCodeDecoder()
        decoder.catch(() => undefined)
        let camera: MediaStream
        let decode: CodeDecoder
        try {
          camera = await getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        } catch {
          return finish({ ok: false, reason: 'fail' })
        }
        stream = camera
        // Cancelled while the camera was being opened: the stream arrived too late to be used.
        if (done) return releaseCamera()
        try {
          decode = await decoder
        } catch {
          return finish({ ok: false, reason: 'fail' })
        }
        if (done) return
        const track = camera.getVideoTracks()[0]
        if (!track) return finish({ ok: false, reason: 'fail' })
        track.addEventListener('ended', () => finish({ ok: false, reason: 'fail' }))
        try {
          overlay.video.srcObject = camera
        } catch {
          return finish({ ok: false, reason: 'fail' })
        }
        void Promise.resolve(overlay.video.play?.()).catch(() => undefined)
        const grab = options.grabFrame ?? frameGrabber()
        const attempt = async () => {
          if (done) return
          let text: string | null = null
          try {
            const frame = grab(overlay.video)
            text = frame ? await decode(frame) : null
          } catch {
            // A frame the browser could not hand over (the picture was changing size): try the next.
          }
          if (text) finish({ ok: true, text })
          else if (!done) timer = setTimeout(() => void attempt(), intervalMs)
        }
        void attempt()
      }
      void start()
    })
  }
}
