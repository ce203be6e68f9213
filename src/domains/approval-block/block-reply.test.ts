/*
 * Checks how a raw approval block is decoded: the record decoder shapes the `data` record alone,
 * while flags and unknown fields pass through as sent, since the block is posted back whole.
 */
import { describe, expect, it } from 'vitest'
import { record, text } from '@/common/decode'
import { blockReply, flag, personOptions } from './approval-block'

describe('reading an approval block reply', () => {
  const block = blockReply(record({ code: text }))

  it('keeps every flag and field of the block as sent, for the post-back', () => {
    const sent = { has_button: '2', is_edit: 1, select_box: '0', extra: [1], data: { code: 7, note: null } }
    expect(block(sent)).toEqual({ ...sent, data: { code: '7', note: null } })
  })

  // A text carries no `data`, so the decoder starts from nothing and `code` becomes an empty text,
  // whereas null and undefined read as no block.
  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'block', { data: { code: '' } }],
  ])('reads a block that is %s', (_case, sent, read) => {
    expect(block(sent)).toEqual(read)
  })

  it.each([
    [true, true],
    ['1', '1'],
    [0, 0],
    [{}, undefined],
    [[1], undefined],
  ])('reads the flag %j as %j', (sent, read) => {
    expect(flag(sent)).toBe(read)
  })

  it('keeps only the people that are records, each id as sent', () => {
    // An object is no usable id, yet its record stays, with the id emptied.
    expect(personOptions([null, { id: 12, user_name: '王' }, 'x', { id: { no: 1 } }])).toEqual([
      { id: 12, user_name: '王' },
      { id: '' },
    ])
  })
})
