// Starts Debian's Chromium headless for the scripts that drive it, without the background work of a
// desktop browser (updates, sync, network probes) that would disturb what they draw or measure.
import { chromium } from 'playwright-core'

const QUIET = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** Launches Chromium at that path, headless and quiet. */
export function launchQuietChromium(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: QUIET })
}
