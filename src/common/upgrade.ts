/** The check for a newer app version, and the wait for the system to report the package installed. */
import { platform } from '@/platform'
import { openScreen, screenUrl } from '@/platform/screens'
import { request } from './request'
import { debugLog } from './log'
import { shownText } from './text'

/** The `version` reply. */
export interface VersionReply {
  /** newest version for Android (and the other non-iOS phones) */
  version?: string | number | null
  ios_version?: string | number | null
  /** address of the Android installation package */
  url?: string | null
}

/** The `apple_show` reply. */
export interface AppleShowReply {
  flag?: string | number | null
}

/** Delay between the answer of the check and the upgrade screen. */
export const UPGRADE_PROMPT_DELAY_MS = 5000

/**
 * A version as a number read from the start of its text: digits with at most one decimal point,
 * the rest ignored ("1.2.3" is 1.2); NaN when it does not start with a number.
 */
export function versionNumber(value: unknown): number {
  const match = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(shownText(value))
  return match ? Number(match[1]) : NaN
}

/**
 * Asks the server for the newest versions and opens the upgrade screen 5000 ms later when one is newer;
 * hands the `apple_show` flag to `onFlag`.
 */
export function upgrade(onFlag: (flag: string) => void): void {
  void request<VersionReply | null>('version', {}, { loading: false }).then((reply) => {
    if (reply === undefined) return
    void platform.device.systemInfo().then(
      (info) => {
        // Each platform is offered only its own build: an iPhone cannot install the Android package.
        const newest = versionNumber(info.platform === 'ios' ? reply?.ios_version : reply?.version)
        if (!(newest > versionNumber(info.appVersionCode))) return
        // The address travels encoded as a URI component; the upgrade screen decodes it once.
        const url = screenUrl('/pages/upgrade', { url: encodeURIComponent(String(reply?.url ?? '')) })
        setTimeout(() => void openScreen(url), UPGRADE_PROMPT_DELAY_MS)
      },
      (error) => debugLog('[upgrade] no system information', error),
    )
  })
  void request<AppleShowReply | null>('apple_show', {}, { loading: false }).then((reply) => {
    if (reply === undefined) return
    onFlag(reply?.flag === null || reply?.flag === undefined ? '' : String(reply.flag))
  })
}

/**
 * Calls `callback` once, at the system's next report that a package was added; the returned function
 * stops waiting (a screen that closes first must not be called back).
 */
export function onPackageInstalled(callback: () => void): () => void {
  let waiting = true
  const stop = platform.files.onPackageAdded(() => {
    if (!waiting) return
    waiting = false
    stop()
    callback()
  })
  return () => {
    if (!waiting) return
    waiting = false
    stop()
  }
}
