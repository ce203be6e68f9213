/*
 * Tests two behaviours of the newer order list: its add button depends on the stored permission
 * buttons, and a failed page can be asked again by scrolling. The permission buttons are put in
 * storage before the list opens.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../company/maintenance_order_list'

describe('maintenance order list, newer flow', () => {
  const app = useTestApp()

  it.each([
    [[{ id: 2041, link: 'maintain_new_index_add' }], true],
    [[{ id: 2011, link: 'repair_index_dispatch' }], false],
  ])('with the permission buttons %j shows "添加": %j', async (buttons, shown) => {
    app.signIn()
    app.storage.set('btnList', buttons)
    await app.open('/pages/maintain/new_index')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '2', page: '1', perpage: '10' })
    expect(app.byText('.van-button', '添加') !== null).toBe(shown)
    if (!shown) return
    await app.tap(app.byText('.van-button', '添加'))
    expect(app.routes().at(-1)).toBe('pages/maintain/new_index_add')
  })

  it('has no pull-down, so a failed page is asked again on reaching the bottom', async () => {
    app.signIn()
    await app.open('/pages/maintain/new_index')
    await app.tap(app.byText('.van-tab', '全部'))
    app.standIn.answer(LIST, { status: 400, message: '请重试', times: 1 })
    await app.screenEvent('reachBottom')
    await app.screenEvent('reachBottom')
    // The four requests are the opening tab, the switch to "全部", the failed page 2 and its repeat;
    // the page number does not move on after a failure.
    expect(app.fieldsSent(LIST).map((fields) => fields.page)).toEqual(['1', '1', '2', '2'])
    await app.tap(app.all('.plan-row')[0])
    expect(app.routes().at(-1)).toBe('pages/maintain/new_index_info')
  })
})
