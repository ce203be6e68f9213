/**
 * The parts demand plan list: three tabs (waiting, confirmed, all), a keyword, pages of 10 of
 * `material_demand_list`, and each plan's further lines behind an arrow.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import { DEMAND_LIST, type DemandPlan } from '../api'
import { shownLines } from './demand-plan'

export interface DemandListState extends PagedList<DemandPlan> {
  tab_status: Ref<string>
  /** what the keyword field shows; it applies from the next search */
  key: Ref<string>
  /** Takes a tab and shows its page 1. */
  tab_status_f(status: string): Promise<void>
  /** Page 1 with the keyword as typed. */
  search(): Promise<void>
  /** Shows or hides a plan's lines after the second. */
  show_f(plan: DemandPlan): void
  isOpen(plan: DemandPlan): boolean
  show_is(plan: DemandPlan): ReturnType<typeof shownLines>
  url(plan: DemandPlan): Promise<void>
}

export function useDemandList(): DemandListState {
  const tab_status = ref('')
  const key = ref('')
  let asked = { tab_status: '', key: '' }
  const open = ref<Set<string>>(new Set())

  const list = usePagedList<DemandPlan>({
    list: DEMAND_LIST,
    params: () => {
      // A keyword typed without a search must not change the next page of the search shown.
      if (list.page.value === 1) asked = { tab_status: tab_status.value, key: key.value }
      return { ...asked }
    },
  })

  const planKey = (plan: DemandPlan) => shownText(plan.id)

  async function tab_status_f(status: string): Promise<void> {
    tab_status.value = status
    await list.reload()
  }

  function show_f(plan: DemandPlan): void {
    const next = new Set(open.value)
    if (next.has(planKey(plan))) next.delete(planKey(plan))
    else next.add(planKey(plan))
    open.value = next
  }

  const isOpen = (plan: DemandPlan) => open.value.has(planKey(plan))

  async function url(plan: DemandPlan): Promise<void> {
    await openScreen(screenUrl('/pages/work/demand_info', { id: planKey(plan) }))
  }

  onLoad(() => void list.init())

  return {
    ...list,
    tab_status,
    key,
    tab_status_f,
    search: () => list.reload(),
    show_f,
    isOpen,
    show_is: (plan) => shownLines(plan, isOpen(plan)),
    url,
  }
}
