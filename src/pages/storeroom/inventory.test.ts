/*
 * Tests the list of count sheets: what a row shows, how an existing or a new sheet is opened, and
 * when the next page is requested. The reply's `count` is the total that decides whether more rows
 * exist.
 */
import { describe, expect, it } from 'vitest'
import { goBack } from '@/platform/screens'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const SHEETS = '../general/project_check_list'

describe('storeroom count sheets', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)
  const row = (id: number) => ({ id, code: `PD${id}`, staff_name: '张师傅', check_date: '2026-12-01' })

  it('shows the sheets with their gains and losses, and opens a sheet and a new one', async () => {
    app.signIn()
    await app.open('/pages/storeroom/inventory')
    expect(app.lastFields(SHEETS)).toMatchObject({ page: '1', perpage: '10' })
    expect(app.compactTexts('.storeroom-row')).toEqual([
      '盘点单号：XMPD-20261210-01操作人：张师傅仓库：项目一号库盈亏数量：-1盈亏金额：-4100.00盘点时间：2026-12-10',
    ])
    await app.tap(app.all('.storeroom-row')[0])
    expect(app.top().route).toBe('pages/storeroom/inventory_add')
    // A tapped row hands its id on as text. The button in the bar opens the same screen with an
    // empty id, which marks a new sheet.
    expect(app.top().vm.id).toBe('9701')
    // Going back first keeps the stack at one screen, so the next opening starts from the list.
    await goBack(1)
    await app.settle()
    expect(app.routes()).toEqual(['pages/storeroom/inventory'])
    await ui.tapRight()
    expect(app.routes()).toEqual(['pages/storeroom/inventory', 'pages/storeroom/inventory_add'])
    expect(app.top().vm.id).toBe('')
  })

  it('asks the next page on reaching the bottom only while more rows exist', async () => {
    app.signIn()
    app.standIn.answer(SHEETS, { status: 200, data: { list: [row(1), row(2)], count: 3 }, times: 1 })
    await app.open('/pages/storeroom/inventory')
    app.standIn.answer(SHEETS, { status: 200, data: { list: [row(3)], count: 3 }, times: 1 })
    await app.screenEvent('reachBottom')
    expect(app.lastFields(SHEETS).page).toBe('2')
    expect(app.all('.storeroom-row')).toHaveLength(3)
    // Three rows of three are loaded now, so reaching the bottom again must leave the request
    // count at two.
    await app.screenEvent('reachBottom')
    expect(app.sent(SHEETS)).toBe(2)
  })
})
