/**
 * Joining and resignation applications: one record of the personnel module, told apart by `type` (1
 * joining, 2 resignation). The two kinds' fields, labels and checks, their lists' tabs and cards, and
 * what each kind's screens are titled, allowed and open.
 */
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import type { DecisionFields, Id, ReadOnlyRow } from '@/domains/approval-block/approval-block'

/** 1 a joining application, 2 a resignation. */
export type JobChangeType = 1 | 2

/** A kind's screens: title, the permission button of "新建", the form and the detail they open. */
export interface JobChangeKind {
  type: JobChangeType
  title: string
  createButton: string
  formPath: string
  detailPath: string
  /** the detail's first tab */
  detailTab: string
}

export const JOINING: JobChangeKind = {
  type: 1,
  title: '入职',
  createButton: 'personnel_job_change_add',
  formPath: '/pages/personnel/job_change_add',
  detailPath: '/pages/personnel/job_change_info',
  detailTab: '入职单详情',
}

export const RESIGNATION: JobChangeKind = {
  type: 2,
  title: '离职',
  createButton: 'personnel_resignation_add',
  formPath: '/pages/personnel/resignation_add',
  detailPath: '/pages/personnel/resignation_info',
  detailTab: '离职单详情',
}

/** The list filter, sent with every page. */
export interface JobChangeFilter {
  name: string
  telephone: string
  tab_status: number
}

export const emptyJobChangeFilter = (): JobChangeFilter => ({ name: '', telephone: '', tab_status: 1 })

/** A joining or resignation application as listed, shown, saved and posted back. */
export interface JobChangeApplication extends DecisionFields {
  id?: Id
  type?: Id | null
  workflow_id?: Id | null
  status_name?: string | null
  workflow_name?: string | null
  /** joining: the general management department's opinion */
  remarks?: string | null
  /** joining: the photo's stored path */
  image?: string | null
  /** joining: the stored paths of the images */
  annex?: string[]
  [field: string]: unknown
}

/** The record of a detail's block: a copy, with `annex` a list of texts whatever came. */
export function jobChangeOf(data: unknown): JobChangeApplication {
  if (!isRecord(data)) return { annex: [] }
  const annex = Array.isArray(data.annex) ? data.annex.filter((path) => typeof path === 'string') : []
  return { ...data, annex }
}

/** At most this many images go with a joining application. */
export const MAX_IMAGES = 9

/** A text field of a kind's form: the field, its label, and the toast when it is empty. */
export interface JobChangeField {
  field: string
  label: string
  toast: string
  input: 'text' | 'textarea' | 'date'
  placeholder?: string
}

/** The joining fields between the leader and the photo, in the order of the form and of its checks. */
export const JOINING_FIELDS: readonly JobChangeField[] = [
  { field: 'name', label: '姓名：', toast: '请输入姓名', input: 'text' },
  { field: 'gender', label: '性别：', toast: '请输入性别', input: 'text' },
  { field: 'nation', label: '民族：', toast: '请输入民族', input: 'text' },
  {
    field: 'birthday',
    label: '出生年月：',
    toast: '请输入出生年月',
    input: 'date',
    placeholder: '请选择出生年月',
  },
  { field: 'political', label: '政治面貌：', toast: '请输入政治面貌', input: 'text' },
  { field: 'nativeplace', label: '籍贯：', toast: '请输入籍贯', input: 'text' },
  { field: 'birthplace', label: '出生地：', toast: '请输入出生地', input: 'text' },
  { field: 'health', label: '健康状况：', toast: '请输入健康状况', input: 'text' },
  { field: 'marriage', label: '婚姻状况：', toast: '请输入婚姻状况', input: 'text' },
  { field: 'id_card', label: '身份证号码：', toast: '请输入身份证号码', input: 'text' },
  { field: 'address', label: '家庭住址：', toast: '请输入家庭住址', input: 'text' },
  { field: 'telephone', label: '联系电话：', toast: '请输入联系电话', input: 'text' },
  { field: 'contact', label: '紧急联系人：', toast: '请输入紧急联系人', input: 'text' },
  { field: 'position', label: '聘用岗位：', toast: '请输入聘用岗位', input: 'text' },
  {
    field: 'work_time',
    label: '用工时间：',
    toast: '请输入用工时间',
    input: 'date',
    placeholder: '请选择用工时间',
  },
  { field: 'end_education', label: '全日制学历：', toast: '请输入全日制学历', input: 'text' },
  {
    field: 'end_education_content',
    label: '毕业时间、院校及专业',
    toast: '请输入毕业时间、院校及专业',
    input: 'textarea',
  },
  { field: 'now_education', label: '在职最高学历：', toast: '请输入在职最高学历', input: 'text' },
  {
    field: 'now_education_content',
    label: '毕业时间、院校及专业',
    toast: '请输入毕业时间、院校及专业',
    input: 'textarea',
  },
]

