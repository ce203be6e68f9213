/**
 * The leave detail: one application read by the query `id`, and the one action block its approval block
 * offers the current user: change and submit it again, decide on it (or on its return from leave), name
 * the next approver, file the return from leave, or withdraw it.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import {
  flagSet,
  noneNamed,
  sameCode,
  type ApprovalButton,
  type Id,
  type ReadOnlyRow,
} from '@/domains/approval-block/approval-block'
import {
  PERSONNEL_BLOCK,
  useApprovalBlock,
  type ApprovalBlockState,
} from '@/domains/approval-block/use-approval-block'
import { BACK_SAVE, BACK_UPDATE, LEAVE_CANCEL, LEAVE_UPDATE, leaveInfo } from '../api'
import {
  leaveCategories,
  leaveProblem,
  leaveRecordOf,
  serviceOnDetail,
  type LeaveApplication,
  type LeaveDateField,
  type LeaveField,
} from './leave'
import { useLeaveOptions, type LeaveOptions } from './use-leave-options'

/** The picker fields of the detail: the edit block's, the naming block's and the return's. */
export type LeavePickerField =
  'workflow_id' | 'deputy_manager_id' | 'department_manager_id' | 'leave_type' | 'back_date'

/** What a "提交" checks: the naming block, the decision, or the edit block. */
export type LeaveSubmitMode = 'select_box' | 'reject_flag' | 'info'

export interface LeaveDetail {
  /** 1 the application, 2 its approval steps */
  step: Ref<1 | 2>
  id: Ref<string>
  approval: ApprovalBlockState<LeaveApplication>
  /** the edit block's flows and the leaders of the chosen flow */
  options: LeaveOptions
  LEAVE_CATEGORY: Ref<CodeOption[]>
  /** "工龄：" and "参加工作时间：" show (head office only) */
  serviceShown: ComputedRef<boolean>
  readOnlyRows: ComputedRef<ReadOnlyRow[]>
  /** the buttons of the action block that stands */
  buttons: ComputedRef<ApprovalButton[]>
  step_f(step: 1 | 2): void
  /** Reads the application, then the options of its flow. */
  init(): Promise<void>
  /** Asks the edit block's flows and the leaders of `workflowId`, for the record's staff group. */
  config(workflowId: unknown): Promise<void>
  bindPickerChange(field: LeavePickerField, value: Id): void
  bindDateChange(field: LeaveDateField, value: string): void
  /** Any input of the edit block, by its field. */
  change(field: LeaveField, value: string): void
  reject_flag_change(value: string): void
  editSubmitInfo(mode: LeaveSubmitMode): Promise<boolean>
  infoCancel(): Promise<boolean>
  /** "销假": the day back is required, then "确认销假吗?", then the return is filed. */
  back_apply_save(): Promise<boolean>
  change_signature(path: string): void
}

const DATE_FIELDS: readonly LeaveField[] = ['start_date', 'end_date', 'join_time']

/** Must be called in the detail screen's setup. */
export function useLeaveDetail(): LeaveDetail {
  const { query } = useScreen()
  const step = ref<1 | 2>(1)
  const id = ref(shownText(query.id))
  const LEAVE_CATEGORY = ref<CodeOption[]>([])
  const options = useLeaveOptions()
  const approval = useApprovalBlock<LeaveApplication>({
    ...PERSONNEL_BLOCK,
    recordOf: leaveRecordOf,
    // A pending return from leave is decided on its own path.
    update: (block) => (flagSet(block.back_button) ? BACK_UPDATE : LEAVE_UPDATE),
    cancel: LEAVE_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
    returnDue: (data) => sameCode(data.back_status, 0) && sameCode(data.verify_flag, 1),
    withdrawOnly: true,
  })
  const record = () => approval.record.value

  const serviceShown = computed(() => serviceOnDetail(approval.record.value.type))

  const readOnlyRows = computed<ReadOnlyRow[]>(() => {
    const data = approval.record.value
    const rows: ReadOnlyRow[] = [
      { label: '员工姓名：', value: data.name },
      { label: '手机号：', value: data.mobile },
      { label: '部门：', value: data.department },
      { label: '请假类别：', value: data.leave_type_name },
      { label: '请假事由：', value: data.reason },
      { label: '请假时间：', value: `${shownText(data.start_date)} ~ ${shownText(data.end_date)}` },
    ]
    if (serviceShown.value) {
      rows.push({ label: '工龄：', value: data.work_age }, { label: '参加工作时间：', value: data.join_time })
    }
    return rows
  })

  const step_f = (next: 1 | 2) => (step.value = next)

  const config = (workflowId: unknown) => options.config(record().type, workflowId)

  async function init(): Promise<void> {
    const reply = await leaveInfo(id.value)
    if (reply === undefined) return
    approval.take(reply)
    if (!noneNamed(record().workflow_id)) void config(record().workflow_id)
  }

  function bindPickerChange(field: LeavePickerField, value: Id): void {
    const data = record()
    switch (field) {
      case 'workflow_id':
        data.workflow_id = value
        data.deputy_manager_id = ''
        void config(value)
        break
      case 'leave_type':
        data.leave_type = value
        data.leave_type_name =
          LEAVE_CATEGORY.value.find((option) => option.value === String(value))?.name ?? ''
        break
      case 'back_date':
        data.back_date = shownText(value)
        break
      default:
        data[field] = value
    }
  }

  function bindDateChange(field: LeaveDateField, value: string): void {
    record()[field] = value
  }

  function change(field: LeaveField, value: string): void {
    if (DATE_FIELDS.includes(field)) bindDateChange(field as LeaveDateField, value)
    else if (field === 'workflow_id' || field === 'deputy_manager_id' || field === 'leave_type') {
      bindPickerChange(field, value)
    } else record()[field] = value
  }

  const reject_flag_change = (value: string) => (record().reject_flag = value)

  const editProblem = () => leaveProblem(record(), { person: false, service: serviceShown.value })

  function editSubmitInfo(mode: LeaveSubmitMode): Promise<boolean> {
    if (mode === 'select_box') return approval.submit('select')
    if (mode === 'reject_flag') return approval.submit('decision')
    return approval.submit('none', { problem: editProblem })
  }

  const infoCancel = () => approval.withdraw()

  const back_apply_save = () =>
    approval.act({
      problem: () => (shownText(record().back_date).trim() ? undefined : '请选择销假时间'),
      question: '确认销假吗?',
      endpoint: BACK_SAVE,
      fields: () => ({ id: JSON.stringify([record().id]), back_date: shownText(record().back_date) }),
      doneText: '销假成功',
    })

  const change_signature = (path: string) => (record().staff_sign = path)

  const buttons = computed(() =>
    approval.actionButtons({ edit: { problem: editProblem }, returnFromLeave: back_apply_save }),
  )

  onLoad(() => {
    LEAVE_CATEGORY.value = leaveCategories()
    // Without an id there is nothing to ask: the screen shows an empty application.
    if (id.value) void init()
  })

  return {
    step,
    id,
    approval,
    options,
    LEAVE_CATEGORY,
    serviceShown,
    readOnlyRows,
    buttons,
    step_f,
    init,
    config,
    bindPickerChange,
    bindDateChange,
    change,
    reject_flag_change,
    editSubmitInfo,
    infoCancel,
    back_apply_save,
    change_signature,
  }
}
