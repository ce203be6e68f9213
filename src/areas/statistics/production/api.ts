/**
 * Every request of the production statistics screens, once each: the yield rows by period, the shift
 * table and its daily chart, the boards' output figures and the shift operation sheets. Each resolves
 * with the reply's data as its decoder reads it, or undefined once the failure has been shown.
 */
import { request } from '@/common/request'
import { id, list, raw, record, rows, text, type Infer } from '@/common/decode'

// The chart screens and boards waited 10 s for a reply, not the 20 s of the lists.
const CHART_WAIT_MS = 10000

/** A figure as the server sends it, number or text; the screens show it unchanged. */
export type Figure = string | number

/** A period type of the yield lists, sent as `type` and handed to the charts as `show_type`. */
export type PeriodType = 'year' | 'quarter' | 'month' | 'week'

const yieldRow = record({
  /** the period's label; "合计" on a total row */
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
  /** rates stay as sent: the number 0 shows nothing, the text "0" shows "0%" */
  rock_rate: raw,
  peel_rate: raw,
  strip_rate: raw,
  blast_rate: raw,
  rock_day_rate: raw,
  peel_day_rate: raw,
  strip_day_rate: raw,
  blast_day_rate: raw,
})
/** One period's quantities (万m³) and completion rates (percent, without the sign). */
export type YieldRow = Infer<typeof yieldRow>

const yieldListReply = rows(yieldRow)
/** The reply of `produce_list`: one row per period, in the server's order. */
export type YieldListReply = Infer<typeof yieldListReply>

/** The yield rows of one period type; `year` is the list's filter (absent on the yearly list). */
export const yieldList = (fields: { type: PeriodType | string; year?: string }, chart = false) =>
  request('../integrate/produce_list', fields, {
    decode: yieldListReply,
    ...(chart ? { timeoutMs: CHART_WAIT_MS } : {}),
  })

const shiftColumn = record({ name: text, list: list(text) })
/** One column of a shift-table segment: its heading and its cells. */
export type ShiftColumn = Infer<typeof shiftColumn>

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
})
/** The month's plan completion under the shift table; shown only when `id` is set. */
export type ShiftSummary = Infer<typeof shiftSummary>

const shiftTableReply = record({
  header: list(list(text)),
  list: list(rows(shiftColumn)),
  info: shiftSummary,
})
/** The reply of `produce_classes_list`: the date cells and the columns, both in segments, and the summary. */
export type ShiftTableReply = Infer<typeof shiftTableReply>

/** The shift table of one month (YYYY-MM), or of the server's month when `date` is empty. */
export const shiftTable = (date: string) =>
  request('../integrate/produce_classes_list', { date }, { decode: shiftTableReply })

/** A shift quantity: 1 mining and stripping, 2 blasting, 3 ore supply. */
export type ShiftQuantity = 1 | 2 | 3

const dailyChartReply = record({
  /** YYYY-MM-DD */
  x_date: list(text),
  day_data: list(id),
  day_per_data: list(id),
  /** percent */
  day_rate: list(id),
  complate_data: list(id),
})
/** The reply of `produce_classes_chat_date`: one entry per day in each list. */
export type DailyChartReply = Infer<typeof dailyChartReply>

/**
 * The daily production and completion of one shift quantity over a month (empty: the current one); the
 * shift board sends no month at all.
 */
export const dailyChart = (type: Figure, year?: string) =>
  request('../integrate/produce_classes_chat_date', year === undefined ? { type } : { type, year }, {
    decode: dailyChartReply,
    timeoutMs: CHART_WAIT_MS,
  })

const outputFigures = record({ plan: id, check: id, rate: id })
/** Planned and accepted output of one material, and its completion as a fraction (1 is 100 %). */
export type OutputFigures = Infer<typeof outputFigures>

const outputQuantityReply = record({
  date: text,
  rock: outputFigures,
  peel: outputFigures,
  total: outputFigures,
})
/** The reply of `product_manage_output_data`: the period's label and its ore, stripping and total output. */
export type OutputQuantityReply = Infer<typeof outputQuantityReply>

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

const valueSpan = record({
  date: list(text),
  strip_actual_output: list(id),
  strip_plan_output: list(id),
  plan_total: id,
  total: id,
})
/** The planned and completed value (万元) of each label of one span, and of the whole span. */
export type ValueSpan = Infer<typeof valueSpan>

const peripheralProject = record({ name: text, actual_output_value: id, actual_output_quantity: id })
/** One surrounding project and its figures. */
export type PeripheralProject = Infer<typeof peripheralProject>

const produceManageReply = record({
  line_chart: record({ year: valueSpan, quarter: valueSpan, month: valueSpan, week: valueSpan }),
  peripheral: rows(peripheralProject),
})
/** The reply of `produce_manage_chart`: the value spans of the four periods and the surrounding projects. */
export type ProduceManageReply = Infer<typeof produceManageReply>

/** The output values and the surrounding projects. */
export const produceManageChart = () =>
  request('../integrate/produce_manage_chart', {}, { decode: produceManageReply, timeoutMs: CHART_WAIT_MS })

const operationSheet = record({ type: text, info: text, title: list(text), content: list(list(text)) })
/** One shift operation sheet: its tag, caption, headings and rows of cells in heading order. */
export type OperationSheet = Infer<typeof operationSheet>

const operationSheetsReply = record({ list: rows(operationSheet) })
/** The reply of `shift_operation_sheet_list`. */
export type OperationSheetsReply = Infer<typeof operationSheetsReply>

/** The shift operation sheets of one day (YYYY-MM-DD), or of the server's day when `date` is empty. */
export const operationSheets = (date: string) =>
  request('../integrate/shift_operation_sheet_list', { date }, { decode: operationSheetsReply })
