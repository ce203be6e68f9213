/**
 * The requests of the equipment screens — the spot-check, the check lists and history, the devices not
 * checked today and the fault report — each declared once with the reply it reads. The workshops come
 * from the common lists (`fetchDepartments('mine')`).
 */
import { request } from '@/common/request'
import { id, nullable, optional, record, rows, sparseRecord, text, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { deviceHeaderInfo, type DeviceHeaderInfo } from '@/components/device-header/device-header'
import {
  decodeCheckInfo,
  decodeCheckShow,
  type CheckInfoReply,
  type CheckShowReply,
} from '@/domains/spot-check/spot-check'
import type { HandoverEntry } from '@/common/entries'
import { decodeTroubleShow, type TroubleShowReply } from './fault-report/fault-report'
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
  type RankingStatisticsReply,
} from './boards/board-replies'
import { demandPlan, demandPlanInfo, type DemandPlan, type DemandPlanInfoReply } from './demand/demand-plan'
import { listEndpoint } from '@/common/endpoint'

export type { CheckInfoReply, CheckShowReply, HandoverEntry, TroubleShowReply }

/** Reads a device's header as the check and fault screens receive it. */
export { deviceHeaderInfo }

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

/** Reads a `device_list` row. */
export const checkDeviceRow = sparseRecord({
  id,
  code: text,
  name: text,
  site_number: nullable(text),
  department_name: nullable(text),
  spec: nullable(text),
  /** the server's label for whether the device was checked today */
  had_check_name: nullable(text),
})

/** A row of `device_list`. */
export type CheckDeviceRow = Infer<typeof checkDeviceRow>

/** A page of `device_list`. */
export type DeviceListReply = PageReply<CheckDeviceRow>

/** The paged devices of the spot-check lists, by search word (`k`) and workshop (`department_id`). */
export const DEVICE_LIST = listEndpoint('device_list', checkDeviceRow)

/** Reads a `device_check_history` row. */
export const checkHistoryRow = record({
  id,
  check_date_time: nullable(text),
  /** who checked */
  staff_name: nullable(text),
  status_name: nullable(text),
})

/** A row of `device_check_history`. */
export type CheckHistoryRow = Infer<typeof checkHistoryRow>

/** A page of `device_check_history`. */
export interface CheckHistoryReply extends PageReply<CheckHistoryRow> {
  info?: DeviceHeaderInfo | null
}

/** The paged checks of one device (`device_id`), newest first, with the device's header. */
export const CHECK_HISTORY_LIST = listEndpoint('device_check_history', checkHistoryRow)

/** Reads a `device_day_no_check_list` row; it goes back with the fields it came with. */
export const uncheckedDeviceRow = sparseRecord({
  id,
  device_name: nullable(text),
  department_name: nullable(text),
  /** the operator */
  staff_name: nullable(text),
  /** 1: the device man has confirmed */
  confirm_flag: nullable(id),
  /** 1: the device does not work today */
  can_no_check: nullable(id),
  remarks: nullable(text),
})

/** A row of `device_day_no_check_list`; it goes back to the server whole, fields unknown here included. */
export type UncheckedDevice = Infer<typeof uncheckedDeviceRow>

/** A page of `device_day_no_check_list`. */
export type UncheckedListReply = PageReply<UncheckedDevice>

/** The paged devices not spot-checked on a day (`device_date`, empty for today). */
export const UNCHECKED_LIST = listEndpoint('device_day_no_check_list', uncheckedDeviceRow)

/** Sends every unchecked row back, with its marks and remarks. */
export const deviceDayNoCheckUpdate = (rows: readonly UncheckedDevice[]) =>
  request<null>('device_day_no_check_update', { list: JSON.stringify(rows) }, { timeoutMs: 10000 })

/** The fault form of a device; with no device id, of the device the server chooses. */
export const troubleShootingShow = (deviceId: string) =>
  request<TroubleShowReply>('trouble_shooting_show', { device_id: deviceId }, { decode: decodeTroubleShow })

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

export const deviceFileRow = record({
  id: id,
  name: text,
  code: text,
  site_number: text,
  /** the overhaul-hour list's fields (sent with `repair_hours` 1) */
  run_time: optional(text),
  repair_hours: optional(text),
  remaining_hours: optional(text),
  warning_level: optional(text),
})

/** A device as the device file list and the overhaul-hour warnings list it. */
export type DeviceFileRow = Infer<typeof deviceFileRow>

/** The devices of the business module: the device files (`key`) and the overhaul warnings (`k`). */
export const BUSINESS_DEVICE_LIST = listEndpoint('../admin_business_api/device', deviceFileRow)
export type BusinessDeviceReply = PageReply<DeviceFileRow>

const decodeDeviceFileInfo = record({
  device_info: record({ code: text, name: text }),
})

export type DeviceFileInfoReply = Infer<typeof decodeDeviceFileInfo>

/** One device file. */
export const fetchDeviceFile = (deviceId: string) =>
  request<DeviceFileInfoReply>('device_file_info', { device_id: deviceId }, { decode: decodeDeviceFileInfo })

const decodePartFileInfo = record({
  material_info: record({
    image: text,
    code: text,
    name: text,
    material_category_name: text,
    model: text,
  }),
})

export type PartFileInfoReply = Infer<typeof decodePartFileInfo>

/** One part file: the stock item. */
export const fetchPartFile = (materialId: string) =>
  request<PartFileInfoReply>(
    'warehousing_material_info',
    { material_id: materialId },
    { decode: decodePartFileInfo },
  )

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
})

/** A past repair order of the experience library. */
export type ExperienceRow = Infer<typeof experienceRow>

export const EXPERIENCE_LIST = listEndpoint('trouble_library_list', experienceRow)
export type ExperienceListReply = PageReply<ExperienceRow>

// ---- special devices, overhaul hours ----

const decodeDevicePage = record({
  department: rows(namedOption),
  device_spec: rows(namedOption),
})

/** The business module's workshops and device categories. */
export type DevicePageReply = Infer<typeof decodeDevicePage>

export const fetchDevicePage = () =>
  request<DevicePageReply>('../admin_business_api/device_page', {}, { decode: decodeDevicePage })

export const specialDeviceRow = record({
  id: id,
  name: text,
  code: text,
  site_number: text,
  inspection_date: text,
  department_id: id,
  device_status: text,
  inspection_text: text,
})

/** A special device with the end of its inspection's validity. */
export type SpecialDeviceRow = Infer<typeof specialDeviceRow>

export const SPECIAL_DEVICE_LIST = listEndpoint('special_device_list', specialDeviceRow)
export type SpecialDeviceListReply = PageReply<SpecialDeviceRow>

/** Records a renewed inspection. */
export const renewInspection = (deviceId: string, inspectionDate: string) =>
  request<null>('do_device_yearly_inspection', { inspection_date: inspectionDate, device_id: deviceId })

const decodeOverhaulDevice = record({
  id: id,
  name: text,
  code: text,
  site_number: text,
  run_time: text,
  repair_hours: text,
})

/** A device with its overhaul hours, as the editor reads it. */
export type OverhaulDevice = Infer<typeof decodeOverhaulDevice>

export const fetchOverhaulDevice = (deviceId: string) =>
  request<OverhaulDevice>(
    '../admin_business_api/device_info',
    { id: deviceId },
    { decode: decodeOverhaulDevice },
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
