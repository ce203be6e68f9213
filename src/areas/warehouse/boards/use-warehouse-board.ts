/**
 * A warehouse information screen: landscape after the turn, the dashboard asked once; chart screens ask
 * it once their chart view is ready, draw on a fresh chart and, for the carousel charts, move the window
 * every 5 s on the screen's own timers, so the carousel stops when the screen is left.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { chartLibrary } from '@/common/chart-library'
import type { ChartOption } from '@/common/echarts-setup'
import type ChartView from '@/components/chart-view/ChartView.vue'
import { useLandscape, type Landscape } from '@/composables/use-landscape'
import { useScreenTimers } from '@/composables/use-screen-timers'
import { fetchDashboard, type DashboardReply } from './boards-api'

export type BoardChartView = InstanceType<typeof ChartView>

export interface WarehouseBoard extends Landscape {
  dashboard: Ref<DashboardReply | null>
  /** the screen's chart view (its `ref`) */
  view: Ref<BoardChartView | null>
  /** asks the dashboard once; resolves null after a failure */
  load(): Promise<DashboardReply | null>
  /** a fresh chart with the whole option */
  draw(option: ChartOption): Promise<void>
  /** a partial option on the chart drawn */
  update(option: ChartOption): Promise<void>
  /** runs `step` every 5 s while the screen is open */
  everyFiveSeconds(step: () => void): void
}

/** Must be called in an information screen's setup. */
export function useWarehouseBoard(): WarehouseBoard {
  const landscape = useLandscape()
  const timers = useScreenTimers()
  const dashboard = shallowRef<DashboardReply | null>(null)
  const view = ref<BoardChartView | null>(null)
  let asked: Promise<DashboardReply | null> | null = null

  function load(): Promise<DashboardReply | null> {
    asked ??= fetchDashboard().then((reply) => {
      dashboard.value = reply ?? null
      return dashboard.value
    })
    return asked
  }

  function everyFiveSeconds(step: () => void): void {
    timers.later(() => {
      step()
      everyFiveSeconds(step)
    }, 5000)
  }

  return {
    ...landscape,
    dashboard,
    view,
    load,
    async draw(option) {
      await view.value?.init(chartLibrary, (chart) => chart.setOption(option))
    },
    async update(option) {
      await view.value?.setOption(option)
    },
    everyFiveSeconds,
  }
}
