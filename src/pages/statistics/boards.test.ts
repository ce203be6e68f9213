/*
 * Covers the equipment boards at two levels. The option builders are called directly with small
 * tables and compared as plain objects, while the board tests open whole screens and read what was
 * drawn from a fake chart library through `liveCharts`. On a screen the path is the same each
 * time: a pick or a tab changes the filter, a request goes out with it, and the answer redraws the
 * chart or the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { liveCharts } from '../../../test/fake-charts'
import { stack } from '@/platform/screens'
import {
  dataCostOption,
  dataLinesOption,
  dataRingOption,
  rankingOption,
  rankingTitle,
} from '@/areas/equipment/boards/board-options'

// Vitest hoists `vi.mock` above the imports, so the factory loads the fake with its own dynamic
// import instead of relying on an imported name that may not be ready yet.
vi.mock('@/common/chart-library', (original) =>
  import('../../../test/fake-charts').then((fake) => fake.fakeChartLibrary(original)),
)

/**
 * Each series has its own numbers, so columns swapped by a builder would show up in the
 * comparison.
 */
const TABLE = { weeks: ['第1周', '第2周'], all_data: [40, 41], good_data: [30, 31], fault_data: [3, 4] }

describe('board option builders', () => {
  it.each([
    ['1', '设备故障次数排行'],
    ['2', '设备维修用时排行'],
    ['3', '设备停机用时排行'],
    ['4', '设备维修费用排行'],
  ])('the repair board on tab %s is titled "%s"', (tab, title) => {
    expect(rankingTitle(tab)).toBe(title)
    // An empty ranking must still carry its title, so the board says what it ranks when there are
    // no rows.
    expect(rankingOption([], tab)).toMatchObject({ title: { text: title, top: 0 } })
  })

  it('the ranking bars: turned labels, every one shown, values on top', () => {
    // In ECharts `interval: 0` forces each category label to be printed, where the default may
    // skip crowded ones; the turn of 40 degrees gives long names room.
    const option = rankingOption([{ device_spec: '装载机', number: 8 }], '1')
    expect(option).toMatchObject({
      grid: { left: '3%', right: '4%', bottom: '3%', top: '10%' },
      xAxis: { data: ['装载机'], axisLabel: { interval: 0, rotate: 40 } },
      series: [{ type: 'bar', barWidth: 30, data: [8], label: { show: true, position: 'top' } }],
    })
  })

  it('the ring of the intact rate', () => {
    // The rate is passed in as finished text and goes to the title unchanged, while the slices use
    // the raw counts, 9 and 1.
    expect(dataRingOption({ rate: '90%', good_count: 9, fault_count: 1 })).toMatchObject({
      backgroundColor: '#019ff0',
      title: { text: '90%', subtext: '完好率', textStyle: { fontSize: 30, color: '#fff' } },
      series: [
        {
          type: 'pie',
          radius: ['50%', '80%'],
          center: ['50%', '45%'],
          startAngle: 45,
          clockwise: false,
          label: { formatter: '{c}', fontSize: 16 },
          data: [
            { name: '完成', value: 9, itemStyle: { color: '#7ed320' } },
            { name: '故障', value: 1, itemStyle: { color: '#ff5239' } },
          ],
        },
      ],
    })
  })

  it('the attendance lines and the cost bars', () => {
    // `toMatchObject` ignores extra properties but compares array lengths, so there must be
    // exactly three lines, in the same order as the legend.
    expect(dataLinesOption(TABLE)).toMatchObject({
      title: { text: '设备出勤故障数', top: 20 },
      legend: { top: 50, data: ['全部设备', '出勤设备', '故障设备'] },
      grid: { top: '90' },
      xAxis: { data: TABLE.weeks },
      series: [
        { type: 'line', name: '全部设备', data: [40, 41], itemStyle: { color: '#00fcf9' } },
        { type: 'line', name: '出勤设备', data: [30, 31], itemStyle: { color: '#66ff00' } },
        { type: 'line', name: '故障设备', data: [3, 4], itemStyle: { color: '#ffef00' } },
      ],
    })
    expect(dataCostOption({ month: ['11月'], cost: [900] })).toMatchObject({
      title: { text: '设备总花费' },
      grid: { top: '60' },
      series: [{ type: 'bar', barWidth: 30, data: [900] }],
    })
  })
})

