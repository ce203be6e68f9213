/*
 * Checks the message list: paging within the read and unread tabs, marking everything read, and
 * opening a record from a row. The local open helper signs in, can replace the unread answer, and
 * puts the list above pages/logOff, which the route checks then expect below it. Tests compare the
 * rendered rows with the recorded requests, so a reload is proved by what was asked as well as by
 * what is shown.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useTestApp } from '../../test/harness'
import { paged } from '../../server/fixtures/helpers.mjs'
import { goBack, screenBelow, stack } from '@/platform/screens'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'

interface Row {
  id: number
  title: string
  content: unknown
  created: string
  type: string
  info_id: number
}

/**
 * Builds a distinct message from its number: id 1 gives the title 消息1, the time 08:01:00 and
 * info_id 501. The remainder by 60 keeps the minutes valid for larger ids, and the given fields
 * are spread last so they win.
 */
const row = (id: number, fields: Partial<Row> = {}): Row => ({
  id,
  title: `消息${id}`,
  content: { 单号: `NO.${id}` },
  created: `2026-05-01 08:${String(id % 60).padStart(2, '0')}:00`,
  type: 'trouble',
  info_id: 500 + id,
  ...fields,
})

describe('messages screen', () => {
  const app = useTestApp()

  const rows = () => app.all('.news__row')
  const listRequests = () =>
    app.standIn.requests
      .filter((request) => request.key === 'message_list')
      .map((request) => ({ read_flag: request.fields.read_flag, page: request.fields.page }))

  async function reachBottom() {
    // Runs the hooks of the topmost screen directly instead of scrolling, then waits for the
    // requests they start.
    stack[stack.length - 1].hooks.reachBottom.forEach((hook) => hook())
    await app.settle()
  }

  async function open(unread?: Row[]) {
    app.signIn()
    if (unread) {
      // Supplies the given rows for read_flag 1 only; for the other tab this handler returns
      // undefined. It has to be in place before the screen opens, since opening already asks for
      // page 1.
      app.standIn.answer('message_list', (request) =>
        request.fields.read_flag === '1' ? { status: 200, data: paged(unread, request) } : undefined,
      )
    }
    await app.open('/pages/logOff')
    await app.open('/pages/news_index')
  }

  async function tapTab(title: string) {
    const tab = app.byText('.van-tab', title)!
    tab.click()
    // Waits for one render and not for the answer, so a test can look at the list in between. A
    // caller that needs the new rows has to settle afterwards.
    await nextTick()
  }

  it('loads the unread messages and shows title, one line per content entry and the time', async () => {
    await open()
    expect(listRequests()).toEqual([{ read_flag: '1', page: '1' }])
    expect(rows()).toHaveLength(3)
    // A combined selector returns elements in document order, so this also fixes the order of
    // title, content lines and time.
    expect(
      [...rows()[0].querySelectorAll('.news__title, .news__line, .news__time')].map((el) => el.textContent),
    ).toEqual([
      '设备故障待处理',
      '设备名称:装载机 ZL50-07',
      '故障描述:液压油温过高，动臂下沉',
      '2026-05-12 09:41:07',
    ])
    expect(app.footer()).toBe('noMore')
  })

  it.each([
    ['empty', {}],
    ['missing', null],
    ['a list', ['x']],
  ])('shows only title and time for content that is %s', async (_case, content) => {
    await open([row(1, { content })])
    expect(rows()[0].querySelectorAll('.news__line')).toHaveLength(0)
    // With no content lines the row text is just the title 消息1 followed directly by the time, so
    // nothing like "null" or a list index may slip in.
    expect(rows()[0].textContent).toBe('消息12026-05-01 08:01:00')
  })

  it('reads 25 unread messages as 10, 10 and 5 rows, then asks no more', async () => {
    await open(Array.from({ length: 25 }, (_, i) => row(i + 1)))
    expect(rows()).toHaveLength(10)
    expect(app.footer()).toBe('more')
    await reachBottom()
    expect(rows()).toHaveLength(20)
    await reachBottom()
    expect(rows()).toHaveLength(25)
    expect(app.footer()).toBe('noMore')
    // All 25 rows are shown by now, so this further scroll must not ask for a page 4.
    await reachBottom()
    expect(listRequests().map((request) => request.page)).toEqual(['1', '2', '3'])
  })

  it('empties the list at once on a tab change, then shows page 1 of the other tab', async () => {
    await open()
    // The 30 ms delay opens a gap between the tab change and the answer. Without it the emptied
    // list could be refilled before it is checked.
    app.standIn.answer('message_list', { delayMs: 30, times: 1 })
    await tapTab('已读消息')
    expect(rows()).toHaveLength(0)
    await app.settle()
    expect(rows()).toHaveLength(10)
    expect(app.element().querySelector('.van-tab--active')!.textContent?.trim()).toBe('已读消息')
    expect(listRequests().at(-1)).toEqual({ read_flag: '2', page: '1' })
  })

  describe('"全部已读"', () => {
    const tapAllRead = async () => {
      app.element().querySelector<HTMLElement>('.van-nav-bar__right')!.click()
      await app.settle()
    }

    it('clears the notifications and reads the unread tab again, now empty', async () => {
      await open()
      await tapAllRead()
      expect(app.sent('message_all_read')).toBe(1)
      expect(app.device.notificationsCleared).toBe(1)
      expect(listRequests().at(-1)).toEqual({ read_flag: '1', page: '1' })
      expect(rows()).toHaveLength(0)
      expect(app.top().text).toContain('暂无数据')
    })

    it('reads the current tab from page 1 again after scrolling to page 3', async () => {
      await open()
      await tapTab('已读消息')
      await app.settle()
      // Two scrolls bring the read tab to page 3. The reload must then keep read_flag 2 while both
      // the request and the screen's own page counter return to 1.
      await reachBottom()
      await reachBottom()
      await tapAllRead()
      expect(listRequests().at(-1)).toEqual({ read_flag: '2', page: '1' })
      expect(app.top().vm.page).toBe(1)
      expect(rows()).toHaveLength(10)
    })

    it('changes nothing when the server refuses', async () => {
      await open()
      app.standIn.answer('message_all_read', { status: 400, message: '操作失败' })
      await tapAllRead()
      expect(app.ui.lastToast()).toEqual({ title: '操作失败', icon: 'none' })
      expect(app.device.notificationsCleared).toBe(0)
      // The single request is the one from opening, so a refusal must not trigger a reload either.
      expect(listRequests()).toHaveLength(1)
      expect(rows()).toHaveLength(3)
    })
  })

  describe('tapping a row', () => {
    // Each row has two different numbers: its id goes into the read mark, and info_id becomes the
    // id of the opened record. Row 0 marks message 1 but opens record 12.
    const ROWS = [
      row(1, { type: 'trouble', info_id: 12 }),
      row(2, { type: 'safety_rescue_work', info_id: 5 }),
      row(3, { type: 'stock_count_notice', info_id: 7 }),
    ]

    it.each([
      [0, 'pages/repair/index_info', '12'],
      // A listed emergency opens its execution record, not the pop-up a pushed one opens.
      [1, 'pages/secure/execution_info', '5'],
      [2, undefined, undefined],
    ])('marks row %i read and opens %s', async (index, route, id) => {
      await open(ROWS)
      rows()[index].click()
      await app.settle()
      const read = app.standIn.requests.filter((request) => request.key === 'message_read')
      expect(read.map((request) => request.fields.id)).toEqual([String(ROWS[index].id)])
      if (route) {
        expect(app.routes()).toEqual(['pages/logOff', 'pages/news_index', route])
        expect(stack[stack.length - 1].query).toEqual({ id })
      } else {
        // A type without a screen of its own is still marked read, and the user stays on the list.
        expect(app.routes()).toEqual(['pages/logOff', 'pages/news_index'])
      }
    })

    it('opens the record without waiting for the read mark, and shows no loading for it', async () => {
      await open()
      // Opening the list may already have shown a loading, so only the increase from here on is
      // compared.
      const loadingBefore = app.ui.loadingShown
      // The read mark is made to fail, which shows that opening the record does not depend on it.
      // Its error toast still appears.
      app.standIn.answer('message_read', { status: 400, message: '消息不存在' })
      rows()[0].click()
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff', 'pages/news_index', 'pages/repair/index_info'])
      // The one loading shown is the opened detail's own.
      expect(app.ui.loadingShown).toBe(loadingBefore + 1)
      expect(app.ui.lastToast()).toEqual({ title: '消息不存在', icon: 'none' })
    })

    it('leaves a tapped message in the unread tab until the list is read again', async () => {
      await open()
      rows()[0].click()
      await app.settle()
      await goBack(1)
      await app.settle()
      // One request in total means that coming back does not reload, so the tapped row stays among
      // the three.
      expect(listRequests()).toHaveLength(1)
      expect(rows()).toHaveLength(3)
    })

    it('reads the list again from page 1 when the record opened from it is done', async () => {
      await open()
      rows()[0].click()
      await app.settle()
      const asked = listRequests().length
      // The record is on top, so screenBelow(1) is the message list. The slice then leaves only
      // the requests made after this call.
      reloadFromFirstPage(screenBelow(1))
      await app.settle()
      expect(listRequests().slice(asked)).toEqual([{ read_flag: '1', page: '1' }])
    })
  })
})
