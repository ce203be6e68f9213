/**
 * The project-material endpoints (module `../general/`): the master and the library, the loss reviews
 * and the demand plans, each declared once by the decoder that reads its reply, the reply's type read
 * from it. Paged lists are list endpoints; the approval actions post to the exported endpoints.
 */
import { request } from '@/common/request'
import { id, raw, record, rows, text, type Decoder, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { approvalSteps, flag, type Flag, type Id } from '@/domains/approval-block/approval-block'
import { endpoint, listEndpoint } from '@/common/endpoint'

export type { Id }

const MASTER_DELETE_PATH = '../general/project_material_delete'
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
  /** non-zero: a warning is raised for the entry */
  warning_flag: raw,
  material_category: id,
  material_category_name: text,
  stock: text,
  price: text,
  /** the loss ratio in percent, as sent (a number or a text) */
  loss_coefficient: raw,
})
/** One entry of the project's material master; every field shows as the server sent it. */
export type ProjectMaterial = Infer<typeof projectMaterial>

export const MASTER_LIST = listEndpoint('../general/project_material_list', projectMaterial)

export type MasterListReply = PageReply<ProjectMaterial>

export const libraryEntry = record({
  id,
  name: text,
  spec: text,
  model: text,
  unit: text,
  material_category_name: text,
  selected: raw,
})
/** One material of the enterprise's library; `selected` 0: not yet in the project's master. */
export type LibraryEntry = Infer<typeof libraryEntry>

/** The library list (the server spells it so). */
export const LIBRARY_LIST = listEndpoint('../general/materila_list', libraryEntry)

export type LibraryListReply = PageReply<LibraryEntry>

/** Takes an entry out of the master. */
export const deleteProjectMaterial = (materialId: Id) => request(MASTER_DELETE_PATH, { id: materialId })

/** Adds library materials to the master: their ids as JSON text. */
export const selectLibraryMaterials = (ids: Id[]) => request(LIBRARY_SELECT_PATH, { id: JSON.stringify(ids) })

// Loss reviews

const lossReviewFields = record({
  id,
  name: text,
  staff_name: text,
  status: id,
  reject_status: id,
  reject_remark: text,
})
/**
 * A loss review as the list and the detail's `info` carry it; posted back whole. A review started on the
 * screen has none of these fields yet.
 */
export type LossReview = Partial<Infer<typeof lossReviewFields>> & {
  /** "1" pass, "2" reject: the approver's decision */
  reject_flag?: string
}
export const lossReview: Decoder<LossReview> = lossReviewFields

export const reviewMaterial = record({
  id,
  name: text,
  model: text,
  spec: text,
  unit: text,
  material_category_name: text,
  stock: text,
  price: text,
  /** as sent (a number or a text) until typed over */
  loss_coefficient: raw,
})
/** A material of a review: the project material's fields, its proposed ratio edited as text. */
export type ReviewMaterial = Infer<typeof reviewMaterial>

const decodeLossList = record({
  list: rows(lossReview),
  /** the user may start a review */
  add_button: flag,
  material_list: rows(reviewMaterial),
  is_edit: flag,
  has_button: flag,
})
/** The review list, and the materials a new review starts from. */
export type LossListReply = Infer<typeof decodeLossList>

const decodeLossInfo = record({
  info: lossReview,
  material_list: rows(reviewMaterial),
  workflow: approvalSteps,
  has_button: flag,
  is_edit: flag,
})
export type LossInfoReply = Infer<typeof decodeLossInfo>

/** The reviews, whether the user may start one, and the project's materials for a new review. */
export const fetchLossReviews = () => request<LossListReply>(LOSS_LIST_PATH, {}, { decode: decodeLossList })

/** One review with its materials, steps and the user's action. */
export const fetchLossReview = (reviewId: Id) =>
  request<LossInfoReply>(LOSS_INFO_PATH, { general_project_loss_id: reviewId }, { decode: decodeLossInfo })

// Demand plans

const demandPlanFields = record({
  id,
  name: text,
  /** "1" a total plan, "2" a year plan, "3" a month plan */
  plan_type: id,
  plan_type_name: text,
  year: text,
  month: text,
  /** 0 ordinary, 1 supplementary, 2 allowed over-excavation, 3 measures */
  plan_source: id,
  status: id,
  reject_status: id,
  reject_remark: text,
  created: text,
  staff_name: text,
})
/**
 * A demand plan as the list rows and the detail's `info` carry it; posted back whole. A new plan starts
 * with its type, period and source alone.
 */
export type DemandPlan = Partial<Infer<typeof demandPlanFields>> & {
  /** "1" pass, "2" reject: the approver's decision */
  reject_flag?: string
}
export const demandPlan: Decoder<DemandPlan> = demandPlanFields

export const PLAN_LIST = listEndpoint('../general/project_plan_list', demandPlan)

export interface PlanListReply extends PageReply<DemandPlan> {
  /** the user may raise plans */
  is_edit?: Flag
}

export const planLine = record({
  /** the project material's id */
  id,
  /** the number 1 for a newly picked material, then the typed text */
  quantity: raw,
  /** the line's id on the server; empty for a line not yet saved */
  record_id: id,
  name: text,
  model: text,
  spec: text,
  unit: text,
  material_category_name: text,
  loss_coefficient: raw,
})
/** One material of a plan section. */
export type PlanLine = Infer<typeof planLine>

export const planSection = record({
  general_project_job_id: id,
  general_project_job_name: text,
  /** empty for a work number chosen without a position */
  general_project_job_position_id: id,
  general_project_job_position_name: text,
  list: rows(planLine),
})
/** A plan's lines for one work number, or one position of it. */
export type PlanSection = Infer<typeof planSection>

const decodePlanInfo = record({
  info: demandPlan,
  job_position_material_list: rows(planSection),
  has_button: flag,
  is_edit: flag,
  workflow: approvalSteps,
})
export type PlanInfoReply = Infer<typeof decodePlanInfo>

const jobPosition = record({ id, name: text })
/** A position of a work number. */
export type JobPosition = Infer<typeof jobPosition>

const workNumber = record({
  id,
  name: text,
  job_position_list: rows(jobPosition),
})
/** A work number of the project with its positions. */
export type WorkNumber = Infer<typeof workNumber>

const decodePlanPage = record({ project_job_list: rows(workNumber) })
export type PlanPageReply = Infer<typeof decodePlanPage>

/** The project's work numbers and positions. */
export const fetchPlanOptions = () => request<PlanPageReply>(PLAN_PAGE_PATH, {}, { decode: decodePlanPage })

/** One plan with its sections, steps and the user's action. */
export const fetchDemandPlan = (planId: Id) =>
  request<PlanInfoReply>(PLAN_INFO_PATH, { general_project_plan_id: planId }, { decode: decodePlanInfo })
export * from './storeroom/storeroom-api'
