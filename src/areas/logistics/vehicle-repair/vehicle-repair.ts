/**
 * Vehicle repair and maintenance applications: the application, its cost items and their total, the
 * application types, the checks of the form and of the detail's edit block, and the endpoints
 * ("../logistics/maintenance_maintain_…").
 */
import { request } from '@/common/request'
import {
  id,
  optional,
  optionalText,
  page,
  raw,
  record,
  rows,
  sparseRecord,
  text,
  type Infer,
} from '@/common/decode'
import { codeLabel } from '@/common/dictionary'
import { shownText } from '@/common/text'
import {
  infoDetailReply,
  type DecisionFields,
  type Id,
  type InfoDetailReply,
} from '@/domains/approval-block/approval-block'
import { flowAndLeaderOptions } from '@/domains/flow-options/use-flow-options'
import { leadingNumber } from '../applications'
import { listEndpoint, endpoint } from '@/common/endpoint'

/** One cost item: the work and its estimated amount as typed. */
export interface RepairCost {
  item: string
  price: string | number
  [field: string]: unknown
}

/** A vehicle repair application, as the list shows it and the detail's block holds it. */
export interface VehicleRepair extends DecisionFields {
  id: Id
  created?: string
  drive_name: string
  car_number: string
  mileage: string
  /** codes joined by ","; the edit block writes the list of ticked codes once the boxes changed */
  application_type: string | string[]
  application_type_name?: string
  description: string
  list: RepairCost[]
  total: string | number
  status_name?: string
  workflow_id: Id
  [field: string]: unknown
}

const repairCost = record({ item: text, price: raw })

/** The record made sound: every field the screens read, the rest kept as it came. */
export const vehicleRepairOf = (value: unknown): VehicleRepair => {
  const decoded = sparseRecord({
    id,
    created: optionalText,
    drive_name: text,
    car_number: text,
    mileage: text,
    application_type: raw,
    application_type_name: optionalText,
    description: text,
    list: rows(repairCost),
    total: raw,
    status_name: optionalText,
    workflow_id: id,
    deputy_manager_id: optional(id),
    department_manager_id: optional(id),
    reject_flag: optional(id),
    reject_remark: optionalText,
    staff_sign: optionalText,
  })(value)
  const types = decoded.application_type
  return {
    ...decoded,
    application_type: Array.isArray(types) ? types.map(shownText) : shownText(types),
    list: decoded.list.map((cost) => ({ ...cost, price: priceOf(cost.price) })),
    total: shownText(decoded.total),
  }
}

/** A price as the inputs hold it: a number or the text typed. */
function priceOf(value: unknown): string | number {
  return typeof value === 'number' ? value : shownText(value)
}

export type VehicleRepairDetailReply = InfoDetailReply<VehicleRepair>

export const REPAIR_LIST = listEndpoint('../logistics/maintenance_maintain_list', vehicleRepairOf)
export const REPAIR_UPDATE = endpoint('../logistics/maintenance_maintain_update')
export const REPAIR_CANCEL = endpoint('../logistics/maintenance_maintain_cancel')

/** A page of the list: its rows made sound. */
export const vehicleRepairPage = page(vehicleRepairOf)
export type VehicleRepairPage = Infer<typeof vehicleRepairPage>

/** The flows and the leaders in charge. */
export const vehicleRepairOptions = () =>
  request('../logistics/maintenance_maintain_page', {}, { decode: flowAndLeaderOptions })

export const vehicleRepairInfo = (repairId: string) =>
  request(
    '../logistics/maintenance_maintain_info',
    { id: repairId },
    { decode: infoDetailReply(vehicleRepairOf) },
  )

export const saveVehicleRepair = (fields: Record<string, string>) =>
  request('../logistics/maintenance_maintain_save', fields)

/** The code table of the application types. */
export const APPLICATION_TYPE = 'APPLICATION_TYPE'

/** The codes of a record's application types, whether joined by "," or a list. */
export function typeCodes(value: unknown): string[] {
  const codes = Array.isArray(value) ? value.map(shownText) : shownText(value).split(',')
  return codes.map((code) => code.trim()).filter((code) => code !== '')
}

/** The labels of a card's types joined by ","; a code the table does not hold shows nothing. */
export function typeLabels(value: unknown): string {
  return typeCodes(value)
    .map((code) => codeLabel(APPLICATION_TYPE, code))
    .filter((label) => label !== '')
    .join(',')
}

/** The plain sum of the prices, every decimal kept; a price that is no number counts 0. */
export function costTotal(list: readonly RepairCost[]): number {
  return list.reduce((sum, cost) => sum + leadingNumber(cost.price), 0)
}

/** A new cost item: no work named yet, the amount 1. */
export const newCost = (): RepairCost => ({ item: '', price: 1 })

/** The fields a save or an edit checks, in this order, with the message of the first one missing. */
export function repairProblem(repair: VehicleRepair): string | undefined {
  if (!shownText(repair.workflow_id).trim()) return '请选择审批流'
  if (!shownText(repair.drive_name).trim()) return '请输入申请司机'
  if (!shownText(repair.car_number).trim()) return '请输入车辆牌号'
  if (!shownText(repair.mileage).trim()) return '请输入行驶里程'
  if (typeCodes(repair.application_type).length === 0) return '请选择申请事项'
  if (!shownText(repair.description).trim()) return '请输入问题描述'
  return undefined
}

/** An empty application, as the form starts. */
export function newVehicleRepair(): VehicleRepair {
  return {
    id: '',
    drive_name: '',
    car_number: '',
    mileage: '',
    application_type: [],
    description: '',
    list: [],
    total: 0,
    workflow_id: '',
    deputy_manager_id: '',
  }
}

/** The form's save: every field as text, the types joined, the items as JSON text, the total summed again. */
export function repairSaveFields(repair: VehicleRepair): Record<string, string> {
  return {
    id: '',
    workflow_id: shownText(repair.workflow_id),
    deputy_manager_id: shownText(repair.deputy_manager_id),
    drive_name: repair.drive_name,
    car_number: repair.car_number,
    mileage: repair.mileage,
    application_type: typeCodes(repair.application_type).join(','),
    description: repair.description,
    total: String(costTotal(repair.list)),
    list: JSON.stringify(repair.list),
  }
}

/** The fields the originator types. */
export type RepairTextField = 'drive_name' | 'car_number' | 'mileage' | 'description'

/** Writes what the originator typed, ticked, added or removed into the record. */
export function editRepair(repair: VehicleRepair, change: Partial<VehicleRepair>): void {
  Object.assign(repair, change)
}

/** The columns of the cost table. */
export const COST_COLUMNS = [
  { title: '维修保养项目', field: 'item' },
  { title: '预计金额(元)', field: 'price' },
] as const
