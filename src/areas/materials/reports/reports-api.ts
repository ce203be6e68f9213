/**
 * The material reports' endpoints (module `../general/`): the work numbers and settlement periods their
 * filters choose from, and the two paged reports, the design quantities and the limit-issue ledger.
 */
import { request } from '@/common/request'
import { id, record, rows, text, type Decoder } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import type { Id } from '../api'
import { listEndpoint } from '@/common/endpoint'

const DESIGN_OPTIONS_PATH = '../general/project_outbound_order_page'
const LEDGER_OPTIONS_PATH = '../general/project_outbound_material_list_page'

/** A work number as the report filters choose it. */
export interface ReportWorkNumber {
  id: Id
  name: string
  [field: string]: unknown
}

/** A settlement period of the ledger's filter. */
export interface SettlePeriod {
  id: Id
  settle_name: string
  [field: string]: unknown
}

const reportWorkNumber = record({ id, name: text }) satisfies Decoder<ReportWorkNumber>
const settlePeriod = record({ id, settle_name: text }) satisfies Decoder<SettlePeriod>

/** The design-quantity filter's options. */
export interface DesignOptionsReply {
  job: ReportWorkNumber[]
}

/** The ledger filter's options. */
export interface LedgerOptionsReply {
  job: ReportWorkNumber[]
  settle_period: SettlePeriod[]
}

const decodeDesignOptions = record({ job: rows(reportWorkNumber) }) satisfies Decoder<DesignOptionsReply>
const decodeLedgerOptions = record({
  job: rows(reportWorkNumber),
  settle_period: rows(settlePeriod),
}) satisfies Decoder<LedgerOptionsReply>

/** One design-quantity row; every value is shown as sent. */
export interface DesignQuantityRow {
  material_name: string
  material_model: string
  material_spec: string
  material_unit: string
  price: string
  material_category_name: string
  loss_coefficient: string
  general_project_job_name: string
  general_project_job_position_name: string
  quantity: string
  req_quantity: string
  created: string
  [field: string]: unknown
}

export const designQuantityRow = record({
  material_name: text,
  material_model: text,
  material_spec: text,
  material_unit: text,
  price: text,
  material_category_name: text,
  loss_coefficient: text,
  general_project_job_name: text,
  general_project_job_position_name: text,
  quantity: text,
  req_quantity: text,
  created: text,
}) satisfies Decoder<DesignQuantityRow>

export const DESIGN_LIST = listEndpoint(
  '../general/project_plan_job_position_material_list',
  designQuantityRow,
)

export type DesignListReply = PageReply<DesignQuantityRow>

/** One limit-issue ledger row; every value is shown as sent. */
export interface LedgerRow {
  name: string
  model: string
  spec: string
  unit: string
  price: string
  category_name: string
  req_quantity: string
  change_quantity: string
  limit_quantity: string
  before_quantity: string
  total_quantity: string
  surplus_quantity: string
  [field: string]: unknown
}

export const ledgerRow = record({
  name: text,
  model: text,
  spec: text,
  unit: text,
  price: text,
  category_name: text,
  req_quantity: text,
  change_quantity: text,
  limit_quantity: text,
  before_quantity: text,
  total_quantity: text,
  surplus_quantity: text,
}) satisfies Decoder<LedgerRow>

export const LEDGER_LIST = listEndpoint('../general/project_outbound_material_list', ledgerRow)

export type LedgerListReply = PageReply<LedgerRow>

/** The work numbers of the design-quantity filter. */
export const fetchDesignOptions = () =>
  request<DesignOptionsReply>(DESIGN_OPTIONS_PATH, {}, { decode: decodeDesignOptions })

/** The work numbers and settlement periods of the ledger's filter. */
export const fetchLedgerOptions = () =>
  request<LedgerOptionsReply>(LEDGER_OPTIONS_PATH, {}, { decode: decodeLedgerOptions })
