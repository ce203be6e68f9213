/**
 * The daily chart of one shift quantity (`classes`): read once when the chart view is ready, drawn as
 * production or completion rate; "切换" swaps the two from the reply held, also before it has come.
 */
import { computed, nextTick, ref } from 'vue'
import { useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { dailyChart, type DailyChartReply } from './api'
import { dailyChartOption } from './daily-charts'
import { useProductionChart } from './use-production-chart'

/** The chart screen of the quantity a shift-table column names. */
export function useDailyChart() {
  const { query } = useScreen()
  const title = `${shownText(query.title)}日班次产量（万m³）`
  const type = shownText(query.type)
  const year = shownText(query.year)
  const chart = useProductionChart()
  const show_type = ref<1 | 2>(1)
  const title_text = ref('')
  const chat_date = ref<DailyChartReply | null>(null)
  let asked = false

  const barTitle = computed(() => `${title_text.value} ${title}`)

  async function drawChart(): Promise<void> {
    if (!chat_date.value) return
    const { option, titleText } = dailyChartOption(show_type.value, chat_date.value)
    title_text.value = titleText
    await chart.draw(option)
  }

  /** Reads the quantity's days once, when the chart view reports that it is ready. */
  async function init(): Promise<void> {
    if (asked) return
    asked = true
    const reply = await dailyChart(type, year)
    if (reply === undefined) return
    chat_date.value = reply
    await nextTick()
    await drawChart()
  }

  /** "切换": production and rates in turn, drawn from the reply held (nothing before it comes). */
  function clickRight(): void {
    show_type.value = show_type.value === 1 ? 2 : 1
    void drawChart()
  }

  return { ...chart, title, type, year, show_type, title_text, chat_date, barTitle, init, clickRight }
}
