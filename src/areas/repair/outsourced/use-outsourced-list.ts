/**
 * The outsourced-repair applications by approval stage: the four tabs, the pages of the list, whether the
 * user may apply (anew with every reply) and the screens a row and "添加外委维修" open.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { flagSet } from '@/domains/approval-block/approval-block'
import { OUTSOURCED_LIST } from '../api'
import type { OutsourcedRepairRow, OutsourcedTab } from './outsourced-repair'

export interface OutsourcedRepairList {
  tab_status: Ref<OutsourcedTab>
  page: Ref<number>
  perpage: number
  list: Ref<OutsourcedRepairRow[]>
  status: Ref<LoadStatus>
  /** the last reply allows a new application */
  is_edit: Ref<boolean>
  /** Page 1 of the current tab; the form and the detail call it after a save (also as `init`). */
  init_f(): Promise<void>
  /** Takes the tab and loads its page 1. */
  tab_status_f(code: OutsourcedTab): Promise<void>
  /** Opens a screen on top. */
  url(path: string): Promise<void>
  /** Opens the detail of a row. */
  open(row: OutsourcedRepairRow): Promise<void>
}

/** Must be called in the list screen's setup; the list loads page 1 of "全部" on load. */
export function useOutsourcedRepairList(): OutsourcedRepairList {
  const tab_status = ref<OutsourcedTab>('')
  const is_edit = ref(false)
  const paged = usePagedList<OutsourcedRepairRow>({
    list: OUTSOURCED_LIST,
    params: () => ({ tab_status: tab_status.value }),
    onReply: (reply) => (is_edit.value = flagSet(reply.is_edit)),
  })

  async function tab_status_f(code: OutsourcedTab): Promise<void> {
    tab_status.value = code
    await paged.reload()
  }

  const url = async (path: string) => {
    await openScreen(path)
  }

  onLoad(() => void paged.init())

  return {
    tab_status,
    page: paged.page,
    perpage: paged.perpage,
    list: paged.list,
    status: paged.status,
    is_edit,
    init_f: paged.reload,
    tab_status_f,
    url,
    open: (row) => url(screenUrl('/pages/repair/apply_info', { id: row.id })),
  }
}
