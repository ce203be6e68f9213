// The rectified problem lines, 20 a page, under five filters that apply on "搜索" ("重置" empties them);
// any row opens the analysis by department.
import { reactive, ref } from 'vue'
import { onLoad, openScreen } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { decodeEntities as shown } from '@/common/entities'
import { usePagedList } from '@/composables/use-paged-list'
import { pickIndex as pick } from '../pick-index'
import { SUMMARY_LIST, summaryDepartments, type SummaryDepartment, type SummaryRow } from './summary-api'

export const SUMMARY_CATEGORY_TABLE = 'ROUTINE_INSPECTION_CATEGORY'
export const SUMMARY_ENTITY_TABLE = 'VERIFICATION_ENTITY'

/**
 * Builds a new object on every call, so `filter` and `sent` start out equal but share nothing.
 */
const blankFilter = () => ({
  year: '',
  category: '',
  department_id: '',
  department_name: '',
  verification_entity: '',
})

export function useSummaryProblemList() {
  const filter = reactive(blankFilter())
  // What the last search sent: later pages keep it while the pickers change.
  let sent = blankFilter()
  const categories = codeOptions(SUMMARY_CATEGORY_TABLE)
  const entities = codeOptions(SUMMARY_ENTITY_TABLE)
  const departments = ref<SummaryDepartment[]>([])

  const { page, list, status, init, reload, loadMore } = usePagedList<SummaryRow>({
    list: SUMMARY_LIST,
    // Reads `sent` when called, so it finds the object the last search assigned; the copy keeps
    // the caller from changing it.
    params: () => ({ ...sent }),
    perpage: 20,
    retryFailedPage: true,
  })

  async function pickCategory(): Promise<void> {
    const index = await pick(categories.map((option) => option.name))
    // Index 0 is a valid choice, hence the test against undefined; without a choice the filter
    // keeps its value.
    if (index !== undefined) filter.category = String(categories[index].value)
  }

  async function pickEntity(): Promise<void> {
    const index = await pick(entities.map((option) => option.name))
    if (index !== undefined) filter.verification_entity = String(entities[index].value)
  }

  // The picker shows names with their entities decoded, while the filter keeps the name as it was
  // received. Until the departments arrive, the picker gets an empty list.
  async function pickDepartment(): Promise<void> {
    const index = await pick(departments.value.map((department) => shown(department.name)))
    if (index === undefined) return
    filter.department_id = String(departments.value[index].id)
    filter.department_name = departments.value[index].name
  }

  function search(): void {
    // Taken before `reload`, whose parameters come from `sent`; being a copy, it is not touched by
    // later picks.
    sent = { ...filter }
    void reload()
  }

  function reset(): void {
    // Empties the fields in place, because the screen holds this same `filter` object, then
    // searches so the unfiltered list loads at once.
    Object.assign(filter, blankFilter())
    search()
  }

  function open(): void {
    void openScreen('/pages/secure/summary_statistic_chat?type=1')
  }

  onLoad(() => {
    // The first page does not wait for the departments; an empty reply leaves their list empty.
    void summaryDepartments().then((reply) => {
      if (reply) departments.value = reply.department
    })
    void init()
  })

  return {
    filter,
    page,
    list,
    status,
    init,
    loadMore,
    pickCategory,
    pickEntity,
    pickDepartment,
    search,
    reset,
    open,
  }
}

export type SummaryProblemList = ReturnType<typeof useSummaryProblemList>
