/*
 * Tests the table that sums up problems by year, where the columns themselves come from the reply.
 * Changing the year or the grouping sends a new request, so the recorded year and type pairs tell
 * the story of a test. The menu in the title bar opens one of three substitute screens and passes
 * the current choices on.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens/stack'

const COUNTS = '../safety/routine_inspection_statistic_chat'

probeScreen('pages/secure/summary_statistic', () => ({}))
probeScreen('pages/secure/summary_statistic_chat', () => ({}))
probeScreen('pages/secure/summary_statistic_list', () => ({}))

describe('problem summary table', () => {
  const app = useTestApp()
  // Keeps just the two fields that the choices change, so the expected lists stay short and the
  // other fields sent don't matter.
  const asked = () => app.fieldsSent(COUNTS).map(({ year, type }) => ({ year, type }))
  const headers = () => app.texts('.summary th')

  async function openTable() {
    app.signIn()
    await app.open('/pages/secure/summary')
  }

  it('asks every year by department first, and draws "年份" and the columns of the reply', async () => {
    await openTable()
    // An empty year stands for all years and is sent as '', not left out.
    expect(asked()).toEqual([{ year: '', type: '1' }])
    expect(headers()).toEqual(['年份', '采矿车间', '机修车间'])
    expect(app.all('.summary tbody tr')).toHaveLength(2)
  })

  it('reloads on a year, "清空" and each grouping, marking the chosen one', async () => {
    await openTable()
    app.ui.answerNext('pickDate', '2026')
    await app.tap(app.element().querySelector('.summary__year input'))
    await app.tap(app.element().querySelector('.summary__clear'))
    await app.tap(app.element().querySelector('.summary__type[data-type="3"]'))
    // Four requests in order: the opening one, the chosen year, the cleared year, and the new
    // grouping. The last still has an empty year, which shows that "清空" really reset it.
    expect(asked()).toEqual([
      { year: '', type: '1' },
      { year: '2026', type: '1' },
      { year: '', type: '1' },
      { year: '', type: '3' },
    ])
    expect(app.element().querySelector('.summary__type[data-type="3"]')?.classList).toContain(
      'van-button--primary',
    )
    expect(headers()).toEqual(['年份', '安全环保部', '公司检查组'])
  })

  it('shows only the header and "1" without rows', async () => {
    // Columns without rows: the header must still be drawn from the reply, and the table's empty
    // text takes the place of the rows.
    app.standIn.answer(COUNTS, { data: { table_column: [{ title: '采矿', key: 'a' }], table_row: [] } })
    await openTable()
    expect(headers()).toEqual(['年份', '采矿'])
    expect(app.texts('.data-table__empty')).toEqual(['1'])
  })

  // The first entry passes year and type on. The other two get the type alone, and exact equality
  // on the query fails if the year slips in.
  it.each([
    [0, 'pages/secure/summary_statistic', { year: '2026', type: '3' }],
    [1, 'pages/secure/summary_statistic_chat', { type: '3' }],
    [2, 'pages/secure/summary_statistic_list', { type: '3' }],
  ])('"更多" entry %i opens %s with the current values', async (index, route, query) => {
    await openTable()
    app.ui.answerNext('pickDate', '2026')
    await app.tap(app.element().querySelector('.summary__year input'))
    await app.tap(app.element().querySelector('.summary__type[data-type="3"]'))
    // The index is queued before the tap, as the sheet asks for its answer as soon as it opens.
    app.ui.answerNext('actionSheet', index)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.top().route).toBe(route)
    expect(stack.at(-1)!.query).toEqual(query)
  })
})
