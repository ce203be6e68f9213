/**
 * The personnel endpoints of the leave, return-from-leave and business-trip screens, each declared once
 * with the reply its screens read and the decoder that reads it. Paged lists and the approval block post to the paths below
 * themselves; everything else goes through the functions.
 */
import { request } from '@/common/request'
import { id, labels, optional, optionalText, record, rows, type Decoder, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import {
  approvalFlow,
  personOptions,
  infoDetailReply,
  type Flag,
  type InfoDetailReply,
} from '@/domains/approval-block/approval-block'
import { businessTripOf, type BusinessTrip } from './away/away'
import { leaveRecordOf, type LeaveApplication, type LeaveFields } from './leave/leave'
import { jobChangeOf, type JobChangeApplication } from './joining/job-change'
import { labourPlanOf, type LabourEmploymentPlan } from './labour/labour-plan'
import {
  flowAndLeaderOptions,
  type FlowAndLeaderOptions,
  type FlowOption,
} from '@/domains/flow-options/use-flow-options'
import { listEndpoint, endpoint } from '@/common/endpoint'

// The roster and the leave list's departments give up after 10 s, sooner than the other requests.
const SHORT_TIMEOUT_MS = 10000

const AWAY_PAGE_PATH = '../personnel/business_leave_apply_page'
const AWAY_SAVE_PATH = '../personnel/business_leave_apply_save'
const AWAY_INFO_PATH = '../personnel/business_leave_apply_info'
export const AWAY_UPDATE = endpoint('../personnel/business_leave_apply_update')
export const AWAY_CANCEL = endpoint('../personnel/business_leave_apply_cancel')

const LEAVE_PAGE_PATH = '../personnel/leave_apply_page'
const LEAVE_SAVE_PATH = '../personnel/leave_apply_save'
const LEAVE_INFO_PATH = '../personnel/leave_apply_info'
export const LEAVE_UPDATE = endpoint('../personnel/leave_apply_update')
export const LEAVE_CANCEL = endpoint('../personnel/leave_apply_cancel')
const LEAVE_BATCH_PATH = '../personnel/leave_apply_update_batch'
export const BACK_SAVE = endpoint('../personnel/back_apply_save')
export const BACK_UPDATE = endpoint('../personnel/back_apply_update')
const BACK_BATCH_PATH = '../personnel/back_apply_update_batch'

/** An approval flow to choose, and a form's flows and leaders in charge. */
export type { FlowOption, FlowAndLeaderOptions }

/** What the options are asked with: the staff group and, for its leaders, the chosen flow. */
export interface StaffGroupQuery {
  type?: string
  workflow_id?: string
}

/** A page of `leave_apply_list`, which also says whether the user files leave in this list. */
export interface LeavePage extends PageReply<LeaveRow> {
  is_edit?: Flag
}

/** A page of `business_leave_apply_list`. */
export type BusinessTripPage = PageReply<BusinessTripRow>

/** A personnel detail: its block under `info`, the approval steps and the people the naming block offers. */
export type PersonnelDetailReply<Data> = InfoDetailReply<Data>

export type BusinessTripDetailReply = PersonnelDetailReply<BusinessTrip>
export type LeaveDetailReply = PersonnelDetailReply<LeaveApplication>

/** The ids of a batch approval (JSON array text, as the list wrote them) with its one decision. */
export interface BatchDecision {
  reject_flag: string
  reject_remark: string
  ids: string
}

const rosterEntry = record({
  id,
  name: optionalText,
  mobile: optionalText,
  position: optionalText,
  department: optionalText,
})
/** One person of a staff group's roster. */
export type RosterEntry = Infer<typeof rosterEntry>

/** A staff group's options: only the people and flows that are records, only the text department names. */
const staffGroupOptions = record({
  /** the roster of the group */
  list: optional(rows(rosterEntry)),
  /** department id → name */
  department: optional(labels),
  workflow_list: optional(rows(approvalFlow)),
  /** the leaders in charge the asked flow offers */
  staff_list: personOptions,
})
/**
 * The options of a staff group (`leave_apply_page`, `business_leave_apply_page`); each screen reads its
 * part: the roster picker `list`, the lists `department`, the forms the flows and the asked flow's leaders.
 */
export type StaffGroupOptions = Infer<typeof staffGroupOptions>

/** A row of the business trip list, its texts read as texts. */
export const businessTripRow = record({
  id,
  name: optionalText,
  status_name: optionalText,
  mobile: optionalText,
  department: optionalText,
  start_date: optionalText,
  end_date: optionalText,
  workflow_name: optionalText,
  position: optionalText,
  travel_mode: optionalText,
  destination: optionalText,
})
/** A row of `business_leave_apply_list`. */
export type BusinessTripRow = Infer<typeof businessTripRow>

export const AWAY_LIST = listEndpoint('../personnel/business_leave_apply_list', businessTripRow)

/** A row of the leave lists, its texts read as texts. */
export const leaveRow = record({
  id,
  name: optionalText,
  mobile: optionalText,
  department: optionalText,
  position: optionalText,
  leave_type_name: optionalText,
  /** year and month of joining work (head office only) */
  join_time: optionalText,
  /** length of service, free text (head office only) */
  work_age: optionalText,
  start_date: optionalText,
  end_date: optionalText,
  reason: optionalText,
  reject_remark: optionalText,
  status_name: optionalText,
  back_status_name: optionalText,
})
/** One leave application (or return from leave) as a list shows it; every field as the server words it. */
export type LeaveRow = Infer<typeof leaveRow>

export const LEAVE_LIST = listEndpoint('../personnel/leave_apply_list', leaveRow)

/** A detail: its block with the flags as sent and the record made sound, the steps and people that are records. */
const detailReply = infoDetailReply

const businessTripDetail = detailReply(businessTripOf)
const leaveDetail = detailReply(leaveRecordOf)

/** The options of the business trips of a staff group. */
export const businessTripOptions = (query: StaffGroupQuery) =>
  request(AWAY_PAGE_PATH, { ...query }, { decode: staffGroupOptions })

/** Files a new business trip: the form's fields as text, and its staff group. */
export const saveBusinessTrip = (fields: Record<string, string>) => request<unknown>(AWAY_SAVE_PATH, fields)

/** One business trip with its block. */
export const businessTripInfo = (id: string) =>
  request(AWAY_INFO_PATH, { id }, { decode: businessTripDetail })

/** The options of the leave of a staff group; the list asks its departments with the shorter timeout. */
export const leaveOptions = (query: StaffGroupQuery, { short = false } = {}) =>
  request(
    LEAVE_PAGE_PATH,
    { ...query },
    { decode: staffGroupOptions, ...(short ? { timeoutMs: SHORT_TIMEOUT_MS } : {}) },
  )

/** Files a new leave application for a staff group. */
export const saveLeave = (fields: LeaveFields & { type: string }) =>
  request<unknown>(LEAVE_SAVE_PATH, { ...fields })

/** One leave application with its block. */
export const leaveInfo = (id: string) => request(LEAVE_INFO_PATH, { id }, { decode: leaveDetail })

/** One decision for the ticked leave applications, or for the ticked returns from leave. */
export const decideLeaveBatch = (returns: boolean, decision: BatchDecision) =>
  request<unknown>(returns ? BACK_BATCH_PATH : LEAVE_BATCH_PATH, { ...decision })

/** The forms that read a roster, by their query word `url`, and where each reads it. */
const ROSTER_PATHS: Record<string, string> = {
  leave: LEAVE_PAGE_PATH,
  business_leave: AWAY_PAGE_PATH,
}

/**
 * The roster of a staff group for the form of this word. The word comes from the address, so only the
 * two known forms are taken; anything else (or nothing) reads the leave form's roster.
 */
export const staffRoster = (form: string | undefined, type: string) =>
  request(
    form !== undefined && Object.hasOwn(ROSTER_PATHS, form) ? ROSTER_PATHS[form] : LEAVE_PAGE_PATH,
    { type },
    { timeoutMs: SHORT_TIMEOUT_MS, decode: staffGroupOptions },
  )

const JOB_CHANGE_PAGE_PATH = '../personnel/job_change_page'
const JOB_CHANGE_SAVE_PATH = '../personnel/job_change_save'
const JOB_CHANGE_INFO_PATH = '../personnel/job_change_info'
export const JOB_CHANGE_UPDATE = endpoint('../personnel/job_change_update')
export const JOB_CHANGE_CANCEL = endpoint('../personnel/job_change_cancel')

const LABOUR_PAGE_PATH = '../personnel/labor_employment_page'
const LABOUR_INFO_PATH = '../personnel/labor_employment_info'
const LABOUR_SAVE_PATH = '../personnel/labor_employment_save'
export const LABOUR_UPDATE = endpoint('../personnel/labor_employment_update')
export const LABOUR_CANCEL = endpoint('../personnel/labor_employment_cancel')

const KPI_GROUPS_PATH = '../personnel/kpi_assessment_info_staff'
const KPI_UPDATE_PATH = '../personnel/kpi_assessment_roster_update'

/** The flows and the leaders in charge a joining, resignation or labour-plan form offers. */

export type JobChangePage = PageReply<JobChangeRow>
export type JobChangeDetailReply = PersonnelDetailReply<JobChangeApplication>

export type LabourPlanPage = PageReply<LabourPlanRow>
export type LabourPlanDetailReply = PersonnelDetailReply<LabourEmploymentPlan>

export type KpiAssessmentPage = PageReply<KpiAssessment>

export const jobChangeRow = record({
  id,
  name: optionalText,
  status_name: optionalText,
  gender: optionalText,
  telephone: optionalText,
  nation: optionalText,
  birthday: optionalText,
  nativeplace: optionalText,
  political: optionalText,
  birthplace: optionalText,
  health: optionalText,
  workflow_name: optionalText,
  reject_remark: optionalText,
  leave_time: optionalText,
  reason: optionalText,
})
/** A joining or resignation application as its list shows it. */
export type JobChangeRow = Infer<typeof jobChangeRow>

export const JOB_CHANGE_LIST = listEndpoint('../personnel/job_change_list', jobChangeRow)

export const labourPlanRow = record({
  id,
  reason: optionalText,
  workflow_name: optionalText,
  opinion: optionalText,
  status_name: optionalText,
  reject_remark: optionalText,
})
/** A labour plan as its list shows it. */
export type LabourPlanRow = Infer<typeof labourPlanRow>

export const LABOUR_LIST = listEndpoint('../personnel/labor_employment_list', labourPlanRow)

export const kpiAssessment = record({
  id,
  name: optionalText,
  date: optionalText,
  end_date: optionalText,
  is_end: optional(id),
})
/** One quarterly assessment of the list. */
export type KpiAssessment = Infer<typeof kpiAssessment>

export const KPI_LIST = listEndpoint('../personnel/kpi_assessment_list', kpiAssessment)

/** A quota map: only the scores whose quota is a number or a text. */
const quotas: Decoder<Record<string, string | number> | undefined> = (value) => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  return Object.fromEntries(
    Object.entries(value).filter(([, quota]) => typeof quota === 'number' || typeof quota === 'string'),
  )
}

