/**
 * The warehouse dashboards' charts: the carousel window over a list, and the option of each chart, pure,
 * with its texts in the theme's text colour.
 */
import type { ChartOption } from '@/common/echarts-setup'
import type { OilStock, TyreStock } from './boards-api'

/** Where a carousel starts: the second entry. */
export const CAROUSEL_START = 1
export const CAROUSEL_MS = 5000

/**
 * The `size` entries from `start` on, each place taken round the list. A list shorter than the window
 * shows each entry once (from `start` on as well), so no entry is drawn, or summed, twice.
 */
export function carouselWindow<T>(entries: readonly T[], start: number, size: number): T[] {
  if (!entries.length) return []
  const count = Math.min(size, entries.length)
  return Array.from({ length: count }, (_, index) => entries[(start + index) % entries.length])
}

/** The carousel moves only when there is more than one window's worth. */
export const carouselMoves = (length: number, size: number): boolean => length > size

const number = (value: unknown): number => {
  const read = typeof value === 'number' ? value : Number(typeof value === 'string' ? value : NaN)
  return Number.isFinite(read) ? read : 0
}

/** A category label as name, a line break and model. */
export const twoLineLabel = (entry: { name: string; model: string }): string =>
  `${entry.name}\n${entry.model}`

/** A label of 4 characters or more as three lines of 4, 4 and the rest. */
export function threeLineLabel(label: string): string {
  const chars = [...label]
  if (chars.length < 4) return label
  return [chars.slice(0, 4).join(''), chars.slice(4, 8).join(''), chars.slice(8).join('')].join('\n')
}

const axisStyle = (textColor: string) => ({
  axisLine: { show: false },
  axisTick: { show: false },
  axisLabel: { color: textColor },
  splitLine: { lineStyle: { color: textColor, opacity: 0.5 } },
})

const unitTitle = (text: string, textColor: string) => ({
  text,
  left: 0,
  top: 0,
  textStyle: { fontSize: 12, fontWeight: 'normal' as const, color: textColor },
})

/** The oils and greases: horizontal bars, categories on the vertical axis. */
export function oilsOption(window: readonly OilStock[], textColor: string): ChartOption {
  return {
    title: unitTitle('单位：升', textColor),
    grid: { left: 90, right: 50, top: 30, bottom: 20 },
    xAxis: { type: 'value', ...axisStyle(textColor) },
    yAxis: {
      type: 'category',
      data: window.map(twoLineLabel),
      ...axisStyle(textColor),
      axisLabel: { color: textColor, align: 'left', margin: 85 },
    },
    series: [
      {
        type: 'bar',
        barWidth: 20,
        data: window.map((entry) => number(entry.stock)),
        label: { show: true, position: 'right', color: textColor },
        itemStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#205ddb' },
              { offset: 1, color: '#1bdffc' },
            ],
          },
        },
        animationDuration: 600,
      },
    ],
  }
}

export const TYRE_COLOUR = '#3ae6fd'
export const TYRE_LOW_COLOUR = '#FF5722'

/** Each bar's colour and its limit mark: above its limit the bar keeps its colour and shows the mark. */
export function tyreBars(
  window: readonly TyreStock[],
): { value: number; colour: string; mark: number | null }[] {
  return window.map((entry) => {
    const stock = number(entry.stock)
    const limit = number(entry.limit)
    return stock > limit
      ? { value: stock, colour: TYRE_COLOUR, mark: limit }
      : { value: stock, colour: TYRE_LOW_COLOUR, mark: null }
  })
}

/** The tyres: vertical bars, the low ones in the warning colour, a flat mark at the limit of the others. */
export function tyresOption(window: readonly TyreStock[], textColor: string): ChartOption {
  const bars = tyreBars(window)
  return {
    grid: { left: 40, right: 20, top: 30, bottom: 50 },
    xAxis: { type: 'category', data: window.map(twoLineLabel), ...axisStyle(textColor) },
    yAxis: { type: 'value', ...axisStyle(textColor) },
    series: [
      {
        type: 'bar',
        barWidth: 30,
        data: bars.map((bar) => ({ value: bar.value, itemStyle: { color: bar.colour } })),
        label: { show: true, position: 'top', color: textColor },
        animationDuration: 600,
      },
      {
        // the limit marks: a line series showing only its flat symbols
        type: 'line',
        symbol: 'rect',
        showSymbol: true,
        lineStyle: { opacity: 0 },
        symbolSize: [30, 2],
        itemStyle: { color: TYRE_LOW_COLOUR },
        data: bars.map((bar) => (bar.mark === null ? '-' : bar.mark)),
        z: 3,
      },
    ],
  }
}

