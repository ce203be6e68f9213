/**
 * The endpoints of the consignment stock screens (the server's `consignment` module), each once, with
 * the reply type read from its decoder. The paged lists are list endpoints here, each with its row decoder.
 */
import { request } from '@/common/request'
import { id, optional, optionalText, record, rows, text, type Decoder, type Infer } from '@/common/decode'
import {
  approvalSteps,
  flag,
  personOptions,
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

export const PLAN_LIST = listEndpoint(`${base}material_purchase_list`, planListRow)

const choice = record({ id, name: text })
/** A choice of the module's lists: a warehouse or a supplier. */
export type ConsignmentChoice = Infer<typeof choice>

export const consignmentPageReply = record({
  warehouse: rows(choice),
  supplier: rows(choice),
})
/** The reply of `consignment_material_page`: the warehouse and supplier choices. */
export type ConsignmentPageReply = Infer<typeof consignmentPageReply>

/** A list row or an item record: every field the screens show read as text or id. */
export const consignmentItem = record({
  id,
  material_id: optional(id),
  material_category: id,
  material_category_name: text,
  material_name: text,
  /** the workshop or device the part serves ("车间/设备") */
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
})
/** One supplier-owned part at one storage location of one warehouse. */
export type ConsignmentItem = Infer<typeof consignmentItem>

export const CONSIGNMENT_ITEM_LIST = listEndpoint(`${base}consignment_material_list`, consignmentItem)
/** The items to count, each a consignment item. */
export const COUNT_LIST = listEndpoint(`${base}check_material_list`, consignmentItem)

const consignmentItemInfoReply = record({ material_info: consignmentItem })
/** The reply of `consignment_material_info`. */
export type ConsignmentItemInfoReply = Infer<typeof consignmentItemInfoReply>

/** The list reply's own fields; the rows are read page by page. */
export const editableListReply = record({ is_edit: flag })
/** A list reply's own fields beside its rows: whether the user may create and change records. */
export type EditableListReply = Infer<typeof editableListReply>

/** An inbound record with every field it shows as text or id; the rest as it came (it is posted back). */
export const inboundRecord = record({
  id: optional(id),
  code: optionalText,
  created: optionalText,
  warehousing_date: text,
  /** the item the line was taken from; empty for a part typed by hand */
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
})
/** A consignment inbound record, and a line of the batch form (which has no id, code or created). */
export type InboundRecord = Infer<typeof inboundRecord>

export const INBOUND_LIST = listEndpoint(`${base}consignment_warehousing_order_list`, inboundRecord)

const inboundInfoReply = record({ warehousing_order_info: inboundRecord })
/** The reply of `consignment_warehousing_order_info`. */
export type InboundInfoReply = Infer<typeof inboundInfoReply>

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
})
/** An issue of consignment parts, read only. */
export type OutboundRecord = Infer<typeof outboundRecord>

export const OUTBOUND_LIST = listEndpoint(`${base}consignment_outbound_order_list`, outboundRecord)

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
})
/** A past count: expected stock, counted stock and the difference with its sign. */
export type CountHistoryRow = Infer<typeof countHistoryRow>

export const COUNT_HISTORY = listEndpoint(`${base}check_material_history`, countHistoryRow)

/** A record as it came, for the shared pieces to read; anything else is missing. */
const recordAsSent = optional(record({}))

/** The count sheet as it came: the stock count reads it. */
const countSheetAsSent: Decoder<StockCountSheetReply | undefined> = recordAsSent
const countInfoReply = record({ check_material_info: countSheetAsSent })
/** The reply of `check_material_info`. */
export type CountInfoReply = Infer<typeof countInfoReply>

/** The plan's approval block as it came: the purchase plan's pieces read it. */
const planBlockAsSent: Decoder<PurchasePlanBlockReply | undefined> = recordAsSent
const planInfoReply = record({
  info: planBlockAsSent,
  workflow: approvalSteps,
})
/** The reply of `material_purchase_info` of this module: the block under `info`, and the steps. */
export type ConsignmentPlanInfoReply = Infer<typeof planInfoReply>

/** `material_purchase_page` of this module: the flows, the devices and the people who may be named. */
export interface ConsignmentPlanPageReply extends PurchasePageReply {
  staff_list?: PersonOption[] | null
}

const planPageReply = (value: unknown): ConsignmentPlanPageReply => ({
  ...purchasePageReply(value),
  staff_list: personOptions(record({})(value).staff_list),
})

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
})
/** A purchase plan line waiting to be put away into consignment stock. */
export type WaitingLine = Infer<typeof waitingLine>

export const WAITING_LIST = listEndpoint(`${base}warehouse_wait_in_list`, waitingLine)

const shelfEntry = record({ id, code: text, name: text })
/** A storage location of a warehouse. */
export type ShelfEntry = Infer<typeof shelfEntry>

const putawayWarehouse = record({
  id,
  name: text,
  goods_shelves: rows(shelfEntry),
})
/** A warehouse with its storage locations, as the putaway form offers them. */
export type PutawayWarehouse = Infer<typeof putawayWarehouse>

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

/** The waiting line's record as it came: the putaway form fills in what it lacks. */
const putawayAsSent: Decoder<Partial<PutawayRecord> | undefined> = recordAsSent
const putawayInfoReply = record({
  warehousing_order_info: putawayAsSent,
  warehouse: rows(putawayWarehouse),
})
/** The reply of `warehouse_wait_in_info`. */
export type PutawayInfoReply = Infer<typeof putawayInfoReply>

/** The warehouse and supplier choices of the module. */
export const consignmentChoices = () =>
  request(`${base}consignment_material_page`, {}, { decode: consignmentPageReply })

/** One consignment item. */
export const consignmentItemInfo = (itemId: string) =>
  request(
    `${base}consignment_material_info`,
    { consignment_material_id: itemId },
    { decode: consignmentItemInfoReply },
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
    { decode: inboundInfoReply },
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
