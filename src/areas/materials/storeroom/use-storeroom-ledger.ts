/**
 * The inbound and outbound ledgers: eight filters (two dates and six texts) sent with every page, "搜索"
 * and "重置" showing page 1 again; the text fields do not search by themselves.
 */
import { reactive, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { ListEndpoint } from '@/common/endpoint'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import type { Id } from '@/domains/approval-block/approval-block'

export interface LedgerFilters {
  start_time: string
  end_time: string
  name: string
  model: string
  spec: string
  supplier_name: string
  warehouse_name: string
  code: string
}

export const emptyLedgerFilters = (): LedgerFilters => ({
  start_time: '',
  end_time: '',
  name: '',
  model: '',
  spec: '',
  supplier_name: '',
  warehouse_name: '',
  code: '',
})

export interface StoreroomLedger<Row> {
  filters: LedgerFilters
  page: Ref<number>
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  /** The current page; page 1 first empties the rows shown. */
  init(): Promise<void>
  search(): Promise<void>
  /** Every filter emptied, then page 1. */
  reset(): Promise<void>
  open(row: Row): Promise<void>
}

/** Must be called in a ledger screen's setup. */
export function useStoreroomLedger<Row extends { id: Id }>(options: {
  /** the list, whose rows are read by its `row` */
  list: ListEndpoint<Row>
  detail: string
}): StoreroomLedger<Row> {
  const filters = reactive(emptyLedgerFilters())
  const paged = usePagedList<Row>({ list: options.list, params: () => ({ ...filters }) })

  async function init(): Promise<void> {
    if (paged.page.value === 1) paged.list.value = []
    await paged.init()
  }
  async function search(): Promise<void> {
    paged.page.value = 1
    await init()
  }

  onLoad(() => void init())

  return {
    filters,
    page: paged.page,
    list: paged.list,
    status: paged.status,
    init,
    search,
    async reset() {
      Object.assign(filters, emptyLedgerFilters())
      await search()
    },
    open: async (row) => void (await openScreen(screenUrl(options.detail, { id: shownText(row.id) }))),
  }
}
