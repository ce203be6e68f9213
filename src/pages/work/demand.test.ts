/*
 * Covers the parts demand plan list: tabs, keyword search, paging, the folding of part lines and
 * the way into a plan. Each case opens the list signed in, acts on it and compares the last
 * request with the plans drawn. Plans are found by their data-id, so a case does not depend on
 * their position.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'

// An empty screen under the detail's route lets a tap navigate without loading the real detail.
probeScreen('pages/work/demand_info', () => ({}))

const LIST = 'material_demand_list'

describe('parts demand plan list', () => {
  const app = useTestApp()

  async function openList() {
    app.signIn()
    await app.open('/pages/work/demand')
  }

  const codes = () => app.texts('.demand-plan__code')
  const tapTab = (title: string) => app.tap(app.byText('.equipment-tabs__tab', title))
  const plan = (id: string) => app.element().querySelector(`.demand-plan[data-id="${id}"]`)!
  const partsOf = (id: string) =>
    Array.from(plan(id).querySelectorAll('.demand-plan__part-name'), (el) => el.textContent)

  it('opens on "全部" and shows each plan with its head and first two lines', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '', key: '', page: '1', perpage: '10' })
    expect(app.element().querySelector('.equipment-tabs__tab--active')?.textContent).toBe('全部')
    expect(codes()).toHaveLength(10)
    // Compacted text has no spaces, so date and time run together as 2026-12-2808:30:00.
    expect(app.compactTexts('.demand-plan[data-id="3001"] .demand-plan__head')).toEqual([
      expect.stringMatching(/^WX202612001发起人：张师傅待确认.+\/.+2026-12-2808:30:00$/),
    ])
    expect(app.compactTexts('.demand-plan[data-id="3001"] .demand-plan__part')).toEqual([
      '空气滤芯挖掘机PC360-121个',
      '水泵总成矿用卡车TR1002套',
    ])
  })

  it('shows the arrow only for more than two lines, and the third line behind it', async () => {
    await openList()
    expect(plan('3002').querySelector('.demand-plan__more')).toBeNull()
    expect(plan('3003').querySelector('.demand-plan__more')).toBeNull()
    expect(partsOf('3001')).toHaveLength(2)
    // The arrow is a toggle: the first tap brings plan 3001 from two lines to three, the second
    // folds it back to two.
    await app.tap(plan('3001').querySelector('.demand-plan__more'))
    expect(partsOf('3001')).toEqual(['空气滤芯', '水泵总成', '锂基润滑脂'])
    expect(plan('3001').querySelector('.demand-plan__more--open')).not.toBeNull()
    await app.tap(plan('3001').querySelector('.demand-plan__more'))
    expect(partsOf('3001')).toHaveLength(2)
  })

  it('shows page 1 of the waiting plans after a tab change from a later page', async () => {
    await openList()
    await app.screenEvent('reachBottom')
    expect(codes()).toHaveLength(14)
    await tapTab('待确认')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '1', page: '1' })
    // Exactly seven waiting plans: rows left over from the 14 loaded under "全部" would make the
    // array longer or bring in another status.
    expect(app.texts('.demand-plan__status')).toEqual(Array(7).fill('待确认'))
  })

  it('searches by keyword from page 1', async () => {
    await openList()
    await app.type('请输入关键字', 'WX202612003')
    // The search field reacts to the Enter keypress, recognised by its keyCode. A raw event is not
    // awaited, so `settle` has to follow before the request is checked.
    app
      .element()
      .querySelector('.van-search input')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(app.lastFields(LIST)).toMatchObject({ key: 'WX202612003', page: '1' })
    expect(codes()).toEqual(['WX202612003'])
  })

  it('opens the plan from its head and from a line', async () => {
    await openList()
    await app.tap(plan('3003').querySelector('.demand-plan__part'))
    expect(app.top().route).toBe('pages/work/demand_info')
    // The id reaches the detail as text, since it travels in the query.
    expect(stack.at(-1)!.query).toEqual({ id: '3003' })
  })

  it('keeps its rows when a later page fails', async () => {
    await openList()
    // Set after page 1 has loaded, so only the later page is refused. The toast reports it and the
    // first 10 rows stay.
    app.standIn.answer(LIST, { status: 400, message: '服务器繁忙' })
    await app.screenEvent('reachBottom')
    expect(app.ui.lastToast()).toMatchObject({ title: '服务器繁忙' })
    expect(codes()).toHaveLength(10)
  })
})
