/*
 * Covers the profit table, the menu that chooses two years, and the chart comparing them. The
 * table asks at once, while the chart waits for the turn before it sends both years. Empty years
 * are legal throughout: the menu passes them on and the chart sends them as empty text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { charts, holdTheTurn, lastDrawn, turn } from '../../../test/screens/economics-charts'
import { currentScreens } from '@/platform/screens/stack'

vi.mock('@/common/chart-library', (actual) =>
  import('../../../test/screens/economics-charts').then((charts) => charts.recordedChartLibrary(actual)),
)

describe('profit screens', () => {
  const app = useTestApp()
  afterEach(() => vi.useRealTimers())

  it('shows the profit of each month with the turn, the rate with "%"', async () => {
    app.signIn()
    holdTheTurn()
    await app.open('/pages/economic/profit?year=2025')
    expect(app.lastFields('../economic/cost_production_profit_list')).toMatchObject({
      type: '3',
      year: '2025',
    })
    await turn(app.settle)
    expect(app.texts('.data-table th')).toEqual(['年月', '营收', '成本', '利润', '利润率'])
    expect(app.all('.economics-table__row')).toHaveLength(12)
    // The rate is the last column, so the row's last cell must end in "%".
    expect(app.all('.economics-table__row')[0]!.lastElementChild!.textContent).toMatch(/%$/)
  })

  it('opens each chart kind with both years as held, empty ones included', async () => {
    app.signIn()
    await app.open('/pages/economic/profit_list')
    const pickers = app.all('.economics-year-menu__year')
    expect(pickers).toHaveLength(2)
    app.ui.answerNext('pickDate', '2024')
    // The second picker fills `last_year`. The first is left alone, so `year` must still be
    // passed, as an empty string.
    await app.tap(pickers[1]!)
    await app.tap(app.byText('.economics-year-menu__entry', '数据对比'))
    expect(currentScreens().at(-1)).toMatchObject({
      route: 'pages/economic/profit_echarts',
      query: { year: '', last_year: '2024', type: '5' },
    })
  })

  it('asks after the turn and titles the chart with the years compared', async () => {
    app.signIn()
    holdTheTurn()
    await app.open('/pages/economic/profit_echarts?year=2026&last_year=2024&type=5')
    // Nothing is sent while the turn is held.
    expect(app.sent('../economic/cost_production_profit_chat')).toBe(0)
    await turn(app.settle)
    expect(app.lastFields('../economic/cost_production_profit_chat')).toMatchObject({
      year: '2026',
      last_year: '2024',
    })
    // The title puts `last_year` first: 2024 and 2026 give 2024-2026. It is read from the
    // component, not from the page.
    expect(app.top().vm.title).toBe('2024-2026年数据对比（单位：万元）')
    expect((lastDrawn()?.series as unknown[]).length).toBe(3)
  })

  it('keeps its empty title and draws nothing when the request fails', async () => {
    app.signIn()
    app.standIn.answer('../economic/cost_production_profit_chat', { status: 400, message: '暂无数据' })
    holdTheTurn()
    await app.open('/pages/economic/profit_echarts?year=&last_year=&type=1')
    await turn(app.settle)
    expect(app.lastFields('../economic/cost_production_profit_chat')).toMatchObject({
      year: '',
      last_year: '',
    })
    // The title is filled from a successful load, so after a failure it stays as it began.
    expect(app.top().vm.title).toBe('')
    // No chart received an option, which is also true if none was created.
    expect(charts.every((chart) => chart.options.length === 0)).toBe(true)
  })
})
