/**
 * The chart of output, output value or revenue: the monthly results as a line (kind 1), or the year's
 * plan and cumulative result as overlapping bars (kind 2). Built as whole option objects from the data
 * held, so a switch redraws without asking again.
 */
import type { ChartOption } from '@/common/echarts-setup'
import { verticalFill } from '../fading-fill'
import { escapeHtml, figure } from './economics-charts'
import type { OutputChartData, OutputRow, OutputType } from './economics-api'

/** The caption of each figure. */
export const list_type: Record<OutputType, string> = {
  1: '产量完成情况',
  2: '产值完成情况',
  3: '营业收入情况',
}

/** Reads the figure type of a query: 1, 2 or 3, else 1. */
export function outputTypeOf(value: unknown): OutputType {
  const type = Number(value)
  return type === 2 || type === 3 ? type : 1
}

/** "单位（…）" with the first monthly row's unit, empty when there is none. */
export function unitCaption(rows: readonly OutputRow[]): string {
  return `单位（${rows[0]?.unit ?? ''}）`
}

/** The bar's title: the figure's caption, "分析", two blanks, then the unit caption once drawn. */
export function outputChartTitle(type: OutputType, unit: string): string {
  return `${list_type[type]}分析  ${unit}`
}

const GRID = { top: 40, left: 60, right: 10, bottom: 30 }

/** Kind 1: the monthly results as a smoothed line, each point's note as its tooltip. */
export function outputLineOption(data: OutputChartData, textColor: string): ChartOption {
  return {
    textStyle: { color: textColor },
    legend: { data: ['月验收方量'], top: 3, textStyle: { color: textColor } },
    tooltip: {
      trigger: 'item',
      formatter: (params) => {
        const index = Array.isArray(params) ? params[0]?.dataIndex : params.dataIndex
        return escapeHtml(data.y_data[index ?? -1]?.remarks ?? '')
      },
    },
    grid: GRID,
    xAxis: { type: 'category', data: data.x_data, axisLabel: { color: textColor } },
    yAxis: { type: 'value', axisLabel: { color: textColor } },
    series: [
      {
        name: '月验收方量',
        type: 'line',
        smooth: true,
        data: data.z_data.map(figure),
        label: { show: true },
        lineStyle: { color: '#ee822f', width: 2 },
        itemStyle: { color: '#ee822f', borderColor: '#ee822f', borderWidth: 2 },
      },
    ],
  }
}

/**
 * Kind 2: the year's plan under the year's cumulative result, the value axis ending at the largest
 * plan. Without points there is no plan to end it at, so the axis scales itself.
 */
export function outputBarOption(data: OutputChartData, textColor: string): ChartOption {
  const plans = data.y_data
    .filter((point) => point.plan_year_total.trim() !== '')
    .map((point) => Number(point.plan_year_total))
    .filter(Number.isFinite)
  const rates = data.y_data.map((point) => point.rate)
  return {
    textStyle: { color: textColor },
    legend: { data: ['年计划方量', '年累方量'], top: 3, textStyle: { color: textColor } },
    grid: GRID,
    xAxis: { type: 'category', data: data.x_data, axisLabel: { color: textColor } },
    yAxis: {
      type: 'value',
      max: plans.length ? Math.max(...plans) : undefined,
      axisLabel: { color: textColor },
    },
    series: [
      {
        name: '年计划方量',
        type: 'bar',
        barWidth: '80%',
        z: 1,
        data: data.y_data.map((point) => figure(point.plan_year_total)),
        itemStyle: { color: verticalFill('#0ab3c2', '#8655dd') },
        label: { show: true, position: 'top' },
      },
      {
        name: '年累方量',
        type: 'bar',
        barWidth: '80%',
        barGap: '-100%',
        z: 2,
        data: data.y_data.map((point) => figure(point.output_year_total)),
        itemStyle: { color: verticalFill('#ff9302', '#f9e017') },
        label: {
          show: true,
          position: 'inside',
          color: '#000',
          formatter: (params) => `${String(params.value)}\n(${rates[params.dataIndex] ?? ''}%)`,
        },
      },
    ],
  }
}

/** The option of the kind shown: 1 the line, 2 the bars. */
export function outputChartOption(showType: 1 | 2, data: OutputChartData, textColor: string): ChartOption {
  return showType === 1 ? outputLineOption(data, textColor) : outputBarOption(data, textColor)
}
