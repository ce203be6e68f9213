/**
 * A list of applications or plans the user works on (personnel, the back-office applications): the task
 * tabs, a filter sent with every page of 10, "新建" where the permission buttons allow it, and the screens a row and "新建" open.
 * The screens above reload it from page 1 (`search`, or `page` 1 and `init`).
 */
import { reactive, ref, type Ref, type UnwrapNestedRefs } from 'vue'
import { onLoad, onShow, openScreen, screenUrl } from '@/platform/screens'
import { hasBtn } from '@/common/helpers'
import { shownText } from '@/common/text'
import type { ListEndpoint } from '@/common/endpoint'
import type { Id } from '@/domains/approval-block/approval-block'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList, type LoadStatus, type PageReply } from '@/composables/use-paged-list'

/** The list tabs and the `tab_status` each sends. */
export const TASK_TABS = [
  { title: '待办任务', code: 1 },
  { title: '已办任务', code: 2 },
  { title: '全部', code: 0 },
] as const

/** One task tab: its title and the `tab_status` it sends. */
export interface TaskTab {
  title: string
  code: number
}

/** The two tabs of the lists without "全部". */
export const OPEN_DONE_TABS: readonly TaskTab[] = TASK_TABS.slice(0, 2)

export interface TaskListOptions<Row, Filter extends { tab_status: number }> {
  /** the list, whose rows are read by its `row` */
  list: ListEndpoint<Row>
  /** the filter as the list opens with it, and as "重置" brings it back */
  emptyFilter: () => Filter
  /** what goes with the filter on every page (the kind of application) */
  extra?: Record<string, string | number>
  /** the permission button that allows "新建"; "新建" always stands when it is null … */
  createButton?: string | null
  /** … or the list reply itself says so (the explosives requisitions' `is_edit`), in place of a button */
  canCreateOf?: (reply: PageReply<Row>) => boolean
  formPath: string
  detailPath: string
  /** reaching the bottom asks a failed page again: for a list without pull-down */
  retryFailedPage?: boolean
}

export interface TaskList<Row extends { id: Id }, Filter> {
  filterForm: UnwrapNestedRefs<Filter>
  page: Ref<number>
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  canCreate: Ref<boolean>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  /** Page 1 with the filter as it stands. */
  search(): Promise<void>
  /** The filter's start values ("待办任务" included), then page 1. */
  reset(): Promise<void>
  click_tab_status(code: number): Promise<void>
  clickRight(): Promise<void>
  open(row: Row): Promise<void>
}

/** Must be called in the list screen's setup. */
export function useTaskList<Row extends { id: Id }, Filter extends { tab_status: number }>(
  options: TaskListOptions<Row, Filter>,
): TaskList<Row, Filter> {
  const filterForm = reactive(options.emptyFilter()) as UnwrapNestedRefs<Filter> & { tab_status: number }
  const paged = usePagedList<Row>({
    list: options.list,
    params: () => ({ ...(filterForm as Record<string, string | number>), ...options.extra }),
    retryFailedPage: options.retryFailedPage,
    onReply: (reply) => {
      if (options.canCreateOf) canCreate.value = options.canCreateOf(reply)
    },
  })
  const canCreate = ref(false)
  const opening = useActionGuard()
  const mayCreate = () =>
    options.canCreateOf
      ? canCreate.value
      : options.createButton === null ||
        (options.createButton !== undefined && hasBtn(options.createButton) !== undefined)

  const search = () => paged.reload()

  async function reset(): Promise<void> {
    // Fields the user added to the filter (a reason once typed) go as well.
    for (const field of Object.keys(filterForm)) delete (filterForm as Record<string, unknown>)[field]
    Object.assign(filterForm, options.emptyFilter())
    await search()
  }

  async function click_tab_status(code: number): Promise<void> {
    filterForm.tab_status = code
    await search()
  }

  async function clickRight(): Promise<void> {
    if (!mayCreate()) return
    await opening.run(() => openScreen(options.formPath))
  }

  async function open(row: Row): Promise<void> {
    await opening.run(() => openScreen(screenUrl(options.detailPath, { id: shownText(row.id) })))
  }

  onLoad(() => void paged.init())
  // The home screen replaces the stored permission buttons whenever it loads.
  onShow(() => {
    if (!options.canCreateOf) canCreate.value = mayCreate()
  })

  return {
    filterForm,
    page: paged.page,
    list: paged.list,
    status: paged.status,
    canCreate,
    init: paged.init,
    search,
    reset,
    click_tab_status,
    clickRight,
    open,
  }
}

/** What a list screen exposes to the screens above and to tests. */
export function taskListMembers<Row extends { id: Id }, Filter>(list: TaskList<Row, Filter>) {
  return {
    page: list.page,
    list: list.list,
    status: list.status,
    filterForm: list.filterForm,
    init: list.init,
    search: list.search,
    reset: list.reset,
    click_tab_status: list.click_tab_status,
    clickRight: list.clickRight,
  }
}
