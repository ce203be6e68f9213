/**
 * The daily charts of a shift quantity over a month: production or completion rate (`classes`) and the
 * shift board's rate chart (`large_shift`). Pure: each builds one whole option object.
 */
import type { ChartOption } from '@/common/echarts-setup'
import type { DailyChartReply } from './api'

/** The day parts of the dates (the third part of YYYY-MM-DD). */
export const dayLabels = (reply: Pick<DailyChartReply, 'x_date'>) =>
  reply.x_date.map((date) => date.split('-')[2] ?? '')

/** The month of the last date, YYYY-MM; empty without dates. */
export function monthLabel(reply: Pick<DailyChartReply, 'x_date'>): string {
  const last = reply.x_date.at(-1)
  return last ? last.split('-').slice(0, 2).join('-') : ''
}

const percent = (value: unknown) => `${String(value)}%`
const pointPercent = (params: { value?: unknown }) => percent(params.value)

/** The day's completion rate with its "%" above each point, and the dashed completion line. */
function rateSeries(labelColor: string, reply: DailyChartReply): ChartOption['series'] {
  return [
    {
      type: 'line',
      name: '日完成率',
      smooth: true,
      itemStyle: { color: '#7a870c' },
      lineStyle: { color: '#7a870c' },
      label: { show: true, position: 'top', color: labelColor, formatter: pointPercent },
      data: reply.day_rate,
    },
    {
      type: 'line',
      name: '完成',
      smooth: true,
      showSymbol: false,
      itemStyle: { color: '#3d9f2d' },
      lineStyle: { color: '#3d9f2d', type: 'dashed' },
      data: reply.complate_data,
    },
  ]
}

/** Chart 1 (production) or 2 (rates) of `classes`, with the title prefix it takes. */
export function dailyChartOption(
  showType: 1 | 2,
  reply: DailyChartReply,
): { option: ChartOption; titleText: string } {
  const common = {
    legend: { top: 2 },
    grid: { left: 50, right: 10, top: 40, bottom: 20 },
    tooltip: { trigger: 'axis' as const },
    xAxis: { type: 'category' as const, data: dayLabels(reply) },
  }
  if (showType === 1)
    return {
      titleText: '',
      option: {
        ...common,
        yAxis: { type: 'value' },
        series: [
          {
            type: 'bar',
            name: '日产量',
            barWidth: 10,
            itemStyle: { color: '#4b70ca' },
            label: { show: true, position: 'top', color: '#333333' },
            data: reply.day_data,
          },
          {
            type: 'line',
            name: '日均产量',
            smooth: true,
            showSymbol: false,
            itemStyle: { color: '#a9657c' },
            lineStyle: { color: '#a9657c' },
            data: reply.day_per_data,
          },
        ],
      },
    }
  return {
    titleText: monthLabel(reply),
    option: {
      ...common,
      yAxis: { type: 'value', axisLabel: { formatter: '{value}%' } },
      series: rateSeries('#333333', reply),
    },
  }
}

/** The shift board's rate chart, its texts in the theme colour. */
export function shiftRateOption(reply: DailyChartReply, textColor: string): ChartOption {
  return {
    textStyle: { color: textColor },
    legend: { top: 'top', left: 'center', textStyle: { color: textColor, fontSize: 12 } },
    grid: { left: 50, right: 10, top: 30, bottom: 30 },
    xAxis: {
      type: 'category',
      data: dayLabels(reply),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: textColor, fontSize: 12 },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: '#1e3a8a', opacity: 0.5 } },
      axisLabel: { color: textColor, fontSize: 10, formatter: '{value}%' },
    },
    series: rateSeries(textColor, reply),
  }
}
