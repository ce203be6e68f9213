/**
 * Business trips: the staff groups and what their lists are titled and allowed, the list tabs and filter,
 * the trip as the form files it and the detail shows it, the flows of the options, and the checks of the
 * form and of the detail's edit block.
 */
import { hasBtn } from '@/common/helpers'
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import { listOf, type DecisionFields, type Id } from '@/domains/approval-block/approval-block'
import type { FlowOption, StaffGroupOptions } from '../api'

/** A staff group's list: its title, the permission buttons that allow "新建", the `type` the form files under. */
export interface AwayGroup {
  title: string
  buttons: readonly string[]
  formType: '1' | '3'
}

const OSTVALE: AwayGroup = {
  title: 'Ostvale出差审批',
  buttons: ['personnel_away_add', 'personnel_away_head_add'],
  formType: '1',
}
const KERROW: AwayGroup = { title: 'Kerrow出差审批', buttons: ['personnel_away_kerrow_add'], formType: '3' }

/** The group of a list's `type`: "1" the Ostvale site; any other the Kerrow site. */
export function awayGroupOf(type: unknown): AwayGroup {
  return shownText(type).trim() === '1' ? OSTVALE : KERROW
}

/** Whether the stored permission buttons let the user raise trips for this group. */
export function mayCreate(group: AwayGroup): boolean {
  return group.buttons.some((link) => hasBtn(link) !== undefined)
}

/** A list tab and the `tab_status` it sends. */
export interface AwayTab {
  title: string
  code: number
}

export const AWAY_TABS: readonly AwayTab[] = [
  { title: '待办任务', code: 1 },
  { title: '已办任务', code: 2 },
  { title: '全部', code: 0 },
]

/** The list filter, sent with every page. */
export interface AwayFilter {
  name: string
  mobile: string
  start_date: string
  end_date: string
  workflow_id: string
  /** the department's name, not its id */
  department: string
  tab_status: number
}

/** The filter as a list opens with it: nothing chosen, the open tasks. */
export const emptyFilter = (): AwayFilter => ({
  name: '',
  mobile: '',
  start_date: '',
  end_date: '',
  workflow_id: '',
  department: '',
  tab_status: 1,
})

/** What the form files: the traveller from the roster, the flow and leader, the dates, where and how. */
export interface TripForm {
  personnel_roster_id: Id
  name: string
  mobile: string
  position: string
  department: string
  workflow_id: Id
  deputy_manager_id: Id
  start_date: string
  end_date: string
  /** where the trip goes and what for ("出差事由：" on the form, "目的地：" elsewhere) */
  destination: string
  travel_mode: string
}

/** A new trip: every field empty. */
export const newTripForm = (): TripForm => ({
  personnel_roster_id: '',
  name: '',
  mobile: '',
  position: '',
  department: '',
  workflow_id: '',
  deputy_manager_id: '',
  start_date: '',
  end_date: '',
  destination: '',
  travel_mode: '',
})

/** The trip of a detail, the `data` of its approval block. */
export interface BusinessTrip extends DecisionFields {
  id?: Id
  /** the staff group, where the server sends it */
  type?: Id | null
  personnel_roster_id?: Id | null
  name?: string | null
  mobile?: string | null
  position?: string | null
  department?: string | null
  workflow_id?: Id | null
  start_date?: string | null
  end_date?: string | null
  destination?: string | null
  travel_mode?: string | null
  [field: string]: unknown
}

/** The trip as the detail keeps it; a block without its record still shows, empty. */
export function businessTripOf(data: unknown): BusinessTrip {
  return isRecord(data) ? { ...data } : {}
}

/** The flows of an options reply. */
export const flowsOf = (reply: StaffGroupOptions | null | undefined) =>
  listOf<FlowOption>(reply?.workflow_list)

/** "name | mobile | position | department" of the traveller, or the empty text while nobody is chosen. */
export function travellerText(trip: {
  personnel_roster_id?: unknown
  name?: unknown
  mobile?: unknown
  position?: unknown
  department?: unknown
}): string {
  if (!filled(trip.personnel_roster_id) && !filled(trip.name)) return ''
  return [trip.name, trip.mobile, trip.position, trip.department].map(shownText).join(' | ')
}

function filled(value: unknown): boolean {
  return shownText(value).trim() !== ''
}

/** A trip's dates on the detail: "start ~ end". */
export const tripDates = (trip: BusinessTrip) => `${shownText(trip.start_date)} ~ ${shownText(trip.end_date)}`

/** The first problem of the form before it is saved, in the order the user is told, or undefined. */
export function formProblem(form: TripForm): string | undefined {
  if (!filled(form.personnel_roster_id)) return '请选择出差人'
  if (!filled(form.workflow_id)) return '请选择审批流'
  if (!filled(form.start_date)) return '请选择出差开始时间'
  if (!filled(form.end_date)) return '请选择出差结束时间'
  if (!filled(form.destination)) return '请输入目的地'
  if (!filled(form.travel_mode)) return '请输入出行方式'
  return undefined
}

/** The first problem of the detail's edit block before it is submitted again, or undefined. */
export function editProblem(trip: BusinessTrip): string | undefined {
  if (!filled(trip.workflow_id)) return '请选择审批流'
  if (!filled(trip.start_date)) return '请选择请假开始时间'
  if (!filled(trip.end_date)) return '请选择请假结束时间'
  if (!filled(trip.destination)) return '请输入目的地'
  if (!filled(trip.travel_mode)) return '请输入出行方式'
  return undefined
}

/** The fields of `business_leave_apply_save`: the form, and the staff group the list was opened with. */
export function saveFields(form: TripForm, type: string): Record<string, string> {
  const fields = Object.fromEntries(Object.entries(form).map(([field, value]) => [field, shownText(value)]))
  return { ...fields, type }
}
