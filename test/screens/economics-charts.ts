/**
 * The economics screens' charts in screen tests: the recording charts of `test/fake-charts` read as
 * options, and the information screens' turn played with fake timers.
 *
 * In a test file:
 * `vi.mock('@/common/chart-library', (actual) => import('../../../test/screens/economics-charts').then((charts) => charts.recordedChartLibrary(actual)))`:
 * the chart library hands out the recording charts at once, so two chart views of one screen loading it together
 * both get them.
 */
import { vi } from 'vitest'
import { LANDSCAPE_DELAY_MS } from '@/composables/use-landscape'
import type { ChartOption } from '@/common/echarts-setup'
import type * as ChartLibraryModule from '@/common/chart-library'
import { drawnCharts, echarts, forgetCharts } from '../fake-charts'

// Kept before a test fakes the timers: waiting for the chart library to load takes real time.
const realSetTimeout = globalThis.setTimeout

/**
 * The chart library module with the recording charts in place of ECharts: its `load` gives the recording
 * charts' own type, which the mock hands to the chart views as it is.
 */
export async function recordedChartLibrary(actual: () => Promise<typeof ChartLibraryModule>) {
  const module = await actual()
  const load = async () => echarts
  return { ...module, chartLibrary: { ...module.chartLibrary, load } }
}

/** Every chart created since the turn was held, oldest first. */
export const charts = drawnCharts

/** Options drawn on the charts still shown, each chart's last, in the order the charts were made. */
export function shownOptions(): ChartOption[] {
  return drawnCharts
    .filter((chart) => !chart.disposed && chart.options.length)
    .map((chart) => chart.options.at(-1) as ChartOption)
}

/** The option last drawn on any chart still shown, or undefined when nothing was drawn. */
export const lastDrawn = (): ChartOption | undefined => shownOptions().at(-1)

/** Fake timers for the turn of an information screen; call before opening it. */
export function holdTheTurn(): void {
  forgetCharts()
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
