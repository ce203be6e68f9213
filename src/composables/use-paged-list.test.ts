/*
 * Drives the paged list through small probe screens and a scripted `probe_list` endpoint, checking
 * the rows kept, the footer status and the exact pages asked. The probe routes differ in the
 * options they turn on, and each setup hands its list to a module variable that the tests use
 * directly or through the screen's hooks. Keyword, flags and hidden counts are module variables
 * too, so a test that depends on one must set it. Later groups cover slow and lost replies, rows
 * that leave the screen unfilled, and `fetchAllPages`, which runs without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useTestApp } from '../../test/harness'
import { goBack, stack } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'
import { fetchAllPages, usePagedList, type PagedList } from './use-paged-list'
import { num, record } from '@/common/decode'
import { listEndpoint } from '@/common/endpoint'
import LoadMore from '@/components/load-more/LoadMore.vue'

interface Row {
  id: number
}

/**
 * Assigned each time the screen's setup runs, so after a second open of the same route it is the
 * newer screen's list, no longer the first one's.
 */
let list: PagedList<Row>
let retrying: PagedList<Row>
let keyword = ''

/** A screen that shows the rows of the list `make` sets up in its setup, once `shown` says so. */
const listScreen = (make: () => PagedList<Row>, shown: () => boolean = () => true) =>
  defineComponent({
    setup() {
      const paged = make()
      // Starts page 1 during setup without waiting, so the first render has no rows and the footer
      // follows the status from then on.
      void paged.init()
      return () =>
        shown()
          ? h('div', [
              h(
                'ul',
                paged.list.value.map((row) => h('li', row.id)),
              ),
              h(LoadMore, { status: paged.status.value }),
            ])
          : h('div', '加载中...')
    },
  })

// A list screen on a route with pull-down; with `decoding` its rows are read by a decoder.
let decoding = false
// `decoding` is read once, when the setup builds the options, while `keyword` is read through a
// function for each request. A test must therefore set `decoding` before it opens the screen but
// may change `keyword` at any time.
replaceScreenForTests(
  'pages/work/list',
  listScreen(
    () =>
      (list = usePagedList<Row>({
        path: 'probe_list',
        params: () => ({ key: keyword }),
        row: decoding ? record({ id: num }) : undefined,
      })),
  ),
)

// A list whose screen reads each whole reply, and throws on a reply it does not expect.
let reading: PagedList<Row>
replaceScreenForTests(
  'pages/repair/index',
  listScreen(
    () =>
      (reading = usePagedList<Row>({
        path: 'probe_list',
        onReply: (reply) => {
          // Throws on replies without a `total`, which is what `serveRows` sends, so a test gets a
          // screen that fails while reading an otherwise good reply.
          if (reply.total === undefined) throw new TypeError('no total')
        },
      })),
  ),
)

// A list that offers a failed page again, on a route without pull-down.
replaceScreenForTests(
  'pages/work/equipment_list',
  listScreen(() => (retrying = usePagedList<Row>({ path: 'probe_list', retryFailedPage: true }))),
)

// A list whose screen keeps its rows and footer back until told (as a landscape screen does until the turn).
let heldBack: PagedList<Row>
/**
 * While false, the probe renders only its loading text: neither rows nor footer are in the page,
 * although the list itself loads.
 */
const contentShown = ref(false)
replaceScreenForTests(
  'pages/economic/machine_list',
  listScreen(
    () => (heldBack = usePagedList<Row>({ path: 'probe_list' })),
    () => contentShown.value,
  ),
)

// A list whose screen draws only the rows past `hiddenUpTo`; the others count for paging only.
let sparse: PagedList<Row>
let hiddenUpTo = 0
/**
 * Reads `hiddenUpTo` at each call, so changing the number changes which rows count as drawn
 * without opening the screen again.
 */
const drawnRow = (row: Row) => row.id > hiddenUpTo
replaceScreenForTests(
  'pages/warningMaterials/subnav_add',
  listScreen(() => (sparse = usePagedList<Row>({ path: 'probe_list', drawn: drawnRow }))),
)

