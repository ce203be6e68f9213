/*
 * Builds profit chart options and titles from one small reply and checks the fields that set each
 * kind apart: axes, data, fills and labels. The reply's amounts are text, so the numeric data
 * expected here also proves their conversion. Cases that need another reply spread `DATA` and
 * replace one field, leaving the shared object unchanged. Options are plain objects, so they are
 * read directly and no chart is drawn.
 */
import { describe, expect, it } from 'vitest'
import { LinearGradient } from '@/common/chart-library'
import type { ChartOption } from '@/common/echarts-setup'
import { PROFIT_ARROW, profitChartOption, profitChartTitle } from './profit-chart'
import type { ProfitChartData, ProfitComparison } from './economics-api'

/**
 * Amounts grow with the year's index, so a value taken from the wrong year or the wrong array
 * shows up. The third year gets revenue 102, cost 82, profit 22 and rate 20. No years gives five
 * empty arrays.
 */
const compare = (years: string[]): ProfitComparison => ({
  year: years,
  revenue: years.map((_, index) => String(100 + index)),
  cost: years.map((_, index) => String(80 + index)),
  profit: years.map((_, index) => String(20 + index)),
  profit_rate: years.map((_, index) => String(index * 10)),
})

/**
 * The two periods carry different units on purpose: a title showing 万元 proves that the unit comes
 * from the first period.
 */
const DATA: ProfitChartData = {
  list: [
    { date: '2026-01', revenue: '900', profit: '180', unit: '万元' },
    { date: '2026-02', revenue: '950', profit: '190', unit: '元' },
  ],
  quarter: ['10', '20', '30', '40'],
  quarter_name: ['一季度', '二季度', '三季度', '四季度'],
  compare: compare(['2026']),
}

type Series = Record<string, unknown> & { data?: unknown[] }
/**
 * A null option or one without series reads as an empty list, so a failure appears in the
 * assertion on the result.
 */
const series = (option: ChartOption | null) => (option?.series ?? []) as Series[]
/**
 * The cast checks nothing: reading a series without `itemStyle` throws here, which is why the
 * seventh-year case looks at `itemStyle` itself.
 */
const fillOf = (entry: Series) => (entry.itemStyle as { color: LinearGradient }).color

