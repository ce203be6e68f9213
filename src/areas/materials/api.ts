/**
 * The project-material endpoints (module `../general/`): the master and the library, the loss reviews
 * and the demand plans, each declared once with the reply its screens read and the decoder that reads
 * it. Paged lists and the approval actions post to the exported paths themselves.
 */
import { request } from '@/common/request'
import { id, raw, record, rows, text, type Decoder } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import {
  approvalSteps,
  flag,
  type ApprovalStep,
  type Flag,
  type Id,
} from '@/domains/approval-block/approval-block'
import { endpoint, listEndpoint } from '@/common/endpoint'

export type { Id }

const MASTER_DELETE_PATH = '../general/project_material_delete'
/** The library list (the server spells it so). */
export const LIBRARY_LIST_PATH = '../general/materila_list'
const LIBRARY_SELECT_PATH = '../general/project_material_select'

const LOSS_LIST_PATH = '../general/project_material_loss'
const LOSS_INFO_PATH = '../general/project_material_loss_info'
export const LOSS_SAVE = endpoint('../general/project_material_loss_save')
export const LOSS_UPDATE = endpoint('../general/project_material_loss_update')
export const LOSS_CANCEL = endpoint('../general/project_material_loss_cancel')

const PLAN_PAGE_PATH = '../general/project_plan_page'
const PLAN_INFO_PATH = '../general/project_plan_info'
export const PLAN_SAVE = endpoint('../general/project_plan_save')
export const PLAN_UPDATE = endpoint('../general/project_plan_update')
export const PLAN_CANCEL = endpoint('../general/project_plan_cancel')
export const PLAN_DELETE = endpoint('../general/project_plan_delete')

// The master and the library

/** One entry of the project's material master; every field shows as the server sent it. */
export interface ProjectMaterial {
  id: Id
  name: string
  spec: string
  model: string
  unit: string
  standard: string
  plan_quantity: string
  need_quantity: string
  debit_quantity: string
  /** non-zero: a warning is raised for the entry */
  warning_flag?: unknown
  material_category: Id
  material_category_name: string
  stock: string
  price: string
  /** the loss ratio in percent, as sent (a number or a text) */
  loss_coefficient?: unknown
  [field: string]: unknown
}

export const projectMaterial = record({
  id,
  name: text,
  spec: text,
  model: text,
  unit: text,
  standard: text,
  plan_quantity: text,
  need_quantity: text,
  debit_quantity: text,
  warning_flag: raw,
  material_category: id,
  material_category_name: text,
  stock: text,
  price: text,
  loss_coefficient: raw,
}) satisfies Decoder<ProjectMaterial>

export const MASTER_LIST = listEndpoint('../general/project_material_list', projectMaterial)

export type MasterListReply = PageReply<ProjectMaterial>

/** One material of the enterprise's library; `selected` 0: not yet in the project's master. */
export interface LibraryEntry {
  id: Id
  name: string
  spec: string
  model: string
  unit: string
  material_category_name: string
  selected?: unknown
  [field: string]: unknown
}

export const libraryEntry = record({
  id,
  name: text,
  spec: text,
  model: text,
  unit: text,
  material_category_name: text,
  selected: raw,
}) satisfies Decoder<LibraryEntry>

export type LibraryListReply = PageReply<LibraryEntry>

/** Takes an entry out of the master. */
export const deleteProjectMaterial = (materialId: Id) => request(MASTER_DELETE_PATH, { id: materialId })

/** Adds library materials to the master: their ids as JSON text. */
export const selectLibraryMaterials = (ids: Id[]) => request(LIBRARY_SELECT_PATH, { id: JSON.stringify(ids) })

// Loss reviews

/** A loss review as the list and the detail's `info` carry it; posted back whole. */
export interface LossReview {
  id?: Id
  name?: string
  staff_name?: string
  status?: Id
  reject_status?: Id
  reject_remark?: string
  /** "1" pass, "2" reject: the approver's decision */
  reject_flag?: string
  [field: string]: unknown
}

export const lossReview = record({
  id,
  name: text,
  staff_name: text,
  status: id,
  reject_status: id,
  reject_remark: text,
}) satisfies Decoder<LossReview>

/** A material of a review: the project material's fields, its proposed ratio edited as text. */
export interface ReviewMaterial {
  id: Id
  name: string
  model: string
  spec: string
  unit: string
  material_category_name: string
  stock: string
  price: string
  /** as sent (a number or a text) until typed over */
  loss_coefficient?: unknown
  [field: string]: unknown
}

export const reviewMaterial = record({
  id,
  name: text,
  model: text,
  spec: text,
  unit: text,
  material_category_name: text,
  stock: text,
  price: text,
  loss_coefficient: raw,
}) satisfies Decoder<ReviewMaterial>

/** The review list, and the materials a new review starts from. */
export interface LossListReply {
  list: LossReview[]
  /** the user may start a review */
  add_button?: Flag
  material_list: ReviewMaterial[]
  is_edit?: Flag
  has_button?: Flag
}

