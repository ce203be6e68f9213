/*
 * Checks the rules for issuing parts on small hand-built orders: how much one location may give,
 * how a reply is made into an order, and which cost figure is reported first. The quantity cases
 * change the order in place through setLocationQuantity, then read back both the location's
 * quantity and the line's sum.
 */
import { describe, expect, it } from 'vitest'
import {
  costProblem,
  issueOrderOf,
  locationCap,
  setLocationQuantity,
  type IssueLine,
  type IssueOrder,
} from './outbound-issue'

/** A line asking for `plan`, at locations holding `stocks`, with these quantities already taken. */
function lineOf(plan: number | string, stocks: Array<number | string>, taken: Array<number | string> = []) {
  // A location without an entry in `taken` starts at 0. The line's actual_quantity starts at 0
  // whatever was taken, so a later value shows that the sum was made again.
  return {
    id: 1,
    material_name: '液压油滤芯',
    plan_quantity: plan,
    actual_quantity: 0,
    goods_shelves: stocks.map((stock, index) => ({
      warehouse_name: '备件一号库',
      goods_shelves_number_code: `A-0${index + 1}`,
      stock,
      gs_quantity: taken[index] ?? 0,
    })),
  } satisfies IssueLine
}

const orderOf = (...lines: IssueLine[]): IssueOrder => ({ id: 9, list: lines })

describe('the quantity one location gives', () => {
  // toBe tells numbers from text: a value at the cap or at 0 stays a number (4, 0), one in between
  // becomes two-decimal text ("2.50"), and the line's sum is text in each case.
  it.each([
    // offered, plan, stocks, quantities before, location, quantity after, issued
    ['plus from 3 on a plan of 4 at a location of 10', 4, 4, [10], [3], 0, 4, '4.00'],
    ['plus again at the plan', 5, 4, [10], [4], 0, 4, '4.00'],
    ['typing more than the plan', 7, 4, [10], [0], 0, 4, '4.00'],
    ['minus from 0', -1, 4, [10], [0], 0, 0, '0.00'],
    ['typing 2.5', 2.5, 4, [10], [0], 0, '2.50', '2.50'],
    ['typing 1.234', 1.234, 3, [5], [0], 0, '1.23', '1.23'],
    ['typing a negative quantity', -2, 3, [5], [0], 0, 0, '0.00'],
    ['more than a location of 2 holds', 3, 3, [2], [0], 0, 2, '2.00'],
    ['what is no number', Number.NaN, 3, [5], [2], 0, 0, '0.00'],
    ['a plan and stock sent as text', 9, '3', ['5'], [0], 0, 3, '3.00'],
  ])('%s', (_, offered, plan, stocks, before, shelfIndex, after, issued) => {
    const order = orderOf(lineOf(plan, stocks, before))
    setLocationQuantity(order, offered, shelfIndex, 0)
    expect(order.list[0].goods_shelves[shelfIndex].gs_quantity).toBe(after)
    expect(order.list[0].actual_quantity).toBe(issued)
  })

  // Each location alone could give the whole request; together they must not give more.
  it.each([
    ['locations of 3 and 5 on a plan of 4', 4, [3, 5], [3, 0], 1, 1, '4.00'],
    ['locations of 5 and 5 on a plan of 3', 3, [5, 5], [3, 0], 1, 0, '3.00'],
    ['a second location after part of the plan', 3, [5, 5], [1.5, 0], 1, 1.5, '3.00'],
    ['a location whose stock is below what is left', 10, [4, 3], [4, 0], 1, 3, '7.00'],
  ])('caps %s at what the line still asks for', (_, plan, stocks, before, shelfIndex, after, issued) => {
    const order = orderOf(lineOf(plan, stocks, before))
    // 99 exceeds each cap here, so the location ends at the cap itself. With plan 3 and 1.5 taken
    // elsewhere, the cap is min(5, 3 - 1.5) = 1.5 and the sum "3.00".
    setLocationQuantity(order, 99, shelfIndex, 0)
    expect(order.list[0].goods_shelves[shelfIndex].gs_quantity).toBe(after)
    expect(order.list[0].actual_quantity).toBe(issued)
  })

  it('lets a location give more again once another gives less', () => {
    const order = orderOf(lineOf(4, [3, 5], [3, 1]))
    expect(locationCap(order.list[0], 1)).toBe(1)
    // The first location drops from 3 to 1, so the second's cap rises from 4 - 3 = 1 to min(5, 4 -
    // 1) = 3.
    setLocationQuantity(order, 1, 0, 0)
    expect(locationCap(order.list[0], 1)).toBe(3)
  })

  it('changes nothing for a location or line the order does not have', () => {
    const order = orderOf(lineOf(4, [10]))
    setLocationQuantity(order, 2, 3, 0)
    setLocationQuantity(order, 2, 0, 5)
    expect(order.list[0].goods_shelves[0].gs_quantity).toBe(0)
    // Still the number 0, not "0.00": the sum is not even made again when the index misses.
    expect(order.list[0].actual_quantity).toBe(0)
  })
})

describe('the order of a reply', () => {
  it('makes missing lines and locations empty lists', () => {
    expect(issueOrderOf(null)).toEqual({ list: [] })
    expect(issueOrderOf({ id: 3, list: [{ id: 1 }, 'x'] })).toEqual({
      id: 3,
      list: [{ id: 1, goods_shelves: [] }],
    })
  })
})

describe('the cost figures', () => {
  // The base figures all pass, so each case breaks just one and the message must name that field.
  const costed = (costs: Partial<Record<'tax_price' | 'tax_total' | 'price' | 'total', unknown>>) =>
    orderOf({
      ...lineOf(2, [5]),
      tax_price: '168',
      tax_total: '336.5',
      price: 148.67,
      total: '297.34',
      ...costs,
    } as IssueLine)

  // Blank or null asks for the figure to be entered; a negative or unparsable one, such as
  // "1.2.3", is called incorrect.
  it.each([
    ['an empty cost unit price', { tax_price: '' }, '请输入“液压油滤芯”的成本单价'],
    ['a missing amount', { tax_total: null }, '请输入“液压油滤芯”的成本金额'],
    ['a negative unit price without tax', { price: '-1' }, '“液压油滤芯”的不含税成本单价不正确'],
    ['an amount that is no number', { total: '1.2.3' }, '“液压油滤芯”的不含税成本金额不正确'],
    ['figures that can be sent', {}, undefined],
  ])('%s', (_, costs, problem) => {
    expect(costProblem(costed(costs))).toBe(problem)
  })
})
