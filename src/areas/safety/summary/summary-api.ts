/**
 * The problem summaries' endpoints and reply shapes: the counts by period and grouping, the three
 * groupings at once, and the rectified problem lines.
 */
import { request } from '@/common/request'
import { id, list, nullable, num, record, rows, text, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'

/** The grouping: "1" workshop or department, "2" problem category, "3" inspecting unit. */
export type GroupingType = '1' | '2' | '3'

const labelsList = list(text)
const counts = list(num)

const countColumn = record({ title: text, key: text })
export type CountColumn = Infer<typeof countColumn>

const statisticReply = record({
  table_column: rows(countColumn),
  table_row: rows(record({})),
  month_arr: labelsList,
  month_quantity: counts,
  department_arr: labelsList,
  department_quantity: counts,
})
/** The counts as the table and the first chart read them. */
export type StatisticReply = Infer<typeof statisticReply>

const grouping = record({ name: labelsList, counts })
/** One grouping: its labels and their counts, in the same order. */
export type Grouping = Infer<typeof grouping>

const groupingsReply = record({
  department: grouping,
  category: grouping,
  entity: grouping,
})
export type GroupingsReply = Infer<typeof groupingsReply>

export const summaryRow = record({
  verification_entity: text,
  department_name: text,
  category: text,
  position: text,
  created: text,
  sign_date: text,
  issues: text,
  result: text,
})
/** A problem line with the fields of its order. */
export type SummaryRow = Infer<typeof summaryRow>

export type SummaryListReply = PageReply<SummaryRow>

export const SUMMARY_LIST = listEndpoint('../safety/routine_inspection_summary_list', summaryRow)

const summaryDepartment = record({ id, name: text })
export type SummaryDepartment = Infer<typeof summaryDepartment>

const departmentsReply = record({ department: rows(summaryDepartment) })

/** The counts of one year (or every year, empty) by one grouping. */
export const problemStatistic = (year: string, type: string) =>
  request('../safety/routine_inspection_statistic_chat', { year, type }, { decode: nullable(statisticReply) })

/** The three groupings of every problem. */
export const problemGroupings = () =>
  request('../safety/routine_inspection_chat', {}, { decode: nullable(groupingsReply) })

/** The departments a summary filter may name. */
export const summaryDepartments = () =>
  request('../safety/routine_inspection_page', {}, { decode: nullable(departmentsReply) })
