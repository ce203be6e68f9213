/*
 * Runs the stock count of a store through its list and its form, mostly for the daily-goods store.
 * A test opens a sheet from the list, changes counts or form fields, and then checks the lines on
 * screen against the requests sent. Two themes run through it: a count cannot exceed the book
 * stock, and a saved line or sheet leaves the screen only after a question and a successful
 * deletion on the server. Each test opens its own sheet, so none builds on the changes of another.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../Logistics/check_list'
const SAVE = '../Logistics/check_save'
const LINE_DELETE = '../Logistics/check_material_delete'
const DELETE = '../Logistics/check_delete'
// The daily-goods store's held sheet: its first line is open (book stock 5), its second locked.
const HELD = 620
/**
 * A sheet that has left the held state. It serves to show that the delete button is then gone.
 */
const SUBMITTED = 621

describe('store stock count', () => {
  const app = useTestApp()

  // Gives access to the members of the form screen itself, which one test needs in order to hand
  // over picked items directly.
  const host = () => app.screen('pages/logistics/check_add')
  const card = (index: number) => app.all('.store-count-line')[index]
  const input = (index: number) => card(index).querySelector<HTMLInputElement>('.quantity-stepper__input')!
  // Setting value from code fires no event, so the input event is sent by hand; without it the
  // form would never learn of the new text. The wait lets the resulting redraw finish before
  // anything is read.
  async function typeCount(index: number, text: string) {
    input(index).value = text
    input(index).dispatchEvent(new Event('input'))
    await app.settle()
  }
  const button = (name: string) => app.element().querySelector(`.store-count-form__${name}`)

  async function openSheet(id?: number) {
    app.signIn()
    await app.open('/pages/logistics/check')
    // Without an id the add button opens an empty sheet, otherwise the tap goes to the row with
    // that id. Both ways leave the list below the form, where saving and deleting return to.
    if (id === undefined) await app.tap(app.element().querySelector('.store-count-list__add'))
    else await app.tap(app.element().querySelector(`.stock-count-list__row[data-id="${id}"]`))
  }

  it('lists the sheets of its store with the sign right before each difference', async () => {
    app.signIn()
    await app.open('/pages/canteen/check')
    expect(app.lastFields(LIST)).toMatchObject({ is_canteen: '1', key: '', page: '1' })
    const row = app.compactTexts('.stock-count-list__row')[0]
    // The minus sign, if there is one, must directly follow the colon, and both figures need two
    // decimals: "盈亏数量：-2.00盈亏金额：-33.00" would match.
    expect(row).toMatch(/盈亏数量：-?\d+\.\d{2}盈亏金额：-?\d+\.\d{2}/)
  })

  // The book stock is the upper limit: 9 is cut to 5, while 5 itself passes. A smaller count is
  // kept as typed, so 3.456 is not rounded.
  it.each([
    ['9', '5'],
    ['3.456', '3.456'],
    ['5', '5'],
  ])('counts %s against a book stock of 5 as %s', async (typed, kept) => {
    await openSheet(HELD)
    await typeCount(0, typed)
    expect(input(0).value).toBe(kept)
  })

  it('leaves a count at the book stock when plus is tapped', async () => {
    await openSheet(HELD)
    // The limit holds for the button as well as for typing: a tap on plus must not lead past 5.
    await app.tap(card(0).querySelector('.quantity-stepper__plus'))
    expect(input(0).value).toBe('5')
  })

  // An emptied count is treated like zero: both mean that the line should go, so both ask first.
  // After a cancel the two lines remain and no request has been sent.
  it.each(['0', ''])('asks before removing a line counted "%s"; cancel keeps it', async (typed) => {
    await openSheet(HELD)
    await typeCount(0, typed)
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['确定删除吗？'])
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.all('.store-count-line')).toHaveLength(2)
    expect(app.sent(LINE_DELETE)).toBe(0)
  })

  it('deletes a saved line on the server first, and keeps it when that fails', async () => {
    await openSheet(HELD)
    // The line may go from the screen only after the server agreed. Here it refuses once, so its
    // message is shown as a toast and both lines stay.
    app.standIn.answer(LINE_DELETE, { status: 400, message: '该明细不能删除', times: 1 })
    await typeCount(0, '0')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.ui.lastToast()?.title).toBe('该明细不能删除')
    expect(app.all('.store-count-line')).toHaveLength(2)
  })

  it('removes a saved line once the server deleted it', async () => {
    await openSheet(HELD)
    await typeCount(0, '0')
    app.ui.answerDialog(true)
    await app.settle()
    // The id sent belongs to the line and not to the sheet, which is 620. The store kind goes
    // along as text.
    expect(app.lastFields(LINE_DELETE)).toMatchObject({ id: '6200', is_canteen: '2' })
    expect(app.all('.store-count-line')).toHaveLength(1)
  })

  it('shows a locked line as text without a clear icon, and "删除" only on a held sheet', async () => {
    await openSheet(HELD)
    expect(card(1).dataset.locked).toBe('true')
    expect(card(1).querySelector('.store-count-line__clear')).toBeNull()
    expect(card(1).querySelector('.quantity-stepper')).toBeNull()
    // The three sheets opened in turn cover the three cases: a held one may be deleted, a
    // submitted one may not, and a new one has nothing on the server to delete.
    expect(button('delete')).not.toBeNull()
    await openSheet(SUBMITTED)
    expect(button('delete')).toBeNull()
    await openSheet()
    expect(button('delete')).toBeNull()
  })

  // Each row fills in one thing more than the row before, so the messages also fix the order of
  // the checks: date, warehouse, items.
  it.each([
    [[], '请选择盘点日期'],
    [['date'], '请选择盘点仓库'],
    [['date', 'warehouse'], '请添加物资'],
  ])('refuses a new sheet with %j filled in: "%s"', async (filled, message) => {
    await openSheet()
    if (filled.includes('date')) {
      app.ui.answerNext('pickDate', '2026-12-30')
      await app.tap(app.element().querySelector('.store-count-form__date'))
    }
    if (filled.includes('warehouse')) {
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.store-count-form__warehouse'))
    }
    await app.tap(button('hold'))
    expect(app.ui.lastToast()?.title).toBe(message)
    expect(app.sent(SAVE)).toBe(0)
  })

  it('submits a new sheet of picked items with their lines cut down, then reloads the list', async () => {
    await openSheet()
    app.ui.answerNext('pickDate', '2026-12-30')
    await app.tap(app.element().querySelector('.store-count-form__date'))
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.store-count-form__warehouse'))
    // Calls the function that receives picked items, without going through a picker. The same item
    // comes twice on purpose: it must give two lines and not be merged into one.
    host().material_multiple_callback([
      { id: 3002, code: 'RC-0002', name: '手套', stock: 12, unit: '副', price: '16.50' },
      { id: 3002, code: 'RC-0002', name: '手套', stock: 12, unit: '副', price: '16.50' },
    ])
    await app.settle()
    expect(app.all('.store-count-line')).toHaveLength(2)
    // Only the second line is changed. The first keeps the count it started with, the book stock
    // of 12, and is sent as a number; the typed one is sent as the text "10".
    await typeCount(1, '10')
    await app.tap(button('submit'))
    const fields = app.lastFields(SAVE)
    expect(fields).toMatchObject({ button_type: '2', is_canteen: '2' })
    expect(JSON.parse(String(fields.info))).toMatchObject({
      check_date: '2026-12-30',
      warehouse_id: 21,
      material_list: [
        { id: '', actual_stock: 12, stock: 12, material_id: 3002 },
        { id: '', actual_stock: '10', stock: 12, material_id: 3002 },
      ],
    })
    // The comparison above tolerates additional fields, so the field names are compared exactly
    // here. Code, name, unit and price must have been dropped. Sorting makes the order of the
    // fields irrelevant.
    expect(Object.keys(JSON.parse(String(fields.info)).material_list[0]).sort()).toEqual([
      'actual_stock',
      'id',
      'material_id',
      'stock',
    ])
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['添加成功'])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logistics/check'])
    expect(app.lastFields(LIST).page).toBe('1')
  })

  it('deletes a held sheet after asking', async () => {
    await openSheet(HELD)
    await app.tap(button('delete'))
    // This answers the question, and the request goes out after it. The second answer below closes
    // the success message and leads back to the list.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(DELETE)).toMatchObject({ id: String(HELD), is_canteen: '2' })
    expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(['删除成功'])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logistics/check'])
  })
})
