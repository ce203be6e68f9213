/**
 * The plan completion charts drawn from the yield rows: every period of a list side by side (`all`) and
 * one period's quantities by material (`progress`). Pure: each builds one whole option object.
 */
import type { ChartOption } from '@/common/echarts-setup'
import { shownText } from '@/common/text'
import { fadingFill, rgba, type Rgb } from '../fading-fill'
import type { YieldRow } from './api'

type Field = Exclude<keyof YieldRow, 'date' | 'year'>

/** The period names in the title of the chart of all periods. */
export const PERIOD_NAMES: Record<string, string> = {
  year: '年度',
  quarter: '季度',
  month: '月度',
  week: '周',
}

/** The title's prefix: the list's year ("…年" but on the weekly list), none for years or without rows. */
export function yearTitle(showType: string, list: readonly YieldRow[]): string {
  if (showType === 'year' || list.length === 0) return ''
  return showType === 'week' ? list[0].year : `${list[0].year}年`
}

const ALL_PERIOD_SERIES: Record<
  'year' | 'week' | 'other',
  { barWidth: number; series: Array<[string, Field]> }
> = {
  year: {
    barWidth: 15,
    series: [
      ['矿石计划量', 'rock_plan'],
      ['矿石实际量', 'rock_check'],
      ['剥离计划量', 'peel_plan'],
      ['剥离实际量', 'peel_check'],
      ['采剥计划量', 'strip_plan'],
      ['采剥实际量', 'strip_check'],
      ['爆破计划量', 'blast_plan'],
      ['爆破实际量', 'blast_actual'],
    ],
  },
  week: {
    barWidth: 30,
    series: [
      ['矿石计划量', 'rock_plan'],
      ['矿石统计量', 'rock_stat'],
      ['剥离计划量', 'peel_plan'],
      ['剥离统计量', 'peel_stat'],
      ['采剥计划量', 'strip_plan'],
      ['采剥统计量', 'strip_stat'],
      ['爆破计划量', 'blast_plan'],
      ['爆破实际量', 'blast_actual'],
    ],
  },
  other: {
    barWidth: 10,
    series: [
      ['矿石计划量', 'rock_plan'],
      ['矿石统计量', 'rock_stat'],
      ['矿石验收量', 'rock_check'],
      ['剥离计划量', 'peel_plan'],
      ['剥离统计量', 'peel_stat'],
      ['剥离验收量', 'peel_check'],
      ['采剥计划量', 'strip_plan'],
      ['采剥统计量', 'strip_stat'],
      ['采剥验收量', 'strip_check'],
      ['爆破计划量', 'blast_plan'],
      ['爆破实际量', 'blast_actual'],
    ],
  },
}

/** The colours of the chart of all periods, series by series, repeating every four. */
export const ALL_PERIOD_PALETTE: Rgb[] = [
  [255, 255, 13],
  [154, 229, 248],
  [9, 134, 85],
  [18, 70, 103],
]

const seriesSetOf = (showType: string) => (showType === 'year' || showType === 'week' ? showType : 'other')

/** The title of the chart of all periods. */
export const allPeriodsTitle = (showType: string, list: readonly YieldRow[]) =>
  `${yearTitle(showType, list)} ${PERIOD_NAMES[showType] ?? ''}生产计划完成情况`

/** Every period of the list but the total, one bar per material and quantity kind. */
export function allPeriodsOption(showType: string, list: readonly YieldRow[]): ChartOption {
  const periods = list.filter((row) => row.date !== '合计')
  const { barWidth, series } = ALL_PERIOD_SERIES[seriesSetOf(showType)]
  return {
    legend: { top: 5, itemWidth: 15, itemHeight: 10, textStyle: { fontSize: 10 } },
    grid: { left: 60, right: 10, top: 80, bottom: 30 },
    xAxis: { type: 'category', data: periods.map((row) => row.date) },
    yAxis: { type: 'value', name: '单位：万m³' },
    series: series.map(([name, field], k) => {
      const colour = ALL_PERIOD_PALETTE[k % ALL_PERIOD_PALETTE.length]
      return {
        type: 'bar',
        name,
        barWidth,
        itemStyle: { color: rgba(colour) },
        label: { show: true, position: 'top', color: '#333', fontSize: 10 },
        data: periods.map((row) => ({
          value: shownText(row[field]),
          itemStyle: { borderWidth: 0.5, borderColor: rgba(colour), color: fadingFill(colour) },
        })),
      }
    }),
  }
}

