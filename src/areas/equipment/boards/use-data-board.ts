/**
 * The data board: the intact rate as a ring, attendance and faults per week as lines and the total cost
 * per month as bars, for one department ("全部车间", id "0", at start). Its figures are asked once the
 * third of its chart views is ready, and again on every department choice.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { ChartOption } from '@/common/echarts-setup'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { fetchBoardStatistics, type NamedOption } from '../api'
import { dataCostOption, dataLinesOption, dataRingOption } from './board-options'

export const CHART_VIEWS = 3

export interface DataBoardState {
  department_id: Ref<string>
  department_name: Ref<string>
  department_list: Ref<NamedOption[]>
  ring: Ref<ChartOption | null>
  lines: Ref<ChartOption | null>
  bars: Ref<ChartOption | null>
  /** A chart view reports it is ready; the third starts the board. */
  viewReady(): void
  init(): Promise<void>
  bindPickerChange(id: string): void
}

export function useDataBoard(): DataBoardState {
  const department_id = ref('0')
  const department_name = ref('全部车间')
  const department_list = ref<NamedOption[]>([])
  const ring = shallowRef<ChartOption | null>(null)
  const lines = shallowRef<ChartOption | null>(null)
  const bars = shallowRef<ChartOption | null>(null)
  const loads = useActionGuard()
  let ready = 0

  async function init(): Promise<void> {
    const current = loads.latest()
    const reply = await fetchBoardStatistics(department_id.value)
    if (reply === undefined || !current()) return
    department_list.value = reply.department_list
    ring.value = dataRingOption(reply.device_rate)
    lines.value = dataLinesOption(reply.trouble_table)
    bars.value = dataCostOption(reply.d_month_table)
  }

  function viewReady(): void {
    ready += 1
    if (ready === CHART_VIEWS) void init()
  }

  function bindPickerChange(chosen: string): void {
    department_id.value = chosen
    department_name.value = shownText(
      department_list.value.find((entry) => shownText(entry.id) === chosen)?.name,
    )
    void init()
  }

  return {
    department_id,
    department_name,
    department_list,
    ring,
    lines,
    bars,
    viewReady,
    init,
    bindPickerChange,
  }
}
