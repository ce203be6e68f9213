/**
 * The maintenance orders of one device: two dates that apply on "搜索", "重置", pages of 10 of
 * `maintenance_order_list_by_device`, and the detail a row opens (without its "历史").
 */
import { reactive, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { DEVICE_ORDER_LIST } from './maintenance-api'
import type { MaintainOrderRow } from './maintenance'

export interface MaintainHistoryState {
  id: string
  /** the dates as chosen; they apply from the next search */
  filterForm: { start_date: string; end_date: string }
  page: Ref<number>
  list: Ref<MaintainOrderRow[]>
  status: Ref<LoadStatus>
  init(): Promise<void>
  /** Page 1 with the chosen dates. */
  search(): Promise<void>
  /** Empties both dates and searches. */
  reset(): Promise<void>
  /** Keeps a picked date; the list waits for "搜索". */
  bindDateChange(field: 'start_date' | 'end_date', value: string): void
  open(row: MaintainOrderRow): Promise<void>
}

/** Must be called in the history screen's setup. */
export function useMaintainHistory(): MaintainHistoryState {
  const { query } = useScreen()
  const id = shownText(query.id)
  const filterForm = reactive({ start_date: '', end_date: '' })
  // The dates of page 1 hold for its later pages: a date picked and not yet searched changes nothing.
  let asked = { ...filterForm }
  // The screen has no pull-down: a failed page is asked again on reaching the bottom.
  const paged = usePagedList<MaintainOrderRow>({
    list: DEVICE_ORDER_LIST,
    retryFailedPage: true,
    params: () => {
      if (paged.page.value === 1) asked = { ...filterForm }
      return { device_id: id, ...asked }
    },
  })

  async function reset(): Promise<void> {
    filterForm.start_date = ''
    filterForm.end_date = ''
    await paged.reload()
  }

  onLoad(() => void paged.init())

  return {
    id,
    filterForm,
    page: paged.page,
    list: paged.list,
    status: paged.status,
    init: paged.init,
    search: paged.reload,
    reset,
    bindDateChange: (field, value) => (filterForm[field] = value),
    open: (row) =>
      openScreen(screenUrl('/pages/maintain/index_info', { id: shownText(row.id), off: 1 })).then(
        () => undefined,
      ),
  }
}
