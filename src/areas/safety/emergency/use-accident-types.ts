/** The accident types of the stored code tables, read when the screen loads. */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { ACCIDENT_TYPE_TABLE } from './rescue-work'

export interface AccidentTypes {
  /** the choices in the table's key order; none without the table */
  options: Ref<CodeOption[]>
  /** the label of a code; empty for a code the table does not hold */
  typeLabel(code: unknown): string
}

/** Must be called in a screen's setup. */
export function useAccidentTypes(): AccidentTypes {
  const options = ref<CodeOption[]>([])
  const labels = ref(new Map<string, string>())
  onLoad(() => {
    options.value = codeOptions(ACCIDENT_TYPE_TABLE)
    labels.value = new Map(options.value.map((option) => [option.value, option.name]))
  })
  return { options, typeLabel: (code) => labels.value.get(shownText(code)) ?? '' }
}
