/**
 * The requests of the equipment screens — the spot-check, the check lists and history, the devices not
 * checked today and the fault report — each declared once with the reply it reads. The workshops come
 * from the common lists (`fetchDepartments('mine')`).
 */
import { request } from '@/common/request'
import type { PageReply } from '@/composables/use-paged-list'
import type { DeviceHeaderInfo } from '@/components/device-header/device-header'
import type { CheckInfoReply, CheckShowReply } from '@/components/spot-check/spot-check'
import type { HandoverEntry } from '@/common/entries'
import type { TroubleShowReply } from './fault-report/fault-report'

export type { CheckInfoReply, CheckShowReply, HandoverEntry, TroubleShowReply }

/** A device's check form by its code: the template, the items and the previous shift's note. */
export const deviceCheckShow = (code: string) => request<CheckShowReply | null>('device_check_show', { code })

/** One saved check, to correct it. */
export const deviceCheckInfo = (deviceCheckId: string) =>
  request<CheckInfoReply | null>('device_check_info', { device_check_id: deviceCheckId })

/** The paged devices of the spot-check lists, by search word (`k`) and workshop (`department_id`). */
export const DEVICE_LIST_PATH = 'device_list'

/** A row of `device_list`. */
export interface CheckDeviceRow {
  id: string | number
  code: string
  name: string
  site_number?: string | null
  department_name?: string | null
  spec?: string | null
  /** the server's label for whether the device was checked today */
  had_check_name?: string | null
  [field: string]: unknown
}

/** A page of `device_list`. */
export type DeviceListReply = PageReply<CheckDeviceRow>

/** The paged checks of one device (`device_id`), newest first, with the device's header. */
export const CHECK_HISTORY_PATH = 'device_check_history'

/** A row of `device_check_history`. */
export interface CheckHistoryRow {
  id: string | number
  check_date_time?: string | null
  /** who checked */
  staff_name?: string | null
  status_name?: string | null
}

/** A page of `device_check_history`. */
export interface CheckHistoryReply extends PageReply<CheckHistoryRow> {
  info?: DeviceHeaderInfo | null
}

/** The paged devices not spot-checked on a day (`device_date`, empty for today). */
export const UNCHECKED_LIST_PATH = 'device_day_no_check_list'

/** A row of `device_day_no_check_list`; it goes back to the server whole, fields unknown here included. */
export interface UncheckedDevice {
  id: string | number
  device_name?: string | null
  department_name?: string | null
  /** the operator */
  staff_name?: string | null
  /** 1: the device man has confirmed */
  confirm_flag?: number | string | null
  /** 1: the device does not work today */
  can_no_check?: number | string | null
  remarks?: string | null
  [field: string]: unknown
}

/** A page of `device_day_no_check_list`. */
export type UncheckedListReply = PageReply<UncheckedDevice>

/** Sends every unchecked row back, with its marks and remarks. */
export const deviceDayNoCheckUpdate = (rows: readonly UncheckedDevice[]) =>
  request<null>('device_day_no_check_update', { list: JSON.stringify(rows) }, { timeoutMs: 10000 })

/** The fault form of a device; with no device id, of the device the server chooses. */
export const troubleShootingShow = (deviceId: string) =>
  request<TroubleShowReply | null>('trouble_shooting_show', { device_id: deviceId })

/** Where each fault form creates its report: the older repair flow, or the company module's. */
export type FaultCreatePath = 'trouble_shooting_create_new' | '../company/trouble_shooting_create'

/** Creates a fault report, the record and the device header as JSON text, on the form's own path. */
export const troubleShootingCreate = (
  path: FaultCreatePath,
  fields: { trouble_info: string; info: string },
) => request<null>(path, fields)