/** The look of one kind of bar in the chart of one period: its border and the colour it fades from. */
const BAR_STYLES = {
  计划量: { border: '#f0c019', fill: [240, 192, 25] },
  实际量: { border: '#f019d4', fill: [240, 25, 212] },
  统计量: { border: '#25bdb4', fill: [37, 189, 180] },
  验收量: { border: '#9ae5f8', fill: [154, 229, 248] },
} as const satisfies Record<string, { border: string; fill: Rgb }>

type BarKind = keyof typeof BAR_STYLES

/** The categories of the chart of one period. */
export const MATERIALS = ['矿石', '剥离', '采剥', '爆破']

const PLANS: Field[] = ['rock_plan', 'peel_plan', 'strip_plan', 'blast_plan']

/** Per series: its name and the field of each material's bar; "actual" is the blasting bar of its own. */
type Place = Field | 'actual' | null
const ONE_PERIOD_SERIES: Record<'year' | 'week' | 'other', Array<[BarKind, Place[]]>> = {
  year: [
    ['计划量', PLANS],
    ['实际量', ['rock_check', 'peel_check', 'strip_check', 'blast_actual']],
  ],
  week: [
    ['计划量', PLANS],
    ['统计量', ['rock_stat', 'peel_stat', 'strip_stat', 'actual']],
  ],
  other: [
    ['计划量', PLANS],
    ['统计量', ['rock_stat', 'peel_stat', 'strip_stat', null]],
    ['验收量', ['rock_check', 'peel_check', 'strip_check', 'actual']],
  ],
}

const barStyle = (kind: BarKind) => ({
  borderWidth: 1,
  borderColor: BAR_STYLES[kind].border,
  color: fadingFill(BAR_STYLES[kind].fill),
})

/** The row the chart of one period shows: the first with the asked date. */
export const rowOfDate = (list: readonly YieldRow[], date: string) => list.find((row) => row.date === date)

/** The title of the chart of one period. */
export const onePeriodTitle = (showType: string, list: readonly YieldRow[], date: string) =>
  `${yearTitle(showType, list)} ${rowOfDate(list, date)?.date ?? ''}计划完成情况`

/** The tooltip of a bar of the chart of one period. */
export function onePeriodTip(params: { name?: string; seriesName?: string; value?: unknown }): string {
  const value = shownText(params.value)
  return params.name === '实际量'
    ? `爆破实际量：${value}`
    : `${params.name ?? ''}${params.seriesName ?? ''}：${value}`
}

/** One period's quantities grouped by material; without the row, the four materials without bars. */
export function onePeriodOption(showType: string, row: YieldRow | undefined): ChartOption {
  const series = ONE_PERIOD_SERIES[seriesSetOf(showType)]
  return {
    legend: { top: 5, data: series.map(([name]) => name) },
    tooltip: {
      trigger: 'item',
      formatter: (params) => onePeriodTip(params as Parameters<typeof onePeriodTip>[0]),
    },
    grid: { left: 60, right: 10, top: 50, bottom: 30 },
    xAxis: { type: 'category', data: MATERIALS },
    yAxis: { type: 'value', name: '单位：万m³' },
    series: series.map(([name, places]) => ({
      type: 'bar',
      name,
      barWidth: 20,
      // The legend shows the series' own fill, without a border.
      itemStyle: { color: fadingFill(BAR_STYLES[name].fill) },
      label: { show: true, position: 'top', color: '#333' },
      data: places.map((place) => {
        const field = place === 'actual' ? 'blast_actual' : place
        const value = field && row ? shownText(row[field]) : ''
        // A missing value leaves its place without a bar.
        if (value === '') return null
        return place === 'actual'
          ? { name: '实际量', value, itemStyle: barStyle('实际量') }
          : { value, itemStyle: barStyle(name) }
      }),
    })),
  }
}
