/**
 * The shift operation sheets of a day (`large_homework`): read on load and whenever the date is picked or
 * cleared; one tag per sheet, and the active sheet's table. The active position stays across reads.
 */
import { computed, ref } from 'vue'
import type { DataColumn } from '@/components/data-table/data-table'
import { operationSheets, type OperationSheet } from './api'
import { useFilteredRead } from './use-filtered-read'

/** The sheets, the active one, and its table. */
export function useOperationSheets() {
  const list = ref<OperationSheet[]>([])
  const active = ref(0)
  // The chosen day, YYYY-MM-DD; empty while none is chosen.
  const filter = useFilteredRead(operationSheets, (reply) => (list.value = reply.list))

  /** The active sheet; none when a read brought fewer sheets than its position. */
  const sheet = computed(() => list.value[active.value] ?? null)
  const columns = computed<DataColumn[]>(() =>
    (sheet.value?.title ?? []).map((title, at) => ({ title, field: `c${at}`, width: 100, align: 'center' })),
  )
  const rows = computed(() =>
    (sheet.value?.content ?? []).map((cells) =>
      Object.fromEntries(columns.value.map((column, at) => [column.field, cells[at] ?? ''])),
    ),
  )

  function choose(index: number): void {
    active.value = index
  }

  return {
    date: filter.value,
    list,
    active,
    sheet,
    columns,
    rows,
    init: filter.init,
    bindDateChange: filter.bindDateChange,
    reset: filter.reset,
    choose,
  }
}
