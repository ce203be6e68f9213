/**
 * A chart screen opened over its landscape table (unit costs, machines): no turn of its own, "加载中..."
 * from its load until its data request ends, chart texts in the theme's colour.
 */
import { platform } from '@/platform'
import { onUnload } from '@/platform/screens'
import { THEME_TEXT_COLOR } from '@/composables/use-landscape'
import { useChartDrawing } from '@/components/chart-view/use-chart-drawing'

/** Call in the chart screen's setup; `loaded()` when the data request has ended, well or not. */
export function useTableChart() {
  const textColor = THEME_TEXT_COLOR[platform.device.theme()]
  platform.ui.showLoading({ title: '加载中...', mask: true })
  onUnload(() => platform.ui.hideLoading())
  return { ...useChartDrawing(), textColor, loaded: () => platform.ui.hideLoading() }
}
