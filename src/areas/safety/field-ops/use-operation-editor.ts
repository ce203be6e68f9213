/**
 * The free-shape work-order editor: a dispatcher's order whose marker shape and colour are chosen by
 * hand and whose position is always picked on the map. Its first step is checked on every save, of a new
 * order or an existing one; a new order is posted field by field, an existing one back whole without
 * its answers.
 */
import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useApprovalBlock } from '@/domains/approval-block/use-approval-block'
import { flagSet } from '@/domains/approval-block/approval-block'
import { OPERATION_SAVE, operationInfo, operationOptions, type OperationOptionsReply } from '../api'
import {
  DEFAULT_COLOR,
  DEFAULT_FIGURE,
  FIGURES,
  editorProblem,
  editorSaveFields,
  type OperationPoint,
  type PickedPoint,
} from './field-ops'
import {
  pickFrom,
  useWorkOrderMedia,
  workOrderBlockOptions,
  type SelectMapHandle,
} from './use-work-order-media'

/** The record of a new order on this editor: no creator, the default shape and colour. */
function newEditorOrder(): OperationPoint {
  // Builds a new object on each call, so that no two orders share their answer lists. The empty
  // `id` is what `save` takes as the mark of a new order.
  return {
    id: '',
    figure: DEFAULT_FIGURE,
    color: DEFAULT_COLOR,
    lon: '',
    lat: '',
    remarks: '',
    image: '',
    voice: '',
    operation_before: [],
    operation_after: [],
    reject_flag: 0,
    reject_remarks: '',
  }
}

/**
 * Removes `answer` from a shallow copy, so the order on screen keeps it; nested lists are still
 * shared with the original.
 */
const withoutAnswer = (order: OperationPoint): OperationPoint => {
  const copy = { ...order }
  delete copy.answer
  return copy
}

/** Must be called in the editor screen's setup. */
export function useOperationEditor(select_map: Ref<SelectMapHandle | undefined>) {
  const { query, setTitle } = useScreen()
  const id = shownText(query.id)
  const approval = useApprovalBlock(workOrderBlockOptions(newEditorOrder, withoutAnswer))
  const { block, hasButton, isEdit } = approval
  // Reads the record through `block` each time, because the whole block value can be replaced; a
  // record held in a variable could go stale.
  const info = computed(() => block.value.data)
  const media = useWorkOrderMedia(() => block.value.data, select_map)
  const options = ref<OperationOptionsReply>({
    department_list: [],
    staff_list: [],
    device_list: [],
    type: [],
  })

  const title = id ? '作业管理详情' : '作业管理新建'
  setTitle(title)

  const shown = computed(() => flagSet(block.value.is_show))
  const editShown = computed(() => isEdit.value && hasButton(1))
  // 0 while editing; otherwise button 2 goes before button 3, so an order with both gives 2, and
  // one with neither gives 0.
  const actionCode = computed(() => (!isEdit.value ? 0 : hasButton(2) ? 2 : hasButton(3) ? 3 : 0))
  const cancelShown = computed(() => flagSet(block.value.cancel_button))
  // -1 when the order's figure is not in the list, which `pickFigure` has to allow for.
  const figureIndex = computed(() =>
    FIGURES.findIndex((figure) => figure.value === shownText(info.value.figure)),
  )

  // A new order fetches no record in `onLoad`, so its block is filled here, during setup.
  if (!id) {
    block.value = {
      is_edit: true,
      is_show: true,
      has_button: 1,
      cancel_button: false,
      data: newEditorOrder(),
    }
  }

  onLoad(async () => {
    // Both requests run side by side; a new order asks for the options alone.
    const [reply, order] = await Promise.all([
      operationOptions(),
      id ? operationInfo(id) : Promise.resolve(null),
    ])
    // Without a reply the empty lists stay, so the pickers still have arrays to work on.
    if (reply) options.value = reply
    if (!order) return
    approval.take(order)
    // Read after `take`, so that the changes below go into the record the block holds now.
    const record = block.value.data
    // The flag starts at 0 whatever the loaded order carried; the two lists are replaced only when
    // null or undefined.
    record.reject_flag = 0
    record.operation_before ??= []
    record.operation_after ??= []
    for (const field of ['remarks', 'reject_remarks'] as const) record[field] = shownText(record[field])
  })

  // Without a choice the order stays as it was; otherwise id and name are written together, so
  // that they belong to the same entry. The department and type pickers work the same way.
  async function pickOperator(): Promise<void> {
    const chosen = await pickFrom(options.value.staff_list, (entry) => shownText(entry.staff_name))
    if (!chosen) return
    info.value.operation_staff_id = chosen.staff_id
    info.value.operation_staff_name = shownText(chosen.staff_name)
  }

  async function pickDepartment(): Promise<void> {
    const chosen = await pickFrom(options.value.department_list, (entry) => shownText(entry.name))
    if (!chosen) return
    info.value.department_id = chosen.id
    info.value.department_name = shownText(chosen.name)
  }

  /** Copies the type's id, name and standard; the chosen shape and colour stay. */
  async function pickType(): Promise<void> {
    const chosen = await pickFrom(options.value.type, (entry) => shownText(entry.type))
    if (!chosen) return
    info.value.safety_operation_type_id = chosen.id
    info.value.type = shownText(chosen.type)
    info.value.standard = shownText(chosen.standard)
  }

  async function pickFigure(): Promise<void> {
    const index = await platform.ui.pickFromList({
      items: FIGURES.map((figure) => figure.name),
      value: Math.max(0, figureIndex.value),
    })
    // Compared with null because 0, the first figure, is a valid choice.
    if (index !== null) info.value.figure = FIGURES[index].value
  }

  async function pickColor(): Promise<void> {
    const color = await platform.ui.pickColor({ value: shownText(info.value.color) || DEFAULT_COLOR })
    if (color) info.value.color = color
  }

  const openMap = () => select_map.value?.open()
  const takePoint = (point: PickedPoint) => media.takePoint(point, true)

  async function save(): Promise<void> {
    // Uploads have to settle before the order is checked and its fields are read.
    await media.uploads.settled()
    // Handed over as a function, so the check reads the order when it is called; without button 1
    // it reports no problem.
    const problem = () => (hasButton(1) ? editorProblem(info.value) : undefined)
    // The record's own id decides here, not the one from the query.
    if (!shownText(info.value.id)) {
      await approval.act({
        problem,
        endpoint: OPERATION_SAVE,
        fields: () => editorSaveFields(info.value),
        doneText: '操作成功',
      })
      return
    }
    await approval.submit('none', { problem })
  }

  // The order matters: `takePoint` after the spread replaces the member of the same name from
  // `media`.
  return {
    ...media,
    takePoint,
    block,
    info,
    options,
    title,
    shown,
    editShown,
    actionCode,
    cancelShown,
    isEdit,
    pickOperator,
    pickDepartment,
    pickType,
    pickFigure,
    pickColor,
    openMap,
    save,
    // Wrapped so that whatever a caller passes, such as a click event, does not reach
    // `approval.withdraw`.
    withdraw: () => approval.withdraw(),
  }
}
