/**
 * The leave form: a new leave application of one staff group for a person of its roster, with the flow,
 * the leader in charge, the category, the days, the length of service where asked and the reason; the
 * checks, one save, and the list below reloaded from its first page.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import type { CodeOption } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { useSubmit } from '@/composables/use-submit'
import { saveLeave, type RosterEntry } from '../api'
import { ROSTER_PICKER } from '../roster'
import {
  emptyLeaveFields,
  leaveCategories,
  leaveProblem,
  personFields,
  serviceOnForm,
  staffGroupOf,
  type LeaveDateField,
  type LeaveField,
  type LeaveFields,
} from './leave'
import { useLeaveOptions, type LeaveOptions } from './use-leave-options'

export interface LeaveForm extends Omit<LeaveOptions, 'config'> {
  /** the staff group the form files for */
  type: Ref<string>
  editForm: LeaveFields
  LEAVE_CATEGORY: Ref<CodeOption[]>
  /** "工龄：" and "参加工作时间：" are asked (every group but labour) */
  serviceShown: ComputedRef<boolean>
  /** Asks the group's flows and the leaders of the flow (empty: none chosen). */
  config(workflowId: string): Promise<void>
  /** The roster picker's answer: the person's fields replace those chosen before. */
  name_callback(entry: RosterEntry): void
  bindDateChange(field: LeaveDateField, value: string): void
  /** A picker's choice: the flow (which clears the leader and asks its leaders), the leader or the category. */
  bindPickerChange(field: 'workflow_id' | 'deputy_manager_id' | 'leave_type', value: string): void
  /** Any input of the form, by its field. */
  change(field: LeaveField, value: string): void
  /** Opens the roster picker of the form's group. */
  choosePerson(): Promise<void>
  /** Checks and files the application; one save at a time, and none once it was filed. */
  editSubmit(): Promise<void>
}

const DATE_FIELDS: readonly LeaveField[] = ['start_date', 'end_date', 'join_time']

/** Must be called in the form screen's setup. */
export function useLeaveForm(): LeaveForm {
  const { query } = useScreen()
  const type = ref(staffGroupOf(query.type))
  const editForm = reactive(emptyLeaveFields())
  const LEAVE_CATEGORY = ref<CodeOption[]>([])
  const options = useLeaveOptions()
  const serviceShown = computed(() => serviceOnForm(type.value))
  // The roster picker opens once for a double tap.
  const choosing = useActionGuard()
  const saving = useSubmit()

  const config = (workflowId: string) => options.config(type.value, workflowId)

  function name_callback(entry: RosterEntry): void {
    Object.assign(editForm, personFields(entry))
  }

  function bindDateChange(field: LeaveDateField, value: string): void {
    editForm[field] = value
  }

  function bindPickerChange(field: 'workflow_id' | 'deputy_manager_id' | 'leave_type', value: string): void {
    if (field === 'workflow_id') {
      editForm.workflow_id = value
      // The leader belongs to the flow chosen before; he goes at once, not when the new list arrives.
      editForm.deputy_manager_id = ''
      void config(value)
    } else if (field === 'leave_type') {
      editForm.leave_type = value
      editForm.leave_type_name = LEAVE_CATEGORY.value.find((option) => option.value === value)?.name ?? ''
    } else {
      editForm.deputy_manager_id = value
    }
  }

  function change(field: LeaveField, value: string): void {
    if (field === 'workflow_id' || field === 'deputy_manager_id' || field === 'leave_type') {
      bindPickerChange(field, value)
    } else if (DATE_FIELDS.includes(field)) {
      bindDateChange(field as LeaveDateField, value)
    } else {
      editForm[field] = value
    }
  }

  async function choosePerson(): Promise<void> {
    await choosing.run(() => openScreen(screenUrl(ROSTER_PICKER, { type: type.value, url: 'leave' })))
  }

  async function editSubmit(): Promise<void> {
    // A system back that closes the notice leaves the form too, as the leave is filed.
    await saving.submit({
      problem: () => leaveProblem(editForm, { person: true, service: serviceShown.value }),
      send: () => saveLeave({ ...editForm, type: type.value }),
      done: '添加成功',
      leave: 'closed',
    })
  }

  onLoad(() => {
    LEAVE_CATEGORY.value = leaveCategories()
    void config('')
  })

  return {
    type,
    editForm,
    LEAVE_CATEGORY,
    serviceShown,
    workflow_list: options.workflow_list,
    staff_list: options.staff_list,
    flows: options.flows,
    leaders: options.leaders,
    config,
    name_callback,
    bindDateChange,
    bindPickerChange,
    change,
    choosePerson,
    editSubmit,
  }
}
