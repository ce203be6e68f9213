/**
 * The endpoints of actual consumption and the measurement records (module `../general/`): the plans
 * whose actual consumption is entered, the measurement records with the contracts they are made for,
 * and the due-consumption table the server builds from a saved record.
 */
import { request } from '@/common/request'
import { id, raw, record, rows, text, type Decoder } from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { PageReply } from '@/composables/use-paged-list'
import type { Id } from '../api'

export const COST_LIST_PATH = '../general/project_plan_cost_list'
const COST_INFO_PATH = '../general/project_plan_cost_info'
const COST_SAVE_PATH = '../general/project_plan_cost_save'
export const DEBIT_LIST_PATH = '../general/project_debit_list'
const DEBIT_PAGE_PATH = '../general/project_debit_page'
const DEBIT_INFO_PATH = '../general/project_debit_info'
const DEBIT_SAVE_PATH = '../general/project_debit_save'
const DUE_TABLE_PATH = '../general/project_material_debit'

/** A record as the server sent it, posted back unchanged; anything else reads as an empty record. */
const asSent: Decoder<Record<string, unknown>> = (value) => (isRecord(value) ? { ...value } : {})

// Actual consumption

/** A demand plan as the cost paths carry it; its `info` goes back as it came. */
export interface ConsumptionPlan {
  id?: unknown
  name?: unknown
  month?: unknown
  use_status_name?: unknown
  use_staff_name?: unknown
  [field: string]: unknown
}

export const consumptionPlan = asSent satisfies Decoder<ConsumptionPlan>

export type CostListReply = PageReply<ConsumptionPlan>

/** A material of a plan's period; `use_quantity` is what the user types. */
export interface ConsumptionLine {
  id: Id
  general_project_material_id: Id
  material_name: string
  material_unit: string
  material_category_name: string
  /** sent back as it came */
  quantity: unknown
  loss_coefficient: string
  /** sent back as it came */
  plan_quantity: unknown
  plan_price: string
  /** the typed actual consumption, as text once typed */
  use_quantity: string
  use_price: unknown
  loss_or_gain_quantity: string
  loss_or_gain_price: string
  remarks: string
  [field: string]: unknown
}

export const consumptionLine = record({
  id,
  general_project_material_id: id,
  material_name: text,
  material_unit: text,
  material_category_name: text,
  quantity: raw,
  loss_coefficient: text,
  plan_quantity: raw,
  plan_price: text,
  use_quantity: text,
  use_price: raw,
  loss_or_gain_quantity: text,
  loss_or_gain_price: text,
  remarks: text,
}) satisfies Decoder<ConsumptionLine>

export interface CostInfoReply {
  info: ConsumptionPlan
  material_list: ConsumptionLine[]
}

const decodeCostInfo = record({
  info: consumptionPlan,
  material_list: rows(consumptionLine),
}) satisfies Decoder<CostInfoReply>

/** A line as it is saved: its keys, the design and due quantities and the typed actual consumption. */
export interface SavedConsumptionLine {
  id: Id
  general_project_material_id: Id
  use_quantity: string
  quantity: unknown
  plan_quantity: unknown
}

/** One plan's period with its lines. */
export const fetchConsumption = (planId: string) =>
  request<CostInfoReply>(COST_INFO_PATH, { general_project_plan_id: planId }, { decode: decodeCostInfo })

/** Saves the actual consumption of a plan's lines. */
export const saveConsumption = (info: ConsumptionPlan, lines: SavedConsumptionLine[]) =>
  request(COST_SAVE_PATH, { info: JSON.stringify(info), material_list: JSON.stringify(lines) })

// Measurement records

/** A measurement record; posted back whole, with every field it came with. */
export interface MeasurementRecord {
  id?: unknown
  general_project_contract_id?: unknown
  general_project_contract_name?: unknown
  contract_number?: unknown
  general_project_team_name?: unknown
  company?: unknown
  /** the measurement period number, typed */
  code?: unknown
  start_time?: unknown
  end_time?: unknown
  month?: unknown
  /** "1" once the due consumption has been generated */
  theory_flag?: unknown
  [field: string]: unknown
}

export const measurementRecord = asSent satisfies Decoder<MeasurementRecord>

export type DebitListReply = PageReply<MeasurementRecord>

/** A material line of a contract and of a record; every field travels back as it came. */
export interface MeasurementLine {
  general_project_job_name?: unknown
  general_project_job_position_name?: unknown
  material_name?: unknown
  material_spec?: unknown
  material_model?: unknown
  material_unit?: unknown
  /** the measured quantity, text once typed */
  quantity?: unknown
  /** the loss ratio in percent, as sent */
  loss_coefficient?: unknown
  /** the quantity including loss */
  in_loss_quantity?: unknown
  [field: string]: unknown
}

export const measurementLine = asSent satisfies Decoder<MeasurementLine>

/** A subcontract a record can be made for, with its lines. */
export interface ContractChoice {
  id: Id
  name: string
  contract_number: string
  general_project_team_name: string
  material_list: MeasurementLine[]
  [field: string]: unknown
}

const contractChoice = record({
  id,
  name: text,
  contract_number: text,
  general_project_team_name: text,
  material_list: rows(measurementLine),
}) satisfies Decoder<ContractChoice>

export interface DebitPageReply {
  plan_list: ContractChoice[]
}

const decodeDebitPage = record({ plan_list: rows(contractChoice) }) satisfies Decoder<DebitPageReply>

export interface DebitInfoReply {
  info: MeasurementRecord
  material_list: MeasurementLine[]
}

const decodeDebitInfo = record({
  info: measurementRecord,
  material_list: rows(measurementLine),
}) satisfies Decoder<DebitInfoReply>

/** The contracts a record can be made for. */
export const fetchContracts = () => request<DebitPageReply>(DEBIT_PAGE_PATH, {}, { decode: decodeDebitPage })

/** One saved record with its lines. */
export const fetchMeasurement = (recordId: string) =>
  request<DebitInfoReply>(DEBIT_INFO_PATH, { id: recordId }, { decode: decodeDebitInfo })

/** Saves a new or a changed record with all its lines. */
export const saveMeasurement = (info: MeasurementRecord, lines: MeasurementLine[]) =>
  request(DEBIT_SAVE_PATH, { info: JSON.stringify(info), material_list: JSON.stringify(lines) })

// Due consumption

/** A table row: its cells by position (a list) or by the header's keys (a map). */
export type DueRow = unknown[] | Record<string, unknown>

/** The due consumption of a saved record, as a table. */
export interface DueConsumptionReply {
  /** the column titles in order, or a map from column key to title */
  header: unknown
  debit_material: DueRow[]
  exceed_material: DueRow[]
  other_material: DueRow[]
  month_debit: DueRow[]
  total_debit: DueRow[]
}

const dueRows: Decoder<DueRow[]> = (value) =>
  Array.isArray(value) ? value.filter((row): row is DueRow => Array.isArray(row) || isRecord(row)) : []

const decodeDueTable = record({
  header: raw,
  debit_material: dueRows,
  exceed_material: dueRows,
  other_material: dueRows,
  month_debit: dueRows,
  total_debit: dueRows,
}) satisfies Decoder<DueConsumptionReply>

/** The due-consumption table of a saved record. */
export const fetchDueConsumption = (recordId: string) =>
  request<DueConsumptionReply>(
    DUE_TABLE_PATH,
    { general_project_debit_id: recordId },
    { decode: decodeDueTable },
  )
