/**
 * The charts of one contract indicator: its attainment as a gauge from −100 to 100, and its target
 * against its completion as two bars. An indicator that was not found draws both without values.
 */
import type { ChartOption } from '@/common/echarts-setup'
import { verticalFill } from '../fading-fill'
import { figure } from './economics-charts'
import type { IndicatorRow } from './economics-api'

/** The two halves of the gauge's scale: −100 to 0, and 0 to 100. */
const GAUGE_STOPS: Array<[number, string]> = [
  [0.5, '#00EB34'],
  [1, '#006CEB'],
]

/** The first row whose id is the one asked for, compared as text; null when there is none. */
export function indicatorOf(rows: readonly IndicatorRow[], id: string): IndicatorRow | null {
  return rows.find((row) => String(row.id) === id) ?? null
}

/** The attainment gauge of the indicator. */
export function attainmentGauge(row: IndicatorRow | null, textColor: string): ChartOption {
  return {
    textStyle: { color: textColor },
    grid: { top: 10, left: 10, right: 10, bottom: 10 },
    series: [
      {
        type: 'gauge',
        min: -100,
        max: 100,
        data: row ? [{ value: row.reach_standard, name: '达标情况' }] : [],
        axisLine: { lineStyle: { width: 10, color: GAUGE_STOPS } },
        progress: { show: true },
        axisTick: { length: 5, lineStyle: { color: '#fff', width: 1 } },
        splitLine: { length: 20, distance: -30, lineStyle: { color: '#fff', width: 1 } },
        axisLabel: { fontSize: 14, distance: 30, color: textColor },
        // A text takes one colour: the value is drawn in the colour of the half it stands in.
        detail: { formatter: '{value}', fontSize: 16, color: 'inherit' },
        title: { fontSize: 14, color: textColor },
      },
    ],
  }
}

/** The indicator's target and completion as two horizontal bars on its one category. */
export function targetBars(row: IndicatorRow | null, textColor: string): ChartOption {
  const label = { show: true, position: 'right' as const, color: '#000', fontSize: 12 }
  return {
    textStyle: { color: textColor },
    legend: { top: 2, data: ['目标额', '完成额'], textStyle: { color: textColor } },
    grid: { top: 20, left: 10, right: 10, bottom: 20 },
    xAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
    },
    yAxis: {
      type: 'category',
      data: [row?.item ?? ''],
      axisTick: { show: false },
      axisLabel: { show: false },
    },
    series: [
      {
        name: '目标额',
        type: 'bar',
        barWidth: 20,
        data: row ? [figure(row.target)] : [],
        itemStyle: { color: verticalFill('#149fe0', '#36baf4') },
        label,
      },
      {
        name: '完成额',
        type: 'bar',
        barWidth: 20,
        barGap: '10%',
        data: row ? [figure(row.complete)] : [],
        itemStyle: { color: verticalFill('#fdbe29', '#ffda88') },
        label,
      },
    ],
  }
}
