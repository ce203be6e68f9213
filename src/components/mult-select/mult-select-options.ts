/** Options of a multi-select built from the app's stored data. */
import { codeOptions } from '@/common/dictionary'
import type { SelectOption } from '../multi-select-sheet/multi-select-sheet'

/** The codes of a stored code table as options (value = code), in the table's key order. */
export function codeSelectOptions(key: string): SelectOption[] {
  return codeOptions(key).map((option) => ({ label: option.name, value: option.value }))
}
