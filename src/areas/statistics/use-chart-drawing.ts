/** The statistics charts' drawing: the shared one. */
export { useChartDrawing, type ChartViewHandle } from '@/composables/use-chart-drawing'
