/**
 * The parts lines of a plan form (repair and maintenance plans): the open line in the line editor with
 * its category, the spare-part picker that writes into it, the three checks, the cards' stepper and
 * delete.
 */
import { ref, type Ref } from 'vue'
import { openScreen, screenUrl } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { $graceChecker } from '@/common/grace-checker'
import { ask, removeByIndex, wenzi, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { LINE_RULES, PART_FIELDS, cardQuantity, newPartsLine, type PartsLine } from './parts-line'

type Id = string | number

export interface PlanLinesState {
  MATERIAL_CATEGORY: Ref<CodeOption[]>
  MATERIAL_CATEGORY_ARRAY: Ref<Record<string, string>>
  /** the line editor is open in place of the cards */
  material_is: Ref<boolean>
  /** the line being made; the spare-part picker writes into it */
  form: Ref<PartsLine>
  /** Reads the category table from the stored code tables. */
  readCategories(): void
  /** Another category: its code and label, and the part chosen for the old one emptied. */
  chooseCategory(code: string): void
  /** A field of the open line as typed. */
  setLineField(field: keyof PartsLine & string, value: string): void
  material_create_is_f(): void
  material_name_f(): Promise<void>
  material_create_ok(): void
  /** Closes the line editor without a line. */
  material_create_cancel(): void
  /** A card's quantity after an input or a step. */
  setQuantity(line: PartsLine, value: string | number): void
  del(list: unknown[], index: number): void
}

/** `planId` is the plan's id (empty for a new plan), `lines` the plan's list as the form holds it now. */
export function usePlanLines(planId: () => Id, lines: () => PartsLine[]): PlanLinesState {
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  const MATERIAL_CATEGORY_ARRAY = ref<Record<string, string>>({})
  const material_is = ref(false)
  const form = ref<PartsLine>(newPartsLine(planId()))

  function readCategories(): void {
    MATERIAL_CATEGORY.value = codeOptions('MATERIAL_CATEGORY')
    MATERIAL_CATEGORY_ARRAY.value = Object.fromEntries(
      MATERIAL_CATEGORY.value.map((option) => [option.value, option.name]),
    )
  }

  function chooseCategory(code: string): void {
    const line = form.value
    line.material_category = code
    line.material_category_name = MATERIAL_CATEGORY_ARRAY.value[code] ?? ''
    // A part picked for the old category is not a part of the new one.
    for (const part of PART_FIELDS) line[part] = ''
  }

  function material_create_is_f(): void {
    form.value = newPartsLine(planId())
    material_is.value = true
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
    lines().push(line)
    material_is.value = false
  }

  return {
    MATERIAL_CATEGORY,
    MATERIAL_CATEGORY_ARRAY,
    material_is,
    form,
    readCategories,
    chooseCategory,
    setLineField: (field, value) => (form.value[field] = value),
    material_create_is_f,
    material_name_f,
    material_create_ok,
    material_create_cancel: () => (material_is.value = false),
    setQuantity: (line, value) => (line.quantity = cardQuantity(value)),
    del(list, index) {
      void ask('确定删除吗？').then((confirmed) => {
        if (confirmed) removeByIndex(list, index)
      })
    },
  }
}
