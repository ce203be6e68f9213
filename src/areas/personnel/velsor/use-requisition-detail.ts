/**
 * One explosives requisition in its approval block: its lines laid out by type, the originator's date,
 * position and quantities, the approver's decision and signature, and the bar: "申领物品" and "退返物品"
 * (type 2), "确定", which posts the block as held without checks and reads the requisition again, and
 * "撤销", which withdraws it and shows the list below from page 1.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { ApprovalButton } from '@/domains/approval-block/approval-block'
import { PERSONNEL_BLOCK, useApprovalBlock } from '@/domains/approval-block/use-approval-block'
import {
  LINE_IN,
  LINE_RETURN,
  actualUsage,
  detailAddedLines,
  gatheredLines,
  isType,
  laidOut,
  requisitionOf,
  splitMaterials,
  workOutActual,
  type ExplosivesLine,
  type ExplosivesRequisition,
} from './explosives'
import { APPLY_CANCEL, APPLY_UPDATE, requisitionInfo, requisitionOptionsOf } from './velsor-api'

export function useRequisitionDetail() {
  const step = ref<1 | 2>(1)
  const id = ref('')
  const approval = useApprovalBlock<ExplosivesRequisition>({
    ...PERSONNEL_BLOCK,
    recordOf: requisitionOf,
    update: APPLY_UPDATE,
    cancel: APPLY_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
    // "确定" keeps the detail open and reads it again.
    afterSubmit: () => init(),
  })
  const record = () => approval.record.value
  let mixed: ExplosivesLine[] = []

  async function init(): Promise<void> {
    const reply = await requisitionInfo(id.value)
    if (reply === undefined) return
    approval.take(reply)
    laidOut(record())
  }

  async function materials(): Promise<void> {
    const reply = await requisitionOptionsOf()
    if (reply !== undefined) mixed = splitMaterials(reply?.material ?? []).mixed
  }

  const originator = computed(() => approval.hasButton(1))
  const decisionShown = computed(() => approval.hasButton(2))

  function quantity_change(): void {
    record().actual_usage = actualUsage(record().list1 ?? [], record().list2 ?? [])
  }

  const jisuan = () => workOutActual(record().position_list ?? [])

  function add_list(kind: typeof LINE_IN | typeof LINE_RETURN): void {
    const added = detailAddedLines(mixed, kind)
    if (kind === LINE_IN) record().list1 = [...(record().list1 ?? []), ...added]
    else record().list2 = [...(record().list2 ?? []), ...added]
  }

  /** "确定": the block as held, its `list` gathered from the working fields; nothing is checked. */
  const editFormSubmit = () => approval.submit('none', { prepare: () => gatheredLines(record()) })

  const buttons = computed<ApprovalButton[]>(() => {
    if (!approval.isEdit.value) return []
    const shown: ApprovalButton[] = []
    if (isType(record().apply_type, 2)) {
      shown.push({ text: '申领物品', action: () => add_list(LINE_IN), name: 'add_in', type: 'default' })
      shown.push({
        text: '退返物品',
        action: () => add_list(LINE_RETURN),
        name: 'add_return',
        type: 'default',
      })
    }
    shown.push({ text: '确定', action: editFormSubmit, name: 'submit' })
    if (approval.cancelShown.value)
      shown.push({ text: '撤销', action: approval.withdraw, name: 'withdraw', type: 'default' })
    return shown
  })

  /** Writes a picked value into the record: the date, or the decision. */
  function bindPickerChange(field: 'order_date' | 'reject_flag', value: string): void {
    record()[field] = value
  }

  onLoad((query) => {
    id.value = shownText(query.id)
    void materials()
    if (id.value) void init()
  })

  return {
    step,
    step_f: (chosen: 1 | 2) => (step.value = chosen),
    id,
    approval,
    originator,
    decisionShown,
    buttons,
    init,
    quantity_change,
    jisuan,
    add_list,
    editFormSubmit,
    bindPickerChange,
    editFormSubmitCancel: approval.withdraw,
    change_signature: (path: string) => (record().staff_sign = path),
  }
}

export type RequisitionDetail = ReturnType<typeof useRequisitionDetail>
