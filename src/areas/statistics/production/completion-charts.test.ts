/*
 * Checks the two plan completion charts as plain option data, with nothing rendered. Rows from the
 * statistics fixture go through the option and title builders, and the results are read back
 * through `seriesOf` and compared with literal names, texts and colours. The first group covers
 * the chart of all periods, the second the chart of one period with its tooltip and row lookup.
 * The cases share no state, as rows are built anew by each call.
 */
import { describe, expect, it } from 'vitest'
import { yieldRows } from '../../../../server/fixtures/statistics-production.mjs'
import type { YieldRow } from './api'
import {
  allPeriodsOption,
  allPeriodsTitle,
  onePeriodOption,
  onePeriodTip,
  onePeriodTitle,
  rowOfDate,
} from './completion-charts'

/**
 * `name` is set only on the blasting bar that differs in style from its series; a null in
 * `Series.data` is a place without a bar.
 */
type Bar = {
  name?: string
  value: unknown
  itemStyle: { borderWidth: number; borderColor: string; color: unknown }
}
type Series = {
  name: string
  barWidth: number
  itemStyle: { color: unknown; borderColor?: string }
  label: { show: boolean; position: string; color: string }
  data: Array<Bar | null>
}
/**
 * The cast is unchecked, so a changed option shape shows up only in the assertions, not as a type
 * error.
 */
const seriesOf = (option: object) => (option as { series: Series[] }).series
/**
 * The expected fill, running from opaque at the top to 0.1 at the bottom. `rgb` is text such as
 * '240, 192, 25', and its spacing counts because the colour stops are compared as strings.
 */
const fadeOf = (rgb: string) => ({
  type: 'linear',
  global: false,
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: `rgba(${rgb}, 1)` },
    { offset: 1, color: `rgba(${rgb}, 0.1)` },
  ],
})

describe('the chart of all periods', () => {
  it.each([
    [
      'year',
      15,
      [
        '矿石计划量',
        '矿石实际量',
        '剥离计划量',
        '剥离实际量',
        '采剥计划量',
        '采剥实际量',
        '爆破计划量',
        '爆破实际量',
      ],
    ],
    [
      'week',
      30,
      [
        '矿石计划量',
        '矿石统计量',
        '剥离计划量',
        '剥离统计量',
        '采剥计划量',
        '采剥统计量',
        '爆破计划量',
        '爆破实际量',
      ],
    ],
    [
      'month',
      10,
      [
        '矿石计划量',
        '矿石统计量',
        '矿石验收量',
        '剥离计划量',
        '剥离统计量',
        '剥离验收量',
        '采剥计划量',
        '采剥统计量',
        '采剥验收量',
        '爆破计划量',
        '爆破实际量',
      ],
    ],
  ])('draws the %s series, %d wide, without the total row', (type, width, names) => {
    const rows = yieldRows(type, '2026')
    const option = allPeriodsOption(type, rows) as { xAxis: { data: string[] }; tooltip?: unknown }
    // The fixture puts the total row last, so cutting off the last row must equal the builder's
    // filter on the date '合计'.
    expect(option.xAxis.data).toEqual(rows.slice(0, -1).map((row) => row.date))
    expect(option.tooltip).toBeUndefined()
    expect(seriesOf(option).map((series) => series.name)).toEqual(names)
    expect(seriesOf(option).every((series) => series.barWidth === width)).toBe(true)
    expect(seriesOf(option)[0].data).toHaveLength(rows.length - 1)
  })

  it('colours the series four by four: a solid legend, bars with a thin border and a fading fill', () => {
    const series = seriesOf(allPeriodsOption('month', yieldRows('month', '2026')))
    // Colour goes by position, not material: the fifth series has index 4, and 4 % 4 = 0 gives the
    // first yellow again. The remaining six only have to be strings, which a gradient object would
    // fail.
    expect(series.map((s) => s.itemStyle.color)).toEqual([
      'rgba(255, 255, 13, 1)',
      'rgba(154, 229, 248, 1)',
      'rgba(9, 134, 85, 1)',
      'rgba(18, 70, 103, 1)',
      'rgba(255, 255, 13, 1)',
      ...Array(6).fill(expect.any(String)),
    ])
    expect(series[4].name).toBe('剥离统计量')
    expect(series[1].data[0]).toMatchObject({
      value: '9',
      itemStyle: { borderWidth: 0.5, borderColor: 'rgba(154, 229, 248, 1)', color: fadeOf('154, 229, 248') },
    })
    expect(series[0].label).toEqual({ show: true, position: 'top', color: '#333', fontSize: 10 })
  })

  // The year comes from the first row, not the argument: the week list asked for with '2025-03' is
  // titled '2025', without '年'. The yearly title has no prefix but keeps the separating space.
  it.each([
    ['year', '2026', ' 年度生产计划完成情况'],
    ['quarter', '2025', '2025年 季度生产计划完成情况'],
    ['week', '2025-03', '2025 周生产计划完成情况'],
  ])("titles the %s chart with the list's year", (type, year, title) => {
    expect(allPeriodsTitle(type, yieldRows(type, year))).toBe(title)
  })

  it('titles and draws an empty reply without a year and without bars', () => {
    expect(allPeriodsTitle('month', [])).toBe(' 月度生产计划完成情况')
    expect(seriesOf(allPeriodsOption('month', [])).every((series) => series.data.length === 0)).toBe(true)
  })
})

