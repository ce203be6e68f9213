/*
 * Pins the pure rules of `consumption.ts` and the pass-through of three record decoders, with
 * plain values and neither a request nor a screen. Each table row goes straight into one function
 * and its return value is compared, so the cases share no state and can run in any order. The
 * decoder cases matter to saving, because the decoded plan, record and lines are posted back to
 * the server.
 */
import { describe, expect, it } from 'vitest'
import { actualCost, dueSections, inLossQuantity, measurementProblem } from './consumption'
import {
  consumptionPlan,
  measurementLine,
  measurementRecord,
  type DueConsumptionReply,
} from './consumption-api'

describe('quantity including loss', () => {
  it.each<[unknown, unknown, number]>([
    ['10', '5', 10.5],
    ['3', 7, 3.21],
    ['12.5', '3', 12.875],
    ['0.1', '3', 0.103],
    ['', '5', 0],
    ['20', '3%', 20.6],
    ['20', '', 20],
    ['20', '—', 20],
    ['20', null, 20],
  ])('%s at a ratio of %s gives %s', (quantity, ratio, expected) => {
    // `toBe` allows no tolerance: 0.1 at 3 passes only because the sum 0.10300000000000001 is cut
    // to 12 significant digits.
    expect(inLossQuantity(quantity, ratio)).toBe(expected)
  })
})

describe('actual cost', () => {
  it.each<[string, unknown, string]>([
    ['12.5', '3.2', '40.00'],
    ['', '3.2', '0.00'],
    ['3', '', '0.00'],
    ['1.005', 1, '1.00'],
    ['7', 'x', '0.00'],
  ])('%s at %s shows %s', (use_quantity, use_price, expected) => {
    // 1.005 gives 1.00, not 1.01, as the binary number lies just below 1.005 before `toFixed`
    // rounds it.
    expect(actualCost({ use_quantity, use_price })).toBe(expected)
  })
})

describe('measurement record checks', () => {
  // Passes the checks as it stands, so each case below that spreads it fails only through the
  // field it overrides.
  const full = {
    general_project_contract_id: 41,
    code: '第1期',
    start_time: '2026-12-01',
    end_time: '2026-12-28',
    month: '2026-12',
  }

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['nothing filled in asks for the contract first', {}, '请选择合同名称'],
    ['no period number', { ...full, code: ' ' }, '请输入收方期号'],
    ['no start date', { ...full, start_time: '' }, '请选择开始日期'],
    ['no end date', { ...full, end_time: undefined }, '请选择结束日期'],
    ['no month, everything else filled in', { ...full, month: '' }, '请选择月份'],
    ['start after end is not checked', { ...full, start_time: '2026-12-31' }, undefined],
  ])('%s', (_, info, problem) => {
    expect(measurementProblem(info)).toBe(problem)
  })
})

describe('due-consumption sections', () => {
  // The month row is a list and the total row a map keyed by position, so both row shapes go
  // through `rowCells`.
  const reply = (
    filled: Array<'debit_material' | 'exceed_material' | 'other_material'>,
  ): DueConsumptionReply => ({
    header: ['a'],
    debit_material: filled.includes('debit_material') ? [['d']] : [],
    exceed_material: filled.includes('exceed_material') ? [['e']] : [],
    other_material: filled.includes('other_material') ? [['o']] : [],
    month_debit: [['m']],
    total_debit: [{ 0: 't' }],
  })

  const CAPTIONED = [
    ['debit_material', '图纸设计数量'],
    ['exceed_material', '允许超挖量'],
    ['other_material', '措施钢筋'],
  ] as const
  // every mix of filled and empty captioned sections: the bits of 0 to 7
  const mixes = Array.from({ length: 8 }, (_, bits) =>
    CAPTIONED.filter((_entry, index) => bits & (1 << index)),
  )

  // Bits 5 (binary 101), for example, fill the first and third sections, whose captions must keep
  // that order.
  it.each(mixes.map((filled) => [filled.map(([field]) => field), filled.map(([, caption]) => caption)]))(
    'with %j the captions are %j, then the month and total rows',
    (filled, captions) => {
      const sections = dueSections(reply(filled))
      expect(sections.filter((section) => section.caption).map((section) => section.caption)).toEqual(
        captions,
      )
      // These two sections carry no `caption` key and come last even when the captioned ones are
      // empty.
      expect(sections.slice(-2)).toEqual([{ rows: [{ 0: 'm' }] }, { rows: [{ 0: 't' }] }])
    },
  )
})

describe('records posted back as they came', () => {
  const decoders = [
    ['plan', consumptionPlan],
    ['measurement record', measurementRecord],
    ['measurement line', measurementLine],
  ] as const

  it.each(decoders)('a %s keeps its fields and values, and gains none', (_name, decode) => {
    // Mixes a null, a number where text is usual and an undeclared `extra`, which must survive
    // unchanged.
    const sent = { id: 7, month: null, quantity: '2', theory_flag: 1, extra: { a: 1 } }
    const read = decode(sent)
    // The strict comparison also fails on a declared but absent field added as undefined.
    expect(read).toStrictEqual(sent)
    expect(read).not.toBe(sent)
  })

  it.each(decoders)('a %s that is no record reads as an empty one', (_name, decode) => {
    for (const odd of [null, undefined, 'x', 3, [{ id: 1 }]]) expect(decode(odd)).toStrictEqual({})
  })
})
