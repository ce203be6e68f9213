/*
 * Follows the yearly indicator table to the charts of one row and back, watching requests, titles
 * and screen orientation. The table is opened over the menu with the turn held, then released, so
 * there is a portrait screen to return to. Charts go to a recording library, and the tests read
 * the options handed to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { chartsDrawn, holdTheTurn, turn } from '../../../test/screens/economics-charts'
import { goBack } from '@/platform/screens'
import { currentScreens } from '@/platform/screens/stack'

// Vitest hoists `vi.mock` above the imports, so the factory loads the helper itself instead of
// using the imported names.
vi.mock('@/common/chart-library', (actual) =>
  import('../../../test/screens/economics-charts').then((charts) => charts.recordedChartLibrary(actual)),
)

describe('contract indicators', () => {
  const app = useTestApp()
  // Puts real timers back, so that faked ones do not reach the next test.
  afterEach(() => vi.useRealTimers())

  const title = () => app.element().querySelector('.screen__bar .van-nav-bar__title')?.textContent

  async function openTable(year: string) {
    app.signIn()
    await app.open('/pages/economic/year_situation')
    // Held before the table opens; otherwise the screen could turn before the test releases it.
    holdTheTurn()
    await app.open(`/pages/economic/contract_indicators?year=${year}`)
    await turn(app.settle)
  }

  it("titles the table with the period and opens a row's charts over it, still in landscape", async () => {
    await openTable('2026')
    expect(app.lastFields('../economic/cost_contract_assessment_list')).toMatchObject({
      type: '3',
      year: '2026',
    })
    expect(title()).toBe('2026年度指标完成情况')
    expect(app.texts('.data-table th')).toEqual(['年月', '项目', '目标', '完成', '达标进度'])
    await app.tap(app.all('.economics-table__row')[2]!)
    expect(currentScreens().at(-1)).toMatchObject({ query: { id: '3', year: '2026' } })
    // The chart asks by the year alone, and finds the indicator whose id the reply holds as a number.
    expect(app.lastFields('../economic/cost_contract_assessment_list')).not.toHaveProperty('type')
    await turn(app.settle)
    expect(title()).toBe('安全事故')
    const [gauge, bars] = await chartsDrawn(app.settle, 2)
    // A reading below zero reaches the gauge as it is, -100, and is not raised to 0.
    expect((gauge!.series as Array<{ data: unknown }>)[0]!.data).toEqual([{ value: -100, name: '达标情况' }])
    expect((bars!.series as Array<{ name: string }>).map((bar) => bar.name)).toEqual(['目标额', '完成额'])
    await goBack()
    expect(app.device.orientation).toBe('landscape-primary')
    // The final orientation would not reveal a short turn to portrait and back between the two
    // screens; the log does.
    expect(app.device.orientationLog.filter((turned) => turned === 'portrait-primary')).toEqual([])
    await goBack()
    expect(app.device.orientation).toBe('portrait-primary')
  })

  it('keeps the route title and "暂无更多数据" without rows, and passes an empty year on', async () => {
    // An empty list is a successful reply: the table keeps the route's title and shows its empty
    // text.
    app.standIn.answer('../economic/cost_contract_assessment_list', { data: { list: [] }, times: 1 })
    await openTable('')
    expect(title()).toBe('年度指标完成情况')
    expect(app.texts('.data-table__empty')).toEqual(['暂无更多数据'])
    expect(app.lastFields('../economic/cost_contract_assessment_list')).toMatchObject({ year: '' })
  })

  it("shows nothing when the chart's request fails, and an empty title for an id it does not hold", async () => {
    app.signIn()
    app.standIn.answer('../economic/cost_contract_assessment_list', {
      status: 400,
      message: '失败',
      times: 1,
    })
    await app.open('/pages/economic/contract_indicators_echarts?id=1&year=2026')
    expect(app.all('.indicator-echarts')).toHaveLength(0)
    // The failure was used up by the first screen, so this one gets a full list that lacks id 99.
    // It draws its chart block, but finds no name for the title.
    await app.open('/pages/economic/contract_indicators_echarts?id=99&year=2026')
    await app.settle()
    expect(app.all('.indicator-echarts')).toHaveLength(1)
    expect(title()).toBe('')
  })
})
