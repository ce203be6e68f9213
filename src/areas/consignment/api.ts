/**
 * The endpoints of the consignment stock screens (the server's `consignment` module), each once, with
 * its reply type and its decoder. The paged lists go through `usePagedList` with the row decoders here.
 */
import { request } from '@/common/request'
import { id, optional, optionalText, record, rows, text, type Decoder } from '@/common/decode'
import {
  approvalSteps,
  flag,
  personOptions,
  type ApprovalStep,
  type Flag,
  type PersonOption,
} from '@/domains/approval-block/approval-block'
import {
  purchasePageReply,
  type PurchasePageReply,
  type PurchasePlanBlockReply,
} from '@/domains/purchase-plan/purchase-plan'
import type { StockCountSheetReply } from '@/domains/stock-count/stock-count'
import { endpoint, listEndpoint } from '@/common/endpoint'
import { planListRow } from '@/domains/purchase-plan/use-purchase-plan-list'

type Id = string | number

const base = '../consignment/'

export const CONSIGNMENT_ITEM_LIST = `${base}consignment_material_list`
export const INBOUND_LIST = `${base}consignment_warehousing_order_list`
export const OUTBOUND_LIST = `${base}consignment_outbound_order_list`
export const COUNT_LIST = `${base}check_material_list`
export const COUNT_HISTORY = `${base}check_material_history`
export const PLAN_LIST = listEndpoint(`${base}material_purchase_list`, planListRow)
export const WAITING_LIST = `${base}warehouse_wait_in_list`

/** A choice of the module's lists: a warehouse or a supplier. */
export interface ConsignmentChoice {
  id: Id
  name: string
  [field: string]: unknown
}

/** One supplier-owned part at one storage location of one warehouse. */
export interface ConsignmentItem {
  id: Id
  material_id?: Id
  material_category: Id
  material_category_name: string
  material_name: string
  /** the workshop or device the part serves ("车间/设备") */
  material_spec: string
  material_model: string
  material_code: string
  stock: Id
  unit: string
  price: Id
  total: Id
  supplier_id: Id
  supplier_name: string
  warehouse_id: Id
  warehouse_name: string
  goods_shelves_number_code: string
  image?: string
  [field: string]: unknown
}

/** The reply of `consignment_material_page`: the warehouse and supplier choices. */
export interface ConsignmentPageReply {
  warehouse: ConsignmentChoice[]
  supplier: ConsignmentChoice[]
}

/** The reply of `consignment_material_info`. */
export interface ConsignmentItemInfoReply {
  material_info: ConsignmentItem
}

/** A list reply's own fields beside its rows: whether the user may create and change records. */
export interface EditableListReply {
  list?: unknown[] | null
  count?: Id | null
  is_edit?: Flag
  [field: string]: unknown
}

/** A consignment inbound record, and a line of the batch form (which has no id, code or created). */
export interface InboundRecord {
  id?: Id
  code?: string
  created?: string
  warehousing_date: string
  /** the item the line was taken from; empty for a part typed by hand */
  consignment_material_id: Id
  material_category: Id
  material_category_id: Id
  material_category_name: string
  material_name: string
  material_spec_name: string
  material_model_name: string
  material_code: string
  unit: string
  quantity: Id
  cost_unit: Id
  cost_price: Id
  supplier_id: Id
  supplier_name: string
  warehouse_id: Id
  warehouse_name: string
  goods_shelves_number_code: string
  remarks: string
  staff_id: Id
  staff_name: string
  brand_id: Id
  brand_name: string
  [field: string]: unknown
}

/** The reply of `consignment_warehousing_order_info`. */
export interface InboundInfoReply {
  warehousing_order_info: InboundRecord
}

/** An issue of consignment parts, read only. */
export interface OutboundRecord {
  material_name?: string
  created?: string
  material_code?: string
  material_model_name?: string
  supplier_name?: string
  quantity?: Id
  unit?: string
  tax_price?: Id
  tax_total?: Id
  department_name?: string
  warehouse_name?: string
  [field: string]: unknown
}

/** A past count: expected stock, counted stock and the difference with its sign. */
export interface CountHistoryRow {
  id: Id
  material_name?: string
  material_spec_name?: string
  material_model_name?: string
  material_code?: string
  material_category_name?: string
  stock?: Id
  unit?: string
  actual_stock?: Id
  sign?: string
  quantity?: Id
  [field: string]: unknown
}

/** The reply of `check_material_info`. */
export interface CountInfoReply {
  check_material_info?: StockCountSheetReply | null
}