/**
 * At ten rows a page, 23 rows give two full pages and a last one of 3.
 */
const ROWS: Row[] = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }))

describe('paged list', () => {
  const app = useTestApp()

  // Cuts the page out of `rows` by the sent page number and size: page 3 at 10 takes indexes 20 to
  // 29, which for 23 rows is the last 3. `count` is the total, not the page's length.
  function serveRows(rows = ROWS) {
    app.standIn.answer('probe_list', (request) => {
      const page = Number(request.fields.page)
      const perpage = Number(request.fields.perpage)
      return {
        status: 200,
        data: { list: rows.slice((page - 1) * perpage, page * perpage), count: rows.length },
      }
    })
  }

  it('replaces rows with page 1, appends later pages, and ends with "noMore"', async () => {
    serveRows()
    await app.open('/pages/work/list')
    expect(list.list.value).toHaveLength(10)
    expect(list.status.value).toBe('more')
    await list.loadMore()
    await list.loadMore()
    expect(list.list.value.map((row) => row.id)).toEqual(ROWS.map((row) => row.id))
    expect(list.status.value).toBe('noMore')
    // The list already ended, so this fourth load must send nothing; the count stays at the three
    // pages fetched.
    await list.loadMore()
    expect(app.sent('probe_list')).toBe(3)
  })

  it('loads page 1 again on pull-down and on a new search, with the filters of that moment', async () => {
    serveRows()
    await app.open('/pages/work/list')
    await list.loadMore()
    keyword = '挖掘机'
    await list.reload()
    expect(list.page.value).toBe(1)
    expect(list.list.value).toHaveLength(10)
    const entry = stack[stack.length - 1]
    // The indicator is set by hand and the hooks are called directly, as a pull on the screen
    // would do. The list has to switch the indicator off again once its reply is in.
    entry.refreshing.value = true
    entry.hooks.pullDownRefresh.forEach((hook) => hook())
    await app.settle()
    expect(entry.refreshing.value).toBe(false)
    // The last two requests carry the new keyword without the list having been told about it,
    // because the filters are evaluated for each request.
    expect(app.standIn.requests.map((request) => [request.fields.page, request.fields.key])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '挖掘机'],
      ['1', '挖掘机'],
    ])
    // The keyword outlives this test, so it is put back for the tests that expect an unfiltered
    // list.
    keyword = ''
  })

  it('loads the next page when the screen reaches its bottom', async () => {
    serveRows()
    await app.open('/pages/work/list')
    stack[stack.length - 1].hooks.reachBottom.forEach((hook) => hook())
    await app.settle()
    expect(list.list.value).toHaveLength(20)
  })

  it('keeps its rows after a failed page and stops the pull-down indicator', async () => {
    serveRows()
    await app.open('/pages/work/list')
    app.standIn.answer('probe_list', { status: 400, message: '服务器繁忙' })
    const entry = stack[stack.length - 1]
    entry.refreshing.value = true
    await list.loadMore()
    expect(list.list.value).toHaveLength(10)
    // Without `retryFailedPage` the footer stays at "loading" after a failure; the lists that set
    // the option go back to "more" instead.
    expect(list.status.value).toBe('loading')
    expect(entry.refreshing.value).toBe(false)
    expect(app.ui.lastToast()).toEqual({ title: '服务器繁忙', icon: 'none' })
  })

  it('never shows a late page of an earlier search', async () => {
    // Page 2 of the old search is slow; the new search's page 1 comes first.
    app.standIn.answer('probe_list', (request) => {
      const found = request.fields.key === '新' ? [{ id: 100 }] : ROWS
      const page = Number(request.fields.page)
      return {
        status: 200,
        data: { list: found.slice((page - 1) * 10, page * 10), count: found.length },
        delayMs: request.fields.key === '' && page === 2 ? 80 : 0,
      }
    })
    keyword = ''
    await app.open('/pages/work/list')
    // Left pending so that the reload overtakes it. Were its rows still accepted 80 ms later, ids
    // 11 to 20 would appear behind the new search's single row.
    const latePage = list.loadMore()
    keyword = '新'
    await list.reload()
    await latePage
    await app.settle()
    expect(list.list.value).toEqual([{ id: 100 }])
    expect(list.status.value).toBe('noMore')
  })

  it('keeps only the rows that are records', async () => {
    // Of the six entries only the two objects are rows. The empty array is dropped as well,
    // although JavaScript calls it an object too.
    app.standIn.answer('probe_list', {
      status: 200,
      data: { list: [null, { id: 1 }, 7, 'row', [], { id: 2 }], count: 2 },
    })
    await app.open('/pages/work/list')
    expect(list.list.value).toEqual([{ id: 1 }, { id: 2 }])
    expect(app.all('li')).toHaveLength(2)
  })

  it("reads each row through the screen's decoder", async () => {
    // The decoder turns the text "3" into 3 and the unreadable "x" into 0, so a bad field does not
    // cost the row. The null entry is dropped, and the count is read from text as well.
    app.standIn.answer('probe_list', {
      status: 200,
      data: { list: [{ id: '3' }, null, { id: 'x' }], count: '2' },
    })
    decoding = true
    await app.open('/pages/work/list')
    decoding = false
    expect(list.list.value).toEqual([{ id: 3 }, { id: 0 }])
    expect(list.count.value).toBe(2)
  })

  it('stops the pull-down and keeps its rows when the screen cannot read a reply', async () => {
    serveRows()
    await app.open('/pages/repair/index')
    // The rows are in place although the screen's reader threw on this first reply: a reader that
    // fails must not cost the list its page.
    expect(reading.list.value).toHaveLength(10)
    const entry = stack[stack.length - 1]
    entry.refreshing.value = true
    entry.hooks.pullDownRefresh.forEach((hook) => hook())
    await app.settle()
    expect(entry.refreshing.value).toBe(false)
    expect(reading.list.value).toHaveLength(10)
  })

  it('ends at once for an empty list', async () => {
    serveRows([])
    await app.open('/pages/work/list')
    expect(list.list.value).toEqual([])
    expect(list.status.value).toBe('noMore')
  })

  describe('a list that retries a failed page', () => {
    it.each([
      ['the first page', 1, ['1', '1']],
      ['a later page', 2, ['1', '2', '2']],
    ])(
      'offers %s again: "more", and reaching the bottom asks for the same page',
      async (_case, failing, asked) => {
        // Lets exactly one request fail. The counter drops only when the failing page is asked,
        // because `&&` skips the decrement for the other pages.
        let failures = 1
        app.standIn.answer('probe_list', (request) => {
          const page = Number(request.fields.page)
          if (page === failing && failures-- > 0) return { status: 400, message: '服务器繁忙' }
          return { status: 200, data: { list: ROWS.slice((page - 1) * 10, page * 10), count: ROWS.length } }
        })
        await app.open('/pages/work/equipment_list')
        if (failing > 1) await retrying.loadMore()
        expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
        // A failed page adds no rows: a failing page 1 leaves 0, a failing page 2 leaves the first
        // 10.
        expect(retrying.list.value).toHaveLength((failing - 1) * 10)
        expect(retrying.status.value).toBe('more')
        await retrying.loadMore()
        expect(retrying.list.value.map((row) => row.id)).toEqual(
          ROWS.slice(0, failing * 10).map((row) => row.id),
        )
        expect(app.standIn.requests.map((request) => request.fields.page)).toEqual(asked)
        // After the successful retry the page number has moved on by one only, so a list that
        // failed on page 2 now asks for page 3.
        await retrying.loadMore()
        expect(app.standIn.requests.at(-1)?.fields.page).toBe(String(failing + 1))
      },
    )
  })

  describe('replies late, out of order or lost', () => {
    /** Serves ROWS, each request held back by `delay(page, key)` ms, or dropped where it says "drop". */
    function serveSlowly(delay: (page: number, key: string) => number | 'drop') {
      keyword = ''
      app.standIn.answer('probe_list', (request) => {
        const page = Number(request.fields.page)
        const key = String(request.fields.key ?? '')
        const wait = delay(page, key)
        if (wait === 'drop') return { drop: true }
        // The key matches any part of an id, so "2" finds 2, 12, 20, 21, 22 and 23: six rows, less
        // than one page, which ends that search at once.
        const found = key ? ROWS.filter((row) => String(row.id).includes(key)) : ROWS
        return {
          status: 200,
          data: { list: found.slice((page - 1) * 10, page * 10), count: found.length },
          delayMs: wait,
        }
      })
    }
    const ids = () => list.list.value.map((row) => row.id)
    const entry = () => stack[stack.length - 1]
    // Returns only after the app has settled, so replies without a delay are in by then, while one
    // with a delay may still be on its way.
    async function pullDown() {
      entry().refreshing.value = true
      entry().hooks.pullDownRefresh.forEach((hook) => hook())
      await app.settle()
    }

    it('shows a slow page when it is the latest asked', async () => {
      serveSlowly((page) => (page === 2 ? 120 : 0))
      await app.open('/pages/work/list')
      await list.loadMore()
      expect(ids()).toEqual(ROWS.slice(0, 20).map((row) => row.id))
      expect(list.status.value).toBe('more')
    })

    it('drops a load-more overtaken by a pull-down, and then goes on from page 1', async () => {
      serveSlowly((page) => (page === 2 ? 120 : 0))
      await app.open('/pages/work/list')
      const lateMore = list.loadMore()
      // Page 2 was asked first but the pull-down is the later request, so page 2 has lost its
      // place when its reply arrives after 120 ms.
      await pullDown()
      await lateMore
      await app.settle()
      expect(ids()).toEqual(ROWS.slice(0, 10).map((row) => row.id))
      expect(entry().refreshing.value).toBe(false)
      expect(list.status.value).toBe('more')
      // Shows that the dropped page left no trace in the page counter: the next load asks for page
      // 2 again. Had the counter stayed ahead, rows 11 to 20 would be missing.
      await list.loadMore()
      expect(ids()).toEqual(ROWS.slice(0, 20).map((row) => row.id))
    })

    it('shows only the second of two quick searches when the first answers last', async () => {
      serveSlowly((_page, key) => (key === '1' ? 150 : 0))
      await app.open('/pages/work/list')
      keyword = '1'
      // Not awaited, so both searches are under way together: the first answers after 150 ms, the
      // second at once.
      const first = list.reload()
      keyword = '2'
      await list.reload()
      await first
      await app.settle()
      keyword = ''
      expect(ids()).toEqual([2, 12, 20, 21, 22, 23])
      expect(list.status.value).toBe('noMore')
    })

    it('ends the spinner after a lost pull-down and a lost page, and a second pull-down works', async () => {
      let lost = false
      // `lost` is read for each request, so the same server can drop replies for a while and then
      // answer again.
      serveSlowly(() => (lost ? 'drop' : 0))
      await app.open('/pages/work/list')
      lost = true
      await pullDown()
      expect(entry().refreshing.value).toBe(false)
      await list.loadMore()
      // A lost page leaves the footer at "loading" on this list; the later pull-down is what
      // brings it back to "more".
      expect(list.status.value).toBe('loading')
      expect(ids()).toHaveLength(10)
      expect(app.ui.loading).toBeNull()
      lost = false
      await pullDown()
      expect(entry().refreshing.value).toBe(false)
      expect(ids()).toEqual(ROWS.slice(0, 10).map((row) => row.id))
      expect(list.status.value).toBe('more')
    })
  })

  describe('rows that do not fill the screen', () => {
    // The layout is faked on the element prototypes, so it would reach into every later test if it
    // were not restored.
    afterEach(() => vi.restoreAllMocks())

    /** Lays the screen bodies out: 844 high, holding `content` of height, scrolled to the top or the end. */
    function layOut(content: () => number, scrolled: 'top' | 'end' = 'top') {
      const body = (element: HTMLElement) => element.classList.contains('screen__body')
      // A body's scroll height is never below its visible height, so short content still reports
      // 844 and leaves nothing to scroll.
      const height = () => Math.max(844, content())
      // A plain `function` is needed here: the getter must see the element it is read from as
      // `this`, which an arrow function would not give.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return body(this) ? 844 : 0
      })
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return body(this) ? height() : 0
      })
      vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
        // The furthest a body can scroll is its content height less the visible 844. For 20 rows
        // of 70 that is 1400 - 844 = 556; for content that fits it is 0.
        return scrolled === 'end' && this.classList.contains('screen__body') ? height() - 844 : 0
      })
    }
    const pagesAsked = () => app.standIn.requests.map((request) => request.fields.page)

    // Ten rows come to 760 of the 844 available, so page 2 follows without a scroll. Twenty come
    // to 1460, which hides the end and stops the loading before page 3.
    it('asks the next pages while the end shows, and stops once the rows overflow', async () => {
      serveRows()
      // Each row 70 high: 10 rows and the footer just fit, 20 overflow.
      layOut(() => list.list.value.length * 70 + 60)
      await app.open('/pages/work/list')
      expect(pagesAsked()).toEqual(['1', '2'])
      expect(list.list.value).toHaveLength(20)
    })

    it('asks nothing more when the rows overflow, or on a screen without layout', async () => {
      serveRows()
      layOut(() => list.list.value.length * 100)
      await app.open('/pages/work/list')
      // Takes the layout away again, so the second open measures no real heights. A list that took
      // this for an unfilled screen would run through all its pages.
      vi.restoreAllMocks()
      serveRows()
      await app.open('/pages/work/list')
      expect(pagesAsked()).toEqual(['1', '1'])
    })

    it('asks the page a bottom reached during a slow load missed, once that load has come', async () => {
      serveRows()
      await app.open('/pages/work/list')
      app.standIn.answer('probe_list', (request) => {
        const page = Number(request.fields.page)
        return {
          status: 200,
          data: { list: ROWS.slice((page - 1) * 10, page * 10), count: ROWS.length },
          delayMs: page === 2 ? 100 : 0,
        }
      })
      // The user scrolls to the end while page 2 is slow; the bottom they reach asks nothing then.
      layOut(() => list.list.value.length * 70, 'end')
      const slow = list.loadMore()
      // The bottom is reached while page 2 is loading, so this asks for nothing, and no second
      // event comes once the user is already at the end.
      stack[stack.length - 1].hooks.reachBottom.forEach((hook) => hook())
      await slow
      await app.settle()
      // With 20 rows the content overflows, but the body is scrolled to its end, so page 3 has to
      // follow by itself. It brings the last 3 rows and ends the list.
      expect(pagesAsked()).toEqual(['1', '2', '3'])
      expect(list.status.value).toBe('noMore')
    })

    it('asks the next page when the screen comes back on top with a short page it loaded while covered', async () => {
      serveRows()
      let rowHeight = 100
      layOut(() => list.list.value.length * rowHeight)
      await app.open('/pages/work/list')
      // The second screen uses the same endpoint, so its own first page is the second "1" in the
      // requests.
      await app.open('/pages/repair/index')
      // Ten rows now come to 500, too short to fill the body, but the screen is covered when it
      // loads them. The check has to wait until the screen is on top again.
      rowHeight = 50
      list.page.value = 1
      await list.init()
      await app.settle()
      expect(pagesAsked()).toEqual(['1', '1', '1'])
      await goBack(1)
      await app.settle()
      // Page 2 brings the rows to 20 × 50 = 1000, past the 844, so no further page follows.
      expect(pagesAsked()).toEqual(['1', '1', '1', '2'])
    })

    it('asks nothing more while the screen keeps its rows and footer back, however short its body', async () => {
      serveRows()
      contentShown.value = false
      layOut(() => 100)
      await app.open('/pages/economic/machine_list')
      expect(pagesAsked()).toEqual(['1'])
      // There are more pages and the body is only 100 high, but with no rows or footer drawn its
      // height says nothing about the list. Judging by it would fetch every page behind the
      // loading text.
      expect(heldBack.status.value).toBe('more')
    })

    it('asks nothing again after a failed page, even while the end shows', async () => {
      layOut(() => 100)
      app.standIn.answer('probe_list', { status: 400, message: '服务器繁忙' })
      await app.open('/pages/work/equipment_list')
      expect(retrying.status.value).toBe('more')
      await app.settle()
      // The retry is left to the user. With "more" showing on an unfilled screen, an automatic
      // retry would repeat for as long as the server keeps failing.
      expect(app.sent('probe_list')).toBe(1)
    })

    describe('on a screen that draws only some rows', () => {
      const many: Row[] = Array.from({ length: 40 }, (_, i) => ({ id: i + 1 }))
      // Only drawn rows take up height, 100 each, plus 60 for the footer, so a page of hidden rows
      // leaves the screen as empty as before.
      const drawnHeight = () => sparse.list.value.filter(drawnRow).length * 100 + 60

      it('asks the page after the next along with it after a page that drew nothing, and each page once', async () => {
        hiddenUpTo = 15
        // How many rows the list held when each page was asked for; page 2 is slow, so page 3 is asked
        // while it is on its way.
        const heldWhenAsked: Record<string, number> = {}
        app.standIn.answer('probe_list', (request) => {
          const page = Number(request.fields.page)
          // Noted when the request arrives, so the length tells whether a page was asked before or
          // after the previous one was added to the list.
          heldWhenAsked[page] = sparse.list.value.length
          return {
            status: 200,
            data: { list: many.slice((page - 1) * 10, page * 10), count: many.length },
            delayMs: page === 2 ? 200 : 0,
          }
        })
        layOut(drawnHeight)
        await app.open('/pages/warningMaterials/subnav_add')
        expect(pagesAsked()).toEqual(['1', '2', '3'])
        // Page 3 was asked while the list still held 10 rows, before page 2 had come. One page at
        // a time would have recorded 20 here.
        expect(heldWhenAsked).toEqual({ 1: 0, 2: 10, 3: 10 })
        expect(sparse.list.value).toHaveLength(30)
        // After page 2 only rows 16 to 20 are drawn, 560 high, so page 3 is needed and the reply
        // already asked for is used. Together they draw 15 rows, 1560 high, and the loading stops.
        expect(sparse.page.value).toBe(3)
        await app.screenEvent('reachBottom')
        expect(pagesAsked()).toEqual(['1', '2', '3', '4'])
      })

      // With 20 rows hidden page 1 draws nothing, but the count of 20 makes page 2 the last, so
      // there is no page 3 to ask ahead. With 5 hidden page 1 draws five rows, 560 high, which
      // still calls for page 2.
      it.each([
        ['asks no page past the last', 20, ['1', '2']],
        ['asks nothing ahead once a page drew a row', 5, ['1', '2']],
      ])('%s', async (_, hidden, asked) => {
        hiddenUpTo = hidden
        serveRows(many.slice(0, 20))
        layOut(drawnHeight)
        await app.open('/pages/warningMaterials/subnav_add')
        expect(pagesAsked()).toEqual(asked)
      })

      it('asks anew, after a pull-down, a page it had asked ahead', async () => {
        // Page 1 draws nothing, page 2 fills the screen: page 3, asked ahead, waits unused.
        hiddenUpTo = 10
        serveRows(many)
        layOut(drawnHeight)
        await app.open('/pages/warningMaterials/subnav_add')
        expect(pagesAsked()).toEqual(['1', '2', '3'])
        // Page 2 draws rows 11 to 20, 1060 high, which fills the screen. Page 3 has been asked but
        // is not added, so the list holds 20 rows and not 30.
        expect(sparse.list.value).toHaveLength(20)
        // Every row is drawn now: page 1 fills the screen, and scrolling reaches page 3 again.
        hiddenUpTo = 0
        await app.screenEvent('pullDownRefresh')
        await app.screenEvent('reachBottom')
        await app.screenEvent('reachBottom')
        // The second "3" is the point: a page asked ahead belongs to the load before the
        // pull-down, and using it afterwards could show outdated rows.
        expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2', '3'])
        expect(sparse.list.value).toHaveLength(30)
      })
    })

    it('asks the next page when the footer offering more is tapped', async () => {
      serveRows()
      await app.open('/pages/work/list')
      expect(pagesAsked()).toEqual(['1'])
      list.status.value = 'more'
      await app.settle()
      // The probe screen passes the footer nothing but its status, so the tap has to reach the
      // list without a handler given by the screen.
      await app.tap(app.element().querySelector('.load-more'))
      expect(pagesAsked()).toEqual(['1', '2'])
      await app.tap(app.element().querySelector('.load-more'))
      expect(pagesAsked()).toEqual(['1', '2', '3'])
      // The third page ended the list, so the footer now says "noMore" and a tap on it sends
      // nothing.
      await app.tap(app.element().querySelector('.load-more'))
      expect(pagesAsked()).toEqual(['1', '2', '3'])
    })
  })

  describe('every page at once', () => {
    const pagesAsked = () => app.standIn.requests.map((request) => request.fields.page)

    // The end is recognised by a page that is not full. Exactly 20 rows therefore cost a third,
    // empty request, although the replies carry a count of 20; with no rows the first page already
    // ends it.
    it.each([
      ['a short last page', 23, ['1', '2', '3']],
      ['a full last page, then an empty one', 20, ['1', '2', '3']],
      ['no rows', 0, ['1']],
    ])('asks page after page until %s', async (_case, total, asked) => {
      serveRows(ROWS.slice(0, total))
      const rows = await fetchAllPages(
        listEndpoint<Row>('probe_list'),
        { key: '挖掘机' },
        { perpage: 10, maxPages: 50 },
      )
      expect(rows).toEqual(ROWS.slice(0, total))
      expect(pagesAsked()).toEqual(asked)
      expect(app.standIn.requests[0].fields).toMatchObject({ key: '挖掘机', perpage: '10' })
    })

    it('stops after the most pages it may ask for, however full they are', async () => {
      // Every page holds one row, which is full at `perpage: 1`, and there is no count, so
      // `maxPages` is the only thing that ends this loop.
      app.standIn.answer('probe_list', (request) => ({
        status: 200,
        data: { list: [{ id: Number(request.fields.page) }] },
      }))
      const rows = await fetchAllPages(listEndpoint<Row>('probe_list'), {}, { perpage: 1, maxPages: 5 })
      expect(rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5])
      expect(pagesAsked()).toHaveLength(5)
    })

    it('hands back nothing when a page fails, and asks no further', async () => {
      app.standIn.answer('probe_list', (request) =>
        request.fields.page === '2'
          ? { status: 400, message: '服务器繁忙' }
          : { status: 200, data: { list: ROWS.slice(0, 10) } },
      )
      // On a failure the promise stays pending instead of rejecting or giving a partial list, so
      // awaiting it would hang the test. The flag shows that it has not resolved once the app has
      // settled.
      let settled = false
      void fetchAllPages(listEndpoint<Row>('probe_list'), {}, { perpage: 10, maxPages: 50 }).then(
        () => (settled = true),
      )
      await app.settle()
      expect(settled).toBe(false)
      // Page 1 had arrived with 10 full rows, yet the caller gets none of them: a partial result
      // would look like a complete list.
      expect(pagesAsked()).toEqual(['1', '2'])
      expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
    })
  })
})
