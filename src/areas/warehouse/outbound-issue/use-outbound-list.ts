/**
 * The warehouse's outbound orders: three tabs by state, a date range and a keyword sent with every page,
 * pages of 10 from `outbound_order_warehouse_list`, an order opened by a tap or by scanning its QR code,
 * and the direct outbound form.
 */
import { reactive, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useCameraScan } from '@/composables/use-camera-scan'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { useActionGuard } from '@/composables/use-action-guard'
import { LIST_PATHS, LIST_ROWS, outboundOrder } from '../api'
import type { IssueReply, OutboundFilter, OutboundOrderRow } from './outbound-issue'

export const OUTBOUND_CHOICES = ['直接出库', '扫码出库'] as const

const WRONG_CODE = '请扫描正确的二维码！'

export type DateField = 'start_time' | 'end_time'

export interface OutboundList {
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
  /** "直接出库" or "扫码出库". */
  clickRight(): Promise<void>
  /** Reads an order's QR code and opens the order it names. */
  scan_out(): Promise<void>
  /** Opens a screen on top, once for a double tap. */
  url(path: string): Promise<void>
  open(row: OutboundOrderRow): Promise<void>
}

/** Whether the reply holds an order: one with an id. */
function namesAnOrder(reply: IssueReply | null | undefined): boolean {
  const block = reply?.outbound_info
  const data = block && typeof block === 'object' ? (block as { data?: unknown }).data : undefined
  const id = data && typeof data === 'object' ? (data as { id?: unknown }).id : undefined
  return shownText(id).trim() !== '' && shownText(id).trim() !== '0'
}

/** Must be called in the list screen's setup: it loads page 1 of "待出库" when the screen loads. */
export function useOutboundList(): OutboundList {
  const filterForm = reactive<OutboundFilter>({ tab_status: '1', key: '', start_time: '', end_time: '' })
  const paged = usePagedList<OutboundOrderRow>({
    path: LIST_PATHS.outboundOrders,
    row: LIST_ROWS.outboundOrders,
    params: () => ({ ...filterForm }),
  })
  const { page, list, status, init, reload } = paged
  const camera = useCameraScan()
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

  const open = (row: OutboundOrderRow) =>
    url(screenUrl('/pages/warehouse/out_info', { id: shownText(row.id) }))

  async function scan_out(): Promise<void> {
    const outcome = await camera.scan()
    // A refused camera or a cancelled scan says nothing.
    if (!outcome || (!outcome.ok && outcome.reason === 'cancel')) return
    if (!outcome.ok || outcome.text === '' || outcome.text === '*') {
      wenzi(WRONG_CODE)
      return
    }
    const scanned = outcome.text
    const reply = await outboundOrder(scanned)
    if (reply === undefined) return
    if (namesAnOrder(reply)) void url(screenUrl('/pages/warehouse/out_info', { id: scanned }))
    else wenzi(WRONG_CODE)
  }

  async function clickRight(): Promise<void> {
    const choice = await platform.ui.actionSheet({ itemList: [...OUTBOUND_CHOICES] })
    if (choice === 0) await url('/pages/warehouse/out_add')
    else if (choice === 1) await scan_out()
  }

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
    clickRight,
    scan_out,
    url,
    open,
  }
}
