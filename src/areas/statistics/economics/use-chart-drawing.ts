/**
 * A chart screen's drawing: each drawing creates the chart anew with the chart library handle and
 * hands it one whole option object.
 */
import { ref } from 'vue'
import { chartLibrary, type ChartLibrary } from '@/common/chart-library'
import type { ChartOption } from '@/common/echarts-setup'

/** What a chart screen needs of its `<ChartView>`. */
export interface ChartViewHandle {
  init(library?: ChartLibrary): Promise<unknown>
  setOption(option: ChartOption): Promise<void>
}

/** Bind `view` as the `ref` of the screen's `<ChartView>`; `draw` replaces the drawing. */
export function useChartDrawing() {
  const view = ref<ChartViewHandle | null>(null)
  async function draw(option: ChartOption): Promise<void> {
    const chart = view.value
    if (!chart) return
    await chart.init(chartLibrary)
    await chart.setOption(option)
  }
  return { view, draw }
}
