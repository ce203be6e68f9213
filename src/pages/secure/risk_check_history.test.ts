/*
 * Checks the paged clock-in history of one point under two routes with the same expectations.
 * Opening the screen loads page 1, and each bottom event may ask for the next page, depending on
 * the row count the server reported and on whether a request is already running. The tests compare
 * the pages asked for, the rows shown and the footer state after each event.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { EARLIER_CLOCK_INS } from '../../../server/fixtures/safety-risk-check.mjs'
import { fireScreenEvent, stack } from '@/platform/screens/stack'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const HISTORY = '../safety/safety_check_history'

// Lets a tapped row open the detail route without running the real detail screen and its requests.
probeScreen('pages/secure/risk_check_info', () => ({}))

/**
 * Filtering keeps the fixture's order, which is also the order the shown ids are compared with.
 */
const at = (point: number) => EARLIER_CLOCK_INS.filter((row) => row.safety_point_id === point)

/** `n` history rows of a point, as the server lists them. */
const historyRows = (n: number) =>
  Array.from({ length: n }, (_, index) => ({
    id: 100 + index,
    check_date_time: `2025-06-${String(index + 1).padStart(2, '0')} 08:00:00`,
    staff_name: '张师傅',
    remarks: '现场正常',
    status_name: '正常',
  }))

