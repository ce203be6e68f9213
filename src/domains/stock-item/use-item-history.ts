/**
 * The in-and-out history of one stock item, 20 rows a page. Unlike a screen's own list it pages only
 * while its tab is shown, and the screens that show it have no pull-down: a failed page is asked again
 * on the next reach of the bottom instead of leaving the footer at "loading" for good.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { onReachBottom } from '@/platform/screens'
import { request, type RequestData } from '@/common/request'
import { page as pageOf } from '@/common/decode'
import { useActionGuard } from '@/composables/use-action-guard'
import type { LoadStatus } from '@/composables/use-paged-list'
import { historyRow, type HistoryRow } from './stock-item'

export const HISTORY_PER_PAGE = 20

const historyPage = pageOf(historyRow)

export interface ItemHistory {
  page: Ref<number>
  perpage: number
  list: Ref<HistoryRow[]>
  status: Ref<LoadStatus>
  /** Loads the current page: page 1 replaces the rows, a later page is appended. */
  init(): Promise<void>
  /** The next page while more rows exist (or the failed page again). */
  loadMore(): Promise<void>
}

/**
 * Must be called in a screen's setup. `item` gives the item's fields of each request; reaching the
 * bottom loads more only while `shown()` says the history is on screen. `path` is the history's
 * endpoint: the warehouse's unless given (a store asks its own).
 */
export function useItemHistory(
  item: () => RequestData,
  shown: () => boolean,
  path = 'material_order_history',
): ItemHistory {
  const page = ref(1)
  const list = shallowRef<HistoryRow[]>([]) as Ref<HistoryRow[]>
  const status = ref<LoadStatus>('more')
  let retry = false

  // A late page of an item shown before is dropped.
  const loads = useActionGuard()

  async function init(): Promise<void> {
    status.value = 'loading'
    const asked = page.value
    const current = loads.latest()
    const reply = await request(
      path,
      { ...item(), page: asked, perpage: HISTORY_PER_PAGE },
      { decode: historyPage },
    )
    if (!current()) return
    if (reply !== undefined) {
      list.value = asked === 1 ? reply.list : [...list.value, ...reply.list]
      status.value = list.value.length < reply.count ? 'more' : 'noMore'
    }
    retry = reply === undefined
    if (retry) status.value = 'more'
  }

  async function loadMore(): Promise<void> {
    if (status.value !== 'more') return
    if (!retry) page.value += 1
    await init()
  }

  onReachBottom(() => {
    if (shown()) void loadMore()
  })

  return { page, perpage: HISTORY_PER_PAGE, list, status, init, loadMore }
}
