/*
 * Checks the job position choice from its plain functions up to the mounted components. The first
 * block runs taps on a `Choice` and compares its list and ids, then covers chip texts and column
 * heights. The second drives `JobPositionPicker` through clicks, relying on `show` keeping the
 * caller's own array, which the taps then change in place. The last mounts `MoreSelect` alone with
 * one and three columns and reads its `chooseCity` events.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import MoreSelect from './MoreSelect.vue'
import JobPositionPicker from './JobPositionPicker.vue'
import {
  chipText,
  columnHeight,
  jobTree,
  tapPosition,
  tapWorkNumber,
  type Choice,
  type ChosenEntry,
} from './job-position'

/**
 * Id 3 stands twice on purpose, as the position 桩基 and as the work number 三工区: choices are matched
 * by id alone, so one can take out the other.
 */
const TREE = jobTree([
  {
    id: 1,
    name: '一工区',
    job_position_list: [
      { id: 11, name: '进口' },
      { id: 12, name: '出口' },
    ],
  },
  { id: 2, name: '二工区', job_position_list: [{ id: 3, name: '桩基' }] },
  { id: 3, name: '三工区', job_position_list: [] },
])

const choiceOf = (list: ChosenEntry[]): Choice => ({ list, ids: list.map((entry) => entry.id) })

describe('job position choices', () => {
  it.each([
    ['a work number without positions is chosen alone', [], 'work', 2, [{ id: 3, name: '三工区' }]],
    ['a second tap unchooses it', [{ id: 3, name: '三工区' }], 'work', 2, []],
    ['a work number with positions is only made active', [], 'work', 0, []],
    [
      'a position is chosen with its work number',
      [],
      'position',
      [0, 1],
      [{ id: 12, name: '出口', pid: 1, pname: '一工区' }],
    ],
    [
      "a position whose id is a chosen work number's removes that entry",
      [{ id: 3, name: '三工区' }],
      'position',
      [1, 0],
      [],
    ],
  ])('%s', (_case, start, kind, at, after) => {
    // The tap functions change the list in place, so each case works on a copy of its starting
    // entries.
    const choice = choiceOf([...(start as ChosenEntry[])])
    if (kind === 'work') tapWorkNumber(choice, TREE[at as number])
    else {
      // For a position, `at` holds two indexes: [0, 1] is the second position of 一工区, id 12, while
      // [1, 0] is 桩基, whose id 3 matches the work number already chosen.
      const [work, position] = at as [number, number]
      const entry = TREE[work].children[position]
      tapPosition(choice, { id: entry.id, pid: entry.pid, name: entry.name, parentName: TREE[work].name })
    }
    expect(choice.list).toEqual(after)
    // List and ids are separate arrays that must stay in step, so both are checked after the tap.
    expect(choice.ids).toEqual((after as ChosenEntry[]).map((entry) => entry.id))
  })

  it.each([
    [{ id: 12, name: '出口', pid: 1, pname: '一工区' }, '一工区/出口'],
    [{ id: 3, name: '三工区' }, '三工区'],
  ])('reads the chip of %j as %s', (entry, chip) => {
    expect(chipText(entry)).toBe(chip)
  })

  it.each([
    [0, 450],
    [40, 370],
    [300, 0],
  ])('gives each column 900 rpx less twice a chips area of %i px: %i px', (chips, height) => {
    // 40 px of chips leave 450 - 2 * 40 = 370; 300 px would give -150, which is held at 0.
    expect(columnHeight(chips)).toBe(height)
  })
})

