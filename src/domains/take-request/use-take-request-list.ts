/**
 * The take request list: four tabs by stage, the search text sent with every page, pages of 10 from
 * `outbound_order_list`, and the screens a row and the bottom bar open.
 */
import { ref, type Ref } from 'vue'
import type { RequestData } from '@/common/request'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList, type LoadStatus, type PageReply } from '@/composables/use-paged-list'
import { flagSet } from '@/domains/approval-block/approval-block'
import type { TakeRequestRow } from './take-request'
import { TAKE_REQUEST_LIST } from './take-request-api'
import type { ListEndpoint } from '@/common/endpoint'

export interface TakeRequestList {
  tab_status: Ref<number>
  /** the search text, sent with every page */
  key: Ref<string>
  page: Ref<number>
  perpage: number
  list: Ref<TakeRequestRow[]>
  status: Ref<LoadStatus>
  /** the last reply said the user may raise requests and return parts */
  is_edit: Ref<boolean>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  /** Page 1 with the search text. */
  sousuo(): Promise<void>
  /** Takes a tab and loads its page 1; the search text stays. */
  tab_status_f(code: number): Promise<void>
  setKey(text: string): void
  /** Opens a screen on top, once for a double tap. */
  url(path: string): Promise<void>
  open(row: TakeRequestRow): Promise<void>
}

/** A store's list asks its own path, sends its store kind and opens its own folder's detail. */
export interface TakeRequestListOptions {
  /** `outbound_order_list` unless given; its `row` reads each request */
  list?: ListEndpoint<TakeRequestRow>
  /** sent with every page beside the tab and the search text */
  fields?: () => RequestData
  /** the detail of a row; the spare-part detail unless given */
  detailUrl?: (row: TakeRequestRow) => string
}

const sparePartDetail = (row: TakeRequestRow) =>
  screenUrl('/pages/purchase/use_info', { id: shownText(row.id) })

/**
 * Must be called in the list screen's setup (or a component's on it): it loads page 1 of the first tab
 * when the screen loads.
 */
export function useTakeRequestList(options: TakeRequestListOptions = {}): TakeRequestList {
  const tab_status = ref(1)
  const key = ref('')
  const is_edit = ref(false)
  const paged = usePagedList<TakeRequestRow>({
    list: options.list ?? TAKE_REQUEST_LIST,
    params: () => ({ tab_status: tab_status.value, key: key.value, ...options.fields?.() }),
    onReply: (reply: PageReply<TakeRequestRow>) => (is_edit.value = flagSet(reply.is_edit)),
  })
  const { page, list, status, init, reload } = paged
  // A screen opens once for a double tap.
  const opening = useActionGuard()

  async function tab_status_f(code: number): Promise<void> {
    tab_status.value = code
    await reload()
  }

  const sousuo = () => reload()
  const setKey = (text: string) => (key.value = text)

  async function url(path: string): Promise<void> {
    await opening.run(() => openScreen(path))
  }

  const open = (row: TakeRequestRow) => url((options.detailUrl ?? sparePartDetail)(row))

  onLoad(() => void init())

  return {
    tab_status,
    key,
    page,
    perpage: paged.perpage,
    list,
    status,
    is_edit,
    init,
    sousuo,
    tab_status_f,
    setKey,
    url,
    open,
  }
}
