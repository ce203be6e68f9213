/*
 * Feeds well-formed and broken values to the reply decoders and pins what each falls back to: ''
 * for text and ids, 0 for numbers, an empty list for rows. Single-value decoders run through one
 * table; `record`, `rows` and `page` are then tried around one shared `device` shape.
 */
import { describe, expect, it } from 'vitest'
import { id, labels, list, num, optional, optionalText, page, record, rows, text } from './decode'

describe('reply decoders', () => {
  it.each([
    ['text keeps a text', text, '挖掘机', '挖掘机'],
    ['text writes out a number', text, 12.5, '12.5'],
    ['text empties a record', text, { name: 'x' }, ''],
    ['text empties null', text, null, ''],
    ['num keeps a number', num, 3, 3],
    ['num reads a number as text', num, ' 7.5 ', 7.5],
    ['num makes 0 of a word', num, '七', 0],
    ['num makes 0 of the empty text', num, '', 0],
    ['num makes 0 of infinity', num, Infinity, 0],
    ['id keeps a number', id, 601, 601],
    ['id keeps a text', id, 'WJ-01', 'WJ-01'],
    ['id empties a record', id, {}, ''],
    ['optionalText keeps a missing value missing', optionalText, null, undefined],
    ['optional decodes what is there', optional(num), '4', 4],
    ['list keeps plain entries', list(text), ['a', 1, null], ['a', '1', '']],
    [
      'labels keeps text and number labels',
      labels,
      { 1: '正常', 2: 3, 3: null, 4: {} },
      { 1: '正常', 2: '3' },
    ],
  ] as const)('%s', (_case, decode, value, expected) => {
    // The table mixes decoders with different result types, so a cast gives them one callable
    // signature. `toEqual` ignores undefined properties, so a label kept as undefined would pass
    // like a dropped one.
    expect((decode as (value: unknown) => unknown)(value)).toEqual(expected)
  })

  const device = record({ id, name: text, count: num })

  it('reads a record, keeps the fields its shape does not name, and fills missing ones', () => {
    expect(device({ id: '601', name: 7, extra: [1] })).toEqual({ id: '601', name: '7', count: 0, extra: [1] })
  })

  it.each([null, 'text', 12, [1, 2]])('reads %j as a record of empty fields', (value) => {
    expect(device(value)).toEqual({ id: '', name: '', count: 0 })
  })

  it('keeps only the rows that are records', () => {
    // `device` alone would turn null or 7 into an empty record, so `rows` must drop such entries
    // before decoding them.
    expect(rows(device)([null, 7, 'row', [], { id: 1, name: '挖掘机', count: '2' }])).toEqual([
      { id: 1, name: '挖掘机', count: 2 },
    ])
    // Index keys do not make an object a list, so the record under 0 is not picked up.
    expect(rows(device)({ 0: { id: 1 } })).toEqual([])
  })

  it('reads a page: record rows and a count from text', () => {
    expect(page(device)({ list: [null, { id: 2 }], count: '11' })).toEqual({
      list: [{ id: 2, name: '', count: 0 }],
      count: 11,
    })
    expect(page(device)(null)).toEqual({ list: [], count: 0 })
  })
})
