/**
 * A consignment list with a filter block: pages of 10 of `list` with the filters as they stood at the
 * last search (a filter changed but not yet searched leaves later pages alone), "搜索" from page 1, and
 * "重置", which empties every filter and searches.
 */
import { reactive } from 'vue'
import { onLoad } from '@/platform/screens'
import type { ListEndpoint } from '@/common/endpoint'
import { usePagedList, type PagedList, type PageReply } from '@/composables/use-paged-list'

export interface ConsignmentList<Row, F extends Record<string, string>> extends PagedList<Row> {
  filters: F
  /** Sets one filter; the list follows at the next search. */
  setFilter(field: string, value: string): void
  /** Page 1 with the filters as they stand. */
  sousuo(): Promise<void>
  /** Every filter empty, then page 1. */
  chongzhi(): Promise<void>
}

export interface ConsignmentListOptions<Row, F> {
  list: ListEndpoint<Row>
  /** the filters, all empty */
  blank: () => F
  onReply?: (reply: PageReply<Row>) => void
  /** loads page 1 on open; true unless given */
  loadOnOpen?: boolean
  /** a search empties the rows before page 1 arrives; the rows stay until then unless given */
  emptyFirst?: boolean
}

export function useConsignmentList<Row, F extends Record<string, string>>(
  options: ConsignmentListOptions<Row, F>,
): ConsignmentList<Row, F> {
  const filters = reactive(options.blank()) as F
  let asked = { ...filters }
  const paged = usePagedList<Row>({
    list: options.list,
    params: () => {
      if (paged.page.value === 1) asked = { ...filters }
      return { ...asked }
    },
    onReply: options.onReply,
  })

  function setFilter(field: string, value: string): void {
    if (field in filters) (filters as Record<string, string>)[field] = value
  }

  async function sousuo(): Promise<void> {
    if (options.emptyFirst) paged.list.value = []
    await paged.reload()
  }

  async function chongzhi(): Promise<void> {
    Object.assign(filters, options.blank())
    await sousuo()
  }

  if (options.loadOnOpen !== false) onLoad(() => void paged.init())

  return { ...paged, filters, setFilter, sousuo, chongzhi }
}
