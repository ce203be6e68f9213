/*
 * Checks the repair plan list for four roles: its tabs, the query behind a load, its rows, search,
 * department filter and the ways to the form and the detail. `openAs` signs in with a role before
 * the list opens, because the role decides the tabs and the first `tab_status`. The tests then act
 * on the screen and compare `queries`, which picks the list's requests out of all those sent, with
 * the row ids on show.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { screenBelow, stack } from '@/platform/screens'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

// The detail as the list sees it from below: after a decision it reloads the list from page 1.
probeScreen('pages/repair/plan_info', () => ({ decided: () => reloadFromFirstPage(screenBelow(1)) }))

const LIST = 'maintenance_repair_list'

describe('repair plan list', () => {
  const app = useTestApp()

  async function openAs(role_type: string) {
    app.signIn({ id: 1001, user_name: '张师傅', user_token: DEMO_TOKEN, role_type })
    await app.open('/pages/repair/plan')
  }

  // Picks named fields so that `toEqual` compares just the query and not whatever else a request
  // carries.
  const queries = () =>
    app.standIn.requests
      .filter((request) => request.key === LIST)
      .map(({ fields }) => ({
        tab_status: fields.tab_status,
        department_id: fields.department_id,
        key: fields.key,
        page: fields.page,
        perpage: fields.perpage,
      }))
  const lastQuery = () => queries().at(-1)
  const tabs = () => app.texts('.van-tab')
  // Gives undefined when no tab is active, which is what the `DRIVER` case expects, having no
  // tabs.
  const activeTab = () => app.element().querySelector('.van-tab--active')?.textContent?.trim()
  const ids = () => app.all('.plan-row').map((row) => Number(row.dataset.id))
  const reachBottom = async () => {
    await app.screenEvent('reachBottom')
  }
  // Typing alone starts no search, so the Enter key is sent to the same field afterwards, and the
  // app is left to settle before a query is read.
  async function search(placeholder: string, text: string) {
    await app.type(placeholder, text)
    app
      .element()
      .querySelector(`input[placeholder="${placeholder}"]`)!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }
  async function tapTab(title: string) {
    await app.tap(app.byText('.van-tab', title))
  }

  describe('header by role', () => {
    it.each([
      ['DRIVER', [], undefined, '0', '请输入设备名称或编号'],
      ['DEVICEMAN', ['待审核', '待执行', '已完成', '已退回', '全部'], '待审核', '1', '请输入关键词'],
      ['WORKSHOP_DIRECTOR', ['待审核', '待执行', '已完成', '已退回', '全部'], '待审核', '1', '请输入关键词'],
      ['REPAIRMAN', ['待执行', '执行中', '已完成', '全部'], '待执行', '2', '请输入关键词'],
    ])('a %s sees the tabs %j and lists the tab it starts on', async (role, titles, active, tab, prompt) => {
      await openAs(role)
      expect(tabs()).toEqual(titles)
      expect(activeTab()).toBe(active)
      // `toEqual` on the whole list of queries also proves that opening sends one request, not one
      // for a default tab and another for the role's.
      expect(queries()).toEqual([{ tab_status: tab, department_id: '', key: '', page: '1', perpage: '20' }])
      expect(app.element().querySelector(`input[placeholder="${prompt}"]`)).not.toBeNull()
      expect(app.sent('device_department_list')).toBe(1)
    })
  })

  it('shows a row with its device, plan date and its red note, department and stage', async () => {
    await openAs('REPAIRMAN')
    const row = app.element().querySelector('.plan-row')!
    // Each line as its pieces: a line of plain text is one piece.
    const lines = [...row.querySelectorAll('.plan-row__line')].map((line) =>
      line.children.length
        ? [...line.children].map((piece) => piece.textContent?.trim())
        : [line.textContent?.trim()],
    )
    expect(ids().slice(0, 3)).toEqual([200, 202, 204])
    expect(lines).toEqual([
      ['装载机', '2026-11-01 08:00:00'],
      ['设备代码：ZL50-07'],
      ['计划时间：2026-12-01', '已超期'],
      ['ZL50 标准型'],
      ['采矿车间', '待执行'],
    ])
    expect(row.querySelector('.plan-row__date-note')?.classList).toContain('van-tag--danger')
    expect((row.querySelector('.stage-tag') as HTMLElement).dataset.status).toBe('2')
  })

  it('loads the next page at the bottom, page 1 again on pull-down, and page 1 of a tapped tab', async () => {
    await openAs('REPAIRMAN')
    expect(ids()).toHaveLength(20)
    await reachBottom()
    // A full page holds 20, so 3 more rows make 23; the short page ends the list and the footer
    // says so.
    expect(ids()).toHaveLength(23)
    expect(lastQuery()).toMatchObject({ tab_status: '2', page: '2' })
    expect(app.element().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多数据了')

    // Pull-down replaces the rows: 20 remain, where appending page 1 again would give 43.
    await app.screenEvent('pullDownRefresh')
    expect(lastQuery()).toMatchObject({ tab_status: '2', page: '1' })
    expect(ids()).toHaveLength(20)

    await tapTab('执行中')
    expect(lastQuery()).toMatchObject({ tab_status: '3', page: '1' })
    expect(activeTab()).toBe('执行中')
    expect(ids()).toEqual([203, 213, 223, 233, 243])
  })

  it('searches from page 1, not after the rows of a later page', async () => {
    await openAs('DEVICEMAN')
    await tapTab('全部')
    // Two bottom events bring the counter to page 3, so the 1 expected after the search shows a
    // real return to the start.
    await reachBottom()
    await reachBottom()
    expect(lastQuery()).toMatchObject({ page: '3' })

    await search('请输入关键词', 'ZL50-07')
    expect(lastQuery()).toEqual({
      tab_status: '0',
      department_id: '',
      key: 'ZL50-07',
      page: '1',
      perpage: '20',
    })
    expect(ids()).toEqual([200, 223])
  })

  it('keeps later pages to the searched keyword while the field is being edited', async () => {
    await openAs('REPAIRMAN')
    await app.type('请输入关键词', '挖掘机')
    await reachBottom()
    // The typed text was never confirmed with Enter, so `key` is still empty and page 2 continues
    // the list that page 1 began; mixing in the new word would join rows of two searches.
    expect(lastQuery()).toMatchObject({ key: '', page: '2' })
  })

  it('filters by a department at once and shows its name', async () => {
    await openAs('DRIVER')
    // Index 1 is the second department, 运输车间, whose id 22 goes into the query without a search
    // tap.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.plan-list__department'))
    expect(lastQuery()).toEqual({ tab_status: '0', department_id: '22', key: '', page: '1', perpage: '20' })
    expect(app.element().querySelector<HTMLInputElement>('.plan-list__department input')?.value).toBe(
      '运输车间',
    )
    expect(app.ui.openedWith('pickFromList')[0].items).toEqual([
      '采矿车间',
      '运输车间',
      '破碎车间',
      '机修车间',
    ])
  })

  describe('"添加任务"', () => {
    it.each([
      ['offers it while the list reply allows it', true, 1],
      ['has no bar while it does not', false, 0],
    ])('%s', async (_case, is_edit, bars) => {
      // `is_edit` comes with the list reply, so it must be set before opening; the empty list
      // shows that the bar does not depend on rows.
      app.standIn.answer(LIST, { data: { list: [], count: 0, is_edit } })
      await openAs('REPAIRMAN')
      expect(app.element().querySelectorAll('.plan-list__add')).toHaveLength(bars)
    })

    it('opens the empty form', async () => {
      await openAs('REPAIRMAN')
      await app.tap(app.element().querySelector('.plan-list__add'))
      expect(app.routes()).toEqual(['pages/repair/plan', 'pages/repair/plan_add'])
      expect(stack[1].query).toEqual({})
    })
  })

  it('opens the detail of a tapped plan, which reloads the list from page 1 after a decision', async () => {
    await openAs('REPAIRMAN')
    await reachBottom()
    await app.tap(app.element().querySelectorAll('.plan-row')[2])
    expect(stack[1].route.path).toBe('pages/repair/plan_info')
    expect(stack[1].query).toEqual({ id: '204' })

    ;(app.top().vm.decided as () => void)()
    await app.settle()
    // Page 2 was loaded before the detail opened, so page 1 here comes from the reload, with the
    // tab code 2 kept.
    expect(lastQuery()).toMatchObject({ tab_status: '2', page: '1' })
  })
})
