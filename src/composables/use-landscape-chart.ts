/**
 * What every landscape chart screen shares (the production boards, the personnel dashboards): the turn to
 * landscape, the one chart view it shows after the turn, and drawing one whole option object on it with
 * the chart library handle.
 */
import { ref } from 'vue'
import { chartLibrary } from '@/common/chart-library'
import type { ChartOption } from '@/common/echarts-setup'
import { useLandscape } from '@/composables/use-landscape'
import type ChartView from '@/components/chart-view/ChartView.vue'

/** The chart view as its parent holds it. */
export type ChartViewHandle = InstanceType<typeof ChartView>

/** A landscape screen with chart views; `draw` initialises a view and sets the option on it. */
export function useLandscapeChart() {
  const landscape = useLandscape()
  const view = ref<ChartViewHandle | null>(null)

  /** Draws on `target` (the screen's one view unless told), a fresh chart each time. */
  async function draw(option: ChartOption, target: ChartViewHandle | null = view.value): Promise<void> {
    await target?.init(chartLibrary, (chart) => chart.setOption(option))
  }

  return { ...landscape, view, draw }
}