const kpiScoringRow = record({
  staff_name: optionalText,
  department_name: optionalText,
  /** the score given; empty while none is */
  give_score: optional(id),
  /** the score shown when the group is not scored here */
  score: optional(id),
})
/** One person to score; every field the server sends travels back with the score. */
export type KpiScoringRow = Infer<typeof kpiScoringRow>

const kpiScoringGroup = record({
  name: optionalText,
  vote_type: optional(id),
  /** score → how many people of the group may receive it */
  star: quotas,
  list: rows(kpiScoringRow),
})
/** One group of an assessment: its title, whether it is scored here (2), the quotas and its people. */
export type KpiScoringGroup = Infer<typeof kpiScoringGroup>

/** The options of a kind of application (`type` 1 joining, 2 resignation). */
export const jobChangeOptions = (type: string) =>
  request(JOB_CHANGE_PAGE_PATH, { type }, { decode: flowAndLeaderOptions })

/** Files a new joining or resignation application. */
export const saveJobChange = (fields: Record<string, string>) =>
  request<unknown>(JOB_CHANGE_SAVE_PATH, fields)

/** One joining or resignation application with its block. */
export const jobChangeInfo = (id: string) =>
  request(JOB_CHANGE_INFO_PATH, { id }, { decode: detailReply(jobChangeOf) })

