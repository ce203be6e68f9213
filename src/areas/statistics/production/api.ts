/**
 * Every request of the production statistics screens, once each: the yield rows by period, the shift
 * table and its daily chart, the boards' output figures and the shift operation sheets. Each resolves
 * with the reply's data as its decoder reads it, or undefined once the failure has been shown.
 */
import { request } from '@/common/request'
import { id, list, raw, record, rows, text, type Decoder } from '@/common/decode'

// The chart screens and boards waited 10 s for a reply, not the 20 s of the lists.
const CHART_WAIT_MS = 10000

/** A figure as the server sends it, number or text; the screens show it unchanged. */
export type Figure = string | number

/** A period type of the yield lists, sent as `type` and handed to the charts as `show_type`. */
export type PeriodType = 'year' | 'quarter' | 'month' | 'week'

/** One period's quantities (万m³) and completion rates (percent, without the sign). */
export interface YieldRow {
  /** the period's label; "合计" on a total row */
  date: string
  year: string
  rock_plan: Figure
  rock_stat: Figure
  rock_check: Figure
  peel_plan: Figure
  peel_stat: Figure
  peel_check: Figure
  strip_plan: Figure
  strip_stat: Figure
  strip_check: Figure
  blast_plan: Figure
  blast_actual: Figure
  /** rates stay as sent: the number 0 shows nothing, the text "0" shows "0%" */
  rock_rate: unknown
  peel_rate: unknown
  strip_rate: unknown
  blast_rate: unknown
  rock_day_rate: unknown
  peel_day_rate: unknown
  strip_day_rate: unknown
  blast_day_rate: unknown
}

/** The reply of `produce_list`: one row per period, in the server's order. */
export type YieldListReply = YieldRow[]

const yieldRow = record({
  date: text,
  year: text,
  rock_plan: id,
  rock_stat: id,
  rock_check: id,
  peel_plan: id,
  peel_stat: id,
  peel_check: id,
  strip_plan: id,
  strip_stat: id,
  strip_check: id,
  blast_plan: id,
  blast_actual: id,
  rock_rate: raw,
  peel_rate: raw,
  strip_rate: raw,
  blast_rate: raw,
  rock_day_rate: raw,
  peel_day_rate: raw,
  strip_day_rate: raw,
  blast_day_rate: raw,
}) satisfies Decoder<YieldRow>

/** The yield rows of one period type; `year` is the list's filter (absent on the yearly list). */
export const yieldList = (fields: { type: PeriodType | string; year?: string }, chart = false) =>
  request('../integrate/produce_list', fields, {
    decode: rows(yieldRow) satisfies Decoder<YieldListReply>,
    ...(chart ? { timeoutMs: CHART_WAIT_MS } : {}),
  })

/** One column of a shift-table segment: its heading and its cells. */
export interface ShiftColumn {
  name: string
  list: string[]
  [field: string]: unknown
}

/** The month's plan completion under the shift table; shown only when `id` is set. */
export interface ShiftSummary {
  id: Figure
  rock_plan: Figure
  peel_plan: Figure
  strip_plan: Figure
  blast_plan: Figure
  rock_stat: Figure
  peel_stat: Figure
  strip_stat: Figure
  blast_stat: Figure
  rock_rate: unknown
  peel_rate: unknown
  strip_rate: unknown
  blast_rate: unknown
}

/** The reply of `produce_classes_list`: the date cells and the columns, both in segments, and the summary. */
export interface ShiftTableReply {
  header: string[][]
  list: ShiftColumn[][]
  info: ShiftSummary
}

const shiftColumn = record({ name: text, list: list(text) }) satisfies Decoder<ShiftColumn>

const shiftSummary = record({
  id: id,
  rock_plan: id,
  peel_plan: id,
  strip_plan: id,
  blast_plan: id,
  rock_stat: id,
  peel_stat: id,
  strip_stat: id,
  blast_stat: id,
  rock_rate: raw,
  peel_rate: raw,
  strip_rate: raw,
  blast_rate: raw,
}) satisfies Decoder<ShiftSummary>

const shiftTableReply = record({
  header: list(list(text)),
  list: list(rows(shiftColumn)),
  info: shiftSummary,
}) satisfies Decoder<ShiftTableReply>

