/**
 * One yield list (`yield_year`, `yield_quarter`, `yield_month`, `yield_week`): the rows of its period
 * type, the year filter, and the two chart screens it opens.
 */
import { ref } from 'vue'
import { navigate } from '@/common/helpers'
import { onLoad } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import { yieldList, type PeriodType, type YieldRow } from './api'
import { yieldChartUrl } from './yield-periods'

/** The list of one period type; it reads its rows on load and whenever the filter changes. */
export function useYieldList(type: PeriodType) {
  const list = ref<YieldRow[]>([])
  /** the filter: a year (YYYY) or, on the weekly list, a month (YYYY-MM); empty while none is chosen */
  const year = ref('')
  const reads = useActionGuard()

  async function init(): Promise<void> {
    const current = reads.latest()
    const reply = await yieldList(type === 'year' ? { type } : { type, year: year.value })
    // A failed read keeps the cards shown; a late reply of an earlier filter is dropped.
    if (reply === undefined || !current()) return
    list.value = reply
  }

  function bindDateChange(value: string): void {
    year.value = value
    void init()
  }

  function reset(): void {
    year.value = ''
    void init()
  }

  /** Opens the chart of all periods ("all") or of one card's period ("progress"). */
  function click_url(target: 'all' | 'progress', row?: YieldRow): void {
    navigate(yieldChartUrl(target, type, type === 'year' ? '' : year.value, row))
  }

  onLoad(() => init())

  return { list, year, init, bindDateChange, reset, click_url }
}
