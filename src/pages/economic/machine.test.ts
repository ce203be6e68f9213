/*
 * Drives single-machine accounting: a filtered analysis table, the ranking and pie opened from it,
 * and the yearly cost statements. The table's filter is handed to the ranking as JSON in the
 * query, so a ranking covers what the table showed when it was opened. The pie receives a row
 * index and asks for the table's page again. Both tables load further pages on reaching the
 * bottom, until a page leaves nothing more to ask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { chartsDrawn, holdTheTurn, turn } from '../../../test/screens/economics-charts'
import { goBack } from '@/platform/screens'
import { currentScreens } from '@/platform/screens/stack'

vi.mock('@/common/chart-library', (actual) =>
  import('../../../test/screens/economics-charts').then((charts) => charts.recordedChartLibrary(actual)),
)

/**
 * The tests match requests by exact address, and these two paths differ in `data` and `date` as
 * well as in `all`.
 */
const ANALYSIS = '../economic/cost_production_machine_data_analysis_list'
const RANKING = '../economic/cost_production_machine_date_analysis_all_list'
const STATEMENTS = '../economic/cost_production_machine_list'

describe('single-machine accounting', () => {
  const app = useTestApp()
  afterEach(() => vi.useRealTimers())

  // Limited to the screen's own bar, so that another navigation bar inside the screen is not read
  // by mistake.
  const platformTitle = () => app.element().querySelector('.screen__bar .van-nav-bar__title')?.textContent

  // Opens the table through the menu. The first page is asked at once, while the filter appears
  // only after the turn.
  async function openAnalysis() {
    app.signIn()
    await app.open('/pages/economic/cost_analysis')
    holdTheTurn()
    await app.tap(app.byText('.economics-year-menu__entry', '单机核算分析图表'))
    expect(app.lastFields(ANALYSIS)).toMatchObject({ perpage: '20', page: '1', start_date: '', unit: '' })
    expect(app.all('.machine-filter')).toHaveLength(0)
    await turn(app.settle)
  }

  it('narrows the table by month and machine, then ranks by "成本消耗" with the filter as it stood', async () => {
    await openAnalysis()
    expect(app.all('.economics-table__row')).toHaveLength(20)
    expect(app.all('.load-more')[0]!.dataset.status).toBe('more')
    // Each answer is queued before the tap that opens its picker, so the two must stay in this
    // order.
    app.ui.answerNext('pickDate', '2026-03')
    await app.tap(app.element().querySelector('.machine-filter__start'))
    app.ui.answerNext('pickDate', '2026-05')
    await app.tap(app.element().querySelector('.machine-filter__end'))
    // The answer is an index from 0: 1 picks the second item, 矿用卡车, whose id is 2.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.machine-filter__machine'))
    expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual([
      '挖掘机',
      '矿用卡车',
      '钻机',
      '装载机',
      '推土机',
    ])
    // The months chosen earlier stay in the request, the machine adds its own units, and the page
    // is 1 again.
    expect(app.lastFields(ANALYSIS)).toMatchObject({
      page: '1',
      start_date: '2026-03',
      end_date: '2026-05',
      device_search_id: '2',
      device_search_name: '矿用卡车',
      unit: 'L/km',
      dongli_unit: 'L/km',
      material_unit: '元/km',
    })
    expect(app.all('.economics-table__row')).toHaveLength(5)
    expect(app.all('.load-more')[0]!.dataset.status).toBe('noMore')
    // The bottom of the table asks nothing more.
    await app.screenEvent('reachBottom')
    // Four requests: the first load, the start month, the end month and the machine.
    expect(app.sent(ANALYSIS)).toBe(4)

    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    const { query } = currentScreens().at(-1)!
    expect(query).toMatchObject({ name: 'order_rate', sort: '1' })
    // Inside the JSON the paging values are still numbers, whereas the request fields compared
    // above are text.
    expect(JSON.parse(String(query.form))).toMatchObject({ perpage: 20, page: 1, device_search_id: '2' })
    expect(JSON.parse(String(query.k_y))).toMatchObject({ total_cost: '单机总花销' })
    const [ranking] = await chartsDrawn(app.settle, 1)
    expect(app.lastFields(RANKING)).toMatchObject({ start_date: '2026-03', device_search_name: '矿用卡车' })
    // The title takes the months from 2026-03 and 2026-05 and the unit from the chosen machine.
    expect(platformTitle()).toBe('动力单耗03月-05月（单位：L/km）')
    const rates = (ranking!.series as Array<{ data: number[] }>)[0]!.data
    // `sort` reorders in place, so it works on a copy; otherwise the list would be compared with
    // itself and pass in any order.
    expect(rates).toEqual([...rates].sort((a, b) => b - a))
    await goBack()
    expect(app.device.orientation).toBe('landscape-primary')
    await goBack()
    expect(app.device.orientation).toBe('portrait-primary')
  })

  it('ranks by a rate header smallest first, and "重置" empties the filter', async () => {
    await openAnalysis()
    // Index 4 picks the fifth machine, id 5, which has no units.
    app.ui.answerNext('pickFromList', 4)
    await app.tap(app.element().querySelector('.machine-filter__machine'))
    // A machine without units: the unit fields are sent empty and the title has no unit part.
    expect(app.lastFields(ANALYSIS)).toMatchObject({ device_search_id: '5', unit: '', material_unit: '' })
    await app.tap(app.byText('.data-table th', '配件单耗'))
    // Without `sort` in the query the ranking runs from smallest to largest, the reverse of the
    // one opened from the bar.
    expect(currentScreens().at(-1)!.query).not.toHaveProperty('sort')
    const [ranking] = await chartsDrawn(app.settle, 1)
    expect(platformTitle()).toBe('配件单耗')
    const rates = (ranking!.series as Array<{ data: number[] }>)[0]!.data
    expect(rates).toEqual([...rates].sort((a, b) => a - b))
    await goBack()
    await app.tap(app.element().querySelector('.machine-filter__reset'))
    expect(app.lastFields(ANALYSIS)).toMatchObject({ device_search_id: '', device_search_name: '' })
    expect(app.all('.economics-table__row')).toHaveLength(20)
  })

  it("opens the first row's pie with index 0 from the same page the table showed", async () => {
    await openAnalysis()
    await app.tap(app.all('.economics-table__row')[0]!)
    // The index arrives as the text "0"; the first row must not be taken for a missing index.
    expect(currentScreens().at(-1)!.query).toMatchObject({ index: '0' })
    const [pie] = await chartsDrawn(app.settle, 1)
    // The index counts within one page, so the pie must ask with the same page and page size to
    // find the same machine.
    expect(app.lastFields(ANALYSIS)).toMatchObject({ perpage: '20', page: '1' })
    expect(platformTitle()).toBe('挖掘机01（单位：元）')
    expect((pie!.series as Array<{ data: unknown[] }>)[0]!.data).toHaveLength(14)
    expect(app.ui.loading).toBeNull()
  })

  it('draws nothing when the ranking fails', async () => {
    app.signIn()
    app.standIn.answer(RANKING, { status: 400, message: '失败' })
    // Encoding keeps the `&` and `#` inside the form's value; unencoded, they would end it early.
    await app.open(
      `/pages/economic/machine_echarts?name=order_rate&form=${encodeURIComponent('{"a":"&#"}')}&k_y={}`,
    )
    expect(await chartsDrawn(app.settle, 0)).toEqual([])
    // The value comes through intact, so the form was decoded and parsed before its fields were
    // sent.
    expect(app.lastFields(RANKING)).toMatchObject({ a: '&#' })
    expect(app.ui.loading).toBeNull()
  })

  it("pages the year's cost statements ten at a time", async () => {
    app.signIn()
    holdTheTurn()
    await app.open('/pages/economic/machine_list?year=2026')
    expect(app.lastFields(STATEMENTS)).toMatchObject({ perpage: '10', page: '1', year: '2026' })
    await turn(app.settle)
    // A function, so that the status is read afresh after each page.
    const status = () => app.all('.load-more')[0]!.dataset.status
    expect([app.all('.economics-table__row').length, status()]).toEqual([10, 'more'])
    expect(app.texts('.data-table th')).toHaveLength(19)
    await app.screenEvent('reachBottom')
    expect([app.all('.economics-table__row').length, status()]).toEqual([20, 'more'])
    await app.screenEvent('reachBottom')
    // The third page brings 5 rows instead of 10, which ends the list at 25.
    expect([app.all('.economics-table__row').length, status()]).toEqual([25, 'noMore'])
    await app.screenEvent('reachBottom')
    // The fourth arrival at the bottom sent nothing.
    expect(app.sent(STATEMENTS)).toBe(3)
  })

  it('asks a failed page again on reaching the bottom', async () => {
    app.signIn()
    await app.open('/pages/economic/machine_list?year=2026')
    // Set after page 1 has loaded, so the failure falls on page 2.
    app.standIn.answer(STATEMENTS, { status: 400, message: '失败', times: 1 })
    await app.screenEvent('reachBottom')
    await app.screenEvent('reachBottom')
    // The page number moves on only with a successful reply: a failed page 2 is asked again, and
    // page 3 is not skipped to.
    expect(app.fieldsSent(STATEMENTS).map((fields) => fields.page)).toEqual(['1', '2', '2'])
  })
})
