/**
 * Rectification orders and their extension requests: the shapes the screens exchange with the server, the
 * options every rectification screen reads, the way an order is read on arrival and posted back, and the
 * checks of the forms.
 */
import { request } from '@/common/request'
import { nullable, record, raw, type Decoder } from '@/common/decode'
import { shownText } from '@/common/text'
import { codeLabel } from '@/common/dictionary'
import { isRecord } from '@/common/lists'
import type { PageReply } from '@/composables/use-paged-list'
import {
  OPINION_WORDING,
  type DecisionFields,
  type DecisionWording,
} from '@/domains/approval-block/approval-block'
import { endpoint, listEndpoint } from '@/common/endpoint'

type Id = string | number

/** The folder word of the rectification photos. */
export const RECTIFICATION_FOLDER = 'secure'
export const INSPECTION_LIST = listEndpoint<InspectionRow>('../safety/routine_inspection_list')
export const EXTENSION_LIST = listEndpoint<ExtensionRequest>('../safety/routine_inspection_extension_list')
/** Where an order's and an extension request's approval blocks are posted back, and their "撤回". */
export const INSPECTION_UPDATE = endpoint('../safety/routine_inspection_update')
export const INSPECTION_CANCEL = endpoint('../safety/routine_inspection_cancel')
export const EXTENSION_UPDATE = endpoint('../safety/routine_inspection_extension_update')
export const EXTENSION_CANCEL = endpoint('../safety/routine_inspection_extension_cancel')

/** The code tables the rectification screens read. */
export const CATEGORY_TABLE = 'ROUTINE_INSPECTION_CATEGORY'
export const AREA_TABLE = 'INSPECTION_AREA'
export const ENTITY_TABLE = 'VERIFICATION_ENTITY'

/** One problem line of an order. */
export interface ProblemLine {
  id?: Id
  issues: string
  issues_require: string
  category: string
  /** lists while the screens hold them; comma-joined text when posted with people in them */
  issues_staff_id: Id[] | string
  issues_staff_name: string[] | string
  issues_image: string
  result?: string
  result_image?: string
  [field: string]: unknown
}

/** A rectification order as the screens hold it. */
export interface RoutineInspection extends DecisionFields {
  id: Id
  code: string
  department_id: Id
  department_name: string
  leader_staff_id: string
  leader_staff_name: string
  limit_time: string
  check_time: string
  position: string[] | string
  verification_entity: string
  check_type: string
  remarks: string
  list: ProblemLine[]
  [field: string]: unknown
}

/** A row of the rectification list. */
export interface InspectionRow {
  id: Id
  department_name?: string
  check_time?: string
  check_type?: string
  code?: string
  leader_staff_name?: string[] | string
  progress_status_name?: string
  status_name?: string
  reject_status?: Id
  reject_remarks?: string
  [field: string]: unknown
}

/** A staff entry of a department. */
export interface DepartmentStaff {
  id: Id
  user_name?: string
  labor_flag?: Id
  [field: string]: unknown
}

export interface RectificationDepartment {
  id: Id
  name?: string
  staff_list?: DepartmentStaff[]
  [field: string]: unknown
}

export interface DeputyManager {
  id: Id
  user_name?: string
  [field: string]: unknown
}

/** The reply of `routine_inspection_page`. */
export interface RectificationOptions {
  department: RectificationDepartment[]
  progress_status: Record<string, string>
  check_type: Record<string, string>
  deputy_manager: DeputyManager[]
  [field: string]: unknown
}

/** An extension request. */
export interface ExtensionRequest extends DecisionFields {
  id: Id
  code?: string
  department_name?: string
  routine_time?: string
  created?: string
  staff_name?: string
  leader_staff_name?: string[] | string
  limit_time?: string
  position?: string[] | string
  list?: ProblemLine[]
  extension_remarks: string
  extension_time: string
  deputy_manager_id: Id
  deputy_manager_name: string
  status?: Id
  [field: string]: unknown
}

/** What creates an extension request. */
export interface ExtensionSave {
  extension_remarks: string
  extension_time: string
  deputy_manager_id: Id
  deputy_manager_name: string
  safety_routine_inspection_list_ids: string
  safety_routine_inspection_id: Id
}

export type InspectionListReply = PageReply<InspectionRow>
export type ExtensionListReply = PageReply<ExtensionRequest>

