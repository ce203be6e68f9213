/**
 * A list that a picker filters on the phone: the rows that match the text confirmed with the keyboard's
 * search key, in their own order; typing alone does not filter, and an empty text shows every row.
 */
import { computed, ref, type Ref } from 'vue'

export function useSearchFilter<T>(rows: Ref<T[]>, matches: (row: T, text: string) => boolean) {
  const keyword = ref('')
  const applied = ref('')
  const shown = computed(() =>
    applied.value ? rows.value.filter((row) => matches(row, applied.value)) : rows.value,
  )
  /** Applies the text typed so far. */
  function sousuo(): void {
    applied.value = keyword.value
  }
  return { keyword, shown, sousuo }
}
