/*
 * Checks the newer repair order list: the requests it sends on opening, by tab, by filter and at
 * the bottom, and the rows and footer it shows for them. `openList` signs in and stores the code
 * tables before the screen opens, and `screen` wraps the list's queries and gestures. A probe
 * takes the place of the detail, so the last test can call back into the list the way a decision
 * does.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { callScreen, screenAs, screenBelow, stack } from '@/platform/screens'
import {
  EMPTY_QUERY,
  FILTER_CASES,
  listScreen,
  type ShownRow,
} from '../../../test/screens/repair-order-list-screen'

// The newer detail as the list sees it from below: its decisions reset the list through `chongzhi`.
probeScreen('pages/repair/new_index_info', () => ({
  decided: () => callScreen(screenAs(screenBelow(1), 'pages/repair/new_index'), 'chongzhi'),
}))

const LIST = '../company/trouble_shooting_list'
/** The company orders of the tab "维修中", newest first. */
const IN_REPAIR = [101, 102, 103, 104, 105, 106, 112]
/**
 * Pages hold ten rows, so page 1 of all orders ends at 110 and page 2 brings 111 and 112.
 */
const ALL = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112]

describe('repair order list, newer flow', () => {
  const app = useTestApp()
  const screen = listScreen(app, LIST)

  async function openList() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/repair/new_index')
  }

  describe('opening', () => {
    it('loads page 1 of "维修中" from the company module with empty filters', async () => {
      await openList()
      expect(app.sent('device_department_list')).toBe(1)
      // The same name without the `../company/` prefix is another key, so this shows that the
      // plain list is not asked.
      expect(app.sent('trouble_shooting_list')).toBe(0)
      expect(screen.queries()).toEqual([EMPTY_QUERY])
      expect(screen.activeTab()).toBe('维修中')
      expect(screen.ids()).toEqual(IN_REPAIR)
      expect(screen.footer()).toBe('没有更多数据了')
    })

    it('opens the newer detail of a tapped order with its id', async () => {
      await openList()
      await screen.tapRow(103)
      expect(app.routes()).toEqual(['pages/repair/new_index', 'pages/repair/new_index_info'])
      expect(stack[1].query).toEqual({ id: '103' })
    })
  })

  describe('rows', () => {
    // Only `status` and the stage text made from it differ between the cases, so a change in the
    // footer comes from the status.
    const order = (status: number) => ({
      id: 101,
      device_name: '装载机',
      created: '2026-12-28 08:00:00',
      device_code: 'ZL50-07',
      code: 'GS20261200101',
      fault_content: '液压油温过高',
      // Sent by some servers all the same; this flow's rows show neither.
      repair_type_name: '自修',
      assign_staff_name: '李建国',
      status,
      status_name: `阶段${status}`,
      repair_staff_name: '赵铁军',
    })
    const LINES = [['装载机', '2026-12-28 08:00:00'], ['ZL50-07', 'GS20261200101'], ['液压油温过高']]

    it.each([
      ['waiting (1): no footer', 1, {}],
      ['assigned (2): the stage alone, no assigner', 2, { stage: '阶段2' }],
      ['in repair (3): the stage alone', 3, { stage: '阶段3' }],
      ['finished (6): the receiver and the stage', 6, { receiver: '接单人：赵铁军', stage: '阶段6' }],
    ])('shows an order %s, without repair type', async (_case, status, footer) => {
      // Set before the list opens, as opening sends the first request.
      app.standIn.answer(LIST, { data: { list: [order(status)], count: 1 } })
      await openList()
      expect(screen.rows()).toEqual<ShownRow[]>([{ id: 101, lines: LINES, ...footer }])
    })
  })

  describe('tabs and filters', () => {
    it.each([
      ['已完成', '3', [107, 108, 109, 110, 111]],
      ['全部', '', ALL.slice(0, 10)],
      ['维修中', '2', IN_REPAIR],
    ])('"%s" loads its page 1 with tab_status %j', async (title, code, ids) => {
      await openList()
      await screen.tapTab(title)
      expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, tab_status: code })
      expect(screen.ids()).toEqual(ids)
    })

    it.each(FILTER_CASES)(
      'sends the $filter with page 1 of the current tab',
      async ({ set, sent, loadsAtOnce, newer }) => {
        await openList()
        await screen.tapTab('全部')
        const before = screen.queries().length
        await set(screen)
        // Filters with `loadsAtOnce` send a request as soon as they are set, the others wait for
        // the search button; the last query is checked after the button, so it holds for both.
        expect(screen.queries()).toHaveLength(loadsAtOnce ? before + 1 : before)
        await screen.tapButton('搜索')
        expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, tab_status: '', ...sent })
        expect(screen.ids()).toEqual(newer)
      },
    )

    it('"重置" empties the filters and loads page 1 of the current tab', async () => {
      await openList()
      await screen.tapTab('全部')
      await screen.type('请输入接单人', '钱小兵')
      await screen.pick('department_id', 2)
      // Only 108 is left at this point, so the full page after the reset cannot be a leftover of
      // the filtered list.
      expect(screen.ids()).toEqual([108])
      await screen.tapButton('重置')
      expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, tab_status: '' })
      expect(screen.ids()).toEqual(ALL.slice(0, 10))
    })
  })

  describe('paging', () => {
    it('appends the next page on reaching the bottom, then asks no more', async () => {
      await openList()
      await screen.tapTab('全部')
      await screen.reachBottom()
      // The pages read 1, 1, 2: opening, the tab change and the bottom. All twelve rows are then
      // shown, and the next bottom event leaves the count at 3.
      expect(screen.queries().map((query) => query.page)).toEqual(['1', '1', '2'])
      expect(screen.ids()).toEqual(ALL)
      await screen.reachBottom()
      expect(screen.queries()).toHaveLength(3)
    })

    // Without a pull-down, reaching the bottom is the only way back to a page that failed.
    it('keeps its rows when a page fails and asks for the same page on reaching the bottom again', async () => {
      await openList()
      await screen.tapTab('全部')
      app.standIn.answer(LIST, { status: 400, message: '工单读取失败', times: 1 })
      await screen.reachBottom()
      expect(app.ui.lastToast()).toEqual({ title: '工单读取失败', icon: 'none' })
      expect(screen.ids()).toEqual(ALL.slice(0, 10))
      expect(screen.footer()).toBe('上拉显示更多')
      await screen.reachBottom()
      // Page 2 appears twice, once refused and once answered; had the counter moved on, the retry
      // would ask for page 3 and leave out 111 and 112.
      expect(screen.queries().map((query) => query.page)).toEqual(['1', '1', '2', '2'])
      expect(screen.ids()).toEqual(ALL)
    })
  })

  it('is reset by the detail after a decision: empty filters, page 1 of the current tab', async () => {
    await openList()
    await screen.tapTab('全部')
    await screen.type('请输入关键词', '装载机')
    // Puts the probe on top of the list. Its `decided` looks one screen down, so the call must
    // come while it is still open.
    await screen.tapRow(109)
    ;(app.top().vm.decided as () => void)()
    await app.settle()
    expect(screen.queries().at(-1)).toEqual({ ...EMPTY_QUERY, tab_status: '' })
    // Read from the list's own instance, since the detail is still the screen on top.
    expect(stack[0].vm!.list).toHaveLength(10)
  })
})
