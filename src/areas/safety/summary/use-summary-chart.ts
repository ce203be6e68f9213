/**
 * What both summary chart screens share: the turn to landscape, the content shown 1000 ms after it (the
 * chart view is created only then, so nothing is asked before it reports ready), and the one drawing.
 */
import { ref } from 'vue'
import { useLandscape } from '@/composables/use-landscape'
import { useScreenTimers } from '@/composables/use-screen-timers'
import { useChartDrawing } from '@/components/chart-view/use-chart-drawing'

export const CONTENT_DELAY_MS = 1000

/** The three groupings in the order of the side column. */
export const GROUPING_CHOICES = [
  { type: '2', text: '整改问题' },
  { type: '1', text: '车间部室' },
  { type: '3', text: '检查单位' },
] as const

/** Call in the setup of a summary chart screen. */
export function useSummaryChart() {
  const landscape = useLandscape()
  const timers = useScreenTimers()
  const shown = ref(false)
  landscape.onTurned(() => timers.later(() => (shown.value = true), CONTENT_DELAY_MS))
  return { shown, textColor: landscape.textColor, ...useChartDrawing() }
}
