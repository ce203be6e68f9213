/** The assessments of the user, 10 a page, each opening its scoring screen. */
import type { Ref } from 'vue'
import { openScreen, screenUrl } from '@/platform/screens'
import { onLoad } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { KPI_LIST, type KpiAssessment } from '../api'

export interface KpiList {
  page: Ref<number>
  list: Ref<KpiAssessment[]>
  status: Ref<LoadStatus>
  init(): Promise<void>
  open(row: KpiAssessment): Promise<void>
}

/** Must be called in the list screen's setup. */
export function useKpiList(): KpiList {
  // Nothing else on this screen asks again (no filter, no pull-down), so reaching the bottom retries a
  // failed page.
  const paged = usePagedList<KpiAssessment>({
    list: KPI_LIST,
    retryFailedPage: true,
  })
  const opening = useActionGuard()

  async function open(row: KpiAssessment): Promise<void> {
    await opening.run(() =>
      openScreen(screenUrl('/pages/personnel/kpi_list_info', { id: shownText(row.id) })),
    )
  }

  onLoad(() => void paged.init())

  return { page: paged.page, list: paged.list, status: paged.status, init: paged.init, open }
}
