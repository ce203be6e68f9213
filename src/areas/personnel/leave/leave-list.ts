/** The leave lists' data: staff groups, tabs, record kinds and the filter. */
import type { CodeOption } from '@/common/helpers'

/** The staff group of a leave list: "1" head office, "2" labour, "3" the Kerrow mine. */
export type StaffGroup = '1' | '2' | '3'

/** The title bar of each group's list. */
export const LEAVE_TITLES: Record<StaffGroup, string> = {
  '1': '本部人员请假申请单',
  '2': '劳务人员请假申请单',
  '3': 'Kerrow请假申请单',
}

/** 1 waiting for the user, 2 done by the user, 0 all. */
export type LeaveTab = 1 | 2 | 0

export const LEAVE_TABS: ReadonlyArray<{ code: LeaveTab; title: string }> = [
  { code: 1, title: '待办任务' },
  { code: 2, title: '已办任务' },
  { code: 0, title: '全部' },
]

/** The record kind: 0 leave applications, 1 returns from leave; the index of its label. */
export type LeaveKind = 0 | 1

export const LEAVE_KINDS: CodeOption[] = [
  { name: '请假记录', value: '0' },
  { name: '销假记录', value: '1' },
]

/** The filter sent with every page. */
export interface LeaveFilter {
  name: string
  mobile: string
  /** YYYY-MM-DD, or empty */
  start_date: string
  end_date: string
  /** a department id of the options' `department` map, or empty */
  department: string
  tab_status: LeaveTab
  back_flag: LeaveKind
}

/** The filter fields a date picker writes. */
export type DateFilterField = 'start_date' | 'end_date'
/** The filter fields typed in. */
export type TextFilterField = 'name' | 'mobile'

export function emptyLeaveFilter(): LeaveFilter {
  return { name: '', mobile: '', start_date: '', end_date: '', department: '', tab_status: 1, back_flag: 0 }
}
