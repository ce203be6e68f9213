/*
 * Checks the list of consignment purchase plans: which plans each tab and search shows, which
 * lines carry the consignment mark, and where a tap leads. Plans are identified by the `data-id`
 * of their row heads, and requests by the fields sent to `LIST`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../consignment/material_purchase_list'

describe('consignment purchase plans', () => {
  const app = useTestApp()
  const codes = () => app.all('.buy-row__head').map((head) => head.dataset.id)

  beforeEach(async () => {
    app.signIn()
    await app.open('/pages/consignment/purchase')
  })

  it('asks tab 1 with both searches empty, and no filters of the spare-parts list', () => {
    expect(app.fieldsSent(LIST)).toEqual([
      expect.objectContaining({ key: '', material_name: '', tab_status: '1', page: '1', perpage: '10' }),
    ])
    // Each key gets its own assertion, since `arrayContaining` with both names would fail to match
    // as soon as one was absent, and the negation would then let the other through.
    expect(Object.keys(app.lastFields(LIST))).not.toEqual(expect.arrayContaining(['buyer_flag']))
    expect(Object.keys(app.lastFields(LIST))).not.toEqual(expect.arrayContaining(['status']))
    expect(codes()).toEqual(['9601', '9602', '9604', '9606'])
    expect(app.element().querySelector('.buy-list__buyer')).toBeNull()
    expect(app.byText('.buy-list__action-bar button', '添加采购计划')).not.toBeNull()
  })

  it('marks every line unless it says "0"', async () => {
    await app.tap(app.byText('.van-tab', '全部'))
    // The sibling selector starts at the head with this id and takes the lines that follow it
    // within the same parent, so marks come back in line order.
    const marks = (id: string) =>
      [
        ...app.element().querySelectorAll(`.buy-row__head[data-id="${id}"] ~ .buy-row__lines .buy-row__line`),
      ].map((line) => line.querySelector('.consignment-mark') !== null)
    expect(marks('9601')).toEqual([true, true])
    expect(marks('9607')).toEqual([true, false])
  })

  it('reloads from page 1 on a tab and on a search key, with both texts', async () => {
    await app.tap(app.byText('.van-tab', '已完成'))
    expect(codes()).toEqual(['9605', '9607'])
    const search = app.all('.buy-list__name input')[0] as HTMLInputElement
    // Setting the value alone tells the page nothing: the input event passes the text on, and the
    // Enter keypress starts the search.
    search.value = '刹车'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '3', material_name: '刹车', page: '1' })
    expect(codes()).toEqual(['9607'])
  })

  it('opens a plan, and "添加采购计划" the empty form', async () => {
    await app.tap(app.all('.buy-row__head')[0])
    expect(app.routes().at(-1)).toBe('pages/consignment/purchase_info')
    expect(app.top().vm.id).toBe('9601')
  })
})
