/*
 * Follows the production-factor and process cost tables from the cost menu to the charts they
 * open. A column header opens a chart over the months for that cost, while a row opens a pie of
 * one month. The query carries what the chart needs for its title and its choice of data, and the
 * tests check it before reading the recorded options. Orientation is followed back through the
 * screens to the portrait menu.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { chartsDrawn, holdTheTurn, lastDrawn, turn } from '../../../test/screens/economics-charts'
import { goBack } from '@/platform/screens'
import { currentScreens } from '@/platform/screens/stack'

vi.mock('@/common/chart-library', (actual) =>
  import('../../../test/screens/economics-charts').then((charts) => charts.recordedChartLibrary(actual)),
)

describe('production-factor and process costs', () => {
  const app = useTestApp()
  afterEach(() => vi.useRealTimers())

  const title = () => app.element().querySelector('.van-nav-bar__title')?.textContent
  const header = (text: string) => app.byText('.data-table th', text)
  // Names come in series order, and an undrawn chart gives an empty list.
  const seriesNames = () => ((lastDrawn()?.series ?? []) as Array<{ name: string }>).map((line) => line.name)

  async function openTable(route: 'factor' | 'process', year: string) {
    app.signIn()
    await app.open('/pages/economic/cost_analysis')
    app.ui.answerNext('pickDate', year)
    // An empty year leaves the picker untouched, so the table opens with no year chosen.
    if (year) await app.tap(app.element().querySelector('.economics-year-menu__year'))
    // The menu is already open here; only the turn of the table about to open is held back.
    holdTheTurn()
    await app.tap(
      app.byText('.economics-year-menu__entry', route === 'factor' ? '生产要素成本' : '生产工序成本'),
    )
    await turn(app.settle)
  }

  it('draws a column\'s unit consumption over the table and shows the optional series on "显示"', async () => {
    await openTable('factor', '2026')
    expect(app.lastFields('../economic/cost_production_factor_list')).toMatchObject({
      type: '1',
      year: '2026',
    })
    expect(app.texts('.data-table th')).toHaveLength(16)
    await app.tap(header('燃油'))
    expect(currentScreens().at(-1)).toMatchObject({
      route: 'pages/economic/factor_echarts',
      query: { property: 'fuel_cost', year: '2026', title: '燃油' },
    })
    await chartsDrawn(app.settle, 1)
    expect(app.ui.loading).toBeNull()
    // `expect.anything()` matches any value but null and undefined, so this passes when `type` is
    // absent and fails when one is sent.
    expect(app.lastFields('../economic/cost_production_factor_list')).toEqual(
      expect.not.objectContaining({ type: expect.anything() }),
    )
    expect(title()).toBe('燃油成本表')
    expect(seriesNames()).toEqual(['同比单耗', '环比单耗', '本年单耗'])
    await app.tap(app.byText('.van-nav-bar__text', '显示'))
    await chartsDrawn(app.settle, 1)
    // The two optional series go in front of the three shown from the start.
    expect(seriesNames()).toEqual(['责任单耗', '营收单耗', '同比单耗', '环比单耗', '本年单耗'])
    expect(app.texts('.van-nav-bar__text')).toEqual(['隐藏'])
    // One request belongs to the table and one to the chart; showing the optional series redraws
    // from the data held.
    expect(app.sent('../economic/cost_production_factor_list')).toBe(2)
    // Ten months were costed: November and December are left out.
    expect((lastDrawn()!.xAxis as { data: string[] }).data).toHaveLength(10)
    // The first step back lands on the table, still in landscape; the second reaches the menu,
    // which is portrait.
    await goBack()
    expect(app.device.orientation).toBe('landscape-primary')
    await goBack()
    expect(app.device.orientation).toBe('portrait-primary')
  })

  it('titles the "合计" column\'s chart "合计成本表"; "年月" opens nothing', async () => {
    await openTable('factor', '')
    await app.tap(header('年月'))
    expect(app.routes().at(-1)).toBe('pages/economic/factor')
    await app.tap(header('合计'))
    // The empty year stays in the query as an empty string and is not dropped.
    expect(currentScreens().at(-1)).toMatchObject({ query: { property: 'total', year: '' } })
    expect(title()).toBe('合计成本表')
  })

  it("draws a month's process costs as a pie from the column map it was handed", async () => {
    await openTable('process', '2026')
    // Index 2 is the third month, hence id 203 and the title's 2026-03.
    await app.tap(app.all('.economics-table__row')[2]!)
    const { query } = currentScreens().at(-1)!
    expect(query.id).toBe('203')
    // The query can hold text only, so the column names travel as JSON and must parse back whole.
    expect(JSON.parse(String(query.k_y))).toMatchObject({ chuanbao: '穿爆车间', total: '合计' })
    const [pie] = await chartsDrawn(app.settle, 1)
    expect(title()).toBe('2026-03单耗-工序成本单位（元/m³）')
    expect((pie!.series as Array<{ data: unknown[] }>)[0]!.data).toHaveLength(9)
    expect(app.texts('.van-nav-bar__text')).toEqual([])
  })

  it("keeps the title and draws nothing when the chart's request fails", async () => {
    app.signIn()
    app.standIn.answer('../economic/cost_production_process_list', { status: 400, message: '失败' })
    await app.open('/pages/economic/process_echarts?property=total&year=2026&title=合计')
    await chartsDrawn(app.settle, 0)
    // The title is built from the query, 合计 plus 成本表, so it needs no reply.
    expect(title()).toBe('合计成本表')
    expect(lastDrawn()).toBeUndefined()
    // The loading notice must go after a failure too, or it would stay over the screen.
    expect(app.ui.loading).toBeNull()
  })
})
