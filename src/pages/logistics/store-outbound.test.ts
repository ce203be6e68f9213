import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../Logistics/outbound_order_warehouse_list'
const INFO = '../Logistics/outbound_order_warehouse_info'
const UPDATE = '../Logistics/outbound_order_warehouse_update'
const COSTS = '../Logistics/outbound_order_warehouse_date_update'
const HISTORY = '../Logistics/outbound_order_warehouse_history_list'

// Take request 506 of the daily-goods store waits for issue with every flag set; its second line asks
// for 2 of an item held at two locations (RC2-A01 24, RC2-A02 4).
const ORDER = 506

describe('store outbound issue', () => {
  const app = useTestApp()

  // Strips all whitespace and turns a missing node into '', so callers can pass the result of an
  // optional lookup straight in.
  const flat = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, '') ?? ''
  const line = (index: number) => app.all('.issue-line')[index]
  // Finds a location within one line by its code, as a line can hold several locations with the
  // same kind of input.
  const shelf = (index: number, code: string) =>
    line(index)?.querySelector<HTMLElement>(`[data-shelf="${code}"]`)
  // Setting value from a script fires no event, so the input event is sent by hand; without it the
  // screen would not learn of the new quantity. The wait lets the line redraw before it is read.
  async function typeQuantity(index: number, code: string, value: string) {
    const field = shelf(index, code)!.querySelector<HTMLInputElement>('.location-quantity__input')!
    field.value = value
    field.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const actual = (index: number) => flat(line(index)?.querySelector('.issue-line__actual'))
  const buttons = () => app.all('.approval-buttons button').map((button) => button.dataset.action)
  const title = () => app.element().querySelector('.van-nav-bar__title')?.textContent?.trim()

  // The list is opened first so that the detail has a screen to return to once an order is issued.
  async function openOrder(id: number, folder = 'logistics') {
    app.signIn()
    await app.open(`/pages/${folder}/out`)
    await app.open(`/pages/${folder}/out_info?id=${id}`)
  }

  it('lists the orders waiting for issue in the store of its folder and opens them there', async () => {
    app.signIn()
    await app.open('/pages/medicine/out')
    expect(title()).toBe('药品出库')
    // The store kind follows the folder: medicine sends 3, logistics 2 and, in the history case
    // below, canteen 1.
    expect(app.lastFields(LIST)).toMatchObject({ is_canteen: '3', tab_status: '1', page: '1' })
    await app.open('/pages/logistics/out')
    expect(app.compactTexts('.outbound-row').every((row) => row.includes('待出库'))).toBe(true)
    await app.tap(app.byText('.van-tab', '全部'))
    // The tab "全部" asks with tab_status 0, while the tab shown on opening asks with 1.
    expect(app.lastFields(LIST)).toMatchObject({ is_canteen: '2', tab_status: '0' })
    await app.tap(app.element().querySelector(`.outbound-row[data-id="${ORDER}"]`))
    expect(app.routes().at(-1)).toBe('pages/logistics/out_info')
    expect(app.lastFields(INFO)).toEqual({ user_token: expect.any(String), outbound_order_id: String(ORDER) })
    expect(title()).toBe('日常出库详情')
  })

  it('opens the history of its own store from "历史"', async () => {
    app.signIn()
    await app.open('/pages/canteen/out')
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes()).toEqual(['pages/canteen/out', 'pages/canteen/out_history'])
    expect(app.lastFields(HISTORY)).toMatchObject({ is_canteen: '1', start_time: '', end_time: '' })
  })

  // The flags of each order: ready ones in every combination, then issued ones.
  it.each([
    [506, ['issue', 'back', 'costs'], true],
    [509, ['issue'], false],
    [511, ['back'], false],
    [508, ['costs'], true],
    [507, [], false],
  ])('order %i offers %j, "删除" %s', async (id, shown, deletable) => {
    await openOrder(id)
    // The comparison covers the order of the buttons as well as their presence: issue, then back,
    // then costs.
    expect(buttons()).toEqual(shown)
    expect(flat(app.element().querySelector('.van-nav-bar__right')) === '删除').toBe(deletable)
  })

  // The request is for 2 in total. Typing 5 is cut to 2, which leaves 0 for the second location; 0
  // and then 9 leaves the full 2 for it. 1.234 is cut to 1.23, and with 0.5 the line shows 1.73.
  it.each([
    ['5', '2', '0', '2.00'],
    ['1', '1', '1', '2.00'],
    ['1.234', '0.5', '0.5', '1.73'],
    ['0', '9', '2', '2.00'],
  ])(
    'keeps a line within its request over both locations: %s then %s gives %s at the second',
    async (first, second, kept, sum) => {
      await openOrder(ORDER)
      expect(actual(1)).toMatch(/^实际出库：0\D/)
      await typeQuantity(1, 'RC2-A01', first)
      await typeQuantity(1, 'RC2-A02', second)
      expect(shelf(1, 'RC2-A02')!.querySelector<HTMLInputElement>('input')!.value).toBe(kept)
      // The backslash is doubled because the pattern is built from a string. The closing non-digit
      // stops 2.00 from matching a longer number such as 2.001.
      expect(actual(1)).toMatch(new RegExp(`^实际出库：${sum}\\D`))
    },
  )

  it('issues from two locations, then the list reloads from page 1 and the detail closes', async () => {
    await openOrder(ORDER)
    await typeQuantity(1, 'RC2-A01', '1')
    await typeQuantity(1, 'RC2-A02', '1')
    await app.tap(app.element().querySelector('.approval-buttons [data-action="issue"]'))
    // The tap only asks; the order is posted after this question is confirmed.
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['确定出库吗？'])
    app.ui.answerDialog(true)
    await app.settle()
    const posted = JSON.parse(String(app.lastFields(UPDATE).outbound_info))
    // The two quantities are posted in different forms, text with two decimals for the first
    // location and a number for the second. The comparison is strict about that.
    expect(
      posted.data.list[1].goods_shelves.map((entry: { gs_quantity: unknown }) => entry.gs_quantity),
    ).toEqual(['1.00', 1])
    expect(posted.data.list[1].actual_quantity).toBe('2.00')
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['操作成功'])
    // This answers the second dialog, the success message; the detail closes once it is confirmed.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logistics/out'])
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', tab_status: '1' })
  })

  it('keeps the quantities typed when the issue fails, and sends once for a double tap', async () => {
    // Fails a single post. The answer is registered before the order is opened, but it takes
    // effect only when the issue is sent.
    app.standIn.answer(UPDATE, { status: 400, message: '库存不足', times: 1 })
    await openOrder(ORDER)
    await typeQuantity(0, 'RC1-A01', '1')
    const issue = app.element().querySelector('.approval-buttons [data-action="issue"]')
    await app.tap(issue)
    // The second tap comes before the question is answered. One confirmation must still lead to
    // one post.
    await app.tap(issue)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
    expect(app.ui.lastToast()?.title).toBe('库存不足')
    // The typed 1 is still counted after the failure, shown with two decimals, and the detail
    // stays open for another try.
    expect(actual(0)).toMatch(/^实际出库：1\.00\D/)
    expect(app.routes().at(-1)).toBe('pages/logistics/out_info')
  })

  // The cost figures go back as they came, or as typed: nothing is rounded or computed between them.
  const figures = { tax_price: '12.5', tax_total: 25, price: '11.0619', total: '22.1238' }
  // Answers with order 600, which has one line and no locations. The figures mix text with a
  // number, so a change of type on the way back would show. The two flags decide which button is
  // offered: date_edit brings the cost save, is_edit the issue.
  function answerOrder(flags: { is_edit: boolean; date_edit: boolean }) {
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        outbound_info: {
          ...flags,
          cancel_button: false,
          data: {
            id: 600,
            code: 'CK-600',
            list: [{ id: 6001, material_name: '安全帽', plan_quantity: 2, goods_shelves: [], ...figures }],
          },
        },
      },
    })
  }

  it.each([
    ['with no figure touched', undefined, {}],
    ['with the price without tax typed', ['price', '11.1'], { price: '11.1' }],
    ['with an amount typed to many decimals', ['tax_total', '25.00001'], { tax_total: '25.00001' }],
  ] as const)('saves the cost figures %s as they stand', async (_, typed, changed) => {
    answerOrder({ is_edit: false, date_edit: true })
    await openOrder(600)
    if (typed) {
      // The readonly tuple in typed holds the figure's key and the new text; the key picks the
      // input through its data-cost attribute.
      const field = line(0)!.querySelector<HTMLInputElement>(`[data-cost="${typed[0]}"] input`)!
      field.value = typed[1]
      field.dispatchEvent(new Event('input'))
      await app.settle()
    }
    await app.tap(app.element().querySelector('.approval-buttons [data-action="costs"]'))
    const posted = JSON.parse(String(app.lastFields(COSTS).outbound_info))
    // With the price typed as 11.1 for 2 pieces, total must still be 22.1238, not 22.2. An amount
    // of 25.00001 keeps all its decimals.
    expect(posted.data.list[0]).toMatchObject({ ...figures, ...changed })
    // The flags that came with the order are sent back around the data unchanged.
    expect(posted).toMatchObject({ is_edit: false, cancel_button: false, date_edit: true })
  })

  it('issues an order with its cost figures as they came', async () => {
    answerOrder({ is_edit: true, date_edit: false })
    await openOrder(600)
    await app.tap(app.element().querySelector('.approval-buttons [data-action="issue"]'))
    app.ui.answerDialog(true)
    await app.settle()
    // The issue posts the whole order, so the cost figures travel with it although nobody could
    // edit them here; tax_total must still be the number 25.
    expect(JSON.parse(String(app.lastFields(UPDATE).outbound_info)).data.list[0]).toMatchObject(figures)
  })

  it('refuses a cost save with an empty figure and keeps what was typed', async () => {
    await openOrder(ORDER)
    const field = line(0)!.querySelector<HTMLInputElement>('[data-cost="price"] input')!
    // Emptying the field is an input like any other, so the screen holds '' rather than the old
    // price when the save is tapped.
    field.value = ''
    field.dispatchEvent(new Event('input'))
    await app.settle()
    await app.tap(app.element().querySelector('.approval-buttons [data-action="costs"]'))
    expect(app.ui.lastToast()?.title).toMatch(/^请输入“.+”的不含税成本单价$/)
    // The refusal happens before sending, so the request count stays at zero.
    expect(app.sent(COSTS)).toBe(0)
    expect(line(0)!.querySelector<HTMLInputElement>('[data-cost="price"] input')!.value).toBe('')
  })

  it('shows the totals of the last search, not of the filter typed since', async () => {
    app.signIn()
    await app.open('/pages/logistics/out_history')
    const all = app.lastFields(HISTORY)
    expect(all).toMatchObject({ is_canteen: '2', name: '', department_name: '' })
    await app.type('请输入供应商', '无此供应商')
    // The supplier has been typed but not searched for, so the totals opened here still describe
    // the unfiltered search made on opening.
    await app.tap(app.element().querySelector('.ledger-filters__totals'))
    const record = app.compactTexts('.ledger-totals__line').find((text) => text.startsWith('记录数：'))
    expect(record).not.toBe('记录数：0')
    await app.tap(app.element().querySelector('.ledger-filters__search'))
    expect(app.lastFields(HISTORY).supplier_name).toBe('无此供应商')
    // The totals are not tapped again: the open block must follow the new search, which finds
    // nothing for this supplier.
    expect(app.compactTexts('.ledger-totals__line')).toContain('记录数：0')
  })
})
