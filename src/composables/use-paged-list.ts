/**
 * A paged list of a screen: page, perpage, the rows, the count and the footer status, with pull-down
 * (page 1 again) and reaching the bottom (the next page while more rows exist) wired to the screen.
 */
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, useScreen } from '@/platform/screens'
import { listenForPullUp, useEndInView } from '@/platform/screens/list-end'
import { $post, request, type RequestData } from '@/common/request'
import { useActionGuard } from './use-action-guard'
import { recordRows } from '@/common/lists'
import { rows as decodeRows, type Decoder } from '@/common/decode'
import { debugLog } from '@/common/log'
import type { ListEndpoint } from '@/common/endpoint'

export type LoadStatus = 'loading' | 'more' | 'noMore'

/** The reply of a `_list` path: one page of rows and how many there are in all. */
export interface PageReply<Row> {
  list?: Row[] | null
  count?: number | string | null
  [field: string]: unknown
}

export type PagedListOptions<Row> = PagedListSettings<Row> & ListSource<Row>

/**
 * Which list a paged list reads: its endpoint (`list`), or the path and row decoder given apart, the form
 * of the lists not yet declared as one endpoint.
 */
export type ListSource<Row> =
  { list: ListEndpoint<Row> } | { list?: undefined; path: string; row?: Decoder<Row> }

/** The endpoint of a list source, for a composable that passes its source on. */
export const listOf = <Row>(source: ListSource<Row>): ListEndpoint<Row> =>
  source.list ?? { path: source.path, row: source.row }

interface PagedListSettings<Row> {
  /** the screen's filters, read at every load */
  params?: () => RequestData
  /** rows a page; 10 unless the screen says otherwise */
  perpage?: number
  loading?: boolean
  /** the whole reply of each page, for the extra fields some lists carry (`is_edit`, `total`, …) */
  onReply?: (reply: PageReply<Row>) => void
  /** while it holds, reaching the bottom asks nothing (a screen that shows something else in the list's place) */
  paused?: () => boolean
  /**
   * After a failed page the footer offers that page again ("more") and reaching the bottom asks for it
   * once more, instead of the footer staying "loading" until a pull-down. For lists whose screen has no
   * pull-down, where nothing else would ever ask again.
   */
  retryFailedPage?: boolean
  /**
   * Empties the rows as soon as page 1 is asked for, not only when it arrives; a page 1 that fails
   * brings back the rows of the last load that succeeded.
   */
  emptyWhileFirstPageLoads?: boolean
  /**
   * For a screen that draws only some of the rows it holds (the others count for paging but get no
   * row): whether a row is drawn. A page that draws none leaves the screen as short as it was, so when
   * the next page is asked, the one after it is asked along with it and kept until the list reaches it.
   */
  drawn?: (row: Row) => boolean
}

export interface PagedList<Row> {
  page: Ref<number>
  perpage: number
  list: Ref<Row[]>
  count: Ref<number>
  status: Ref<LoadStatus>
  /** Loads the current page. */
  init(): Promise<void>
  /** Back to page 1 and load it: a search or a filter change. */
  reload(): Promise<void>
  /** The next page, only while more rows exist. */
  loadMore(): Promise<void>
}