/** The in and out sums of a window, each with two decimals. */
export function inOutSums(window: { in: unknown[]; out: unknown[] }): { in: string; out: string } {
  const sum = (values: unknown[]) =>
    values.reduce<number>((total, value) => total + number(value), 0).toFixed(2)
  return { in: sum(window.in), out: sum(window.out) }
}

/** Today's part inbound and outbound by category; the legend reads each series with its sum. */
export function inOutOption(
  window: { name: string[]; in: unknown[]; out: unknown[] },
  sums: { in: string; out: string },
  textColor: string,
): ChartOption {
  return {
    title: unitTitle('单位：元', textColor),
    legend: {
      top: 0,
      left: 'center',
      textStyle: { color: textColor },
      formatter: (name: string) => `${name}：${name === '入库' ? sums.in : sums.out}`,
    },
    grid: { left: 50, right: 20, top: 40, bottom: 60 },
    xAxis: { type: 'category', data: window.name.map(threeLineLabel), ...axisStyle(textColor) },
    yAxis: { type: 'value', ...axisStyle(textColor) },
    series: [
      {
        name: '入库',
        type: 'bar',
        barWidth: '20%',
        itemStyle: { color: '#35c0ff' },
        data: window.in.map(number),
        label: { show: true, position: 'top', color: textColor },
      },
      {
        name: '出库',
        type: 'bar',
        barWidth: '20%',
        itemStyle: { color: '#ff9727' },
        data: window.out.map(number),
        label: { show: true, position: 'top', color: textColor },
      },
    ],
  }
}

export const PARTS_PALETTE = ['#38e4dc', '#1394f8', '#7177fd', '#ffb949', '#F44336', '#91c7ae', '#d48265']

/** The parts by category as a ring, with their total in the middle. */
export function partsRingOption(parts: { name: string[]; value: unknown[] }, textColor: string): ChartOption {
  const total = parts.value.reduce<number>((sum, value) => sum + number(value), 0).toFixed(2)
  return {
    color: PARTS_PALETTE,
    title: {
      text: `库存总数量\n${total}`,
      left: 'center',
      top: 'middle',
      textStyle: { fontSize: 12, color: textColor },
    },
    legend: { orient: 'vertical', left: 0, top: 'middle', textStyle: { color: textColor } },
    series: [
      {
        type: 'pie',
        radius: ['25%', '50%'],
        center: ['50%', '50%'],
        label: { formatter: '{b}\n{d}%', color: textColor },
        data: parts.name.map((name, index) => ({ name, value: number(parts.value[index]) })),
      },
    ],
  }
}

/** The parts by category as bars, each in its palette colour; bars past the palette take the series colour. */
export function partsBarOption(parts: { name: string[]; value: unknown[] }, textColor: string): ChartOption {
  return {
    title: unitTitle('单位：万', textColor),
    grid: { left: 50, right: 20, top: 40, bottom: 40 },
    xAxis: { type: 'category', data: parts.name, ...axisStyle(textColor) },
    yAxis: {
      type: 'value',
      ...axisStyle(textColor),
      splitLine: { lineStyle: { color: '#1e3a8a', opacity: 0.5 } },
    },
    series: [
      {
        type: 'bar',
        barWidth: '40%',
        itemStyle: { color: TYRE_COLOUR },
        label: { show: true, position: 'top', color: textColor },
        data: parts.name.map((_, index) => ({
          value: number(parts.value[index]),
          ...(PARTS_PALETTE[index] ? { itemStyle: { color: PARTS_PALETTE[index] } } : {}),
        })),
      },
    ],
  }
}
