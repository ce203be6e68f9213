/** The camera code scanner: camera only, QR codes only. */
import { closeOnBack } from './back-dismiss'
import { openScannerOverlay } from './scanner/overlay'

export type ScanOutcome = { ok: true; text: string } | { ok: false; reason: 'cancel' | 'fail' }

export interface ScannerApi {
  /** Opens the camera and resolves with the first QR code read, or with why none was. */
  scanQrCode(): Promise<ScanOutcome>
}

export interface FakeScanner extends ScannerApi {
  /** Outcomes for the next scans, in order; an unscripted scan is cancelled. */
  next: ScanOutcome[]
  scans: number
  /** Scripts the next scan to read this text. */
  answerNext(text: string): void
  failNext(reason?: 'cancel' | 'fail'): void
}

/** A scanner that tests script. */
export function createFakeScanner(): FakeScanner {
  const fake: FakeScanner = {
    next: [],
    scans: 0,
    async scanQrCode() {
      fake.scans += 1
      return fake.next.shift() ?? { ok: false, reason: 'cancel' }
    },
    answerNext(text) {
      fake.next.push({ ok: true, text })
    },
    failNext(reason = 'fail') {
      fake.next.push({ ok: false, reason })
    },
  }
  return fake
}

/** Reads a QR code in one frame of pixels (RGBA); null when there is none. */
export type QrDecoder = (data: Uint8ClampedArray, width: number, height: number) => string | null

export interface BrowserScannerOptions {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  loadDecoder?: () => Promise<QrDecoder>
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
  const intervalMs = options.intervalMs ?? 120
  let cancelOpen: (() => void) | null = null

  return {
    scanQrCode() {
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
          const decoder = loadDecoder()
          decoder.catch(() => undefined)
          let camera: MediaStream
          let decode: QrDecoder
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
          const attempt = () => {
            if (done) return
            let text: string | null = null
            try {
              const frame = grab(overlay.video)
              text = frame ? decode(frame.data, frame.width, frame.height) : null
            } catch {
              // A frame the browser could not hand over (the picture was changing size): try the next.
            }
            if (text) finish({ ok: true, text })
            else timer = setTimeout(attempt, intervalMs)
          }
          attempt()
        }
        void start()
      })
    },
  }
}
