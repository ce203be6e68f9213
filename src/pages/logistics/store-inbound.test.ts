/*
 * Follows goods into a store: from the list of waiting lines through the inbound form to the
 * booking, with a look at the history. Most tests receive one daily-goods line, change some fields
 * by name, and read either the other fields or the booked record. The prices without tax, the
 * order of the checks and the link between warehouse and location are the rules most easily broken
 * here. Code tables must be stored before a form opens, and a warehouse must be chosen before a
 * location.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const WAITING = '../Logistics/warehouse_wait_in_list'
const LOAD = '../Logistics/warehouse_wait_in_info'
const BOOK = '../Logistics/warehousing_order_update'
const HISTORY = '../Logistics/warehousing_order_list'
// The rates of the stored code table, in the order the picker offers them.
const RATES = ['0%', '1%', '3%', '6%', '9%', '13%']
// The daily-goods line that waits after plan 703's receipt.
const LINE = '7030'

describe('store inbound', () => {
  const app = useTestApp()

  // Finds a field by its name in the class. The result is null where a store's form lacks the
  // field, which the comparison of the three stores relies on.
  const field = (name: string) => app.element().querySelector<HTMLElement>(`.inbound-field--${name}`)
  const value = (name: string) =>
    field(name)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')?.value
  // The input event is sent by hand, because a value set from code does not notify the form. A
  // field that does not exist makes the test fail at once.
  async function typeInto(name: string, text: string) {
    const input = field(name)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const pick = (name: string, index: number) => app.pick(field(name), index)
  // The booking travels as JSON text in a single field, so it is parsed before its values can be
  // compared.
  const booked = () => JSON.parse(String(app.lastFields(BOOK).warehousing_order_info))

  // Goes through the waiting list and not straight to the form, so that the list lies below and
  // can be checked after the booking.
  async function receiveLine(folder = 'logistics', id = LINE) {
    app.signIn()
    app.storeCodeTables()
    await app.open(`/pages/${folder}/enter`)
    await app.tap(app.element().querySelector(`.waiting-line[data-id="${id}"]`))
  }

  /** Everything the checks ask for, on the line's record. */
  async function complete() {
    // The picker is answered by position, so the rate is looked up in the list above: 13% is
    // position 5.
    await pick('tax_rate', RATES.indexOf('13%'))
    await pick('warehouse', 1)
    // This part has to follow the warehouse: without one, the tap on the icon gives a message and
    // opens no choice of locations.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(field('goods_shelves_number_code')!.querySelector('.van-field__right-icon'))
    await app.tap(app.all('.warehouse-picker__row, .search-list__row')[0])
    await pick('warehousing_type', 0)
  }

  it('lists the waiting lines of its store and opens the form on one in the same folder', async () => {
    await receiveLine()
    expect(app.routes()).toEqual(['pages/logistics/enter', 'pages/logistics/enter_add'])
    // The line's id is what ties the form to the purchase plan. In the load request it is text; in
    // the booked record it returns as a number.
    expect(app.lastFields(LOAD)).toMatchObject({ material_purchase_plan_list_id: LINE, is_canteen: '2' })
    expect(value('supplier_name')).toBe('鑫源商贸')
  })

  it('opens a free inbound from "添加入库" and the history from "历史" with the store kind', async () => {
    app.signIn()
    await app.open('/pages/medicine/enter')
    expect(app.lastFields(WAITING)).toMatchObject({ is_canteen: '3', key: '' })
    await app.tap(app.element().querySelector('.store-waiting__add'))
    // An empty id marks an inbound that belongs to no waiting line. The store kind is sent all the
    // same.
    expect(app.lastFields(LOAD)).toMatchObject({ material_purchase_plan_list_id: '', is_canteen: '3' })
    await app.open('/pages/medicine/enter')
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes().at(-1)).toBe('pages/medicine/enter_history')
  })

  // The unit price without tax is rounded first and then multiplied. At 13%, 1 / 1.13 = 0.885
  // becomes 0.88, and 7 times 0.88 gives 6.16; dividing the full 7.00 by 1.13 would give 6.19.
  // With 0% both prices stay as they are.
  it.each([
    ['7', '1', '13%', '7.00', '0.88', '6.16'],
    ['3', '10', '1%', '30.00', '9.90', '29.70'],
    ['1', '113', '3%', '113.00', '109.71', '109.71'],
    ['2', '50', '0%', '100.00', '50.00', '100.00'],
  ])(
    'prices %s at %s with the rate %s as %s, %s and %s',
    async (quantity, unit, rate, amount, noTaxUnit, noTaxTotal) => {
      await receiveLine()
      await typeInto('quantity', quantity)
      await typeInto('cost_unit', unit)
      await pick('tax_rate', RATES.indexOf(rate))
      expect([value('cost_price'), value('no_tax_cost_unit'), value('no_tax_cost_total')]).toEqual([
        amount,
        noTaxUnit,
        noTaxTotal,
      ])
    },
  )

  // The received line fills these three fields, so each row empties one of them. No warehouse has
  // been chosen at this point, which shows that these checks come before the one for the
  // warehouse.
  it.each([
    ['supplier_name', '请选择供应商'],
    ['material_name', '请选择货物'],
    ['unit', '请输入单位'],
  ])('refuses a record without %s with "%s" and keeps what was typed', async (emptied, message) => {
    await receiveLine()
    await typeInto('remarks', '外包装破损')
    await typeInto(emptied, '')
    await app.tap(app.element().querySelector('.store-inbound__submit'))
    expect(app.ui.lastToast()?.title).toBe(message)
    expect(app.sent(BOOK)).toBe(0)
    expect(value('remarks')).toBe('外包装破损')
  })

  it('asks for the warehouse before the location, and a new warehouse clears the location', async () => {
    await receiveLine()
    await app.tap(field('goods_shelves_number_code')!.querySelector('.van-field__right-icon'))
    expect(app.ui.lastToast()?.title).toBe('请选择仓库')
    await complete()
    expect(value('goods_shelves_number_code')).not.toBe('')
    // Another warehouse replaces the first. The location belonged to the old one, so it must be
    // emptied and chosen again.
    await pick('warehouse', 0)
    expect(value('goods_shelves_number_code')).toBe('')
  })

  it('books a typed supplier as none picked ("0")', async () => {
    await receiveLine()
    // The line arrives with a supplier of its own. Typing over the name must also drop that
    // supplier's id, or the record would join the new name to the old supplier.
    await typeInto('supplier_name', '街边小店')
    await complete()
    await app.tap(app.element().querySelector('.store-inbound__submit'))
    expect(booked()).toMatchObject({
      supplier_name: '街边小店',
      supplier_id: '0',
      material_purchase_plan_list_id: 7030,
    })
  })

  it('books once for a double tap, keeps the form on a refusal, and after success reloads the list', async () => {
    await receiveLine()
    await complete()
    app.standIn.answer(BOOK, { status: 400, message: '仓位已停用', times: 1 })
    const submit = app.element().querySelector<HTMLElement>('.store-inbound__submit')!
    // Two bare clicks with no wait between them, so the second one falls while the first request
    // is still running and must be ignored.
    submit.click()
    submit.click()
    await app.settle()
    expect(app.sent(BOOK)).toBe(1)
    expect(app.ui.lastToast()?.title).toBe('仓位已停用')
    expect(app.routes().at(-1)).toBe('pages/logistics/enter_add')
    // A refusal has to release the button again: this tap sends the same form anew and succeeds.
    await app.tap(submit)
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['操作成功'])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logistics/enter'])
    expect(app.lastFields(WAITING).page).toBe('1')
    // The list was loaded again from its first page, and the line just booked no longer waits
    // there.
    expect(app.all(`.waiting-line[data-id="${LINE}"]`)).toHaveLength(0)
  })

  // The canteen is the odd one out: its brand field is a food category, the receiver is typed by
  // hand and photos are offered. The model field exists for daily goods alone.
  it.each([
    ['canteen', '食品类别：', false, true, false],
    ['logistics', '品牌：', true, false, true],
    ['medicine', '品牌：', true, false, false],
  ])(
    'the %s form labels the brand %s; receiver picker %s, photos %s, model %s',
    async (folder, brand, picker, photos, model) => {
      app.signIn()
      app.storeCodeTables()
      await app.open(`/pages/${folder}/enter_add`)
      expect(field('brand_name')?.querySelector('.van-field__label')?.textContent?.trim()).toBe(brand)
      // A read-only input is the sign that the receiver comes from a picker and cannot be typed.
      expect(field('receive_staff_name')?.querySelector('input')?.readOnly).toBe(picker)
      expect(app.element().querySelector('.store-inbound__photos') !== null).toBe(photos)
      expect(field('material_model_name') !== null).toBe(model)
    },
  )

  it('shows the history rows without a way to open them, and the totals of the last search', async () => {
    app.signIn()
    await app.open('/pages/canteen/enter_history')
    expect(app.lastFields(HISTORY)).toMatchObject({ is_canteen: '1', name: '', start_time: '' })
    expect(app.all('.ledger-row').length).toBeGreaterThan(0)
    await app.tap(app.all('.ledger-row')[0])
    // The tap on a row must leave the route stack as it was, since history rows lead nowhere.
    expect(app.routes()).toEqual(['pages/canteen/enter_history'])
    await app.tap(app.element().querySelector('.ledger-filters__totals'))
    expect(app.compactTexts('.ledger-totals__title')).toEqual(['统计信息'])
  })
})
