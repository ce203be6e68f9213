/**
 * A chart screen's drawing (the production and economics charts, the personnel dashboards): each drawing creates the chart
 * anew with the chart library handle and hands it one whole option object.
 */
import { ref } from 'vue'
import { chartLibrary } from '@/common/chart-library'
import type { ChartOption } from '@/common/echarts-setup'
import type ChartView from '@/components/chart-view/ChartView.vue'

/** The chart view as its parent holds it. */
export type ChartViewHandle = InstanceType<typeof ChartView>

/** Bind `view` as the `ref` of the screen's `<ChartView>`; `draw` replaces the drawing. */
export function useChartDrawing() {
  const view = ref<ChartViewHandle | null>(null)

  /** Draws on `target` (the screen's one view unless told), a fresh chart each time. */
  async function draw(option: ChartOption, target: ChartViewHandle | null = view.value): Promise<void> {
    await target?.init(chartLibrary, (chart) => chart.setOption(option))
  }

  return { view, draw }
}