describe('equipment boards', () => {
  const app = useTestApp()

  it('the data board asks once its three charts are ready, and again for a department', async () => {
    app.signIn()
    await app.open('/pages/statistics/data')
    // The whole list of requests is compared: three charts share a single request, where one per
    // chart would give three entries.
    expect(app.fieldsSent('board_statistics')).toEqual([expect.objectContaining({ department_id: '0' })])
    expect(liveCharts()).toHaveLength(3)
    expect(liveCharts()[0].last()).toMatchObject({ title: { text: '90.9%' } })
    // Entry 2 of the list is sent as department "22", and the first chart moves from 90.9% to
    // 93.8%, which shows that the new answer was drawn and not just fetched.
    app.ui.answerNext('pickFromList', 2)
    await app.tap(app.element().querySelector('.data-board__department'))
    expect(app.lastFields('board_statistics')).toMatchObject({ department_id: '22' })
    expect(liveCharts()[0].last()).toMatchObject({ title: { text: '93.8%' } })
  })

  it('the repair board starts at "近30天" and "全部车间", and a tab redraws with its title', async () => {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/statistics/spot_check')
    expect(app.lastFields('ranking_statistics')).toMatchObject({
      department_id: '0',
      tab_status: '1',
      time_tab_status: '30',
    })
    expect(app.element().querySelector<HTMLInputElement>('.ranking-board__time input')!.value).toBe('近30天')
    // The tab's caption is shorter than the chart title: "停机用时" is sent as status "3", the same
    // value that `rankingTitle` turns into "设备停机用时排行".
    await app.tap(app.byText('.equipment-tabs__tab', '停机用时'))
    expect(app.lastFields('ranking_statistics')).toMatchObject({ tab_status: '3' })
    expect(liveCharts().at(-1)!.last()).toMatchObject({ title: { text: '设备停机用时排行' } })
    expect(app.all('.ranked-order')).toHaveLength(1)
  })

  describe('single-machine accounting', () => {
    async function openBoard() {
      app.signIn()
      await app.open('/pages/statistics/stand_alone')
    }
    // Looks the element up on each call, so a value read after a redraw belongs to the input now
    // on the page.
    const input = (selector: string) => app.element().querySelector<HTMLInputElement>(`${selector} input`)!

    it('reloads on every pick and "重置" sends all four filters empty with the placeholders back', async () => {
      await openBoard()
      expect(app.lastFields('device_calculation')).toMatchObject({
        department_id: '',
        device_spec_id: '',
        start_time: '',
        end_time: '',
      })
      app.ui.answerNext('pickDate', '2026-12-01')
      await app.tap(input('.calculation__start'))
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.calculation__category'))
      app.ui.answerNext('pickFromList', 0)
      await app.tap(app.element().querySelector('.calculation__department'))
      // One load on opening plus one for each of the three picks makes 4. The end date was not
      // picked, so it is not part of the comparison below.
      expect(app.sent('device_calculation')).toBe(4)
      expect(app.lastFields('device_calculation')).toMatchObject({
        department_id: '21',
        device_spec_id: '2',
        start_time: '2026-12-01',
      })
      expect(app.all('.calculation-row')).toHaveLength(3)

      await app.tap(app.byText('.van-button', '重置'))
      expect(app.lastFields('device_calculation')).toMatchObject({
        department_id: '',
        device_spec_id: '',
        start_time: '',
        end_time: '',
      })
      // Checked apart from the request, because the fields could be sent empty while an input
      // still showed the old name. An empty value is also what lets a placeholder appear.
      expect(
        [
          '.calculation__start',
          '.calculation__end',
          '.calculation__department',
          '.calculation__category',
        ].map((s) => input(s).value),
      ).toEqual(['', '', '', ''])
    })

    it('a row opens the issues of its device, with "是" only for fuel', async () => {
      await openBoard()
      await app.tap(app.all('.calculation-row')[0])
      // The device id travels in the query as text, and the issue list sends it on as its filter.
      expect(stack.at(-1)!.query).toEqual({ device_id: '501' })
      expect(app.lastFields('device_outbound_list')).toMatchObject({
        device_id: '501',
        page: '1',
        perpage: '10',
      })
      // Only the first three issues are compared; they hold one fuel row and two others, so both
      // wordings are covered.
      expect(app.texts('.device-issue__fuel').slice(0, 3)).toEqual([
        '是否汽柴油：是',
        '是否汽柴油：否',
        '是否汽柴油：否',
      ])
    })
  })
})
