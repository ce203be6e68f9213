/**
 * What every landscape chart screen of production shares: the turn to landscape, the one chart view it
 * shows after the turn, and drawing one whole option object on it with the chart library handle.
 */
import { useLandscape } from '@/composables/use-landscape'
import { useChartDrawing } from '@/components/chart-view/use-chart-drawing'

export type { ChartViewHandle } from '@/components/chart-view/use-chart-drawing'

/** A landscape screen with chart views; `draw` initialises a view and sets the option on it. */
export function useProductionChart() {
  return { ...useLandscape(), ...useChartDrawing() }
}
