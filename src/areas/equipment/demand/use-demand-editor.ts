/**
 * The parts demand plan editor: the plan's lines as cards, or one line open in the shared line editor
 * (a copy of a card, or a new line); the spare-part picker writes into the open line (`form`). A saved
 * line is removed on the server at once; "确定提交" sends the whole plan and reloads the detail below.
 */
import { ref, type Ref } from 'vue'
import { goBack, onLoad, openScreen, screenAs, screenBelow, screenUrl, useScreen } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { $graceChecker } from '@/common/grace-checker'
import { ask, wenzi, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useSubmit } from '@/composables/use-submit'
import {
  LINE_RULES,
  PART_FIELDS,
  cardQuantity,
  newPartsLine,
  type LineField,
  type PartsLine,
} from '@/domains/repair-plan/parts-line'
import { fetchDemandPlan, removeDemandLine, saveDemandPlan, type DemandPlan } from '../api'

/** Where the open line goes when accepted: a new line at the end, or back in place of the card it copies. */
type OpenLine = { kind: 'new' } | { kind: 'edit'; index: number }

export interface DemandEditorState {
  id: Ref<string>
  plan: Ref<DemandPlan>
  is_edit: Ref<boolean>
  MATERIAL_CATEGORY: Ref<CodeOption[]>
  /** a line is open in the editor in place of the cards */
  material_is: Ref<boolean>
  /** the open line; the spare-part picker writes the chosen part into it */
  form: Ref<PartsLine>
  init(): Promise<void>
  /** Opens a copy of the line at `index`, or a new line without one. */
  material_create_is_f(index?: number): void
  /** Takes a category by its code: the part picked for the old one goes. */
  bindDateChange(code: string): void
  /** A field of the open line as typed. */
  change(field: LineField, value: string): void
  material_name_f(): Promise<void>
  material_create_ok(): void
  material_create_cancel(): void
  /** A card's quantity after a step or an input: never below 1. */
  setQuantity(line: PartsLine, value: string | number): void
  material_create_del(index: number): void
  /** "确定提交": sends the plan with its lines, once per tap. */
  material_create(): Promise<void>
}

export function useDemandEditor(): DemandEditorState {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const plan = ref<DemandPlan>({ list: [] })
  const is_edit = ref(false)
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  const material_is = ref(false)
  const form = ref<PartsLine>(newPartsLine(id.value))
  let opened: OpenLine = { kind: 'new' }
  // A tap while the success dialog stands must not send the plan again.
  const saving = useSubmit()
  const removing = useActionGuard()

  async function init(): Promise<void> {
    if (!id.value) return
    const reply = await fetchDemandPlan(id.value)
    if (reply === undefined) return
    plan.value = reply.material_demand_plan_list
    is_edit.value = reply.is_edit
  }

  function material_create_is_f(index?: number): void {
    const line = index === undefined ? undefined : plan.value.list[index]
    if (line) {
      form.value = { ...line }
      opened = { kind: 'edit', index: index! }
    } else {
      form.value = newPartsLine(id.value)
      opened = { kind: 'new' }
    }
    material_is.value = true
  }

  function bindDateChange(code: string): void {
    const line = form.value
    line.material_category = code
    line.material_category_name = MATERIAL_CATEGORY.value.find((option) => option.value === code)?.name ?? ''
    for (const field of PART_FIELDS) line[field] = ''
  }

  function change(field: LineField, value: string): void {
    form.value[field] = value
  }

  async function material_name_f(): Promise<void> {
    const category = shownText(form.value.material_category)
    await openScreen(screenUrl('/pages/material', category ? { material_category: category } : {}))
  }

  function material_create_ok(): void {
    const line = { ...form.value }
    if (!$graceChecker.check(line, LINE_RULES)) {
      wenzi($graceChecker.error)
      return
    }
    const lines = [...plan.value.list]
    if (opened.kind === 'edit' && opened.index < lines.length) lines.splice(opened.index, 1, line)
    else lines.push(line)
    plan.value = { ...plan.value, list: lines }
    material_is.value = false
  }

  const material_create_cancel = () => (material_is.value = false)

  function setQuantity(line: PartsLine, value: string | number): void {
    line.quantity = cardQuantity(value)
  }

  function dropLine(line: PartsLine): void {
    // By identity: a line removed while the request was on its way must not take its neighbour.
    plan.value = { ...plan.value, list: plan.value.list.filter((entry) => entry !== line) }
  }

  function material_create_del(index: number): void {
    const line = plan.value.list[index]
    if (!line) return
    void ask('确认删除吗？').then((confirmed) => {
      if (!confirmed) return
      void removing.run(async () => {
        const lineId = shownText(line.id)
        if (lineId) {
          if ((await removeDemandLine(lineId)) === undefined) return
          wenzi('删除成功')
        }
        dropLine(line)
      })
    })
  }

  async function material_create(): Promise<void> {
    await saving.submit({
      send: () => saveDemandPlan(plan.value),
      done: '操作成功',
      then: () => {
        reloadFromFirstPage(screenAs(screenBelow(1), 'pages/work/demand_info'))
        return goBack(1)
      },
    })
  }

  onLoad(() => {
    MATERIAL_CATEGORY.value = codeOptions('MATERIAL_CATEGORY')
    void init()
  })

  return {
    id,
    plan,
    is_edit,
    MATERIAL_CATEGORY,
    material_is,
    form,
    init,
    material_create_is_f,
    bindDateChange,
    change,
    material_name_f,
    material_create_ok,
    material_create_cancel,
    setQuantity,
    material_create_del,
    material_create,
  }
}
