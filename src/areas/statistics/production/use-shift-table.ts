/**
 * The shift table of a month (`yield_classes`): read on load and whenever the month changes or is
 * cleared; a tap on one of the three quantity columns opens its daily chart.
 */
import { computed, ref } from 'vue'
import { navigate } from '@/common/helpers'
import { onLoad, screenUrl } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import { shiftTable, type ShiftColumn, type ShiftSummary } from './api'
import {
  SHIFT_QUANTITIES,
  joinShiftTable,
  shiftTableColumns,
  shiftTableRows,
  summaryLines,
} from './shift-table'

/** The table of the chosen month, its summary and the chart its quantity columns open. */
export function useShiftTable() {
  /** the chosen month, YYYY-MM; empty while none is chosen */
  const year = ref('')
  /** column-major: "日期" first, then the server's columns */
  const list = ref<ShiftColumn[]>([])
  const info = ref<ShiftSummary | null>(null)
  const reads = useActionGuard()

  const columns = computed(() => shiftTableColumns(list.value))
  const rows = computed(() => shiftTableRows(list.value))
  const summary = computed(() => (info.value?.id ? summaryLines(info.value) : null))

  async function init(): Promise<void> {
    const current = reads.latest()
    const reply = await shiftTable(year.value)
    // A failed read keeps the table and summary shown; a late reply of an earlier month is dropped.
    if (reply === undefined || !current()) return
    list.value = joinShiftTable(reply)
    info.value = reply.info
  }

  function bindDateChange(value: string): void {
    year.value = value
    void init()
  }

  function reset(): void {
    year.value = ''
    void init()
  }

  /** Opens the daily chart of a quantity column; the other columns lead nowhere. */
  function click_url(name: string): void {
    const type = SHIFT_QUANTITIES[name]
    if (!type) return
    navigate(
      screenUrl('/pages/integrate/classes', {
        title: name,
        type,
        year: year.value !== '' ? year.value : undefined,
      }),
    )
  }

  onLoad(() => init())

  return { year, list, info, columns, rows, summary, init, bindDateChange, reset, click_url }
}
