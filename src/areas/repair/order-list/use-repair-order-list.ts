/**
 * A list of repair orders: the stage tabs, the seven filters with the fault-type and department pickers,
 * the pages of the flow's list path, and the detail a row opens.
 */
import { reactive, ref, type Ref } from 'vue'
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import type { DepartmentEntry } from '@/common/lists'
import type { ListEndpoint } from '@/common/endpoint'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { fetchListDepartments } from '../api'
import { filter_ff } from '../repair-lookup'
import {
  emptyFilters,
  type RepairOrderFilters,
  type RepairOrderRow,
  type TabCode,
  type TextFilter,
} from './repair-order-list'

export interface RepairOrderListOptions {
  /** the flow's list */
  list: ListEndpoint<RepairOrderRow>
  /** the detail screen a row opens with `?id=` */
  detail: string
  /** offer a failed page again on reaching the bottom, for a list whose screen has no pull-down */
  retryFailedPage?: boolean
}

export interface RepairOrderList {
  tab_status: Ref<TabCode>
  /** what the filter controls show; it applies from the next page 1 */
  filterForm: RepairOrderFilters
  /** the fault types in key order, and their labels by code */
  FAULT_MODE: Ref<CodeOption[]>
  FAULT_MODE_ARRAY: Ref<Record<string, string>>
  device_department_list: Ref<DepartmentEntry[]>
  page: Ref<number>
  perpage: number
  list: Ref<RepairOrderRow[]>
  status: Ref<LoadStatus>
  /** Loads the departments. */
  config(): Promise<void>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  /** Takes the tab and loads its page 1; the search button and keys pass the current tab. */
  tab_status_f(code: TabCode): Promise<void>
  /** Takes the fault type at this place of `FAULT_MODE`; the list waits for a search. */
  bindPickerChange(index: number): void
  /** Takes the department at this place of the list and loads page 1 at once. */
  bindPickerChange1(index: number, departments: DepartmentEntry[]): Promise<void>
  /** Empties the seven filters and loads page 1 of the current tab. */
  chongzhi(): Promise<void>
  /** The `field` of the first entry whose `key` equals the value (text and number alike), else nothing. */
  filter_ff<T extends object>(value: unknown, list: T[], key: keyof T, field: keyof T): T[keyof T] | undefined
  /** Changes one text filter without loading. */
  setFilter(field: TextFilter, value: string): void
  /** Opens a screen on top. */
  url(path: string): Promise<void>
  /** Opens the detail of a row. */
  open(row: RepairOrderRow): Promise<void>
}

/** Must be called in the list screen's setup; the screen loads the pickers and page 1 on load. */
export function useRepairOrderList(options: RepairOrderListOptions): RepairOrderList {
  const tab_status = ref<TabCode>(2)
  const filterForm = reactive(emptyFilters())
  const FAULT_MODE = ref<CodeOption[]>([])
  const FAULT_MODE_ARRAY = ref<Record<string, string>>({})
  const device_department_list = ref<DepartmentEntry[]>([])
  // The tab and filters of page 1 hold for its later pages: a fault type chosen or a word typed and not
  // yet searched must not mix another query's orders into the rows.
  let asked: RepairOrderFilters & { tab_status: TabCode } = {
    ...emptyFilters(),
    tab_status: tab_status.value,
  }

  const paged = usePagedList<RepairOrderRow>({
    list: options.list,
    params: () => {
      if (paged.page.value === 1) asked = { ...filterForm, tab_status: tab_status.value }
      return { ...asked }
    },
    retryFailedPage: options.retryFailedPage,
  })

  async function config(): Promise<void> {
    const departments = await fetchListDepartments()
    if (departments !== undefined) device_department_list.value = departments
  }

  function readFaultModes(): void {
    FAULT_MODE.value = codeOptions('FAULT_MODE')
    FAULT_MODE_ARRAY.value = Object.fromEntries(FAULT_MODE.value.map((option) => [option.value, option.name]))
  }

  async function tab_status_f(code: TabCode): Promise<void> {
    tab_status.value = code
    await paged.reload()
  }

  function bindPickerChange(index: number): void {
    const option = FAULT_MODE.value[index]
    if (option) filterForm.fault_mode = option.value
  }

  async function bindPickerChange1(index: number, departments: DepartmentEntry[]): Promise<void> {
    const department = departments[index]
    if (!department) return
    filterForm.department_id = department.id
    await paged.reload()
  }

  async function chongzhi(): Promise<void> {
    Object.assign(filterForm, emptyFilters())
    await tab_status_f(tab_status.value)
  }

  function setFilter(field: TextFilter, value: string): void {
    filterForm[field] = value
  }

  async function url(path: string): Promise<void> {
    await openScreen(path)
  }

  const open = (row: RepairOrderRow) => url(screenUrl(options.detail, { id: row.id }))

  onLoad(() => {
    readFaultModes()
    void config()
    void paged.init()
  })

  return {
    tab_status,
    filterForm,
    FAULT_MODE,
    FAULT_MODE_ARRAY,
    device_department_list,
    page: paged.page,
    perpage: paged.perpage,
    list: paged.list,
    status: paged.status,
    config,
    init: paged.init,
    tab_status_f,
    bindPickerChange,
    bindPickerChange1,
    chongzhi,
    filter_ff,
    setFilter,
    url,
    open,
  }
}
