// The problem counts by year and grouping as a table; a year, "清空" and each grouping reload it at once.
// "更多" opens the chart, the analysis and the rectified problems with the current year and grouping.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import type { DataColumn } from '@/components/data-table/data-table'
import { problemStatistic, type CountColumn } from './summary-api'

const MORE = [
  { text: '图表', route: '/pages/secure/summary_statistic', withYear: true },
  { text: '总结分析', route: '/pages/secure/summary_statistic_chat', withYear: false },
  { text: '整改总结', route: '/pages/secure/summary_statistic_list', withYear: false },
] as const

export function useProblemCounts() {
  const year = ref('')
  const type = ref('1')
  const table_column = ref<CountColumn[]>([])
  const table_row = ref<Array<Record<string, unknown>>>([])
  const loads = useActionGuard()

  const columns = computed<DataColumn[]>(() => [
    { title: '年份', field: 'date', width: 80, align: 'center' },
    ...table_column.value.map((column) => ({
      title: column.title,
      field: column.key,
      width: 80,
      align: 'center' as const,
    })),
  ])

  async function init(): Promise<void> {
    // A late reply of an earlier year or grouping is dropped.
    const current = loads.latest()
    const reply = await problemStatistic(year.value, type.value)
    if (!current() || !reply) return
    table_column.value = reply.table_column
    table_row.value = reply.table_row
  }

  function pickYear(value: string): void {
    year.value = value
    void init()
  }

  function chooseType(next: string): void {
    type.value = next
    void init()
  }

  async function more(): Promise<void> {
    const index = await platform.ui.actionSheet({ itemList: MORE.map((entry) => entry.text) })
    const entry = index === null ? undefined : MORE[index]
    if (!entry) return
    const params = entry.withYear ? { year: year.value, type: type.value } : { type: type.value }
    void openScreen(screenUrl(entry.route, params))
  }

  onLoad(() => void init())

  return { year, type, table_column, table_row, columns, init, pickYear, chooseType, more }
}

export type ProblemCounts = ReturnType<typeof useProblemCounts>
