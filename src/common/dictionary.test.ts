/*
 * Checks how code tables are read from the `dictionary` entry of a fake storage installed as the
 * platform's own. The lookups read the platform's storage when called, so a case stores its table
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeStorage, type FakeStorage } from '@/platform/storage'
import { codeLabel, codeOptions, labelOfCodeOrLabel } from './dictionary'

describe('code tables', () => {
  let storage: FakeStorage
  beforeEach(() => {
    storage = createFakeStorage()
    installPlatform({ storage })
  })

  it('lists a stored table in code order: whole numbers rising, then the rest as sent', () => {
    // JavaScript lists whole-number keys rising before the others, so 13, 9, x, 0 as sent comes
    // out as 0, 9, 13, x.
    storage.set('dictionary', JSON.parse('{"TAX_RATE":{"list":{"13":"13%","9":"9%","x":"免税","0":"0%"}}}'))
    expect(codeOptions('TAX_RATE')).toEqual([
      { name: '0%', value: '0' },
      { name: '9%', value: '9' },
      { name: '13%', value: '13' },
      { name: '免税', value: 'x' },
    ])
    expect(codeLabel('TAX_RATE', 9)).toBe('9%')
  })

  it.each([
    ['no dictionary stored', undefined],
    ['a dictionary without the table', { OTHER: { list: { 1: 'a' } } }],
    ['a table without its list', { TAX_RATE: {} }],
  ])('gives empty choices and labels with %s', (_case, dictionary) => {
    // The undefined case stores nothing, which leaves the new storage without a `dictionary`
    // entry.
    if (dictionary) storage.set('dictionary', dictionary)
    expect(codeOptions('TAX_RATE')).toEqual([])
    expect(codeLabel('TAX_RATE', '1')).toBe('')
    expect(codeLabel('TAX_RATE', null)).toBe('')
  })

  it.each([
    ['a code', '2', '二号采区'],
    ['a label', '二号采区', '二号采区'],
    ['a code sent as a number', 2, '二号采区'],
    ['a value the table does not hold', '旧堆场', '旧堆场'],
    ['nothing', null, ''],
    ['the empty text', '', ''],
  ])('shows a location stored as %s by its label', (_case, stored, shown) => {
    // Code 2 finds its label; the label itself is no key of the table, so the lookup gives the
    // empty text and the stored text is shown.
    storage.set('dictionary', { SHOOTING_ADDRESS: { list: { 1: '一号采区', 2: '二号采区' } } })
    expect(labelOfCodeOrLabel('SHOOTING_ADDRESS', stored)).toBe(shown)
  })
})
