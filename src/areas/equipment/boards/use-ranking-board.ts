/**
 * The repair board: a ranking of device types by fault count, repair time, downtime or repair cost over
 * a time range and a department, with the repair orders behind it. Nothing is asked before the chart
 * view is ready.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { ChartOption } from '@/common/echarts-setup'
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { fetchRankingStatistics, type NamedOption, type RankedOrder } from '../api'
import { rankingOption } from './board-options'

export interface RankingBoardState {
  tab_status: Ref<string>
  time_tab_status: Ref<string>
  time_label: Ref<string>
  department_id: Ref<string>
  department_name: Ref<string>
  TROUBLE_RANKING_STATISTICS: Ref<CodeOption[]>
  department_list: Ref<NamedOption[]>
  trouble_list: Ref<RankedOrder[]>
  option: Ref<ChartOption | null>
  init(): Promise<void>
  click_tab_status(tab: string): void
  bindDateChange(picker: 'time' | 'department', value: string): void
}

export function useRankingBoard(): RankingBoardState {
  const tab_status = ref('1')
  const time_tab_status = ref('30')
  // Stands beside the '30' above as a fixed pair: the label is looked up only when a time is
  // picked, so changing one start value means changing the other.
  const time_label = ref('近30天')
  const department_id = ref('0')
  const department_name = ref('全部车间')
  const TROUBLE_RANKING_STATISTICS = ref<CodeOption[]>(codeOptions('TROUBLE_RANKING_STATISTICS'))
  const department_list = ref<NamedOption[]>([])
  const trouble_list = ref<RankedOrder[]>([])
  // Shallow, so the view follows only a replaced option; changing a field inside the held one
  // redraws nothing.
  const option = shallowRef<ChartOption | null>(null)
  const loads = useActionGuard()

  async function init(): Promise<void> {
    const current = loads.latest()
    // Read once before the wait, so the chart is built for the same tab the request named, even if
    // `tab_status` changes meanwhile.
    const tab = tab_status.value
    const reply = await fetchRankingStatistics({
      department_id: department_id.value,
      tab_status: tab,
      time_tab_status: time_tab_status.value,
    })
    // With no reply, or one overtaken by a later `init`, the lists and chart stay as they were.
    if (reply === undefined || !current()) return
    department_list.value = reply.department_list
    trouble_list.value = reply.trouble_list
    option.value = rankingOption(reply.statistics, tab)
  }

  function click_tab_status(tab: string): void {
    tab_status.value = tab
    void init()
  }

  function bindDateChange(picker: 'time' | 'department', value: string): void {
    if (picker === 'time') {
      time_tab_status.value = value
      // A value missing from the table empties the label, yet the request below still carries it.
      time_label.value = TROUBLE_RANKING_STATISTICS.value.find((entry) => entry.value === value)?.name ?? ''
    } else {
      department_id.value = value
      // The name comes from the list of the last accepted reply, so it is looked up before `init`
      // replaces that list. Both sides are compared as text, since the picker hands over a string.
      department_name.value = shownText(
        department_list.value.find((entry) => shownText(entry.id) === value)?.name,
      )
    }
    void init()
  }

  return {
    tab_status,
    time_tab_status,
    time_label,
    department_id,
    department_name,
    TROUBLE_RANKING_STATISTICS,
    department_list,
    trouble_list,
    option,
    init,
    click_tab_status,
    bindDateChange,
  }
}