/** The resignation fields between the leader and the signature, in the order of the form and its checks. */
export const RESIGNATION_FIELDS: readonly JobChangeField[] = [
  { field: 'name', label: '姓名：', toast: '请输入姓名', input: 'text' },
  { field: 'telephone', label: '联系电话：', toast: '请输入联系电话', input: 'text' },
  { field: 'reason', label: '事由：', toast: '请输入事由', input: 'text' },
  // Free text: the leaver says when in his own words.
  { field: 'leave_time', label: '离开时间：', toast: '请输入离开时间', input: 'text' },
]

const filled = (value: unknown) => shownText(value).trim() !== ''

/**
 * The first problem of a joining application before it is saved or submitted again: the flow, the
 * fields in their order, then the photo before the images. The leader in charge is not required.
 */
export function joiningProblem(record: Record<string, unknown>): string | undefined {
  if (!filled(record.workflow_id)) return '请选择审批流程'
  const missing = JOINING_FIELDS.find(({ field }) => !filled(record[field]))
  if (missing) return missing.toast
  if (!filled(record.image)) return '请上传照片'
  const annex = Array.isArray(record.annex) ? record.annex.filter(filled) : []
  if (annex.length === 0) return '请上传多图'
  return undefined
}

/** The first problem of a resignation before it is saved or submitted again; neither leader nor signature is required. */
export function resignationProblem(record: Record<string, unknown>): string | undefined {
  if (!filled(record.workflow_id)) return '请选择审批流程'
  return RESIGNATION_FIELDS.find(({ field }) => !filled(record[field]))?.toast
}

/** A new joining application: every field empty, no images. */
export function newJoining(): Record<string, unknown> & { annex: string[] } {
  const fields = Object.fromEntries(JOINING_FIELDS.map(({ field }) => [field, '']))
  return { workflow_id: '', deputy_manager_id: '', ...fields, image: '', annex: [] }
}

/** A new resignation: every field empty, no signature. */
export function newResignation(): Record<string, unknown> {
  const fields = Object.fromEntries(RESIGNATION_FIELDS.map(({ field }) => [field, '']))
  return { workflow_id: '', deputy_manager_id: '', ...fields, staff_sign: '' }
}

/** What `job_change_save` receives for a joining application: every field as text, `annex` as JSON text. */
export function joiningSaveFields(form: Record<string, unknown>): Record<string, string> {
  const fields: Record<string, string> = { id: '', type: '1' }
  for (const field of ['workflow_id', 'deputy_manager_id', ...JOINING_FIELDS.map((f) => f.field), 'image']) {
    fields[field] = shownText(form[field])
  }
  fields.annex = JSON.stringify(Array.isArray(form.annex) ? form.annex : [])
  return fields
}

/** What `job_change_save` receives for a resignation. */
export function resignationSaveFields(form: Record<string, unknown>): Record<string, string> {
  const fields: Record<string, string> = { id: '', type: '2' }
  for (const field of [
    ...RESIGNATION_FIELDS.map((f) => f.field),
    'workflow_id',
    'deputy_manager_id',
    'staff_sign',
  ]) {
    fields[field] = shownText(form[field])
  }
  return fields
}

/** The joining detail's read-only lines (the photo, images and opinion follow them). */
export function joiningSummary(record: JobChangeApplication): ReadOnlyRow[] {
  const labels: Array<[string, string]> = [
    ['姓名：', 'name'],
    ['性别：', 'gender'],
    ['民族：', 'nation'],
    ['出生年月：', 'birthday'],
    ['政治面貌：', 'political'],
    ['籍贯：', 'nativeplace'],
    ['出生地：', 'birthplace'],
    ['健康状况：', 'health'],
    ['婚姻状况：', 'marriage'],
    ['用工时间：', 'work_time'],
    ['联系电话：', 'telephone'],
    ['紧急联系人：', 'contact'],
    ['聘用岗位：', 'position'],
    ['身份证号码：', 'id_card'],
    ['家庭住址：', 'address'],
    ['全日制学历：', 'end_education'],
    ['在职最高学历：', 'now_education'],
  ]
  return labels.map(([label, field]) => ({ label, value: record[field] }))
}

/** The resignation detail's read-only lines; "驳回内容：" only when there is a rejection message. */
export function resignationSummary(record: JobChangeApplication): ReadOnlyRow[] {
  const rows: ReadOnlyRow[] = [
    { label: '姓名：', value: record.name },
    { label: '状态：', value: record.status_name },
    { label: '联系电话：', value: record.telephone },
    { label: '审批流程：', value: record.workflow_name },
    { label: '事由：', value: record.reason },
    { label: '离开时间：', value: record.leave_time },
  ]
  if (filled(record.reject_remark)) rows.push({ label: '驳回内容：', value: record.reject_remark })
  return rows
}
