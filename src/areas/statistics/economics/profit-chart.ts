/**
 * The five profit charts, each one whole option object built from the reply held: profit by quarter
 * (bars), the quarters' shares (ring), revenue per period (bars), the profit trend (line) and the
 * comparison of years (bars with the profit rate and an arrow above each profit bar).
 */
import type { ChartOption } from '@/common/echarts-setup'
import { fadingFill, type Rgb } from '../fading-fill'
import { figure } from './economics-charts'
import type { ProfitChartData, ProfitComparison } from './economics-api'

/** The caption of each chart kind. */
export const profit_list_type: Record<number, string> = {
  1: '利润金额',
  2: '利润比例',
  3: '营收组成',
  4: '年度利润趋势',
  5: '数据对比',
}

export const PROFIT_ARROW = '/static/img/profit_jiantou.png'

const RING_COLOURS = ['#31be61', '#fd72e3', '#3f7bf9', '#ff8837']
const COMPARE_FILLS: Rgb[] = [
  [63, 170, 217],
  [63, 73, 217],
  [63, 122, 217],
  [55, 219, 217],
  [102, 63, 217],
  [95, 143, 219],
]

/** The unit of the amounts: the first period's, empty without periods. */
export function profitUnit(data: ProfitChartData): string {
  return data.list[0]?.unit ?? ''
}

/**
 * The bar's title: the kind's caption and the unit; the comparison names its years instead, and keeps
 * the caption when it compares none.
 */
export function profitChartTitle(type: number, data: ProfitChartData): string {
  const unit = profitUnit(data)
  const years = type === 5 ? (data.compare?.year ?? []) : []
  if (years.length === 1) return `${years[0]}年数据对比`
  if (years.length > 1) return `${years[0]}-${years[years.length - 1]}年数据对比（单位：${unit}）`
  return `${profit_list_type[type] ?? ''} （单位：${unit}）`
}

function base(textColor: string): ChartOption {
  return {
    textStyle: { color: textColor },
    grid: { top: 20, left: 60, right: 10, bottom: 20 },
    xAxis: { type: 'category', axisLabel: { color: textColor } },
    yAxis: { type: 'value', axisLabel: { color: textColor } },
  }
}

function quarterBars(data: ProfitChartData, textColor: string): ChartOption {
  return {
    ...base(textColor),
    xAxis: { type: 'value', axisLabel: { color: textColor } },
    yAxis: { type: 'category', data: data.quarter_name ?? [], axisLabel: { color: textColor } },
    series: [
      {
        type: 'bar',
        barWidth: '60%',
        data: data.quarter.map(figure),
        itemStyle: { color: fadingFill([115, 206, 69], 'left') },
        label: { show: true, position: 'right' },
      },
    ],
  }
}

function quarterRing(names: string[], data: ProfitChartData, textColor: string): ChartOption {
  return {
    textStyle: { color: textColor },
    color: RING_COLOURS,
    legend: { orient: 'vertical', right: 0, top: 'middle', textStyle: { color: textColor } },
    tooltip: { trigger: 'item' },
    series: [
      {
        name: '利润比例',
        type: 'pie',
        radius: ['40%', '50%'],
        center: ['35%', '50%'],
        data: names.map((name, index) => ({ name, value: figure(data.quarter[index]) })),
        label: { position: 'outside', fontSize: 12, formatter: '{b}: {c} ({d}%)', color: textColor },
      },
    ],
  }
}

function revenueBars(data: ProfitChartData, textColor: string): ChartOption {
  return {
    ...base(textColor),
    xAxis: {
      type: 'category',
      data: data.list.map((period) => period.date),
      axisLabel: { fontSize: 10, color: textColor },
    },
    series: [
      {
        type: 'bar',
        barWidth: '60%',
        data: data.list.map((period) => figure(period.revenue)),
        itemStyle: { color: fadingFill([7, 175, 250]) },
        label: { show: true, position: 'top' },
      },
    ],
  }
}

function profitTrend(data: ProfitChartData, textColor: string): ChartOption {
  return {
    ...base(textColor),
    xAxis: {
      type: 'category',
      data: data.list.map((period) => period.date),
      axisLabel: { color: textColor },
    },
    series: [
      {
        type: 'line',
        smooth: false,
        data: data.list.map((period) => figure(period.profit)),
        lineStyle: { color: '#31be61' },
        itemStyle: { color: '#31be61' },
        label: { show: true, position: 'top' },
      },
    ],
  }
}

/** The rich label above a year's profit bar: its rate, the arrow, and the underlined amount. */
export const PROFIT_LABEL_RICH = {
  rate: { align: 'center', color: '#333333' },
  arrow: { width: 15, height: 30, align: 'center', backgroundColor: { image: PROFIT_ARROW } },
  value: { align: 'center', color: '#333333', width: 50, height: 20, lineHeight: 20 },
  // The text style has no underline: a 1 px bar under the amount stands for it.
  underline: { align: 'center', width: 50, height: 1, backgroundColor: '#333333' },
} as const

function yearComparison(compare: ProfitComparison, textColor: string): ChartOption {
  return {
    ...base(textColor),
    grid: { top: 40, left: 60, right: 10, bottom: 20 },
    legend: { top: 0, data: compare.year, textStyle: { color: textColor } },
    xAxis: { type: 'category', data: ['营收', '成本', '利润'], axisLabel: { color: textColor } },
    series: compare.year.map((year, index) => {
      const fill = COMPARE_FILLS[index]
      const rate = compare.profit_rate[index] ?? ''
      const profit = compare.profit[index] ?? ''
      return {
        name: year,
        type: 'bar' as const,
        barWidth: 30,
        ...(fill ? { itemStyle: { color: fadingFill(fill) } } : {}),
        label: { show: true, position: 'top' as const, align: 'center' as const },
        data: [
          { value: figure(compare.revenue[index]) },
          { value: figure(compare.cost[index]) },
          {
            value: figure(profit),
            label: {
              formatter: () => `{rate|${rate}%}\n{arrow|}\n{value|${profit}}\n{underline|}`,
              rich: PROFIT_LABEL_RICH,
            },
          },
        ],
      }
    }),
  }
}

/** The option of one chart kind, or null where the kind draws nothing (an unknown kind, a reply lacking its arrays). */
export function profitChartOption(
  type: number,
  data: ProfitChartData,
  textColor: string,
): ChartOption | null {
  switch (type) {
    case 1:
      return quarterBars(data, textColor)
    case 2:
      return data.quarter_name ? quarterRing(data.quarter_name, data, textColor) : null
    case 3:
      return revenueBars(data, textColor)
    case 4:
      return profitTrend(data, textColor)
    case 5:
      return data.compare ? yearComparison(data.compare, textColor) : null
    default:
      return null
  }
}
