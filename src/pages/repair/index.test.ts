/*
 * Checks the older repair order list: its tabs, seven filters, paging, and the ways other screens
 * reload it. `openList` prepares the session and opens the screen, and the shared `listScreen`
 * driver then works its controls and reads rows, footer and sent queries. Nearly every step is
 * judged by the last query, compared with `EMPTY_QUERY` plus the fields that should differ. The
 * tab, the filters typed and the filters of the last search are separate pieces of state, and many
 * tests change one to see that the others hold.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { callScreen, screenAs, screenBelow, setScreenField, stack } from '@/platform/screens'
import {
  EMPTY_QUERY,
  FILTER_CASES,
  listScreen,
  type ShownRow,
} from '../../../test/screens/repair-order-list-screen'
import { ORDERS_IN_REPAIR } from '../../../server/fixtures/repair-orders.mjs'

// The detail as the list sees it from below: after a withdrawal it resets the list through `chongzhi`.
probeScreen('pages/repair/index_info', () => ({
  // The list is looked up when the method runs, not when the probe is declared, since it exists
  // only after a test has opened it.
  withdrawn: () => callScreen(screenAs(screenBelow(1), 'pages/repair/index'), 'chongzhi'),
}))

const LIST = 'trouble_shooting_list'
/** The first page of the tab "维修中": the orders 1 … 10 of the stand-in, newest first. */
const FIRST_PAGE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

