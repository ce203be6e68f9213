/**
 * The inbound and outbound order lists: a search text sent with every page, the keyboard's search key
 * showing page 1 again, a row opening its order (read-only), "添加…" a new one and "历史" the ledger.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { ListEndpoint } from '@/common/endpoint'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import type { Id } from '@/domains/approval-block/approval-block'

export interface StoreroomOrders<Row> {
  key: Ref<string>
  page: Ref<number>
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  /** Page 1 with the search text. */
  search(): Promise<void>
  /** The current page again; a form that saved sets page 1 first. */
  init(): Promise<void>
  open(row: Row): Promise<void>
  add(): Promise<void>
  history(): Promise<void>
}

/** Must be called in the order list's setup; `form` and `history` are the routes it opens. */
export function useStoreroomOrders<Row extends { id: Id }>(options: {
  /** the list, whose rows are read by its `row` */
  list: ListEndpoint<Row>
  form: string
  history: string
}): StoreroomOrders<Row> {
  const key = ref('')
  const paged = usePagedList<Row>({
    list: options.list,
    params: () => ({ key: key.value }),
  })
  onLoad(() => void paged.init())
  return {
    key,
    page: paged.page,
    list: paged.list,
    status: paged.status,
    search: paged.reload,
    init: paged.init,
    open: async (row) => void (await openScreen(screenUrl(options.form, { id: shownText(row.id) }))),
    add: async () => void (await openScreen(options.form)),
    history: async () => void (await openScreen(options.history)),
  }
}
