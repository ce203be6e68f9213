/**
 * A camera scan, for every screen that reads codes: the camera permission prompt first, then the
 * scanner, for QR codes (every "扫码" so far) or, where a screen takes any code, for any code type.
 */
import { platform, type ScanOutcome } from '@/platform'
import type { ScanMode } from '@/platform/scanner'

/** Asks for the camera, then reads one code; resolves null when the camera was refused. */
export async function scanWithCamera(mode: ScanMode = 'qr'): Promise<ScanOutcome | null> {
  const granted = await platform.permissions.request('CAMERA')
  if (!granted) return null
  return mode === 'any' ? platform.scanner.scanCode() : platform.scanner.scanQrCode()
}

/**
 * The camera scan of a screen: `scan()` resolves the scanner's outcome, or null when refused. With
 * `mode: 'any'` it reads bar codes too; a code the device saw but could not read answers "*".
 */
export function useCameraScan(options: { mode?: ScanMode } = {}): {
  scan: () => Promise<ScanOutcome | null>
} {
  return { scan: () => scanWithCamera(options.mode) }
}
