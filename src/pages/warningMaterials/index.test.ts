/*
 * Follows the material purchase list through its tabs, key search, folding of plan lines and
 * paging. The chosen tab belongs to the query and must stay in force when a search or a reload
 * goes back to page 1. The reload is triggered from outside, by a screen lying above the list, so
 * one case builds that stack before calling it.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { materialsScreen } from '../../../test/screens/materials-screens'
import { screenBelow } from '@/platform/screens'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'

const LIST = 'material_purchase_list'

describe('material purchase list', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)
  const row = (id: number) =>
    app.element().querySelector(`.buy-row__head[data-id="${id}"]`)?.closest('.buy-row') as HTMLElement
  const lines = (id: number) =>
    [...row(id).querySelectorAll('.buy-row__line')].map((line) => line.textContent?.replace(/\s+/g, ''))

  async function open() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/warningMaterials/index')
  }

  it('loads page 1 of "待处理" at once, with the tabs and one search only', async () => {
    await open()
    expect(app.fieldsSent(LIST)).toHaveLength(1)
    // An exact match: an empty key is still sent, and the first tab stands for status "1".
    expect(app.lastFields(LIST)).toEqual({
      tab_status: '1',
      key: '',
      page: '1',
      perpage: '10',
      user_token: 'demo-token-1001',
    })
    expect(app.texts('.van-tab')).toEqual(['待处理', '进行中', '已完成', '全部'])
    expect(app.all('input').map((input) => (input as HTMLInputElement).placeholder)).toEqual([
      '请输入设备名称或编号',
    ])
    expect(app.all('.buy-row__remarks')).toHaveLength(0)
    expect(app.texts('.buy-list__add')).toEqual(['添加采购计划'])
  })

  it('searches by the key within the tab chosen', async () => {
    await open()
    await app.tap(app.byText('.van-tab', '全部'))
    // The tab "全部" is sent as status "0", and the later search has to carry the same status along
    // with the key.
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '1' })
    await app.type('请输入设备名称或编号', 'CG')
    await ui.searchKey('请输入设备名称或编号')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', key: 'CG', page: '1' })
  })

  it('shows two lines of a plan until unfolded, and marks a consignment line "寄"', async () => {
    await open()
    await app.tap(app.byText('.van-tab', '全部'))
    expect(lines(14)).toHaveLength(2)
    await app.tap(row(14).querySelector('.buy-row__toggle'))
    expect(lines(14).length).toBeGreaterThan(2)
    // The next page is loaded before plan 8 is looked up.
    await app.screenEvent('reachBottom')
    expect(row(8).querySelector('.consignment-mark')?.textContent).toBe('寄')
    expect(row(8).querySelector('.buy-row__toggle')).toBeNull()
  })

  it('shows page 1 again, folded, when a purchase plan screen above reloads it', async () => {
    await open()
    await app.tap(app.byText('.van-tab', '全部'))
    await app.tap(row(14).querySelector('.buy-row__toggle'))
    await app.screenEvent('reachBottom')
    await app.tap(row(8).querySelector('.buy-row__head'))
    expect(app.routes()).toEqual(['pages/warningMaterials/index', 'pages/purchase/buy_info'])
    // Calls the reload for the screen directly below the top one, while the plan's screen is still
    // open above it.
    reloadFromFirstPage(screenBelow(1))
    await app.settle()
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '1' })
    // Four requests in all: opening, change of tab, second page, reload.
    expect(app.sent(LIST)).toBe(4)
  })

  it('has no "添加采购计划" without is_edit', async () => {
    // The reply leaves out is_edit, and the button to add a plan depends on it. It must be set
    // before opening, since the list loads at once.
    app.standIn.answer(LIST, { status: 200, data: { list: [], count: 0 } })
    await open()
    expect(app.all('.buy-list__add')).toHaveLength(0)
  })
})
