/**
 * An information screen turns the phone to landscape: it shows "加载中..." for 1500 ms, then locks the
 * orientation; leaving the screen before then cancels the turn, and leaving it afterwards turns back.
 */
import { platform } from '@/platform'
import { onUnload } from '@/platform/screens'

export const LANDSCAPE_DELAY_MS = 1500

/** Call in the setup of an information screen. */
export function useLandscape(): void {
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null
    platform.ui.hideLoading()
    platform.device.unlockOrientation()
    platform.device.lockOrientation('landscape-primary')
  }, LANDSCAPE_DELAY_MS)
  platform.ui.showLoading({ title: '加载中...', mask: true })
  onUnload(() => {
    if (timer) {
      clearTimeout(timer)
      timer = null
      platform.ui.hideLoading()
    }
    platform.device.lockOrientation('portrait-primary')
  })
}
