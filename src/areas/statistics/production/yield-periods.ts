/**
 * The four yield lists are one screen over a period type; what differs between them stands in
 * `YIELD_PERIODS`. Values are shown as the server sends them; rates get their "%" here.
 */
import { screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { Figure, PeriodType, YieldRow } from './api'

/** The fields a yield row's decoder names, without the ones it keeps as they came. */
type NamedFields = { [K in keyof YieldRow as string extends K ? never : K]: YieldRow[K] }
type FigureField = {
  [K in keyof NamedFields]-?: NamedFields[K] extends Figure ? K : never
}[keyof NamedFields]
type RateField = Exclude<keyof NamedFields, FigureField>

/** One quantity line of a card: the material and the field of each column (null: an empty cell). */
export interface QuantityLine {
  name: string
  fields: Array<FigureField | null>
}

/** How one period type's list looks: its title, filter and the card's headings and lines. */
export interface YieldPeriod {
  type: PeriodType
  title: string
  /** the filter picker's fields and placeholder; none on the yearly list */
  filter: { fields: 'year' | 'month'; placeholder: string } | null
  cardTitle(row: YieldRow): string
  columns: string[]
  lines: QuantityLine[]
  rateHeadings: [string, string]
}

const line = (name: string, ...fields: Array<FigureField | null>): QuantityLine => ({ name, fields })

const PLAN_STAT_CHECK = [
  line('矿石', 'rock_plan', 'rock_stat', 'rock_check'),
  line('剥离', 'peel_plan', 'peel_stat', 'peel_check'),
  line('采剥', 'strip_plan', 'strip_stat', 'strip_check'),
  line('爆破', 'blast_plan', null, 'blast_actual'),
]

export const YIELD_PERIODS: Record<PeriodType, YieldPeriod> = {
  year: {
    type: 'year',
    title: '年度产量',
    filter: null,
    cardTitle: (row) => `年度：${row.date}`,
    columns: ['计划量', '实际量'],
    lines: [
      line('矿石', 'rock_plan', 'rock_check'),
      line('剥离', 'peel_plan', 'peel_check'),
      line('采剥', 'strip_plan', 'strip_check'),
      line('爆破', 'blast_plan', 'blast_actual'),
    ],
    rateHeadings: ['年度完成率', '年度日历天数完成率'],
  },
  quarter: {
    type: 'quarter',
    title: '季度产量',
    filter: { fields: 'year', placeholder: '请选择年' },
    cardTitle: (row) => `季度：${row.date}`,
    columns: ['计划量', '统计量', '实际量'],
    lines: PLAN_STAT_CHECK,
    rateHeadings: ['季度完成率', '季度日历天数完成率'],
  },
  month: {
    type: 'month',
    title: '月度产量',
    filter: { fields: 'year', placeholder: '请选择年' },
    cardTitle: (row) => `月度：${row.date}`,
    columns: ['计划量', '统计量', '实际量'],
    lines: PLAN_STAT_CHECK,
    rateHeadings: ['月度完成率', '月度日历天数完成率'],
  },
  week: {
    type: 'week',
    title: '周度产量',
    filter: { fields: 'month', placeholder: '请选择年月' },
    cardTitle: (row) => `年月：${row.year} ${row.date}`,
    columns: ['计划量', '统计量'],
    lines: [
      line('矿石', 'rock_plan', 'rock_stat'),
      line('剥离', 'peel_plan', 'peel_stat'),
      line('采剥', 'strip_plan', 'strip_stat'),
      // Blasting has no statistical quantity: its actual one stands in that column.
      line('爆破', 'blast_plan', 'blast_actual'),
    ],
    rateHeadings: ['周完成率', '周日历天数完成率'],
  },
}

/** The four materials of the rate box, with the fields of both rates. */
export const RATE_LINES: Array<{ name: string; rate: RateField; dayRate: RateField }> = [
  { name: '矿石', rate: 'rock_rate', dayRate: 'rock_day_rate' },
  { name: '剥离', rate: 'peel_rate', dayRate: 'peel_day_rate' },
  { name: '采剥', rate: 'strip_rate', dayRate: 'strip_day_rate' },
  { name: '爆破', rate: 'blast_rate', dayRate: 'blast_day_rate' },
]

/** A rate with its "%", or nothing when it is empty, missing or the number 0 (the text "0" shows "0%"). */
export function rateText(value: unknown): string {
  if (value === 0) return ''
  const shown = shownText(value)
  return shown === '' ? '' : `${shown}%`
}

/**
 * The address of a chart screen opened from a list (`click_url`): `show_type`, then the row's `date`
 * when a row is given, then the filter's `year` when one is chosen, in this order.
 */
export function yieldChartUrl(
  target: 'all' | 'progress',
  type: PeriodType,
  year: string,
  row?: Pick<YieldRow, 'date'>,
): string {
  return screenUrl(`/pages/integrate/${target}`, {
    show_type: type,
    date: row && row.date !== '' ? row.date : undefined,
    year: year !== '' ? year : undefined,
  })
}
