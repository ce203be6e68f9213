/**
 * The stored counts between two dates; a picked date or "重置" reloads page 1 at once.
 */
import { reactive } from 'vue'
import { onLoad } from '@/platform/screens'
import { usePagedList } from '@/composables/use-paged-list'
import { COUNT_HISTORY_LIST, type CountHistoryRow } from './warehouse-count'

/** Must be called in the count history's setup. */
export function useCountHistory() {
  const filterForm = reactive({ start_time: '', end_time: '' })
  const history = usePagedList<CountHistoryRow>({
    list: COUNT_HISTORY_LIST,
    params: () => ({ start_date: filterForm.start_time, end_date: filterForm.end_time }),
  })
  const { list, page, status } = history

  onLoad(() => void history.init())

  function bindDateChange(field: 'start_time' | 'end_time', date: string): void {
    filterForm[field] = date
    void history.reload()
  }

  function reset(): void {
    filterForm.start_time = ''
    filterForm.end_time = ''
    void history.reload()
  }

  return { filterForm, list, page, status, init: history.init, bindDateChange, reset }
}

export type CountHistory = ReturnType<typeof useCountHistory>