/** Must be called in a screen's setup: it listens to the screen's pull-down and reach-bottom. */
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const screen = useScreen()
  const endInView = useEndInView()
  listenForPullUp()
  const perpage = options.perpage ?? 10
  const { path, row } = listOf(options)
  const page = ref(1)
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const count = ref(0)
  const status = ref<LoadStatus>('more')
  // Set when the last page failed on a list that retries: reaching the bottom asks for it again.
  let retryPage = false
  // The rows of the last load that succeeded, for a list that empties itself while page 1 loads.
  let loadedRows: Row[] = []
  // Whether a page has come at all: before the first, the footer's "more" offers nothing yet.
  let pageCame = false
  // The page after the next, asked along with it after a page that drew nothing: its fields as sent,
  // and its reply on its way.
  let ahead: { fields: string; reply: Promise<PageReply<Row> | null | undefined> } | undefined

  // Each load supersedes the ones before it: a late page of an earlier search or filter is dropped.
  const loads = useActionGuard()

  async function init(): Promise<void> {
    status.value = 'loading'
    const asked = page.value
    const current = loads.latest()
    const fields = fieldsOf(asked)
    if (asked === 1 && options.emptyWhileFirstPageLoads) list.value = []
    if (asked === 1) ahead = undefined
    const reply = await askPage(fields)
    if (!current()) return
    let drewNothing = false
    try {
      if (reply === undefined && asked === 1 && options.emptyWhileFirstPageLoads) list.value = loadedRows
      if (reply !== undefined) {
        const rows = row ? decodeRows(row)(reply?.list) : recordRows<Row>(reply?.list)
        list.value = asked === 1 ? rows : [...list.value, ...rows]
        drewNothing = options.drawn !== undefined && !rows.some(options.drawn)
        loadedRows = list.value
        pageCame = true
        count.value = Number(reply?.count) || 0
        status.value = list.value.length < count.value ? 'more' : 'noMore'
        options.onReply?.(reply ?? {})
      }
      retryPage = reply === undefined && options.retryFailedPage === true
      if (retryPage) status.value = 'more'
    } catch (error) {
      // The screen's own reading of the reply failed: the rows stand as they are.
      debugLog('[paged list] reading a page failed', error)
    }
    // Also after a failure, so the user can pull again; the rows stay and the footer keeps "loading"
    // (or offers the failed page again, for a list that retries).
    screen.stopPullDownRefresh()
    if (reply !== undefined && status.value === 'more') await askWhileEndShows(current, drewNothing)
  }

  // A page's request: the screen's filters as they stand, the page and its size.
  const fieldsOf = (asked: number): RequestData => ({ ...options.params?.(), page: asked, perpage })

  // A page asked ahead is taken as it is, reply or failure, when the list asks for it with the same fields.
  function askPage(fields: RequestData): Promise<PageReply<Row> | null | undefined> {
    const taken = ahead?.fields === JSON.stringify(fields) ? ahead.reply : undefined
    if (taken) ahead = undefined
    return taken ?? sendPage(fields)
  }

  const sendPage = (fields: RequestData) =>
    request<PageReply<Row> | null>(path, fields, { loading: options.loading ?? true })

  // Rows that do not fill the screen leave nothing to scroll: the next page is asked while the end
  // shows, as reaching it would. Only after a page that came, so that a failing server is not asked
  // again and again. After a page that drew nothing, the page after the next is asked too, if there is one.
  async function askWhileEndShows(current: () => boolean, drewNothing = false): Promise<void> {
    await nextTick()
    if (!current() || !endInView()) return
    const next = page.value + 1
    const asking = loadMore()
    if (drewNothing && page.value === next && next * perpage < count.value) {
      const fields = fieldsOf(next + 1)
      ahead = { fields: JSON.stringify(fields), reply: sendPage(fields) }
    }
    await asking
  }

  async function reload(): Promise<void> {
    page.value = 1
    await init()
  }

  async function loadMore(): Promise<void> {
    if (status.value !== 'more' || options.paused?.()) return
    if (!retryPage) page.value += 1
    await init()
  }

  onPullDownRefresh(() => void reload())
  onReachBottom(() => void loadMore())
  // A page that came while the screen was covered (reloaded from the form above it) is looked at again
  // when the screen is back on top.
  onShow(() => {
    if (pageCame && !retryPage && status.value === 'more') void askWhileEndShows(() => true)
  })

  return { page, perpage, list, count, status, init, reload, loadMore }
}

export interface AllPagesOptions {
  /** rows a page; a shorter page is the last */
  perpage: number
  /** the most pages asked for, so that a server that always answers a full page cannot keep it asking */
  maxPages: number
}

/**
 * Every row of a paged list, for a screen that shows them all at once: page after page through `$post`
 * until a short page. Like `$post` it settles only when every page has answered; the request layer
 * shows a failure.
 */
export async function fetchAllPages<Row>(
  { path, row }: ListEndpoint<Row>,
  params: RequestData,
  { perpage, maxPages }: AllPagesOptions,
): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; page <= maxPages; page++) {
    const reply = await $post<PageReply<Row> | null>(path, { ...params, page, perpage })
    const sent = Array.isArray(reply?.list) ? reply.list : []
    rows.push(...(row ? decodeRows(row)(sent) : recordRows<Row>(sent)))
    if (sent.length < perpage) break
  }
  return rows
}
