/*
 * Mounts the multi-select sheet with a short area list and checks what it shows and reports. The
 * helpers find rows, buttons and the search input in the rendered sheet, act on them, and read the
 * last payload of an event. Each test mounts its own sheet, so the tests share only the option
 * list, which they read but do not change. Actions are awaited because Vue updates the rows after
 * the click or input, not during it.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MultiSelectSheet from './MultiSelectSheet.vue'
import type { SelectOption, SheetChoice } from './multi-select-sheet'

// Device ids are numbers, codes are text: both kinds stand in one list here.
const AREAS: SelectOption[] = [
  { label: '采场', value: 1 },
  { label: '排土场', value: 2 },
  { label: '破碎站', value: '3' },
  { label: '机修车间', value: 'repair' },
]

/**
 * The given props are spread last, so a test can also replace the open state or the columns.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(MultiSelectSheet, { props: { show: true, columns: AREAS, ...props } })
}

const rows = (sheet: VueWrapper) => sheet.findAll('.mult-sheet__row')
const shownLabels = (sheet: VueWrapper) => rows(sheet).map((row) => row.text())
const checkedLabels = (sheet: VueWrapper) =>
  rows(sheet)
    .filter((row) => row.classes('mult-sheet__row--checked'))
    .map((row) => row.text())
/**
 * Matches the whole label, and only a row listed at that moment can be tapped: under a search that
 * hides the label, the lookup finds nothing and the test throws.
 */
const tap = (sheet: VueWrapper, label: string) =>
  rows(sheet)
    .find((row) => row.text() === label)!
    .trigger('click')
const type = (sheet: VueWrapper, text: string) => sheet.find('.mult-sheet__search input').setValue(text)
const button = (sheet: VueWrapper, text: '取消' | '确认') =>
  sheet
    .findAll('button')
    .find((candidate) => candidate.text() === text)!
    .trigger('click')
/**
 * Gives the payload of the latest emit, or undefined when the event has not fired.
 */
const last = (sheet: VueWrapper, event: 'change' | 'confirm' | 'cancel') =>
  (sheet.emitted(event)?.at(-1) as [SheetChoice] | undefined)?.[0]

describe('multi-select sheet', () => {
  it('opens with the preselected values checked and confirms them at once, in option order', async () => {
    const sheet = open({ defaultIndex: ['3', 1] })
    expect(shownLabels(sheet)).toEqual(['采场', '排土场', '破碎站', '机修车间'])
    expect(checkedLabels(sheet)).toEqual(['采场', '破碎站'])
    expect(sheet.findAll('.mult-sheet__mark')).toHaveLength(2)
    await button(sheet, '确认')
    // The selected options follow the columns, while the values, untouched by a tap, keep the
    // order of defaultIndex: '3' before '1'.
    expect(last(sheet, 'confirm')).toEqual({
      selected: [
        { label: '采场', value: 1 },
        { label: '破碎站', value: '3' },
      ],
      value: ['3', '1'],
    })
  })

  it('toggles options in multiple mode and reports each change with the values as text', async () => {
    const sheet = open()
    await tap(sheet, '排土场')
    await tap(sheet, '采场')
    // Tapped 2 first and then 1, yet both lists come back in column order.
    expect(last(sheet, 'change')).toEqual({
      selected: [
        { label: '采场', value: 1 },
        { label: '排土场', value: 2 },
      ],
      value: ['1', '2'],
    })
    await tap(sheet, '排土场')
    expect(last(sheet, 'change')).toEqual({ selected: [{ label: '采场', value: 1 }], value: ['1'] })
    expect(checkedLabels(sheet)).toEqual(['采场'])
    expect(sheet.emitted('confirm')).toBeUndefined()
    await button(sheet, '确认')
    expect(last(sheet, 'confirm')).toEqual({ selected: [{ label: '采场', value: 1 }], value: ['1'] })
  })

  it('keeps checked options listed while searching, and drops them once unchecked', async () => {
    const sheet = open()
    await tap(sheet, '采场')
    await type(sheet, '排土')
    // Only 排土场 contains the search text; 采场 is listed because it is checked.
    expect(shownLabels(sheet)).toEqual(['采场', '排土场'])
    expect(checkedLabels(sheet)).toEqual(['采场'])
    await tap(sheet, '采场')
    await type(sheet, '排土场')
    expect(shownLabels(sheet)).toEqual(['排土场'])
    // 采场 matches this text by itself, so it is back in the list but without its mark.
    await type(sheet, '场')
    expect(shownLabels(sheet)).toEqual(['采场', '排土场'])
    expect(checkedLabels(sheet)).toEqual([])
  })

  it('shows the whole list with its marks again when the search is emptied', async () => {
    const sheet = open({ defaultIndex: ['repair'] })
    await type(sheet, '破碎')
    await tap(sheet, '破碎站')
    await type(sheet, '')
    expect(shownLabels(sheet)).toEqual(['采场', '排土场', '破碎站', '机修车间'])
    expect(checkedLabels(sheet)).toEqual(['破碎站', '机修车间'])
    await button(sheet, '确认')
    // 'repair' was checked first, but '3' stands earlier in the columns and so comes first.
    expect(last(sheet, 'confirm')?.value).toEqual(['3', 'repair'])
  })

  it('confirms the first tapped option at once in single mode, without a change report', async () => {
    const sheet = open({ isMultiSelect: false, defaultIndex: [1] })
    await tap(sheet, '破碎站')
    expect(sheet.emitted('change')).toBeUndefined()
    // Comparing the whole emit list also proves that there was exactly one confirm.
    expect(sheet.emitted('confirm')).toEqual([
      [{ selected: [{ label: '破碎站', value: '3' }], value: ['3'] }],
    ])
    // The marks stay as they were opened; the parent hides the sheet.
    expect(checkedLabels(sheet)).toEqual(['采场'])
  })

  it('reports cancel for "取消" and the dimmed background, and never hides itself', async () => {
    const sheet = open()
    await button(sheet, '取消')
    await sheet.find('.van-overlay').trigger('click')
    // One cancel comes from the button and one from the overlay.
    expect(sheet.emitted('cancel')).toHaveLength(2)
    expect(sheet.emitted('confirm')).toBeUndefined()
    expect(sheet.find('.mult-sheet').isVisible()).toBe(true)
  })

  it('forgets an unconfirmed choice and the search at the next opening', async () => {
    const sheet = open({ defaultIndex: [2] })
    await tap(sheet, '采场')
    await type(sheet, '采')
    // Closing and reopening are awaited separately; set within one tick, the two changes would
    // cancel out and a watcher on the prop would not run.
    await sheet.setProps({ show: false })
    await sheet.setProps({ show: true })
    expect(sheet.find<HTMLInputElement>('.mult-sheet__search input').element.value).toBe('')
    expect(shownLabels(sheet)).toHaveLength(4)
    expect(checkedLabels(sheet)).toEqual(['排土场'])
    // The preselection changes while the sheet is closed and takes effect at the next opening.
    await sheet.setProps({ show: false, defaultIndex: [] })
    await sheet.setProps({ show: true })
    expect(checkedLabels(sheet)).toEqual([])
  })
})
