/**
 * The repair plan list: tabs by the user's role, keyword and department, pages of 20 from
 * `maintenance_repair_list`, and the screens a row and "添加任务" open.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { DepartmentEntry } from '@/common/lists'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { REPAIR_PLAN_LIST, fetchListDepartments, type RepairPlanListReply } from '../api'
import { filter_ff } from '../repair-lookup'
import {
  listHeaderFor,
  noListReply,
  repairPlanRow,
  type ListHeader,
  type PlanListReply,
  type RepairPlanRow,
} from './repair-plan'

const PLAN_FORM = '/pages/repair/plan_add'
const PLAN_DETAIL = '/pages/repair/plan_info'

interface StoredUser {
  role_type?: string
  [field: string]: unknown
}

export interface RepairPlanListState {
  tab_status: Ref<number>
  department_id: Ref<string | number>
  /** what the keyword field shows; it applies from the next search */
  key: Ref<string>
  page: Ref<number>
  perpage: number
  list: Ref<RepairPlanRow[]>
  status: Ref<LoadStatus>
  /** the last list reply whole */
  datas: Ref<PlanListReply>
  user: Ref<StoredUser>
  device_department_list: Ref<DepartmentEntry[]>
  header: ComputedRef<ListHeader>
  /** Loads the departments. */
  config(): Promise<void>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  /** Takes a tab and loads its page 1. */
  tab_status_f(code: number): Promise<void>
  /** Takes the department at this place of the list and loads page 1. */
  bindPickerChange(index: number, departments: DepartmentEntry[]): Promise<void>
  /** The keyword as typed; the list waits for the search key. */
  setKey(text: string): void
  /** The keyword's search key: page 1 with the keyword. */
  sousuo(): Promise<void>
  /** The `field` of the first entry whose `key` equals the value (text and number alike), else nothing. */
  filter_ff<T extends object>(value: unknown, list: T[], key: keyof T, field: keyof T): T[keyof T] | undefined
  /** Opens a screen on top. */
  url(path: string): Promise<void>
  /** Opens the detail of a row. */
  open(row: RepairPlanRow): Promise<void>
  /** Opens the empty form. */
  add(): Promise<void>
}

/** Must be called in the list screen's setup: it loads the departments and page 1 when the screen loads. */
export function useRepairPlanList(): RepairPlanListState {
  const user = ref<StoredUser>({})
  const tab_status = ref(0)
  const department_id = ref<string | number>('')
  const key = ref('')
  const datas = ref<PlanListReply>(noListReply())
  const device_department_list = ref<DepartmentEntry[]>([])
  const header = computed(() => listHeaderFor(user.value.role_type))

  // Later pages keep to the query of their page 1: a word typed but not yet searched must not mix
  // another query's plans into the rows.
  let asked = { tab_status: tab_status.value, department_id: department_id.value, key: key.value }
  const paged = usePagedList<RepairPlanRow>({
    path: REPAIR_PLAN_LIST,
    perpage: 20,
    row: repairPlanRow,
    params: () => {
      if (paged.page.value === 1) {
        asked = { tab_status: tab_status.value, department_id: department_id.value, key: key.value }
      }
      return { ...asked }
    },
    onReply: (reply: RepairPlanListReply) => {
      datas.value = { ...noListReply(), ...reply, is_edit: reply.is_edit === true }
    },
  })
  const { page, list, status, init, reload } = paged

  async function config(): Promise<void> {
    const departments = await fetchListDepartments()
    if (departments !== undefined) device_department_list.value = departments
  }

  async function tab_status_f(code: number): Promise<void> {
    tab_status.value = code
    await reload()
  }

  async function bindPickerChange(index: number, departments: DepartmentEntry[]): Promise<void> {
    const department = departments[index]
    if (!department) return
    department_id.value = department.id
    await reload()
  }

  const setKey = (text: string) => (key.value = text)
  const sousuo = () => reload()

  async function url(path: string): Promise<void> {
    await openScreen(path)
  }

  const open = (row: RepairPlanRow) => url(screenUrl(PLAN_DETAIL, { id: shownText(row.id) }))
  const add = () => url(PLAN_FORM)

  onLoad(() => {
    const stored = platform.storage.get<StoredUser>('user')
    user.value = stored && typeof stored === 'object' ? stored : {}
    tab_status.value = header.value.firstTab
    // Both at once: the rows need not wait for the department names.
    void config()
    void init()
  })

  return {
    tab_status,
    department_id,
    key,
    page,
    perpage: paged.perpage,
    list,
    status,
    datas,
    user,
    device_department_list,
    header,
    config,
    init,
    tab_status_f,
    bindPickerChange,
    setKey,
    sousuo,
    filter_ff,
    url,
    open,
    add,
  }
}
