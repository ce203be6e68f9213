/**
 * A staff group's leave list: the options (departments), pages of 10 from `leave_apply_list` with the
 * tab, the record kind and the filter, selection mode with the ticked ids for a batch approval, and the
 * screens a row, "新建" and "审批" open.
 */
import { reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { flagSet, type Id } from '@/domains/approval-block/approval-block'
import { LEAVE_LIST, leaveOptions, type LeavePage, type LeaveRow } from '../api'
import { departmentList, type DepartmentOption } from '../group-options'
import {
  emptyLeaveFilter,
  type DateFilterField,
  type LeaveFilter,
  type LeaveKind,
  type LeaveTab,
  type TextFilterField,
  type StaffGroup,
} from './leave-list'

export interface LeaveList {
  type: StaffGroup
  /** what the filter controls show; dates, texts and department apply from the next page 1 */
  filterForm: LeaveFilter
  departments: Ref<DepartmentOption[]>
  page: Ref<number>
  perpage: number
  list: Ref<LeaveRow[]>
  status: Ref<LoadStatus>
  /** the last reply: the user files leave in this list (else approves it) */
  is_edit: Ref<boolean>
  /** selection mode */
  approveVisible: Ref<boolean>
  /** the ticked ids, in the order they were ticked */
  checkbox: Ref<Id[]>
  /** Loads the departments. */
  config(): Promise<void>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  /** Page 1 with the filter as it stands. */
  search(): Promise<void>
  /** The next page, while more rows exist. */
  onreachbottom(): Promise<void>
  /** Every filter back to its start (tab "待办任务", kind "请假记录"), then page 1. */
  reset(): Promise<void>
  click_tab_status(tab: LeaveTab): Promise<void>
  /** Asks the date picker for the start or end date; the list waits for a search. */
  pickDate(field: DateFilterField): Promise<void>
  bindDateChange(field: DateFilterField, value: string): void
  setText(field: TextFilterField, value: string): void
  /** The department at this place of the list (waits for a search), or the record kind (page 1 at once). */
  bindPickerChange(picker: 'department' | 'back_flag', index: number): Promise<void>
  /** Selection mode on or off; nothing while the user files leave here. */
  clickRight(): void
  checkbox_filters(row: LeaveRow): boolean
  /** In selection mode ticks or unticks the row, else opens it. */
  click_checkbox(row: LeaveRow): Promise<void>
  click_url_info(row: LeaveRow): Promise<void>
  /** Opens the batch approval with the ticked rows that the list shows. */
  click_url_batch(): Promise<void>
  /** Opens a screen on top, once for a double tap. */
  url(path: string, events?: Record<string, (...args: unknown[]) => void>): Promise<void>
}

const sameId = (a: Id, b: Id) => shownText(a) === shownText(b)

/** Must be called in the setup of the list's component; it loads the options and page 1 when the screen loads. */
export function useLeaveList(type: StaffGroup): LeaveList {
  const filterForm = reactive(emptyLeaveFilter())
  const departments = ref<DepartmentOption[]>([])
  const is_edit = ref(false)
  const approveVisible = ref(false)
  const checkbox = ref<Id[]>([])
  // The query of page 1 holds for its later pages, so that a name typed and not yet searched does not
  // mix another query's rows into the list; `held` is the query whose rows the list shows.
  let asked: LeaveFilter = emptyLeaveFilter()
  let held: LeaveFilter = emptyLeaveFilter()
  const opening = useActionGuard()

  const paged = usePagedList<LeaveRow>({
    list: LEAVE_LIST,
    params: () => {
      if (paged.page.value === 1) asked = { ...filterForm }
      return { ...asked, type }
    },
    onReply: (reply: LeavePage) => {
      held = asked
      is_edit.value = flagSet(reply.is_edit)
      approveVisible.value = false
    },
  })
  const { page, list, status, init, reload: search, loadMore: onreachbottom } = paged

  async function config(): Promise<void> {
    const reply = await leaveOptions({ type }, { short: true })
    if (reply === undefined) return
    departments.value = departmentList(reply?.department)
  }

  // Ticks of another tab or record kind would be approved unseen, so they go when those change.
  function clearSelection(): void {
    checkbox.value = []
  }

  async function reset(): Promise<void> {
    Object.assign(filterForm, emptyLeaveFilter())
    clearSelection()
    await search()
  }

  async function click_tab_status(tab: LeaveTab): Promise<void> {
    if (tab !== filterForm.tab_status) clearSelection()
    filterForm.tab_status = tab
    await search()
  }

  function bindDateChange(field: DateFilterField, value: string): void {
    filterForm[field] = value
  }

  async function pickDate(field: DateFilterField): Promise<void> {
    const chosen = await platform.ui.pickDate({ value: filterForm[field] || undefined })
    if (chosen !== null) bindDateChange(field, chosen)
  }

  function setText(field: TextFilterField, value: string): void {
    filterForm[field] = value
  }

  async function bindPickerChange(picker: 'department' | 'back_flag', index: number): Promise<void> {
    if (picker === 'department') {
      const department = departments.value[index]
      if (department) filterForm.department = department.id
      return
    }
    if (index !== 0 && index !== 1) return
    if (index !== filterForm.back_flag) clearSelection()
    filterForm.back_flag = index as LeaveKind
    await search()
  }

  function clickRight(): void {
    if (is_edit.value) return
    approveVisible.value = !approveVisible.value
  }

  const checkbox_filters = (row: LeaveRow) => checkbox.value.some((id) => sameId(id, row.id))

  async function url(path: string, events?: Record<string, (...args: unknown[]) => void>): Promise<void> {
    await opening.run(() => openScreen(path, events ? { events } : undefined))
  }

  const click_url_info = (row: LeaveRow) =>
    url(screenUrl('/pages/personnel/leave_info', { id: shownText(row.id) }))

  async function click_checkbox(row: LeaveRow): Promise<void> {
    if (!approveVisible.value) return click_url_info(row)
    checkbox.value = checkbox_filters(row)
      ? checkbox.value.filter((id) => !sameId(id, row.id))
      : [...checkbox.value, row.id]
  }

  async function click_url_batch(): Promise<void> {
    // Only what the list shows goes to the batch, in tick order.
    const ids = checkbox.value.filter((id) => list.value.some((row) => sameId(row.id, id)))
    if (ids.length === 0) {
      wenzi('请勾选要审批的数据')
      return
    }
    await url(
      screenUrl('/pages/personnel/leave_batch', { ids: JSON.stringify(ids), back_flag: held.back_flag }),
      {
        approved: clearSelection,
      },
    )
  }

  onLoad(() => {
    void config()
    void init()
  })

  return {
    type,
    filterForm,
    departments,
    page,
    perpage: paged.perpage,
    list,
    status,
    is_edit,
    approveVisible,
    checkbox,
    config,
    init,
    search,
    onreachbottom,
    reset,
    click_tab_status,
    pickDate,
    bindDateChange,
    setText,
    bindPickerChange,
    clickRight,
    checkbox_filters,
    click_checkbox,
    click_url_info,
    click_url_batch,
    url,
  }
}
