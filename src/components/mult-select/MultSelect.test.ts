/*
 * Exercises the select field together with the sheet it opens: the text for a given value, the
 * marks in the sheet, and the choice reported on confirming, cancelling or clearing. Values come
 * in through the `value` prop and choices leave through `confirm`, while the field also shows a
 * new choice at once, before the parent passes it back. The last group feeds the field with
 * options built from a stored code table, where values are text codes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeStorage } from '@/platform/storage'
import MultSelect from './MultSelect.vue'
import { codeSelectOptions } from './mult-select-options'
import type { SelectOption } from '../multi-select-sheet/multi-select-sheet'

const DEVICES: SelectOption[] = [
  { label: '挖掘机 WJ-01 1号', value: 11 },
  { label: '装载机 ZZ-02 2号', value: 12 },
  { label: '自卸车 ZX-07 7号', value: 17 },
]

type Props = InstanceType<typeof MultSelect>['$props']
const field = (props: Props) => mount(MultSelect, { props })

const shown = (select: VueWrapper) => select.find('.mult-select__field').text()
/**
 * Reads the `show` prop the field passes to its sheet, which says whether the sheet is open
 * whatever is currently rendered.
 */
const sheetShown = (select: VueWrapper) => select.findComponent({ name: 'MultiSelectSheet' }).props('show')
const openSheet = (select: VueWrapper) => select.find('.mult-select__field').trigger('click')
/**
 * Finds a sheet row by its exact text. If there is none, the trigger call throws, so a wrong label
 * fails the test instead of passing silently.
 */
const tap = (select: VueWrapper, label: string) =>
  select
    .findAll('.mult-sheet__row')
    .find((row) => row.text() === label)!
    .trigger('click')
const press = (select: VueWrapper, text: '取消' | '确认') =>
  select
    .findAll('.mult-sheet button')
    .find((candidate) => candidate.text() === text)!
    .trigger('click')

