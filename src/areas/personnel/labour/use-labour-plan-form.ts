/**
 * The labour plan form, for a new plan or (with the query `id`) one to change: the flows and leaders,
 * the plan as typed with its lines, the line editor (a second view of the same screen), and "保存": the
 * new plan filed with its lines as JSON text ("添加成功") or the changed plan posted alone ("修改成功").
 * Saved from the plan's detail, the detail asks the plan again and the list below it shows page 1.
 */
import { reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { callScreen, goBack, onLoad, screenAs, screenBelow } from '@/platform/screens'
import { removeByIndex, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { flagSet, type ApprovalBlock } from '@/domains/approval-block/approval-block'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useSubmit } from '@/composables/use-submit'
import { labourPlanInfo, labourPlanOptions, saveLabourPlan, updateLabourPlan } from '../api'
import { useFlowOptions, type FlowOptions } from '@/domains/flow-options/use-flow-options'
import {
  emptyLine,
  labourPlanOf,
  lineProblem,
  newLabourPlan,
  periodOf,
  planProblem,
  type LabourEmploymentLine,
  type LineDraft,
  type LabourEmploymentPlan,
} from './labour-plan'

/** A range the date picker can offer. */
const FIRST_DAY = '2000-01-01'
const LAST_DAY = '3000-01-01'

export interface LabourPlanForm {
  /** the plan view, or the line editor */
  view: Ref<'plan' | 'line'>
  /** the form's own block until a plan to change arrives */
  block: Ref<ApprovalBlock<LabourEmploymentPlan>>
  line: LineDraft
  options: FlowOptions
  setField(field: string, value: unknown): void
  setLineField(field: keyof LineDraft, value: string): void
  /** "添加": the line editor, emptied. */
  addLine(): void
  removeLine(index: number): void
  /** Picks the period's first and last day; a cancelled pick changes nothing. */
  chooseRange(): Promise<void>
  clearRange(): void
  /** "确定": the line is added and the plan view returns. */
  confirmLine(): void
  save(): Promise<void>
}

/** Must be called in the form screen's setup. */
export function useLabourPlanForm(): LabourPlanForm {
  const view = ref<'plan' | 'line'>('plan')
  const block = ref<ApprovalBlock<LabourEmploymentPlan>>({
    has_button: 0,
    is_show: true,
    is_edit: true,
    data: newLabourPlan(),
  })
  const plan = () => block.value.data
  const line = reactive(emptyLine())
  const options = useFlowOptions(labourPlanOptions, { keepsLeader: true })
  const saving = useSubmit()

  function addLine(): void {
    Object.assign(line, emptyLine())
    view.value = 'line'
  }

  async function chooseRange(): Promise<void> {
    const [from, to] = shownText(line.s_e_date).split('~')
    const start = await platform.ui.pickDate({
      value: from || undefined,
      start: FIRST_DAY,
      end: LAST_DAY,
      title: '开始日期',
    })
    if (start === null) return
    const end = await platform.ui.pickDate({
      value: to || start,
      start: FIRST_DAY,
      end: LAST_DAY,
      title: '结束日期',
    })
    if (end === null) return
    line.s_e_date = periodOf(start, end)
  }

  function confirmLine(): void {
    const problem = lineProblem(line)
    if (problem) return wenzi(problem)
    plan().list.push({ ...line } as LabourEmploymentLine)
    view.value = 'plan'
  }

  function afterSave(): Promise<void> {
    const below = screenAs(screenBelow(1), 'pages/personnel/labor_emplo_info')
    if (below) {
      callScreen(below, 'init')
      reloadFromFirstPage(screenBelow(2))
    } else {
      reloadFromFirstPage(screenBelow(1))
    }
    return goBack(1)
  }

  async function save(): Promise<void> {
    // A plan with an id is changed, posted alone; a new one is filed with its lines.
    const id = shownText(plan().id)
    await saving.submit({
      problem: () => planProblem(plan()),
      send: () =>
        id
          ? updateLabourPlan(plan())
          : saveLabourPlan({
              id: '',
              reason: shownText(plan().reason),
              workflow_id: shownText(plan().workflow_id),
              deputy_manager_id: shownText(plan().deputy_manager_id),
              list: JSON.stringify(plan().list),
            }),
      done: id ? '修改成功' : '添加成功',
      then: afterSave,
    })
  }

  async function load(id: string): Promise<void> {
    const reply = await labourPlanInfo(id)
    if (reply === undefined || !reply?.info) return
    block.value = { ...reply.info, data: labourPlanOf(reply.info.data) }
  }

  onLoad((query) => {
    void options.config()
    const id = shownText(query.id)
    if (id) void load(id)
  })

  return {
    view,
    block,
    line,
    options,
    setField: (field, value) => (plan()[field] = value),
    setLineField: (field, value) => (line[field] = value),
    addLine,
    removeLine: (index) => removeByIndex(plan().list, index),
    chooseRange,
    clearRange: () => (line.s_e_date = ''),
    confirmLine,
    save,
  }
}

/** "保存" shows while the block lets the user change the plan. */
export const saveShown = (form: LabourPlanForm) => flagSet(form.block.value.is_edit)
