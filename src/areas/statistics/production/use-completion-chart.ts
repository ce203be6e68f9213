/**
 * The plan completion charts (`all`, `progress`): once the chart view is ready they read the yield rows
 * of the list they were opened from, set the bar's title and draw. A failed read leaves the chart empty
 * and the route's title.
 */
import { nextTick, ref } from 'vue'
import { useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { yieldList, type YieldRow } from './api'
import {
  allPeriodsOption,
  allPeriodsTitle,
  onePeriodOption,
  onePeriodTitle,
  rowOfDate,
  yearTitle,
} from './completion-charts'
import { useProductionChart } from './use-production-chart'

/** The chart of all periods of a list (`all`) or of one period (`progress`). */
export function useCompletionChart(kind: 'all' | 'progress') {
  const { query, setTitle } = useScreen()
  const show_type = shownText(query.show_type) || 'year'
  const year = shownText(query.year)
  const date = shownText(query.date)
  const chart = useProductionChart()
  const list = ref<YieldRow[]>([])
  const year_title = ref('')
  let asked = false

  /** Reads the rows once, when the chart view reports that it is ready, and draws them. */
  async function init(): Promise<void> {
    if (asked) return
    asked = true
    const reply = await yieldList({ type: show_type, year }, true)
    if (reply === undefined) return
    list.value = reply
    year_title.value = yearTitle(show_type, reply)
    await nextTick()
    if (kind === 'all') {
      setTitle(allPeriodsTitle(show_type, reply))
      await chart.draw(allPeriodsOption(show_type, reply))
    } else {
      setTitle(onePeriodTitle(show_type, reply, date))
      await chart.draw(onePeriodOption(show_type, rowOfDate(reply, date)))
    }
  }

  return { ...chart, show_type, year, date, list, year_title, init }
}
