/*
 * Tests the fault board from its bar builder up to the screen. The header object decides which
 * columns are counted, the selected department supplies their values, and a tab fetches another
 * period. Selecting a row works on data already loaded, so the tests watch the request count as
 * well as the table, the chart and the durations, which must all follow the same department.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { liveCharts } from '../../../test/fake-charts'
import { faultBarOption } from '@/areas/equipment/boards/board-options'

vi.mock('@/common/chart-library', (original) =>
  import('../../../test/fake-charts').then((fake) => fake.fakeChartLibrary(original)),
)

const PATH = 'trouble_statistics'
const HEADER = { department_name: '部门', trouble_count: '故障次数', stop_count: '停机次数' }

type Bars = { xAxis: { data: string[] }; series: Array<{ data: number[]; barWidth: number }> }

describe('fault statistics', () => {
  it('builds the bars of the selected department, one per counted column in header order', () => {
    // `department_name` is in the header but names the row, so it gets no bar; `trouble_time` is
    // not in the header and is left out too. That leaves two bars, 4 and 2.
    const option = faultBarOption(HEADER, {
      department_name: '采矿车间',
      trouble_count: 4,
      stop_count: 2,
      trouble_time: [],
    })
    expect(option).toMatchObject({
      grid: { left: '3%', right: '4%', bottom: '3%', top: '1%', containLabel: true },
      xAxis: { type: 'category', data: ['故障次数', '停机次数'] },
      series: [{ type: 'bar', barWidth: 30, data: [4, 2] }],
    })
    // Without a department the columns stay and their values become 0. Wrapping `series` in an
    // array and flattening it copes with a type that allows either one series or a list.
    expect([faultBarOption(HEADER, null).series].flat()[0]?.data).toEqual([0, 0])
  })

  describe('the board', () => {
    const app = useTestApp()
    // Reads the newest chart at each call, so the same helper works before and after a redraw.
    const bars = () => liveCharts().at(-1)!.last<Bars>()
    const tapTab = (title: string) => app.tap(app.byText('.equipment-tabs__tab', title))

    async function openBoard() {
      app.signIn()
      await app.open('/pages/statistics/fault')
    }

    it('asks only once the chart is ready, today first, and selects the first department', async () => {
      await openBoard()
      expect(app.fieldsSent(PATH)).toEqual([expect.objectContaining({ tab_status: 'today' })])
      expect(app.texts('.fault-board__department')).toEqual(['采矿车间'])
      expect(bars().series[0].data).toEqual([2, 1, 3])
      expect(app.all('.fault-board__row')).toHaveLength(3)
      expect(app.texts('.fault-board__duration td')).toEqual([
        '装载机',
        'ZL50-07',
        'A-07',
        '采矿车间',
        '1小时',
      ])
    })

    it('a row tap selects its department without a request', async () => {
      await openBoard()
      await app.tap(app.all('.fault-board__row')[1])
      expect(app.sent(PATH)).toBe(1)
      expect(app.texts('.fault-board__department')).toEqual(['运输车间'])
      expect(bars().series[0].data).toEqual([3, 2, 2])
      expect(app.texts('.fault-board__duration td')[1]).toBe('TR100-11')
      expect(app.texts('.fault-board__selected')[0]).toBe('运输车间')
    })

    it('a period without rows clears the table, the chart and the durations of the period before', async () => {
      await openBoard()
      // Selecting the second department first gives the screen a choice of its own that must not
      // survive the empty period.
      await app.tap(app.all('.fault-board__row')[1])
      await tapTab('本月')
      expect(app.lastFields(PATH)).toMatchObject({ tab_status: 'month' })
      expect(app.all('.fault-board__row')).toHaveLength(0)
      expect(app.texts('.fault-board__department')).toEqual([''])
      // Three zeros, not an empty list: the counted columns are still there when no department is.
      expect(bars().series[0].data).toEqual([0, 0, 0])
      expect(app.all('.fault-board__duration')).toHaveLength(0)
    })

    it('keeps what it showed when a request fails', async () => {
      await openBoard()
      // No `times` is given here, so the failure is not limited to one request.
      app.standIn.answer(PATH, { status: 400, message: '统计失败' })
      await tapTab('本周')
      expect(app.ui.lastToast()).toMatchObject({ title: '统计失败' })
      expect(app.all('.fault-board__row')).toHaveLength(3)
      expect(app.texts('.fault-board__department')).toEqual(['采矿车间'])
    })
  })
})
