/**
 * A list of outbound issue orders: three tabs by state, a date range and a keyword sent with every
 * page, pages of 10, and an order opened by a tap. The spare-parts warehouse and the back-office stores
 * list their orders so, each from its own path.
 */
import { reactive, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen } from '@/platform/screens'
import type { RequestData } from '@/common/request'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { useActionGuard } from '@/composables/use-action-guard'
import type { OutboundFilter, OutboundOrderRow } from './outbound-issue'
import type { ListEndpoint } from '@/common/endpoint'

export type DateField = 'start_time' | 'end_time'

export interface OutboundOrders {
  filterForm: OutboundFilter
  page: Ref<number>
  perpage: number
  list: Ref<OutboundOrderRow[]>
  status: Ref<LoadStatus>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  /** Page 1 with the filter as it stands. */
  sousuo(): Promise<void>
  /** The keyword as typed; it is applied by the search key (and sent with any later page). */
  setKey(text: string): void
  /** Takes a tab ("1", "2", "0") and loads its page 1. */
  tab_status_f(code: string): Promise<void>
  /** Takes a picked date (YYYY-MM-DD) for one end of the range and loads page 1 of the current tab. */
  bindDateChange(field: DateField, date: string): Promise<void>
  /** The date picker of one end of the range; a dismissed picker changes nothing. */
  pickDate(field: DateField): Promise<void>
  /** Opens a screen on top, once for a double tap. */
  url(path: string): Promise<void>
  open(row: OutboundOrderRow): Promise<void>
}

export interface OutboundOrdersOptions {
  /** the orders' list, whose rows are read by its `row` */
  list: ListEndpoint<OutboundOrderRow>
  /** sent with every page beside the filter (a store's `is_canteen`) */
  params?: () => RequestData
  /** the order's issue screen */
  detailUrl: (row: OutboundOrderRow) => string
}

/** Must be called in the list screen's setup: it loads page 1 of "待出库" when the screen loads. */
export function useOutboundOrders(options: OutboundOrdersOptions): OutboundOrders {
  const filterForm = reactive<OutboundFilter>({ tab_status: '1', key: '', start_time: '', end_time: '' })
  const paged = usePagedList<OutboundOrderRow>({
    list: options.list,
    params: () => ({ ...options.params?.(), ...filterForm }),
  })
  const { page, list, status, init, reload } = paged
  const opening = useActionGuard()

  /** Page 1 of another filter: the rows of the former one go at once, so they never show under it. */
  async function firstPage(): Promise<void> {
    list.value = []
    await reload()
  }

  const sousuo = () => firstPage()
  const setKey = (text: string) => (filterForm.key = text)

  async function tab_status_f(code: string): Promise<void> {
    filterForm.tab_status = code
    await firstPage()
  }

  async function bindDateChange(field: DateField, date: string): Promise<void> {
    filterForm[field] = date
    await tab_status_f(filterForm.tab_status)
  }

  async function pickDate(field: DateField): Promise<void> {
    const chosen = await platform.ui.pickDate({
      value: filterForm[field] || undefined,
      fields: 'day',
      title: field === 'start_time' ? '开始时间' : '结束时间',
    })
    if (chosen) await bindDateChange(field, chosen)
  }

  async function url(path: string): Promise<void> {
    await opening.run(() => openScreen(path))
  }

  const open = (row: OutboundOrderRow) => url(options.detailUrl(row))

  onLoad(() => void init())

  return {
    filterForm,
    page,
    perpage: paged.perpage,
    list,
    status,
    init,
    sousuo,
    setKey,
    tab_status_f,
    bindDateChange,
    pickDate,
    url,
    open,
  }
}
