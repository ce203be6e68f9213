/**
 * An information screen turns the phone to landscape: it shows "加载中..." for 1500 ms, then locks the
 * orientation; leaving the screen before then cancels the turn, and leaving it afterwards turns back.
 */
import { readonly, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/screens'

export const LANDSCAPE_DELAY_MS = 1500

/** The chart text colour of each system theme. */
export const THEME_TEXT_COLOR = { dark: '#fff', light: '#333' } as const

export interface Landscape {
  /** false until the phone has turned: the screen keeps its content hidden until then */
  turned: Readonly<Ref<boolean>>
  /** runs `task` once the phone has turned (at once when it has); never when the screen is left first */
  onTurned(task: () => void): void
  /** the colour of chart titles, legends and axis labels: "#fff" in the dark theme, "#333" otherwise */
  textColor: string
}

/** Call in the setup of an information screen; it tells the screen when the turn is done. */
export function useLandscape(): Landscape {
  const turned = ref(false)
  const waiting: Array<() => void> = []
  // Chosen once, when the screen opens, as the screen's charts are drawn in it.
  const textColor = THEME_TEXT_COLOR[platform.device.theme()]
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null
    platform.ui.hideLoading()
    platform.device.unlockOrientation()
    platform.device.lockOrientation('landscape-primary')
    turned.value = true
    waiting.splice(0).forEach((task) => task())
  }, LANDSCAPE_DELAY_MS)
  platform.ui.showLoading({ title: '加载中...', mask: true })
  onUnload(() => {
    waiting.length = 0
    if (timer) {
      clearTimeout(timer)
      timer = null
      platform.ui.hideLoading()
    }
    platform.device.lockOrientation('portrait-primary')
  })
  return {
    turned: readonly(turned),
    onTurned(task) {
      if (turned.value) task()
      else if (timer) waiting.push(task)
    },
    textColor,
  }
}
