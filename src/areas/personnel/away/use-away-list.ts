/**
 * The business-trip list of one staff group: the options of its filter (flows, departments), the three
 * tabs, the filter sent with every page of 10, "新建" where the permission buttons allow it, and the
 * screens a row and "新建" open.
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad, onShow, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { departmentList, flowNames, type DepartmentOption } from '../group-options'
import { AWAY_LIST, businessTripOptions, type BusinessTripRow, type FlowOption } from '../api'
import { awayGroupOf, emptyFilter, flowsOf, mayCreate, type AwayFilter, type AwayGroup } from './away'

/** The filter fields a date picker writes. */
export type DateFilterField = 'start_date' | 'end_date'
/** The filter fields typed in. */
export type TextFilterField = 'name' | 'mobile'

export interface AwayList {
  group: AwayGroup
  filterForm: AwayFilter
  workflow_list: Ref<FlowOption[]>
  /** `id` → `name` of the flows */
  workflow_array: Ref<Record<string, string>>
  department_list: Ref<DepartmentOption[]>
  page: Ref<number>
  list: Ref<BusinessTripRow[]>
  status: Ref<LoadStatus>
  /** "新建" shows and opens the form */
  canCreate: Ref<boolean>
  /** The flows and departments of the filter. */
  config(): Promise<void>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  /** Page 1 with the filter as it stands. */
  search(): Promise<void>
  /** The next page, while more rows exist. */
  onreachbottom(): Promise<void>
  /** The filter's start values, then page 1. */
  reset(): Promise<void>
  click_tab_status(code: number): Promise<void>
  /** A date of the filter; it takes effect with the next load. */
  bindDateChange(field: DateFilterField, value: string): void
  /** A flow or a department of the filter; it takes effect with the next load. */
  bindPickerChange(field: 'workflow_id' | 'department', index: number): void
  setText(field: TextFilterField, value: string): void
  /** "新建": the form for the group, where the permission buttons allow it. */
  clickRight(): Promise<void>
  /** Opens a screen on top, once for a double tap. */
  url(path: string): Promise<void>
  open(row: BusinessTripRow): Promise<void>
}

/** Must be called in the setup of the list (a screen or a component on one): it loads when the screen does. */
export function useAwayList(type: string): AwayList {
  const group = awayGroupOf(type)
  const filterForm = reactive(emptyFilter())
  const workflow_list = ref<FlowOption[]>([])
  const workflow_array = ref<Record<string, string>>({})
  const department_list = ref<DepartmentOption[]>([])
  const paged = usePagedList<BusinessTripRow>({
    list: AWAY_LIST,
    params: () => ({ ...filterForm, type }),
  })
  const canCreate = ref(false)
  const opening = useActionGuard()

  async function config(): Promise<void> {
    const reply = await businessTripOptions({ type })
    if (reply === undefined) return
    workflow_list.value = flowsOf(reply)
    workflow_array.value = flowNames(workflow_list.value)
    department_list.value = departmentList(reply?.department)
  }

  const search = () => paged.reload()

  async function reset(): Promise<void> {
    Object.assign(filterForm, emptyFilter())
    await search()
  }

  async function click_tab_status(code: number): Promise<void> {
    filterForm.tab_status = code
    await search()
  }

  function bindDateChange(field: DateFilterField, value: string): void {
    filterForm[field] = value
  }

  function bindPickerChange(field: 'workflow_id' | 'department', index: number): void {
    if (field === 'workflow_id') {
      const flow = workflow_list.value[index]
      if (flow) filterForm.workflow_id = shownText(flow.id)
      return
    }
    const department = department_list.value[index]
    if (department) filterForm.department = department.name
  }

  function setText(field: TextFilterField, value: string): void {
    filterForm[field] = value
  }

  async function url(path: string): Promise<void> {
    await opening.run(() => openScreen(path))
  }

  async function clickRight(): Promise<void> {
    if (!canCreate.value) return
    await url(screenUrl('/pages/personnel/away_add', { type: group.formType }))
  }

  const open = (row: BusinessTripRow) =>
    url(screenUrl('/pages/personnel/away_info', { id: shownText(row.id) }))

  onLoad(() => {
    void config()
    void paged.init()
  })
  // The stored permission buttons are read again whenever the list comes back to the top: the home
  // screen replaces them each time it loads.
  onShow(() => (canCreate.value = mayCreate(group)))

  return {
    group,
    filterForm,
    workflow_list,
    workflow_array,
    department_list,
    page: paged.page,
    list: paged.list,
    status: paged.status,
    canCreate,
    config,
    init: paged.init,
    search,
    onreachbottom: paged.loadMore,
    reset,
    click_tab_status,
    bindDateChange,
    bindPickerChange,
    setText,
    clickRight,
    url,
    open,
  }
}

/**
 * What a site's trip screen offers the screens above it: the one refresh (page 1 of its list), under
 * both names they call it by. Bind `away` as the template ref of the list.
 */
export function useAwayRefresh(): {
  away: Ref<{ search(): Promise<void> } | null>
  refresh(): Promise<void>
} {
  const away = ref<{ search(): Promise<void> } | null>(null)
  async function refresh(): Promise<void> {
    await away.value?.search()
  }
  return { away, refresh }
}
