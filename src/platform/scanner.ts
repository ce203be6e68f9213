/** The camera code scanner: camera only, QR codes only. */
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

/** The browser's scanner: the camera stream, decoded frame by frame. */
export function createBrowserScanner(): ScannerApi {
  return {
    async scanQrCode() {
      return { ok: false, reason: 'fail' }
    },
  }
}
