/**
 * The list of one kind of application (joining or resignation): the three tabs, the name and mobile
 * filter sent with every page of 10, "新建" where the permission buttons allow it, and the screens a row
 * and "新建" open. The screens above reload it from page 1 (`search`, or `page` 1 and `init`).
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad, onShow, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { JOB_CHANGE_LIST_PATH, jobChangeRow, type JobChangeRow } from '../api'
import { emptyJobChangeFilter, mayCreate, type JobChangeFilter, type JobChangeKind } from './job-change'

export interface JobChangeList {
  kind: JobChangeKind
  filterForm: JobChangeFilter
  page: Ref<number>
  list: Ref<JobChangeRow[]>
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
  open(row: JobChangeRow): Promise<void>
}

/** Must be called in the list screen's setup. */
export function useJobChangeList(kind: JobChangeKind): JobChangeList {
  const filterForm = reactive(emptyJobChangeFilter())
  const paged = usePagedList<JobChangeRow>({
    row: jobChangeRow,
    path: JOB_CHANGE_LIST_PATH,
    params: () => ({ ...filterForm, type: kind.type }),
  })
  const canCreate = ref(false)
  const opening = useActionGuard()

  const search = () => paged.reload()

  async function reset(): Promise<void> {
    Object.assign(filterForm, emptyJobChangeFilter())
    await search()
  }

  async function click_tab_status(code: number): Promise<void> {
    filterForm.tab_status = code
    await search()
  }

  async function clickRight(): Promise<void> {
    if (!mayCreate(kind)) return
    await opening.run(() => openScreen(kind.formPath))
  }

  async function open(row: JobChangeRow): Promise<void> {
    await opening.run(() => openScreen(screenUrl(kind.detailPath, { id: shownText(row.id) })))
  }

  onLoad(() => void paged.init())
  // The home screen replaces the stored permission buttons whenever it loads.
  onShow(() => (canCreate.value = mayCreate(kind)))

  return {
    kind,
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
