/**
 * A read behind a date filter, as the yield lists, the shift table and the operation sheets have it:
 * read on load, again when a date is picked, and again with an empty value when the filter is cleared.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'

/**
 * `read` asks for the value chosen (empty while none is); `apply` takes a reply in. A failed read keeps
 * what is shown, and a late reply of an earlier value is dropped.
 */
export function useFilteredRead<T>(
  read: (value: string) => Promise<T | undefined>,
  apply: (reply: T) => void,
) {
  const value = ref('')
  const reads = useActionGuard()

  async function init(): Promise<void> {
    const current = reads.latest()
    const reply = await read(value.value)
    if (reply === undefined || !current()) return
    apply(reply)
  }

  function bindDateChange(picked: string): void {
    value.value = picked
    void init()
  }

  function reset(): void {
    value.value = ''
    void init()
  }

  onLoad(() => init())

  return { value, init, bindDateChange, reset }
}
