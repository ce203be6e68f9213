/**
 * The repair progress records, page after page; "新建" and a row open the form, whose save or delete
 * brings the list back to page 1. The list has no pull-down: a failed page is asked again on reaching
 * the bottom.
 */
import type { Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { PROGRESS_LIST } from '../api'
import type { RepairProgressRecord } from './repair-progress'

const FORM = '/pages/repair/maintenance_record_add'

export interface RepairProgressList {
  page: Ref<number>
  perpage: number
  list: Ref<RepairProgressRecord[]>
  status: Ref<LoadStatus>
  /** Page 1; the form calls it after a save or a delete (also as `init`). */
  init_f(): Promise<void>
  /** "新建": the form for a new record. */
  create(): Promise<void>
  /** Opens a record in the form. */
  open(row: RepairProgressRecord): Promise<void>
}

/** Must be called in the list screen's setup; it loads page 1 on load. */
export function useRepairProgressList(): RepairProgressList {
  const paged = usePagedList<RepairProgressRecord>({
    list: PROGRESS_LIST,
    // The state filter is always empty; the server keeps the field.
    params: () => ({ status: '' }),
    retryFailedPage: true,
  })

  onLoad(() => void paged.init())

  return {
    page: paged.page,
    perpage: paged.perpage,
    list: paged.list,
    status: paged.status,
    init_f: paged.reload,
    create: async () => {
      await openScreen(FORM)
    },
    open: async (row) => {
      await openScreen(screenUrl(FORM, { id: row.id }))
    },
  }
}
