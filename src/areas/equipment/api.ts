/**
 * The requests of the equipment screens — the spot-check, the check lists and history, the devices not
 * checked today and the fault report — each declared once with the reply it reads. The workshops come
 * from the common lists (`fetchDepartments('mine')`).
 */
import { request } from '@/common/request'
import {
  id,
  nullable,
  num,
  optional,
  record,
  recordOrNull,
  rows,
  sparseRecord,
  text,
  type Decoder,
} from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import type { DeviceHeaderInfo } from '@/components/device-header/device-header'
import type {
  CheckInfoReply,
  CheckItem,
  CheckRecord,
  CheckShowReply,
  Reading,
} from '@/domains/spot-check/spot-check'
import type { HandoverEntry } from '@/common/entries'
import { troubleRecord, type TroubleShowReply } from './fault-report/fault-report'
import {
  boardStatisticsReply,
  calculationReply,
  categoryDeviceRows,
  departmentListReply,
  deviceIssueRow,
  faultStatisticsReply,
  finalStatisticsReply,
  infoScreenReply,
  namedOption,
  rankingStatisticsReply,
  type BoardStatisticsReply,
  type CalculationReply,
  type CategoryDeviceRow,
  type DepartmentListReply,
  type DeviceIssueRow,
  type FaultStatisticsReply,
  type FinalStatisticsReply,
  type InfoScreenReply,
  type NamedOption,
  type RankingStatisticsReply,
} from './boards/board-replies'
import { demandPlan, demandPlanInfo, type DemandPlan, type DemandPlanInfoReply } from './demand/demand-plan'
import { listEndpoint } from '@/common/endpoint'

export type { CheckInfoReply, CheckShowReply, HandoverEntry, TroubleShowReply }

// The header, the check record and its items go back to the server whole: they gain no fields.

/** A device's header as the check and fault screens receive it; a fact list that is no record shows none. */
export const deviceHeaderInfo = sparseRecord({
  id: optional(id),
  name: optional(text),
  code: optional(text),
  status_name: optional(text),
  list: nullable(recordOrNull),
}) satisfies Decoder<DeviceHeaderInfo>

/** A reading typed into the form: a text or a number stays, anything else is an empty reading. */
const reading: Decoder<Reading> = (value) =>
  value === null || value === undefined || typeof value === 'number' ? value : text(value)

const checkRecord = sparseRecord({
  id: optional(id),
  template_code: nullable(text),
  power_on_hours: reading,
  shutdown_hours: reading,
  run_hours: reading,
  platform: reading,
  holes_number: reading,
  holes_deep: reading,
  meter_count: reading,
  drill_bits_number: reading,
  air_power_on_hours: reading,
  air_shutdown_hours: reading,
  mileage: reading,
  check_day: nullable(text),
  other_remark: reading,
}) satisfies Decoder<CheckRecord>

const checkItem = sparseRecord({
  id: optional(id),
  device_itmes_name: optional(text),
  status: nullable(text),
  device_itmes_image: nullable(text),
  device_itmes_need_image: nullable(id),
}) satisfies Decoder<CheckItem>

const handoverEntry: Decoder<HandoverEntry> = (value) => {
  const entry = record({ type: num, image: text })(value)
  return { ...entry, type: entry.type as HandoverEntry['type'] }
}

const decodeCheckShow = record({
  check: nullable(checkRecord),
  info: nullable(deviceHeaderInfo),
  list: nullable(rows(checkItem)),
  note: nullable(rows(handoverEntry)),
}) satisfies Decoder<CheckShowReply>

const decodeCheckInfo = record({
  check: nullable(checkRecord),
  info: nullable(deviceHeaderInfo),
  list: nullable(rows(checkItem)),
  images: nullable(rows(record({ image: nullable(text) }))),
}) satisfies Decoder<CheckInfoReply>

/** A device's check form by its code: the template, the items and the previous shift's note. */
export const deviceCheckShow = (code: string) =>
  request<CheckShowReply>('device_check_show', { code }, { decode: decodeCheckShow })

/** One saved check, to correct it. */
export const deviceCheckInfo = (deviceCheckId: string) =>
  request<CheckInfoReply>(
    'device_check_info',
    { device_check_id: deviceCheckId },
    { decode: decodeCheckInfo },
  )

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

/** Reads a `device_list` row. */
export const checkDeviceRow = sparseRecord({
  id,
  code: text,
  name: text,
  site_number: nullable(text),
  department_name: nullable(text),
  spec: nullable(text),
  had_check_name: nullable(text),
}) satisfies Decoder<CheckDeviceRow>

/** The paged devices of the spot-check lists, by search word (`k`) and workshop (`department_id`). */
export const DEVICE_LIST = listEndpoint('device_list', checkDeviceRow)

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

/** Reads a `device_check_history` row. */
export const checkHistoryRow = record({
  id,
  check_date_time: nullable(text),
  staff_name: nullable(text),
  status_name: nullable(text),
}) satisfies Decoder<CheckHistoryRow>

