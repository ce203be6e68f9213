/**
 * The mining board (`large_mining`) in its two forms: output quantities by a filter the user sets and
 * searches (`type` 1), or output values by period, switched from the reply held. Both read right after
 * the turn to landscape and show nothing before their first reply.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { useScreen } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import { getTime } from '@/common/time'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import {
  outputQuantities,
  produceManageChart,
  type OutputFilter,
  type OutputQuantityReply,
  type PeriodType,
  type ProduceManageReply,
} from './api'
import { outputBarsOption, quantityTiles, valueLinesOption, valueTiles } from './board-charts'
import { useProductionChart } from './use-production-chart'

/** The quantity form's period kinds, in picker order. */
export const OUTPUT_KINDS = [
  { type: '1', name: '年' },
  { type: '2', name: '月' },
  { type: '3', name: '季度' },
  { type: '4', name: '周' },
]
export const QUARTERS = ['一季度', '二季度', '三季度', '四季度']
export const WEEKS = ['第一周', '第二周', '第三周', '第四周', '第五周']

/** The value form's periods, in picker order. */
export const VALUE_PERIODS: Array<{ type: PeriodType; name: string }> = [
  { type: 'year', name: '年' },
  { type: 'quarter', name: '季' },
  { type: 'month', name: '月' },
  { type: 'week', name: '周' },
]

/** What "搜索" says first when the filter lacks a value; null when it may search. */
export function filterProblem(filter: OutputFilter): string | null {
  const byYear = filter.type === '1' || filter.type === '3'
  if (!filter.date) return byYear ? '请选择年份' : '请选择月份'
  if (!filter.date_str && filter.type === '3') return '请选择季度'
  if (!filter.date_str && filter.type === '4') return '请选择周'
  return null
}

/** The mining board of the form its query names. */
export function useMiningBoard() {
  const { query } = useScreen()
  const quantityForm = shownText(query.type) === '1'
  const chart = useProductionChart()
  const { textColor } = chart
  const reads = useActionGuard()

  const filter = reactive<OutputFilter>({
    type: '2',
    type_name: '月',
    date: getTime(0, 'yyyymm'),
    date_str: '',
  })
  const new_bar_chart = ref<OutputQuantityReply | null>(null)
  const line_chart = ref<ProduceManageReply['line_chart'] | null>(null)
  const line_chart_zhi_type = ref<PeriodType>('month')
  /** the board shows once its first reply has come */
  const shown = computed(() => (quantityForm ? new_bar_chart.value : line_chart.value) !== null)
  let viewReady = false

  const valueName = computed(
    () => VALUE_PERIODS.find((p) => p.type === line_chart_zhi_type.value)?.name ?? '',
  )
  const tiles = computed(() => {
    if (quantityForm) return new_bar_chart.value ? quantityTiles(new_bar_chart.value) : []
    return line_chart.value ? valueTiles(line_chart.value[line_chart_zhi_type.value]) : []
  })

  async function drawBoard(): Promise<void> {
    if (!viewReady) return
    if (quantityForm && new_bar_chart.value)
      await chart.draw(outputBarsOption(new_bar_chart.value, textColor))
    if (!quantityForm && line_chart.value)
      await chart.draw(valueLinesOption(line_chart.value[line_chart_zhi_type.value], textColor))
  }

  /** Reads the output quantities of the filter; the first reply shows the board, later ones redraw. */
  async function init(): Promise<void> {
    const current = reads.latest()
    const reply = await outputQuantities({ ...filter })
    if (reply === undefined || !current()) return
    new_bar_chart.value = reply
    await drawBoard()
  }

  /** Reads the output values once; the chart is drawn when the chart view is ready. */
  async function produce_manage_chart(): Promise<void> {
    const reply = await produceManageChart()
    if (reply === undefined) return
    line_chart.value = reply.line_chart
    await drawBoard()
  }

  /** The chart view appeared with the board: draw what is held. */
  function chartReady(): void {
    viewReady = true
    void drawBoard()
  }

  /** "搜索": the first missing value as a toast, else a new read. */
  function search(): void {
    const problem = filterProblem(filter)
    if (problem) wenzi(problem)
    else void init()
  }

  /** Picks the period kind; the date and the quarter or week stay as chosen. */
  async function bindPickerChange(): Promise<void> {
    const at = await platform.ui.pickFromList({
      items: OUTPUT_KINDS.map((kind) => kind.name),
      value: Math.max(
        0,
        OUTPUT_KINDS.findIndex((kind) => kind.type === filter.type),
      ),
    })
    if (at === null || !OUTPUT_KINDS[at]) return
    filter.type = OUTPUT_KINDS[at].type
    filter.type_name = OUTPUT_KINDS[at].name
  }

  function bindDateChange(value: string): void {
    filter.date = value
  }

  /** Picks the quarter or the week, both kept in `date_str`. */
  async function pickPart(): Promise<void> {
    const items = filter.type === '3' ? QUARTERS : WEEKS
    const at = await platform.ui.pickFromList({ items, value: Math.max(0, items.indexOf(filter.date_str)) })
    if (at !== null && items[at]) filter.date_str = items[at]
  }

  /** Picks the value period and redraws from the reply held. */
  async function pickValuePeriod(): Promise<void> {
    const at = await platform.ui.pickFromList({
      items: VALUE_PERIODS.map((period) => period.name),
      value: Math.max(
        0,
        VALUE_PERIODS.findIndex((period) => period.type === line_chart_zhi_type.value),
      ),
    })
    if (at === null || !VALUE_PERIODS[at]) return
    line_chart_zhi_type.value = VALUE_PERIODS[at].type
    await drawBoard()
  }

  // The first read runs right after the turn, with the filter as at open.
  chart.onTurned(() => void (quantityForm ? init() : produce_manage_chart()))

  return {
    ...chart,
    quantityForm,
    filter,
    new_bar_chart,
    line_chart,
    line_chart_zhi_type,
    valueName,
    shown,
    tiles,
    init,
    produce_manage_chart,
    chartReady,
    search,
    bindPickerChange,
    bindDateChange,
    pickPart,
    pickValuePeriod,
  }
}
