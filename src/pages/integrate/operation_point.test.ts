/*
 * Tests the work-order list: how a server row becomes text, how filters and paging turn into
 * requests, and where taps lead. Opening signs in, stores the permission buttons and loads the
 * first page, so a custom reply has to be prepared before that. The request count then shows
 * whether a tap or scroll asked the server again.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens/stack'

const LIST = '../safety/operation_point_list'

// The form is an empty probe, since the tests stop at the route and query that a tap pushes.
probeScreen('pages/integrate/operation_add', () => ({}))

/** One row as the server lists it; each case changes a few fields. */
const ROW = {
  id: 1,
  creator_type: 1,
  created: '2026-12-30 08:00:00',
  staff_name: '张调度',
  reject_status: 0,
  status_name: '待执行',
  dispatch_staff_name: '周验收',
  work_date: '2026-12-30',
  type: '道路洒水',
  standard: '无扬尘&amp;无积水&lt;b&gt;',
  remarks: '先洒主路',
  reject_remarks: '',
}

describe('field-operation work-order list', () => {
  const app = useTestApp()
  // Whitespace is stripped from the row text, so expected strings contain none between label and
  // value.
  const rowTexts = () => app.all('.operation-rows__row').map((row) => row.textContent!.replace(/\s+/g, ''))

  async function openList(buttons: string[] = []) {
    app.signIn()
    // The stored list takes the place of the user's menu rights: each link gets an id counting
    // from 1, and an empty list grants no button.
    app.storage.set(
      'btnList',
      buttons.map((link, index) => ({ id: index + 1, link })),
    )
    await app.open('/pages/integrate/operation_point')
  }

  // Any creator type in the table other than 1, even an empty one, reads as driver-initiated. A
  // reject status of 1 replaces the status name and adds the reason. The standard arrives with
  // HTML entities and is decoded to characters, so '&amp;' shows as '&' and '&lt;b&gt;' as '<b>'.
  it.each([
    {
      change: {},
      shows: ['发起类型：调度发起', '创建时间：2026-12-30', '状态：待执行'],
      hides: ['驳回理由'],
    },
    { change: { creator_type: 2 }, shows: ['发起类型：司机发起'], hides: [] },
    { change: { creator_type: '' }, shows: ['发起类型：司机发起'], hides: [] },
    { change: { created: '2026-12-30' }, shows: ['创建时间：2026-12-30'], hides: [] },
    {
      change: { reject_status: 1, reject_remarks: '照片不清楚' },
      shows: ['状态：被驳回', '驳回理由：照片不清楚'],
      hides: ['待执行'],
    },
    { change: {}, shows: ['作业标准：无扬尘&无积水<b>', '备注：先洒主路', '验收人：周验收'], hides: [] },
  ])('shows a row changed by $change', async ({ change, shows, hides }) => {
    app.standIn.answer(LIST, { data: { list: [{ ...ROW, ...change }], count: 1 } })
    await openList()
    const [row] = rowTexts()
    for (const text of shows) expect(row).toContain(text)
    for (const text of hides) expect(row).not.toContain(text)
    // The standard is text: no element came from its markup.
    expect(app.element().querySelector('.operation-rows__row b')).toBeNull()
  })

  it('filters by day and shift, resets to no filter, and pages on only while more rows exist', async () => {
    await openList()
    // Page numbers are compared as strings because that is how the fields are sent.
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', perpage: '10', date: '', shift_type: '' })
    app.ui.answerNext('pickDate', '2026-12-30')
    await app.tap(app.element().querySelector('.operation-filter__date'))
    // Position 1 in the picker is the night shift, sent as '2'. Choosing a day or shift sends
    // nothing by itself; the search tap does.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.operation-filter__shift'))
    expect(app.element().querySelector('.operation-filter__shift')!.textContent).toContain('晚班')
    await app.tap(app.element().querySelector('.operation-filter__search'))
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', date: '2026-12-30', shift_type: '2' })
    expect(rowTexts().every((row) => row.includes('工单时间：2026-12-30'))).toBe(true)
    await app.tap(app.element().querySelector('.operation-filter__reset'))
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', date: '', shift_type: '' })
    expect(rowTexts()).toHaveLength(9)
    await app.screenEvent('reachBottom')
    // The three requests are the load, the search and the reset. Nine rows are all there are, so
    // reaching the bottom must not add a fourth.
    expect(app.sent(LIST)).toBe(3)
  })

  it('keeps the rows when a page fails, and asks nothing more until a search', async () => {
    // A count of 30 against one row tells the list that more exist, so reaching the bottom does
    // ask for another page.
    app.standIn.answer(LIST, { data: { list: [ROW], count: 30 } })
    await openList()
    app.standIn.answer(LIST, { status: 400, message: '服务器忙' })
    await app.screenEvent('reachBottom')
    expect(rowTexts()).toHaveLength(1)
    // After the failed page a second scroll must stay silent: the total of 2 is the first load
    // plus the one refused page.
    await app.screenEvent('reachBottom')
    expect(app.sent(LIST)).toBe(2)
  })

  it('offers "新建" only with its permission button, and a row opens its order', async () => {
    await openList()
    // Without the permission link the right side of the bar may be absent or blank; both come out
    // as an empty string.
    expect(app.element().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe('')
    await app.tap(app.all('.operation-rows__row')[0])
    expect(stack.at(-1)).toMatchObject({
      route: { path: 'pages/integrate/operation_add' },
      query: { id: '715' },
    })
  })

  it('"新建" opens a dispatcher order', async () => {
    await openList(['integrate_operation_point_add'])
    await app.tap(app.byText('.van-nav-bar__right', '新建'))
    expect(stack.at(-1)).toMatchObject({ query: { creator_type: '1' } })
  })
})
