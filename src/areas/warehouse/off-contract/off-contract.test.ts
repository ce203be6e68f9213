/*
 * Pins the arithmetic and the checks of moving off-contract parts into contract stock.
 * `moveLineOf` turns a part into a line, `applyCosts` writes amounts into that line in place, and
 * `checkMove` answers with either a problem or the records to send. The builders below start from
 * one part and override single fields, so a case differs from a valid line only in what it names.
 */
import { describe, expect, it } from 'vitest'
import {
  applyAllCosts,
  applyCosts,
  checkMove,
  moveLineOf,
  type MoveForm,
  type MoveLine,
  type OffContractItem,
} from './off-contract'

/**
 * `stock` and `movable_stock` differ on purpose of the checks: a line capped at 16 instead of 10
 * would show. `supplier_id` is a number here and becomes text in the line.
 */
const SEAL: OffContractItem = {
  id: 3030,
  code: 'BJ-0022',
  name: '减速机油封',
  spec: '一车间',
  model: 'TC 120×150×12',
  unit: '个',
  stock: 16,
  movable_stock: 10,
  supplier_id: 415,
  supplier_name: '本地劳保批发部',
  material_category: '1',
  material_category_name: '备品备件',
}

/**
 * Each call builds a new line, so amounts written into one case's line do not reach another. The
 * given fields are spread last and win over the defaults.
 */
const lineOf = (fields: Partial<MoveLine> = {}): MoveLine => ({ ...moveLineOf(SEAL), ...fields })

/** A line that passes every check. */
const readyLine = (fields: Partial<MoveLine> = {}): MoveLine =>
  lineOf({
    quantity: 4,
    tax_rate: '13%',
    cost_unit: '32',
    cost_price: '128.00',
    warehouse_id: '1',
    warehouse_name: '备件一号库',
    goods_shelves: [{ id: 101, code: 'A-01-01', name: 'A区1排1层' }],
    goods_shelves_number_id: '101',
    goods_shelves_number_code: 'A-01-01',
    ...fields,
  })

/**
 * The form's own `tax_rate` stays empty even in forms that pass, because the rate is checked on
 * each line.
 */
const formOf = (list: MoveLine[], fields: Partial<MoveForm> = {}): MoveForm => ({
  warehousing_date: '2026-06-18',
  warehousing_type: '2',
  tax_rate: '',
  list,
  ...fields,
})

