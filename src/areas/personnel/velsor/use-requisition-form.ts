/**
 * A new explosives requisition: date and type first, then the lines its type carries — the ordinary
 * materials (type 1), the weighed and returned mixed explosive (type 2), or the blast positions of the
 * date with what was taken and returned there (type 4) — and "确定", which checks and posts it.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/screens'
import { getTime } from '@/common/time'
import { useActionGuard } from '@/composables/use-action-guard'
import { useSubmit } from '@/composables/use-submit'
import {
  LINE_IN,
  LINE_RETURN,
  actualUsage,
  formAddedLines,
  formPostedLines,
  formProblem,
  freshCopies,
  isType,
  splitMaterials,
  workOutActual,
  type BlastPositionGroup,
  type ExplosivesLine,
  type FormLines,
} from './explosives'
import { blastPositionsOf, requisitionOptionsOf, saveRequisition, type RequisitionType } from './velsor-api'

export function useRequisitionForm() {
  const form = reactive({
    apply_type: '',
    apply_type_name: '',
    order_date: getTime(0, 'yyyymmdd'),
    position: '',
  })
  const apply_type = ref<RequisitionType[]>([])
  let mixed: ExplosivesLine[] = []
  let ordinary: ExplosivesLine[] = []
  const lines = reactive<FormLines>({ single: [], weighed: [], returned: [], shown: [] })
  /** the checklist: the blast positions of the chosen date */
  const positions = ref<BlastPositionGroup[]>([])
  const ticked = ref<string[]>([])
  const actual_usage = ref(0)
  const saving = useSubmit()
  const positionReads = useActionGuard()

  async function config(): Promise<void> {
    const reply = await requisitionOptionsOf()
    if (reply === undefined) return
    apply_type.value = reply?.apply_type ?? []
    ;({ mixed, ordinary } = splitMaterials(reply?.material ?? []))
  }

  /** Type 4: the checklist offers the positions of the date; those ticked stay until the checklist changes. */
  async function apply_actual_page(): Promise<void> {
    if (!isType(form.apply_type, 4)) return
    lines.single = []
    const current = positionReads.latest()
    const reply = await blastPositionsOf(form.order_date)
    if (reply === undefined || !current()) return
    positions.value = (reply ?? []).map((entry) => ({
      ...entry,
      value: entry.position,
      text: entry.position,
    }))
  }

  function quantity_change(): void {
    actual_usage.value = actualUsage(lines.weighed, lines.returned)
  }

  const jisuan = () => workOutActual(lines.shown)

  /** The type picker: the lines of the other types go, and the picked type sets its own up. */
  async function pickType(): Promise<void> {
    const at = await platform.ui.pickFromList({ items: apply_type.value.map((type) => type.name) })
    const picked = at === null ? undefined : apply_type.value[at]
    if (!picked) return
    lines.single = []
    lines.weighed = []
    lines.returned = []
    quantity_change()
    form.apply_type = String(picked.id)
    form.apply_type_name = picked.name
    if (isType(form.apply_type, 1)) lines.single = freshCopies(ordinary)
    if (isType(form.apply_type, 4)) {
      form.position = ''
      await apply_actual_page()
    }
  }

  function bindDateChange(value: string): void {
    form.order_date = value
    void apply_actual_page()
  }

  /** The ticked positions, in the checklist's order, each with the lines typed for it. */
  function apply_position_change(names: string[]): void {
    ticked.value = names
    lines.shown = positions.value.filter((group) => names.includes(group.position))
  }

  function add_list(kind: typeof LINE_IN | typeof LINE_RETURN): void {
    if (kind === LINE_IN) lines.weighed = [...lines.weighed, ...formAddedLines(mixed, kind)]
    else lines.returned = [...lines.returned, ...formAddedLines(mixed, kind)]
  }

  function send(): Promise<unknown> {
    const position = isType(form.apply_type, 4)
      ? lines.shown.map((group) => group.position).join(',')
      : form.position
    return saveRequisition({
      id: '',
      apply_type: form.apply_type,
      apply_type_name: form.apply_type_name,
      order_date: form.order_date,
      position,
      list: JSON.stringify(formPostedLines(form.apply_type, lines)),
    })
  }

  async function editFormSubmit(): Promise<void> {
    await saving.submit({ problem: () => formProblem(form), send, done: '操作成功', leave: 'closed' })
  }

  onLoad(() => void config())

  return {
    form,
    apply_type,
    lines,
    positions,
    ticked,
    actual_usage,
    busy: computed(() => saving.busy.value),
    config,
    apply_actual_page,
    pickType,
    bindDateChange,
    apply_position_change,
    add_list,
    quantity_change,
    jisuan,
    editFormSubmit,
  }
}

export type RequisitionForm = ReturnType<typeof useRequisitionForm>
