/**
 * The clock-ins of one check point, 20 a page in the server's order, with the point above them. Reaching
 * the bottom asks the next page while more exist; a tap opens the clock-in. Call in a history screen's setup.
 */
import { ref, type Ref } from 'vue'
import { openScreen, screenUrl, type Query } from '@/platform/screens'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { shownText } from '@/common/text'
import { DETAIL_SCREEN, HISTORY_PER_PAGE, type HistoryPoint, type HistoryRow } from './risk-history'
import { CLOCK_IN_HISTORY_LIST } from '../api'
import { historyPointOf } from '../replies'

export interface ClockInHistory {
  safety_point_id: Ref<string>
  /** the check point, from the latest reply */
  info: Ref<HistoryPoint>
  page: Ref<number>
  list: Ref<HistoryRow[]>
  count: Ref<number>
  status: Ref<LoadStatus>
  /** Takes the point from the query `id` and loads page 1. */
  load(query: Query): Promise<void>
  /** Loads the current page; the detail sets `page` to 1 first after a save. */
  init(): Promise<void>
  /** Opens one clock-in. */
  url_url(row: HistoryRow): void
}

export function useClockInHistory(): ClockInHistory {
  const safety_point_id = ref('')
  const info = ref<HistoryPoint>({})
  const paged = usePagedList<HistoryRow>({
    list: CLOCK_IN_HISTORY_LIST,
    params: () => ({ safety_point_id: safety_point_id.value }),
    perpage: HISTORY_PER_PAGE,
    // The history has no pull-down: after a failed page, reaching the bottom asks for it again.
    retryFailedPage: true,
    onReply: (reply) => (info.value = historyPointOf(reply)),
  })

  async function load(query: Query): Promise<void> {
    safety_point_id.value = shownText(query.id)
    await paged.reload()
  }

  function url_url(row: HistoryRow): void {
    void openScreen(screenUrl(DETAIL_SCREEN, { id: shownText(row.id) }))
  }

  return {
    safety_point_id,
    info,
    page: paged.page,
    list: paged.list,
    count: paged.count,
    status: paged.status,
    load,
    init: paged.init,
    url_url,
  }
}
