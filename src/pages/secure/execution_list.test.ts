/*
 * Tests the history of executions: its rows, its paging by 20, the way into a detail and back, and
 * its recovery from failed pages. reachBottom fires the screen event that asks for the next page
 * and waits for the reply. The page numbers the server received are then compared with the ids on
 * screen, which shows whether a page was skipped, repeated or lost. The code tables must be in
 * storage before the screen opens for the type labels to appear.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import {
  OPEN_RESCUE_ID,
  RESCUE_COUNT,
  SAFETY_CODE_TABLES,
} from '../../../server/fixtures/safety-emergency.mjs'
import { goBack } from '@/platform/screens'
import { fireScreenEvent, stack } from '@/platform/screens/stack'

const LIST = '../safety/rescue_work_list'

// The detail a row opens is tested on its own.
probeScreen('pages/secure/execution_info', () => ({}))

describe('emergency-plan execution history', () => {
  const app = useTestApp()

  const rows = () => app.all('.execution-list__row')
  const lines = (row: HTMLElement) =>
    [...row.querySelectorAll('.rescue-rows__row')].map((line) => line.textContent)
  const rowIds = () => (app.top().vm.list as Array<{ id: number }>).map((row) => row.id)
  // Found by its path, not taken from the top of the stack, so that the event reaches the history
  // whatever lies above it.
  const history = () => stack.find((entry) => entry.route.path === 'pages/secure/execution_list')!
  const pagesAsked = () =>
    app.standIn.requests.filter((request) => request.key === LIST).map((request) => request.fields.page)
  // Both ends are included: ids(5, 7) gives 5, 6, 7.
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  async function openHistory() {
    app.signIn()
    app.storage.set('dictionary', structuredClone(SAFETY_CODE_TABLES))
    await app.open('/pages/secure/execution_list')
  }

  async function reachBottom() {
    fireScreenEvent(history(), 'reachBottom')
    await app.settle()
  }

  it('shows page 1 of 20, each execution line by line with the label of its type', async () => {
    await openHistory()
    expect(app.standIn.requests.find((request) => request.key === LIST)?.fields).toMatchObject({
      page: '1',
      perpage: '20',
    })
    expect(rows()).toHaveLength(20)
    expect(rows().slice(0, 3).map(lines)).toEqual([
      [
        '类型：火灾',
        '时间：2026-05-12 10:30:00',
        '部门：采矿车间',
        '地点：一号矿区破碎车间东侧',
        '发起人：张师傅',
        '状态：处理中',
      ],
      [
        '类型：机械伤害',
        '时间：2026-05-11 15:12:00',
        '部门：机修车间',
        '地点：机修车间二号工位',
        '发起人：李建国',
        '状态：已完成',
      ],
      // A code the table does not hold has no label.
      [
        '类型：',
        '时间：2026-05-10 08:47:00',
        '部门：运输车间',
        '地点：二号矿区运输道路 K3+200',
        '发起人：王强',
        '状态：已完成',
      ],
    ])
    // The first 20 rows are not the whole list, so the footer still promises more.
    expect(app.footer()).toBe('more')
  })

  it('appends page 2 at the bottom, then asks nothing more', async () => {
    await openHistory()
    await reachBottom()
    expect(app.footer()).toBe('noMore')
    // The second arrival at the bottom finds the list complete, so the pages asked remain 1 and 2.
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
    // The fixture ids run on without gaps, so this one comparison finds a missing, doubled or
    // misplaced row across both pages.
    expect(rowIds()).toEqual(ids(OPEN_RESCUE_ID, OPEN_RESCUE_ID + RESCUE_COUNT - 1))
  })

  it('shows blank labels and missing fields as nothing when the code table is absent', async () => {
    app.signIn()
    // The reply is as bare as it can be: a null time, and no department, place, person or state. A
    // count of 1 with one row also makes the footer say noMore.
    app.standIn.answer(LIST, { data: { list: [{ id: 7, type: '1', created: null }], count: 1 } })
    await app.open('/pages/secure/execution_list')
    expect(lines(rows()[0])).toEqual(['类型：', '时间：', '部门：', '地点：', '发起人：', '状态：'])
    expect(app.footer()).toBe('noMore')
  })

  it('opens the tapped execution by its id, and is as it was on coming back', async () => {
    await openHistory()
    await app.tap(rows()[1])
    expect(app.routes()).toEqual(['pages/secure/execution_list', 'pages/secure/execution_info'])
    // Index 1 is the second row, whose id is one above the first; in the query it is a string.
    expect(stack[1].query).toEqual({ id: String(OPEN_RESCUE_ID + 1) })
    await goBack(1)
    await app.settle()
    // Coming back reuses the loaded rows: still the one request for page 1.
    expect(pagesAsked()).toEqual(['1'])
    expect(rows()).toHaveLength(20)
  })

  describe('failures', () => {
    it('keeps its rows after a failed page and asks that page again at the bottom', async () => {
      await openHistory()
      app.standIn.answer(LIST, { status: 400, message: '服务器繁忙', times: 1 })
      await reachBottom()
      expect(app.ui.lastToast()).toEqual({ title: '服务器繁忙', icon: 'none' })
      // From the first id to 19 above it are the 20 rows of page 1, so the failure neither removed
      // nor added any.
      expect(rowIds()).toEqual(ids(OPEN_RESCUE_ID, OPEN_RESCUE_ID + 19))
      expect(app.footer()).toBe('more')
      await reachBottom()
      // The page number advances on success alone. After the refusal page 2 is asked again, not
      // page 3, which would leave a gap in the rows.
      expect(pagesAsked()).toEqual(['1', '2', '2'])
      expect(rows()).toHaveLength(RESCUE_COUNT)
    })

    it('asks page 1 again at the bottom when the first page was lost', async () => {
      // Queued before opening, since the screen asks for page 1 as it opens.
      app.standIn.answer(LIST, { drop: true, times: 1 })
      await openHistory()
      expect(rows()).toHaveLength(0)
      // With no rows on screen, reaching the bottom still has to ask, and for page 1, as no page
      // has arrived yet.
      await reachBottom()
      expect(pagesAsked()).toEqual(['1', '1'])
      expect(rows()).toHaveLength(20)
    })
  })
})