describe('multSelect field', () => {
  it('shows the labels of the chosen values in option order, joined by commas without blanks', () => {
    // The value lists 17 before 11, but the text follows the options, so 11's label comes first.
    const select = field({ value: [17, 11], options: DEVICES })
    expect(shown(select)).toBe('挖掘机 WJ-01 1号,自卸车 ZX-07 7号')
    expect(select.find('.van-icon-clear').exists()).toBe(true)
  })

  // The last case shows that a value without a matching option is treated as nothing chosen,
  // rather than being displayed as a bare 99.
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['null', null],
    ['a value no option has', [99]],
  ])('shows "请选择" for %s', (_case, value) => {
    const select = field({ value, options: DEVICES })
    expect(shown(select)).toBe('请选择')
  })

  it('shows the down arrow rather than the clear icon while nothing is chosen', () => {
    const select = field({ value: [], options: DEVICES })
    expect(select.find('.van-icon-arrow-down').exists()).toBe(true)
    expect(select.find('.van-icon-clear').exists()).toBe(false)
  })

  it('finds a value held as text, a single text value, and options that arrive after the value', async () => {
    // The options hold numbers, so the texts '12' and '17' match only if values are compared
    // without regard to type.
    expect(shown(field({ value: ['12'], options: DEVICES }))).toBe('装载机 ZZ-02 2号')
    expect(shown(field({ value: '17', options: DEVICES }))).toBe('自卸车 ZX-07 7号')
    const late = field({ value: [11], options: [] })
    // The value was set while there were no options to match, so the label has to be worked out
    // anew when the options change, not just when the value does.
    await late.setProps({ options: DEVICES })
    expect(shown(late)).toBe('挖掘机 WJ-01 1号')
  })

  it('follows every change of the value by the form', async () => {
    const select = field({ value: [11], options: DEVICES })
    await select.setProps({ value: [12, 17] })
    expect(shown(select)).toBe('装载机 ZZ-02 2号,自卸车 ZX-07 7号')
    await select.setProps({ value: [] })
    expect(shown(select)).toBe('请选择')
  })

  it('opens the sheet with the chosen values marked and reports the confirmed choice as the options have it', async () => {
    const select = field({ value: [11], options: DEVICES })
    await openSheet(select)
    expect(sheetShown(select)).toBe(true)
    expect(select.findComponent({ name: 'MultiSelectSheet' }).props()).toMatchObject({
      title: '请选择',
      columns: DEVICES,
      defaultIndex: [11],
      isMultiSelect: true,
    })
    await tap(select, '自卸车 ZX-07 7号')
    await press(select, '确认')
    // Value 11 was marked from the start and 17 was added by the tap. Both lists follow option
    // order, and position by position a label belongs to the value at the same index.
    expect(select.emitted('confirm')).toEqual([
      [{ text: ['挖掘机 WJ-01 1号', '自卸车 ZX-07 7号'], value: [11, 17] }],
    ])
    expect(sheetShown(select)).toBe(false)
    // The field shows the confirmed choice even before the form hands it back.
    expect(shown(select)).toBe('挖掘机 WJ-01 1号,自卸车 ZX-07 7号')
  })

  it('chooses one option with one tap in single mode', async () => {
    const select = field({ value: '11', options: DEVICES, isMultiSelect: false })
    await openSheet(select)
    await tap(select, '装载机 ZZ-02 2号')
    // In single mode the tap itself confirms and closes the sheet, with no press on 确认. The result
    // still comes as lists of one, and the value is the option's number 12 although the field was
    // given text.
    expect(select.emitted('confirm')).toEqual([[{ text: ['装载机 ZZ-02 2号'], value: [12] }]])
    expect(sheetShown(select)).toBe(false)
    expect(shown(select)).toBe('装载机 ZZ-02 2号')
  })

  it('keeps the choice when the sheet is cancelled, and marks it again at the next opening', async () => {
    const select = field({ value: [12], options: DEVICES })
    await openSheet(select)
    // This tick exists only inside the open sheet. Cancelling discards it, so the next opening
    // marks 12 alone, not 11 and 12.
    await tap(select, '挖掘机 WJ-01 1号')
    await press(select, '取消')
    expect(sheetShown(select)).toBe(false)
    expect(select.emitted('confirm')).toBeUndefined()
    expect(shown(select)).toBe('装载机 ZZ-02 2号')
    await openSheet(select)
    expect(select.findAll('.mult-sheet__row--checked').map((row) => row.text())).toEqual(['装载机 ZZ-02 2号'])
  })

  it('empties the choice by the clear icon or clearSelection without opening the sheet', async () => {
    const select = field({ value: [11, 12], options: DEVICES })
    await select.find('.van-icon-clear').trigger('click')
    expect(sheetShown(select)).toBe(false)
    expect(shown(select)).toBe('请选择')
    // A new value is passed in so that the second clearing has something to empty, this time
    // through the exposed method instead of the icon.
    await select.setProps({ value: [17] })
    select.vm.clearSelection()
    // A direct method call does not wait for rendering as an awaited trigger does, so the next
    // tick must pass before the text is read.
    await select.vm.$nextTick()
    expect(shown(select)).toBe('请选择')
    // Both ways of clearing report an empty choice through `confirm`, so a parent needs no
    // separate event for it.
    expect(select.emitted('confirm')).toEqual([[{ text: [], value: [] }], [{ text: [], value: [] }]])
    await openSheet(select)
    expect(select.findComponent({ name: 'MultiSelectSheet' }).props('defaultIndex')).toEqual([])
  })

  it('shows no text and no icon when invisible, and still opens the sheet on a tap', async () => {
    const select = field({ value: [11], options: DEVICES, hasSelect: false })
    expect(shown(select)).toBe('')
    expect(select.find('.van-icon').exists()).toBe(false)
    // With nothing visible, the field's element must still be there to take the tap and open the
    // sheet.
    await openSheet(select)
    expect(sheetShown(select)).toBe(true)
  })
})

describe('options from a stored code table', () => {
  beforeEach(() => {
    // The keys are written as 10, 2, x, but JavaScript enumerates integer-like keys first in
    // ascending order and other keys after them, which gives 2, 10, x. Sorting the keys as text
    // would put 10 before 2.
    installPlatform({
      storage: createFakeStorage({
        dictionary: { INSPECTION_AREA: { list: { 10: '破碎站', 2: '采场', x: '办公区' } } },
      }),
    })
  })

  it('gives {label, value} pairs in key order that the field chooses by code', async () => {
    const options = codeSelectOptions('INSPECTION_AREA')
    expect(options).toEqual([
      { label: '采场', value: '2' },
      { label: '破碎站', value: '10' },
      { label: '办公区', value: 'x' },
    ])
    const select = field({ value: ['10', 'x'], options })
    expect(shown(select)).toBe('破碎站,办公区')
    await openSheet(select)
    await tap(select, '采场')
    await press(select, '确认')
    // 采场 was ticked last yet comes first, because the report follows the options and not the order
    // of ticking. The codes stay text, as the table's keys are.
    expect(select.emitted('confirm')?.[0]).toEqual([
      { text: ['采场', '破碎站', '办公区'], value: ['2', '10', 'x'] },
    ])
  })

  it('gives no options for a table the server did not send', () => {
    // An unknown table name gives an empty list rather than an error, so a field can be drawn
    // before its table is there.
    expect(codeSelectOptions('MISSING')).toEqual([])
  })
})