describe('job position picker', () => {
  async function opened(list: ChosenEntry[] = []) {
    const picker = mount(JobPositionPicker, { props: { cityData: TREE } })
    picker.vm.show(list)
    await nextTick()
    return picker
  }
  const first = (picker: Awaited<ReturnType<typeof opened>>) =>
    picker.findAll('.more-select__column--first .more-select__entry')
  const items = (picker: Awaited<ReturnType<typeof opened>>) =>
    picker.findAll('.more-select__column--items .more-select__entry')

  it('chooses into the caller\'s list, shows chips, and reports it with "确定"', async () => {
    const list: ChosenEntry[] = []
    const picker = await opened(list)
    // No work number has been tapped yet, so the items are those of 一工区 and index 1 is 出口.
    await items(picker)[1].trigger('click')
    await first(picker)[2].trigger('click')
    expect(picker.findAll('.more-select__chip').map((chip) => chip.text())).toEqual(['一工区/出口', '三工区'])
    // The array passed to `show` already holds both picks before "确定" is tapped.
    expect(list.map((entry) => entry.id)).toEqual([12, 3])
    await picker.find('.more-select__confirm').trigger('click')
    expect(picker.emitted('queryCity')?.[0]?.[0]).toEqual(list)
  })

  it('keeps what was changed before "关闭" without telling the caller, and shows it when opened again', async () => {
    const list: ChosenEntry[] = [{ id: 3, name: '三工区' }]
    const picker = await opened(list)
    await first(picker)[2].trigger('click')
    await picker.find('.more-select__close').trigger('click')
    expect(picker.emitted('queryCity')).toBeUndefined()
    // The tap emptied the caller's array at once; closing does not restore it.
    expect(list).toEqual([])
    picker.vm.show(list)
    await nextTick()
    expect(picker.findAll('.more-select__chip')).toHaveLength(0)
  })

  it('switches the positions to another work number, from the top of the column, and keeps it for the next opening', async () => {
    const picker = await opened()
    const column = picker.find('.more-select__column--items')
    // The column's scroll positions as set, starting scrolled down.
    const set: number[] = []
    // Replaces the element's `scrollTop` with a recorder: reads give the last value written, or
    // 180 before any write, and each write is kept in order.
    Object.defineProperty(column.element, 'scrollTop', {
      configurable: true,
      get: () => set.at(-1) ?? 180,
      set: (value: number) => set.push(value),
    })
    // Lets the component see the position 180 before the work number changes.
    await column.trigger('scroll')
    await first(picker)[1].trigger('click')
    await nextTick()
    await nextTick()
    // Back to the last position reported first, then to the top: the column sees a change.
    expect(set).toEqual([180, 0])
    expect(items(picker).map((entry) => entry.text())).toEqual(['桩基'])
    expect(first(picker)[1].classes()).toContain('more-select__entry--active')
    // Even with an empty choice, the second work number stays active: the active entry is apart
    // from what is chosen.
    picker.vm.show([])
    await nextTick()
    expect(first(picker)[1].classes()).toContain('more-select__entry--active')
  })
})

describe('multi-level select, other levels', () => {
  it('reports {id, name} for a tap in its one column', async () => {
    const panel = mount(MoreSelect, { props: { level: 1, cityData: TREE, cityIdArr: [2] } })
    expect(panel.findAll('.more-select__entry--chosen')).toHaveLength(1)
    await panel.findAll('.more-select__entry')[0].trigger('click')
    expect(panel.emitted('chooseCity')?.[0]).toEqual([{ id: 1, name: '一工区' }])
  })

  it('moves its own highlight in the first two columns and reports a tap in the third', async () => {
    const tree = [
      {
        id: 1,
        name: '省',
        children: [
          { id: 10, name: '市A', pid: 1, children: [{ id: 100, name: '区A', pid: 10 }] },
          { id: 20, name: '市B', pid: 1, children: [{ id: 200, name: '区B', pid: 20 }] },
        ],
      },
    ]
    const panel = mount(MoreSelect, { props: { level: 3, cityData: tree } })
    const columns = () => panel.findAll('.more-select__column')
    // Tapping 市B only swaps the third column to its children, so the next tap there reports 区B
    // with the path 1, 20, 200; 省 was active without a tap.
    await columns()[1].findAll('.more-select__entry')[1].trigger('click')
    expect(panel.emitted('chooseCity')).toBeUndefined()
    await columns()[2].findAll('.more-select__entry')[0].trigger('click')
    expect(panel.emitted('chooseCity')?.[0]).toEqual([
      { id: 200, oneId: 1, twoId: 20, name: '区B', oneName: '省', twoName: '市B' },
    ])
  })
})
