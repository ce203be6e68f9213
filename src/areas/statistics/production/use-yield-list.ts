/**
 * One yield list (`yield_year`, `yield_quarter`, `yield_month`, `yield_week`): the rows of its period
 * type, the year filter, and the two chart screens it opens.
 */
import { ref } from 'vue'
import { navigate } from '@/common/helpers'
import { yieldList, type PeriodType, type YieldRow } from './api'
import { useFilteredRead } from './use-filtered-read'
import { yieldChartUrl } from './yield-periods'

/** The list of one period type; it reads its rows on load and whenever the filter changes. */
export function useYieldList(type: PeriodType) {
  const list = ref<YieldRow[]>([])
  // The filter: a year (YYYY) or, on the weekly list, a month (YYYY-MM); the yearly list sends none.
  const filter = useFilteredRead(
    (year) => yieldList(type === 'year' ? { type } : { type, year }),
    (rows) => (list.value = rows),
  )

  /** Opens the chart of all periods ("all") or of one card's period ("progress"). */
  function click_url(target: 'all' | 'progress', row?: YieldRow): void {
    navigate(yieldChartUrl(target, type, type === 'year' ? '' : filter.value.value, row))
  }

  return {
    list,
    year: filter.value,
    init: filter.init,
    bindDateChange: filter.bindDateChange,
    reset: filter.reset,
    click_url,
  }
}