/** The paged checks of one device (`device_id`), newest first, with the device's header. */
export const CHECK_HISTORY_LIST = listEndpoint('device_check_history', checkHistoryRow)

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

/** Reads a `device_day_no_check_list` row; it goes back with the fields it came with. */
export const uncheckedDeviceRow = sparseRecord({
  id,
  device_name: nullable(text),
  department_name: nullable(text),
  staff_name: nullable(text),
  confirm_flag: nullable(id),
  can_no_check: nullable(id),
  remarks: nullable(text),
}) satisfies Decoder<UncheckedDevice>

/** The paged devices not spot-checked on a day (`device_date`, empty for today). */
export const UNCHECKED_LIST = listEndpoint('device_day_no_check_list', uncheckedDeviceRow)

/** Sends every unchecked row back, with its marks and remarks. */
export const deviceDayNoCheckUpdate = (rows: readonly UncheckedDevice[]) =>
  request<null>('device_day_no_check_update', { list: JSON.stringify(rows) }, { timeoutMs: 10000 })

/** The fault form of a device; with no device id, of the device the server chooses. */
export const troubleShootingShow = (deviceId: string) =>
  request<TroubleShowReply>(
    'trouble_shooting_show',
    { device_id: deviceId },
    {
      decode: record({
        info: nullable(deviceHeaderInfo),
        trouble_info: nullable(troubleRecord),
        check_device_list: nullable(rows(record({ id, name: text, code: text }))),
      }) satisfies Decoder<TroubleShowReply>,
    },
  )

/** Where each fault form creates its report: the older repair flow, or the company module's. */
export type FaultCreatePath = 'trouble_shooting_create_new' | '../company/trouble_shooting_create'

/** Creates a fault report, the record and the device header as JSON text, on the form's own path. */
export const troubleShootingCreate = (
  path: FaultCreatePath,
  fields: { trouble_info: string; info: string },
) => request<null>(path, fields)

// ---- parts demand plans ----

export type { DemandPlan, DemandPlanInfoReply }

/** A list row: the plan's head and lines. */
export const demandPlanRow = demandPlan

/** The plans by state and keyword, 10 a page. */
export const DEMAND_LIST = listEndpoint('material_demand_list', demandPlanRow)
export type DemandListReply = PageReply<DemandPlan>

/** One plan with its lines and whether the user may change it. */
export const fetchDemandPlan = (planId: string) =>
  request<DemandPlanInfoReply>(
    'material_demand_info',
    { material_demand_plan_id: planId },
    { decode: demandPlanInfo },
  )

/** The user agrees to the plan. */
export const agreeDemandPlan = (planId: string) =>
  request<null>('material_demand_plan_agree', { material_demand_plan_id: planId })

/** Removes a saved line at once. */
export const removeDemandLine = (lineId: string) =>
  request<null>('material_demand_plan_remove', { material_demand_plan_list_id: lineId })

/** Saves the whole plan with its current lines. */
export const saveDemandPlan = (plan: DemandPlan) =>
  request<null>('material_demand_plan_edit', { material_demand_plan_list: JSON.stringify(plan) })

// ---- device files, part files, experience library ----

/** A device as the device file list and the overhaul-hour warnings list it. */
export interface DeviceFileRow {
  id: string | number
  name: string
  code: string
  site_number: string
  /** the overhaul-hour list's fields (sent with `repair_hours` 1) */
  run_time?: string
  repair_hours?: string
  remaining_hours?: string
  warning_level?: string
  [field: string]: unknown
}

export const deviceFileRow = record({
  id: id,
  name: text,
  code: text,
  site_number: text,
  run_time: optional(text),
  repair_hours: optional(text),
  remaining_hours: optional(text),
  warning_level: optional(text),
}) satisfies Decoder<DeviceFileRow>

/** The devices of the business module: the device files (`key`) and the overhaul warnings (`k`). */
export const BUSINESS_DEVICE_LIST = listEndpoint('../admin_business_api/device', deviceFileRow)
export type BusinessDeviceReply = PageReply<DeviceFileRow>

export interface DeviceFileInfoReply {
  device_info: { code: string; name: string; [field: string]: unknown }
}

/** One device file. */
export const fetchDeviceFile = (deviceId: string) =>
  request<DeviceFileInfoReply>(
    'device_file_info',
    { device_id: deviceId },
    {
      decode: record({
        device_info: record({ code: text, name: text }),
      }) satisfies Decoder<DeviceFileInfoReply>,
    },
  )

export interface PartFileInfoReply {
  material_info: {
    image: string
    code: string
    name: string
    material_category_name: string
    model: string
    [field: string]: unknown
  }
}

/** One part file: the stock item. */
export const fetchPartFile = (materialId: string) =>
  request<PartFileInfoReply>(
    'warehousing_material_info',
    { material_id: materialId },
    {
      decode: record({
        material_info: record({
          image: text,
          code: text,
          name: text,
          material_category_name: text,
          model: text,
        }),
      }) satisfies Decoder<PartFileInfoReply>,
    },
  )