describe('amounts of a move line', () => {
  type Costs = Pick<MoveLine, 'cost_price' | 'no_tax_cost_unit' | 'no_tax_cost_total'>
  const costsOf = (line: MoveLine): Costs => ({
    cost_price: line.cost_price,
    no_tax_cost_unit: line.no_tax_cost_unit,
    no_tax_cost_total: line.no_tax_cost_total,
  })

  // The total without tax is multiplied from the rounded unit cost. At 13%, 100 ÷ 1.13 gives 88.50
  // and three of them 265.50, whereas 300 ÷ 1.13 would give 265.49. An amount whose inputs are
  // missing keeps its text as typed, so "80" and "290" gain no decimals.
  it.each<[string, Partial<MoveLine>, Costs]>([
    [
      '13%, 100 × 3',
      { tax_rate: '13%', cost_unit: '100', quantity: 3 },
      { cost_price: '300.00', no_tax_cost_unit: '88.50', no_tax_cost_total: '265.50' },
    ],
    [
      '9%, 100 × 3',
      { tax_rate: '9%', cost_unit: '100', quantity: 3 },
      { cost_price: '300.00', no_tax_cost_unit: '91.74', no_tax_cost_total: '275.22' },
    ],
    [
      '1%, 100 × 1',
      { tax_rate: '1%', cost_unit: '100', quantity: '1' },
      { cost_price: '100.00', no_tax_cost_unit: '99.01', no_tax_cost_total: '99.01' },
    ],
    [
      '0%, 12.5 × 2',
      { tax_rate: '0%', cost_unit: '12.5', quantity: 2 },
      { cost_price: '25.00', no_tax_cost_unit: '12.50', no_tax_cost_total: '25.00' },
    ],
    [
      'no rate yet: the typed unit cost without tax is kept and multiplied',
      { tax_rate: '', cost_unit: '100', quantity: 3, no_tax_cost_unit: '80' },
      { cost_price: '300.00', no_tax_cost_unit: '80', no_tax_cost_total: '240.00' },
    ],
    [
      'no unit cost: a typed cost amount stays',
      { tax_rate: '13%', cost_unit: '', quantity: 3, cost_price: '290' },
      { cost_price: '290', no_tax_cost_unit: '', no_tax_cost_total: '' },
    ],
    [
      'a unit cost changed to 0 leaves no amount of the former unit cost',
      { tax_rate: '13%', cost_unit: '0', quantity: 3, cost_price: '300.00', no_tax_cost_unit: '88.50' },
      { cost_price: '0.00', no_tax_cost_unit: '0.00', no_tax_cost_total: '0.00' },
    ],
    [
      'an unreadable unit cost computes nothing',
      { tax_rate: '13%', cost_unit: '.', quantity: 3, cost_price: '300.00' },
      { cost_price: '300.00', no_tax_cost_unit: '', no_tax_cost_total: '' },
    ],
    [
      'a typed cost amount is replaced once unit cost and quantity are there',
      { tax_rate: '3%', cost_unit: '50', quantity: 2, cost_price: '1' },
      { cost_price: '100.00', no_tax_cost_unit: '48.54', no_tax_cost_total: '97.08' },
    ],
  ])('%s', (_case, fields, costs) => {
    const line = lineOf(fields)
    applyCosts(line)
    expect(costsOf(line)).toEqual(costs)
  })

  // 100 × 2 at every rate the code table offers: the divisor is 1 + rate ÷ 100, so 0% divides by 1.
  it.each([
    ['0%', '100.00', '200.00'],
    ['1%', '99.01', '198.02'],
    ['3%', '97.09', '194.18'],
    ['6%', '94.34', '188.68'],
    ['9%', '91.74', '183.48'],
    ['13%', '88.50', '177.00'],
  ])('divides the unit cost at %s down to %s, and %s for two', (tax_rate, unit, total) => {
    // The rates also fix where rounding happens: at 3% the unit cost becomes 97.09 and doubles to
    // 194.18, while 200 ÷ 1.03 would round to 194.17.
    const line = lineOf({ tax_rate, cost_unit: '100', quantity: 2 })
    applyCosts(line)
    expect(costsOf(line)).toEqual({ cost_price: '200.00', no_tax_cost_unit: unit, no_tax_cost_total: total })
  })

  it('leaves the unit cost without tax to the user for a rate label that names no percentage', () => {
    // "免税" yields no divisor, which is not the same as 0%: that would divide by 1 and overwrite
    // the typed 95 with 100.00. The total still follows from the typed value, 95 × 2.
    const line = lineOf({ tax_rate: '免税', cost_unit: '100', quantity: 2, no_tax_cost_unit: '95' })
    applyCosts(line)
    expect(costsOf(line)).toEqual({
      cost_price: '200.00',
      no_tax_cost_unit: '95',
      no_tax_cost_total: '190.00',
    })
  })

  it('computes the costs without tax again when the rate changes', () => {
    const line = lineOf({ tax_rate: '13%', cost_unit: '100', quantity: 3 })
    applyCosts(line)
    // The second run starts from `cost_unit` again, not from the 88.50 of the first, so changing
    // the rate repeatedly does not pile up divisions.
    line.tax_rate = '9%'
    applyCosts(line)
    expect(costsOf(line)).toEqual({
      cost_price: '300.00',
      no_tax_cost_unit: '91.74',
      no_tax_cost_total: '275.22',
    })
  })

  it('recomputes every line that has its inputs, and leaves the others', () => {
    // The first line has quantity and unit cost, so its typed "1" gives way to 100 × 3. The second
    // lacks a unit cost and keeps its "7".
    const lines = [
      lineOf({ tax_rate: '13%', cost_unit: '100', quantity: 3, cost_price: '1' }),
      lineOf({ tax_rate: '9%', cost_unit: '', quantity: 3, cost_price: '7' }),
    ]
    applyAllCosts(lines)
    expect(lines.map((line) => line.cost_price)).toEqual(['300.00', '7'])
  })
})

