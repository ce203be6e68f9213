/**
 * The shift operation sheets of a day (`large_homework`): read on load and whenever the date is picked or
 * cleared; one tag per sheet, and the active sheet's table. The active position stays across reads.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/screens'
import type { DataColumn } from '@/components/data-table/data-table'
import { useActionGuard } from '@/composables/use-action-guard'
import { operationSheets, type OperationSheet } from './api'

/** The sheets, the active one, and its table. */
export function useOperationSheets() {
  /** the chosen day, YYYY-MM-DD; empty while none is chosen */
  const date = ref('')
  const list = ref<OperationSheet[]>([])
  const active = ref(0)
  const reads = useActionGuard()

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

  async function init(): Promise<void> {
    const current = reads.latest()
    const reply = await operationSheets(date.value)
    if (reply === undefined || !current()) return
    list.value = reply.list
  }

  function bindDateChange(value: string): void {
    date.value = value
    void init()
  }

  function reset(): void {
    date.value = ''
    void init()
  }

  function choose(index: number): void {
    active.value = index
  }

  onLoad(() => init())

  return { date, list, active, sheet, columns, rows, init, bindDateChange, reset, choose }
}
