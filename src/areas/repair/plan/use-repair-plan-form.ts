/**
 * The repair plan form: a new plan, or a plan read by the query `id`; its fields, the device picker,
 * the parts lines with their line editor and the spare-part picker, the main repairmen through the
 * chooser, the six checks and the save, and the way back to the list.
 */
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { $graceChecker } from '@/common/grace-checker'
import { wenzi, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import { fetchPlanRepairmen, fetchRepairPlan, saveRepairPlan } from '../api'
import {
  PLAN_DETAIL_ROUTE,
  PLAN_RULES,
  labelsOf,
  newPlanReply,
  planReplyOf,
  type PartsLine,
  type PlanRepairman,
  type PlanReply,
  type PlanStep,
} from './repair-plan'
import { usePlanLines, type PlanLinesState } from '@/domains/repair-plan/use-plan-lines'
import { backToList } from '@/composables/reload-from-first-page'

export interface RepairPlanFormState extends Omit<PlanLinesState, 'form' | 'material_is'> {
  step: Ref<PlanStep>
  /** the plan's id from the query; empty for a new plan */
  id: Ref<string>
  /** the approval block with the plan; the device picker writes into `info.repair_info` */
  info: Ref<PlanReply>
  FAULT_MODE: Ref<CodeOption[]>
  FAULT_MODE_ARRAY: Ref<Record<string, string>>
  /** the line editor is open in place of the cards */
  material_is: Ref<boolean>
  /** the repairman chooser is open */
  staff_is: Ref<boolean>
  /** the line being made; the spare-part picker writes into it */
  form: Ref<PartsLine>
  repairman_list_list: Ref<PlanRepairman[]>
  /** the rows ticked in the chooser */
  staff_list: Ref<PlanRepairman[]>
  /** Reads the plan of `id`. */
  init(): Promise<void>
  step_f(step: PlanStep): void
  /** A picker's choice, by the field it carries: the start date, the fault type or a line's category. */
  bindPickerChange(field: string, value: string): void
  /** Opens the date picker for the start date. */
  pickStartDate(): Promise<void>
  device_name_f(): Promise<void>
  repairman_list(): Promise<void>
  selectionChange(rows: PlanRepairman[]): void
  repairman_list_f(): void
  /** Checks and sends the plan; one save at a time, and none after the plan was saved. */
  tijiao(): Promise<void>
}

const FORM_KEY: InjectionKey<RepairPlanFormState> = Symbol('repair plan form')

/** Must be called in the form screen's setup; the screen's components reach it with `injectRepairPlanForm`. */
export function useRepairPlanForm(): RepairPlanFormState {
  const { query } = useScreen()
  const step = ref<PlanStep>(1)
  const id = ref(shownText(query.id))
  const info = ref<PlanReply>(newPlanReply())
  const FAULT_MODE = ref<CodeOption[]>([])
  const FAULT_MODE_ARRAY = ref<Record<string, string>>({})
  const staff_is = ref(false)
  const lines = usePlanLines(
    () => id.value,
    () => info.value.repair_info.material_list,
  )
  const repairman_list_list = ref<PlanRepairman[]>([])
  const staff_list = ref<PlanRepairman[]>([])
  // A second tap while the save is on its way, or after it succeeded, must not send the plan again:
  // a new plan would be created twice.
  const saving = useSubmit()

  const plan = () => info.value.repair_info

  async function init(): Promise<void> {
    const reply = await fetchRepairPlan(id.value)
    if (reply !== undefined) info.value = planReplyOf(reply)
  }

  const step_f = (next: PlanStep) => (step.value = next)

  function bindPickerChange(field: string, value: string): void {
    if (field === 'material_category_name') {
      lines.chooseCategory(value)
    } else {
      plan()[field] = value
    }
  }

  async function pickStartDate(): Promise<void> {
    const chosen = await platform.ui.pickDate({
      value: plan().plan_start_date || undefined,
      title: '开始时间',
    })
    if (chosen) bindPickerChange('plan_start_date', chosen)
  }

  async function device_name_f(): Promise<void> {
    await openScreen(screenUrl('/pages/device', { url: 'repair_info' }))
  }

  async function repairman_list(): Promise<void> {
    const reply = await fetchPlanRepairmen()
    if (reply === undefined) return
    repairman_list_list.value = Array.isArray(reply?.list) ? reply.list : []
    staff_is.value = true
  }

  const selectionChange = (rows: PlanRepairman[]) => (staff_list.value = rows)

  function repairman_list_f(): void {
    if (staff_list.value.length === 0) {
      wenzi('请选择要添加的人员')
      return
    }
    // The ticked repairmen replace the earlier choice whole.
    plan().staff_list = staff_list.value.map((row) => ({ ...row }))
    staff_is.value = false
  }

  async function tijiao(): Promise<void> {
    await saving.submit({
      problem: () => ($graceChecker.check(plan(), PLAN_RULES) ? undefined : $graceChecker.error),
      send: () => {
        const record = plan()
        return saveRepairPlan(shownText(record.id), JSON.stringify(record))
      },
      done: '操作成功',
      then: () => backToList(PLAN_DETAIL_ROUTE),
    })
  }

  onLoad(() => {
    FAULT_MODE.value = codeOptions('FAULT_MODE')
    FAULT_MODE_ARRAY.value = labelsOf(FAULT_MODE.value)
    lines.readCategories()
    if (id.value) void init()
  })

  const planForm: RepairPlanFormState = {
    step,
    id,
    info,
    FAULT_MODE,
    FAULT_MODE_ARRAY,
    ...lines,
    staff_is,
    repairman_list_list,
    staff_list,
    init,
    step_f,
    bindPickerChange,
    pickStartDate,
    device_name_f,
    repairman_list,
    selectionChange,
    repairman_list_f,
    tijiao,
  }
  provide(FORM_KEY, planForm)
  return planForm
}

/** The form of the screen a component stands on. */
export function injectRepairPlanForm(): RepairPlanFormState {
  const planForm = inject(FORM_KEY, null)
  if (!planForm) throw new Error('a repair plan form component must stand on the plan form screen')
  return planForm
}
