/**
 * Past consignment counts by date range; each date choice reloads at once. A row opens the saved sheet.
 */
import { openScreen, screenUrl } from '@/platform/screens'
import { shownText as text } from '@/common/text'
import { useConsignmentList } from './use-consignment-list'
import { COUNT_HISTORY, type CountHistoryRow } from './api'

/**
 * Each filter starts as an empty string, and the rows come page by page through the shared
 * consignment list.
 */
export function useConsignmentCountHistory() {
  const history = useConsignmentList({
    list: COUNT_HISTORY,
    blank: () => ({ start_date: '', end_date: '' }),
  })

  // The date goes into the filter before the reload starts; the other way round, the request could
  // leave with the old range.
  async function pick(field: 'start_date' | 'end_date', date: string): Promise<void> {
    history.setFilter(field, date)
    await history.sousuo()
  }

  // The slash between specification and model is fixed text, so it stays when either one is
  // missing.
  const lines = (row: CountHistoryRow): Array<[string, string]> => [
    ['配件名称：', text(row.material_name)],
    ['规格型号：', `${text(row.material_spec_name)}/${text(row.material_model_name)}`],
    ['配件编码：', text(row.material_code)],
    ['配件分类：', text(row.material_category_name)],
  ]

  // The id is the history row's own, since the row carries no material id.
  const open = (row: CountHistoryRow) =>
    openScreen(screenUrl('/pages/consignment/statistics_info', { id: text(row.id), type: '0' }))

  return { history, pick, lines, open }
}

export type ConsignmentCountHistory = ReturnType<typeof useConsignmentCountHistory>
