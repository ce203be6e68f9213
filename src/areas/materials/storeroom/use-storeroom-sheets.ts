/**
 * The storeroom's lists without search — count sheets, settlements and transfers: page 1 on opening, the
 * next page on reaching the bottom, "添加" opening an empty form and a row opening its record.
 */
import type { Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { ListEndpoint } from '@/common/endpoint'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import type { Id } from '@/domains/approval-block/approval-block'

export interface StoreroomSheets<Row> {
  page: Ref<number>
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  /** The current page; a form that saved sets page 1 first. */
  init(): Promise<void>
  open(row: Row): Promise<void>
  add(): Promise<void>
}

/** Must be called in the list screen's setup; `form` is the route of its form. */
export function useStoreroomSheets<Row extends { id: Id }>(options: {
  /** the list, whose rows are read by its `row` */
  list: ListEndpoint<Row>
  form: string
}): StoreroomSheets<Row> {
  const paged = usePagedList<Row>({ list: options.list })
  onLoad(() => void paged.init())
  return {
    page: paged.page,
    list: paged.list,
    status: paged.status,
    init: paged.init,
    open: async (row) => void (await openScreen(screenUrl(options.form, { id: shownText(row.id) }))),
    add: async () => void (await openScreen(options.form)),
  }
}