describe('the move line of a picked part', () => {
  it('starts with the whole movable stock, capped there, and nothing costed or placed', () => {
    // The whole line is compared, so a field added to `moveLineOf` has to be added here too.
    // `material_id` keeps its number while `supplier_id` turns into text.
    expect(moveLineOf(SEAL)).toEqual({
      material_category: '1',
      material_category_name: '备品备件',
      material_id: 3030,
      material_code: 'BJ-0022',
      material_name: '减速机油封',
      material_spec_name: '一车间',
      material_model_name: 'TC 120×150×12',
      unit: '个',
      supplier_name: '本地劳保批发部',
      supplier_id: '415',
      quantity: 10,
      max_quantity: 10,
      device_name: '',
      tax_rate: '',
      cost_unit: '',
      cost_price: '',
      no_tax_cost_unit: '',
      no_tax_cost_total: '',
      warehouse_name: '',
      warehouse_id: '',
      goods_shelves_number_code: '',
      goods_shelves_number_id: '',
      id: '',
      brand_name: '',
      goods_shelves: [],
      goods_shelves_number_is: true,
    })
  })

  it.each([
    ['text', '4.5', 4.5],
    ['missing', undefined, 0],
    ['unreadable', '暂无', 0],
  ])('reads a movable stock given as %s as a number', (_case, movable, max) => {
    // Only the cap is compared. A missing or unreadable stock gives 0, so `checkMove` then refuses
    // any positive quantity of that part.
    expect(moveLineOf({ ...SEAL, movable_stock: movable }).max_quantity).toBe(max)
  })
})

describe('checking a move', () => {
  // The order of the rules decides which message appears. In the case with three lines the first
  // passes, the second fails on its unit before its rate is looked at, and the third is not
  // reached. The stock limit comes after all the line checks and adds up lines by part: 6 + 5 = 11
  // exceeds 10 although neither line does alone.
  it.each<[string, MoveForm, string]>([
    ['no date', formOf([readyLine()], { warehousing_date: '' }), '请选择入库时间'],
    ['no type', formOf([readyLine()], { warehousing_type: '' }), '请选择入库类型'],
    ['no lines', formOf([]), '请添加配件'],
    ['no name', formOf([readyLine({ material_name: ' ' })]), '请输入货物名称'],
    ['no unit', formOf([readyLine({ unit: '' })]), '请输入单位'],
    ['no quantity', formOf([readyLine({ quantity: '' })]), '请输入数量'],
    ['a quantity of 0', formOf([readyLine({ quantity: 0 })]), '请输入数量'],
    ['no rate', formOf([readyLine({ tax_rate: '' })]), '请选择税率'],
    ['no unit cost', formOf([readyLine({ cost_unit: '' })]), '请输入成本单价'],
    ['no cost amount', formOf([readyLine({ cost_price: '' })]), '请输入成本金额'],
    ['no warehouse', formOf([readyLine({ warehouse_name: '' })]), '请选择仓库'],
    ['a warehouse but no location', formOf([readyLine({ goods_shelves_number_code: '' })]), '请选择仓位'],
    [
      'the first problem of the first failing line',
      formOf([readyLine(), readyLine({ unit: '', tax_rate: '' }), readyLine({ material_name: '' })]),
      '请输入单位',
    ],
    [
      'the header before the lines',
      formOf([readyLine({ unit: '' })], { warehousing_type: '' }),
      '请选择入库类型',
    ],
    [
      'more than the movable stock',
      formOf([readyLine({ quantity: 11 })]),
      '减速机油封的移库数量不可超过可移库存10个',
    ],
    [
      'two lines of one part that move more than its stock together',
      formOf([readyLine({ quantity: 6 }), readyLine({ quantity: 5 })]),
      '减速机油封的移库数量不可超过可移库存10个',
    ],
  ])('%s: %s', (_case, form, problem) => {
    expect(checkMove(form)).toEqual({ problem })
  })

  it('sends copies with the header date and type and no locations, leaving the lines as they are', () => {
    // 6 + 4 uses up the movable 10 exactly, which is still allowed.
    const form = formOf([readyLine({ quantity: 6 }), readyLine({ quantity: 4 })])
    const check = checkMove(form)
    expect(check).toEqual({
      records: [
        {
          ...readyLine({ quantity: 6 }),
          warehousing_date: '2026-06-18',
          warehousing_type: '2',
          goods_shelves: [],
        },
        {
          ...readyLine({ quantity: 4 }),
          warehousing_date: '2026-06-18',
          warehousing_type: '2',
          goods_shelves: [],
        },
      ],
    })
    // Compared with a freshly built line, this proves that the date, the type and the emptied
    // locations went only into the copies. The form still needs its locations for the picker if
    // the save does not go through.
    expect(form.list[0]).toEqual(readyLine({ quantity: 6 }))
  })

  it('lets lines of decimal quantities use up the movable stock exactly', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, slightly above 0.3. The check tolerates
    // an excess of up to 1e-9, so the move passes; a plain comparison would refuse it.
    const form = formOf([
      readyLine({ quantity: 0.1, max_quantity: 0.3 }),
      readyLine({ quantity: 0.2, max_quantity: 0.3 }),
    ])
    expect(checkMove(form)).toHaveProperty('records')
  })
})
