/**
 * The shift table of a month (`yield_classes`): read on load and whenever the month changes or is
 * cleared; a tap on one of the three quantity columns opens its daily chart.
 */
import { computed, ref } from 'vue'
import { navigate } from '@/common/helpers'
import { screenUrl } from '@/platform/screens'
import { shiftTable, type ShiftColumn, type ShiftSummary } from './api'
import {
  SHIFT_QUANTITIES,
  joinShiftTable,
  shiftTableColumns,
  shiftTableRows,
  summaryLines,
} from './shift-table'
import { useFilteredRead } from './use-filtered-read'

/** The table of the chosen month, its summary and the chart its quantity columns open. */
export function useShiftTable() {
  /** column-major: "日期" first, then the server's columns */
  const list = ref<ShiftColumn[]>([])
  const info = ref<ShiftSummary | null>(null)
  // The chosen month, YYYY-MM; empty while none is chosen.
  const filter = useFilteredRead(shiftTable, (reply) => {
    list.value = joinShiftTable(reply)
    info.value = reply.info
  })
  const year = filter.value

  const columns = computed(() => shiftTableColumns(list.value))
  const rows = computed(() => shiftTableRows(list.value))
  const summary = computed(() => (info.value?.id ? summaryLines(info.value) : null))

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

  return {
    year,
    list,
    info,
    columns,
    rows,
    summary,
    init: filter.init,
    bindDateChange: filter.bindDateChange,
    reset: filter.reset,
    click_url,
  }
}
