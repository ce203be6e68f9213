/**
 * The daily personnel dynamics of a chosen day: the duty, the project's headcount in sentences with one
 * breakdown at a time, and the departments' table; "横屏" opens the table alone in landscape.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, screenUrl } from '@/platform/screens'
import { navigate } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { dynamicsList, type DutyRosterEntry, type HeadcountGroup, type HeadcountRow } from './dynamics-api'
import {
  breakdownLines,
  dutyLines,
  employedLine,
  specialRows,
  type Breakdown,
  type SpecialRows,
} from './headcount'

/** The three switches and the breakdown each shows. */
export const SWITCHES = [
  { text: '在岗人数', breakdown: 1 },
  { text: '出差人数', breakdown: 2 },
  { text: '休假人数', breakdown: 3 },
] as const

export function useDynamics() {
  const day = ref('')
  const info = ref<DutyRosterEntry>({})
  const list = ref<HeadcountRow[]>([])
  const other = ref<HeadcountGroup[]>([])
  const rows = ref<SpecialRows>({})
  const index_index = ref<Breakdown>('')
  const groupName = ref('')
  const reads = useActionGuard()

  async function init(): Promise<void> {
    const current = reads.latest()
    const reply = await dynamicsList(day.value)
    if (reply === undefined || !current()) return
    info.value = reply.info
    list.value = reply.list
    other.value = reply.other
    // Found afresh on every reply: a kind this day lacks is missing, not the previous day's row.
    rows.value = specialRows(reply.list)
  }

  function reset(): Promise<void> {
    day.value = ''
    return init()
  }

  function bindDateChange(value: string): Promise<void> {
    day.value = value
    return init()
  }

  /** A switch: its breakdown, and no group chosen. */
  function chooseSwitch(breakdown: 1 | 2 | 3): void {
    index_index.value = breakdown
    groupName.value = ''
  }

  async function pickGroup(): Promise<void> {
    const at = await platform.ui.pickFromList({ items: other.value.map((group) => group.name) })
    if (at === null || !other.value[at]) return
    index_index.value = `a${at}`
    groupName.value = other.value[at].name
  }

  function hide(): void {
    index_index.value = 0
    groupName.value = ''
  }

  function clickRight(): void {
    navigate(screenUrl('/pages/personnel/dynamics_landscape', day.value ? { day: day.value } : {}))
  }

  onLoad(() => void init())

  return {
    day,
    info,
    list,
    other,
    rows,
    index_index,
    groupName,
    duty: computed(() => dutyLines(rows.value, info.value)),
    employed: computed(() => employedLine(rows.value)),
    breakdown: computed(() => breakdownLines(rows.value, other.value, index_index.value)),
    init,
    init_f: init,
    reset,
    bindDateChange,
    chooseSwitch,
    pickGroup,
    hide,
    clickRight,
  }
}

export type Dynamics = ReturnType<typeof useDynamics>