/** A past repair order of the experience library. */
export interface ExperienceRow {
  id: string | number
  device_name: string
  device_code: string
  created: string
  fault_content: string
  shooting_start_time: string
  shooting_end_time: string
  repair_staff_name: string
  assign_staff_name: string
}

export const experienceRow = record({
  id: id,
  device_name: text,
  device_code: text,
  created: text,
  fault_content: text,
  shooting_start_time: text,
  shooting_end_time: text,
  repair_staff_name: text,
  assign_staff_name: text,
}) satisfies Decoder<ExperienceRow>

export const EXPERIENCE_LIST = listEndpoint('trouble_library_list', experienceRow)
export type ExperienceListReply = PageReply<ExperienceRow>

// ---- special devices, overhaul hours ----

/** The business module's workshops and device categories. */
export interface DevicePageReply {
  department: NamedOption[]
  device_spec: NamedOption[]
}

export const fetchDevicePage = () =>
  request<DevicePageReply>(
    '../admin_business_api/device_page',
    {},
    {
      decode: record({
        department: rows(namedOption),
        device_spec: rows(namedOption),
      }) satisfies Decoder<DevicePageReply>,
    },
  )

/** A special device with the end of its inspection's validity. */
export interface SpecialDeviceRow {
  id: string | number
  name: string
  code: string
  site_number: string
  inspection_date: string
  department_id: string | number
  device_status: string
  inspection_text: string
  [field: string]: unknown
}

export const specialDeviceRow = record({
  id: id,
  name: text,
  code: text,
  site_number: text,
  inspection_date: text,
  department_id: id,
  device_status: text,
  inspection_text: text,
}) satisfies Decoder<SpecialDeviceRow>

export const SPECIAL_DEVICE_LIST = listEndpoint('special_device_list', specialDeviceRow)
export type SpecialDeviceListReply = PageReply<SpecialDeviceRow>

/** Records a renewed inspection. */
export const renewInspection = (deviceId: string, inspectionDate: string) =>
  request<null>('do_device_yearly_inspection', { inspection_date: inspectionDate, device_id: deviceId })

/** A device with its overhaul hours, as the editor reads it. */
export interface OverhaulDevice {
  id: string | number
  name: string
  code: string
  site_number: string
  run_time: string
  repair_hours: string
  [field: string]: unknown
}

export const fetchOverhaulDevice = (deviceId: string) =>
  request<OverhaulDevice>(
    '../admin_business_api/device_info',
    { id: deviceId },
    {
      decode: record({
        id: id,
        name: text,
        code: text,
        site_number: text,
        run_time: text,
        repair_hours: text,
      }) satisfies Decoder<OverhaulDevice>,
    },
  )

/** Sets a device's overhaul hours, as typed. */
export const saveOverhaulHours = (deviceId: string, repairHours: string) =>
  request<null>(
    '../admin_business_api/device_save',
    { id: deviceId, repair_hours: repairHours },
    { timeoutMs: 10000 },
  )

// ---- boards, dashboard, information screens ----

export * from './boards/board-replies'

/** Single-machine accounting by department, device category and period; not paged. */
export const fetchCalculation = (filter: {
  department_id: string
  device_spec_id: string
  start_time: string
  end_time: string
}) => request<CalculationReply>('device_calculation', filter, { decode: calculationReply })

/** The stock issues charged to one device, 10 a page. */
export const DEVICE_OUTBOUND_LIST = listEndpoint('device_outbound_list', deviceIssueRow)
export type DeviceOutboundReply = PageReply<DeviceIssueRow>

export const fetchFaultStatistics = (tabStatus: string) =>
  request<FaultStatisticsReply>(
    'trouble_statistics',
    { tab_status: tabStatus },
    { decode: faultStatisticsReply },
  )

export const fetchBoardStatistics = (departmentId: string) =>
  request<BoardStatisticsReply>(
    'board_statistics',
    { department_id: departmentId },
    { decode: boardStatisticsReply },
  )

export const fetchRankingStatistics = (fields: {
  department_id: string
  tab_status: string
  time_tab_status: string
}) => request<RankingStatisticsReply>('ranking_statistics', fields, { decode: rankingStatisticsReply })

/** The dashboard's departments. */
export const fetchDashboardDepartments = () =>
  request<DepartmentListReply>('department_list', {}, { decode: departmentListReply })

/** The dashboard's figures of one department. */
export const fetchFinalStatistics = (departmentId: string) =>
  request<FinalStatisticsReply>(
    'final_statistics',
    { department_id: departmentId },
    { decode: finalStatisticsReply },
  )

/** The information screens' figures: rates, counts, live orders, categories. */
export const fetchInfoScreenFigures = () =>
  request<InfoScreenReply>('final_statistics_new', {}, { decode: infoScreenReply, timeoutMs: 10000 })

/** The devices of one category. */
export const fetchCategoryDevices = (category: string) =>
  request<CategoryDeviceRow[]>(
    '../company/device_category_screen_data',
    { device_category: category },
    { decode: categoryDeviceRows, timeoutMs: 10000 },
  )