describe('the chart of one period', () => {
  const rows = (type: string) => yieldRows(type, '2026')
  const first = (type: string) => rows(type)[0]

  // Values stand in the order of `MATERIALS`. The quarter's '统计量' ends in null because its
  // blasting bar sits in the '验收量' series.
  it.each([
    [
      'year',
      ['计划量', '实际量'],
      [
        ['10', '20', '30', '40'],
        ['8.5', '17', '26', '35'],
      ],
    ],
    [
      'week',
      ['计划量', '统计量'],
      [
        ['10', '20', '30', '40'],
        ['9', '18', '27', '35'],
      ],
    ],
    [
      'quarter',
      ['计划量', '统计量', '验收量'],
      [
        ['10', '20', '30', '40'],
        ['9', '18', '27', null],
        ['8.5', '17', '26', '35'],
      ],
    ],
  ])('draws the %s series by material', (type, names, values) => {
    const series = seriesOf(onePeriodOption(type, first(type)))
    expect(series.map((s) => s.name)).toEqual(names)
    // `bar && bar.value` passes null through, so a place without a bar stays distinct from an
    // empty value.
    expect(series.map((s) => s.data.map((bar) => bar && bar.value))).toEqual(values)
    expect(series.every((s) => s.barWidth === 20 && s.label.color === '#333')).toBe(true)
  })

  it("gives the blasting bar of its own the actual style, and every other bar its series' style", () => {
    const [plan, stat, check] = seriesOf(onePeriodOption('month', first('month')))
    expect(plan.itemStyle).toEqual({ color: fadeOf('240, 192, 25') })
    expect(plan.data[0]!.itemStyle).toEqual({
      borderWidth: 1,
      borderColor: '#f0c019',
      color: fadeOf('240, 192, 25'),
    })
    expect(stat.data[1]!.itemStyle.borderColor).toBe('#25bdb4')
    expect(check.data[0]!.itemStyle.borderColor).toBe('#9ae5f8')
    // The name '实际量' is what `onePeriodTip` looks for, so it has to stay on this bar. Border and
    // fill are one colour: #f019d4 is 240, 25, 212.
    expect(check.data[3]).toEqual({
      name: '实际量',
      value: '35',
      itemStyle: { borderWidth: 1, borderColor: '#f019d4', color: fadeOf('240, 25, 212') },
    })
  })

  it('leaves a place without a bar where its value is missing, and all of them without the row', () => {
    const row: YieldRow = { ...first('year'), peel_check: '' }
    expect(seriesOf(onePeriodOption('year', row))[1].data[1]).toBeNull()
    // Two yearly series of four materials give the eight nulls.
    expect(seriesOf(onePeriodOption('year', undefined)).flatMap((s) => s.data)).toEqual(Array(8).fill(null))
  })

  // For the blasting bar the series name '验收量' is dropped from the tip.
  it.each([
    [{ name: '实际量', seriesName: '验收量', value: '35' }, '爆破实际量：35'],
    [{ name: '剥离', seriesName: '统计量', value: 18 }, '剥离统计量：18'],
  ])('tells a tapped bar its category, series and value', (params, tip) => {
    expect(onePeriodTip(params)).toBe(tip)
  })

  it('shows the total row when asked for it, and titles by the row shown', () => {
    const list = rows('month')
    expect(rowOfDate(list, '合计')?.date).toBe('合计')
    expect(onePeriodTitle('month', list, '合计')).toBe('2026年 合计计划完成情况')
    // The title takes its date from the row found, so '2025' appears only because the yearly list
    // holds such a row.
    expect(onePeriodTitle('year', rows('year'), '2025')).toBe(' 2025计划完成情况')
  })
})
