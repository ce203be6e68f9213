/**
 * The subcontractor's attendance: the register of a day filtered by attendance, and today's form, which
 * ticks the people present and carries the day's four counts.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { notice } from '@/common/helpers'
import { onLoad } from '@/platform/screens'
import { getTime } from '@/common/time'
import { useActionGuard } from '@/composables/use-action-guard'
import {
  attendanceOfDay,
  registerAttendance,
  type AttendanceDayCounts,
  type AttendanceRow,
} from './velsor-api'

/** The attendance filter's choices, by index: everybody, present, absent. */
export const SIGN_CHOICES = ['全部', '已到', '未到'] as const

/** The rows the filter keeps, in the server's order. */
export function rowsOfSign(rows: AttendanceRow[], sign: number): AttendanceRow[] {
  if (sign === 1) return rows.filter((row) => row.sign)
  if (sign === 2) return rows.filter((row) => !row.sign)
  return rows
}

/** The register of one day. */
export function useAttendanceRegister() {
  const filter = reactive({ day: getTime(0, 'yyyymmdd'), sign: 0 })
  const list = ref<AttendanceRow[]>([])
  const reads = useActionGuard()

  async function init(): Promise<void> {
    const current = reads.latest()
    const asked = { ...filter }
    const reply = await attendanceOfDay(asked.day, asked.sign)
    if (reply === undefined || !current()) return
    list.value = rowsOfSign(reply.list, asked.sign)
  }

  function reset(): Promise<void> {
    filter.day = getTime(0, 'yyyymmdd')
    filter.sign = 0
    return init()
  }

  /** Writes a picked value into its filter field; nothing reloads until "搜索". */
  function bindDateChange(field: 'day' | 'sign', value: string | number): void {
    if (field === 'day') filter.day = String(value)
    else filter.sign = Number(value)
  }

  async function pickSign(): Promise<void> {
    const at = await platform.ui.pickFromList({ items: [...SIGN_CHOICES], value: filter.sign })
    if (at !== null && SIGN_CHOICES[at]) bindDateChange('sign', at)
  }

  onLoad(() => void reset())

  return { filter, list, init, reset, bindDateChange, pickSign }
}

const EMPTY_COUNTS: AttendanceDayCounts = { work_num: '', work_night_num: '', holiday_num: '', site_num: '' }

/** The four counts of the form, in order. */
export const COUNT_FIELDS: Array<{ field: keyof AttendanceDayCounts; label: string }> = [
  { field: 'work_num', label: '白班出勤人数：' },
  { field: 'work_night_num', label: '夜班出勤人数：' },
  { field: 'holiday_num', label: '请假人数：' },
  { field: 'site_num', label: '现场人数：' },
]

/** Today's attendance form. */
export function useAttendanceForm() {
  const counts = reactive<AttendanceDayCounts>({ ...EMPTY_COUNTS })
  const list = ref<AttendanceRow[]>([])
  const selected = ref<AttendanceRow[]>([])
  const saving = useActionGuard()

  /** Today's rows and counts; the people already present are ticked. */
  async function init(): Promise<void> {
    const reply = await attendanceOfDay(getTime(0, 'yyyymmdd'), 0)
    if (reply === undefined) return
    Object.assign(counts, reply.info)
    list.value = reply.list
    selected.value = reply.list.filter((row) => row.sign)
  }

  /** Posts the ticked people and the counts as typed; the form then shows what the server holds. */
  async function editFormSubmit(): Promise<void> {
    await saving.run(async () => {
      const ids = selected.value.map((row) => row.id ?? '')
      if ((await registerAttendance(ids, { ...counts })) === undefined) return
      await notice('操作成功')
      await init()
    })
  }

  /** The table reports the whole set of ticked rows. */
  function handleSelectionChange(rows: Array<Record<string, unknown>>): void {
    selected.value = rows as AttendanceRow[]
  }

  onLoad(() => void init())

  return {
    counts,
    list,
    selected,
    busy: computed(() => saving.busy.value),
    init,
    editFormSubmit,
    handleSelectionChange,
  }
}
