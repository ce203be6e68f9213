/**
 * The outsourced-repair detail: the application read on every show by the query `id`, its approval
 * block under `info` with up to four sections by the block's flags (read-only, the originator's edit,
 * naming the leader in charge, the decision), "确定提交" posting the whole block, "撤回", and the steps.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import {
  flagSet,
  noneNamed,
  type ApprovalButton,
  type ReadOnlyRow,
} from '@/domains/approval-block/approval-block'
import {
  PERSONNEL_BLOCK,
  useApprovalBlock,
  type ApprovalBlockState,
} from '@/domains/approval-block/use-approval-block'
import { OUTSOURCED_CANCEL, OUTSOURCED_UPDATE, fetchOutsourcedRepair } from '../api'
import {
  OUTSOURCED_WORDING,
  outsourcedApplicationOf,
  type OutsourcedRepairApplication,
  type OutsourcedTextField,
} from './outsourced-repair'
import { useOutsourcedPicture } from './use-outsourced-picture'

/** 1 the application, 3 its approval steps ("进度处理"); there is no step 2. */
export type OutsourcedStep = 1 | 3

export interface OutsourcedDetail {
  step: Ref<OutsourcedStep>
  id: Ref<string>
  approval: ApprovalBlockState<OutsourcedRepairApplication>
  /** `is_show`: the application read-only */
  readOnlyShown: ComputedRef<boolean>
  /** "1", no `select_box`, `is_edit`: the originator edits the application */
  editShown: ComputedRef<boolean>
  /** "1", `select_box`, `is_edit`: the leader in charge is named */
  leaderShown: ComputedRef<boolean>
  /** "2", `is_edit`: pass or reject */
  decisionShown: ComputedRef<boolean>
  /** the read-only section's text lines */
  summary: ComputedRef<ReadOnlyRow[]>
  /** the named leader's name, or empty while nobody (or 0) is named */
  leaderName: ComputedRef<string>
  /** "确定提交" and "撤回" as the block allows */
  buttons: ComputedRef<ApprovalButton[]>
  step_f(step: OutsourcedStep): void
  /** Reads the application. */
  init(): Promise<void>
  /** The edit section's date (`date`) or the leader at this place of `staff_list` (`deputy_manager`). */
  bindPickerChange(field: 'date' | 'deputy_manager', value: string | number): void
  /** The edit section's typed fields. */
  setText(field: OutsourcedTextField, value: string): void
  /** Chooses the picture, replacing the former one. */
  chooseImages(): Promise<void>
  /** The decision: "1" pass, "2" reject. */
  oprate_tab_f(value: string): void
  /** "确定提交": the decision must be made; anything else goes as it stands. */
  editSubmitInfo(): Promise<boolean>
  /** "撤回": asks "确认撤回吗?" first. */
  infoCancel(): Promise<boolean>
}

/** Must be called in the detail screen's setup. */
export function useOutsourcedDetail(): OutsourcedDetail {
  const step = ref<OutsourcedStep>(1)
  const id = ref('')
  const approval = useApprovalBlock<OutsourcedRepairApplication>({
    ...PERSONNEL_BLOCK,
    wording: OUTSOURCED_WORDING,
    withdrawnText: '操作成功',
    selectType: 2,
    recordOf: outsourcedApplicationOf,
    update: OUTSOURCED_UPDATE,
    cancel: OUTSOURCED_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
  })
  const picture = useOutsourcedPicture()
  const record = () => approval.record.value
  const block = () => approval.block.value
  // A reply to an earlier show is dropped when a later one was asked since.
  const reads = useActionGuard()

  const readOnlyShown = computed(() => flagSet(block().is_show))
  const editShown = computed(
    () => approval.isEdit.value && approval.hasButton(1) && !flagSet(block().select_box),
  )
  const leaderShown = computed(
    () => approval.isEdit.value && approval.hasButton(1) && flagSet(block().select_box),
  )
  const decisionShown = approval.decisionShown

  const summary = computed<ReadOnlyRow[]>(() => [
    { label: '维修日期：', value: record().date },
    { label: '维修配件：', value: record().material_name },
    { label: '备注信息：', value: record().remarks },
    { label: '部门：', value: record().department_name },
  ])
  const leaderName = computed(() =>
    noneNamed(record().deputy_manager_id) ? '' : shownText(record().deputy_manager_name),
  )

  async function init(): Promise<void> {
    const current = reads.latest()
    const reply = await fetchOutsourcedRepair(id.value)
    if (reply === undefined || !current()) return
    approval.take(reply)
  }

  function bindPickerChange(field: 'date' | 'deputy_manager', value: string | number): void {
    if (field === 'date') {
      record().date = String(value)
      return
    }
    const leader = approval.deputy_manager_list.value[Number(value)]
    if (!leader) return
    record().deputy_manager_id = leader.id
    record().deputy_manager_name = shownText(leader.user_name)
  }

  function setText(field: OutsourcedTextField, value: string): void {
    record()[field] = value
  }

  const chooseImages = () => picture.chooseImages((path) => (record().notice_images = path))

  function oprate_tab_f(value: string): void {
    record().reject_flag = value
  }

  function editSubmitInfo(): Promise<boolean> {
    // "0" and an empty flag alike mean nobody decided yet: the check refuses both.
    if (approval.hasButton(2)) return approval.submit('decision')
    return approval.submit('none', { prepare: () => picture.settled() })
  }

  const buttons = computed<ApprovalButton[]>(() => {
    if (!approval.isEdit.value) return []
    const shown: ApprovalButton[] = [{ text: '确定提交', action: editSubmitInfo, name: 'submit' }]
    if (flagSet(block().cancel_button))
      shown.push({ text: '撤回', action: approval.withdraw, name: 'withdraw', type: 'default' })
    return shown
  })

  onLoad((query) => {
    id.value = shownText(query.id)
  })
  onShow(() => {
    if (id.value) void init()
  })

  return {
    step,
    id,
    approval,
    readOnlyShown,
    editShown,
    leaderShown,
    decisionShown,
    summary,
    leaderName,
    buttons,
    step_f: (next) => (step.value = next),
    init,
    bindPickerChange,
    setText,
    chooseImages,
    oprate_tab_f,
    editSubmitInfo,
    infoCancel: approval.withdraw,
  }
}
