/*
 * Exercises the inbound order form in its two states: a new order, reached from the list, and an
 * existing one opened read-only by its id. A new order takes a date and a type once in its header
 * and then gets one line per picked material, each with its own figures, supplier and warehouse.
 * Saving runs the header and line checks first, so a failed check sends no request. After a good
 * save a dialog has to be answered before the list is shown again.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { storeroomScreen } from '../../../test/screens/storeroom-screens'

const SAVE = '../general/project_warehousing_order_save'
const ORDERS = '../general/project_warehousing_order'

describe('storeroom inbound order', () => {
  const app = useTestApp()
  const ui = storeroomScreen(app)
  const lines = () => app.all('.storeroom-line')
  // All lines travel as one JSON text in a single form field, so they are parsed before being
  // compared.
  const sentLines = () =>
    JSON.parse(app.lastFields(SAVE).warehousing_order_list) as Array<Record<string, unknown>>

  async function openNew() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/storeroom/enter')
    await ui.tapText('添加入库')
  }

  // Each picker answer is queued before the tap that opens the picker, because the tap uses it up.
  // Swapping the two would leave the picker without its answer.
  async function fillHeader() {
    app.ui.answerNext('pickDate', '2026-12-20')
    await ui.tapField(app.element(), '入库时间：')
    app.ui.answerNext('pickFromList', 0)
    await ui.tapField(app.element(), '入库类型：')
  }

  it('receives two materials with suppliers picked and typed, and shows the list from page 1', async () => {
    await openNew()
    await fillHeader()
    await ui.pickMaterials([0, 1])
    expect(app.compactTexts('.storeroom-line__name')).toEqual(['名称：螺纹钢', '名称：水泥'])

    const [first, second] = lines()
    await ui.typeIn(first, '请输入数量', '3')
    await ui.typeIn(first, '请输入金额', '10')
    // With quantity 3 and amount 10 the unit price is 10 / 3, unrounded. The comparison is with
    // the text of the same division, not with 3.33.
    expect(ui.valueOf(first, '单价：')).toBe(String(10 / 3))
    // Typing a unit price turns the calculation round: 3 × 2.5 replaces the typed amount 10 with
    // 7.5.
    await ui.typeIn(first, '请输入单价', '2.5')
    expect(ui.valueOf(first, '金额：')).toBe('7.5')
    // A supplier typed by hand has a name but no id, so this line is sent with an empty
    // `supplier_id`.
    await ui.typeIn(first, '请输入供应商', '散户')

    // The plus icon of the second line: the picker fills that line only.
    await app.tap(second.querySelector('.storeroom-inbound-fields__supplier'))
    expect(app.routes().at(-1)).toBe('pages/supplier')
    await app.tap(app.all('.supplier-picker__row')[1])
    // The lines are looked up again here, because the supplier screen was opened and closed after
    // `second` was taken.
    await ui.typeIn(lines()[1], '请输入数量', '4')
    await ui.typeIn(lines()[1], '请输入单价', '100')
    app.ui.answerNext('pickFromList', 1)
    await ui.tapField(lines()[1], '仓库：')

    await ui.tapRight()
    expect(app.lastFields(SAVE).warehousing_date).toBe('2026-12-20')
    // Typed figures stay text, while calculated totals are numbers: 3 × 2.5 = 7.5 and 4 × 100 =
    // 400. The date and type chosen once in the header are copied into the lines.
    expect(sentLines()).toMatchObject([
      {
        general_project_material_id: 6001,
        material_name: '螺纹钢',
        quantity: '3',
        price: '2.5',
        total: 7.5,
        supplier_name: '散户',
        supplier_id: '',
        warehousing_date: '2026-12-20',
        warehousing_type: '1',
      },
      {
        general_project_material_id: 6002,
        supplier_name: '山东临工工程机械销售有限公司',
        supplier_id: 302,
        quantity: '4',
        total: 400,
        warehouse_id: 72,
        warehouse_name: '项目二号库',
        warehousing_type: '1',
      },
    ])
    await ui.answerDialog()
    expect(app.routes()).toEqual(['pages/storeroom/enter'])
    expect(app.lastFields(ORDERS).page).toBe('1')
    expect(app.all('.storeroom-row')).toHaveLength(2)
  })

  // The checks run in a fixed order, date before type. A material is picked in both cases, so the
  // toast can't come from the check for lines.
  it.each([
    ['nothing', false, '请选择入库时间'],
    ['a date only', true, '请选择入库类型'],
  ])('with %s but lines reports the first missing entry and sends nothing', async (_case, dated, toast) => {
    await openNew()
    if (dated) {
      app.ui.answerNext('pickDate', '2026-12-20')
      await ui.tapField(app.element(), '入库时间：')
    }
    await ui.pickMaterials([0])
    await ui.tapRight()
    expect(ui.toast()).toBe(toast)
    expect(app.sent(SAVE)).toBe(0)
  })

  it.each([
    ['no line', [], [], '请添加物资'],
    ['every line removed', [0], [], '请添加物资', true],
    ['a line without quantity', [0, 1], [['1', '2']], '请输入数量'],
    ['a quantity before its unit price', [0], [['2', '']], '请输入单价'],
  ] as Array<[string, number[], Array<[string, string]>, string, boolean?]>)(
    'with %s answers its check and keeps the form',
    async (_case, rows, figures, toast, removeAll) => {
      await openNew()
      await fillHeader()
      if (rows.length) await ui.pickMaterials(rows)
      for (const [index, [quantity, price]] of figures.entries()) {
        if (quantity) await ui.typeIn(lines()[index], '请输入数量', quantity)
        if (price) await ui.typeIn(lines()[index], '请输入单价', price)
      }
      // The icons are collected once before the first tap, so the loop is not disturbed as lines
      // disappear.
      if (removeAll) for (const icon of app.all('.storeroom-line__remove')) await app.tap(icon)
      await ui.tapRight()
      expect(ui.toast()).toBe(toast)
      expect(app.sent(SAVE)).toBe(0)
      expect(lines()).toHaveLength(removeAll ? 0 : rows.length)
    },
  )

  it('keeps everything typed after a failed save and sends one save per tap', async () => {
    await openNew()
    await fillHeader()
    await ui.pickMaterials([0])
    await ui.typeIn(lines()[0], '请输入数量', '2')
    await ui.typeIn(lines()[0], '请输入单价', '8')
    // This refusal serves one request, which leaves the next save free to succeed.
    app.standIn.answer(SAVE, { status: 400, message: '仓库已封账', data: null, times: 1 })
    await ui.tapRight()
    expect(ui.toast()).toBe('仓库已封账')
    expect(ui.valueOf(lines()[0], '金额：')).toBe('16')
    app.standIn.answer(SAVE, { status: 200, data: null, delayMs: 50 })
    // Neither tap is awaited, and the reply takes 50 ms, so the second tap lands while the first
    // save is still on its way.
    void ui.tapRight()
    void ui.tapRight()
    await app.settle()
    // Two requests in total: the refused save and one for the double tap.
    expect(app.sent(SAVE)).toBe(2)
    expect(app.ui.openDialogs()).toHaveLength(1)
  })

  it('shows an order opened by its id read-only', async () => {
    app.signIn()
    await app.open('/pages/storeroom/enter')
    await app.tap(app.all('.storeroom-row')[0])
    // The bar's right-hand button is what saves a new order. Without its text, an opened order
    // offers no save.
    expect(ui.rightText()).toBe('')
    expect(app.compactTexts('.storeroom-line__name')).toEqual(['名称：螺纹钢', '名称：水泥'])
    expect(ui.valueOf(lines()[0], '数量：')).toBe('12')
    expect(ui.valueOf(lines()[0], '备注：')).toBe('首批进场')
    expect(app.all('.storeroom-line__remove, .storeroom-inbound-fields__supplier')).toHaveLength(0)
    expect(app.byText('button', '添加物资')).toBeNull()
    expect(ui.valueOf(app.element(), '入库编号：')).toBe('XMRK-20261202-01')
  })
})
