import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { CHECK_DEVICES, HISTORY_CHECKS } from '../../../server/fixtures/device-lists.mjs'
import { callScreen, screenAs, screenBelow, screenUrl, stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'

// The check a tap opens is stood in for: its own behaviour is tested with it.
probeScreen('pages/work/list_info', () => ({}))

const EXCAVATOR = CHECK_DEVICES.find((device) => device.code === 'WJ-0307')!

describe('check history of one device', () => {
  const app = useTestApp()

  const rows = () => app.all('.check-history__row')
  // Reads the top screen, so it is valid only while no check is open above the history.
  const rowIds = () => (app.top().vm.list as Array<{ id: string }>).map((row) => row.id)
  // Found by route and not as the top entry, so it still works with a check open above.
  const history = () => stack.find((entry) => entry.route.path === 'pages/work/list_history')!
  const pagesAsked = () =>
    app.standIn.requests
      .filter((request) => request.key === 'device_check_history')
      .map((request) => request.fields.page)
  // Both ends are included: ids(1, 3) gives '1', '2', '3'.
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

  async function openHistory(id: string | number = EXCAVATOR.id) {
    app.signIn()
    await app.open(screenUrl('/pages/work/list_history', { id }))
  }

  async function reachBottom() {
    fireScreenEvent(history(), 'reachBottom')
    await app.settle()
  }

  async function pullDown() {
    const entry = history()
    // Raised first, since the event is fired directly; a reload that forgot to lower it would then
    // be noticed.
    entry.refreshing.value = true
    fireScreenEvent(entry, 'pullDownRefresh')
    await app.settle()
  }

  it('asks for page 1 of the device and shows its header, facts and checks', async () => {
    // Queued before opening, because the screen asks for page 1 as it loads.
    app.standIn.answer('device_check_history', {
      data: {
        info: {
          name: '液压挖掘机',
          code: 'WJ-0307',
          status_name: '待使用',
          list: { 规格型号: 'PC360-7', 所属车间: '采矿车间' },
        },
        list: [
          { id: '12', check_date_time: '2025-06-30 07:18:00', staff_name: '张建军', status_name: '异常' },
          { id: '11', check_date_time: '2025-06-29 07:07:00', staff_name: null, status_name: '正常' },
        ],
        count: 2,
      },
    })
    await openHistory()
    const asked = app.standIn.requests.find((request) => request.key === 'device_check_history')!
    expect(asked.fields).toMatchObject({ device_id: String(EXCAVATOR.id), page: '1', perpage: '20' })
    const text = app.top().text
    for (const shown of ['液压挖掘机', 'WJ-0307', '待使用', '规格型号：PC360-7', '所属车间：采矿车间'])
      expect(text).toContain(shown)
    const parts = (row: HTMLElement) =>
      ['time', 'staff', 'status'].map((part) => row.querySelector(`.check-history__${part}`)?.textContent)
    expect(rows().map(parts)).toEqual([
      ['2025-06-30 07:18:00', '点检人：张建军', '异常'],
      // A missing name shows as nothing, never as "null".
      ['2025-06-29 07:07:00', '点检人：', '正常'],
    ])
    // Two rows against a count of 2: the list is complete after its first page.
    expect(app.footer()).toBe('noMore')
  })

  it('asks for pages 1, 2 and 3 of 45 checks at the bottom, then nothing more', async () => {
    await openHistory()
    expect(rowIds()).toEqual(ids(1, 20))
    expect(app.footer()).toBe('more')
    await reachBottom()
    expect(app.footer()).toBe('more')
    await reachBottom()
    // Rows grow from 20 to 40 to 45, and only the last step reaches the total. The next bottom
    // event must not ask for page 4.
    expect(app.footer()).toBe('noMore')
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(rowIds()).toEqual(ids(1, HISTORY_CHECKS))
    expect(rows()).toHaveLength(HISTORY_CHECKS)
  })

  // The flag says whether a check has to be opened first: init_f is called on the screen below the
  // top, so without a check above there would be no history at that place.
  it.each([
    ['a pull-down', false, pullDown],
    [
      'a save of the check opened above',
      true,
      () => void callScreen(screenAs(screenBelow(1), 'pages/work/list_history'), 'init_f'),
    ],
  ])('shows page 1 again after %s, wherever the list had got to', async (_case, openCheck, reload) => {
    await openHistory()
    await reachBottom()
    await reachBottom()
    if (openCheck) await app.tap(rows()[30])
    await reload()
    // The init_f case returns nothing to wait for, so its request is settled here.
    await app.settle()
    expect(pagesAsked()).toEqual(['1', '2', '3', '1'])
    // 45 rows shrink to 20 and the page counter returns to 1, so the next bottom event would
    // continue with page 2.
    expect(history().vm?.list).toHaveLength(20)
    expect(history().vm?.page).toBe(1)
    expect(history().refreshing.value).toBe(false)
  })

  it('opens the tapped check by its id', async () => {
    await openHistory()
    await app.tap(rows()[4])
    expect(app.routes()).toEqual(['pages/work/list_history', 'pages/work/list_info'])
    // Ids start at 1, so the row at index 4 is check '5'.
    expect(stack[1].query).toEqual({ id: '5' })
  })

  describe('failures', () => {
    it('keeps its rows after a failed page and after a failed pull-down, and stops the indicator', async () => {
      await openHistory()
      // No times limit here, unlike a one-off failure, so the pull-down further down fails as
      // well.
      app.standIn.answer('device_check_history', { status: 400, message: '服务器繁忙' })
      await reachBottom()
      expect(app.ui.lastToast()).toEqual({ title: '服务器繁忙', icon: 'none' })
      expect(rowIds()).toEqual(ids(1, 20))
      await pullDown()
      expect(rowIds()).toEqual(ids(1, 20))
      expect(history().refreshing.value).toBe(false)
      expect(app.top().text).toContain('液压挖掘机')
    })

    it("shows the server's word for a device it does not know, and no rows", async () => {
      await openHistory(99999)
      expect(app.ui.lastToast()).toEqual({ title: '设备不存在', icon: 'none' })
      expect(rows()).toHaveLength(0)
    })
  })
})
