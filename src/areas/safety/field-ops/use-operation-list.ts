/**
 * The work-order list: pages of 10 in the server's order, filtered by date and shift. `init_f` (and
 * `init` with `page`, for `reloadFromFirstPage`) reads page 1 again after the form saved.
 */
import { reactive } from 'vue'
import { screenUrl } from '@/platform/screens'
import { hasBtn, navigate } from '@/common/helpers'
import { shownText } from '@/common/text'
import { usePagedList } from '@/composables/use-paged-list'
import { OPERATION_LIST } from '../api'
import { DISPATCHER, SHIFTS, type OperationRow } from './field-ops'

export const OPERATION_ADD_BUTTON = 'integrate_operation_point_add'

/** The list's filter: both empty means no filter. */
export interface OperationFilter {
  date: string
  shift_type: string
}

/** Must be called in the list screen's setup. */
export function useOperationList() {
  const form = reactive<OperationFilter>({ date: '', shift_type: '' })
  const paged = usePagedList<OperationRow>({
    list: OPERATION_LIST,
    params: () => ({ date: form.date, shift_type: form.shift_type }),
  })

  const init_f = () => paged.reload()
  const sousuo = () => paged.reload()
  function reset(): Promise<void> {
    form.date = ''
    form.shift_type = ''
    return sousuo()
  }

  const shiftName = () => SHIFTS.find((shift) => shift.value === form.shift_type)?.name ?? ''

  const canCreate = () => hasBtn(OPERATION_ADD_BUTTON) !== undefined
  function create(): void {
    if (!canCreate()) return
    navigate(screenUrl('/pages/integrate/operation_add', { creator_type: DISPATCHER }))
  }
  function open(row: OperationRow): void {
    navigate(screenUrl('/pages/integrate/operation_add', { id: shownText(row.id) }))
  }

  return { ...paged, form, init_f, sousuo, reset, shiftName, canCreate, create, open }
}
