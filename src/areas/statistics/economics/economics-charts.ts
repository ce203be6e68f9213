/**
 * What the economics charts share: the cost-composition pie, reading a figure, and the escaping of
 * server texts that a tooltip shows.
 */
import type { ChartOption } from '@/common/echarts-setup'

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
