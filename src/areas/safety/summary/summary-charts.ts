/**
 * The summary charts' option objects, built from the data held: pure, so a redraw builds a new object
 * from the same reply, and each can be read as data in a test.
 */
import type { ChartOption } from '@/common/echarts-setup'
import type { Grouping } from './summary-api'

/** A random number in [0, 1); the pie's colours take one that a test can seed. */
export type RandomSource = () => number

const sum = (values: number[]) => values.reduce((total, value) => total + (Number(value) || 0), 0)

/** The share of `count` in `total` with two decimals and "%"; a total of 0 shares nothing: "0.00%". */
export function shareText(count: number, total: number): string {
  return `${(total > 0 ? (count / total) * 100 : 0).toFixed(2)}%`
}

function frame(title: string, textColor: string, labels: string[]) {
  return {
    title: { text: title, top: 5, left: 'center', textStyle: { fontSize: 16, color: textColor } },
    grid: { top: 50, left: 10, right: 10, bottom: 30, containLabel: true },
    xAxis: {
      type: 'category',
      data: labels,
      axisLine: { lineStyle: { color: '#fff' } },
      axisLabel: { fontSize: 10, color: textColor },
    },
  }
}

const gradient = (top: string, bottom: string) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: top },
    { offset: 1, color: bottom },
  ],
})

/** Problems by month: one smooth orange line with its values; the value axis scales itself. */
export function monthOption(months: string[], quantities: number[], textColor: string): ChartOption {
  return {
    ...frame(`检查问题总数：${sum(quantities)}`, textColor, months),
    yAxis: { type: 'value', show: false, axisLabel: { fontSize: 10 } },
    series: [
      {
        type: 'line',
        smooth: true,
        data: quantities,
        lineStyle: { color: '#ee822f', width: 2 },
        itemStyle: { color: '#ee822f', borderColor: '#ee822f', borderWidth: 2 },
        label: { show: true, color: textColor },
      },
    ],
  } as ChartOption
}

/**
 * Problems by department: a background bar of the largest count plus 20 behind each count bar, the count
 * labelled with its share of the total.
 */
export function departmentOption(
  departments: string[],
  quantities: number[],
  textColor: string,
): ChartOption {
  const total = sum(quantities)
  const top = (quantities.length ? Math.max(...quantities.map((value) => Number(value) || 0)) : 0) + 20
  return {
    ...frame(`检查问题总数：${total}`, textColor, departments),
    yAxis: { type: 'value', show: false, max: top, axisLabel: { fontSize: 10 } },
    series: [
      {
        type: 'bar',
        barWidth: '80%',
        data: departments.map(() => top),
        itemStyle: { color: gradient('#0ab3c2', '#8655dd') },
        label: { show: false },
        silent: true,
        z: 1,
      },
      {
        type: 'bar',
        barWidth: '80%',
        barGap: '-100%',
        data: quantities,
        itemStyle: { color: gradient('#ff9302', '#f9e017') },
        label: {
          show: true,
          position: 'inside',
          color: '#333',
          formatter: (params: { value: unknown }) =>
            `${Number(params.value) || 0}\n(${shareText(Number(params.value) || 0, total)})`,
        },
        z: 2,
      },
    ],
  } as ChartOption
}

/** One grouping as red bars with their counts above them. */
export function groupingBarOption(grouping: Grouping, textColor: string): ChartOption {
  return {
    grid: { top: 30, left: 50, right: 10, bottom: 40 },
    xAxis: {
      type: 'category',
      data: grouping.name,
      axisLine: { lineStyle: { color: '#333333' } },
      axisLabel: { fontSize: 10, color: textColor },
    },
    yAxis: {
      type: 'value',
      axisLine: { lineStyle: { color: '#333333' } },
      axisLabel: { fontSize: 12, color: textColor },
    },
    series: [
      {
        type: 'bar',
        data: grouping.counts,
        barWidth: 30,
        itemStyle: { color: '#f6382e' },
        label: { show: true, position: 'top', color: textColor },
      },
    ],
  } as ChartOption
}

/** One grouping as a pie, each slice coloured from `colors` by its index (past the list: the library's). */
export function groupingPieOption(grouping: Grouping, colors: string[], textColor: string): ChartOption {
  return {
    legend: { top: 10, data: grouping.name, textStyle: { color: textColor } },
    series: [
      {
        type: 'pie',
        radius: '50%',
        center: ['50%', '55%'],
        data: grouping.name.map((name, index) => ({
          name,
          value: grouping.counts[index] ?? 0,
          ...(colors[index] ? { itemStyle: { color: colors[index] } } : {}),
        })),
        label: { formatter: '{b}: {c} ({d}%)', color: textColor },
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
      },
    ],
  } as ChartOption
}

function channel(p: number, q: number, t: number): number {
  const turn = t < 0 ? t + 1 : t > 1 ? t - 1 : t
  if (turn < 1 / 6) return p + (q - p) * 6 * turn
  if (turn < 1 / 2) return q
  if (turn < 2 / 3) return p + (q - p) * (2 / 3 - turn) * 6
  return p
}

/**
 * `count` bright colours 137.5 degrees apart on the colour wheel, with saturation and lightness drawn from
 * `random` (two numbers a colour): "rgb(R, G, B)".
 */
export function generateDistinctBrightColors(count = 20, random: RandomSource = Math.random): string[] {
  return Array.from({ length: count }, (_, index) => {
    const h = ((137.5 * index) % 360) / 360
    const s = (75 + 20 * random()) / 100
    const l = (55 + 15 * random()) / 100
    const q = l + s - l * s
    const p = 2 * l - q
    const [r, g, b] = [h + 1 / 3, h, h - 1 / 3].map((t) => Math.round(channel(p, q, t) * 255))
    return `rgb(${r}, ${g}, ${b})`
  })
}
