/**
 * A QR scan with the camera, for every screen that reads codes: the camera permission prompt first,
 * then the scanner.
 */
import { platform, type ScanOutcome } from '@/platform'

/** Asks for the camera, then reads one QR code; resolves null when the camera was refused. */
export async function scanWithCamera(): Promise<ScanOutcome | null> {
  const granted = await platform.permissions.request('CAMERA')
  return granted ? platform.scanner.scanQrCode() : null
}

/** The camera scan of a screen: `scan()` resolves the scanner's outcome, or null when refused. */
export function useCameraScan(): { scan: () => Promise<ScanOutcome | null> } {
  return { scan: scanWithCamera }
}
