import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

/**
 * Request keys. The same key counts what was sent, reads its fields and scripts an answer.
 */
const INFO = 'outbound_order_warehouse_info'
const ISSUE = 'outbound_order_warehouse_update'
const LIST = 'outbound_order_warehouse_list'

/** 王强's waiting order: 输送带托辊 ×2 at A-01-01 (80) and C-02-01 (40), 安全帽 ×1 at C-01-01 (200). */
const ORDER = 221
/**
 * Ids of the order's lines, not of materials: they match data-line on the page and go out as
 * outbound_order_list_id when a line is deleted.
 */
const ROLLER = 2211
const HELMET = 2212

describe('outbound issue', () => {
  const app = useTestApp()
  // Drops whitespace altogether, so a date and its time read as one run ("2026-11-2211:27:00"). A
  // missing node gives '', which makes a text check fail instead of throwing.
  const flat = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, '') ?? ''
  const line = (id: number) => app.element().querySelector<HTMLElement>(`[data-line="${id}"]`)
  const shelf = (id: number, code: string) => line(id)?.querySelector<HTMLElement>(`[data-shelf="${code}"]`)
  // Throws when the location is not on the page, so it suits just orders whose quantities can be
  // edited.
  const quantityField = (id: number, code: string) =>
    shelf(id, code)!.querySelector<HTMLInputElement>('.location-quantity__input')!
  const plus = (id: number, code: string) =>
    app.tap(shelf(id, code)!.querySelector('.location-quantity__plus'))
  const minus = (id: number, code: string) =>
    app.tap(shelf(id, code)!.querySelector('.location-quantity__minus'))
  // Setting value from code fires no event, so the input event is sent by hand. No blur follows:
  // tests can look at the half-typed state and send the blur themselves.
  async function typeQuantity(id: number, code: string, value: string) {
    const field = quantityField(id, code)
    field.value = value
    field.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const actual = (id: number) => flat(line(id)?.querySelector('.issue-line__actual'))
  // Pairs the action with the label, because 'issue' and 'costs' both read 确定 and the label alone
  // could not tell them apart.
  const buttons = () =>
    app.all('.approval-buttons button').map((button) => [button.dataset.action, button.textContent?.trim()])
  // Looks the button up afresh on each call, and gives null once it is gone.
  const button = (action: string) =>
    app.element().querySelector(`.approval-buttons [data-action="${action}"]`)
  const navRight = () => app.element().querySelector('.van-nav-bar__right')
  // Needs costs that can be edited. In a read-only order the same data-cost element holds plain
  // text and no input.
  const costInput = (id: number, field: string) =>
    line(id)!.querySelector<HTMLInputElement>(`[data-cost="${field}"] input`)!
  const posted = (key: string) => app.standIn.requests.filter((request) => request.key === key)
  // The order travels as a JSON string inside one form field, so it has to be parsed before its
  // lines can be compared.
  const lastPostedOrder = (key: string) => JSON.parse(String(app.lastFields(key).outbound_info))

  /** Opens the list, then the order on top of it, as the storekeeper (or as the user given). */
  async function openOrder(id: number | string = ORDER, user?: Record<string, unknown>) {
    // Signing in comes before the first page opens. The list goes underneath so that the screen
    // has a page to return to, which the route checks rely on.
    app.signIn(user)
    await app.open('/pages/warehouse/out')
    await app.open(`/pages/warehouse/out_info?id=${id}`)
  }

  /** Answers the open dialog, checking its question first. */
  async function answer(question: string, confirm: boolean) {
    // Comparing the whole array also proves that exactly one dialog is open.
    expect(app.ui.openDialogs().map((dialog) => [dialog.content, dialog.showCancel])).toEqual([
      [question, true],
    ])
    app.ui.answerDialog(confirm)
    await app.settle()
  }

  // The success message has no cancel button. The screen reloads or goes back after it is
  // answered, so tests call this before checking either.
  async function confirmSuccess() {
    expect(app.ui.openDialogs().map((dialog) => [dialog.content, dialog.showCancel])).toEqual([
      ['操作成功', false],
    ])
    app.ui.answerDialog(true)
    await app.settle()
  }

  it('shows the waiting order with every quantity at 0 and every action of the storekeeper', async () => {
    await openOrder()
    expect(posted(INFO).map((request) => request.fields.outbound_order_id)).toEqual([String(ORDER)])
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent?.trim()).toBe('出库')
    expect(app.element().querySelector('.van-nav-bar__left .van-icon-arrow-left')).toBeNull()
    expect(navRight()?.textContent?.trim()).toBe('删除')
    expect(flat(app.element().querySelector('.outbound-issue__header'))).toBe(
      '编号：LY202600221申请人：王强领料人：王强出库日期：2026-11-2211:27:00',
    )
    expect(flat(line(ROLLER)?.querySelector('.issue-line__head'))).toBe('输送带托辊2个')
    expect(flat(line(ROLLER))).toContain('规格：一车间单价：75.22元型号：Φ133×465')
    expect(actual(ROLLER)).toBe('实际出库：0个')
    // 120 is the sum of the two locations, 80 at A-01-01 and 40 at C-02-01.
    expect(flat(line(ROLLER)?.querySelector('.issue-line__stock'))).toBe('库存剩余：120个')
    expect(flat(shelf(ROLLER, 'A-01-01'))).toBe('备件一号库/A-01-01剩余：80-+')
    expect(quantityField(ROLLER, 'C-02-01').value).toBe('0')
    expect(costInput(ROLLER, 'tax_price').value).toBe('85.00')
    expect(buttons()).toEqual([
      ['issue', '确定'],
      ['back', '驳回'],
      ['costs', '确定'],
    ])
  })

  it('issues from two locations, never more than asked in sum, then reloads the list and goes back', async () => {
    await openOrder()
    // The first two taps bring the roller line to 1 + 1 = 2, which is what it asks for, so the two
    // further taps must change neither field.
    await plus(ROLLER, 'A-01-01')
    await plus(ROLLER, 'C-02-01')
    // The line asks for 2: a third from either location is not offered.
    await plus(ROLLER, 'C-02-01')
    await plus(ROLLER, 'A-01-01')
    await plus(HELMET, 'C-01-01')
    expect([quantityField(ROLLER, 'A-01-01').value, quantityField(ROLLER, 'C-02-01').value]).toEqual([
      '1',
      '1',
    ])
    expect(actual(ROLLER)).toBe('实际出库：2.00个')
    expect(actual(HELMET)).toBe('实际出库：1.00顶')
    // Taken before the issue, so that the later + 1 counts just the reload.
    const listReads = app.sent(LIST)

    await app.tap(button('issue'))
    // The tap alone opens the question; nothing is sent until it is answered.
    expect(app.sent(ISSUE)).toBe(0)
    await answer('确定出库吗？', true)
    const order = lastPostedOrder(ISSUE)
    expect(order).toMatchObject({ is_edit: true, data: { id: ORDER } })
    // actual_quantity is a string with two decimals holding the sum over the line's locations,
    // while gs_quantity stays a number: [1, 1] gives '2.00'.
    expect(
      order.data.list.map((entry: { actual_quantity: string; goods_shelves: { gs_quantity: unknown }[] }) => [
        entry.actual_quantity,
        entry.goods_shelves.map((place) => place.gs_quantity),
      ]),
    ).toEqual([
      ['2.00', [1, 1]],
      ['1.00', [1]],
    ])
    await confirmSuccess()
    expect(app.routes()).toEqual(['pages/warehouse/out'])
    expect(app.sent(LIST)).toBe(listReads + 1)
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '1', page: '1' })
    // Order 221 is no longer among the rows, as it has left this tab.
    expect(app.all('.outbound-row').map((row) => row.dataset.id)).toEqual(['216', '211', '206'])
  })

  it('takes typed quantities as the location allows them', async () => {
    await openOrder()
    // The shelf holds 80 but the line asks for 2, so the request is the tighter limit and 7
    // becomes 2.
    await typeQuantity(ROLLER, 'A-01-01', '7')
    expect(quantityField(ROLLER, 'A-01-01').value).toBe('2')
    await typeQuantity(ROLLER, 'A-01-01', '1.234')
    expect(quantityField(ROLLER, 'A-01-01').value).toBe('1.23')
    // A decimal on its way keeps what is typed, and shows with two decimals once the field is left.
    await typeQuantity(ROLLER, 'A-01-01', '1.')
    expect(quantityField(ROLLER, 'A-01-01').value).toBe('1.')
    await typeQuantity(ROLLER, 'A-01-01', '1.5')
    expect(quantityField(ROLLER, 'A-01-01').value).toBe('1.5')
    // Leaving the field is what turns 1.5 into 1.50; the input event before it left the text
    // alone.
    quantityField(ROLLER, 'A-01-01').dispatchEvent(new Event('blur'))
    await app.settle()
    expect(quantityField(ROLLER, 'A-01-01').value).toBe('1.50')
    // What is left of the request caps the other location.
    await typeQuantity(ROLLER, 'C-02-01', '2')
    // The line asks for 2 and 1.50 is already taken at A-01-01, so 0.5 remains.
    expect(quantityField(ROLLER, 'C-02-01').value).toBe('0.5')
    // A whole step down from 0.5 would be negative; the field stops at 0.
    await minus(ROLLER, 'C-02-01')
    expect(quantityField(ROLLER, 'C-02-01').value).toBe('0')
    // An emptied field counts as nothing.
    await typeQuantity(ROLLER, 'A-01-01', '')
    // Both locations now count as 0. The sum shows with decimals here, unlike the plain 0 of an
    // order just opened.
    expect(actual(ROLLER)).toBe('实际出库：0.00个')
  })

  it('keeps the quantities and lets the storekeeper try again when the issue is refused', async () => {
    await openOrder()
    await plus(HELMET, 'C-01-01')
    // A refusal as the server sends it, without the stand-in issuing the order first.
    app.standIn.answer(ISSUE, {
      rawBody: JSON.stringify({ status: 400, message: '库存不足', data: null }),
      times: 1,
    })
    await app.tap(button('issue'))
    await answer('确定出库吗？', true)
    expect(app.ui.lastToast()?.title).toBe('库存不足')
    expect(app.ui.openDialogs()).toEqual([])
    expect(app.routes()).toEqual(['pages/warehouse/out', 'pages/warehouse/out_info'])
    // The entered quantity must survive, or the second attempt would issue something else.
    expect(quantityField(HELMET, 'C-01-01').value).toBe('1')
    await app.tap(button('issue'))
    await answer('确定出库吗？', true)
    await confirmSuccess()
    // One refused request and one accepted.
    expect(app.sent(ISSUE)).toBe(2)
    expect(app.routes()).toEqual(['pages/warehouse/out'])
  })

  it('asks once and sends once for a double tap', async () => {
    await openOrder()
    ;(button('issue') as HTMLElement).click()
    ;(button('issue') as HTMLElement).click()
    ;(button('back') as HTMLElement).click()
    // The three clicks above run without waiting in between, so the later ones arrive before the
    // page has reacted to the first. The send-back click must not open a second question either.
    await app.settle()
    expect(app.ui.openDialogs()).toHaveLength(1)
    await answer('确定出库吗？', true)
    ;(button('issue') as HTMLElement | null)?.click()
    // The click above comes after the confirmation, when the button may already be gone, hence the
    // optional call. It must not send the issue again.
    await app.settle()
    expect(app.sent(ISSUE)).toBe(1)
  })

  // The tap functions look up their elements when called, after the order is open; looked up while
  // the table is built, there would be no page yet.
  it.each([
    ['the issue', () => app.tap(button('issue')), '确定出库吗？', ISSUE],
    ['the send-back', () => app.tap(button('back')), '确定驳回吗？', 'outbound_order_warehouse_back'],
    ['the delete of the order', () => app.tap(navRight()), '确定删除吗？', 'outbound_order_warehouse_delete'],
    [
      'the delete of a line',
      () => app.tap(line(HELMET)!.querySelector('.issue-line__delete')),
      '确定删除吗？',
      'outbound_order_warehouse_material_delete',
    ],
  ])('does nothing when %s is cancelled', async (_, tap, question, path) => {
    await openOrder()
    await tap()
    await answer(question, false)
    expect(app.sent(path)).toBe(0)
    expect(app.routes()).toEqual(['pages/warehouse/out', 'pages/warehouse/out_info'])
  })

  it.each([
    ['sends the order back', () => app.tap(button('back')), '确定驳回吗？', 'outbound_order_warehouse_back'],
    ['deletes the order', () => app.tap(navRight()), '确定删除吗？', 'outbound_order_warehouse_delete'],
  ])('%s, then reloads the list from page 1 and goes back', async (_, tap, question, path) => {
    await openOrder()
    await tap()
    await answer(question, true)
    // Comparing the full list shows that one request went out, not just that the last one was
    // right.
    expect(posted(path).map((request) => request.fields.outbound_order_id)).toEqual([String(ORDER)])
    await confirmSuccess()
    expect(app.routes()).toEqual(['pages/warehouse/out'])
    expect(app.all('.outbound-row').map((row) => row.dataset.id)).toEqual(['216', '211', '206'])
  })

  it('deletes one line and reads the order again, its quantities at 0 again', async () => {
    await openOrder()
    await plus(ROLLER, 'A-01-01')
    await app.tap(line(HELMET)!.querySelector('.issue-line__delete'))
    await answer('确定删除吗？', true)
    expect(
      posted('outbound_order_warehouse_material_delete').map((r) => r.fields.outbound_order_list_id),
    ).toEqual([String(HELMET)])
    // Still the first read: the order is fetched again after the success message is answered, not
    // when the delete returns.
    expect(app.sent(INFO)).toBe(1)
    await confirmSuccess()
    expect(app.sent(INFO)).toBe(2)
    expect(line(HELMET)).toBeNull()
    // The 1 entered before the delete is lost, because the fresh read starts the quantities over.
    expect(quantityField(ROLLER, 'A-01-01').value).toBe('0')
    expect(app.routes()).toEqual(['pages/warehouse/out', 'pages/warehouse/out_info'])
  })

  it('saves corrected costs as typed, the others as they came, without asking, and reads the order again', async () => {
    await openOrder()
    const field = costInput(ROLLER, 'tax_price')
    field.value = '90.5'
    field.dispatchEvent(new Event('input'))
    await app.tap(button('costs'))
    // The success message is the sole dialog, so no question came before it.
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['操作成功'])
    // Totals are not worked out from the unit price: tax_total stays 170.00 although 90.5 × 2
    // would be 181.00. The typed figure goes out without padding.
    expect(lastPostedOrder('outbound_order_warehouse_date_update').data.list[0]).toMatchObject({
      tax_price: '90.5',
      tax_total: '170.00',
      price: '75.22',
      total: '150.44',
    })
    await confirmSuccess()
    expect(app.sent(INFO)).toBe(2)
    // After the fresh read the saved 90.5 shows with two decimals.
    expect(costInput(ROLLER, 'tax_price').value).toBe('90.50')
  })

  it('sends no cost figure that is missing or wrong, and keeps what was typed', async () => {
    await openOrder()
    // Two lines are edited, one validly and one by emptying it, to show that one bad figure holds
    // back the whole save.
    costInput(ROLLER, 'tax_total').value = '171'
    costInput(ROLLER, 'tax_total').dispatchEvent(new Event('input'))
    costInput(HELMET, 'price').value = ''
    costInput(HELMET, 'price').dispatchEvent(new Event('input'))
    await app.settle()
    await app.tap(button('costs'))
    // The message names both the material and the missing figure, so the storekeeper can find the
    // field.
    expect(app.ui.lastToast()?.title).toBe('请输入“安全帽”的不含税成本单价')
    expect(app.sent('outbound_order_warehouse_date_update')).toBe(0)
    expect(costInput(ROLLER, 'tax_total').value).toBe('171')
  })

  it('shows an issued order read only, with what was issued', async () => {
    await openOrder(207)
    expect(app.all('.issue-shelf')).toHaveLength(0)
    expect(app.all('.issue-line__delete')).toHaveLength(0)
    expect(app.all('.issue-line input')).toHaveLength(0)
    expect(buttons()).toEqual([])
    // Accepts a bar without a right-hand side as well as an empty one.
    expect(navRight()?.textContent?.trim() ?? '').toBe('')
    expect(actual(2071)).toBe('实际出库：2.00个')
    expect(flat(line(2071)?.querySelector('[data-cost="tax_total"]'))).toBe('成本金额：570.00元')
  })

  it('shows another user the waiting order without any action', async () => {
    await openOrder(ORDER, { id: 1002, user_name: '李建国', user_token: DEVICEMAN_TOKEN })
    expect(app.all('.issue-shelf')).toHaveLength(0)
    expect(buttons()).toEqual([])
    // The quantity is left blank for a user who cannot issue, where the storekeeper sees 0.
    expect(actual(ROLLER)).toBe('实际出库：个')
  })

  it('offers only the cost save, the deletes and "删除" to a block with date_edit alone', async () => {
    app.standIn.answer(INFO, {
      data: {
        outbound_info: {
          is_edit: false,
          cancel_button: false,
          date_edit: true,
          data: {
            id: 5,
            code: 'LY5',
            list: [
              { id: 51, material_name: '斗齿', actual_quantity: '3.00', unit: '个', tax_price: '285.00' },
            ],
          },
        },
      },
    })
    await openOrder(5)
    expect(navRight()?.textContent?.trim()).toBe('删除')
    // With is_edit and cancel_button false, the issue and send-back buttons disappear and just the
    // cost save remains.
    expect(buttons()).toEqual([['costs', '确定']])
    expect(line(51)?.querySelector('.issue-line__delete')).not.toBeNull()
    // The answer carries tax_price alone, yet the four cost inputs are there, so missing figures
    // can still be filled in.
    expect(line(51)?.querySelectorAll('.issue-line__cost input')).toHaveLength(4)
    expect(actual(51)).toBe('实际出库：3.00个')
  })

  it('reads nothing without an id', async () => {
    app.signIn()
    await app.open('/pages/warehouse/out_info')
    // Without an id there is no order to ask for, so no request may go out.
    expect(app.sent(INFO)).toBe(0)
    expect(buttons()).toEqual([])
  })
})
