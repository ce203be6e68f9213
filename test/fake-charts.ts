/**
 * Charts that record what a screen does to them instead of drawing. A screen test swaps them in with
 * `vi.mock('@/common/echarts-setup', () => import('../../../test/fake-charts'))` and reads `drawnCharts`.
 */

/** One chart created by a chart view: the options set on it, in order. */
export class FakeChart {
  options: unknown[] = []
  disposed = false
  constructor(readonly dom: HTMLElement) {}
  setOption(option: unknown) {
    this.options.push(option)
  }
  on() {}
  resize() {}
  dispose() {
    this.disposed = true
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

/** Stands for the chart library's core in `@/common/echarts-setup`. */
export const echarts = {
  init(dom: HTMLElement) {
    const chart = new FakeChart(dom)
    drawnCharts.push(chart)
    return chart
  },
}
