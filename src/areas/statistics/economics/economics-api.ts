/**
 * The endpoints of the economics screens: monthly output, value and revenue with their charts, profit,
 * contract indicators, the unit costs by production factor and by process, and single-machine
 * accounting. Each resolves the reply's `data`, read by its decoder, or undefined once the failure was
 * shown. The accounting list pages through `MACHINE_STATEMENTS_LIST.path` with `usePagedList`.
 */
import { request } from '@/common/request'
import { id, list, num, optional, record, rows, text, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'

type Id = string | number
/** A figure as the server sends it: a number, or its text. */
type Figure = string | number

const OUTPUT_LIST_PATH = '../economic/cost_production_output_list'
const OUTPUT_CHART_PATH = '../economic/cost_production_output_chat'
const PROFIT_LIST_PATH = '../economic/cost_production_profit_list'
const PROFIT_CHART_PATH = '../economic/cost_production_profit_chat'
const INDICATOR_LIST_PATH = '../economic/cost_contract_assessment_list'
const FACTOR_LIST_PATH = '../economic/cost_production_factor_list'
const PROCESS_LIST_PATH = '../economic/cost_production_process_list'
const MACHINE_PAGE_PATH = '../economic/cost_production_machine_data_analysis_page'
const MACHINE_ANALYSIS_PATH = '../economic/cost_production_machine_data_analysis_list'
const MACHINE_RANKING_PATH = '../economic/cost_production_machine_date_analysis_all_list'

/** Output (1), output value (2) or revenue (3). */
export type OutputType = 1 | 2 | 3

const outputRow = record({
  date: text,
  plan_month_total: text,
  output_value: text,
  /** per cent, without the sign */
  month_rate: text,
  output_year_total: text,
  plan_year_total: text,
  /** per cent, without the sign */
  rate: text,
  unit: text,
})
/** One month of output, value or revenue as the server computes it; every figure is shown as received. */
export type OutputRow = Infer<typeof outputRow>

/** The reply of `cost_production_output_list`. */
export type OutputListReply = Array<Partial<Record<keyof OutputRow, Figure | null>>>

const outputRows = rows(outputRow)

const outputChartPoint = record({
  plan_year_total: text,
  output_year_total: text,
  rate: text,
  /** the point's note, shown as its tooltip */
  remarks: text,
})
/** The year's plan and cumulative result at one category of the output chart. */
export type OutputChartPoint = Infer<typeof outputChartPoint>

/** The reply of `cost_production_output_chat`. */
export interface OutputChartReply {
  x_data?: string[] | null
  z_data?: Figure[] | null
  y_data?: Array<Partial<Record<keyof OutputChartPoint, Figure | null>>> | null
}

const outputChartData = record({
  x_data: list(text),
  z_data: list(text),
  y_data: rows(outputChartPoint),
})
export type OutputChartData = Infer<typeof outputChartData>

/** The monthly rows of one figure; the tables ask it quietly, the chart screen with the indicator. */
export const outputList = (type: OutputType, year: string, loading: boolean) =>
  request(OUTPUT_LIST_PATH, { type, year }, { loading, decode: outputRows })

/** The chart data of one figure. */
export const outputChart = (type: OutputType, year: string) =>
  request(OUTPUT_CHART_PATH, { type, year }, { decode: outputChartData })

const profitRow = record({ date: text, revenue: text, cost: text, profit: text, profit_rate: text })
/** One month of the profit table. */
export type ProfitRow = Infer<typeof profitRow>

/** The reply of `cost_production_profit_list`. */
export type ProfitListReply = Array<Partial<Record<keyof ProfitRow, Figure | null>>>

const profitRows = rows(profitRow)

/** The profit of each month of a year. */
export const profitList = (year: string) =>
  request(PROFIT_LIST_PATH, { type: 3, year }, { loading: false, decode: profitRows })

const profitPeriod = record({ date: text, revenue: text, profit: text, unit: text })
/** One period of the profit charts. */
export type ProfitPeriod = Infer<typeof profitPeriod>

const profitComparison = record({
  year: list(text),
  revenue: list(text),
  cost: list(text),
  profit: list(text),
  profit_rate: list(text),
})
/** Revenue, cost, profit and profit rate of each year compared, index by index. */
export type ProfitComparison = Infer<typeof profitComparison>

/** The fields a decoder names, without the ones it keeps as they came. */
type NamedField<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] }

/** The reply of `cost_production_profit_chat`. */
export interface ProfitChartReply {
  list?: Array<Partial<Record<keyof ProfitPeriod, Figure | null>>> | null
  quarter?: Figure[] | null
  quarter_name?: string[] | null
  compare?: Partial<Record<NamedField<ProfitComparison>, Figure[] | null>> | null
}

