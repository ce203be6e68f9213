/**
 * The project storeroom's endpoints (module `../general/`): inbound, outbound, stock count, period-end
 * settlement and transfers to other projects, each declared once by the decoder that reads its reply, the
 * reply's type read from it. Paged lists are list endpoints. The server answers for the
 * signed-in user's project: no request names one.
 */
import { request } from '@/common/request'
import { id, raw, record, rows, text, type Decoder, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import type { GoodsShelvesReply, ShelfQuantity } from '@/domains/direct-outbound/direct-outbound'
import type { Id } from '@/domains/approval-block/approval-block'
import { listEndpoint } from '@/common/endpoint'

const INBOUND_OPTIONS_PATH = '../general/project_warehousing_order_page'
const INBOUND_INFO_PATH = '../general/project_warehousing_order_info'
const INBOUND_SAVE_PATH = '../general/project_warehousing_order_save'
const INBOUND_LINE_PATH = '../general/project_warehousing_order_history_info'
const INBOUND_LINE_UPDATE_PATH = '../general/project_warehousing_order_date_update'

const OUTBOUND_OPTIONS_PATH = '../general/project_outbound_order_page'
const OUTBOUND_INFO_PATH = '../general/project_outbound_order_warehouse_info'
const OUTBOUND_STOCK_PATH = '../general/project_outbound_order_independent_goods_shelves'
const OUTBOUND_SAVE_PATH = '../general/project_outbound_order_independent'
const OUTBOUND_ISSUE_PATH = '../general/project_outbound_order_warehouse_history_info'
const OUTBOUND_ISSUE_UPDATE_PATH = '../general/project_outbound_order_warehouse_history_date_update'

const COUNT_OPTIONS_PATH = '../general/project_contract_page'
const COUNT_INFO_PATH = '../general/project_check_info'
const COUNT_SAVE_PATH = '../general/project_check_save'

const SETTLE_PROPOSAL_PATH = '../general/project_settle_accounts_page'
const SETTLE_INFO_PATH = '../general/project_settle_accounts_info'
const SETTLE_SAVE_PATH = '../general/project_settle_accounts_save'
const SETTLE_CLEAR_PATH = '../general/project_settle_accounts_clear'

const TRANSFER_OPTIONS_PATH = '../general/project_transfer_page'
const TRANSFER_INFO_PATH = '../general/project_transfer_info'
const TRANSFER_SAVE_PATH = '../general/project_transfer_save'

/** 1: held for later ("暂存"); 2: applied to stock ("库存调整"). */
export type SaveMode = 1 | 2

/** The picked material's fields every storeroom line copies. */
export interface StoreroomMaterialFields {
  general_project_material_id: Id
  material_name: string
  material_spec: string
  material_model: string
  unit: string
  material_category: Id
  material_category_name: string
}

const materialFields = {
  general_project_material_id: id,
  material_name: text,
  material_spec: text,
  material_model: text,
  unit: text,
  material_category: id,
  material_category_name: text,
}

/** `T` with the fields `K` optional: a record the screens also make themselves, before the server fills them. */
type WithOptional<T, K extends keyof T> = { [F in keyof T as F extends K ? never : F]: T[F] } & {
  [F in K]?: T[F]
}

/** A figure read as text, which a form may replace by the number it computes. */
const figure: Decoder<string | number> = text

const namedChoice = record({ id, name: text })
/** An {id, name} choice of a form-options reply (a warehouse, a team, a target project). */
export type NamedChoice = Infer<typeof namedChoice>

// Inbound

export const inboundOrderRow = record({
  id,
  code: text,
  staff_name: text,
  warehousing_date: text,
})
/** A row of the inbound order list. */
export type InboundOrderRow = Infer<typeof inboundOrderRow>

export const INBOUND_ORDERS_LIST = listEndpoint('../general/project_warehousing_order', inboundOrderRow)

const inboundLineFields = record({
  ...materialFields,
  id,
  /** as typed (text), or computed (a number) */
  quantity: figure,
  price: figure,
  total: figure,
  supplier_id: id,
  supplier_name: text,
  warehouse_id: id,
  warehouse_name: text,
  warehousing_date: text,
  warehousing_type: id,
  remarks: text,
  /** the order's number and when it was made, on ledger rows and the line detail */
  code: text,
  created: text,
})
/**
 * One material received into one warehouse; also the ledger's row and the line detail's record. A line
 * added on the form has no number or time of its order until it is saved.
 */
export type StoreroomInboundLine = WithOptional<Infer<typeof inboundLineFields>, 'code' | 'created'>
export const storeroomInboundLine: Decoder<StoreroomInboundLine> = inboundLineFields

export const INBOUND_LEDGER_LIST = listEndpoint(
  '../general/project_warehousing_order_list',
  storeroomInboundLine,
)

const storeroomInboundOrder = record({
  id,
  code: text,
  staff_name: text,
  warehousing_date: text,
  warehousing_type: id,
  list: rows(storeroomInboundLine),
})
/** An inbound order: one date and type, any number of lines. */
export type StoreroomInboundOrder = Infer<typeof storeroomInboundOrder>

const inboundOptions = record({
  warehouse: rows(namedChoice),
  /** sent by the server, not used */
  supplier: raw,
})
export type InboundOptionsReply = Infer<typeof inboundOptions>

export interface InboundOrderReply {
  info: StoreroomInboundOrder
}

export interface InboundLineReply {
  info: StoreroomInboundLine
}

export type InboundOrdersReply = PageReply<InboundOrderRow>
export type InboundLedgerReply = PageReply<StoreroomInboundLine>

/** The project's warehouses for the inbound screens. */
export const fetchInboundOptions = () =>
  request<InboundOptionsReply>(INBOUND_OPTIONS_PATH, {}, { decode: inboundOptions })

/** One inbound order with its lines. */
export const fetchInboundOrder = (orderId: string) =>
  request<InboundOrderReply>(
    INBOUND_INFO_PATH,
    { id: orderId },
    { decode: record({ info: storeroomInboundOrder }) },
  )

/** Records a new order: all its lines as JSON text, each carrying the order's date and type. */
export const saveInboundOrder = (lines: StoreroomInboundLine[], date: string) =>
  request(INBOUND_SAVE_PATH, { warehousing_order_list: JSON.stringify(lines), warehousing_date: date })

/** One line of the ledger. */
export const fetchInboundLine = (lineId: string) =>
  request<InboundLineReply>(
    INBOUND_LINE_PATH,
    { id: lineId },
    { decode: record({ info: storeroomInboundLine }) },
  )

/** Corrects one line: the whole record as JSON text. */
export const updateInboundLine = (line: StoreroomInboundLine) =>
  request(INBOUND_LINE_UPDATE_PATH, { project_warehousing_order_info: JSON.stringify(line) })

// Outbound

const workTeam = record({
  general_project_team_id: id,
  general_project_team_name: text,
})
/** A construction team of a work number. */
export type WorkTeam = Infer<typeof workTeam>

const teamWorkNumber = record({ id, name: text, team: rows(workTeam) })
/** A work number with its construction teams. */
export type TeamWorkNumber = Infer<typeof teamWorkNumber>

const outboundOptions = record({ job: rows(teamWorkNumber) })
export type OutboundOptionsReply = Infer<typeof outboundOptions>

export const outboundOrderRow = record({
  id,
  code: text,
  staff_name: text,
  general_project_job_name: text,
  created: text,
})
/** A row of the outbound order list. */
export type OutboundOrderRow = Infer<typeof outboundOrderRow>

export const OUTBOUND_ORDERS_LIST = listEndpoint(
  '../general/project_outbound_order_warehouse_list',
  outboundOrderRow,
)

const storeroomOutboundLine = record({
  ...materialFields,
  id,
  price: text,
  /** the sum of the entries' quantities, set on save */
  quantity: figure,
  /** the stock per warehouse, each with the quantity taken there */
  goods_shelves: rows(record({ warehouse_name: text, stock: text, gs_quantity: text })) as Decoder<
    ShelfQuantity[]
  >,
  total: text,
  supplier_id: id,
  supplier_name: text,
  warehouse_id: id,
  warehouse_name: text,
  warehousing_type: id,
  warehousing_date: text,
  remarks: text,
  actual_quantity: text,
})
/** One project material taken from the warehouses holding it. */
export type StoreroomOutboundLine = Infer<typeof storeroomOutboundLine>

const storeroomOutboundOrder = record({
  id,
  code: text,
  staff_name: text,
  created: text,
  general_project_job_id: id,
  general_project_job_name: text,
  general_project_team_id: id,
  general_project_team_name: text,
  list: rows(storeroomOutboundLine),
})
/** An outbound order for one work number and, optionally, one of its teams. */
export type StoreroomOutboundOrder = Infer<typeof storeroomOutboundOrder>

export const outboundIssue = record({
  id,
  code: text,
  created: text,
  staff_name: text,
  material_name: text,
  material_spec: text,
  material_model: text,
  unit: text,
  quantity: text,
  warehouse_name: text,
  warehousing_date: text,
  remarks: text,
  general_project_job_id: id,
  general_project_job_name: text,
  general_project_team_id: id,
  general_project_team_name: text,
})
/** A row of the outbound ledger: what one order took from one warehouse. */
export type OutboundIssue = Infer<typeof outboundIssue>

export const OUTBOUND_LEDGER_LIST = listEndpoint(
  '../general/project_outbound_order_warehouse_history_list',
  outboundIssue,
)

export interface OutboundOrderReply {
  info: StoreroomOutboundOrder
}

export interface OutboundIssueReply {
  info: OutboundIssue
}

export type OutboundOrdersReply = PageReply<OutboundOrderRow>
export type OutboundLedgerReply = PageReply<OutboundIssue>
export type StoreroomStockReply = GoodsShelvesReply

/** The work numbers with their teams. */
export const fetchOutboundOptions = () =>
  request<OutboundOptionsReply>(OUTBOUND_OPTIONS_PATH, {}, { decode: outboundOptions })

/** One outbound order with its lines. */
export const fetchOutboundOrder = (orderId: string) =>
  request<OutboundOrderReply>(
    OUTBOUND_INFO_PATH,
    { id: orderId },
    { decode: record({ info: storeroomOutboundOrder }) },
  )

/** The stock per warehouse of the materials just picked, by project material id. */
export const fetchStoreroomStock = (materialIds: Id[]) =>
  request<StoreroomStockReply | null>(OUTBOUND_STOCK_PATH, { material_ids: JSON.stringify(materialIds) })

/** The fields of a new outbound order besides its lines. */
export interface OutboundHeader {
  general_project_job_id: Id
  general_project_job_name: string
  general_project_team_id: Id
  general_project_team_name: string
}

/** Raises an order: its lines with their stock entries as JSON text, the work number and team. */
export const saveOutboundOrder = (lines: StoreroomOutboundLine[], header: OutboundHeader) =>
  request(OUTBOUND_SAVE_PATH, { outbound_list: JSON.stringify(lines), ...header })

/** One issue of the ledger. */
export const fetchOutboundIssue = (issueId: string) =>
  request<OutboundIssueReply>(
    OUTBOUND_ISSUE_PATH,
    { id: issueId },
    { decode: record({ info: outboundIssue }) },
  )

/** Corrects one issue: the whole record as JSON text. */
export const updateOutboundIssue = (issue: OutboundIssue) =>
  request(OUTBOUND_ISSUE_UPDATE_PATH, { project_outbound_order_info: JSON.stringify(issue) })

// Stock count

export const countSheetRow = record({
  id,
  code: text,
  staff_name: text,
  warehouse_name: text,
  profit_loss_quantity: text,
  profit_loss_price: text,
  check_date: text,
})
/** A row of the count sheet list, with the server's gains and losses. */
export type CountSheetRow = Infer<typeof countSheetRow>

export const COUNT_LIST = listEndpoint('../general/project_check_list', countSheetRow)

const countLine = record({
  ...materialFields,
  id,
  /** the book stock when the line was added */
  stock: text,
  /** the counted quantity, never below 1 */
  actual_stock: (value: unknown) => {
    const read = Number(value)
    return Number.isFinite(read) && read >= 1 ? read : 1
  },
  remarks: text,
  stock_change_flag: id,
})
/** One material counted for a team. */
export type CountLine = Infer<typeof countLine>

const countSection = record({
  team_id: id,
  team_name: text,
  material_list: rows(countLine),
})
/** The lines counted for one construction team. */
export type CountSection = Infer<typeof countSection>

interface CountSheetHeader {
  id?: Id
  check_date: string
  monitor_staff_name: string
  monitor_staff_id: Id
  remarks: string
  team_id: Id[]
  [field: string]: unknown
}

/** A count sheet: date, watcher, remarks and one section per construction team. */
export interface CountSheet extends CountSheetHeader {
  team_list: CountSection[]
}

/** A sheet as the server sent it: `team_list` stays missing when the reply held none. */
export interface LoadedCountSheet extends CountSheetHeader {
  team_list?: CountSection[]
}

const countSheet: Decoder<LoadedCountSheet> = (value) => {
  const source = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  const sheet = record({
    check_date: text,
    monitor_staff_name: text,
    monitor_staff_id: id,
    remarks: text,
  })(source)
  const teamIds = Array.isArray(source.team_id) ? source.team_id.filter((entry) => id(entry) !== '') : []
  return {
    ...sheet,
    team_id: teamIds as Id[],
    team_list: Array.isArray(source.team_list) ? rows(countSection)(source.team_list) : undefined,
  }
}

export interface CountSheetReply {
  info: LoadedCountSheet
}

export interface CountOptionsReply {
  team: NamedChoice[]
}

export type CountSheetsReply = PageReply<CountSheetRow>

/** The construction teams a sheet counts by. */
export const fetchCountOptions = () =>
  request<CountOptionsReply>(COUNT_OPTIONS_PATH, {}, { decode: record({ team: rows(namedChoice) }) })

/** One count sheet with its sections and lines. */
export const fetchCountSheet = (sheetId: string) =>
  request<CountSheetReply>(COUNT_INFO_PATH, { id: sheetId }, { decode: record({ info: countSheet }) })

/** Holds or applies a sheet: the whole sheet as JSON text. */
export const saveCountSheet = (sheet: CountSheet, mode: SaveMode) =>
  request(COUNT_SAVE_PATH, { info: JSON.stringify(sheet), button_type: mode })

// Period-end settlement

export const projectSettlement = record({
  id,
  settle_no: text,
  settle_name: text,
  staff_name: text,
  /** "0": not settled; any other value: settled */
  settle_flag: id,
  modified: text,
  /** "YYYY-MM-DD HH:MM:SS" */
  settle_start_time: text,
  settle_end_time: text,
  first_total: text,
  month_in_total: text,
  month_out_total: text,
  month_allot: text,
  month_profit_loss: text,
  last_total: text,
})
/** One closing of the books; every figure shows as the server formats it. */
export type ProjectSettlement = Infer<typeof projectSettlement>

export const SETTLE_LIST = listEndpoint('../general/project_settle_accounts', projectSettlement)

export interface SettlementReply {
  info: ProjectSettlement
}

/** The next settlement as the server proposes it, its times beside the record. */
export interface SettlementProposalReply extends SettlementReply {
  settle_start_time: string
  settle_end_time: string
}

export type SettlementsReply = PageReply<ProjectSettlement>

/** The server's proposal for the next settlement. */
export const fetchSettlementProposal = () =>
  request<SettlementProposalReply>(
    SETTLE_PROPOSAL_PATH,
    {},
    { decode: record({ info: projectSettlement, settle_start_time: text, settle_end_time: text }) },
  )

/** One settlement. */
export const fetchSettlement = (settlementId: string) =>
  request<SettlementReply>(
    SETTLE_INFO_PATH,
    { id: settlementId },
    { decode: record({ info: projectSettlement }) },
  )

/** Saves a settlement: every field of the record as a plain form field. */
export const saveSettlement = (fields: Record<string, unknown>) => request(SETTLE_SAVE_PATH, fields)

/** Reverses a settlement. */
export const clearSettlement = (settlementId: string) => request(SETTLE_CLEAR_PATH, { id: settlementId })

// Transfers between projects

const transferLineFields = record({
  ...materialFields,
  id,
  stock: text,
  actual_stock: id,
  remarks: text,
  stock_change_flag: id,
})
/** One material handed over. */
export type TransferLine = Infer<typeof transferLineFields> & {
  /** missing until the number box is changed */
  quantity?: number | string
}
const transferLine: Decoder<TransferLine> = transferLineFields

const transferOrder = record({
  transfer_date: text,
  to_project_id: id,
  to_project_name: text,
  remarks: text,
  /** "1" while the quantities may be changed */
  status: id,
  material_list: rows(transferLine),
})
/** A transfer order to another project; a saved one also carries its number, totals and maker as sent. */
export type TransferOrder = Infer<typeof transferOrder> & {
  id?: Id
  code?: string
  transfer_quantity?: string
  transfer_price?: string
  staff_name?: string
  created?: string
}

export const transferRow = record({
  id,
  code: text,
  transfer_quantity: text,
  transfer_price: text,
  to_project_name: text,
  transfer_date: text,
  staff_name: text,
  created: text,
})
/** A row of the transfer list. */
export type TransferRow = Infer<typeof transferRow>

export const TRANSFER_LIST = listEndpoint('../general/project_transfer_list', transferRow)

export interface TransferOrderReply {
  info: TransferOrder
}

export interface TransferOptionsReply {
  list: NamedChoice[]
}

export type TransfersReply = PageReply<TransferRow>

/** The projects a transfer may go to. */
export const fetchTransferTargets = () =>
  request<TransferOptionsReply>(TRANSFER_OPTIONS_PATH, {}, { decode: record({ list: rows(namedChoice) }) })

/** One transfer order with its lines. */
export const fetchTransfer = (transferId: string) =>
  request<TransferOrderReply>(
    TRANSFER_INFO_PATH,
    { id: transferId },
    { decode: record({ info: transferOrder }) },
  )

/** Stages or applies a transfer: the whole order as JSON text. */
export const saveTransfer = (order: TransferOrder, mode: SaveMode) =>
  request(TRANSFER_SAVE_PATH, { info: JSON.stringify(order), button_type: mode })
