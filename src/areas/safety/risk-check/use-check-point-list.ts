/**
 * A list of the check points: one request for page 1, whose plain array (no total) is the whole list, so
 * the footer says "no more" after it and reaching the bottom asks for nothing. A tap opens the point's
 * clock-in history.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { openScreen, screenUrl, useScreen } from '@/platform/screens'
import type { RequestData } from '@/common/request'
import type { LoadStatus } from '@/composables/use-paged-list'
import { useActionGuard } from '@/composables/use-action-guard'
import { checkPointList } from '../api'
import { recordRows } from '@/common/lists'
import type { CheckPoint } from './risk-check'

export const POINTS_PER_PAGE = 20

export interface CheckPointList {
  page: Ref<number>
  list: Ref<CheckPoint[]>
  status: Ref<LoadStatus>
  /** Page 1 again, the rows replaced by the reply. */
  init_f(): Promise<void>
  /** Opens the clock-ins of a point. */
  url_url(point: CheckPoint): void
}

/** `extra`: the fields a list sends beside `page` and `perpage`. Call in the list screen's setup. */
export function useCheckPointList(extra: RequestData = {}): CheckPointList {
  const screen = useScreen()
  const page = ref(1)
  const list = shallowRef<CheckPoint[]>([]) as Ref<CheckPoint[]>
  // Nothing to show and nothing more to ask until the first reply says otherwise.
  const status = ref<LoadStatus>('noMore')
  // A pull-down while the list is on its way: only the latest reply is shown.
  const loads = useActionGuard()
  let settled: LoadStatus = 'noMore'

  async function init_f(): Promise<void> {
    page.value = 1
    // What the footer said before the first of the loads on their way, not "loading" of an earlier one.
    const before = status.value === 'loading' ? settled : status.value
    status.value = 'loading'
    const current = loads.latest()
    const points = await checkPointList({ ...extra, page: page.value, perpage: POINTS_PER_PAGE })
    if (!current()) return
    if (points !== undefined) list.value = recordRows<CheckPoint>(points)
    // A failed request keeps the rows, and the footer says what it said before rather than "loading".
    status.value = settled = points !== undefined ? 'noMore' : before
    screen.stopPullDownRefresh()
  }

  function url_url(point: CheckPoint): void {
    void openScreen(screenUrl('/pages/secure/risk_check_history', { id: point.id }))
  }

  return { page, list, status, init_f, url_url }
}
