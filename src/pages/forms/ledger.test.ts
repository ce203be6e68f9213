/*
 * Checks three material reports that belong together. The ledger has five filters and sends them
 * on search; the consumption assessment shows the same rows from the same request but without
 * filters; the gain and loss ledger is a bare title. Both list reports are compared through LIST,
 * and EMPTY is the filter state they start from.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = '../general/project_outbound_material_list'
const OPTIONS = '../general/project_outbound_material_list_page'
/**
 * Serves both as the starting state and as what "重置" must bring back. Empty filters are sent as
 * empty strings, not left out.
 */
const EMPTY = { start_time: '', end_time: '', name: '', settle_period_id: '', general_project_job_id: '' }

describe('limit-issue ledger', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)

  async function open(route = 'ledger') {
    app.signIn()
    await app.open(`/pages/forms/${route}`)
  }

  // Queues the answer before the tap, because the tap opens the picker that takes it.
  async function pick(field: string, kind: 'pickDate' | 'pickFromList', answer: string | number) {
    app.ui.answerNext(kind, answer as never)
    await app.tap(app.element().querySelector(`.ledger-report__${field}`))
  }

  it('asks its options and page 1 with every filter empty, and draws one card per row', async () => {
    await open()
    expect(app.sent(OPTIONS)).toBe(1)
    expect(app.lastFields(LIST)).toMatchObject({ ...EMPTY, page: '1', perpage: '10' })
    // The figures agree with each other: 180 needed + 20 changed = 200 limit, and 200 - 60 issued
    // = 140 left.
    expect(app.compactTexts('.ledger-report__row')[0]).toBe(
      '名称：螺纹钢型号：Φ25规格：HRB400单位：吨价格：35.50分类：备品备件需用数量：180变更数量：20限额总量：200上期开累发料数量：45开累发料数量：60剩余数量：140',
    )
  })

  it('sends the chosen dates, period, work number and name; "重置" empties all five', async () => {
    await open()
    await pick('start', 'pickDate', '2026-10-01')
    await pick('end', 'pickDate', '2026-12-31')
    await pick('period', 'pickFromList', 1)
    await pick('job', 'pickFromList', 0)
    await app.type('请输入', '钢')
    // Four choices and a typed name later, the opening request is still the only one.
    expect(app.sent(LIST)).toBe(1)
    await ui.searchKey('请输入')
    expect(app.lastFields(LIST)).toMatchObject({
      start_time: '2026-10-01',
      end_time: '2026-12-31',
      settle_period_id: '22',
      general_project_job_id: '11',
      name: '钢',
      page: '1',
    })
    // The field shows the period's name while the request above carries its id, 22.
    expect(app.element().querySelector<HTMLInputElement>('.ledger-report__period input')?.value).toBe(
      '2026年11月结算期',
    )
    await ui.tapText('重置')
    expect(app.lastFields(LIST)).toMatchObject({ ...EMPTY, page: '1' })
    // Resetting must clear the shown name as well as the id that is sent.
    expect(app.element().querySelector<HTMLInputElement>('.ledger-report__period input')?.value).toBe('')
  })

  it('shows only the rows of the chosen settlement period', async () => {
    await open()
    await pick('period', 'pickFromList', 2)
    await ui.tapText('搜索')
    // Eight rows fit in one page of 10, so the end of the list is reached without scrolling.
    expect(app.all('.ledger-report__row')).toHaveLength(8)
    expect(app.texts('.load-more')[0]).toBe('没有更多数据了')
  })
})

describe('consumption assessment', () => {
  const app = useTestApp()

  it('sends the unfiltered ledger request, with no filter bar and no options', async () => {
    app.signIn()
    await app.open('/pages/forms/ledger')
    // Both are taken before the second screen opens, because lastFields then moves on to the new
    // request.
    const ledger = app.lastFields(LIST)
    const ledgerRows = app.compactTexts('.ledger-report__row')
    await app.open('/pages/forms/consume')
    expect(app.lastFields(LIST)).toEqual(ledger)
    expect(app.compactTexts('.ledger-report__row')).toEqual(ledgerRows)
    // This one was sent by the ledger; the second screen must add none.
    expect(app.sent(OPTIONS)).toBe(1)
    expect(app.element().querySelector('.report-filter')).toBeNull()
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST)).toMatchObject({ ...EMPTY, page: '2' })
  })
})

describe('gain and loss ledger', () => {
  const app = useTestApp()

  it('shows only its title and asks nothing', async () => {
    app.signIn()
    await app.open('/pages/forms/analysis')
    expect(app.standIn.requests).toHaveLength(0)
    expect(app.element().textContent?.trim()).toBe('材料费盈亏分析台账')
    // The report's body is present but empty; the title read above lies outside it.
    expect(app.element().querySelector('.cost-analysis')?.textContent).toBe('')
  })
})
