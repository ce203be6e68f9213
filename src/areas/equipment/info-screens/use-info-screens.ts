/**
 * The equipment information screens: the chart look read once at load (text colour by the system theme,
 * the safe-area insets), the turn to landscape with the content shown only after it, and the rate
 * screen's rotation through the workshops every 7000 ms, which stops when the screen closes.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, useScreen } from '@/platform/screens'
import type { ChartOption } from '@/common/echarts-setup'
import { LANDSCAPE_DELAY_MS, useLandscape } from '@/composables/use-landscape'
import { useScreenTimers } from '@/composables/use-screen-timers'
import { fetchInfoScreenFigures, type RateEntry } from '../api'
import {
  rateOption,
  rateScreenTitle,
  rateTypeOf,
  type ChartLook,
  type RateType,
} from '../boards/board-options'

export const ROTATION_MS = 7000

/** The text colour and insets the charts are drawn with, as the phone is when the screen loads. */
export function useChartLook(): Ref<ChartLook> {
  const look = ref<ChartLook>({ textColor: '#333', bottomInset: 0, leftInset: 0 })
  onLoad(() => {
    look.value = { ...look.value, textColor: platform.device.theme() === 'dark' ? '#fff' : '#333' }
    void platform.device.systemInfo().then((info) => {
      look.value = {
        ...look.value,
        bottomInset: info.safeAreaInsets.bottom,
        leftInset: info.safeAreaInsets.left,
      }
    })
  })
  return look
}

/** Turns to landscape and says when the content may show: after the turn. */
export function useLandscapeContent(): Ref<boolean> {
  const shown = ref(false)
  useLandscape()
  useScreenTimers().later(() => (shown.value = true), LANDSCAPE_DELAY_MS)
  return shown
}

export interface RateScreenState {
  type: RateType
  shown: Ref<boolean>
  device_rate: Ref<RateEntry[]>
  index: Ref<number>
  option: Ref<ChartOption | null>
  /** The chart view is ready: load, draw at index 0 and start the rotation. */
  init(): Promise<void>
  get_echarts(): void
}

export function useRateScreen(): RateScreenState {
  const { query, setTitle } = useScreen()
  const type = rateTypeOf(query.type)
  const shown = useLandscapeContent()
  const look = useChartLook()
  const timers = useScreenTimers()
  const device_rate = ref<RateEntry[]>([])
  const index = ref(0)
  const option = shallowRef<ChartOption | null>(null)

  function get_echarts(): void {
    option.value = rateOption(type, device_rate.value, index.value, look.value)
  }

  function get_set_interval(): void {
    timers.later(() => {
      index.value = index.value + 1 >= device_rate.value.length ? 0 : index.value + 1
      get_echarts()
      get_set_interval()
    }, ROTATION_MS)
  }

  async function init(): Promise<void> {
    const reply = await fetchInfoScreenFigures()
    if (reply === undefined) return
    device_rate.value = reply.device_rate
    setTitle(rateScreenTitle(type, reply.device_rate))
    // Without entries there is nothing to draw or rotate.
    if (!reply.device_rate.length) return
    index.value = 0
    get_echarts()
    get_set_interval()
  }

  return { type, shown, device_rate, index, option, init, get_echarts }
}