/** The reply of `material_purchase_info` of this module: the block under `info`, and the steps. */
export interface ConsignmentPlanInfoReply {
  info?: PurchasePlanBlockReply | null
  workflow?: ApprovalStep[] | null
}

/** `material_purchase_page` of this module: the flows, the devices and the people who may be named. */
export interface ConsignmentPlanPageReply extends PurchasePageReply {
  staff_list?: PersonOption[] | null
}

/** A purchase plan line waiting to be put away into consignment stock. */
export interface WaitingLine {
  id: Id
  material_purchase_plan_code?: string
  material_name?: string
  material_category_name?: string
  material_spec_name?: string
  material_model_name?: string
  quantity?: Id
  unit?: string
  price?: Id
  total?: Id
  [field: string]: unknown
}

/** A storage location of a warehouse. */
export interface ShelfEntry {
  id: Id
  code: string
  name: string
  [field: string]: unknown
}

/** A warehouse with its storage locations, as the putaway form offers them. */
export interface PutawayWarehouse {
  id: Id
  name: string
  goods_shelves: ShelfEntry[]
  [field: string]: unknown
}

/** The putaway record: an inbound record as the consignment module fills it; posted back whole. */
export interface PutawayRecord {
  warehousing_date: string
  material_name: string
  material_category: Id
  material_category_name: string
  material_code: string
  material_spec_name: string
  material_model_name: string
  unit: string
  quantity: Id
  cost_unit: Id
  cost_price: Id
  warehouse_id: Id
  warehouse_name: string
  goods_shelves_number_code: string
  goods_shelves_number_id: Id
  supplier_id: Id
  supplier_name: string
  goods_shelves_number_is?: unknown
  supplier_name_is?: unknown
  [field: string]: unknown
}

/** The reply of `warehouse_wait_in_info`. */
export interface PutawayInfoReply {
  warehousing_order_info?: Partial<PutawayRecord> | null
  warehouse: PutawayWarehouse[]
}

const choice = record({ id, name: text }) satisfies Decoder<ConsignmentChoice>

export const consignmentPageReply = record({
  warehouse: rows(choice),
  supplier: rows(choice),
}) satisfies Decoder<ConsignmentPageReply>

/** A list row or an item record: every field the screens show read as text or id. */
export const consignmentItem = record({
  id,
  material_id: optional(id),
  material_category: id,
  material_category_name: text,
  material_name: text,
  material_spec: text,
  material_model: text,
  material_code: text,
  stock: id,
  unit: text,
  price: id,
  total: id,
  supplier_id: id,
  supplier_name: text,
  warehouse_id: id,
  warehouse_name: text,
  goods_shelves_number_code: text,
  image: optionalText,
}) satisfies Decoder<ConsignmentItem>

/** The list reply's own fields; the rows are read page by page. */
export const editableListReply = record({ is_edit: flag }) satisfies Decoder<EditableListReply>

/** An inbound record with every field it shows as text or id; the rest as it came (it is posted back). */
export const inboundRecord = record({
  id: optional(id),
  code: optionalText,
  created: optionalText,
  warehousing_date: text,
  consignment_material_id: id,
  material_category: id,
  material_category_id: id,
  material_category_name: text,
  material_name: text,
  material_spec_name: text,
  material_model_name: text,
  material_code: text,
  unit: text,
  quantity: id,
  cost_unit: id,
  cost_price: id,
  supplier_id: id,
  supplier_name: text,
  warehouse_id: id,
  warehouse_name: text,
  goods_shelves_number_code: text,
  remarks: text,
  staff_id: id,
  staff_name: text,
  brand_id: id,
  brand_name: text,
}) satisfies Decoder<InboundRecord>

export const outboundRecord = record({
  material_name: optionalText,
  created: optionalText,
  material_code: optionalText,
  material_model_name: optionalText,
  supplier_name: optionalText,
  quantity: optional(id),
  unit: optionalText,
  tax_price: optional(id),
  tax_total: optional(id),
  department_name: optionalText,
  warehouse_name: optionalText,
}) satisfies Decoder<OutboundRecord>

export const countHistoryRow = record({
  id,
  material_name: optionalText,
  material_spec_name: optionalText,
  material_model_name: optionalText,
  material_code: optionalText,
  material_category_name: optionalText,
  stock: optional(id),
  unit: optionalText,
  actual_stock: optional(id),
  sign: optionalText,
  quantity: optional(id),
}) satisfies Decoder<CountHistoryRow>

