/*
 * Opens the daily shift chart, turns it to landscape and compares the title bar, the request
 * fields and the chart options with the reply. One reply feeds two drawings, production and
 * completion rate, and the bar's right-hand button switches between them without another request.
 * Charts go to a fake that records them, and time is moved by hand, so a test can act before the
 * turn or while the reply is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { openLandscapeScreen, turnToLandscape } from '../../../test/screens/production-screens'
import { drawnCharts, forgetCharts, shownOptions } from '../../../test/fake-charts'
import { LANDSCAPE_DELAY_MS } from '@/composables/use-landscape'

// Loads the same fake module that is imported above, so the charts the screen draws are the ones
// `shownOptions` and `drawnCharts` report.
vi.mock('@/common/echarts-setup', () => import('../../../test/fake-charts'))

const DAYS = '../integrate/produce_classes_chat_date'

type Option = {
  xAxis: { data: string[] }
  yAxis: { axisLabel?: { formatter: string } }
  series: Array<{
    type: string
    name: string
    barWidth?: number
    itemStyle: { color: string }
    lineStyle?: { type?: string }
    showSymbol?: boolean
    data: unknown[]
  }>
}

describe('the daily chart of a shift quantity', () => {
  const app = useTestApp()
  // The record of charts outlives a test, so without this the counts of `drawnCharts` would
  // include earlier drawings.
  beforeEach(() => forgetCharts())
  // The screen is opened on fake timers; real ones are put back so that later tests do not inherit
  // a stopped clock.
  afterEach(() => vi.useRealTimers())

  const barTitle = () => app.element().querySelector('.van-nav-bar__title')?.textContent
  // Looked up anew on every call, so after a switch it gives the chart now on show and not the
  // first one drawn.
  const drawn = () => shownOptions()[0] as Option
  const seriesNames = () => drawn().series.map((s) => s.name)
  const switchChart = () => app.tap(app.element().querySelector('.van-nav-bar__right'))

  const openChart = (url = '/pages/integrate/classes?title=采剥量&type=1&year=2026-11') =>
    openLandscapeScreen(app, url)

  const turn = () => turnToLandscape(app)

  it('shows the bar and asks for the days only after the turn, then draws the production chart', async () => {
    await openChart()
    expect(app.all('.van-nav-bar')).toHaveLength(0)
    expect(app.sent(DAYS)).toBe(0)
    await turn()
    expect(app.lastFields(DAYS)).toMatchObject({ type: '1', year: '2026-11' })
    // The leading space is where the month goes in the rate chart's title; the production chart
    // leaves that part empty.
    expect(barTitle()).toBe(' 采剥量日班次产量（万m³）')
    expect(drawn().xAxis.data).toEqual(['01', '02', '03', '04', '05'])
    expect(drawn().series.map((s) => [s.type, s.name, s.itemStyle.color])).toEqual([
      ['bar', '日产量', '#4b70ca'],
      ['line', '日均产量', '#a9657c'],
    ])
    expect(drawn().series[0].barWidth).toBe(10)
  })

  it('switches to the rate chart and back from the days held, without reading them again', async () => {
    await openChart()
    await turn()
    await switchChart()
    expect(barTitle()).toBe('2026-11 采剥量日班次产量（万m³）')
    expect(seriesNames()).toEqual(['日完成率', '完成'])
    expect(drawn().yAxis.axisLabel?.formatter).toBe('{value}%')
    expect(drawn().series[1].lineStyle?.type).toBe('dashed')
    await switchChart()
    expect(seriesNames()).toEqual(['日产量', '日均产量'])
    expect(app.sent(DAYS)).toBe(1)
    // Three drawings from one request: production, rate, then production again.
    expect(drawnCharts).toHaveLength(3)
  })

  it('draws the reply in the chart chosen before it came', async () => {
    app.standIn.answer(DAYS, {
      data: {
        x_date: ['2026-12-01'],
        day_data: [1],
        day_per_data: [1],
        day_rate: [90],
        complate_data: [100],
      },
    })
    await openChart('/pages/integrate/classes?title=爆破量&type=2')
    // Moves the clock without settling, so the switch below happens before the reply is handled.
    // The choice must be remembered and applied to the first drawing.
    vi.advanceTimersByTime(LANDSCAPE_DELAY_MS)
    // "切换" as soon as the bar shows, while the days are still on their way.
    ;(app.top().vm.clickRight as () => void)()
    expect(drawnCharts).toHaveLength(0)
    await app.settle()
    expect(app.lastFields(DAYS)).toMatchObject({ type: '2', year: '' })
    expect(seriesNames()).toEqual(['日完成率', '完成'])
    // The month comes from the reply: this route has no year, and the first day `2026-12-01` gives
    // `2026-12`.
    expect(barTitle()).toBe('2026-12 爆破量日班次产量（万m³）')
  })

  it('draws the axes of an empty month without a month label, and keeps an empty chart on a failure', async () => {
    app.standIn.answer(DAYS, {
      data: { x_date: [], day_data: [], day_per_data: [], day_rate: [], complate_data: [] },
      times: 1,
    })
    await openChart()
    await turn()
    await switchChart()
    expect(drawn().xAxis.data).toEqual([])
    // The route does carry `2026-11`, yet with no days in the reply the month part stays empty,
    // even in the rate chart.
    expect(barTitle()).toBe(' 采剥量日班次产量（万m³）')
  })

  it('keeps an empty chart view when the read fails', async () => {
    app.standIn.answer(DAYS, { status: 400, message: '暂无数据' })
    await openChart()
    await turn()
    await switchChart()
    expect(app.ui.lastToast()?.title).toBe('暂无数据')
    // The switch was tapped with no days held, and that must not draw anything either.
    expect(drawnCharts).toHaveLength(0)
  })
})
