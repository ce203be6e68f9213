/*
 * Runs the whole move of off-contract parts into contract stock: ledger, form, part picker and
 * back, with the real screens stacked on one another. Each test signs in and sets the code tables
 * and warehouses before a screen opens. Helpers then add lines from the picker, fill them by
 * position and submit, while the assertions compare the inputs, the form's model and the JSON that
 * was sent. The amounts follow from quantity, unit cost and tax rate, and the form checks header,
 * lines and stock before it sends anything. The server has the last word on stock, which one test
 * shows by booking a move behind the form's back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useTestApp } from '../../../test/harness'
import type { MoveForm, MoveLine } from '@/areas/warehouse/off-contract/off-contract'
import { DICTIONARY } from '../../../server/fixtures/shell.mjs'
import { WAREHOUSES } from '../../../server/fixtures/warehouse-stock.mjs'
import { WAREHOUSING_TYPE_NAMES } from '../../../server/fixtures/warehouse-off-contract.mjs'
import { DEMO_TOKEN, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const LEDGER = 'pages/warehouse/enter_contract_history'
const FORM = 'pages/warehouse/enter_contract_history_add'
const MOVE = 'warehousing_order_off_move'
/**
 * The tests choose rates by position in the list, not by key: position 4 is 9% and position 5 is
 * 13%.
 */
const TAX_RATES = { 0: '0%', 1: '1%', 3: '3%', 6: '6%', 9: '9%', 13: '13%' }

