/**
 * Fault statistics: faults per department over a period (today, this week, this month, six months) as a
 * table and a bar chart of the selected department, with that department's fault durations. Nothing is
 * asked before the chart view is ready.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { ChartOption } from '@/common/echarts-setup'
import type { DataColumn } from '@/components/data-table/data-table'
import { useActionGuard } from '@/composables/use-action-guard'
import { fetchFaultStatistics, type FaultDuration, type FaultStatisticsRow } from '../api'
import { faultBarOption } from './board-options'

export const FAULT_TABS = [
  { value: 'today', title: '今日' },
  { value: 'week', title: '本周' },
  { value: 'month', title: '本月' },
  { value: 'six_month', title: '近6月' },
] as const

export const DURATION_COLUMNS: readonly DataColumn[] = [
  { title: '设备名', field: 'device_name', width: 100 },
  { title: '设备编码', field: 'device_code', width: 100 },
  { title: '现场编码', field: 'site_number', width: 80 },
  { title: '所属车间', field: 'department_name', width: 80 },
  { title: '故障时间', field: 'time', width: 80 },
]

export interface FaultBoardState {
  tab_status: Ref<string>
  header: Ref<Record<string, string>>
  statistics: Ref<FaultStatisticsRow[]>
  /** the selected department's row, or null */
  selected: Ref<FaultStatisticsRow | null>
  trouble_time: Ref<FaultDuration[]>
  columns: ComputedRef<DataColumn[]>
  option: Ref<ChartOption | null>
  init(): Promise<void>
  click_tab_status(tab: string): void
  row_click(row: FaultStatisticsRow): void
  biaoge(): void
}

export function useFaultBoard(): FaultBoardState {
  const tab_status = ref('today')
  const header = ref<Record<string, string>>({})
  const statistics = ref<FaultStatisticsRow[]>([])
  const selected = ref<FaultStatisticsRow | null>(null)
  const trouble_time = ref<FaultDuration[]>([])
  const option = shallowRef<ChartOption | null>(null)
  const loads = useActionGuard()

  const columns = computed<DataColumn[]>(() =>
    Object.entries(header.value).map(([field, title]) => ({ title, field, width: 80 })),
  )

  function biaoge(): void {
    option.value = faultBarOption(header.value, selected.value)
  }

  async function init(): Promise<void> {
    const current = loads.latest()
    const reply = await fetchFaultStatistics(tab_status.value)
    if (reply === undefined || !current()) return
    header.value = reply.header
    statistics.value = reply.statistics
    // The chart and the durations belong to the period shown: a period without rows clears them rather
    // than leaving another period's department under this period's tab.
    selected.value = reply.statistics[0] ?? null
    trouble_time.value = selected.value?.trouble_time ?? []
    biaoge()
  }

  function click_tab_status(tab: string): void {
    tab_status.value = tab
    void init()
  }

  function row_click(row: FaultStatisticsRow): void {
    selected.value = row
    trouble_time.value = row.trouble_time
    biaoge()
  }

  return {
    tab_status,
    header,
    statistics,
    selected,
    trouble_time,
    columns,
    option,
    init,
    click_tab_status,
    row_click,
    biaoge,
  }
}
