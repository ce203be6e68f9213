/*
 * Checks the wall-board screens, which turn the device to landscape, load their figures and draw
 * charts or tables. `openBoard` opens a board with the turn held back, `turn` lets it happen, and
 * `chartsDrawn` waits for the drawing. The chart library is replaced by a recording one, so the
 * tests read the options given to each chart from `charts`. Moving boards are stepped by advancing
 * the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { chartsDrawn, charts, holdTheTurn, turn } from '../../../test/screens/economics-charts'
import { goBack } from '@/platform/screens'

// Vitest moves this call above the imports, so the factory loads its helper module dynamically
// instead of using an imported name.
vi.mock('@/common/chart-library', (actual) =>
  import('../../../test/screens/economics-charts').then((module) => module.recordedChartLibrary(actual)),
)

type Bars = {
  yAxis?: { data: string[] }
  xAxis?: { data: string[] }
  series: { data: unknown[] }[]
  legend?: { formatter: (n: string) => string }
}

/** The option last set on the newest chart still shown that has one, as the test reads it. */
const lastOption = <T>(): T =>
  charts
    .filter((chart) => !chart.disposed && chart.options.length)
    .at(-1)!
    .last<T>()

describe('warehouse information screens', () => {
  const app = useTestApp()
  // Gives the real clock back even after a failed test, so controlled time does not leak into the
  // next one.
  afterEach(() => vi.useRealTimers())

  // The turn is held only after the first screen is open, and before the board opens, so it is the
  // board's turn that waits.
  async function openBoard(url: string) {
    app.signIn()
    await app.open('/pages/warehouse/large')
    holdTheTurn()
    await app.open(url)
  }

  it('turns to landscape after 1500 ms, draws the oils from the second entry, moves every 5 s and stops when left', async () => {
    await openBoard('/pages/warehouse/large_echarts?ref_type=bar')
    // Until the turn is done, nothing is drawn and the figures are not even requested.
    expect(app.element().querySelector('.carousel-board')).toBeNull()
    expect(app.sent('../device/warehouse_logistics_dashboard')).toBe(0)
    await turn(app.settle)
    await chartsDrawn(app.settle, 1)
    expect(app.device.orientation).toBe('landscape-primary')
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent ?? document.title).toBeTruthy()
    const first = lastOption<Bars>()
    expect(first.yAxis!.data[0]).toBe('齿轮油\nGL-5')
    expect(first.yAxis!.data).toHaveLength(6)
    expect(app.compactTexts('.carousel-board__days')).toEqual([
      '防冻液：预计使用8天',
      '锂基酯：预计使用25天',
      '润滑油：预计使用12天',
    ])
    expect(app.all('.carousel-board__low')).toHaveLength(1)
    vi.advanceTimersByTime(5000)
    await app.settle()
    // Each step adds an option to the same chart, so the newest one shows the list moved on by one
    // entry.
    const options = charts[0].options as Bars[]
    expect(options.at(-1)!.yAxis!.data[0]).toBe('机油\nCI-4')
    expect(options.at(-1)!.series[0].data).toEqual([1220, 300, 150, 420, 60, 280])
    const drawn = options.length
    await goBack()
    expect(app.device.orientation).toBe('portrait-primary')
    // Four steps would fit into these 20 seconds; the unchanged number of options shows that
    // leaving the screen stopped the timer.
    vi.advanceTimersByTime(20000)
    await app.settle()
    expect(charts[0].options).toHaveLength(drawn)
    expect(app.sent('../device/warehouse_logistics_dashboard')).toBe(1)
  })

  it('draws tyres at or under their limit red without a mark, and works the marks out again at each step', async () => {
    await openBoard('/pages/warehouse/large_echarts?ref_type=bar_luntai')
    await turn(app.settle)
    await chartsDrawn(app.settle, 1)
    const first = lastOption<Bars>()
    expect(first.xAxis!.data.map((label) => label.split('\n')[0])).toEqual([
      '轮胎B',
      '轮胎C',
      '轮胎D',
      '轮胎E',
      '轮胎F',
    ])
    // The red bars at positions 1 and 3 are the ones whose mark is "-" in the next check.
    expect(
      (first.series[0].data as { itemStyle: { color: string } }[]).map((bar) => bar.itemStyle.color),
    ).toEqual(['#3ae6fd', '#FF5722', '#3ae6fd', '#FF5722', '#3ae6fd'])
    // The list becomes [10, '-', 8, '-', 4]. After one step the 10 drops out on the left and a 6
    // comes in on the right. The "-" marks move along with their bars, which works only if they
    // are derived again from the visible entries.
    expect(first.series[1].data).toEqual(['10', '-', '8', '-', '4'].map((v) => (v === '-' ? v : Number(v))))
    vi.advanceTimersByTime(5000)
    await app.settle()
    const step = charts[0].options.at(-1) as Bars
    expect(step.series[1].data).toEqual(['-', 8, '-', 4, 6])
  })

  it("sums today's inbound and outbound of a short list once and never moves it", async () => {
    await openBoard('/pages/warehouse/large_echarts?ref_type=bar_in')
    await turn(app.settle)
    await chartsDrawn(app.settle, 1)
    const chart = lastOption<Bars>()
    // Labels break after four characters: "发动机配件" becomes "发动机配" and "件".
    expect(chart.xAxis!.data).toEqual(['电气', '发动机配\n件\n', '轮胎', '液压配件\n\n'])
    expect(chart.legend!.formatter('入库')).toBe('入库：10300.50')
    expect(chart.legend!.formatter('出库')).toBe('出库：4950.25')
    vi.advanceTimersByTime(15000)
    await app.settle()
    // Three steps' worth of time passes, yet the first option remains the only one.
    expect(charts[0].options).toHaveLength(1)
  })

  it('shows the gas cylinders, the low ones marked, and the tyre assessment table', async () => {
    await openBoard('/pages/warehouse/large_gas')
    await turn(app.settle)
    expect(app.texts('.gas-board__value')).toEqual(['9瓶', '10瓶', '18瓶', '25瓶', '12瓶'])
    expect(app.texts('.gas-board__value--low')).toEqual(['9瓶'])
    // The heights are unrounded percentages compared as text, hence the long fractions.
    expect((app.all('.gas-board__fill') as HTMLElement[]).map((fill) => fill.style.height)).toEqual([
      '22.5%',
      '33.33333333333333%',
      '90%',
      '83.33333333333334%',
      '48%',
    ])
    await goBack()
    // The turn has to be held again for the second board, before it opens, so that its empty state
    // can be seen.
    holdTheTurn()
    await app.open('/pages/warehouse/large_table')
    expect(app.all('.tyre-board__row')).toHaveLength(0)
    await turn(app.settle)
    expect(app.all('.tyre-board__row')).toHaveLength(3)
    expect(app.texts('.data-table th')).toEqual([
      '胎号',
      '型号',
      '车号',
      '卸胎日期',
      '运行小时',
      '报废原因',
      '罚款金额',
    ])
  })

  it('switches the parts between a ring and bars, each on a new chart', async () => {
    await openBoard('/pages/warehouse/large_echarts_tab')
    await turn(app.settle)
    await chartsDrawn(app.settle, 1)
    const ring = lastOption<{ title: { text: string }; series: { type: string }[] }>()
    expect(ring.series[0].type).toBe('pie')
    expect(ring.title.text).toBe('库存总数量\n721.75')
    await app.tap(app.byText('.van-nav-bar__text', '切换'))
    await chartsDrawn(app.settle, 1)
    await app.settle()
    // The record keeps the ring's chart next to the new one, while `lastOption` passes over
    // disposed charts and so reads the bars.
    expect(charts).toHaveLength(2)
    const bars = lastOption<{ series: { data: { itemStyle?: { color: string } }[] }[] }>()
    // Seven colours are assigned; the eighth bar has none of its own.
    expect(bars.series[0].data.map((bar) => bar.itemStyle?.color)).toEqual([
      '#38e4dc',
      '#1394f8',
      '#7177fd',
      '#ffb949',
      '#F44336',
      '#91c7ae',
      '#d48265',
      undefined,
    ])
    // Switching redraws from the figures already loaded.
    expect(app.sent('../device/warehouse_logistics_dashboard')).toBe(1)
  })
})
