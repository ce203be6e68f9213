/*
 * Tests the inbound form from a waiting line or an empty start through pricing, supplier,
 * warehouse and location choices to saving and label printing. Helpers enter values through the
 * page's own inputs and pickers, then read them back from the fields, the screen's live record or
 * the JSON of the save request. Most saving tests build on one completed line and alter a single
 * thing, so the outcome can be tied to that change. The hook before each test signs in, fills the
 * stored dictionary and answers the project request, all of which must happen before a form opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { DICTIONARY, PROJECTS } from '../../../server/fixtures/shell.mjs'
import { DEMO_USERS } from '../../../server/fixtures/users.mjs'
import { SUPPLIERS } from '../../../server/fixtures/pickers-people.mjs'
import { INBOUND_CODE_TABLES } from '../../../server/fixtures/warehouse-inbound.mjs'
import { startPrinterService } from '@/common/printer-service'
import type { InboundRecord } from '@/domains/inbound/inbound'

const FORM = 'pages/warehouse/enter_add'
const SAVE = 'warehousing_order_update'
// Every rate label the server may have, in the order the picker offers them.
const RATES = ['0%', '1%', '3%', '6%', '9%', '13%']
/**
 * TAX_RATE comes after the spread DICTIONARY and so replaces an entry of that name. JavaScript
 * lists whole-number keys in ascending order, which gives the same sequence as RATES.
 */
const CODE_TABLES = {
  ...DICTIONARY,
  TAX_RATE: { list: { 0: '0%', 1: '1%', 3: '3%', 6: '6%', 9: '9%', 13: '13%' } },
  ...INBOUND_CODE_TABLES,
}