/** The shift table of one month (YYYY-MM), or of the server's month when `date` is empty. */
export const shiftTable = (date: string) =>
  request('../integrate/produce_classes_list', { date }, { decode: shiftTableReply })

/** A shift quantity: 1 mining and stripping, 2 blasting, 3 ore supply. */
export type ShiftQuantity = 1 | 2 | 3

/** The reply of `produce_classes_chat_date`: one entry per day in each list. */
export interface DailyChartReply {
  /** YYYY-MM-DD */
  x_date: string[]
  day_data: Figure[]
  day_per_data: Figure[]
  /** percent */
  day_rate: Figure[]
  complate_data: Figure[]
}

const dailyChartReply = record({
  x_date: list(text),
  day_data: list(id),
  day_per_data: list(id),
  day_rate: list(id),
  complate_data: list(id),
}) satisfies Decoder<DailyChartReply>

/**
 * The daily production and completion of one shift quantity over a month (empty: the current one); the
 * shift board sends no month at all.
 */
export const dailyChart = (type: Figure, year?: string) =>
  request('../integrate/produce_classes_chat_date', year === undefined ? { type } : { type, year }, {
    decode: dailyChartReply,
    timeoutMs: CHART_WAIT_MS,
  })

/** Planned and accepted output of one material, and its completion as a fraction (1 is 100 %). */
export interface OutputFigures {
  plan: Figure
  check: Figure
  rate: Figure
}

/** The reply of `product_manage_output_data`: the period's label and its ore, stripping and total output. */
export interface OutputQuantityReply {
  date: string
  rock: OutputFigures
  peel: OutputFigures
  total: OutputFigures
}

const outputFigures = record({ plan: id, check: id, rate: id }) satisfies Decoder<OutputFigures>

const outputQuantityReply = record({
  date: text,
  rock: outputFigures,
  peel: outputFigures,
  total: outputFigures,
}) satisfies Decoder<OutputQuantityReply>

/** What the mining board's quantity form sends. */
export interface OutputFilter {
  type: string
  type_name: string
  date: string
  date_str: string
}

/** The output quantities of the period the filter names. */
export const outputQuantities = (filter: OutputFilter) =>
  request(
    '../integrate/product_manage_output_data',
    { ...filter },
    {
      decode: outputQuantityReply,
      timeoutMs: CHART_WAIT_MS,
    },
  )

/** The planned and completed value (万元) of each label of one span, and of the whole span. */
export interface ValueSpan {
  date: string[]
  strip_actual_output: Figure[]
  strip_plan_output: Figure[]
  plan_total: Figure
  total: Figure
}

/** One surrounding project and its figures. */
export interface PeripheralProject {
  name: string
  actual_output_value: Figure
  actual_output_quantity: Figure
}

/** The reply of `produce_manage_chart`: the value spans of the four periods and the surrounding projects. */
export interface ProduceManageReply {
  line_chart: Record<PeriodType, ValueSpan>
  peripheral: PeripheralProject[]
}

const valueSpan = record({
  date: list(text),
  strip_actual_output: list(id),
  strip_plan_output: list(id),
  plan_total: id,
  total: id,
}) satisfies Decoder<ValueSpan>

const produceManageReply = record({
  line_chart: record({ year: valueSpan, quarter: valueSpan, month: valueSpan, week: valueSpan }),
  peripheral: rows(record({ name: text, actual_output_value: id, actual_output_quantity: id })),
}) satisfies Decoder<ProduceManageReply>

/** The output values and the surrounding projects. */
export const produceManageChart = () =>
  request('../integrate/produce_manage_chart', {}, { decode: produceManageReply, timeoutMs: CHART_WAIT_MS })

/** One shift operation sheet: its tag, caption, headings and rows of cells in heading order. */
export interface OperationSheet {
  type: string
  info: string
  title: string[]
  content: string[][]
}

/** The reply of `shift_operation_sheet_list`. */
export interface OperationSheetsReply {
  list: OperationSheet[]
}

const operationSheetsReply = record({
  list: rows(record({ type: text, info: text, title: list(text), content: list(list(text)) })),
}) satisfies Decoder<OperationSheetsReply>

/** The shift operation sheets of one day (YYYY-MM-DD), or of the server's day when `date` is empty. */
export const operationSheets = (date: string) =>
  request('../integrate/shift_operation_sheet_list', { date }, { decode: operationSheetsReply })
