/** The production boards' landscape chart: the shared one, under the name the boards know it by. */
export {
  useLandscapeChart as useProductionChart,
  type ChartViewHandle,
} from '@/composables/use-landscape-chart'