describe('inbound form', () => {
  const app = useTestApp()

  // This is the screen's own object, not a copy: a test that writes to it changes the form without
  // going through an input event.
  const record = () => app.top().vm.warehousing_order_info as InboundRecord
  const field = (name: string) => app.element().querySelector<HTMLElement>(`.inbound-field--${name}`)
  // Gives undefined for a field that isn't shown and an empty string for one that is shown but
  // blank, so the two can be told apart.
  const value = (name: string) =>
    field(name)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')?.value
  // Parses every save request in the order sent, refused ones included, so a test can compare one
  // attempt with the next.
  const sent = () =>
    app.standIn.requests
      .filter((request) => request.key === SAVE)
      .map((request) => JSON.parse(String(request.fields.warehousing_order_info)) as InboundRecord)
  const submit = () => app.tap(app.element().querySelector('.inbound-form__submit'))

  async function typeInto(name: string, text: string) {
    const input = field(name)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
    // Setting value from code raises no event, so the input event is sent by hand; without it the
    // form would not learn of the text.
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }

  const pick = (name: string, index: number) => app.pick(field(name), index)

  // The picker works by position, so the label is turned into its index: '9%' is at 4. A label
  // missing from RATES would give -1.
  const pickRate = (label: string) => pick('tax_rate', RATES.indexOf(label))

  function signIn(user: Record<string, unknown> = {}) {
    const demo = DEMO_USERS[0]
    // The user argument is spread last and overrides the defaults. An explicit undefined counts
    // too, and replaces show_project '1'.
    app.signIn({
      id: demo.id,
      user_name: demo.user_name,
      user_token: demo.user_token,
      show_project: '1',
      ...user,
    })
    // A deep copy is stored, so a change made to the dictionary in one test can't reach the shared
    // tables used by the next.
    app.storage.set('dictionary', structuredClone(CODE_TABLES))
  }

  /** The waiting list, then the form of one of its lines as a tap opens it. */
  async function receiveLine(lineId = '766') {
    // The list is opened first so that it lies below the form, which the saving tests need when
    // they go back and reload it.
    await app.open('/pages/warehouse/enter')
    await app.tap(app.element().querySelector(`.waiting-line[data-id="${lineId}"]`))
    expect(app.routes()).toEqual(['pages/warehouse/enter', FORM])
  }

  /** Line 766 completed: warehouse 备件一号库, location B-01-01 from the picker, type 采购入库. */
  async function completedLine() {
    await receiveLine()
    // The warehouse must be chosen before the location, because the location picker refuses to
    // open without one.
    await pick('warehouse', 0)
    await app.tap(field('goods_shelves_number_code')!.querySelector('.van-field__right-icon'))
    await app.tap(app.all('.search-list__row').find((row) => row.textContent?.includes('B区'))!)
    await pick('warehousing_type', 0)
  }

  beforeEach(() => {
    // Runs before every test, nested groups included. A test that needs another user signs in
    // again before it opens the form.
    signIn()
    app.standIn.answer('parent_project_list', { data: { project_list: PROJECTS } })
  })

  describe('loading', () => {
    it('starts from the waiting line with what the server fills in, and asks for the projects', async () => {
      await receiveLine()
      expect(app.standIn.requests.find((r) => r.key === 'warehouse_wait_in_info')?.fields).toMatchObject({
        material_purchase_plan_list_id: '766',
      })
      expect(app.sent('parent_project_list')).toBe(1)
      // Only the shape of the time is checked, as its value isn't fixed here.
      expect(value('created')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(
        [
          'supplier_name',
          'material_name',
          'material_code',
          'unit',
          'quantity',
          'cost_unit',
          'cost_price',
        ].map(value),
      ).toEqual(['江苏恒立液压股份有限公司', '履带板', 'BJ-0007', '块', '16', '760.00', '12160.00'])
      // The unit price is freed of tax and rounded first, then multiplied: 760 / 1.09 = 697.25,
      // and 697.25 × 16 = 11156.00. Dividing the whole amount, 12160 / 1.09, would give 11155.96.
      expect(['tax_rate', 'no_tax_cost_unit', 'no_tax_cost_total', 'warehouse'].map(value)).toEqual([
        '9%',
        '697.25',
        '11156.00',
        '',
      ])
      expect(field('warehouse')?.querySelector('input')?.placeholder).toBe('请选择仓库')
    })

    it('starts empty for goods without a plan line', async () => {
      await app.open('/pages/warehouse/enter')
      await app.tap(app.element().querySelector('.inbound-waiting__add'))
      expect(app.routes().at(-1)).toBe(FORM)
      // The request goes out even without a line, with an empty id, and the fields must then stay
      // blank.
      expect(app.standIn.requests.find((r) => r.key === 'warehouse_wait_in_info')?.fields).toMatchObject({
        material_purchase_plan_list_id: '',
      })
      expect(['supplier_name', 'material_name', 'quantity', 'tax_rate'].map(value)).toEqual(['', '', '', ''])
    })

    it.each([
      ['"1"', '1', true],
      ['1', 1, true],
      ['"0"', '0', false],
      ['nothing', undefined, false],
    ])('shows the source project when show_project is %s: %s', async (_case, showProject, shown) => {
      signIn({ show_project: showProject })
      await app.open(`/${FORM}`)
      expect(field('from_project') !== null).toBe(shown)
      // The projects are asked for once whether or not the field is shown, so only the display
      // depends on show_project.
      expect(app.sent('parent_project_list')).toBe(1)
    })

    it('names the chosen source project in the record', async () => {
      await app.open(`/${FORM}`)
      expect(field('from_project')?.querySelector('input')?.placeholder).toBe('请选择来源项目')
      await pick('from_project', 1)
      // Name and id must change together, since the record carries both.
      expect(record()).toMatchObject({ from_project_name: PROJECTS[1].name, from_project_id: PROJECTS[1].id })
      expect(value('from_project')).toBe(PROJECTS[1].name)
    })
  })

  describe('costs', () => {
    // The rows fix the rounding order: the unit without tax is rounded to two places before it is
    // multiplied. For 100 at 13% that is 88.50 × 3 = 265.50, whereas 300 / 1.13 would round to
    // 265.49. At 0% both figures stay as they were.
    it.each([
      ['3', '11.30', '13%', '33.90', '10.00', '30.00'],
      ['2', '10.10', '1%', '20.20', '10.00', '20.00'],
      ['3', '100', '13%', '300.00', '88.50', '265.50'],
      ['3', '100', '9%', '300.00', '91.74', '275.22'],
      ['3', '100', '6%', '300.00', '94.34', '283.02'],
      ['3', '100', '3%', '300.00', '97.09', '291.27'],
      ['3', '100', '1%', '300.00', '99.01', '297.03'],
      ['3', '100', '0%', '300.00', '100.00', '300.00'],
    ])(
      '%s × %s at %s: amount %s, without tax %s a unit and %s in all',
      async (quantity, costUnit, rate, amount, noTaxUnit, noTaxTotal) => {
        await app.open(`/${FORM}`)
        await typeInto('quantity', quantity)
        await typeInto('cost_unit', costUnit)
        await pickRate(rate)
        expect(['cost_price', 'no_tax_cost_unit', 'no_tax_cost_total'].map(value)).toEqual([
          amount,
          noTaxUnit,
          noTaxTotal,
        ])
      },
    )

    it('prices again at once when the rate changes', async () => {
      await app.open(`/${FORM}`)
      await typeInto('quantity', '3')
      await typeInto('cost_unit', '100')
      await pickRate('13%')
      // Only the rate changes here, so the new figures must come from the kept unit cost: 100 /
      // 1.01 = 99.01, times 3 is 297.03.
      await pickRate('1%')
      expect(['no_tax_cost_unit', 'no_tax_cost_total'].map(value)).toEqual(['99.01', '297.03'])
    })

    it('overwrites a typed amount while quantity and unit cost are filled, and keeps it when one is empty', async () => {
      await app.open(`/${FORM}`)
      await typeInto('quantity', '3')
      await typeInto('cost_unit', '100')
      await typeInto('cost_price', '310')
      // Quantity and unit cost take precedence: 3 × 100 puts 300.00 back over the typed 310. With
      // the quantity empty there is no product to compute, so the typed amount stands.
      expect(value('cost_price')).toBe('300.00')
      await typeInto('quantity', '')
      await typeInto('cost_price', '310')
      expect(value('cost_price')).toBe('310')
    })

    it('prices a typed amount without a quantity from the amount itself', async () => {
      await app.open(`/${FORM}`)
      await typeInto('cost_price', '226')
      await pickRate('13%')
      // With no quantity or unit cost, the tax is taken from the amount itself, 226 / 1.13 =
      // 200.00, and the unit figure stays blank.
      expect(['no_tax_cost_unit', 'no_tax_cost_total'].map(value)).toEqual(['', '200.00'])
    })

    it('prices again with the rate the supplier picker writes', async () => {
      await receiveLine()
      // The picker opens from the icon at the right of the field, because the field itself also
      // accepts a typed name.
      await app.tap(field('supplier_name')!.querySelector('.van-field__right-icon'))
      // The first supplier delivers at 13% (the line's supplier at 9%).
      await app.tap(app.all('.supplier-picker__row')[0])
      expect(app.routes().at(-1)).toBe(FORM)
      expect(['supplier_name', 'tax_rate'].map(value)).toEqual([SUPPLIERS[0].name, '13%'])
      // The amount with tax doesn't move, as quantity and unit cost are unchanged. The figures
      // without tax follow the new rate: 760 / 1.13 = 672.57, times 16 is 10761.12.
      expect(['cost_price', 'no_tax_cost_unit', 'no_tax_cost_total'].map(value)).toEqual([
        '12160.00',
        '672.57',
        '10761.12',
      ])
    })

    it('leaves a hand-corrected figure without tax as typed until a figure it comes from changes', async () => {
      await receiveLine()
      await typeInto('no_tax_cost_total', '11150')
      expect(record().no_tax_cost_total).toBe('11150')
      // A new quantity discards the correction and computes the total again: 697.25 × 15 =
      // 10458.75.
      await typeInto('quantity', '15')
      expect(value('no_tax_cost_total')).toBe('10458.75')
    })
  })

  describe('supplier month amount', () => {
    async function chooseSupplier(index: number) {
      await app.tap(field('supplier_name')!.querySelector('.van-field__right-icon'))
      await app.tap(app.all('.supplier-picker__row')[index])
    }

    // The question comes only when the month amount plus this amount goes above 500000. With
    // 486250.5, adding 13749.50 makes exactly 500000.00 and passes, while 13749.51 is one cent
    // over and asks. A month amount of 0 follows the same rule.
    it.each([
      [499000, '1000.00', false],
      [499000, '1000.01', true],
      [486250.5, '13749.50', false],
      [486250.5, '13749.51', true],
      [0, '500000.00', false],
      [0, '500000.01', true],
    ])('with %s this month and an amount of %s, asks first: %s', async (monthAmount, amount, asks) => {
      await completedLine()
      // Written straight to the screen to hit exact limits. With a quantity of 1, the amount
      // equals the unit cost typed next.
      app.top().vm.month_amount = monthAmount
      await typeInto('quantity', '1')
      await typeInto('cost_unit', amount)
      await submit()
      if (asks) {
        expect(app.ui.openDialogs()).toMatchObject([{ content: '金额已超过是否继续', showCancel: true }])
        // The request has to wait for the answer, so nothing may have been sent while the question
        // is open.
        expect(app.sent(SAVE)).toBe(0)
      } else {
        expect(app.ui.openDialogs()).toMatchObject([{ content: '操作成功' }])
        expect(app.sent(SAVE)).toBe(1)
      }
    })

    it('sends nothing when the question is cancelled, and the whole record when it is confirmed', async () => {
      await completedLine()
      await chooseSupplier(0)
      expect(app.top().vm.month_amount).toBe(486250.5)
      // The new unit cost makes 900 × 16 = 14400.00, which with 486250.5 comes to 500650.5 and so
      // passes the limit.
      await typeInto('cost_unit', '900')
      await submit()
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.sent(SAVE)).toBe(0)
      expect(app.routes().at(-1)).toBe(FORM)
      // Cancelling must leave the form ready for another attempt, so the second tap asks again and
      // its confirmation sends the only record.
      await submit()
      app.ui.answerDialog(true)
      await app.settle()
      expect(sent()).toMatchObject([{ supplier_id: SUPPLIERS[0].id, cost_price: '14400.00' }])
    })

    it('forgets the picked supplier, its id and its month amount, when a name is typed', async () => {
      await completedLine()
      await chooseSupplier(0)
      await typeInto('supplier_name', '本地五金店')
      // The month amount and the id belong to the picked supplier. Kept beside a typed name, they
      // would tie the receipt to the wrong one.
      expect(app.top().vm.month_amount).toBe(0)
      expect(record()).toMatchObject({ supplier_name: '本地五金店', supplier_id: '' })
      // The line's figures with the former supplier's month amount would pass the limit.
      await submit()
      expect(app.ui.openDialogs()).toMatchObject([{ content: '操作成功' }])
      expect(sent()).toMatchObject([{ supplier_name: '本地五金店', supplier_id: '' }])
    })
  })

  describe('warehouse and location', () => {
    it('asks for a warehouse before it opens the location picker', async () => {
      await receiveLine()
      await app.tap(field('goods_shelves_number_code')!.querySelector('.van-field__right-icon'))
      expect(app.ui.lastToast()?.title).toBe('请选择仓库')
      expect(app.routes().at(-1)).toBe(FORM)
    })

    it("offers the chosen warehouse's locations and takes the tapped one", async () => {
      await receiveLine()
      await pick('warehouse', 1)
      await app.tap(field('goods_shelves_number_code')!.querySelector('.van-field__right-icon'))
      expect(app.routes().at(-1)).toBe('pages/warehouse')
      expect(app.texts('.search-list__row')).toEqual(['C区劳保架', 'C区2排', '油桶架'])
      // The third row is taken, and both its code and its id must reach the record, while the
      // field shows the code alone.
      await app.tap(app.all('.search-list__row')[2])
      expect(app.routes().at(-1)).toBe(FORM)
      expect(record()).toMatchObject({
        warehouse_id: 2,
        warehouse_name: '劳保油料库',
        goods_shelves_number_code: '20301',
        goods_shelves_number_id: 203,
      })
      expect(value('goods_shelves_number_code')).toBe('20301')
    })

    it('clears the location of the former warehouse when another is chosen, and keeps it for the same', async () => {
      await completedLine()
      // Choosing the same warehouse again is no change, so the location stays. Choosing another
      // clears code and id together, since a location belongs to one warehouse.
      await pick('warehouse', 0)
      expect(record()).toMatchObject({ goods_shelves_number_code: 'B-01-01', goods_shelves_number_id: 104 })
      await pick('warehouse', 1)
      expect(record()).toMatchObject({
        warehouse_name: '劳保油料库',
        goods_shelves_number_code: '',
        goods_shelves_number_id: '',
      })
      // The cleared location must also stop the save; otherwise goods could be booked into a
      // warehouse without a place.
      await submit()
      expect(app.ui.lastToast()?.title).toBe('请输入仓位')
      expect(app.sent(SAVE)).toBe(0)
    })
  })

  describe('saving', () => {
    it.each([
      ['supplier_name', '请选择供应商'],
      ['material_name', '请选择货物'],
      ['unit', '请输入单位'],
      ['quantity', '请输入数量'],
      ['cost_unit', '请输入成本单价'],
      ['cost_price', '请输入成本金额'],
      ['tax_rate', '请选择税率'],
      ['warehouse_name', '请选择仓库'],
      ['goods_shelves_number_code', '请输入仓位'],
      ['warehousing_type', '请选择入库类型'],
    ])('without %s says "%s" and sends nothing', async (name, message) => {
      await completedLine()
      // One field of a complete record is blanked, so the toast must come from the check for that
      // field. Even cost_price has to be still blank at submit, although quantity and unit cost
      // are filled.
      record()[name] = ''
      await submit()
      expect(app.ui.lastToast()?.title).toBe(message)
      expect(app.sent(SAVE)).toBe(0)
    })

    // '0' and '-2' are numbers but not above zero. A lone '.' is no number at all, so it gets the
    // message for a missing quantity.
    it.each([
      ['0', '数量必须大于0'],
      ['-2', '数量必须大于0'],
      ['.', '请输入数量'],
    ])('refuses the quantity "%s" with "%s"', async (quantity, message) => {
      await completedLine()
      record().quantity = quantity
      await submit()
      expect(app.ui.lastToast()?.title).toBe(message)
      expect(app.sent(SAVE)).toBe(0)
    })

    it('sends the whole record, then reloads the waiting list from page 1 and goes back', async () => {
      await completedLine()
      await typeInto('receive_staff_name', '王保管')
      await typeInto('remarks', '外包装破损一块')
      // Counted before the save, so the check below can show that the list isn't reloaded until
      // the success dialog is confirmed.
      const listAsked = app.sent('warehouse_wait_in_list')
      await submit()
      expect(sent()).toEqual([
        expect.objectContaining({
          material_purchase_plan_list_id: '766',
          from_project_id: '',
          from_project_name: '',
          supplier_id: 311,
          material_id: 3007,
          quantity: '16',
          cost_price: '12160.00',
          tax_rate: '9%',
          no_tax_cost_unit: '697.25',
          no_tax_cost_total: '11156.00',
          warehouse_id: 1,
          warehouse_name: '备件一号库',
          goods_shelves_number_id: 104,
          goods_shelves_number_code: 'B-01-01',
          warehousing_type: '1',
          receive_staff_name: '王保管',
          remarks: '外包装破损一块',
          receive_date: '2026-12-20',
        }),
      ])
      expect(app.ui.openDialogs()).toMatchObject([{ content: '操作成功', showCancel: false }])
      expect(app.sent('warehouse_wait_in_list')).toBe(listAsked)
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/warehouse/enter'])
      expect(app.lastFields('warehouse_wait_in_list')).toMatchObject({ page: '1' })
      expect(app.element().querySelector('.waiting-line[data-id="766"]')).toBeNull()
      expect(app.all('.waiting-line')).toHaveLength(4)
    })

    it('keeps everything typed when the server refuses, and sends again on the next tap', async () => {
      await completedLine()
      await typeInto('brand_name', '三一')
      await typeInto('quantity', '17')
      await submit()
      // The form lets 17 through and the server refuses it, since 16 pieces are waiting. The
      // refusal shows as a toast, not as a dialog, and leaves the user on the form.
      expect(app.ui.lastToast()?.title).toBe('入库数量不能超过待入库数量16')
      expect(app.ui.openDialogs()).toEqual([])
      expect(app.routes().at(-1)).toBe(FORM)
      expect(['brand_name', 'quantity', 'goods_shelves_number_code'].map(value)).toEqual([
        '三一',
        '17',
        'B-01-01',
      ])
      await typeInto('quantity', '16')
      await submit()
      expect(sent().map((r) => [r.brand_name, r.quantity])).toEqual([
        ['三一', '17'],
        ['三一', '16'],
      ])
      expect(app.ui.openDialogs()).toMatchObject([{ content: '操作成功' }])
    })

    it('keeps the form as it was when the connection fails', async () => {
      await completedLine()
      // The connection is dropped rather than answered, so there is no server message to show and
      // the form uses its own.
      app.standIn.answer(SAVE, { drop: true, times: 1 })
      await submit()
      expect(app.ui.lastToast()?.title).toBe('请重试')
      expect(app.routes().at(-1)).toBe(FORM)
      expect(value('goods_shelves_number_code')).toBe('B-01-01')
    })

    it('sends once for two quick taps, and nothing while its success dialog is open', async () => {
      await completedLine()
      const button = app.element().querySelector<HTMLElement>('.inbound-form__submit')!
      // Both clicks happen before anything asynchronous can run, so the first must already block
      // the second when it returns.
      button.click()
      button.click()
      await app.settle()
      expect(app.sent(SAVE)).toBe(1)
      // The save is finished by now, yet the dialog is still unanswered; a click here must not
      // book the same goods twice.
      button.click()
      await app.settle()
      expect(app.sent(SAVE)).toBe(1)
    })

    it('receives the goods into stock', async () => {
      await completedLine()
      await submit()
      app.ui.answerDialog(true)
      await app.settle()
      await app.open('/pages/warehouse/index_info?material_code=BJ-0007')
      expect(app.top().text).toContain('B-01-01')
      expect(app.top().text).toContain('64')
    })
  })

  describe('part label', () => {
    // The sign-in hook of the outer group runs before this one.
    beforeEach(() => startPrinterService())

    it('prints nothing without a part code', async () => {
      // Bluetooth is on, so the blank part code is the only thing that can stop the scan.
      app.printer.setBluetooth(true)
      await app.open(`/${FORM}`)
      await app.tap(app.element().querySelector('.inbound-form__print'))
      expect(app.element().querySelector('.morlith-print__state')).toBeNull()
      expect(app.printer.scanning).toBe(false)
      expect(app.printer.writes).toEqual([])
    })

    it('prints the label of the received part once a printer is connected', async () => {
      app.printer.setBluetooth(true)
      await receiveLine()
      // The steps depend on each other: the tap opens the popup, a printer must be found before it
      // can be connected, and printing comes after the connection is answered.
      await app.tap(app.element().querySelector('.inbound-form__print'))
      app.printer.find({ deviceId: 'DC:0D:30:00:00:01', name: 'XP-P323B', paired: true })
      await app.settle()
      const popupButton = (text: string) => app.byText('.morlith-print button', text)
      await app.tap(popupButton('连接'))
      app.printer.answerConnect(true)
      await app.settle()
      await app.tap(popupButton('打印'))
      expect(app.printer.writes).toHaveLength(1)
      // The label holds more commands than these two. They fix that the QR code and the text line
      // below carry the same part code.
      expect(app.printer.writes[0]).toEqual(
        expect.arrayContaining([
          'QRCODE 0,20,L,9,A,0,"BJ-0007"',
          'TEXT 210,220,"TSS24.BF2",270,1,1,"BJ-0007"',
        ]),
      )
      // The commands are joined first, so the part name is found whichever of them holds it.
      expect(app.printer.writes[0].join('\n')).toContain('履带板')
    })
  })
})