describe('move into contract stock', () => {
  const app = useTestApp()
  const form = () => app.top().vm.editForm as MoveForm

  // This has to run before a screen is opened, so that the form finds its tables and the prepared
  // warehouse reply. The dictionary is cloned so that a change made in one test cannot reach the
  // shared fixture.
  beforeEach(() => {
    app.signIn()
    app.storage.set('dictionary', {
      ...structuredClone(DICTIONARY),
      TAX_RATE: { list: TAX_RATES },
      WAREHOUSING_TYPE: { list: WAREHOUSING_TYPE_NAMES },
    })
    // The warehouses with their locations, as the inbound area's servers answer them.
    app.standIn.answer('warehouse_wait_in_info', { data: { warehouse: WAREHOUSES } })
  })

  /** The ledger, and the form over it as "移库" opens it. */
  async function openForm() {
    await app.open(`/${LEDGER}`)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
  }

  /** "添加配件", then the parts tapped in this order on the picker's first page, then "确定". */
  async function addParts(...names: string[]) {
    await app.tap(app.byText('.move-form__bar button', '添加配件'))
    for (const name of names) {
      // The name must match exactly and the row must be on the page being shown, as nothing here
      // scrolls or searches the picker.
      const row = app
        .all('.off-contract-row')
        .find((candidate) => candidate.querySelector('.off-contract-row__name')?.textContent === name)
      await app.tap(row ?? null)
    }
    // The same selector opened the form from the ledger; with the picker on top it finds the
    // picker's own confirm button.
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
  }

  const card = (index: number) =>
    app.element().querySelector<HTMLElement>(`.move-line[data-line="${index}"]`)!
  const field = (index: number, name: string) =>
    card(index).querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  // An empty picker field yields its placeholder in brackets, so a test can tell "(请选择仓位)" from a
  // chosen value and also see which prompt is shown.
  const shown = (index: number, picker: string) => {
    const input = card(index).querySelector<HTMLInputElement>(`[data-picker="${picker}"] input`)!
    return input.value || `(${input.placeholder})`
  }

  // Setting value alone tells Vue nothing; the input event carries the text into the model, and
  // nextTick lets the recomputed amounts reach the other inputs.
  async function typeInto(index: number, name: string, text: string) {
    field(index, name).value = text
    field(index, name).dispatchEvent(new Event('input'))
    await nextTick()
  }
  const pick = (index: number, picker: string, choice: number) =>
    app.pick(card(index).querySelector(`[data-picker="${picker}"]`), choice)
  // Both answers are queued ahead of the tap that uses them. Position 1 of the type list is what
  // later goes out as warehousing_type '2'.
  async function fillHeader() {
    app.ui.answerNext('pickDate', '2026-06-18')
    await app.tap(app.element().querySelector('[data-picker="warehousing_date"]'))
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('[data-picker="warehousing_type"]'))
  }
  /** Rate, unit cost, warehouse and location: what a picked line needs before it can be moved. */
  async function completeLine(index: number, { rate = 5, unit = '100', warehouse = 0, location = 0 } = {}) {
    await pick(index, 'tax_rate', rate)
    await typeInto(index, 'cost_unit', unit)
    await pick(index, 'warehouse', warehouse)
    await pick(index, 'goods_shelves_number', location)
  }
  const submit = () => app.tap(app.byText('.move-form__bar button', '确定提交'))
  // The lines travel as a JSON string in one form field, so they are parsed here. The result holds
  // one array of lines per move request, refused ones included.
  const sentLines = () =>
    app.standIn.requests
      .filter((request) => request.key === MOVE)
      .map((request) => JSON.parse(request.fields.warehousing_order_list) as MoveLine[])
  /** A move booked by someone else, straight at the server. */
  async function moveElsewhere(line: { material_id: number; quantity: number }) {
    const record = {
      ...line,
      material_name: '别处移库',
      unit: '块',
      tax_rate: '13%',
      cost_unit: '1',
      cost_price: '1',
      warehouse_id: 1,
      warehouse_name: '备件一号库',
      goods_shelves_number_id: 101,
      goods_shelves_number_code: 'A-01-01',
      warehousing_date: '2026-06-01',
      warehousing_type: '2',
    }
    const reply = await fetch(`${app.standIn.businessRoot}index.php/front/${MOVE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        user_token: DEVICEMAN_TOKEN,
        warehousing_order_list: JSON.stringify([record]),
      }),
    })
    expect((await reply.json()).status).toBe(200)
  }
  // The order is cost amount, unit cost without tax, total without tax. The values are the input
  // texts, so an amount not yet worked out reads as an empty string.
  const costs = (index: number) =>
    ['cost_price', 'no_tax_cost_unit', 'no_tax_cost_total'].map((name) => field(index, name).value)

  it('opens with the header empty and no lines, and asks the warehouses with no fields', async () => {
    await openForm()
    expect(app.routes()).toEqual([LEDGER, FORM])
    expect(app.standIn.requests.find((request) => request.key === 'warehouse_wait_in_info')?.fields).toEqual({
      user_token: DEMO_TOKEN,
    })
    expect(app.all('.move-line')).toHaveLength(0)
    expect(app.all('.move-form__header input').map((input) => input.getAttribute('placeholder'))).toEqual([
      '请选择入库时间',
      '请选择入库类型',
    ])
    expect(app.texts('.move-form__bar button')).toEqual(['添加配件', '确定提交'])
  })

  it('moves picked parts: header, rates, costs and locations go out as inbound records, then the ledger reloads', async () => {
    await app.open(`/${LEDGER}`)
    // The filter is set before the form opens so that the end of the test can show the reloaded
    // ledger still using it.
    await app.type('请输入名称', '油封')
    await app.tap(app.byText('button', '搜索'))
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    await fillHeader()
    await addParts('颚板', '发电机皮带')
    // data-line holds the index as text and the plus turns it into a number for field(). The lines
    // stand in the order the parts were tapped.
    expect(app.all('.move-line').map((line) => field(+line.dataset.line!, 'material_name').value)).toEqual([
      '颚板',
      '发电机皮带',
    ])
    await completeLine(0, { rate: 5, unit: '5600' })
    await completeLine(1, { rate: 4, unit: '230', warehouse: 1, location: 2 })
    await typeInto(1, 'unit', '根')

    await submit()
    // The tax-free total is built from the rounded unit cost: 5600 / 1.13 gives 4955.75, times 4
    // is 19823.00, whereas 22400 / 1.13 would round to 19823.01. The second line goes 230 / 1.09 =
    // 211.01, times 6 = 1266.06. The header's date and type are repeated on both lines, and both
    // lines share a single request.
    expect(sentLines()).toEqual([
      [
        expect.objectContaining({
          material_id: 3017,
          material_name: '颚板',
          unit: '块',
          quantity: 4,
          max_quantity: 4,
          tax_rate: '13%',
          cost_unit: '5600',
          cost_price: '22400.00',
          no_tax_cost_unit: '4955.75',
          no_tax_cost_total: '19823.00',
          warehouse_id: '1',
          warehouse_name: '备件一号库',
          goods_shelves: [],
          goods_shelves_number_id: '101',
          goods_shelves_number_code: 'A-01-01',
          warehousing_date: '2026-06-18',
          warehousing_type: '2',
        }),
        expect.objectContaining({
          material_id: 3008,
          material_name: '发电机皮带',
          unit: '根',
          quantity: 6,
          tax_rate: '9%',
          cost_price: '1380.00',
          no_tax_cost_unit: '211.01',
          no_tax_cost_total: '1266.06',
          warehouse_id: '2',
          warehouse_name: '劳保油料库',
          goods_shelves_number_id: '203',
          goods_shelves_number_code: '20301',
          warehousing_date: '2026-06-18',
          warehousing_type: '2',
        }),
      ],
    ])
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })

    // The count is taken before the dialog is answered, since confirming it is what leads back to
    // the ledger; exactly one more list request may follow.
    const asked = app.sent('warehousing_order_list_off')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual([LEDGER])
    expect(app.sent('warehousing_order_list_off')).toBe(asked + 1)
    expect(app.lastFields('warehousing_order_list_off')).toMatchObject({ name: '油封', page: '1' })

    // What was moved may not be moved again: the part comes back with nothing left to move.
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    // The first move took all 4 and all 6, so both parts are still listed by the picker but arrive
    // with a maximum of 0.
    await addParts('颚板', '发电机皮带')
    expect(form().list.map((line) => line.max_quantity)).toEqual([0, 0])
  })

  describe('amounts', () => {
    it('costs a line from its unit cost and quantity, and again without tax whenever the rate changes', async () => {
      await openForm()
      await addParts('颚板')
      await typeInto(0, 'cost_unit', '100')
      // Without a rate the two tax-free amounts stay empty, while the cost amount needs just 4 ×
      // 100.
      expect(costs(0)).toEqual(['400.00', '', ''])
      await pick(0, 'tax_rate', 5)
      expect(shown(0, 'tax_rate')).toBe('13%')
      expect(form().list[0].tax_rate).toBe('13%')
      // 100 / 1.13 rounds to 88.50 and 4 × 88.50 is 354.00. At 1% the same steps give 99.01 and
      // 396.04, and at 0% the tax-free amounts equal the taxed ones.
      expect(costs(0)).toEqual(['400.00', '88.50', '354.00'])
      await pick(0, 'tax_rate', 1)
      expect(costs(0)).toEqual(['400.00', '99.01', '396.04'])
      await pick(0, 'tax_rate', 0)
      expect(costs(0)).toEqual(['400.00', '100.00', '400.00'])
    })

    it('offers the rates by label in key order and opens at the rate the line holds', async () => {
      await openForm()
      await addParts('颚板')
      await pick(0, 'tax_rate', 4)
      // The second pick is there for its opening: the first one set 9%, so the list must now open
      // at position 4.
      await pick(0, 'tax_rate', 4)
      expect(app.ui.openedWith('pickFromList').at(-1)).toMatchObject({
        items: ['0%', '1%', '3%', '6%', '9%', '13%'],
        value: 4,
      })
    })

    it('recomputes every line with its inputs when one line changes, and replaces a typed cost amount', async () => {
      await openForm()
      await addParts('颚板', '振动电机')
      await typeInto(1, 'cost_unit', '50')
      await typeInto(1, 'no_tax_cost_unit', '40')
      // This line has a quantity of 1 and no rate yet, so the typed 40 is kept and its total is
      // still empty.
      expect(costs(1)).toEqual(['50.00', '40', ''])
      await typeInto(0, 'cost_unit', '10')
      expect(costs(1)).toEqual(['50.00', '40', '40.00'])
      // The cost amount is derived, so a typed 49 gives way to 1 × 50.
      await typeInto(1, 'cost_price', '49')
      expect(field(1, 'cost_price').value).toBe('50.00')
    })

    it('keeps the quantity between 1 and the movable stock, costing each step', async () => {
      await openForm()
      await addParts('颚板')
      await typeInto(0, 'cost_unit', '100')
      const plus = card(0).querySelector<HTMLButtonElement>('.van-stepper__plus')!
      const minus = card(0).querySelector<HTMLButtonElement>('.van-stepper__minus')!
      const input = card(0).querySelector<HTMLInputElement>('.van-stepper__input')!
      expect(input.value).toBe('4')
      // A picked line starts at its full movable stock, here 4, so there is nothing to step up to.
      expect(plus.classList).toContain('van-stepper__plus--disabled')
      await app.tap(minus)
      expect([input.value, form().list[0].quantity, field(0, 'cost_price').value]).toEqual(['3', 3, '300.00'])

      // Typed values are pulled to the nearest limit: 9 falls to the stock of 4, and 0 rises to 1.
      for (const [typed, kept] of [
        ['9', '4'],
        ['0', '1'],
      ]) {
        input.value = typed
        input.dispatchEvent(new Event('input'))
        // The blur ends the entry as leaving the field would; the input's text and the model's
        // number must then agree.
        input.dispatchEvent(new Event('blur'))
        await app.settle()
        expect([input.value, String(form().list[0].quantity)]).toEqual([kept, kept])
      }
    })
  })

  describe('warehouse and location', () => {
    it('offers no location until the line has a warehouse, then only that warehouse’s locations', async () => {
      await openForm()
      await addParts('颚板')
      expect(shown(0, 'goods_shelves_number')).toBe('(请选择仓库)')
      await app.tap(card(0).querySelector('[data-picker="goods_shelves_number"]'))
      // The tap opens no list at all, rather than an empty one.
      expect(app.ui.openedWith('pickFromList')).toHaveLength(0)

      await pick(0, 'warehouse', 0)
      expect(shown(0, 'warehouse')).toBe('备件一号库')
      expect(shown(0, 'goods_shelves_number')).toBe('(请选择仓位)')
      await pick(0, 'goods_shelves_number', 3)
      // The list offers locations by name, while the field shows the code and the model keeps code
      // and id: position 3 is B区大件区, shown as B-01-01 with id 104.
      expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual([
        'A区1排1层',
        'A区1排2层',
        'A区2排1层',
        'B区大件区',
      ])
      expect(shown(0, 'goods_shelves_number')).toBe('B-01-01')
      expect(form().list[0]).toMatchObject({
        goods_shelves_number_code: 'B-01-01',
        goods_shelves_number_id: '104',
      })
    })

    it('clears a location of the former warehouse when another warehouse is chosen, not when the same one is', async () => {
      await openForm()
      await addParts('颚板')
      await pick(0, 'warehouse', 0)
      await pick(0, 'goods_shelves_number', 1)
      // Choosing the warehouse the line already has must not count as a change, or the location
      // would be lost.
      await pick(0, 'warehouse', 0)
      expect(shown(0, 'goods_shelves_number')).toBe('A-01-02')

      await pick(0, 'warehouse', 1)
      // Code and id have to be cleared together; an id left over from the first warehouse would
      // otherwise be sent with the second one.
      expect(form().list[0]).toMatchObject({
        warehouse_id: '2',
        warehouse_name: '劳保油料库',
        goods_shelves_number_code: '',
        goods_shelves_number_id: '',
      })
      expect(shown(0, 'goods_shelves_number')).toBe('(请选择仓位)')
      await pick(0, 'goods_shelves_number', 0)
      expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual(['C区劳保架', 'C区2排', '油桶架'])
    })
  })

  describe('saving', () => {
    // Each entry holds the case name for the title, the steps that prepare the lines, and the
    // toast expected. The last case has two lines of 4, each within its own maximum of 4, so the
    // check has to add up quantities per part: 8 is more than 4.
    it.each([
      ['no lines', async () => undefined, '请添加配件'],
      [
        'a line with a warehouse but no location',
        async () => {
          await addParts('颚板')
          await pick(0, 'tax_rate', 5)
          await typeInto(0, 'cost_unit', '100')
          await pick(0, 'warehouse', 0)
        },
        '请选择仓位',
      ],
      [
        'the same part twice, together more than may be moved',
        async () => {
          await addParts('颚板')
          await completeLine(0)
          await addParts('颚板')
          await completeLine(1)
        },
        '颚板的移库数量不可超过可移库存4块',
      ],
    ])('shows the first problem and sends nothing: %s', async (_case, prepare, problem) => {
      await openForm()
      // The header is filled first because its checks come before those of the lines and would
      // hide the problem under test.
      await fillHeader()
      await prepare()
      await submit()
      expect(app.ui.lastToast()?.title).toBe(problem)
      expect(app.sent(MOVE)).toBe(0)
      expect(app.routes()).toEqual([LEDGER, FORM])
    })

    it('checks the header first', async () => {
      await openForm()
      // The form has no lines here either, yet the toast asks for the date: date comes first, then
      // type, then lines.
      await submit()
      expect(app.ui.lastToast()?.title).toBe('请选择入库时间')
      app.ui.answerNext('pickDate', '2026-06-18')
      await app.tap(app.element().querySelector('[data-picker="warehousing_date"]'))
      await submit()
      expect(app.ui.lastToast()?.title).toBe('请选择入库类型')
      expect(app.sent(MOVE)).toBe(0)
    })

    it('adds a part picked again as a second line, leaving the first as it was', async () => {
      await openForm()
      await addParts('颚板')
      await completeLine(0)
      await addParts('颚板')
      expect(form().list).toHaveLength(2)
      expect(form().list[0]).toMatchObject({
        quantity: 4,
        cost_unit: '100',
        goods_shelves_number_code: 'A-01-01',
      })
      // The new line takes the full stock of 4 again, without subtracting what the first line
      // holds; the sum is checked on submit.
      expect(form().list[1]).toMatchObject({ quantity: 4, cost_unit: '', goods_shelves_number_code: '' })
    })

    it('keeps everything typed when the server refuses the move, and sends again on the next tap', async () => {
      await openForm()
      await fillHeader()
      await addParts('颚板')
      await completeLine(0)
      // Two of the four were moved from another phone since the picker listed them.
      await moveElsewhere({ material_id: 3017, quantity: 2 })
      await submit()
      // The form still believes 4 can be moved, so its own check passes and the refusal comes from
      // the server, which has 4 - 2 = 2 left.
      expect(app.ui.lastToast()?.title).toBe('颚板可移库数量为2块，不能移入4')
      expect(app.ui.openDialogs()).toHaveLength(0)
      expect(app.routes()).toEqual([LEDGER, FORM])
      expect(form()).toMatchObject({ warehousing_date: '2026-06-18', warehousing_type: '2' })
      expect(form().list[0]).toMatchObject({ quantity: 4, cost_unit: '100', cost_price: '400.00' })
      expect(form().list[0]).toMatchObject({ goods_shelves_number_id: '101', tax_rate: '13%' })

      await app.tap(card(0).querySelector('.van-stepper__minus'))
      await app.tap(card(0).querySelector('.van-stepper__minus'))
      await submit()
      // The refused request was recorded too, hence the last entry. Two steps down bring the
      // quantity to 2 and the cost to 2 × 100.
      expect(sentLines().at(-1)).toEqual([expect.objectContaining({ quantity: 2, cost_price: '200.00' })])
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    })

    it('sends one move for taps while it is on its way, and none after it was booked', async () => {
      await openForm()
      await fillHeader()
      await addParts('颚板')
      await completeLine(0)
      const button = app.byText('.move-form__bar button', '确定提交')!
      // The clicks follow each other without an await, so the second one falls while the first
      // move is under way. The third comes after the booking, with the success dialog still
      // unanswered.
      button.click()
      button.click()
      await app.settle()
      button.click()
      await app.settle()
      expect(app.sent(MOVE)).toBe(1)
      expect(app.ui.dialogs).toHaveLength(1)
    })
  })
})
