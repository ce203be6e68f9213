/**
 * The two lists of this folder: page after page of records with no filter and no pull-down, loaded on
 * load; a tap opens the record's screen with its id. The form above sets page 1 and calls `init` after a
 * save.
 */
import type { Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { ListEndpoint } from '@/common/endpoint'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'

export interface RecordList<Row> {
  page: Ref<number>
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  /** Loads the current page. */
  init(): Promise<void>
  /** Opens the record's screen with its id. */
  open(row: Row): Promise<void>
}

/** Must be called in a list screen's setup. */
export function useRecordList<Row extends { id?: unknown }>(
  list: ListEndpoint<Row>,
  url: string,
): RecordList<Row> {
  const paged = usePagedList<Row>({ list })
  onLoad(() => void paged.init())
  return {
    page: paged.page,
    list: paged.list,
    status: paged.status,
    init: paged.init,
    open: async (entry) => void (await openScreen(screenUrl(url, { id: shownText(entry.id) }))),
  }
}
