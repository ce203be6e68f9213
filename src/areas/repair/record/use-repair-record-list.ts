/**
 * The repair record: the finished repair orders of the older flow (list code 3), filtered by a keyword
 * and a department; a row opens the order's detail.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import type { DepartmentEntry } from '@/common/lists'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { OLDER_ORDER_LIST, fetchListDepartments } from '../api'
import { filter_ff } from '../repair-lookup'
import type { RepairOrderRow } from '../order-list/repair-order-list'

/** The list code of the finished orders. */
const FINISHED = 3

export interface RepairRecordList {
  tab_status: typeof FINISHED
  /** the keyword as typed; it applies from the next search */
  key: Ref<string>
  department_id: Ref<string | number>
  device_department_list: Ref<DepartmentEntry[]>
  page: Ref<number>
  perpage: number
  list: Ref<RepairOrderRow[]>
  status: Ref<LoadStatus>
  /** Loads the departments. */
  config(): Promise<void>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  /** Changes the keyword without loading. */
  setKey(value: string): void
  /** The keyword's search key: page 1 of the matches. */
  search(): Promise<void>
  /** Takes the department at this place of the list and loads page 1. */
  bindPickerChange(index: number, departments: DepartmentEntry[]): Promise<void>
  filter_ff<T extends object>(value: unknown, list: T[], key: keyof T, field: keyof T): T[keyof T] | undefined
  url(path: string): Promise<void>
  /** Opens the order's detail. */
  open(row: RepairOrderRow): Promise<void>
}

/** Must be called in the list screen's setup; it loads the departments and page 1 on load. */
export function useRepairRecordList(): RepairRecordList {
  const key = ref('')
  const department_id = ref<string | number>('')
  const device_department_list = ref<DepartmentEntry[]>([])
  // The keyword of page 1 holds for its later pages: a word typed and not yet searched must not mix
  // another search's orders into the rows.
  let askedKey = ''

  const paged = usePagedList<RepairOrderRow>({
    list: OLDER_ORDER_LIST,
    params: () => {
      if (paged.page.value === 1) askedKey = key.value
      return { tab_status: FINISHED, department_id: department_id.value, key: askedKey }
    },
  })

  async function config(): Promise<void> {
    const departments = await fetchListDepartments()
    if (departments !== undefined) device_department_list.value = departments
  }

  async function bindPickerChange(index: number, departments: DepartmentEntry[]): Promise<void> {
    const department = departments[index]
    if (!department) return
    department_id.value = department.id
    await paged.reload()
  }

  const url = async (path: string) => {
    await openScreen(path)
  }

  onLoad(() => {
    void config()
    void paged.init()
  })

  return {
    tab_status: FINISHED,
    key,
    department_id,
    device_department_list,
    page: paged.page,
    perpage: paged.perpage,
    list: paged.list,
    status: paged.status,
    config,
    init: paged.init,
    setKey: (value) => (key.value = value),
    search: paged.reload,
    bindPickerChange,
    filter_ff,
    url,
    open: (row) => url(screenUrl('/pages/repair/index_info', { id: row.id })),
  }
}