describe('profit chart options', () => {
  it('draws the quarters as horizontal bars fading from their right end', () => {
    const option = profitChartOption(1, DATA, '#333')!
    expect(option.xAxis).toMatchObject({ type: 'value' })
    expect(option.yAxis).toMatchObject({ type: 'category', data: DATA.quarter_name })
    const [bars] = series(option)
    expect(bars).toMatchObject({
      type: 'bar',
      barWidth: '60%',
      data: [10, 20, 30, 40],
      label: { position: 'right' },
    })
    // The gradient runs from x 1 to x 0, so the opaque stop at offset 0 lies at the value end of a
    // horizontal bar and the fill fades toward the category axis.
    expect(fillOf(bars!)).toMatchObject({ x: 1, y: 0, x2: 0, y2: 0 })
    expect(fillOf(bars!).colorStops).toEqual([
      { offset: 0, color: 'rgba(115, 206, 69, 1)' },
      { offset: 1, color: 'rgba(115, 206, 69, 0.1)' },
    ])
  })

  it("draws the quarters' shares as a ring without axes", () => {
    const option = profitChartOption(2, DATA, '#333')!
    // The ring does not start from the shared base with its two axes; inheriting them would put
    // empty axes behind the pie.
    expect(option.xAxis).toBeUndefined()
    expect(option.color).toEqual(['#31be61', '#fd72e3', '#3f7bf9', '#ff8837'])
    expect(series(option)[0]).toMatchObject({
      name: '利润比例',
      radius: ['40%', '50%'],
      center: ['35%', '50%'],
      data: [
        { name: '一季度', value: 10 },
        { name: '二季度', value: 20 },
        { name: '三季度', value: 30 },
        { name: '四季度', value: 40 },
      ],
      label: { formatter: '{b}: {c} ({d}%)' },
    })
  })

  // Both kinds read the same periods but different fields: kind 3 plots `revenue`, kind 4 plots
  // `profit`.
  it.each([
    [3, 'bar', [900, 950]],
    [4, 'line', [180, 190]],
  ])('kind %s draws the periods as a %s', (type, kind, values) => {
    const option = profitChartOption(type, DATA, '#333')!
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['2026-01', '2026-02'] })
    expect(series(option)[0]).toMatchObject({ type: kind, data: values })
  })

  it('fades the revenue bars from top to bottom', () => {
    expect(fillOf(series(profitChartOption(3, DATA, '#333'))[0]!)).toMatchObject({ x: 0, y: 0, x2: 0, y2: 1 })
  })

  it('compares three years in the first three fills, each profit bar with its rate and the arrow', () => {
    const data = { ...DATA, compare: compare(['2024', '2025', '2026']) }
    const option = profitChartOption(5, data, '#333')!
    expect(option.xAxis).toMatchObject({ data: ['营收', '成本', '利润'] })
    expect(option.legend).toMatchObject({ top: 0, data: ['2024', '2025', '2026'] })
    // The comparison raises the base's top margin from 20 to 40, since its legend sits at top 0.
    expect(option.grid).toMatchObject({ top: 40 })
    const bars = series(option)
    expect(bars.map((bar) => bar.name)).toEqual(['2024', '2025', '2026'])
    expect(bars.map((bar) => fillOf(bar).colorStops[0]!.color)).toEqual([
      'rgba(63, 170, 217, 1)',
      'rgba(63, 73, 217, 1)',
      'rgba(63, 122, 217, 1)',
    ])
    // Each year is one series whose data follows the axis order revenue, cost, profit, so index 2
    // is the profit bar, the one with a label of its own.
    const profitBar = bars[2]!.data![2] as { value: number; label: { formatter: () => string; rich: object } }
    expect(profitBar.value).toBe(22)
    // The formatter takes no parameters; it holds its year's texts. For index 2 the rate is 2 * 10
    // = 20 and the profit 20 + 2 = 22.
    expect(profitBar.label.formatter()).toBe('{rate|20%}\n{arrow|}\n{value|22}\n{underline|}')
    expect(profitBar.label.rich).toMatchObject({
      arrow: { width: 15, height: 30, backgroundColor: { image: PROFIT_ARROW } },
    })
    expect(profitChartTitle(5, data)).toBe('2024-2026年数据对比（单位：万元）')
  })

  // There are six comparison fills, so index 6 finds none and the `itemStyle` key is left out,
  // which lets the chart library pick from its palette.
  it('leaves a seventh year to the default colour', () => {
    const years = ['2020', '2021', '2022', '2023', '2024', '2025', '2026']
    const bars = series(profitChartOption(5, { ...DATA, compare: compare(years) }, '#333'))
    expect(bars).toHaveLength(7)
    expect(bars[6]!.itemStyle).toBeUndefined()
  })

  // One compared year gives a title without a unit. An empty period list leaves the unit blank but
  // keeps its brackets.
  it.each([
    [1, DATA, '利润金额 （单位：万元）'],
    [5, DATA, '2026年数据对比'],
    // No year compared: the kind's own title stays.
    [5, { ...DATA, compare: compare([]) }, '数据对比 （单位：万元）'],
    [3, { ...DATA, list: [] }, '营收组成 （单位：）'],
  ])('titles kind %s', (type, data, title) => {
    expect(profitChartTitle(type, data)).toBe(title)
  })

  // Kinds 2 and 5 return null when the array they depend on is undefined; 9 matches no case and
  // falls to the default.
  it.each([
    ['a ring without quarter names', 2, { ...DATA, quarter_name: undefined }],
    ['a comparison without its arrays', 5, { ...DATA, compare: undefined }],
    ['an unknown kind', 9, DATA],
  ])('draws nothing for %s', (_, type, data) => {
    expect(profitChartOption(type, data, '#333')).toBeNull()
  })
})
