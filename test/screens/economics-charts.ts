/**
 * The economics screens' charts in screen tests: the chart library replaced by charts that record the
 * options they are given, and the information screens' turn played with fake timers.
 *
 * In a test file:
 * `vi.mock('@/common/chart-library', (actual) => import('../../../test/screens/economics-charts').then((charts) => charts.recordedChartLibrary(actual)))`.
 */
import { vi } from 'vitest'
import { LANDSCAPE_DELAY_MS } from '@/composables/use-landscape'
import type { ChartOption } from '@/common/echarts-setup'
import type * as ChartLibraryModule from '@/common/chart-library'

// Kept before a test fakes the timers: waiting for the chart library to load takes real time.
const realSetTimeout = globalThis.setTimeout

/** A chart that records what is done to it instead of drawing. */
export class RecordedChart {
  options: ChartOption[] = []
  disposed = false
  constructor(readonly dom: HTMLElement) {}
  setOption(option: ChartOption) {
    this.options.push(option)
  }
  on() {}
  resize() {}
  dispose() {
    this.disposed = true
  }
}

/** Every chart created since the test began, oldest first. */
export const charts: RecordedChart[] = []

/** Stands for the app's ECharts build. */
export const echarts = {
  init(dom: HTMLElement) {
    const chart = new RecordedChart(dom)
    charts.push(chart)
    return chart
  },
}

/** The chart library module with the recording charts in place of ECharts. */
export async function recordedChartLibrary(
  actual: () => Promise<unknown>,
): Promise<typeof ChartLibraryModule> {
  const module = (await actual()) as typeof ChartLibraryModule
  const load = async () => echarts as unknown as Awaited<ReturnType<typeof module.chartLibrary.load>>
  return { ...module, chartLibrary: { ...module.chartLibrary, load } }
}

/** The option last drawn on any chart, or undefined when nothing was drawn. */
export function lastDrawn(): ChartOption | undefined {
  const live = charts.filter((chart) => !chart.disposed && chart.options.length)
  return live[live.length - 1]?.options.at(-1)
}

/** Options drawn on the charts still shown, each chart's last, in the order the charts were made. */
export function shownOptions(): ChartOption[] {
  return charts
    .filter((chart) => !chart.disposed && chart.options.length)
    .map((chart) => chart.options.at(-1)!)
}

/** Fake timers for the turn of an information screen; call before opening it. */
export function holdTheTurn(): void {
  charts.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/** Lets the turn of the screen opened after `holdTheTurn` happen, then waits until it settled. */
export async function turn(settle: () => Promise<void>): Promise<void> {
  vi.advanceTimersByTime(LANDSCAPE_DELAY_MS)
  await settle()
  // The chart view reports ready on the tick after it is mounted; its requests follow.
  await settle()
}

/** Waits until `count` charts have been drawn (each loads the chart library on its own), then their options. */
export async function chartsDrawn(settle: () => Promise<void>, count: number): Promise<ChartOption[]> {
  for (let round = 0; round < 100 && shownOptions().length < count; round++) {
    await settle()
    await new Promise((resolve) => realSetTimeout(resolve, 5))
  }
  return shownOptions()
}
