/**
 * The material reports' endpoints (module `../general/`): the work numbers and settlement periods their
 * filters choose from, and the two paged reports, the design quantities and the limit-issue ledger.
 */
import { request } from '@/common/request'
import { id, record, rows, text, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'

const DESIGN_OPTIONS_PATH = '../general/project_outbound_order_page'
const LEDGER_OPTIONS_PATH = '../general/project_outbound_material_list_page'

const reportWorkNumber = record({ id, name: text })
/** A work number as the report filters choose it. */
export type ReportWorkNumber = Infer<typeof reportWorkNumber>

const settlePeriod = record({ id, settle_name: text })
/** A settlement period of the ledger's filter. */
export type SettlePeriod = Infer<typeof settlePeriod>

const decodeDesignOptions = record({ job: rows(reportWorkNumber) })
/** The design-quantity filter's options. */
export type DesignOptionsReply = Infer<typeof decodeDesignOptions>

const decodeLedgerOptions = record({
  job: rows(reportWorkNumber),
  settle_period: rows(settlePeriod),
})
/** The ledger filter's options. */
export type LedgerOptionsReply = Infer<typeof decodeLedgerOptions>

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
})
/** One design-quantity row; every value is shown as sent. */
export type DesignQuantityRow = Infer<typeof designQuantityRow>

export const DESIGN_LIST = listEndpoint(
  '../general/project_plan_job_position_material_list',
  designQuantityRow,
)

export type DesignListReply = PageReply<DesignQuantityRow>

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
})
/** One limit-issue ledger row; every value is shown as sent. */
export type LedgerRow = Infer<typeof ledgerRow>

export const LEDGER_LIST = listEndpoint('../general/project_outbound_material_list', ledgerRow)

export type LedgerListReply = PageReply<LedgerRow>

/** The work numbers of the design-quantity filter. */
export const fetchDesignOptions = () =>
  request<DesignOptionsReply>(DESIGN_OPTIONS_PATH, {}, { decode: decodeDesignOptions })

/** The work numbers and settlement periods of the ledger's filter. */
export const fetchLedgerOptions = () =>
  request<LedgerOptionsReply>(LEDGER_OPTIONS_PATH, {}, { decode: decodeLedgerOptions })
