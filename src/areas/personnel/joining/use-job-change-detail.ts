/**
 * The detail of a joining or resignation application: the kind's options and the application read side
 * by side by the query `id`, and the one action block its approval block offers the current user: change
 * and submit it again, decide on it (with the department's opinion on a joining application and a drawn
 * signature), or name the next approver (nobody on a joining application, the leader in charge on a
 * resignation), each with "撤回" while the server allows it.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/screens'
import { previewimageHttps } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useUploads } from '@/composables/use-uploads'
import type { ApprovalButton, Id, ReadOnlyRow } from '@/domains/approval-block/approval-block'
import {
  PERSONNEL_BLOCK,
  useApprovalBlock,
  type ApprovalBlockState,
} from '@/domains/approval-block/use-approval-block'
import { JOB_CHANGE_CANCEL, JOB_CHANGE_UPDATE, jobChangeInfo, jobChangeOptions } from '../api'
import {
  jobChangeOf,
  joiningProblem,
  joiningSummary,
  resignationProblem,
  resignationSummary,
  type JobChangeApplication,
  type JobChangeKind,
} from './job-change'
import { useFlowOptions, type FlowOptions } from '@/domains/flow-options/use-flow-options'

/** The blocks `editSubmitInfo` submits, by the names the buttons carry. */
export type JobChangeBlock = 'select_box' | 'reject_flag' | 'info'

export interface JobChangeDetail {
  kind: JobChangeKind
  /** 1 the application, 2 its approval steps */
  step: Ref<1 | 2>
  id: Ref<string>
  approval: ApprovalBlockState<JobChangeApplication>
  options: FlowOptions
  summary: ComputedRef<ReadOnlyRow[]>
  buttons: ComputedRef<ApprovalButton[]>
  step_f(step: 1 | 2): void
  init(): Promise<void>
  /** A field of the edit block as the user typed or picked it. */
  setField(field: string, value: unknown): void
  reject_flag_change(value: string): void
  change_signature(path: string): void
  /** The naming block's choice of the leader in charge. */
  chooseNamed(id: Id): void
  /** The preview of `path` among `paths`. */
  previewimage(path: string, paths: string[]): void
  editSubmitInfo(block: JobChangeBlock): Promise<boolean>
  infoCancel(): Promise<boolean>
}

/** Must be called in the detail screen's setup. */
export function useJobChangeDetail(kind: JobChangeKind): JobChangeDetail {
  const joining = kind.type === 1
  const step = ref<1 | 2>(1)
  const id = ref('')
  const approval = useApprovalBlock<JobChangeApplication>({
    ...PERSONNEL_BLOCK,
    recordOf: jobChangeOf,
    update: JOB_CHANGE_UPDATE,
    cancel: JOB_CHANGE_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
    // Nobody is named on a joining application; the leader in charge on a resignation.
    selectType: joining ? 0 : 2,
  })
  const record = () => approval.record.value
  const options = useFlowOptions(() => jobChangeOptions(String(kind.type)))
  const uploads = useUploads()

  async function init(): Promise<void> {
    const reply = await jobChangeInfo(id.value)
    if (reply !== undefined) approval.take(reply)
  }

  const editOptions = {
    // The photo or an image may still be on its way when "提交" is tapped.
    prepare: () => uploads.settled(),
    problem: () => (joining ? joiningProblem(record()) : resignationProblem(record())),
  }

  function editSubmitInfo(block: JobChangeBlock): Promise<boolean> {
    if (block === 'select_box') return approval.submit('select')
    if (block === 'reject_flag') return approval.submit('decision')
    return approval.submit('none', editOptions)
  }

  function previewimage(path: string, paths: string[]): void {
    platform.ui.previewImages({
      urls: paths.map(previewimageHttps),
      current: Math.max(0, paths.indexOf(path)),
    })
  }

  const summary = computed(() => (joining ? joiningSummary(record()) : resignationSummary(record())))
  const buttons = computed(() => approval.actionButtons({ edit: editOptions }))

  onLoad((query) => {
    id.value = shownText(query.id)
    // The joining detail asks nothing without an id; the resignation detail still asks its options.
    if (id.value || !joining) void options.config()
    if (id.value) void init()
  })

  return {
    kind,
    step,
    id,
    approval,
    options,
    summary,
    buttons,
    step_f: (next) => (step.value = next),
    init,
    setField: (field, value) => (record()[field] = value),
    reject_flag_change: (value) => (record().reject_flag = value),
    change_signature: (path) => (record().staff_sign = path),
    chooseNamed: (person) => approval.setNamed(person),
    previewimage,
    editSubmitInfo,
    infoCancel: approval.withdraw,
  }
}

/** What a joining or resignation detail exposes, by the names its operations go by. */
export function jobChangeDetailMembers(detail: JobChangeDetail) {
  const { approval } = detail
  return {
    step: detail.step,
    id: detail.id,
    info: approval.block,
    workflow: approval.workflow,
    select_type: approval.selectType,
    staff_list: detail.options.staff_list,
    workflow_list: detail.options.workflow_list,
    init: detail.init,
    config: detail.options.config,
    reject_flag_change: detail.reject_flag_change,
    change_signature: detail.change_signature,
    previewimage: detail.previewimage,
    editSubmitInfo: detail.editSubmitInfo,
    infoCancel: detail.infoCancel,
  }
}
