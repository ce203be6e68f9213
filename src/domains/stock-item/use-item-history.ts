/**
 * The in-and-out history of one stock item, 20 rows a page. Unlike a screen's own list it pages only
 * while its tab is shown, and the screens that show it have no pull-down: a failed page is asked again
 * on the next reach of the bottom instead of leaving the footer at "loading" for good.
 */
import type { Ref } from 'vue'
import type { RequestData } from '@/common/request'
import type { ListEndpoint } from '@/common/endpoint'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { ITEM_HISTORY_LIST, type HistoryRow } from './stock-item'

export const HISTORY_PER_PAGE = 20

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
 * bottom loads more only while `shown()` says the history is on screen. `history` is the history's
 * list: the warehouse's unless given (a store asks its own).
 */
export function useItemHistory(
  item: () => RequestData,
  shown: () => boolean,
  history: ListEndpoint<HistoryRow> = ITEM_HISTORY_LIST,
): ItemHistory {
  // The shared paged list, so that late pages of an item shown before are dropped as on every list.
  const { page, perpage, list, status, init, loadMore } = usePagedList({
    list: history,
    params: item,
    perpage: HISTORY_PER_PAGE,
    paused: () => !shown(),
    retryFailedPage: true,
  })
  return { page, perpage, list, status, init, loadMore }
}