const profitChartData = record({
  list: rows(profitPeriod),
  quarter: list(text),
  quarter_name: optional(list(text)),
  compare: optional(profitComparison),
})
/** What the profit charts read; the arrays a kind needs are missing when the reply lacks them. */
export type ProfitChartData = Infer<typeof profitChartData>

/** The profit chart data of the years chosen. */
export const profitChart = (year: string, last_year: string) =>
  request(PROFIT_CHART_PATH, { last_year, year }, { decode: profitChartData })

const indicatorRow = record({
  id,
  date: text,
  item: text,
  target: text,
  complete: text,
  reach_standard_progress: text,
  /** attainment on the scale −100 to 100 */
  reach_standard: num,
})
/** One yearly indicator of the contract assessment. */
export type IndicatorRow = Infer<typeof indicatorRow>

/** The reply of `cost_contract_assessment_list`. */
export interface IndicatorListReply {
  list?: Array<Partial<Record<keyof IndicatorRow, Figure | null>>> | null
}

const indicatorList = record({ list: rows(indicatorRow) })

/** The indicators of a year for the table, which asks them quietly with type 3. */
export const indicatorTable = (year: string) =>
  request(INDICATOR_LIST_PATH, { type: 3, year }, { loading: false, decode: indicatorList })

/** The indicators of a year for the chart screen, which asks by the year alone. */
export const indicatorChart = (year: string) =>
  request(INDICATOR_LIST_PATH, { year }, { decode: indicatorList })

/** The two kinds of unit-cost tables. */
export type CostKind = 'factor' | 'process'

const costRow = record({
  id,
  /** the year, "-" and the month */
  date: text,
})
/** One month of unit costs: its key, its month, a value per column and a `<field>_arr` text per column. */
export type CostRow = Infer<typeof costRow>

/** The reply of `cost_production_factor_list` and `cost_production_process_list`. */
export type CostListReply = Array<{ id?: Id | null; date?: string | null; [field: string]: unknown }>

const costRows = rows(costRow)

const COST_PATHS: Record<CostKind, string> = { factor: FACTOR_LIST_PATH, process: PROCESS_LIST_PATH }

/** The unit costs of a year for the table, which asks them quietly with type 1. */
export const costTable = (kind: CostKind, year: string) =>
  request(COST_PATHS[kind], { type: 1, year }, { loading: false, decode: costRows })

/** The unit costs of a year for a chart screen, which asks by the year alone. */
export const costChart = (kind: CostKind, year: string) =>
  request(COST_PATHS[kind], { year }, { decode: costRows })

const machineOption = record({ id, name: text, unit: text, material_unit: text })
/** A machine to narrow the accounting to, with the units of its rates. */
export type MachineOption = Infer<typeof machineOption>

/** The reply of `cost_production_machine_data_analysis_page`. */
export interface MachinePageReply {
  device?: Array<Partial<Record<keyof MachineOption, Figure | null>>> | null
}

const machinePage = record({ device: rows(machineOption) })

/** The machines of the picker. */
export const machineOptions = () => request(MACHINE_PAGE_PATH, {}, { decode: machinePage })

const machineRow = record({
  device_name: text,
  /** "1" marks the machine in the ranking */
  red_flag: text,
})
/** One machine's costs, work and rates over the filter's months; figures are shown as received. */
export type MachineRow = Infer<typeof machineRow>

type MachineRowReply = { device_name?: string | null; red_flag?: Figure | null; [field: string]: unknown }

/** The reply of `cost_production_machine_data_analysis_list`. */
export type MachineAnalysisReply = PageReply<MachineRowReply>
/** The reply of `cost_production_machine_date_analysis_all_list`. */
export type MachineRankingReply = MachineRowReply[]

const machineAnalysis = record({ list: rows(machineRow), count: num })

/** The filter's fields as the requests send them. */
export type MachineQuery = Record<string, unknown>

/** The analysis table's page of machines (quietly) or the pie's same page (with the indicator). */
export const machineAnalysisList = (query: MachineQuery, loading: boolean) =>
  request(MACHINE_ANALYSIS_PATH, query, { loading, decode: machineAnalysis })

/** Every machine of the filter, for the ranking. */
export const machineRanking = (query: MachineQuery) =>
  request(MACHINE_RANKING_PATH, query, { decode: rows(machineRow) })

export const machineStatement = record({ cost_date: text, name: text })
/** One periodic cost statement of the accounting list. */
export type MachineStatement = Infer<typeof machineStatement>

/** The reply of `cost_production_machine_list`. */
export type MachineStatementsReply = PageReply<{
  cost_date?: string | null
  name?: string | null
  [field: string]: unknown
}>

export const MACHINE_STATEMENTS_LIST = listEndpoint(
  '../economic/cost_production_machine_list',
  machineStatement,
)
