/*
 * Tests the equipment dashboard, a cycle of nine panels showing the figures of one department. The
 * panel arithmetic and the ring option are checked as plain functions; the rest runs on the opened
 * board with a fake chart library that records the charts drawn. Choosing a department asks for
 * new figures, which feed the tables and charts alike, so the tests also cover replies that arrive
 * out of order and a board without departments.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { liveCharts } from '../../../test/fake-charts'
import { dashboardRingOption } from '@/areas/equipment/boards/board-options'
import { steppedPanel } from '@/areas/equipment/boards/use-dashboard'

// Vitest hoists this call above the imports, so the fake is loaded inside the factory; a name
// imported at the top may not be ready when it runs.
vi.mock('@/common/chart-library', (original) =>
  import('../../../test/fake-charts').then((fake) => fake.fakeChartLibrary(original)),
)

const FIGURES = 'final_statistics'

describe('equipment dashboard', () => {
  // Panels are numbered from 1 to 9, so a plain remainder would give 0 at the ends; 9 + 1 has to
  // become 1, and 1 - 1 has to become 9.
  it.each([
    [1, 1, 2],
    [8, 1, 9],
    [9, 1, 1],
    [1, -1, 9],
    [5, -1, 4],
  ])('from panel %i a step of %i shows panel %i', (step, direction, next) => {
    expect(steppedPanel(step, direction)).toBe(next)
  })

  // A count that is no number leaves the series empty. Numeric text is accepted and formatted like
  // a number, so 37 and "37" both read "37.00".
  it.each([
    ['a number', 37, true],
    ['a numeric text', '37', true],
    ['nothing', undefined, false],
    ['a word', '暂无', false],
  ])('the ring with %s as good count draws %s', (_case, good, drawn) => {
    const option = dashboardRingOption({ rate: '90%', good_count: good, fault_count: 3 }) as {
      series: Array<{ data: Array<{ label?: { formatter: string } }> }>
    }
    expect(option.series.length > 0).toBe(drawn)
    if (drawn) expect(option.series[0].data[0].label?.formatter).toBe('37.00')
  })

  describe('the board', () => {
    const app = useTestApp()
    const title = () => app.texts('.dashboard__title')[0]
    // Tables of other panels can stay in the document with `display: none`, so the first one not
    // hidden is taken as the current panel's.
    const visibleRows = () =>
      app.all('.dashboard__table').filter((el) => (el as HTMLElement).style.display !== 'none')[0]
    async function step(direction: 'prev' | 'next', times = 1) {
      for (let i = 0; i < times; i++) await app.tap(app.element().querySelector(`.dashboard__${direction}`))
    }
    async function openBoard() {
      app.signIn()
      await app.open('/pages/data/big_screen')
    }

    it('opens on the first department and panel, ranked by position, site numbers in parentheses', async () => {
      await openBoard()
      expect(app.lastFields(FIGURES)).toMatchObject({ department_id: '31' })
      expect(app.texts('.dashboard__picker')[0]).toBe('矿山一车间')
      expect(title()).toBe('单机核算排行')
      const cells = Array.from(visibleRows().querySelectorAll('.dashboard__row'), (row) =>
        Array.from(row.querySelectorAll('td'), (td) => td.textContent),
      )
      // The rank 1 is the row's position, and the site number A-07 is appended to the device name.
      expect(cells[0]).toEqual(['1', '装载机ZL50-07（A-07）', '采矿车间', '9000'])
      // A device without a site number has no parenthesised line.
      expect(cells[1][1]).toBe('挖掘机PC360-02')
    })

    it("steps cyclically, showing the server's rank from panel 3 on", async () => {
      await openBoard()
      // One step back from panel 1 wraps to panel 9; one step forward returns to it.
      await step('prev')
      expect(title()).toBe('设备总花费')
      await step('next')
      expect(title()).toBe('单机核算排行')
      await step('next', 2)
      expect(title()).toBe('故障排行')
      // The order 3, 1, 2 could not come from row positions, so these ranks are the delivered
      // ones.
      expect(Array.from(visibleRows().querySelectorAll('.dashboard__rank'), (td) => td.textContent)).toEqual([
        '3',
        '1',
        '2',
      ])
    })

    it('builds a chart panel anew on each visit and redraws the ring for another department', async () => {
      await openBoard()
      // Two steps back from panel 1 lead over 9 to 8, the ring.
      await step('prev', 2)
      expect(title()).toBe('设备完好率')
      const first = liveCharts().at(-1)!
      expect(first.last()).toMatchObject({ title: { text: '92.5%' } })
      // Leaving the panel must dispose of its chart, and coming back must create another one
      // rather than reuse the disposed instance.
      await step('next')
      expect(first.disposed).toBe(true)
      await step('prev')
      expect(liveCharts().at(-1)).not.toBe(first)

      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.dashboard__picker'))
      expect(app.lastFields(FIGURES)).toMatchObject({ department_id: '32' })
      expect(liveCharts().at(-1)!.last()).toMatchObject({ title: { text: '85%' } })
    })

    it('applies only the reply for the department chosen last', async () => {
      await openBoard()
      // The first department's figures come late, after the second's.
      app.standIn.answer(FIGURES, { delayMs: 80, times: 1 })
      // This choice uses up the delayed reply, so the request for the second department overtakes
      // it. Settling then lets the late one arrive, and it must not overwrite the 18000 on show.
      app.ui.answerNext('pickFromList', 0)
      await app.tap(app.element().querySelector('.dashboard__picker'))
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.dashboard__picker'))
      await app.settle()
      expect(app.texts('.dashboard__picker')[0]).toBe('矿山二车间')
      expect(visibleRows().querySelector('.dashboard__row td:last-child')?.textContent).toBe('18000')
    })

    it('asks no figures without departments and shows every table empty', async () => {
      app.standIn.answer('department_list', { data: { list: [] } })
      await openBoard()
      expect(app.sent(FIGURES)).toBe(0)
      expect(app.texts('.dashboard__picker')[0]).toBe('请选择')
      // All six tables are read, hidden ones included, so none may depend on figures having
      // arrived.
      expect(app.texts('.dashboard__empty')).toEqual(Array(6).fill('暂无更多数据'))
    })
  })
})
