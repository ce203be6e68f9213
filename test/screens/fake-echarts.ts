/**
 * A stand-in for the app's ECharts module in screen tests: each chart records the options set on it and
 * lets a test fire a tap, instead of drawing on a canvas the test DOM lacks.
 */
export class FakeChart {
  options: unknown[] = []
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

export const charts: FakeChart[] = []

/** The charts still drawn on a screen, oldest first. */
export const liveCharts = () => charts.filter((chart) => !chart.disposed)

export const echarts = {
  init(dom: HTMLElement) {
    const chart = new FakeChart(dom)
    charts.push(chart)
    return chart
  },
}

/**
 * The app's chart library module with this fake behind its handle, for
 * `vi.mock('@/common/chart-library', (original) => import('…/fake-echarts').then((fake) => fake.fakeChartLibrary(original)))`.
 * Every chart view then gets its chart at once, however many load together.
 */
export async function fakeChartLibrary(importOriginal: () => Promise<unknown>) {
  const actual = (await importOriginal()) as typeof import('@/common/chart-library')
  return {
    ...actual,
    chartLibrary: { ...actual.chartLibrary, load: () => Promise.resolve(echarts as never) },
  }
}