export const waitingLine = record({
  id,
  material_purchase_plan_code: optionalText,
  material_name: optionalText,
  material_category_name: optionalText,
  material_spec_name: optionalText,
  material_model_name: optionalText,
  quantity: optional(id),
  unit: optionalText,
  price: optional(id),
  total: optional(id),
}) satisfies Decoder<WaitingLine>

const shelfEntry = record({ id, code: text, name: text }) satisfies Decoder<ShelfEntry>
const putawayWarehouse = record({
  id,
  name: text,
  goods_shelves: rows(shelfEntry),
}) satisfies Decoder<PutawayWarehouse>

const putawayInfoReply = record({
  warehousing_order_info: optional(record({})),
  warehouse: rows(putawayWarehouse),
}) satisfies Decoder<PutawayInfoReply>

const planInfoReply = record({
  info: optional(record({})),
  workflow: approvalSteps,
}) satisfies Decoder<ConsignmentPlanInfoReply>

const planPageReply = (value: unknown): ConsignmentPlanPageReply => ({
  ...purchasePageReply(value),
  staff_list: personOptions(record({})(value).staff_list),
})

const countInfoReply = record({ check_material_info: optional(record({})) }) satisfies Decoder<CountInfoReply>

/** The warehouse and supplier choices of the module. */
export const consignmentChoices = () =>
  request(`${base}consignment_material_page`, {}, { decode: consignmentPageReply })

/** One consignment item. */
export const consignmentItemInfo = (itemId: string) =>
  request(
    `${base}consignment_material_info`,
    { consignment_material_id: itemId },
    { decode: record({ material_info: consignmentItem }) },
  )

/** Stores an item: a new one without `id`. */
export const saveConsignmentItem = (fields: Record<string, unknown>) =>
  request(`${base}consignment_material_save`, fields)

export const deleteConsignmentItem = (itemId: string) =>
  request(`${base}consignment_material_delete`, { id: itemId })

/** Books a batch of inbound lines, each as one record. */
export const saveInboundBatch = (lines: InboundRecord[]) =>
  request(`${base}consignment_warehousing_order_list_update`, {
    warehousing_order_list: JSON.stringify(lines),
  })

export const inboundInfo = (recordId: string) =>
  request(
    `${base}consignment_warehousing_order_info`,
    { warehousing_order_id: recordId },
    { decode: record({ warehousing_order_info: inboundRecord }) },
  )

/** Corrects a stored inbound record; it goes back whole. */
export const updateInbound = (inbound: InboundRecord) =>
  request(`${base}consignment_warehousing_order_date_update`, {
    warehousing_order_info: JSON.stringify(inbound),
  })

export const deleteInbound = (recordId: string) =>
  request(`${base}consignment_warehousing_order_delete`, { warehousing_order_id: recordId })

/** The count sheet of one item (or of a past count, by the history row's id). */
export const countSheetInfo = (materialId: string) =>
  request(`${base}check_material_info`, { material_id: materialId }, { decode: countInfoReply })

export const saveCountSheet = (sheet: object) =>
  request(`${base}check_material_save`, { check_material_info: JSON.stringify(sheet) })

/** The plan form's and the detail's options. */
export const consignmentPlanOptions = () =>
  request(`${base}material_purchase_page`, {}, { decode: planPageReply })

/** One plan with its approval block, under `info`. */
export const consignmentPlanInfo = (planId: string, loading = true) =>
  request(`${base}material_purchase_info`, { id: planId }, { loading, decode: planInfoReply })

/** What a new plan is created with. */
export interface ConsignmentPlanCreateFields {
  list: string
  notice_images: string
  staff_remarks: string
  type: Id
  workflow_id: Id
}

export const createConsignmentPlan = (fields: ConsignmentPlanCreateFields) =>
  request(`${base}material_purchase_create`, { ...fields })

/** The form's edit of a stored plan: the plan alone, with `save_type` 1. */
export const updateConsignmentPlanForm = (plan: object) =>
  request(`${base}material_purchase_update`, { info: JSON.stringify(plan), save_type: 1 })

export const PLAN_UPDATE = endpoint(`${base}material_purchase_update`)
export const PLAN_CANCEL = endpoint(`${base}material_purchase_cancel`)

/** The putaway record of one waiting line, and the warehouses with their locations. */
export const putawayInfo = (lineId: string) =>
  request(`${base}warehouse_wait_in_info`, { id: lineId }, { decode: putawayInfoReply })

/** Books the putaway record into consignment stock. */
export const putAway = (putaway: object) =>
  request(`${base}consignment_material_warehouseing`, { warehousing_order_info: JSON.stringify(putaway) })
