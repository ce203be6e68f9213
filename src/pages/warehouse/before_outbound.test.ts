/*
 * Follows the pre-outbound list from opening to its detail and form screens, reading the fields of
 * the last list request after the steps. The chosen tab has to survive searching, paging and a
 * reload, while a new tab or search starts at page 1 again. Whether an order can be created
 * depends on the server's answer.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../Warehousing/outbound_order_list'

describe('pre-outbound list', () => {
  const app = useTestApp()
  const open = async () => {
    app.signIn()
    await app.open('/pages/warehouse/before_outbound')
  }

  it('loads the first tab, switches tabs and searches with the tab kept, opens a row', async () => {
    await open()
    // The posted value is not the tab's position: the first tab sends '1', while the last one, 全部,
    // sends '0'.
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '1', key: '', page: '1', perpage: '10' })
    expect(app.compactTexts('.take-list__tabs .van-tab')).toEqual(['待确认', '流程中', '已完成', '全部'])
    expect(app.texts('.pre-outbound-list__code')).toContain('YCK202600702')
    await app.tap(app.byText('.van-tab', '全部'))
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '1' })
    await app.type('请输入关键词', '00707')
    const search = app.element().querySelector('.take-list__search input')!
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', key: '00707', page: '1' })
    expect(app.texts('.pre-outbound-list__code')).toEqual(['YCK202600707'])
    await app.tap(app.all('.take-row')[0])
    expect(app.routes().at(-1)).toBe('pages/warehouse/before_outbound_info')
  })

  it('offers "新建" only while the server allows creating', async () => {
    // Set before opening, because the first load already decides whether the button shows.
    app.standIn.answer(LIST, { status: 200, data: { list: [], count: 0, is_edit: false } })
    await open()
    expect(app.byText('.screen-nav-bar *', '新建')).toBeNull()
    // The right side of the bar may be absent, hence the optional click; if present, it must not
    // open the form either.
    app.element().querySelector<HTMLElement>('.van-nav-bar__right')?.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/before_outbound'])
  })

  it('reloads page 1 with its tab on `init_f`, and opens the form from "新建"', async () => {
    await open()
    await app.tap(app.byText('.van-tab', '全部'))
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '2' })
    const screen = app.screen('pages/warehouse/before_outbound')
    // Page 2 was loaded just before, so page '1' in the next request proves the reset.
    await screen.init_f()
    await app.settle()
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '1' })
    await app.tap(app.byText('.screen-nav-bar *', '新建'))
    expect(app.routes().at(-1)).toBe('pages/warehouse/before_outbound_add')
  })
})
