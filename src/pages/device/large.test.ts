import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { liveCharts } from '../../../test/fake-charts'
import { goBack, stack } from '@/platform/screens'
import { LANDSCAPE_DELAY_MS } from '@/composables/use-landscape'
import { ROTATION_MS } from '@/areas/equipment/info-screens/use-info-screens'
import { rateOption, type ChartLook } from '@/areas/equipment/boards/board-options'
import { INFO_SCREEN } from '../../../server/fixtures/equipment-boards.mjs'

vi.mock('@/common/chart-library', (original) =>
  import('../../../test/fake-charts').then((fake) => fake.fakeChartLibrary(original)),
)

beforeAll(async () => {
  await import('leaflet')
})

const LOOK: ChartLook = { textColor: '#333', bottomInset: 0, leftInset: 0 }
type RateChart = {
  title: { text: string; subtext: string }
  legend: { data: string[] }
  xAxis: { data: string[] }
  series: Array<{ data: Array<number | { name: string; value: number }> }>
}

describe('rate chart', () => {
  it.each([
    [0, [30, 20], '90.9%'],
    [1, [30, 0], '93.8%'],
    [2, [0, 20], '87%'],
  ])('at index %i shows the bars %j and the ring rate %s', (index, front, rate) => {
    const option = rateOption('device_good_rate', INFO_SCREEN.device_rate, index, LOOK) as RateChart
    expect(option.xAxis.data).toEqual(['采矿车间', '运输车间'])
    expect(option.series[2].data).toEqual(front)
    expect(option.title).toMatchObject({ text: '完好率', subtext: rate })
    expect(option.legend.data).toEqual(['完好设备数量(50)', '总设备数量(55)'])
  })

  it.each([
    [
      'device_work_rate',
      '完好设备数量(50)',
      [
        { name: '出勤数', value: 40 },
        { name: '', value: 10 },
      ],
    ],
    [
      'device_use_rate',
      '额定工时(4000)',
      [
        { name: '利用率', value: 3200 },
        { name: '', value: 800 },
      ],
    ],
  ] as const)('%s names its back bar %s', (type, back, slices) => {
    const option = rateOption(type, INFO_SCREEN.device_rate, 0, LOOK) as RateChart
    expect(option.legend.data[1]).toBe(back)
    expect(option.series[0].data).toMatchObject(slices)
  })
})

describe('equipment information screens', () => {
  const app = useTestApp()
  afterEach(() => vi.useRealTimers())

  async function openFromEntry(title: string) {
    app.signIn()
    await app.open('/pages/device/large')
    await app.tap(app.byText('.info-entry__tile', title))
  }
  async function pass(ms: number) {
    vi.advanceTimersByTime(ms)
    await app.settle()
  }

  it('the entry screen opens its seven screens', async () => {
    app.signIn()
    await app.open('/pages/device/large')
    expect(app.texts('.info-entry__tile')).toEqual([
      '设备完好率',
      '设备出勤率',
      '设备利用率',
      '地图',
      '实时维修',
      '实时保养',
      '设备台数',
    ])
  })

  it('the rate screen turns, then rotates every 7000 ms through the workshops until it is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openFromEntry('设备完好率')
    expect(app.sent('final_statistics_new')).toBe(0)
    await pass(LANDSCAPE_DELAY_MS)
    expect(app.device.orientation).toBe('landscape-primary')
    expect(app.sent('final_statistics_new')).toBe(1)
    expect(stack.at(-1)!.title.value).toBe('设备完好率 90.9%')
    const chart = liveCharts().at(-1)!
    const front = () => chart.last<RateChart>().series[2].data
    expect(front()).toEqual([30, 20])
    await pass(ROTATION_MS)
    expect(front()).toEqual([30, 0])
    await pass(ROTATION_MS)
    expect(front()).toEqual([0, 20])
    await pass(ROTATION_MS)
    expect(front()).toEqual([30, 20])
    expect(stack.at(-1)!.title.value).toBe('设备完好率 90.9%')

    await goBack()
    await app.settle()
    expect(app.device.orientation).toBe('portrait-primary')
    const drawn = chart.options.length
    await pass(ROTATION_MS * 2)
    expect(chart.options.length).toBe(drawn)
  })

  it.each([
    ['实时维修', '实时维修', 7, '报修时间'],
    ['实时保养', '实时保养', 6, '工单提报时间'],
  ])(
    '"%s" shows its table titled %s with %i columns after the turn',
    async (tile, title, columns, created) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await openFromEntry(tile)
      expect(app.sent('final_statistics_new')).toBe(0)
      await pass(LANDSCAPE_DELAY_MS)
      expect(stack.at(-1)!.title.value).toBe(title)
      expect(app.all('.data-table th')).toHaveLength(columns)
      expect(app.texts('.data-table th')[5]).toBe(created)
      expect(app.texts('.live-table__row td')[0]).toBe('1')
    },
  )

  it('a category bar opens its devices, which keep the landscape; leaving the chart turns back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openFromEntry('设备台数')
    await pass(LANDSCAPE_DELAY_MS)
    expect(app.texts('.category-chart__totals div')).toEqual([
      '设备总台数：55台',
      '主体设备台数：40台',
      '辅助设备台数：15台',
    ])
    const chart = liveCharts().at(-1)!
    chart.handlers.click({ name: '装载机', dataIndex: 0 })
    await app.settle()
    expect(app.top().route).toBe('pages/device/large_echarts_table')
    expect(app.lastFields('../company/device_category_screen_data')).toMatchObject({
      device_category: '装载机',
    })
    expect(app.texts('.category-table__row td')).toEqual(['1', '装载机 ZL50', '8', '2', '装载机 LG855', '4'])
    await goBack()
    await app.settle()
    expect(app.device.orientation).toBe('landscape-primary')
    await goBack()
    await app.settle()
    expect(app.device.orientation).toBe('portrait-primary')
  })

  it.each([
    ['light', '#333'],
    ['dark', '#fff'],
  ] as const)('in the %s theme the category chart writes in %s', async (theme, colour) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app.device.setTheme(theme)
    await openFromEntry('设备台数')
    await pass(LANDSCAPE_DELAY_MS)
    expect(liveCharts().at(-1)!.last()).toMatchObject({
      yAxis: { axisLabel: { color: colour } },
      series: [{ label: { color: colour } }],
    })
  })

  it('the map shows 0台 for a missing count and runs the site map only while shown', async () => {
    await openFromEntry('地图')
    expect(app.texts('.info-map__value')).toEqual(['0台', '40台', '5台', '3台'])
    // The site map was started on show: it fetched its dispatch token.
    expect(app.sent('vantor:authorization/authorization/oauth2/token')).toBe(1)
  })

  it('the count tiles show seven counts', async () => {
    app.signIn()
    await app.open('/pages/device/large_quantity')
    expect(app.texts('.count-tiles__value')).toEqual(['55台', '40台', '15台', '0台', '40台', '5台', '3台'])
  })
})
