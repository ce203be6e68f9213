/**
 * The single-machine analysis table: its filter, the machine options, and page 1 of the machines for
 * the filter. It only ever asks page 1: the pie of the chart screen re-reads that page and finds its
 * machine by position.
 */
import { reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { navigate } from '@/common/helpers'
import { onLoad, screenUrl } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import type { LoadStatus } from '@/composables/use-paged-list'
import { machineAnalysisList, machineOptions, type MachineOption, type MachineRow } from './economics-api'
import {
  emptyMachineFilter,
  MACHINE_K_Y,
  MACHINE_PAGE,
  machineChoice,
  type MachineFilter,
} from './machine-accounting'

/** Call in the analysis table's setup. */
export function useMachineAnalysis() {
  const form = reactive<MachineFilter>(emptyMachineFilter())
  const page = ref<number>(MACHINE_PAGE.page)
  const options = shallowRef<MachineOption[]>([])
  const rows = shallowRef<MachineRow[]>([])
  const count = ref(0)
  const status = ref<LoadStatus>('more')
  const loads = useActionGuard()

  async function init(): Promise<void> {
    status.value = 'loading'
    const current = loads.latest()
    const reply = await machineAnalysisList(
      { perpage: MACHINE_PAGE.perpage, page: page.value, ...form },
      false,
    )
    // A failed page leaves the rows and the "loading" footer as they were.
    if (!current() || reply === undefined) return
    rows.value = reply.list
    count.value = reply.count
    status.value = rows.value.length < count.value ? 'more' : 'noMore'
  }

  function reload(): Promise<void> {
    page.value = 1
    return init()
  }

  function setMonth(field: 'start_date' | 'end_date', month: string): void {
    form[field] = month
    void reload()
  }

  async function chooseMachine(): Promise<void> {
    const index = await platform.ui.pickFromList({
      items: options.value.map((option) => option.name),
      title: '请选择设备名称',
    })
    const option = index === null ? undefined : options.value[index]
    if (!option) return
    Object.assign(form, machineChoice(option))
    void reload()
  }

  function reset(): void {
    Object.assign(form, emptyMachineFilter())
    void reload()
  }

  /** The chart screen with a copy of the filter as it stands, and the extra fields of what was tapped. */
  function openChart(extra: Record<string, string | number>): void {
    navigate(
      screenUrl('/pages/economic/machine_echarts', {
        ...extra,
        form: JSON.stringify({ perpage: MACHINE_PAGE.perpage, page: page.value, ...form }),
        k_y: JSON.stringify(MACHINE_K_Y),
      }),
    )
  }

  onLoad(async () => {
    const loaded = init()
    const reply = await machineOptions()
    if (reply !== undefined) options.value = reply.device
    await loaded
  })

  return { form, page, options, rows, count, status, init, reload, setMonth, chooseMachine, reset, openChart }
}

export type MachineAnalysis = ReturnType<typeof useMachineAnalysis>