describe.each(['risk_check_history', 'troubleshooting_history'])('clock-in history %s', (screen) => {
  const app = useTestApp()
  const asked = () => app.fieldsSent(HISTORY)
  const shownIds = () => (app.top().vm.list as Array<{ id: number }>).map((row) => row.id)
  const rowCount = () => app.element().querySelectorAll('.clock-in-history__row').length
  // Fires the event without waiting, so a test can look at the loading state or fire again before
  // the answer arrives.
  const reachBottom = () => fireScreenEvent(stack.at(-1)!, 'reachBottom')

  async function openHistory(point: number | string) {
    app.signIn()
    await app.open(`/pages/secure/${screen}?id=${point}`)
  }

  it('shows the point and its clock-ins, 20 a page, and the next page when the bottom is reached', async () => {
    await openHistory(501)
    expect(stack.at(-1)!.route).toMatchObject({ title: '风险安全排查历史' })
    // The id comes from the address and the fields are sent as text, so numbers are expected as
    // strings.
    expect(asked()).toEqual([{ user_token: DEMO_TOKEN, safety_point_id: '501', page: '1', perpage: '20' }])
    expect(app.element().querySelector('.clock-in-history__point')?.textContent).toBe(
      '打卡点名称：1号采场入口打卡点分类：采场',
    )
    const first = at(501)[0]
    const row = app.element().querySelector('.clock-in-history__row')!
    expect(row.querySelector('.clock-in-history__time')?.textContent).toBe(first.check_date_time)
    expect(row.textContent).toContain(`点检人：${first.staff_name}`)
    expect(row.textContent).toContain(`打卡备注：${first.remarks}`)
    expect(row.querySelector('.clock-in-history__status')?.textContent).toBe(first.status_name)
    expect(rowCount()).toBe(20)
    expect(app.footer()).toBe('more')

    reachBottom()
    await app.settle()
    expect(asked().at(-1)).toMatchObject({ safety_point_id: '501', page: '2', perpage: '20' })
    // The 20 rows of page 1 must stay in front of the rows of page 2, with none repeated or lost.
    expect(shownIds()).toEqual(at(501).map((clockIn) => clockIn.id))
    expect(app.footer()).toBe('noMore')
    // The footer already says noMore, so this event must not send a third request.
    reachBottom()
    await app.settle()
    expect(app.sent(HISTORY)).toBe(2)
  })

  // The reported count decides, not a full page: 20 rows of 20 need no second request, while 21
  // need one more. With 0 rows the footer shows noMore straight away.
  it.each([
    [20, 1, 'noMore'],
    [21, 2, 'noMore'],
    [0, 1, 'noMore'],
  ])('with %i clock-ins, reaching the bottom leaves %i request(s) made', async (total, requests, status) => {
    const rows = historyRows(total)
    // Cuts pages as a server would. For 21 rows, page 2 is slice(20, 40), which holds the single
    // last row.
    app.standIn.answer(HISTORY, (request) => {
      const page = Number(request.fields.page)
      return {
        data: {
          info: { name: '炸药库', category: '危险品库房' },
          list: rows.slice((page - 1) * 20, page * 20),
          count: total,
        },
      }
    })
    await openHistory(502)
    expect(rowCount()).toBe(Math.min(total, 20))
    reachBottom()
    await app.settle()
    // A second bottom event after the list is complete; for 21 rows the first one fetched page 2
    // and this one must add nothing.
    reachBottom()
    await app.settle()
    expect(app.sent(HISTORY)).toBe(requests)
    expect(rowCount()).toBe(total)
    expect(app.footer()).toBe(status)
  })

  it('asks nothing more for a bottom reached while a page is on its way', async () => {
    await openHistory(501)
    reachBottom()
    // The status must change before the event returns, because it is what holds back the second
    // event on the next line.
    expect(app.top().vm.status).toBe('loading')
    reachBottom()
    await app.settle()
    expect(asked().map((fields) => fields.page)).toEqual(['1', '2'])
  })

  it('keeps its rows when a page fails, and asks that page again at the next bottom', async () => {
    await openHistory(501)
    // Set up after page 1 has loaded, so the refusal hits page 2.
    app.standIn.answer(HISTORY, { status: 400, message: '服务繁忙', times: 1 })
    reachBottom()
    await app.settle()
    expect(app.ui.lastToast()?.title).toBe('服务繁忙')
    expect(rowCount()).toBe(20)
    expect(app.footer()).toBe('more')
    reachBottom()
    await app.settle()
    // A failed page must not move the page number on. Asking for page 3 next would silently skip
    // the rows of page 2.
    expect(asked().map((fields) => fields.page)).toEqual(['1', '2', '2'])
    expect(rowCount()).toBe(23)
  })

  it('opens the clock-in detail for a tapped row', async () => {
    await openHistory(501)
    await app.tap(app.element().querySelectorAll('.clock-in-history__row')[1])
    expect(stack.at(-1)).toMatchObject({
      route: { path: 'pages/secure/risk_check_info' },
      query: { id: String(at(501)[1].id) },
    })
  })

  it('shows page 1 afresh when asked with page set to 1 and init', async () => {
    await openHistory(501)
    reachBottom()
    await app.settle()
    // The caller sets page first and then runs init, which must replace the rows. Appending page 1
    // to the 23 loaded rows would leave 43 instead of 20.
    const vm = app.top().vm as { page: number; init(): Promise<void> }
    vm.page = 1
    await vm.init()
    await app.settle()
    expect(asked().at(-1)).toMatchObject({ page: '1' })
    expect(rowCount()).toBe(20)
    expect(app.footer()).toBe('more')
  })

  it('shows remarks and names that look like markup as plain text', async () => {
    app.standIn.answer(HISTORY, {
      data: {
        info: { name: '<b>库房</b>', category: '&lt;i&gt;' },
        list: [
          {
            id: 1,
            check_date_time: '',
            staff_name: '<i>李</i>',
            remarks: '<img src=x>',
            status_name: '正常',
          },
        ],
        count: 1,
      },
    })
    await openHistory(502)
    expect(app.element().querySelector('.clock-in-history__point-name')?.textContent).toBe('<b>库房</b>')
    expect(app.element().querySelector('.clock-in-history__remarks')?.textContent).toBe('<img src=x>')
    // Matching text alone is not the whole check: no img, b or i element may have been created
    // from the server's strings.
    expect(
      app.element().querySelector('.clock-in-history img, .clock-in-history b, .clock-in-history i'),
    ).toBeNull()
  })
})
