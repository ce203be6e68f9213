/**
 * The labour plan list: the three tabs, the reason filter (sent once its input has been used), pages of
 * 10, "新建" where the permission buttons allow it, and the screens a row and "新建" open.
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad, onShow, openScreen, screenUrl } from '@/platform/screens'
import { hasBtn } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { LABOUR_LIST_PATH, labourPlanRow, type LabourPlanRow } from '../api'
import { emptyLabourFilter, type LabourFilter } from './labour-plan'

const CREATE_BUTTON = 'personnel_labor_emplo_add'

export interface LabourPlanList {
  filterForm: LabourFilter
  page: Ref<number>
  list: Ref<LabourPlanRow[]>
  status: Ref<LoadStatus>
  canCreate: Ref<boolean>
  init(): Promise<void>
  search(): Promise<void>
  /** The task tab again, the reason dropped, then page 1. */
  reset(): Promise<void>
  click_tab_status(code: number): Promise<void>
  setReason(value: string): void
  clickRight(): Promise<void>
  open(row: LabourPlanRow): Promise<void>
}

/** Must be called in the list screen's setup. */
export function useLabourPlanList(): LabourPlanList {
  const filterForm = reactive<LabourFilter>(emptyLabourFilter())
  const paged = usePagedList<LabourPlanRow>({
    row: labourPlanRow,
    path: LABOUR_LIST_PATH,
    params: () => ({ ...filterForm }),
  })
  const canCreate = ref(false)
  const opening = useActionGuard()
  const search = () => paged.reload()

  async function reset(): Promise<void> {
    delete filterForm.reason
    Object.assign(filterForm, emptyLabourFilter())
    await search()
  }

  async function click_tab_status(code: number): Promise<void> {
    filterForm.tab_status = code
    await search()
  }

  async function clickRight(): Promise<void> {
    if (hasBtn(CREATE_BUTTON) === undefined) return
    await opening.run(() => openScreen('/pages/personnel/labor_emplo_add'))
  }

  async function open(row: LabourPlanRow): Promise<void> {
    await opening.run(() =>
      openScreen(screenUrl('/pages/personnel/labor_emplo_info', { id: shownText(row.id) })),
    )
  }

  onLoad(() => void paged.init())
  onShow(() => (canCreate.value = hasBtn(CREATE_BUTTON) !== undefined))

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
    setReason: (value) => (filterForm.reason = value),
    clickRight,
    open,
  }
}
