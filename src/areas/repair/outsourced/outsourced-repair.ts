/**
 * The shapes of outsourced repair: a part sent to an outside firm for repair, recorded as an application
 * that goes through approval on the server. The list rows, the record under the block's `data`, the
 * replies and the decision's words.
 */
import { id, optional, optionalText, record, sparseRecord, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import {
  approvalSteps,
  blockReply,
  personOptions,
  type DecisionWording,
} from '@/domains/approval-block/approval-block'

/** What a tab sends as `tab_status`: empty every application, 1 to confirm, 2 in approval, 3 done. */
export type OutsourcedTab = '' | 1 | 2 | 3

export const OUTSOURCED_TABS: ReadonlyArray<{ code: OutsourcedTab; title: string }> = [
  { code: '', title: '全部' },
  { code: 1, title: '待确认' },
  { code: 2, title: '流程中' },
  { code: 3, title: '已完成' },
]

export const outsourcedRepairRow = record({
  id,
  /** the part repaired */
  material_name: optionalText,
  /** repair date */
  date: optionalText,
  remarks: optionalText,
  /** who entered it */
  staff_name: optionalText,
  status_name: optionalText,
})

/** One application of `../outsourced/apply_list`. */
export type OutsourcedRepairRow = Infer<typeof outsourcedRepairRow>

/** A page of applications; `is_edit` offers "添加外委维修". */
export interface OutsourcedRepairListReply extends PageReply<OutsourcedRepairRow> {
  is_edit?: boolean | number | string | null
}

/** The four fields a new application sends, all empty at start. */
export interface OutsourcedRepairForm {
  date: string
  material_name: string
  remarks: string
  /** the stored path of the one picture, or empty */
  notice_images: string
}

/** The fields the originator types or picks; the picture goes its own way (`chooseImages`). */
export type OutsourcedTextField = 'date' | 'material_name' | 'remarks'

export const emptyOutsourcedForm = (): OutsourcedRepairForm => ({
  date: '',
  material_name: '',
  remarks: '',
  notice_images: '',
})

/**
 * The record as the detail keeps it: the texts read as texts, every field the server sent kept (the block
 * goes back whole), and no field added that it did not have.
 */
export const outsourcedApplication = sparseRecord({
  id: optional(id),
  date: optionalText,
  material_name: optionalText,
  remarks: optionalText,
  notice_images: optionalText,
  department_name: optionalText,
  staff_name: optionalText,
  status_name: optionalText,
  deputy_manager_id: optional(id),
  deputy_manager_name: optionalText,
  reject_flag: optional(id),
  reject_remark: optionalText,
})

/** The application under `data` of the detail's block, with its decision fields. */
export type OutsourcedRepairApplication = Infer<typeof outsourcedApplication>

/** The record of a block whose `data` may be missing or no record. */
export const outsourcedApplicationOf = (data: unknown): OutsourcedRepairApplication =>
  outsourcedApplication(data ?? {})

export const outsourcedRepairInfoReply = record({
  info: blockReply(outsourcedApplicationOf),
  workflow: approvalSteps,
  staff_list: personOptions,
})

/** The detail reply: the block under `info`, its steps and the leaders who may be named. */
export type OutsourcedRepairInfoReply = Infer<typeof outsourcedRepairInfoReply>

/**
 * The decision in outsourced repair's own words: "通过" / "驳回", the remark's hint, and no reason
 * required for a rejection (the server judges it).
 */
export const OUTSOURCED_WORDING: DecisionWording = {
  choice: '审核状态：',
  pass: '通过',
  reject: '驳回',
  remarkLabel: '',
  remarkPlaceholder: '请输入驳回消息',
  choose: '请选择审核状态',
}

/** The folder word of the application's picture. */
export const OUTSOURCED_PICTURE_FOLDER = 'repair'
