/**
 * The demand plans: the list by name with the four ways to raise one, and the form that raises a plan
 * or carries out the step the server offers on a saved one (edit, decide, withdraw, delete). The form
 * chooses work numbers and positions with the job position picker and materials with the material
 * picker, one section at a time.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import {
  flagSet,
  sameCode,
  type ApprovalButton,
  type ApprovalStep,
} from '@/domains/approval-block/approval-block'
import { useApprovalBlock, type ApprovalBlockState } from '@/domains/approval-block/use-approval-block'
import { jobTree, type ChosenEntry, type TreeEntry } from '@/areas/materials/more-select/job-position'
import {
  PLAN_CANCEL,
  PLAN_DELETE,
  PLAN_LIST,
  PLAN_SAVE,
  PLAN_UPDATE,
  demandPlan,
  fetchDemandPlan,
  fetchPlanOptions,
  type DemandPlan,
  type PlanSection,
} from './api'
import {
  chosenOfSections,
  lineOfPick,
  newPlan,
  ordinarySource,
  planProblem,
  rebuildSections,
  sentSections,
} from './demand-plan'
import type { PickedMaterial } from './material'
import { materialActions, PLAN_REVIEW_WORDING, type MaterialActions } from './material-actions'

const FORM = '/pages/demand/planning_add'

export interface DemandPlanList {
  name: Ref<string>
  page: Ref<number>
  list: Ref<DemandPlan[]>
  status: Ref<LoadStatus>
  /** the user may raise plans */
  addShown: Ref<boolean>
  /** Page 1 with the name as typed; the form calls it (or `init`, the same) after every action. */
  search(): Promise<void>
  init(): Promise<void>
  /** The name as typed; it applies from the next search. */
  setName(text: string): void
  open(plan: DemandPlan): Promise<void>
  /** A new plan from this source. */
  add(planSource: number): Promise<void>
}

/** Must be called in the list screen's setup. */
export function useDemandPlanList(): DemandPlanList {
  const name = ref('')
  const addShown = ref(false)
  const paged = usePagedList<DemandPlan>({
    list: PLAN_LIST,
    params: () => ({ name: name.value }),
    onReply: (reply) => (addShown.value = flagSet(reply.is_edit)),
  })
  const search = () => paged.reload()

  const open = async (plan: DemandPlan) => {
    await openScreen(screenUrl(FORM, { id: shownText(plan.id) }))
  }
  const add = async (planSource: number) => {
    await openScreen(screenUrl(FORM, { plan_source: planSource }))
  }

  onLoad(() => void paged.init())

  return {
    name,
    page: paged.page,
    list: paged.list,
    status: paged.status,
    addShown,
    search,
    init: search,
    setName: (text: string) => (name.value = text),
    open,
    add,
  }
}

export interface DemandPlanForm {
  /** empty for a new plan */
  id: Ref<string>
  step: Ref<1 | 2>
  approval: ApprovalBlockState<DemandPlan>
  /** the plan record as shown and sent */
  info: ComputedRef<DemandPlan>
  job_position_material_list: Ref<PlanSection[]>
  /** the job position picker's chosen entries */
  job_list: Ref<ChosenEntry[]>
  /** the work-number tree the picker shows */
  cityData: Ref<TreeEntry[]>
  workflow: Ref<ApprovalStep[]>
  actions: ComputedRef<MaterialActions>
  /** the type may be chosen: code "1" on an ordinary plan */
  typeEditable: ComputedRef<boolean>
  /** "撤销" and "删除" at the foot */
  buttons: ComputedRef<ApprovalButton[]>
  init(): Promise<void>
  step_f(step: 1 | 2): void
  /** The period and the decision as chosen or typed. */
  setPlanField(field: 'year' | 'month' | 'reject_flag' | 'reject_remark', value: string): void
  /** A type chosen: the period is chosen again. */
  bindPlanType(code: string): void
  /** The job position picker's choice: the sections rebuilt from it. */
  queryCity(chosen: ChosenEntry[]): void
  /** Remembers the section and opens the material picker. */
  selectMaterials(sectionIndex: number): Promise<void>
  /** The material picker's picks, appended to the remembered section. */
  add_material_list_ff(picks: PickedMaterial[]): void
  removeLine(sectionIndex: number, lineIndex: number): void
  queding(): Promise<boolean>
  chexiao(): Promise<boolean>
  shanchu(): Promise<boolean>
}

