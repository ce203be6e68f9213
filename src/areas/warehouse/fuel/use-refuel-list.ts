/**
 * The refuelling records: the filter (dates sent as whole days), the rows, and the batch selection of
 * issue lines, which holds `list_id` values so that the ticks stay across pages and filters.
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad, screenUrl } from '@/platform/screens'
import { platform } from '@/platform'
import { navigate } from '@/common/helpers'
import { shownText } from '@/common/text'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import { REFUEL_LIST, type RefuelRow } from './fuel-api'

export const QCY_STATUS = [
  { name: '待出库', id: '1' },
  { name: '已出库', id: '2' },
] as const

export type RefuelFilter = Record<
  'start_time' | 'end_time' | 'qcy_status' | 'department_name' | 'name' | 'model',
  string
>

/**
 * Builds a new object on each call. `reactive` writes through to the object it is given, so one
 * shared constant would take on the typed values and `reset` would copy them back.
 */
const emptyFilter = (): RefuelFilter => ({
  start_time: '',
  end_time: '',
  qcy_status: '',
  department_name: '',
  name: '',
  model: '',
})

/** A record that was issued takes no further issue. */
export const isIssued = (row: Pick<RefuelRow, 'status'>): boolean => shownText(row.status) === '6'

/**
 * `reload` is left out because the screen gets it as `search`, and `reset` calls it too.
 */
export interface RefuelList extends Omit<PagedList<RefuelRow>, 'reload'> {
  filterForm: RefuelFilter
  is_select: Ref<boolean>
  select: Ref<string[]>
  search(): Promise<void>
  reset(): Promise<void>
  showactionsheet(): Promise<void>
  click_image(listId: unknown): void
  url(path: string): void
  /** The status filter, chosen from a list picker. */
  bindPickerChange(): Promise<void>
}

/** Must be called in the refuelling list's setup. */
export function useRefuelList(): RefuelList {
  const filterForm = reactive(emptyFilter())
  const is_select = ref(false)
  const select = ref<string[]>([])
  const paged = usePagedList<RefuelRow>({
    list: REFUEL_LIST,
    // `&&` keeps an empty date as '', where joining alone would send ' 00:00:00' with no day in
    // front. The end runs to 23:59:59, so the last day counts in full.
    params: () => ({
      ...filterForm,
      start_time: filterForm.start_time && `${filterForm.start_time} 00:00:00`,
      end_time: filterForm.end_time && `${filterForm.end_time} 23:59:59`,
    }),
  })
  onLoad(() => void paged.init())

  async function showactionsheet(): Promise<void> {
    // One button serves two states. Outside selection it opens the menu, whose third entry turns
    // selection on; the next tap lands here, ends it and moves on with the ticks. Ticks '12' and
    // '15' give `list_ids` '12,15'; with no ticks it just leaves selection.
    if (is_select.value) {
      // Taken before the reset below. That reset assigns a new array, so `ticked` keeps its ids.
      const ticked = select.value
      is_select.value = false
      select.value = []
      if (ticked.length)
        navigate(screenUrl('/pages/warehouse/refueling_records_info', { list_ids: ticked.join(',') }))
      return
    }
    const chosen = await platform.ui.actionSheet({ itemList: ['新建', '外租设备新建', '批量出库'] })
    if (chosen === 0) navigate(screenUrl('/pages/warehouse/refueling_records_add', { source_type: 1 }))
    else if (chosen === 1) navigate(screenUrl('/pages/warehouse/refueling_records_add', { source_type: 2 }))
    else if (chosen === 2) is_select.value = true
  }

  async function bindPickerChange(): Promise<void> {
    const chosen = await platform.ui.pickFromList({
      items: QCY_STATUS.map((entry) => entry.name),
      title: '请选择状态',
    })
    // `chosen` is an index into QCY_STATUS, so 0 is a real choice (id '1') and only null means
    // none. Nothing is requested here; `search` does that.
    if (chosen !== null) filterForm.qcy_status = QCY_STATUS[chosen].id
  }

  return {
    page: paged.page,
    perpage: paged.perpage,
    list: paged.list,
    count: paged.count,
    status: paged.status,
    init: paged.init,
    loadMore: paged.loadMore,
    filterForm,
    is_select,
    select,
    search: paged.reload,
    reset() {
      // Writes into the same reactive object, so bindings to `filterForm` hold, and does so before
      // the reload, whose `params` read it.
      Object.assign(filterForm, emptyFilter())
      return paged.reload()
    },
    showactionsheet,
    click_image(listId) {
      // Ticks are compared as text, because `includes` is strict and a numeric 12 would not match
      // '12'. A second click on the same id removes it.
      const key = shownText(listId)
      select.value = select.value.includes(key)
        ? select.value.filter((id) => id !== key)
        : [...select.value, key]
    },
    url: navigate,
    bindPickerChange,
  }
}