/** The decision of a review or an extension: "是否通过：" 通过/驳回, a rejection with its reason. */
export const RECTIFICATION_WORDING: DecisionWording = {
  ...OPINION_WORDING,
  choice: '是否通过：',
  pass: '通过',
  remarkLabel: '',
  remarkPlaceholder: '请输入驳回理由',
  choose: '请选择是否通过',
  remark: '请输入驳回理由',
}

/** A list of texts from a list or from comma-joined text; anything else is none. */
export function asList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(shownText).filter((entry) => entry !== '')
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

/** A list or a text as one comma-joined text. */
export function joined(value: unknown): string {
  return asList(value).join(',')
}

/** The labels of the codes, joined by ",". */
export function labelsOf(table: string, codes: unknown): string {
  return asList(codes)
    .map((code) => codeLabel(table, code))
    .join(',')
}

function lineOf(value: unknown): ProblemLine {
  const line = isRecord(value) ? value : {}
  return {
    ...line,
    issues: shownText(line.issues),
    issues_require: shownText(line.issues_require),
    category: shownText(line.category),
    issues_staff_id: asList(line.issues_staff_id),
    issues_staff_name: asList(line.issues_staff_name),
    issues_image: shownText(line.issues_image),
    result: shownText(line.result),
    result_image: shownText(line.result_image),
  }
}

/**
 * An order as the screens hold it: the decision unchosen, the leaders as joined text, the areas and each
 * line's people as lists, whether the server sent them as lists or as comma-joined text.
 */
export function orderOf(value: unknown): RoutineInspection {
  const order = isRecord(value) ? value : {}
  return {
    ...order,
    id: (order.id as Id | undefined) ?? '',
    code: shownText(order.code),
    department_id: (order.department_id as Id | undefined) ?? '',
    department_name: shownText(order.department_name),
    leader_staff_id: joined(order.leader_staff_id),
    leader_staff_name: joined(order.leader_staff_name),
    limit_time: shownText(order.limit_time),
    check_time: shownText(order.check_time),
    position: asList(order.position),
    verification_entity: shownText(order.verification_entity),
    check_type: shownText(order.check_type),
    remarks: shownText(order.remarks),
    reject_flag: '',
    reject_remarks: shownText(order.reject_remarks),
    list: Array.isArray(order.list) ? order.list.filter(isRecord).map(lineOf) : [],
  }
}

/** An extension request as its detail holds it: the areas and each line's people as lists. */
export function extensionOf(value: unknown): ExtensionRequest {
  const data = isRecord(value) ? value : {}
  return {
    ...data,
    id: (data.id as Id | undefined) ?? '',
    position: asList(data.position),
    list: Array.isArray(data.list) ? data.list.filter(isRecord).map(lineOf) : [],
    extension_remarks: shownText(data.extension_remarks),
    extension_time: shownText(data.extension_time),
    deputy_manager_id: (data.deputy_manager_id as Id | undefined) ?? '',
    deputy_manager_name: shownText(data.deputy_manager_name),
    reject_flag: '',
    reject_remarks: shownText(data.reject_remarks),
  }
}

/** A list with entries as joined text; an empty list stays an empty list. */
const joinedOrEmpty = (value: unknown): string | never[] => (asList(value).length ? joined(value) : [])

/** The copy of an order that is posted: each line's people and the areas as joined text where given. */
export function postedOrder(order: RoutineInspection): RoutineInspection {
  const copy = JSON.parse(JSON.stringify(order)) as RoutineInspection
  copy.position = joinedOrEmpty(copy.position) as string
  copy.list = copy.list.map((line) => ({
    ...line,
    issues_staff_id: joinedOrEmpty(line.issues_staff_id) as string,
    issues_staff_name: joinedOrEmpty(line.issues_staff_name) as string,
  }))
  return copy
}

/** A new order: the originator's set, no lines. */
export function newOrder(): RoutineInspection {
  return orderOf({})
}

/** A new problem line. */
export function newLine(): ProblemLine {
  return {
    issues: '',
    issues_require: '',
    category: '',
    issues_staff_id: [],
    issues_staff_name: [],
    issues_image: '',
  }
}

const blank = (value: unknown) => shownText(value).trim() === ''

