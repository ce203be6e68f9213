/**
 * The problem summaries' endpoints and reply shapes: the counts by period and grouping, the three
 * groupings at once, and the rectified problem lines.
 */
import { request } from '@/common/request'
import { id, list, nullable, num, record, rows, text, type Decoder } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'

/** The grouping: "1" workshop or department, "2" problem category, "3" inspecting unit. */
export type GroupingType = '1' | '2' | '3'

export interface CountColumn {
  title: string
  key: string
}

/** The counts as the table and the first chart read them. */
export interface StatisticReply {
  table_column: CountColumn[]
  table_row: Array<Record<string, unknown>>
  month_arr: string[]
  month_quantity: number[]
  department_arr: string[]
  department_quantity: number[]
  [field: string]: unknown
}

/** One grouping: its labels and their counts, in the same order. */
export interface Grouping {
  name: string[]
  counts: number[]
}

export interface GroupingsReply {
  department: Grouping
  category: Grouping
  entity: Grouping
  [field: string]: unknown
}

/** A problem line with the fields of its order. */
export interface SummaryRow {
  verification_entity: string
  department_name: string
  category: string
  position: string
  created: string
  sign_date: string
  issues: string
  result: string
  [field: string]: unknown
}

export type SummaryListReply = PageReply<SummaryRow>

export interface SummaryDepartment {
  id: string | number
  name: string
  [field: string]: unknown
}

const labelsList = list(text)
const counts = list(num)
const grouping = record({ name: labelsList, counts }) satisfies Decoder<Grouping>

const statisticReply = record({
  table_column: rows(record({ title: text, key: text })),
  table_row: rows(record({})),
  month_arr: labelsList,
  month_quantity: counts,
  department_arr: labelsList,
  department_quantity: counts,
}) satisfies Decoder<StatisticReply>

const groupingsReply = record({
  department: grouping,
  category: grouping,
  entity: grouping,
}) satisfies Decoder<GroupingsReply>

export const summaryRow = record({
  verification_entity: text,
  department_name: text,
  category: text,
  position: text,
  created: text,
  sign_date: text,
  issues: text,
  result: text,
}) satisfies Decoder<SummaryRow>

export const SUMMARY_LIST = listEndpoint('../safety/routine_inspection_summary_list', summaryRow)

const departmentsReply = record({ department: rows(record({ id, name: text })) })

/** The counts of one year (or every year, empty) by one grouping. */
export const problemStatistic = (year: string, type: string) =>
  request('../safety/routine_inspection_statistic_chat', { year, type }, { decode: nullable(statisticReply) })

/** The three groupings of every problem. */
export const problemGroupings = () =>
  request('../safety/routine_inspection_chat', {}, { decode: nullable(groupingsReply) })

/** The departments a summary filter may name. */
export const summaryDepartments = () =>
  request('../safety/routine_inspection_page', {}, { decode: nullable(departmentsReply) })
