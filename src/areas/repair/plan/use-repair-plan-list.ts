/**
 * The repair plan list: tabs by the user's role, keyword and department, pages of 20 from
 * `maintenance_repair_list`, and the screens a row and "添加任务" open. The maintenance plans, orders
 * and record are the same list over their own path, rows, tabs and screens (`PlanListModule`).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ListEndpoint } from '@/common/endpoint'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { DepartmentEntry } from '@/common/lists'
import { usePagedList, type LoadStatus, type PageReply } from '@/composables/use-paged-list'
import { REPAIR_PLAN_LIST, fetchListDepartments } from '../api'
import { filter_ff } from '../repair-lookup'
import {
  listHeaderFor,
  noListReply,
  type ListHeader,
  type PlanListReply,
  type RepairPlanRow,
} from './repair-plan'

type Id = string | number

/** A row of any of these lists: a record with its id. */
export interface PlanListRow {
  id: Id
  [field: string]: unknown
}

/** What sets one list apart from the others: its list, header by role and the screens it opens. */
export interface PlanListModule<Row extends PlanListRow> {
  list: ListEndpoint<Row>
  perpage: number
  /** the tabs, first tab and keyword prompt for the signed-in user's `role_type` */
  header(roleType: unknown): ListHeader
  /** the detail a row opens with `?id=` */
  detail: string
  /** the empty form "添加…" opens */
  form: string
  /** whether "添加…" stands; by default while the last reply's `is_edit` is true */
  addShown?(reply: PlanListReply): boolean
  /** offer a failed page again on reaching the bottom, for a list whose screen has no pull-down */
  retryFailedPage?: boolean
}

/** The repair plans: the module every other list departs from. */
export const REPAIR_PLAN_MODULE: PlanListModule<RepairPlanRow> = {
  list: REPAIR_PLAN_LIST,
  perpage: 20,
  header: (roleType) => listHeaderFor(roleType),
  detail: '/pages/repair/plan_info',
  form: '/pages/repair/plan_add',
}

interface StoredUser {
  role_type?: string
  [field: string]: unknown
}

export interface RepairPlanListState<Row extends PlanListRow = RepairPlanRow> {
  /** a tab's code; the empty text for a tab that asks for every stage */
  tab_status: Ref<number | ''>
  department_id: Ref<string | number>
  /** what the keyword field shows; it applies from the next search */
  key: Ref<string>
  page: Ref<number>
  perpage: number
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  /** the last list reply whole */
  datas: Ref<PlanListReply>
  /** "添加…" stands */
  addShown: ComputedRef<boolean>
  user: Ref<StoredUser>
  device_department_list: Ref<DepartmentEntry[]>
  header: ComputedRef<ListHeader>
  /** Loads the departments. */
  config(): Promise<void>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  /** Page 1 and load: what the forms above call after a save. */
  init_f(): Promise<void>
  /** Takes a tab and loads its page 1. */
  tab_status_f(code: number | ''): Promise<void>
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
  open(row: Row): Promise<void>
  /** Opens the empty form. */
  add(): Promise<void>
}

/** Must be called in the list screen's setup: it loads the departments and page 1 when the screen loads. */
export function useRepairPlanList<Row extends PlanListRow = RepairPlanRow>(
  module: PlanListModule<Row> = REPAIR_PLAN_MODULE as unknown as PlanListModule<Row>,
): RepairPlanListState<Row> {
  const user = ref<StoredUser>({})
  const tab_status = ref<number | ''>(0)
  const department_id = ref<string | number>('')
  const key = ref('')
  const datas = ref<PlanListReply>(noListReply())
  const device_department_list = ref<DepartmentEntry[]>([])
  const header = computed(() => module.header(user.value.role_type))
  const addShown = computed(() => (module.addShown ?? ((reply) => reply.is_edit))(datas.value))

  // Later pages keep to the query of their page 1: a word typed but not yet searched must not mix
  // another query's plans into the rows.
  let asked = { tab_status: tab_status.value, department_id: department_id.value, key: key.value }
  const paged = usePagedList<Row>({
    list: module.list,
    perpage: module.perpage,
    retryFailedPage: module.retryFailedPage,
    params: () => {
      if (paged.page.value === 1) {
        asked = { tab_status: tab_status.value, department_id: department_id.value, key: key.value }
      }
      return { ...asked }
    },
    onReply: (reply: PageReply<Row> & { is_edit?: unknown }) => {
      datas.value = { ...noListReply(), ...reply, is_edit: reply.is_edit === true }
    },
  })
  const { page, list, status, init, reload } = paged

  async function config(): Promise<void> {
    const departments = await fetchListDepartments()
    if (departments !== undefined) device_department_list.value = departments
  }

  async function tab_status_f(code: number | ''): Promise<void> {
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

  const open = (row: Row) => url(screenUrl(module.detail, { id: shownText(row.id) }))
  const add = () => url(module.form)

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
    addShown,
    user,
    device_department_list,
    header,
    config,
    init,
    init_f: reload,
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