const decodeLossList = record({
  list: rows(lossReview),
  add_button: flag,
  material_list: rows(reviewMaterial),
  is_edit: flag,
  has_button: flag,
}) satisfies Decoder<LossListReply>

export interface LossInfoReply {
  info: LossReview
  material_list: ReviewMaterial[]
  workflow?: ApprovalStep[]
  has_button?: Flag
  is_edit?: Flag
}

const decodeLossInfo = record({
  info: lossReview,
  material_list: rows(reviewMaterial),
  workflow: approvalSteps,
  has_button: flag,
  is_edit: flag,
}) satisfies Decoder<LossInfoReply>

/** The reviews, whether the user may start one, and the project's materials for a new review. */
export const fetchLossReviews = () => request<LossListReply>(LOSS_LIST_PATH, {}, { decode: decodeLossList })

/** One review with its materials, steps and the user's action. */
export const fetchLossReview = (reviewId: Id) =>
  request<LossInfoReply>(LOSS_INFO_PATH, { general_project_loss_id: reviewId }, { decode: decodeLossInfo })

// Demand plans

/** A demand plan as the list rows and the detail's `info` carry it; posted back whole. */
export interface DemandPlan {
  id?: Id
  name?: string
  /** "1" a total plan, "2" a year plan, "3" a month plan */
  plan_type?: Id
  plan_type_name?: string
  year?: string
  month?: string
  /** 0 ordinary, 1 supplementary, 2 allowed over-excavation, 3 measures */
  plan_source?: Id
  status?: Id
  reject_status?: Id
  reject_remark?: string
  reject_flag?: string
  created?: string
  staff_name?: string
  [field: string]: unknown
}

export const demandPlan = record({
  id,
  name: text,
  plan_type: id,
  plan_type_name: text,
  year: text,
  month: text,
  plan_source: id,
  status: id,
  reject_status: id,
  reject_remark: text,
  created: text,
  staff_name: text,
}) satisfies Decoder<DemandPlan>

export const PLAN_LIST = listEndpoint('../general/project_plan_list', demandPlan)

export interface PlanListReply extends PageReply<DemandPlan> {
  /** the user may raise plans */
  is_edit?: Flag
}

/** One material of a plan section. */
export interface PlanLine {
  /** the project material's id */
  id: Id
  /** the number 1 for a newly picked material, then the typed text */
  quantity: unknown
  /** the line's id on the server; empty for a line not yet saved */
  record_id: Id
  name?: string
  model?: string
  spec?: string
  unit?: string
  material_category_name?: string
  loss_coefficient?: unknown
  [field: string]: unknown
}

export const planLine = record({
  id,
  quantity: raw,
  record_id: id,
  name: text,
  model: text,
  spec: text,
  unit: text,
  material_category_name: text,
  loss_coefficient: raw,
}) satisfies Decoder<PlanLine>

/** A plan's lines for one work number, or one position of it. */
export interface PlanSection {
  general_project_job_id: Id
  general_project_job_name: string
  /** empty for a work number chosen without a position */
  general_project_job_position_id: Id
  general_project_job_position_name: string
  list: PlanLine[]
  [field: string]: unknown
}

export const planSection = record({
  general_project_job_id: id,
  general_project_job_name: text,
  general_project_job_position_id: id,
  general_project_job_position_name: text,
  list: rows(planLine),
}) satisfies Decoder<PlanSection>

export interface PlanInfoReply {
  info: DemandPlan
  job_position_material_list: PlanSection[]
  has_button?: Flag
  is_edit?: Flag
  workflow?: ApprovalStep[]
}

const decodePlanInfo = record({
  info: demandPlan,
  job_position_material_list: rows(planSection),
  has_button: flag,
  is_edit: flag,
  workflow: approvalSteps,
}) satisfies Decoder<PlanInfoReply>

/** A position of a work number. */
export interface JobPosition {
  id: Id
  name: string
  [field: string]: unknown
}

/** A work number of the project with its positions. */
export interface WorkNumber {
  id: Id
  name: string
  job_position_list: JobPosition[]
  [field: string]: unknown
}

const jobPosition = record({ id, name: text }) satisfies Decoder<JobPosition>
const workNumber = record({
  id,
  name: text,
  job_position_list: rows(jobPosition),
}) satisfies Decoder<WorkNumber>

export interface PlanPageReply {
  project_job_list: WorkNumber[]
}

const decodePlanPage = record({ project_job_list: rows(workNumber) }) satisfies Decoder<PlanPageReply>

/** The project's work numbers and positions. */
export const fetchPlanOptions = () => request<PlanPageReply>(PLAN_PAGE_PATH, {}, { decode: decodePlanPage })

/** One plan with its sections, steps and the user's action. */
export const fetchDemandPlan = (planId: Id) =>
  request<PlanInfoReply>(PLAN_INFO_PATH, { general_project_plan_id: planId }, { decode: decodePlanInfo })
export * from './storeroom/storeroom-api'
