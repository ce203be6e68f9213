/*
 * Checks the pure functions that read the menu tree: grouping, permission buttons, tile screens,
 * link targets and icons. Small trees are built in the test, mostly through `entry`, and passed
 * straight in, so nothing is mounted or requested. Many cases turn on the difference between a
 * missing child list and an empty one, and between code "0" and an empty code, so the builder has
 * to keep these apart.
 */
import { describe, expect, it } from 'vitest'
import { collectButtons, menuGroups, menuTarget, tileIcon, tileTargets, type MenuEntry } from './menu'

/**
 * Gives each built entry its own id, so that two entries alike in all else still differ under
 * `toEqual`.
 */
let nextId = 1
function entry(
  code: string,
  menu_type: MenuEntry['menu_type'],
  Menu?: MenuEntry[],
  extra: Partial<MenuEntry> = {},
): MenuEntry {
  // `extra` is spread last and so overrides the derived fields, such as the link made from the
  // code.
  const made: MenuEntry = { id: nextId++, name: code, code, link: code.toLowerCase(), menu_type, ...extra }
  // Without the argument the entry has no `Menu` key at all. An empty list is truthy and is set,
  // which matters because `collectButtons` treats even an empty list as a branch.
  if (Menu) made.Menu = Menu
  return made
}

describe('menu groups', () => {
  // Only codes decide: the entry and at least one child must have a code other than "0".
  // `menu_type` plays no part, so the last row is shown for a button whose code is empty.
  it.each([
    ['a switched-on entry with a switched-on child', entry('A', 1, [entry('T', 2, [])]), true],
    ['an entry of code "0", whatever its children', entry('0', 1, [entry('T', 2, [])]), false],
    [
      'an entry whose children all have code "0"',
      entry('A', 1, [entry('0', 2, []), entry('0', 2, [])]),
      false,
    ],
    ['an entry without children', entry('A', 1, []), false],
    ['an entry without a child list', entry('A', 1), false],
    ['an entry whose only child is a button', entry('A', 1, [entry('', 3)]), true],
  ])('shows %s: %s', (_case, top, shown) => {
    expect(menuGroups([top]).map((group) => group.entry)).toEqual(shown ? [top] : [])
  })

  it('keeps the server order and hands each group its children', () => {
    const first = entry('A', 1, [entry('T1', 2, [])])
    const second = entry('B', 1, [entry('T2', 2, []), entry('T3', 2, [])])
    expect(menuGroups([first, entry('0', 1, []), second])).toEqual([
      { entry: first, items: first.Menu },
      { entry: second, items: second.Menu },
    ])
  })

  it('reads a missing menu as none', () => {
    expect(menuGroups(undefined)).toEqual([])
  })
})

describe('permission buttons', () => {
  // In the first row b3 comes after b2 because the walk finishes T2's list before going on in
  // T1's; b4 follows once T1 is done.
  it.each([
    [
      'buttons under tiles at every depth, in walk order',
      [
        entry('G', 1, [
          entry('T1', 2, [entry('b1', 3), entry('T2', 2, [entry('b2', 3)]), entry('b3', 3)]),
          entry('b4', 3),
        ]),
      ],
      ['b1', 'b2', 'b3', 'b4'],
    ],
    ['no entry with a child list, even an empty one of menu_type 3', [entry('x', 3, [])], []],
    ['not a tile without a child list', [entry('T', 2), entry('b', 3)], ['b']],
    ['a menu_type sent as text', [entry('b', '3')], ['b']],
    ['nothing from a missing menu', undefined, []],
  ])('collects %s', (_case, menu, codes) => {
    expect(
      collectButtons(menu as MenuEntry[] | undefined).map((button) => (button as MenuEntry).code),
    ).toEqual(codes)
  })
})

describe("the tiles' screens", () => {
  it('lists the screens of the tiles shown, nested ones too, each once, and no switched-off group', () => {
    const menu: MenuEntry[] = [
      {
        id: 1,
        code: 'G',
        menu_type: 1,
        Menu: [
          {
            id: 11,
            code: 'A',
            link: 'repair_index',
            menu_type: 2,
            Menu: [{ id: 111, code: 'B', link: 'repair_plan', menu_type: 2 }],
          },
          { id: 12, code: 'C', link: 'repair_index', menu_type: 2 },
          { id: 13, code: '0', link: 'work_demand', menu_type: 2 },
          { id: 14, code: 'D', link: 'work_list', menu_type: 3 },
        ],
      },
      { id: 2, code: '0', menu_type: 1, Menu: [{ id: 21, code: 'E', link: 'purchase_buy', menu_type: 2 }] },
    ]
    // A and B give the two screens. C repeats A's link, 13 has code "0", D is a button, and E sits
    // in a group that is dropped before its children are walked.
    expect(tileTargets(menu)).toEqual(['/pages/repair/index', '/pages/repair/plan'])
    expect(tileTargets(null)).toEqual([])
  })
})

describe('tile target and icon', () => {
  // Only the first "_" becomes "/", so "work_equipment_list" keeps its second one. A link without
  // any stays whole, and null reads as an empty link.
  it.each([
    ['work_equipment_list', '/pages/work/equipment_list'],
    ['logistics_document_add', '/pages/logistics/document_add'],
    ['logOff', '/pages/logOff'],
    ['', '/pages/'],
    [null, '/pages/'],
  ])('link %j opens %s', (link, target) => {
    expect(menuTarget(link)).toBe(target)
  })

  // A stored icon wins over the code; an empty `icon_url` counts as none, which is how the second
  // row reaches the logo. The first two patterns fix only the end of the address, leaving its base
  // open.
  it.each([
    ['the shipped picture of its code', { code: 'DEVICE_CHECK' }, /\/static\/iocc\/DEVICE_CHECK\.png$/],
    ['the logo for code "1"', { code: '1', icon_url: '' }, /\/static\/iocc\/logo_lan\.png$/],
    [
      'its stored icon under the file base',
      { code: 'X', icon_url: 'uploads/icon/x.png' },
      /^http.*\/uploads\/icon\/x\.png$/,
    ],
    [
      'a full icon address unchanged',
      { code: 'X', icon_url: 'https://cdn.example/x.png' },
      /^https:\/\/cdn\.example\/x\.png$/,
    ],
  ])('a tile shows %s', (_case, fields, picture) => {
    expect(tileIcon({ id: 1, ...fields })).toMatch(picture)
  })
})
