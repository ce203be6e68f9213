import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { CHECK_DEVICES, DEVICE_DEPARTMENTS } from '../../../server/fixtures/device-lists.mjs'
import { callScreen, screenAs, screenBelow, stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'

// The screens a tap opens are stood in for: what they do on load is not this file's business.
probeScreen('pages/work/equipment', () => ({}))
probeScreen('pages/work/list_history', () => ({}))

describe('spot-check device lists', () => {
  const app = useTestApp()

  const cards = () => app.all('.device-check-list__card')
  // Relies on the order of the facts in a card: the second row is the device code, and the second
  // element in that row is its value without the label.
  const codes = () => cards().map((card) => card.children[1].children[1].textContent)
  const department = () => app.element().querySelector<HTMLElement>('.device-check-list__department')!
  // Cut down to four fields so that other fields sent along cannot upset the exact comparisons.
  // The values are compared as sent, which is as strings: page '1', not 1.
  const listRequests = () =>
    app.standIn.requests
      .filter((request) => request.key === 'device_list')
      .map(({ fields }) => ({
        k: fields.k,
        department_id: fields.department_id,
        page: fields.page,
        perpage: fields.perpage,
      }))

  async function openList(route = '/pages/work/equipment_list') {
    app.signIn()
    await app.open(route)
  }

  async function confirmSearch() {
    const input = app.element().querySelector('input[placeholder="请输入设备名称或编号"]')!
    // The event does not bubble by default, so it has to be dispatched on the input itself.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  async function reachBottom() {
    await app.screenEvent('reachBottom')
  }

  // The index is a position in the list of workshops, not a department id; null dismisses the
  // picker. The answer has to be queued before the tap, because the tap opens the picker that uses
  // it.
  async function chooseDepartment(index: number | null) {
    app.ui.answerNext('pickFromList', index)
    await app.tap(department())
  }

  const codesOf = (devices: typeof CHECK_DEVICES) => devices.map((device) => device.code)

  it('loads the workshops and the first 20 devices, each card with its six facts', async () => {
    await openList()
    expect(app.sent('device_department_list')).toBe(1)
    // Unset filters go out as empty strings; they are not left out of the request.
    expect(listRequests()).toEqual([{ k: '', department_id: '', page: '1', perpage: '20' }])
    expect(codes()).toEqual(codesOf(CHECK_DEVICES.slice(0, 20)))
    const facts = [...cards()[8].children].map((fact) => fact.textContent)
    const device = CHECK_DEVICES[8]
    expect(facts).toEqual([
      `设备名称：${device.name}`,
      `设备编号：${device.code}`,
      // This device has no site number: the row stays, empty, and never reads "null".
      '现场编号：',
      `所属车间：${device.department_name}`,
      `规格型号：${device.spec}`,
      `今日是否已点检：${device.had_check_name}`,
    ])
    // With no workshop chosen the field shows its placeholder, and the --empty class goes with it.
    // Both have to change once a workshop is picked.
    expect(department().textContent?.trim()).toBe('请选择部门')
    expect(department().classList).toContain('device-check-list__department--empty')
  })

  describe('search word', () => {
    it('does not reload while typing; confirming asks page 1 with the word', async () => {
      await openList()
      // Page 2 is loaded first for two reasons: the count of 2 below then shows that typing sent
      // nothing, and the confirmed search has to fall back from page 2 to page 1.
      await reachBottom()
      await app.type('请输入设备名称或编号', '挖掘机')
      expect(listRequests()).toHaveLength(2)
      await confirmSearch()
      expect(listRequests().at(-1)).toEqual({ k: '挖掘机', department_id: '', page: '1', perpage: '20' })
      expect(codes()).toEqual(codesOf(CHECK_DEVICES.filter((device) => device.name.includes('挖掘机'))))
      // All matches fit on one page, so a single answer has to end the list.
      expect(app.footer()).toBe('noMore')
    })

    it('finds a device by its code', async () => {
      await openList()
      await app.type('请输入设备名称或编号', 'WJ-0337')
      await confirmSearch()
      expect(codes()).toEqual(['WJ-0337'])
    })

    it('keeps later pages to the word of page 1 when another word was typed but not confirmed', async () => {
      await openList()
      await app.type('请输入设备名称或编号', 'WJ-03')
      await confirmSearch()
      // This word is typed but not confirmed. If page 2 were asked with it, rows of two different
      // searches would end up in one list.
      await app.type('请输入设备名称或编号', '推土机')
      await reachBottom()
      expect(listRequests().at(-1)).toMatchObject({ k: 'WJ-03', page: '2' })
      // The first 40 devices all match WJ-03, so the two pages are full and equal the plain slice.
      expect(codes()).toEqual(codesOf(CHECK_DEVICES.slice(0, 40)))
    })
  })

  describe('workshop', () => {
    it('offers the workshop names and reloads page 1 with the chosen one and the word', async () => {
      await openList()
      await reachBottom()
      // The word is never confirmed here. Choosing a workshop starts a new page 1 and takes up the
      // typed word, unlike reaching the bottom, which keeps the old one.
      await app.type('请输入设备名称或编号', '自卸车')
      await chooseDepartment(1)
      expect(app.ui.openedWith('pickFromList')[0].items).toEqual(
        DEVICE_DEPARTMENTS.map((entry) => entry.name),
      )
      // Index 1 is the second workshop, whose id 22 is sent as '22'. The fixture holds the id as a
      // number, hence the numeric comparison in the filter below.
      expect(listRequests().at(-1)).toEqual({ k: '自卸车', department_id: '22', page: '1', perpage: '20' })
      expect(codes()).toEqual(
        codesOf(
          CHECK_DEVICES.filter((device) => device.department_id === 22 && device.name.includes('自卸车')),
        ),
      )
      expect(department().textContent?.trim()).toBe('运输车间')
      expect(department().classList).not.toContain('device-check-list__department--empty')
    })

    it('opens the picker at the chosen workshop and narrows to another', async () => {
      await openList()
      await chooseDepartment(2)
      await chooseDepartment(0)
      // Entry 1 is the second opening of the picker. Its value is the index of the first choice,
      // 2, and not that workshop's id.
      expect(app.ui.openedWith('pickFromList')[1].value).toBe(2)
      expect(listRequests().at(-1)).toMatchObject({ department_id: '21', page: '1' })
      expect(department().textContent?.trim()).toBe('采矿车间')
    })

    it('changes nothing when the picker is dismissed', async () => {
      await openList()
      await chooseDepartment(null)
      // The one request is the load at opening, so dismissing the picker must not reload.
      expect(listRequests()).toHaveLength(1)
      expect(department().textContent?.trim()).toBe('请选择部门')
    })
  })

  describe('pages', () => {
    it('asks for pages 1, 2 and 3 of 45 devices at the bottom, then nothing more', async () => {
      // 45 devices at 20 a page come as 20, 20 and 5. After page 2 there are 40 rows and more to
      // come; page 3 completes the list, and the fourth attempt must send no request.
      await openList()
      await reachBottom()
      expect(app.footer()).toBe('more')
      await reachBottom()
      expect(app.footer()).toBe('noMore')
      await reachBottom()
      expect(listRequests().map((request) => request.page)).toEqual(['1', '2', '3'])
      expect(codes()).toEqual(codesOf(CHECK_DEVICES))
    })

    it('keeps its rows after a failed page and asks for that page again at the bottom', async () => {
      await openList()
      // Set after the list has opened, so that page 2 fails and not page 1. With times: 1 the
      // retry gets the normal fixture answer.
      app.standIn.answer('device_list', { status: 400, message: '服务器繁忙', times: 1 })
      await reachBottom()
      expect(app.ui.lastToast()).toEqual({ title: '服务器繁忙', icon: 'none' })
      expect(codes()).toHaveLength(20)
      expect(app.footer()).toBe('more')
      await reachBottom()
      // Page 2 is asked twice: a failed request must not move the page on, or devices 21 to 40
      // would be skipped.
      expect(listRequests().map((request) => request.page)).toEqual(['1', '2', '2'])
      expect(codes()).toEqual(codesOf(CHECK_DEVICES.slice(0, 40)))
    })

    it('on the history list a pull-down asks page 1 again with the word and workshop, then stops', async () => {
      await openList('/pages/work/list')
      await app.type('请输入设备名称或编号', 'WJ-03')
      await confirmSearch()
      await chooseDepartment(0)
      await reachBottom()
      const entry = stack[stack.length - 1]
      // Set by hand before the event, so that the false at the end shows that the reload cleared
      // it.
      entry.refreshing.value = true
      fireScreenEvent(entry, 'pullDownRefresh')
      await app.settle()
      expect(listRequests().at(-1)).toEqual({ k: 'WJ-03', department_id: '21', page: '1', perpage: '20' })
      // Filtering by workshop alone is enough here, because the first 20 devices of workshop 21
      // also match WJ-03.
      expect(codes()).toEqual(
        codesOf(CHECK_DEVICES.filter((device) => device.department_id === 21)).slice(0, 20),
      )
      expect(entry.refreshing.value).toBe(false)
    })

    it('shows "暂无数据" when nothing matches', async () => {
      await openList()
      await app.type('请输入设备名称或编号', '不存在的设备')
      await confirmSearch()
      expect(cards()).toHaveLength(0)
      expect(app.element().querySelector('.load-more')?.textContent).toContain('暂无数据')
    })

    it('goes back to page 1 with the same word when the spot-check screen above has saved', async () => {
      await openList()
      await app.type('请输入设备名称或编号', 'WJ-03')
      await confirmSearch()
      await reachBottom()
      // Card 25 is on page 2, so this tap works only after the second page has loaded.
      await app.tap(cards()[25])
      // The opened screen is still on top, so the list is reached one place below it, the way a
      // screen above would call it.
      callScreen(screenAs(screenBelow(1), 'pages/work/equipment_list'), 'init_f')
      await app.settle()
      expect(listRequests().at(-1)).toEqual({ k: 'WJ-03', department_id: '', page: '1', perpage: '20' })
      // Read from the stack entry because the list is not the top screen. 20 rows, not 60, show
      // that page 1 replaced the 40 loaded rows and was not added to them.
      expect(stack[0].vm?.list).toHaveLength(20)
    })
  })

  // The same cards lead to different screens with different keys: the equipment list passes the
  // device code, the history list passes the numeric id, which arrives in the query as a string.
  it.each([
    ['/pages/work/equipment_list', 'pages/work/equipment', { code: CHECK_DEVICES[3].code }],
    ['/pages/work/list', 'pages/work/list_history', { id: String(CHECK_DEVICES[3].id) }],
  ])('a tap on a device of %s opens %s for it', async (route, opened, query) => {
    await openList(route)
    await app.tap(cards()[3])
    expect(app.routes()).toEqual([route.slice(1), opened])
    expect(stack[1].query).toEqual(query)
  })

  it.each([
    ['/pages/work/equipment_list', false],
    ['/pages/work/list', true],
  ])('%s offers pull-down: %s', async (route, pullDown) => {
    await openList(route)
    // On the equipment list the pull-down wrapper must be absent from the page, not merely
    // inactive.
    expect(app.element().querySelector('.van-pull-refresh') !== null).toBe(pullDown)
  })
})
