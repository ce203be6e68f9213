/**
 * The endpoints of actual consumption and the measurement records (module `../general/`): the plans
 * whose actual consumption is entered, the measurement records with the contracts they are made for,
 * and the due-consumption table the server builds from a saved record.
 */
import { request } from '@/common/request'
import { id, raw, record, rows, sparseRecord, text, type Decoder, type Infer } from '@/common/decode'
import { isRecord } from '@/common/lists'
import { listEndpoint } from '@/common/endpoint'
import type { PageReply } from '@/composables/use-paged-list'
import type { Id } from '../api'

const COST_INFO_PATH = '../general/project_plan_cost_info'
const COST_SAVE_PATH = '../general/project_plan_cost_save'
const DEBIT_PAGE_PATH = '../general/project_debit_page'
const DEBIT_INFO_PATH = '../general/project_debit_info'
const DEBIT_SAVE_PATH = '../general/project_debit_save'
const DUE_TABLE_PATH = '../general/project_material_debit'

// Actual consumption

export const consumptionPlan = sparseRecord({
  id: raw,
  name: raw,
  month: raw,
  use_status_name: raw,
  use_staff_name: raw,
})
/** A demand plan as the cost paths carry it; its `info` goes back as it came. */
export type ConsumptionPlan = Infer<typeof consumptionPlan>

export const COST_LIST = listEndpoint('../general/project_plan_cost_list', consumptionPlan)

export type CostListReply = PageReply<ConsumptionPlan>

export const consumptionLine = record({
  id,
  general_project_material_id: id,
  material_name: text,
  material_unit: text,
  material_category_name: text,
  /** sent back as it came */
  quantity: raw,
  loss_coefficient: text,
  /** sent back as it came */
  plan_quantity: raw,
  plan_price: text,
  /** the typed actual consumption, as text once typed */
  use_quantity: text,
  use_price: raw,
  loss_or_gain_quantity: text,
  loss_or_gain_price: text,
  remarks: text,
})
/** A material of a plan's period; `use_quantity` is what the user types. */
export type ConsumptionLine = Infer<typeof consumptionLine>

const decodeCostInfo = record({
  info: consumptionPlan,
  material_list: rows(consumptionLine),
})
export type CostInfoReply = Infer<typeof decodeCostInfo>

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

export const measurementRecord = sparseRecord({
  id: raw,
  general_project_contract_id: raw,
  general_project_contract_name: raw,
  contract_number: raw,
  general_project_team_name: raw,
  company: raw,
  /** the measurement period number, typed */
  code: raw,
  start_time: raw,
  end_time: raw,
  month: raw,
  /** "1" once the due consumption has been generated */
  theory_flag: raw,
})
/** A measurement record; posted back whole, with every field it came with. */
export type MeasurementRecord = Infer<typeof measurementRecord>

export const DEBIT_LIST = listEndpoint('../general/project_debit_list', measurementRecord)

export type DebitListReply = PageReply<MeasurementRecord>

export const measurementLine = sparseRecord({
  general_project_job_name: raw,
  general_project_job_position_name: raw,
  material_name: raw,
  material_spec: raw,
  material_model: raw,
  material_unit: raw,
  /** the measured quantity, text once typed */
  quantity: raw,
  /** the loss ratio in percent, as sent */
  loss_coefficient: raw,
  /** the quantity including loss */
  in_loss_quantity: raw,
})
/** A material line of a contract and of a record; every field travels back as it came. */
export type MeasurementLine = Infer<typeof measurementLine>

const contractChoice = record({
  id,
  name: text,
  contract_number: text,
  general_project_team_name: text,
  material_list: rows(measurementLine),
})
/** A subcontract a record can be made for, with its lines. */
export type ContractChoice = Infer<typeof contractChoice>

const decodeDebitPage = record({ plan_list: rows(contractChoice) })
export type DebitPageReply = Infer<typeof decodeDebitPage>

const decodeDebitInfo = record({
  info: measurementRecord,
  material_list: rows(measurementLine),
})
export type DebitInfoReply = Infer<typeof decodeDebitInfo>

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

const dueRows: Decoder<DueRow[]> = (value) =>
  Array.isArray(value) ? value.filter((row): row is DueRow => Array.isArray(row) || isRecord(row)) : []

const decodeDueTable = record({
  /** the column titles in order, or a map from column key to title */
  header: raw,
  debit_material: dueRows,
  exceed_material: dueRows,
  other_material: dueRows,
  month_debit: dueRows,
  total_debit: dueRows,
})
/** The due consumption of a saved record, as a table. */
export type DueConsumptionReply = Infer<typeof decodeDueTable>

/** The due-consumption table of a saved record. */
export const fetchDueConsumption = (recordId: string) =>
  request<DueConsumptionReply>(
    DUE_TABLE_PATH,
    { general_project_debit_id: recordId },
    { decode: decodeDueTable },
  )
