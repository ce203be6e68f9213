/**
 * The fuel station's endpoints, with the shape of each reply: refuelling records and their form options,
 * the device and driver pickers, the fuel receipts a record is issued against, the tank readings and
 * the tanker fuel use.
 */
import { request } from '@/common/request'
import { id, labels, list, optional, raw, record, rows, text, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'

type Id = string | number

export const FUEL_PATHS = {
  refuelInfo: 'device_refuel_info',
  refuelPage: '../qcy/refuel_page',
  refuelSave: '../qcy/refuel_save',
  refuelDelete: '../qcy/refuel_delete',
  receipts: '../qcy/outbound_order_warehouse_page',
  batchReceipts: '../qcy/outbound_order_warehouse_list_page',
  issue: '../qcy/outbound_order_warehouse_update',
  batchIssue: '../qcy/outbound_order_warehouse_list_update',
  tanksOfDay: 'qcy_material_day_chat',
  tankTotals: 'qcy_material_total_chat',
  tankerPage: '../qcy/device_refueling_page',
  tankerInfo: '../qcy/device_refueling_info',
  tankerSave: '../qcy/device_refueling_save',
  tankerDelete: '../qcy/device_refueling_delete',
} as const

// ---- refuelling records

export const refuelRow = record({
  id,
  list_id: id,
  source_type: text,
  status: text,
  device_name: text,
  site_number: text,
  device_code: text,
  department_name: text,
  created: text,
  material_name: text,
  material_model_name: text,
  actual_quantity: text,
  unit: text,
  price: text,
  total: text,
  tax_price: text,
  tax_total: text,
})
/** A refuelling record as the list shows it; `status` 6 once issued. */
export type RefuelRow = Infer<typeof refuelRow>

/** The refuelling records, by the list's filters. */
export const REFUEL_LIST = listEndpoint('device_refuel_list', refuelRow)

export type RefuelListReply = PageReply<RefuelRow>

export const refuelInfo = record({
  id,
  list_id: id,
  device_id: id,
  device_name: text,
  site_number: text,
  device_site_number: text,
  device_spec: text,
  device_code: text,
  department_name: text,
  refuel_time: text,
  material_id: id,
  material_name: text,
  material_model_name: text,
  actual_quantity: text,
  unit: text,
  staff_name: text,
  received_staff_id: id,
  received_staff_name: text,
  give_staff_id: id,
  give_staff_name: text,
  /** JSON text of a list of stored paths, or one path, or empty */
  refuel_image: raw,
  certified_image: raw,
})
/** One record by its id and issue line, for the issue screen and the form. */
export type RefuelInfo = Infer<typeof refuelInfo>

export const fetchRefuelInfo = (recordId: string, listId: string) =>
  request<RefuelInfo>(FUEL_PATHS.refuelInfo, { id: recordId, list_id: listId }, { decode: refuelInfo })

const fuelGrade = record({ id, name: text, model: text })
/** A fuel grade of the form options. */
export type FuelGrade = Infer<typeof fuelGrade>

/** A refuelling unit (labelled "加油设备"). */
export interface RefuelUnit {
  id: Id
  user_name: string
}

/** The form options: the grades, the ratio texts a:b and the refuelling units. */
export interface RefuelPageReply {
  material: FuelGrade[]
  ratio: string[]
  driver: RefuelUnit[]
}

export const fetchRefuelPage = () =>
  request<RefuelPageReply>(
    FUEL_PATHS.refuelPage,
    {},
    {
      decode: record({
        material: rows(fuelGrade),
        ratio: list(text),
        driver: rows(record({ id, user_name: text })),
      }),
    },
  )

/** Saves a refuelling record: plain fields, the photo lists and split lines as JSON text. */
export const saveRefuel = (fields: Record<string, unknown>) => request(FUEL_PATHS.refuelSave, fields)

export const deleteRefuel = (recordId: string, listId: string) =>
  request(FUEL_PATHS.refuelDelete, { id: recordId, list_id: listId })

export const fuelDevice = record({
  id,
  name: text,
  site_number: text,
  spec: text,
})
/** A device of the device picker. */
export type FuelDevice = Infer<typeof fuelDevice>

/** The devices the refuelling picker offers (`source_type`). */
export const FUEL_DEVICE_LIST = listEndpoint('../qcy/device_list', fuelDevice)

export const fuelStaff = record({
  id,
  user_name: text,
  telephone: text,
  department_name: text,
})
/** A driver of the driver picker. */
export type FuelStaff = Infer<typeof fuelStaff>

/** The drivers the refuelling picker offers. */
export const FUEL_STAFF_LIST = listEndpoint('../qcy/staff_list', fuelStaff)

// ---- issue against fuel receipts

export const fuelReceipt = record({
  id,
  material_name: text,
  material_model_name: text,
  quantity: text,
  out_cnt: text,
  cost_unit: text,
  cost_price: text,
  code: text,
  warehousing_date: text,
  supplier_name: text,
})
/** A fuel receipt as the server sends it: `quantity` is what was received. */
export type FuelReceipt = Infer<typeof fuelReceipt>

/** What a batch of records adds up to. */
export interface BatchSummary {
  material_name: string
  material_model_name: string
  actual_quantity: string
  unit: string
}

export interface ReceiptsReply {
  list: FuelReceipt[]
  info?: BatchSummary
}

const receiptsReply = record({
  list: rows(fuelReceipt),
  info: optional(
    record({ material_name: text, material_model_name: text, actual_quantity: text, unit: text }),
  ),
})

export const fetchReceipts = (recordId: string, listId: string) =>
  request<ReceiptsReply>(FUEL_PATHS.receipts, { id: recordId, list_id: listId }, { decode: receiptsReply })

export const fetchBatchReceipts = (listIds: string) =>
  request<ReceiptsReply>(FUEL_PATHS.batchReceipts, { ids: listIds }, { decode: receiptsReply })

/** The quantity taken from each receipt, as the issue posts it. */
export type IssueLines = { id: Id; quantity: number }[]

export const issueRecord = (recordId: string, listId: string, lines: IssueLines) =>
  request(FUEL_PATHS.issue, { id: recordId, list_id: listId, list: JSON.stringify(lines) })

export const issueBatch = (listIds: string, lines: IssueLines) =>
  request(FUEL_PATHS.batchIssue, { ids: listIds, list: JSON.stringify(lines) })

// ---- tanks

export const tankReading = record({
  name: text,
  spec: text,
  stock: text,
  unit: text,
  fully_loaded: text,
  ton_stock: text,
  cube_stock: text,
  yesterday_out: text,
  now_stock: text,
  days: text,
})
/** One tank reading. */
export type TankReading = Infer<typeof tankReading>

export interface TankReply {
  tank_list: TankReading[]
}

/** The tanks of the day (tab "A") or the stock totals (tab "B"). */
export const fetchTanks = (tab: 'A' | 'B') =>
  request<TankReply>(
    tab === 'A' ? FUEL_PATHS.tanksOfDay : FUEL_PATHS.tankTotals,
    {},
    {
      decode: record({ tank_list: rows(tankReading) }),
      timeoutMs: 10000,
    },
  )

// ---- tanker fuel use

export interface Tanker {
  id: Id
  name: string
  site_number: string
}

/** The options of the tanker screens: the tankers, the grades and the shifts by key. */
export interface TankerPageReply {
  device: Tanker[]
  material: FuelGrade[]
  refuling_time: Record<string, string>
}

export const fetchTankerPage = () =>
  request<TankerPageReply>(
    FUEL_PATHS.tankerPage,
    {},
    {
      decode: record({
        device: rows(record({ id, name: text, site_number: text })),
        material: rows(fuelGrade),
        refuling_time: labels,
      }),
      timeoutMs: 10000,
    },
  )

export const tankerRow = record({
  id,
  device_name: text,
  site_number: text,
  material_name: text,
  material_model: text,
  outbound_l: text,
  return_l: text,
  refueling_date: text,
  refueling_time: text,
  refueling_quantity: text,
  diff_quantity: text,
  consume_quantity: text,
})
/** A row of the tanker fuel-use list; the figures are the server's. */
export type TankerRow = Infer<typeof tankerRow>

/** The tanker fuel use records. */
export const TANKER_LIST = listEndpoint('../qcy/device_refueling_list', tankerRow)

export const tankerRecord = record({
  id,
  device_id: id,
  device_name: text,
  site_number: text,
  material_id: id,
  material_name: text,
  material_model: text,
  outbound_kg: text,
  return_kg: text,
  refueling_date: text,
  refueling_time: text,
  image: raw,
})
/** A tanker fuel-use record as the form edits it. */
export type TankerRecord = Infer<typeof tankerRecord>

export const fetchTanker = (recordId: string) =>
  request<{ info: TankerRecord }>(
    FUEL_PATHS.tankerInfo,
    { id: recordId },
    { decode: record({ info: tankerRecord }) },
  )

export const saveTanker = (fields: Record<string, unknown>) =>
  request(FUEL_PATHS.tankerSave, fields, { timeoutMs: 10000 })

export const deleteTanker = (recordId: string) => request(FUEL_PATHS.tankerDelete, { id: recordId })
