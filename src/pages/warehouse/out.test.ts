/*
 * Mounts the outbound order list in the test app and checks what it requests, what it draws and
 * where its taps lead. The helpers read live state on each call: rows from the DOM, requests from
 * the recorded traffic, the current screen from the top of the shared stack. Scripted replies
 * (date picker, action sheet, scanner, server) are queued before the action that uses them, then
 * the test waits for the app to settle. The scan cases share one routine and differ in the
 * prepared scanner, permission or server reply.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { fireScreenEvent, stack } from '@/platform/screens/stack'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

probeScreen('pages/warehouse/out_add', () => ({}))

const LIST = 'outbound_order_warehouse_list'
const INFO = 'outbound_order_warehouse_info'

describe('outbound order list', () => {
  const app = useTestApp()
  const rows = () => app.all('.outbound-row')
  const ids = () => rows().map((row) => Number(row.dataset.id))
  const asked = () => app.fieldsSent(LIST)
  // Read anew on each call, because opening an order pushes another screen and changes which one
  // is last.
  const top = () => stack[stack.length - 1]
  const fire = async (event: 'reachBottom' | 'pullDownRefresh') => {
    fireScreenEvent(top(), event)
    await app.settle()
  }
  const tab = (title: string) => app.tap(app.byText('.outbound-list .van-tab', title))
  const dateButton = (field: string) => app.element().querySelector<HTMLElement>(`[data-date="${field}"]`)
  const moreIcon = () => app.element().querySelector('.van-nav-bar__right')

  async function openList() {
    app.signIn()
    await app.open('/pages/warehouse/out')
  }

  it('shows the waiting orders on opening, under its own bar without a back button', async () => {
    await openList()
    expect(asked()).toEqual([
      {
        user_token: DEMO_TOKEN,
        tab_status: '1',
        key: '',
        start_time: '',
        end_time: '',
        page: '1',
        perpage: '10',
      },
    ])
    expect(ids()).toEqual([221, 216, 211, 206])
    // All whitespace is stripped first, so the date and time run together and template line breaks
    // cannot affect the comparison.
    expect(rows()[0].textContent?.replace(/\s+/g, '')).toBe('LY202600221待出库发起人：王强2026-11-2211:27:00')
    expect(rows()[0].querySelector('.outbound-row__status')?.getAttribute('data-status')).toBe('4')
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent?.trim()).toBe('材料出库')
    expect(app.element().querySelector('.van-nav-bar__left .van-icon-arrow-left')).toBeNull()
    expect(app.element().querySelector('.van-tab--active')?.textContent?.trim()).toBe('待出库')
    expect([
      dateButton('start_time')?.textContent?.trim(),
      dateButton('end_time')?.textContent?.trim(),
    ]).toEqual(['请选择开始时间', '请选择结束时间'])
  })

  // The full tab holds 12 orders at 10 a page: page 1 draws 10, page 2 adds 2. The next
  // reachBottom sends nothing, so the count stays at 3 (opening, tab change, page 2). A pull-down
  // then replaces all 12 rows with the first 10.
  it('asks page 1 of a tab, and further pages only while more rows exist', async () => {
    await openList()
    await tab('全部')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '1' })
    expect(rows()).toHaveLength(10)
    await fire('reachBottom')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '2' })
    expect(rows()).toHaveLength(12)
    await fire('reachBottom')
    expect(app.sent(LIST)).toBe(3)
    await fire('pullDownRefresh')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '1' })
    expect(rows()).toHaveLength(10)
  })

  it('reloads page 1 of the current tab as soon as a date is picked, and keeps it when dismissed', async () => {
    await openList()
    await tab('已出库')
    app.ui.answerNext('pickDate', '2026-11-10')
    await app.tap(dateButton('start_time'))
    expect(app.lastFields(LIST)).toMatchObject({
      tab_status: '2',
      start_time: '2026-11-10',
      end_time: '',
      page: '1',
    })
    expect(dateButton('start_time')?.textContent?.trim()).toBe('2026-11-10')
    // A null answer stands for a dismissed picker. The three requests are the opening, the tab
    // change and the first date, so the dismissal adds none.
    app.ui.answerNext('pickDate', null)
    await app.tap(dateButton('end_time'))
    expect(app.ui.openedWith('pickDate').at(-1)).toMatchObject({ fields: 'day' })
    expect(app.sent(LIST)).toBe(3)
  })

  it('applies the keyword on the search key only', async () => {
    await openList()
    await app.type('请输入关键词', '输送带')
    // The one request is the opening load; typing alone must not add a second.
    expect(app.sent(LIST)).toBe(1)
    app
      .element()
      .querySelector('input[placeholder="请输入关键词"]')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '1', key: '输送带', page: '1' })
    expect(ids()).toEqual([221])
  })

  it('drops the rows of the former tab at once, so a failed page shows none of them', async () => {
    await openList()
    // Queued after the opening load, so four rows are on screen before the tab request fails.
    // Finding none afterwards shows that they were cleared without waiting for a good reply.
    app.standIn.answer(LIST, { status: 400, message: '服务器繁忙' })
    await tab('已出库')
    expect(rows()).toHaveLength(0)
    expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
  })

  it('opens a tapped order, once for a double tap', async () => {
    await openList()
    // Two raw clicks with no await between them, so the second lands before the first navigation
    // has settled. A second push would show up as a third route.
    rows()[1].click()
    rows()[1].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/out', 'pages/warehouse/out_info'])
    expect(top().query).toEqual({ id: '216' })
  })

  it('opens the direct outbound from the "more" sheet', async () => {
    await openList()
    // The answer is an index into itemList: 0 picks 直接出库, 1 picks 扫码出库.
    app.ui.answerNext('actionSheet', 0)
    await app.tap(moreIcon())
    expect(app.ui.openedWith('actionSheet')).toEqual([{ itemList: ['直接出库', '扫码出库'] }])
    expect(top().route.path).toBe('pages/warehouse/out_add')
  })

  describe('scanning an order', () => {
    async function scan(prepare: () => void) {
      await openList()
      // Runs after the list has loaded and before the sheet opens, so a scripted server reply
      // cannot be spent on the opening.
      prepare()
      app.ui.answerNext('actionSheet', 1)
      await app.tap(moreIcon())
    }

    it('opens the order the scanned code names', async () => {
      await scan(() => app.scanner.answerNext('211'))
      expect(app.standIn.requests.find((r) => r.key === INFO)?.fields).toMatchObject({
        outbound_order_id: '211',
      })
      expect(top().route.path).toBe('pages/warehouse/out_info')
      expect(top().query).toEqual({ id: '211' })
    })

    // The last column counts the order lookups. A readable but unknown code has to be asked of the
    // server once, while a failed scan and "*" are turned down before any request.
    it.each([
      ['a code that names no order', () => app.scanner.answerNext('LY202600211'), 1],
      ['a failed scan', () => app.scanner.failNext('fail'), 0],
      ['the scanner’s "*"', () => app.scanner.answerNext('*'), 0],
    ])('says "请扫描正确的二维码！" for %s and stays', async (_, prepare, requests) => {
      await scan(prepare)
      expect(app.ui.lastToast()?.title).toBe('请扫描正确的二维码！')
      expect(app.sent(INFO)).toBe(requests)
      expect(stack).toHaveLength(1)
    })

    it.each([
      ['a cancelled scan', () => app.scanner.failNext('cancel')],
      ['a refused camera', () => (app.permissions.answers.CAMERA = false)],
    ])('does nothing after %s', async (_, prepare) => {
      await scan(prepare)
      // Unlike a failed scan, a cancelled one or a refused camera must end without any toast.
      expect(app.ui.toasts).toEqual([])
      expect(app.sent(INFO)).toBe(0)
      expect(stack).toHaveLength(1)
    })

    it('shows the server’s message when it refuses the code, and stays', async () => {
      await scan(() => {
        app.standIn.answer(INFO, { status: 400, message: '出库单不存在' })
        app.scanner.answerNext('211')
      })
      expect(app.ui.lastToast()?.title).toBe('出库单不存在')
      expect(stack).toHaveLength(1)
    })
  })

  it('reloads from the page the screens above set, or from page 1 for sousuo', async () => {
    await openList()
    await tab('全部')
    await fire('reachBottom')
    const vm = app.screen('pages/warehouse/out')
    // init() loads whichever page number is already set, so the caller puts it back to 1 first.
    // sousuo() needs no such step: it is called with the list on page 2 and still asks for page 1.
    vm.page = 1
    await vm.init()
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '1' })
    await fire('reachBottom')
    await vm.sousuo()
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '1' })
    // Ten rows, not 12 or more, show that the reload replaced the list instead of appending to it.
    expect(rows()).toHaveLength(10)
  })
})