/** The flows and leaders of a labour plan. */
export const labourPlanOptions = () =>
  request(LABOUR_PAGE_PATH, {}, { decode: flowAndLeaderOptions, timeoutMs: SHORT_TIMEOUT_MS })

/** One labour plan with its block. */
export const labourPlanInfo = (id: string) =>
  request(LABOUR_INFO_PATH, { id }, { decode: detailReply(labourPlanOf), timeoutMs: SHORT_TIMEOUT_MS })

/** Files a new labour plan, its lines as JSON text. */
export const saveLabourPlan = (fields: Record<string, string>) =>
  request<unknown>(LABOUR_SAVE_PATH, fields, { timeoutMs: SHORT_TIMEOUT_MS })

/** Saves a changed labour plan: the plan alone, as JSON text. */
export const updateLabourPlan = (plan: LabourEmploymentPlan) =>
  request<unknown>(LABOUR_UPDATE.path, { info: JSON.stringify(plan) }, { timeoutMs: SHORT_TIMEOUT_MS })

/** The groups of an assessment to score; the reply is the list of groups itself. */
export const kpiGroups = (id: string) =>
  request(KPI_GROUPS_PATH, { id }, { decode: rows(kpiScoringGroup), timeoutMs: SHORT_TIMEOUT_MS })

/** Every row of every group, scored, as JSON text. */
export const updateKpiScores = (rowsSent: KpiScoringRow[]) =>
  request<unknown>(KPI_UPDATE_PATH, { list: JSON.stringify(rowsSent) }, { timeoutMs: SHORT_TIMEOUT_MS })