describe('repair order list, older flow', () => {
  const app = useTestApp()
  const screen = listScreen(app, LIST)

  async function openList() {
    app.signIn()
    // The session and the code tables are stored before the screen opens, so its first load finds
    // both.
    app.storeCodeTables()
    await app.open('/pages/repair/index')
  }

  describe('opening', () => {
    it('loads the departments and page 1 of "维修中" with empty filters, then shows the orders', async () => {
      await openList()
      expect(app.sent('device_department_list')).toBe(1)
      // An array of one query also proves that opening sends no second list request.
      expect(screen.queries()).toEqual([EMPTY_QUERY])
      expect(screen.activeTab()).toBe('维修中')
      expect(screen.ids()).toEqual(FIRST_PAGE)
      // This order has neither assigner nor stage, so its row has no footer parts. Order 3 below
      // does have them.
      expect(screen.rows()[0]).toEqual<ShownRow>({
        id: 1,
        lines: [
          ['装载机', '2026-12-28 08:00:00'],
          ['ZL50-07', 'WX20261200001'],
          ['液压油温过高，动臂下沉', '自修'],
        ],
      })
      expect(screen.rows()[2]).toMatchObject({ id: 3, assigner: '分配人：李建国', stage: '维修中' })
      expect(screen.footer()).toBe('上拉显示更多')
    })

    it('opens the detail of a tapped order with its id', async () => {
      await openList()
      await screen.tapRow(7)
      expect(app.routes()).toEqual(['pages/repair/index', 'pages/repair/index_info'])
      expect(stack[1].query).toEqual({ id: '7' })
    })
  })

  describe('rows', () => {
    // Both staff names are filled in for every status, so a name missing from a row is the
    // screen's choice and not a gap in the data. The stage text is built from the status, e.g.
    // "阶段2" for 2.
    const order = (status: number | string) => ({
      id: 1,
      device_name: '推土机',
      created: '2026-12-01 08:00:00',
      device_code: 'SD32-05',
      code: 'WX20261200001',
      fault_content: '发动机冒黑烟',
      repair_type_name: '外委',
      status,
      status_name: `阶段${status}`,
      assign_staff_name: '李建国',
      repair_staff_name: '赵铁军',
    })

    // The status decides the footer: nothing for 0 and 1, assigner and stage for 2 and 3, and the
    // receiver as well for 6. The text "6" must give the same result as the number.
    it.each([
      ['waiting for assignment (1): no footer at all', 1, {}],
      ['withdrawn (0): no footer at all', 0, {}],
      ['assigned (2): the assigner and the stage', 2, { assigner: '分配人：李建国', stage: '阶段2' }],
      ['in repair (3): the assigner and the stage', 3, { assigner: '分配人：李建国', stage: '阶段3' }],
      [
        'finished (6): the assigner, the receiver and the stage',
        6,
        { assigner: '分配人：李建国', receiver: '接单人：赵铁军', stage: '阶段6' },
      ],
      [
        'finished, sent as text ("6"): the same',
        '6',
        { assigner: '分配人：李建国', receiver: '接单人：赵铁军', stage: '阶段6' },
      ],
    ])('shows an order %s', async (_case, status, footer) => {
      app.standIn.answer(LIST, { data: { list: [order(status)], count: 1 } })
      await openList()
      expect(screen.rows()).toEqual([
        {
          id: 1,
          lines: [
            ['推土机', '2026-12-01 08:00:00'],
            ['SD32-05', 'WX20261200001'],
            ['发动机冒黑烟', '外委'],
          ],
          ...footer,
        },
      ])
    })

    it('colours the stage tag by the order status', async () => {
      // The second order gets its own id, so the two rows stay distinct. Their statuses 2 and 4
      // must give two different colours, in row order.
      app.standIn.answer(LIST, { data: { list: [order(2), { ...order(4), id: 2 }], count: 2 } })
      await openList()
      const grounds = app.all('.stage-tag').map((tag) => tag.style.background)
      expect(grounds).toEqual(['#7ed320', '#fecc4f'])
    })
  })

  describe('tabs', () => {
    // The third value tells whether a row belongs to the tab. The last case taps the tab that is
    // already open, which must load page 1 again as well.
    it.each([
      ['已完成', '3', (row: ShownRow) => row.stage === '已完成'],
      ['全部', '', () => true],
      ['维修中', '2', (row: ShownRow) => row.stage !== '已完成'],
    ])('"%s" loads its page 1 with tab_status %j', async (title, code, belongs) => {
      await openList()
      // Moves the list on to page 2 first, so the page 1 expected below can only come from a
      // reset.
      await screen.reachBottom()
      await screen.tapTab(title)
      expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, tab_status: code })
      expect(screen.activeTab()).toBe(title)
      expect(screen.rows()).toHaveLength(10)
      expect(screen.rows().every(belongs)).toBe(true)
    })

    it('keeps the filters when the tab changes', async () => {
      await openList()
      // Typing also presses the search key by default, so the keyword is in force before the tab
      // changes.
      await screen.type('请输入关键词', '装载机')
      await screen.tapTab('已完成')
      expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, tab_status: '3', key: '装载机' })
      expect(screen.ids()).toEqual([17])
    })
  })

  describe('filters', () => {
    it.each(FILTER_CASES)(
      'sends the $filter with page 1 of the current tab',
      async ({ set, sent, loadsAtOnce, older }) => {
        await openList()
        await screen.tapTab('全部')
        const before = screen.queries().length
        await set(screen)
        // Some filters load as soon as they are set, which adds one query. The others must add
        // none until "搜索" is tapped.
        expect(screen.queries()).toHaveLength(loadsAtOnce ? before + 1 : before)
        await screen.tapButton('搜索')
        // `sent` is spread last, so the case's own fields replace the empty ones.
        expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, tab_status: '', ...sent })
        expect(screen.ids()).toEqual(older)
      },
    )

    it('shows the chosen fault type and department by their labels', async () => {
      await openList()
      await screen.pick('fault_mode', 2)
      await screen.pick('department_id', 1)
      expect(screen.pickerText('fault_mode').value).toBe('液压故障')
      expect(screen.pickerText('department_id').value).toBe('运输车间')
      // "搜索" is not tapped here. Choosing the department loads at once and takes along the fault
      // type picked before it, which leaves these three orders.
      expect(screen.ids()).toEqual([3, 7, 11])
    })

    it('"重置" empties all seven filters, keeps the tab and loads its page 1', async () => {
      await openList()
      await screen.tapTab('已完成')
      await screen.type('请输入关键词', '装载机')
      await screen.type('请输入管理编码', 'ZL50')
      await screen.type('请输入现场编码', 'A-07')
      await screen.type('请输入分配人', '李')
      await screen.type('请输入接单人', '钱')
      await screen.pick('department_id', 0)
      await screen.pick('fault_mode', 0)
      await screen.tapButton('搜索')
      // One order left shows that the filters were in force, so the ten rows after "重置" are a real
      // change.
      expect(screen.ids()).toEqual([17])

      await screen.tapButton('重置')
      expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, tab_status: '3' })
      expect(screen.activeTab()).toBe('已完成')
      for (const placeholder of [
        '请输入关键词',
        '请输入管理编码',
        '请输入现场编码',
        '请输入分配人',
        '请输入接单人',
      ]) {
        expect(screen.input(placeholder).value).toBe('')
      }
      expect(screen.pickerText('fault_mode').value).toBe('')
      expect(screen.pickerText('department_id').value).toBe('')
      expect(screen.rows()).toHaveLength(10)
    })
  })

  describe('paging', () => {
    it('appends the next page on reaching the bottom, then asks no more', async () => {
      await openList()
      await screen.reachBottom()
      expect(screen.queries().map((query) => query.page)).toEqual(['1', '2'])
      // The second page is added below the first and brings the list to its full count. From then
      // on the footer says there is no more, and reaching the bottom again leaves the queries at
      // 2.
      expect(screen.ids()).toHaveLength(ORDERS_IN_REPAIR)
      expect(screen.ids().slice(0, 10)).toEqual(FIRST_PAGE)
      expect(screen.footer()).toBe('没有更多数据了')
      await screen.reachBottom()
      expect(screen.queries()).toHaveLength(2)
    })

    it('loads page 1 again on a pull-down, replacing the rows', async () => {
      await openList()
      await screen.reachBottom()
      // Raised by hand before the hooks run. The screen itself must lower it once the load has
      // ended.
      screen.entry().refreshing.value = true
      screen.entry().hooks.pullDownRefresh.forEach((hook) => hook())
      await app.settle()
      expect(screen.queries().at(-1)).toEqual(EMPTY_QUERY)
      expect(screen.ids()).toEqual(FIRST_PAGE)
      expect(screen.entry().refreshing.value).toBe(false)
    })

    // Each change is made after the first search but never searched for. Sending it with page 2
    // would put rows of two different searches into one list.
    it.each([
      ['a word typed without its search key', () => screen.type('请输入关键词', '装载机', false)],
      ['a fault type chosen without "搜索"', () => screen.pick('fault_mode', 0)],
    ])('asks the next page with the filters of the last search, not %s', async (_case, change) => {
      await openList()
      await change()
      await screen.reachBottom()
      expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, page: '2' })
      expect(screen.ids()).toHaveLength(ORDERS_IN_REPAIR)
    })

    it('keeps its rows when a page fails, and a pull-down loads page 1 again', async () => {
      await openList()
      // Queued after opening, so it is the request for page 2 that fails.
      app.standIn.answer(LIST, { status: 400, message: '工单读取失败', times: 1 })
      await screen.reachBottom()
      expect(app.ui.lastToast()).toEqual({ title: '工单读取失败', icon: 'none' })
      expect(screen.ids()).toEqual(FIRST_PAGE)
      screen.entry().refreshing.value = true
      screen.entry().hooks.pullDownRefresh.forEach((hook) => hook())
      await app.settle()
      // The pull-down must end its spinner and start from page 1, whichever page failed before.
      expect(screen.entry().refreshing.value).toBe(false)
      expect(screen.queries().at(-1)).toEqual(EMPTY_QUERY)
      expect(screen.footer()).toBe('上拉显示更多')
    })

    it('keeps the rows of the other tab when the new tab fails to load', async () => {
      await openList()
      app.standIn.answer(LIST, { status: 400, message: '工单读取失败', times: 1 })
      await screen.tapTab('已完成')
      expect(app.ui.lastToast()?.title).toBe('工单读取失败')
      // A failed load leaves the earlier rows in place instead of an empty list.
      expect(screen.ids()).toEqual(FIRST_PAGE)
    })
  })

  describe('from the screens above', () => {
    it('is reset by the detail after a withdrawal: empty filters, page 1 of the current tab', async () => {
      await openList()
      await screen.tapTab('已完成')
      await screen.type('请输入关键词', '装载机')
      await screen.pick('department_id', 0)
      await screen.tapRow(17)
      expect(app.top().route).toBe('pages/repair/index_info')

      ;(app.top().vm.withdrawn as () => void)()
      await app.settle()
      expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, tab_status: '3' })
      // The detail is still on top, as its probe resets the list without going back. The state is
      // therefore read from the list's own instance and not from the page.
      const list = stack[0].vm!
      expect(list.filterForm).toMatchObject({ key: '', department_id: '' })
      expect(list.list).toHaveLength(10)
    })

    it('loads page 1 with its tab and filters when a screen above sets page 1 and calls init', async () => {
      await openList()
      await screen.type('请输入关键词', '装载机')
      await screen.reachBottom()
      await screen.tapRow(9)
      const list = screenAs(screenBelow(1), 'pages/repair/index')
      // Page 1 is set before `init` is called. Unlike `chongzhi`, this route keeps the filters, so
      // the query still carries the keyword.
      setScreenField(list, 'page', 1)
      expect(callScreen(list, 'init')).toBe(true)
      await app.settle()
      expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, key: '装载机' })
    })
  })
})
