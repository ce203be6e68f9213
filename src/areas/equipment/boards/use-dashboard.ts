/**
 * The equipment dashboard: the figures of one department as nine panels, one at a time — six ranking
 * tables and three charts — stepped through cyclically. Only the reply for the department chosen last is
 * applied: a late reply for an earlier choice is dropped.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import type { ChartOption } from '@/common/echarts-setup'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import {
  fetchDashboardDepartments,
  fetchFinalStatistics,
  type FinalStatisticsReply,
  type NamedOption,
} from '../api'
import { dashboardCostOption, dashboardLinesOption, dashboardRingOption } from './board-options'

export const PANEL_COUNT = 9

/** The next panel: forward from 9 is 1, backward from 1 is 9. */
export const steppedPanel = (step: number, direction: number): number =>
  direction > 0 ? (step % PANEL_COUNT) + 1 : ((step + PANEL_COUNT - 2) % PANEL_COUNT) + 1

/**
 * The figures shown until the first reply: empty lists keep tables and charts free of rows, and
 * `good_count` is undefined because the ring draws nothing without a number.
 */
export const emptyFigures = (): FinalStatisticsReply => ({
  device_cost_top: [],
  check_list: [],
  trouble_top: [],
  times_top: [],
  material_top: [],
  material_total_top: [],
  trouble_table: { weeks: [], all_data: [], good_data: [], fault_data: [] },
  device_rate: { rate: '', good_count: undefined, fault_count: '' },
  d_month_table: { month: [], cost: [] },
})

export interface DashboardState {
  step: Ref<number>
  department_list: Ref<NamedOption[]>
  department_id: Ref<string>
  department_name: Ref<string>
  department_index: Ref<number>
  figures: Ref<FinalStatisticsReply>
  /** the option of the chart panel shown, null on a table panel */
  chartOption: ComputedRef<ChartOption | null>
  get_department(): Promise<void>
  bindDateChange(index: number): void
  init(departmentId?: string): Promise<void>
  step_f(direction: number): void
}

export function useDashboard(): DashboardState {
  const step = ref(1)
  const department_list = ref<NamedOption[]>([])
  const department_id = ref('')
  const department_name = ref('')
  const department_index = ref(0)
  // Shallow, so only replacing the whole reply triggers an update; changing a list inside it would
  // leave the charts as they were.
  const figures = shallowRef<FinalStatisticsReply>(emptyFigures())
  const loads = useActionGuard()

  // Builds the option of the visible chart alone. It is recomputed when the step changes and, on a
  // chart panel, when new figures arrive; on panels 1 to 6 the figures are not read at all.
  const chartOption = computed<ChartOption | null>(() => {
    if (step.value === 7) return dashboardLinesOption(figures.value.trouble_table)
    if (step.value === 8) return dashboardRingOption(figures.value.device_rate)
    if (step.value === 9) return dashboardCostOption(figures.value.d_month_table)
    return null
  })

  // Loads the figures without touching the selected department, so callers set the id and name
  // first. Called without an argument, it sends an empty id.
  async function init(departmentId = ''): Promise<void> {
    const current = loads.latest()
    const reply = await fetchFinalStatistics(departmentId)
    // A missing or overtaken reply leaves the previous figures on display.
    if (reply === undefined || !current()) return
    figures.value = reply
  }

  // The departments must come first, since the figures are asked for the first of them. With an
  // empty list no figures are requested and the panels stay as they are.
  async function get_department(): Promise<void> {
    const reply = await fetchDashboardDepartments()
    if (reply === undefined) return
    department_list.value = reply.list
    const first = reply.list[0]
    if (!first) return
    department_id.value = shownText(first.id)
    department_name.value = shownText(first.name)
    // Not awaited: `get_department` resolves once the selection is set, possibly before the
    // figures are there.
    void init(department_id.value)
  }

  function bindDateChange(index: number): void {
    const entry = department_list.value[index]
    // An index outside the list is ignored before anything is written, so index, id and name keep
    // describing the same department.
    if (!entry) return
    department_index.value = index
    department_id.value = shownText(entry.id)
    department_name.value = shownText(entry.name)
    void init(department_id.value)
  }

  function step_f(direction: number): void {
    // From panel 5 backward the sum is (5 + 9 - 2) % 9 + 1 = 4; from 1 it is 8 % 9 + 1 = 9. Adding
    // 9 keeps the operand of % from going negative. A direction of 0 counts as backward.
    step.value = steppedPanel(step.value, direction)
  }

  onLoad(() => void get_department())

  return {
    step,
    department_list,
    department_id,
    department_name,
    department_index,
    figures,
    chartOption,
    get_department,
    bindDateChange,
    init,
    step_f,
  }
}
