/**
 * Official vehicle use applications: the application, the vehicle and department options, the checks of
 * a save and a resubmission, and the endpoints ("../logistics/official_vehicle_…").
 */
import { request } from '@/common/request'
import {
  id,
  optional,
  optionalText,
  page,
  record,
  rows,
  sparseRecord,
  text,
  type Infer,
} from '@/common/decode'
import { shownText } from '@/common/text'
import { infoDetailReply, type InfoDetailReply } from '@/domains/approval-block/approval-block'
import { listEndpoint, endpoint } from '@/common/endpoint'

export const vehicleUseOf = sparseRecord({
  id,
  created: optionalText,
  department_id: id,
  department_name: text,
  driver_name: text,
  car_number: text,
  /** the chosen official vehicle; empty while none is chosen */
  device_id: id,
  user_name: text,
  reason: text,
  destination: text,
  usage_time: text,
  staff_name: optionalText,
  status_name: optionalText,
  reject_flag: optional(id),
  reject_remark: optionalText,
  staff_sign: optionalText,
})
/** A vehicle use application. */
export type VehicleUse = Infer<typeof vehicleUseOf>

const vehicleOption = record({ id, name: text, car_number: text })
/** An official vehicle the server offers. */
export type VehicleOption = Infer<typeof vehicleOption>

const vehicleUseOptions = record({
  device: rows(vehicleOption),
  department: rows(record({ id, name: text })),
})
export type VehicleUseOptions = Infer<typeof vehicleUseOptions>

export type VehicleUseDetailReply = InfoDetailReply<VehicleUse>

export const VEHICLE_USE_LIST = listEndpoint('../logistics/official_vehicle_list', vehicleUseOf)
export const VEHICLE_USE_UPDATE = endpoint('../logistics/official_vehicle_update')
export const VEHICLE_USE_CANCEL = endpoint('../logistics/official_vehicle_cancel')
/** A page of the list: its applications made sound. */
export const vehicleUsePage = page(vehicleUseOf)
export type VehicleUsePage = Infer<typeof vehicleUsePage>

export const vehicleUseOptionsOf = () =>
  request('../logistics/official_vehicle_page', {}, { decode: vehicleUseOptions })

export const vehicleUseInfo = (useId: string) =>
  request('../logistics/official_vehicle_info', { id: useId }, { decode: infoDetailReply(vehicleUseOf) })

/** Files a new application with the form's fields. */
export const saveVehicleUse = (use: VehicleUse) =>
  request('../logistics/official_vehicle_save', {
    id: '',
    department_id: shownText(use.department_id),
    department_name: use.department_name,
    driver_name: use.driver_name,
    car_number: use.car_number,
    device_id: shownText(use.device_id),
    user_name: use.user_name,
    reason: use.reason,
    destination: use.destination,
    usage_time: use.usage_time,
  })

/** A vehicle as its picker offers it: "Truck 3（A12345）". */
export const vehicleText = (vehicle: VehicleOption) => `${vehicle.name}（${vehicle.car_number}）`

/** The checks of a save and of a resubmission, in this order; the department is not checked. */
export function vehicleUseProblem(use: VehicleUse): string | undefined {
  const checks: Array<[keyof VehicleUse, string]> = [
    ['driver_name', '请输入申请司机'],
    ['car_number', '请输入车辆牌号'],
    ['user_name', '请输入使用人'],
    ['reason', '请输入出车事由'],
    ['destination', '请输入目的地'],
    ['usage_time', '请选择用车时间'],
  ]
  return checks.find(([field]) => shownText(use[field]).trim() === '')?.[1]
}

/** An empty application, as the form starts on every opening. */
export function newVehicleUse(): VehicleUse {
  return {
    id: '',
    department_id: '',
    department_name: '',
    driver_name: '',
    car_number: '',
    device_id: '',
    user_name: '',
    reason: '',
    destination: '',
    usage_time: '',
  }
}

/** What the originator types, picks or chooses, written into the application. */
export function editVehicleUse(use: VehicleUse, change: Partial<VehicleUse>): void {
  // A plate typed by hand names no chosen vehicle any more.
  if ('car_number' in change && !('device_id' in change)) change = { ...change, device_id: '' }
  Object.assign(use, change)
}

/** The fields the form types. */
export type VehicleUseTextField = 'driver_name' | 'car_number' | 'user_name' | 'reason' | 'destination'
