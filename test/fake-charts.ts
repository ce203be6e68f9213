/**
 * Charts that record what a screen does to them instead of drawing. A screen test swaps them in with
 * `vi.mock('@/common/echarts-setup', () => import('../../../test/fake-charts'))` and reads `drawnCharts`.
 */

/** One chart created by a chart view: the options set on it, in order. */
export class FakeChart {
  options: unknown[] = []
  /** what the screen listens to on the chart, by event name: a test fires a tap with `handlers.click(…)` */
  handlers: Record<string, (params: unknown) => void> = {}
  disposed = false
  constructor(readonly dom: HTMLElement) {}
  setOption(option: unknown) {
    this.options.push(option)
  }
  on(name: string, handler: (params: unknown) => void) {
    this.handlers[name] = handler
  }
  resize() {}
  dispose() {
    this.disposed = true
  }
  /** The option last set. */
  last<T = Record<string, unknown>>(): T {
    return this.options.at(-1) as T
  }
}

/** Every chart created since the last `forgetCharts()`. */
export const drawnCharts: FakeChart[] = []

export function forgetCharts(): void {
  drawnCharts.length = 0
}

/** The charts still shown (not replaced by a later initialisation), and the last option of each. */
export function shownOptions(): unknown[] {
  return drawnCharts.filter((chart) => !chart.disposed).map((chart) => chart.options.at(-1))
}

/** The charts still shown, oldest first. */
export const liveCharts = (): FakeChart[] => drawnCharts.filter((chart) => !chart.disposed)

/** Stands for the chart library's core in `@/common/echarts-setup`. */
export const echarts = {
  init(dom: HTMLElement) {
    const chart = new FakeChart(dom)
    drawnCharts.push(chart)
    return chart
  },
}

/**
 * The app's chart library module with these charts behind its handle, for
 * `vi.mock('@/common/chart-library', (original) => import('…/fake-charts').then((fake) => fake.fakeChartLibrary(original)))`.
 * Every chart view then gets its chart at once, however many load together.
 */
export async function fakeChartLibrary(importOriginal: () => Promise<unknown>) {
  const actual = (await importOriginal()) as typeof import('@/common/chart-library')
  return {
    ...actual,
    chartLibrary: { ...actual.chartLibrary, load: () => Promise.resolve(echarts as never) },
  }
}