/** Must be called in the form screen's setup. */
export function useDemandPlanForm(): DemandPlanForm {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const step = ref<1 | 2>(1)
  const job_position_material_list = ref<PlanSection[]>([])
  const job_list = ref<ChosenEntry[]>([])
  const cityData = ref<TreeEntry[]>([])
  let sectionPicking = -1

  const approval = useApprovalBlock<DemandPlan>({
    key: 'block',
    recordOf: demandPlan,
    update: PLAN_UPDATE,
    cancel: PLAN_CANCEL,
    cancelFields: (block) => ({ general_project_plan_id: shownText(block.data.id) }),
    wording: PLAN_REVIEW_WORDING,
    successText: '操作成功',
    withdrawnText: '撤销成功',
    // These two questions end in a plain "?".
    withdrawQuestion: '确认撤销吗?',
  })
  const info = approval.record
  const actions = computed(() =>
    materialActions(approval.block.value.has_button, approval.block.value.is_edit),
  )
  const typeEditable = computed(() => actions.value.editable && ordinarySource(info.value.plan_source))

  function takeNew(): void {
    const source = shownText(query.plan_source)
    approval.take({ block: { data: newPlan(source), has_button: '1', is_edit: 1 } })
    // The decoder reads the source as sent; a new plan keeps the text it was opened with.
    approval.block.value.data.plan_source = source
  }

  async function init(): Promise<void> {
    if (!id.value) return
    const reply = await fetchDemandPlan(id.value)
    if (reply === undefined) return
    // Each reading replaces the whole form, flags included.
    const copy = structuredClone(reply)
    approval.take({
      block: { data: copy.info, has_button: copy.has_button, is_edit: copy.is_edit },
      workflow: copy.workflow ?? [],
    })
    job_position_material_list.value = copy.job_position_material_list
    job_list.value = chosenOfSections(copy.job_position_material_list)
  }

  const step_f = (next: 1 | 2) => (step.value = next)

  function setPlanField(field: 'year' | 'month' | 'reject_flag' | 'reject_remark', value: string): void {
    approval.block.value.data[field] = value
  }

  function bindPlanType(code: string): void {
    Object.assign(approval.block.value.data, { plan_type: code, year: '', month: '' })
  }

  function queryCity(chosen: ChosenEntry[]): void {
    job_position_material_list.value = rebuildSections(chosen, job_position_material_list.value)
    job_list.value = chosen
  }

  async function selectMaterials(sectionIndex: number): Promise<void> {
    sectionPicking = sectionIndex
    await openScreen('/pages/demand/select_list')
  }

  function add_material_list_ff(picks: PickedMaterial[]): void {
    const section = job_position_material_list.value[sectionPicking]
    if (!section) return
    section.list.push(...picks.map(lineOfPick))
  }

  function removeLine(sectionIndex: number, lineIndex: number): void {
    job_position_material_list.value[sectionIndex]?.list.splice(lineIndex, 1)
  }

  function queding(): Promise<boolean> {
    if (!actions.value.confirm) return Promise.resolve(false)
    return approval.act({
      problem: () => planProblem(info.value, job_position_material_list.value),
      endpoint: shownText(info.value.id) ? PLAN_UPDATE : PLAN_SAVE,
      fields: () => ({
        info: JSON.stringify(info.value),
        job_position_material_list: JSON.stringify(sentSections(job_position_material_list.value)),
      }),
      doneText: '操作成功',
    })
  }

  const chexiao = () => approval.withdraw()

  const shanchu = () =>
    approval.act({
      question: '确认删除吗?',
      endpoint: PLAN_DELETE,
      fields: () => ({ general_project_plan_id: shownText(info.value.id) }),
      doneText: '删除成功',
    })

  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    if (actions.value.withdraw) shown.push({ text: '撤销', action: chexiao, name: 'cancel' })
    if (actions.value.editable && shownText(info.value.id))
      shown.push({ text: '删除', action: shanchu, name: 'delete', type: 'danger' })
    return shown
  })

  onLoad(() => {
    // A saved plan offers nothing until its reply has come: a failed reading must not leave a new plan.
    if (!id.value) takeNew()
    void fetchPlanOptions().then((reply) => {
      if (reply !== undefined) cityData.value = jobTree(reply.project_job_list)
    })
    void init()
  })

  return {
    id,
    step,
    approval,
    info,
    job_position_material_list,
    job_list,
    cityData,
    workflow: approval.workflow,
    actions,
    typeEditable,
    buttons,
    init,
    step_f,
    setPlanField,
    bindPlanType,
    queryCity,
    selectMaterials,
    add_material_list_ff,
    removeLine,
    queding,
    chexiao,
    shanchu,
  }
}

/** Whether the plan's type is the given code. */
export const planTypeIs = (plan: DemandPlan, code: number) => sameCode(plan.plan_type, code)
