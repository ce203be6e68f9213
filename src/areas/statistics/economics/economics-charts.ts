/**
 * What the economics charts share: the fading fill of their bars, the cost-composition pie, and the
 * escaping of server texts that a tooltip shows.
 */
import { LinearGradient } from '@/common/chart-library'
import type { ChartOption } from '@/common/echarts-setup'

/** Where a fading fill starts and ends within the bar: right to left (the default) or top to bottom. */
export type FillDirection = 'leftward' | 'downward'

/**
 * A gradient of one colour, opaque at its start and at 10 % opacity at its end; by default from the
 * bar's right edge to its left edge.
 */
export function getColor(red: number, green: number, blue: number, direction: FillDirection = 'leftward') {
  const [x, y, x2, y2] = direction === 'leftward' ? [1, 0, 0, 0] : [0, 0, 0, 1]
  return new LinearGradient(x, y, x2, y2, [
    { offset: 0, color: `rgba(${red},${green},${blue},1)` },
    { offset: 1, color: `rgba(${red},${green},${blue},0.1)` },
  ])
}

/** A vertical two-colour gradient, `top` at the top of the shape and `bottom` at its bottom. */
export function verticalFill(top: string, bottom: string) {
  return new LinearGradient(0, 0, 0, 1, [
    { offset: 0, color: top },
    { offset: 1, color: bottom },
  ])
}

/** Tooltips are drawn as markup: a server text goes in as text only. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** The slice colours of the cost-composition pie, taken in turn and again from the first after the last. */
export const PIE_COLOURS = [
  '#6086d2',
  '#f19a57',
  '#f7cc3f',
  '#92cb69',
  '#52cbc1',
  '#e86272',
  '#47639d',
  '#b36529',
  '#b69426',
  '#638d45',
  '#459b94',
  '#b73a48',
  '#809fdb',
]

/** The figures of a record as a chart reads them: a number, or its text. */
export type FigureRecord = Record<string, unknown>

/** A figure for a chart: a number, or a text that is one; anything else 0. */
export function figure(value: unknown): number {
  const read =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(read) ? read : 0
}

/**
 * One record's cost fields as a pie: a slice per entry of `captions` (field → caption) in its order,
 * named by the caption, the legend in a column at the right edge.
 */
export function costCompositionPie(
  row: FigureRecord,
  captions: Record<string, string>,
  textColor: string,
): ChartOption {
  const entries = Object.entries(captions)
  return {
    textStyle: { color: textColor },
    color: PIE_COLOURS,
    legend: {
      orient: 'vertical',
      right: 0,
      top: 'middle',
      data: entries.map(([, caption]) => caption),
      textStyle: { fontSize: 12, color: textColor },
    },
    series: [
      {
        type: 'pie',
        radius: '70%',
        center: ['35%', '50%'],
        data: entries.map(([field, caption]) => ({ name: caption, value: figure(row[field]) })),
        label: { position: 'outside', fontSize: 12, formatter: '{b}: {c} ({d}%)', color: textColor },
      },
    ],
  }
}