/** The first problem of an order the originator submits, in the order the form checks them. */
export function orderProblem(order: RoutineInspection): string | undefined {
  if (blank(order.code)) return '请输入整改编号'
  if (blank(order.department_id)) return '请选择车间/部室号'
  if (blank(order.leader_staff_id)) return '请选择负责人'
  if (blank(order.limit_time)) return '请选择限定整改时间'
  if (!asList(order.position).length) return '请选择检查区域'
  if (!order.list.length) return '请添加问题'
  for (const line of order.list) {
    if (blank(line.issues)) return '请输入整改问题'
    if (blank(line.category)) return '请选择问题分类'
    if (blank(line.issues_require)) return '请输入整改要求'
    if (blank(line.issues_image)) return '请上传整改图片'
  }
  return undefined
}

/** The first problem of an extension request's own fields. */
export function extensionProblem(
  request: Pick<ExtensionRequest, 'extension_remarks' | 'extension_time' | 'deputy_manager_id'>,
): string | undefined {
  if (blank(request.extension_remarks)) return '请输入延期理由'
  if (blank(request.extension_time)) return '请选择延期截至日期'
  if (blank(request.deputy_manager_id) || shownText(request.deputy_manager_id) === '0')
    return '请选择分管经理'
  return undefined
}

const optionsReply: Decoder<RectificationOptions> = (value) => {
  const reply = isRecord(value) ? value : {}
  const map = (entry: unknown): Record<string, string> =>
    isRecord(entry)
      ? Object.fromEntries(Object.entries(entry).map(([code, label]) => [code, shownText(label)]))
      : {}
  const rowsOf = <T>(entry: unknown) => (Array.isArray(entry) ? (entry.filter(isRecord) as T[]) : [])
  return {
    ...reply,
    department: rowsOf<RectificationDepartment>(reply.department).map((department) => ({
      ...department,
      staff_list: rowsOf<DepartmentStaff>(department.staff_list),
    })),
    progress_status: map(reply.progress_status),
    check_type: map(reply.check_type),
    deputy_manager: rowsOf<DeputyManager>(reply.deputy_manager),
  }
}

/** The options of every rectification screen. */
export const rectificationOptions = () =>
  request('../safety/routine_inspection_page', {}, { decode: nullable(optionsReply) })

/** One order's block (`info`), the order read by the screen itself. */
export const inspectionInfo = (orderId: string) =>
  request('../safety/routine_inspection_info', { id: orderId }, { decode: nullable(record({ info: raw })) })

/** One extension request's block (`info`). */
export const extensionInfo = (requestId: string) =>
  request(
    '../safety/routine_inspection_extension_info',
    { id: requestId },
    { decode: nullable(record({ info: raw })) },
  )

/** A new order, its fields as form fields and its lines as JSON text. */
export function saveOrder(order: RoutineInspection) {
  const posted = postedOrder(order)
  return request<unknown>('../safety/routine_inspection_save', {
    id: '',
    code: posted.code,
    remarks: posted.remarks,
    verification_entity: posted.verification_entity,
    department_id: posted.department_id,
    department_name: posted.department_name,
    limit_time: posted.limit_time,
    check_time: posted.check_time,
    position: shownText(posted.position),
    leader_staff_id: posted.leader_staff_id,
    leader_staff_name: posted.leader_staff_name,
    ...(posted.check_type ? { check_type: posted.check_type } : {}),
    list: JSON.stringify(posted.list),
  })
}

/** An edited order, whole, as `info`. */
export const updateOrder = (order: RoutineInspection) =>
  request<unknown>('../safety/routine_inspection_update', { info: JSON.stringify(postedOrder(order)) })

/** Files an extension request. */
export const saveExtension = (body: ExtensionSave) =>
  request<unknown>('../safety/routine_inspection_extension_save', { ...body })

/**
 * The action sets of the deputy manager's decision on an extension request: the server sends it as "2", the
 * code approver decisions carry on the other records, or as "3", the review code of a rectification order;
 * "1" is the applicant's edit.
 */
export const EXTENSION_DECISION_CODES = [2, 3] as const

/** The extension request's statuses as the list shows them. */
export function extensionStatus(row: Pick<ExtensionRequest, 'status' | 'reject_status'>): string {
  if (shownText(row.reject_status) === '1') return '驳回'
  if (shownText(row.status) === '1') return '待审核'
  if (shownText(row.status) === '2') return '已审核'
  return ''
}
