/*
 * Runs the receipt arithmetic, the month limit and the pre-send checks on tables of inputs and
 * expected results. The cost cases work on a record that is changed in place, while the other
 * functions are judged by what they return. The receipt checks start from one complete record and
 * override single fields, so the message returned can be traced to the override.
 */
import { describe, expect, it } from 'vitest'
import {
  computeCosts,
  inboundProblem,
  moneyText,
  passesMonthLimit,
  taxFactor,
  type InboundRecord,
} from './inbound'

describe('inbound cost arithmetic', () => {
  // A label without a percent sign gives undefined, which differs from "0%": that is a real rate
  // with divisor 1.
  it.each([
    ['1%', 1.01],
    ['3%', 1.03],
    ['6%', 1.06],
    ['9%', 1.09],
    ['13%', 1.13],
    ['0%', 1],
    [' 13 % ', 1.13],
    ['13', undefined],
    ['免税', undefined],
    ['', undefined],
    [null, undefined],
  ])('divides by the rate of the label "%s": %s', (label, factor) => {
    expect(taxFactor(label)).toBe(factor)
  })

  // In the first case 100 ÷ 1.13 is rounded to 88.50 and then tripled to 265.50; dividing 300 by
  // 1.13 directly would give 265.49. With the quantity "abc", the total falls back to 55 ÷ 1.1 =
  // 50.00.
  it.each<[string, InboundRecord, Partial<InboundRecord>]>([
    [
      'rounds the unit cost without tax before multiplying',
      { quantity: '3', cost_unit: '100', tax_rate: '13%' },
      { cost_price: '300.00', no_tax_cost_unit: '88.50', no_tax_cost_total: '265.50' },
    ],
    [
      'rounds half a cent up',
      { quantity: '1', cost_unit: '1.005', tax_rate: '0%' },
      { cost_price: '1.01', no_tax_cost_unit: '1.01', no_tax_cost_total: '1.01' },
    ],
    [
      'keeps the figures without tax for a label that names no rate',
      { quantity: '2', cost_unit: '50', tax_rate: '免税', no_tax_cost_unit: '40', no_tax_cost_total: '80' },
      { cost_price: '100.00', no_tax_cost_unit: '40', no_tax_cost_total: '80' },
    ],
    [
      'keeps a typed amount while the quantity is no number',
      { quantity: 'abc', cost_unit: '10', cost_price: '55', tax_rate: '10%' },
      { cost_price: '55', no_tax_cost_unit: '9.09', no_tax_cost_total: '50.00' },
    ],
    [
      'leaves everything without a rate or a unit cost',
      { quantity: '4', cost_price: '90' },
      { cost_price: '90', no_tax_cost_unit: undefined, no_tax_cost_total: undefined },
    ],
  ])('%s', (_case, typed, expected) => {
    // computeCosts writes into its argument, and the expectation below still needs the typed
    // values.
    const record = { ...typed }
    computeCosts(record)
    // toEqual treats an undefined property like an absent one, so the last case matches though
    // those keys are never set.
    expect(record).toEqual({ ...typed, ...expected })
  })

  it.each([
    ['168', '168.00'],
    [88.5, '88.50'],
    ['', ''],
    ['待定', '待定'],
    [null, ''],
  ])('shows the amount %s as "%s"', (value, shown) => {
    expect(moneyText(value)).toBe(shown)
  })
})

describe('month amount limit', () => {
  // Exactly 500000 does not pass; 10 + 49999991 cents is one over and does. A blank amount counts
  // as 0.
  it.each([
    [499000, '1000.00', false],
    [499000, '1000.01', true],
    [0, '500000', false],
    [0.1, '499999.9', false],
    [0.1, '499999.91', true],
    [486250.5, '', false],
  ])('%s this month and an amount of "%s" pass 500000: %s', (monthAmount, costPrice, passes) => {
    expect(passesMonthLimit(monthAmount, costPrice)).toBe(passes)
  })
})

describe('inbound checks', () => {
  const complete: InboundRecord = {
    supplier_name: '临时供应商',
    material_name: '斗齿',
    unit: '个',
    quantity: '2',
    cost_unit: '285',
    cost_price: '570.00',
    tax_rate: '13%',
    warehouse_name: '备件一号库',
    goods_shelves_number_code: 'A-01-01',
    warehousing_type: '1',
  }

  it('finds nothing wrong with a complete receipt', () => {
    expect(inboundProblem(complete)).toBeUndefined()
  })

  // "." is not blank but fails as a number, giving the same message as a missing cost; "-1" is a
  // number and is stopped only by the final quantity check.
  it.each<[string, Partial<InboundRecord>, string]>([
    ['a blank supplier', { supplier_name: '  ' }, '请选择供应商'],
    ['a unit cost that is no number', { cost_unit: '.' }, '请输入成本单价'],
    ['a negative quantity', { quantity: '-1' }, '数量必须大于0'],
    ['the first of two problems', { unit: '', warehousing_type: '' }, '请输入单位'],
  ])('names %s', (_case, change, message) => {
    expect(inboundProblem({ ...complete, ...change })).toBe(message)
  })
})
