/*
 * Checks the route table against hand-written expectations: its size and order, the folders, the
 * display flags and the titles. Most tests filter `routes` or look a path up in `routeByPath`,
 * then compare the result with literal counts or lists, so adding, moving or retitling a screen
 * usually means updating several of them together. The raw text of both route sources is imported
 * as well, because the position labels live in comments that the imported values don't carry. The
 * tests read the shared table without changing it, so their order doesn't matter.
 */
import { describe, it, expect } from 'vitest'
import { routes, routeByPath, type RouteDef } from './routes'
import firstSource from './first-routes.ts?raw'
import tableSource from './routes.ts?raw'

/**
 * Keeps the trailing slash, so 'pages/index' gives 'pages/' and
 * 'pages/warehouse/refueling_records/device_list' gives 'pages/warehouse/refueling_records/'.
 */
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1)
/**
 * Returns paths in table order. Callers that don't sort the result therefore check order as well
 * as membership.
 */
const pathsWhere = (keep: (route: RouteDef) => boolean) => routes.filter(keep).map((route) => route.path)

describe('route list', () => {
  it('holds 355 routes with unique paths, all reachable through routeByPath', () => {
    expect(routes).toHaveLength(355)
    expect(new Set(routes.map((route) => route.path)).size).toBe(355)
    expect(routeByPath.size).toBe(355)
    // Compares by identity. With a duplicated path the map would keep the later route, and the
    // earlier one would fail here.
    for (const route of routes) expect(routeByPath.get(route.path)).toBe(route)
  })

  it('addresses every screen as "pages/…" without a leading slash, query or trailing slash', () => {
    // The anchors and `{0,2}` allow one to three segments after "pages", each made of ASCII
    // letters, digits or underscores; a "?", a trailing slash or an empty segment breaks the
    // match.
    for (const { path } of routes) expect(path).toMatch(/^pages\/[A-Za-z0-9_]+(\/[A-Za-z0-9_]+){0,2}$/)
  })

  it('nests only the two refuelling pickers one folder deeper', () => {
    // Splitting 'pages/warehouse/index' gives 3 parts and the pickers give 4, so `> 3` selects
    // paths with a folder inside a folder.
    expect(pathsWhere(({ path }) => path.split('/').length > 3)).toEqual([
      'pages/warehouse/refueling_records/device_list',
      'pages/warehouse/refueling_records/staff_list',
    ])
  })

  it('does not resolve a path written with a leading slash or a query', () => {
    // The lookup is an exact string match with no normalising, so callers have to strip the
    // leading slash and the query first.
    expect(routeByPath.get('/pages/login')).toBeUndefined()
    expect(routeByPath.get('pages/work/equipment?code=1')).toBeUndefined()
  })

  // Positions count from 1, like the labels in the table, hence the `- 1` when indexing. These
  // samples point to where a shift begins: a line inserted at 60 leaves position 53 right and
  // breaks 83 and those after it.
  it.each([
    [1, 'pages/index'],
    [12, 'pages/web/web1'],
    [53, 'pages/supplier'],
    [83, 'pages/warehouse/refueling_records/device_list'],
    [85, 'pages/warehouse/refueling_records_info'],
    [104, 'pages/warehouse/index_info_shelves'],
    [149, 'pages/upgrade'],
    [202, 'pages/buy_notes'],
    [228, 'pages/secure/troubleshooting'],
    [257, 'pages/emergency'],
    [323, 'pages/work/new_repair'],
    [355, 'pages/integrate/large_homework'],
  ])('puts position %i at %s', (position, path) => {
    expect(routes[position - 1].path).toBe(path)
  })

  it('keeps each route at the position its line is labelled with', () => {
    // The first screens' lines lie in their own file, ahead of the table's.
    const source = `${firstSource}\n${tableSource}`
    // Takes the path and the trailing number from each line that starts with `r('`; for example,
    // the line labelled 4 yields [4, 'pages/device']. A route wrapped over several lines, or one
    // without its number, doesn't match and drops out, which makes the comparison below fail. Each
    // route therefore has to stay on one line ending in its label.
    const labelled = [...source.matchAll(/^\s*r\('([^']+)'.*\/\/ (\d+)$/gm)].map(([, path, n]) => [
      Number(n),
      path,
    ])
    expect(labelled).toEqual(routes.map((route, index) => [index + 1, route.path]))
  })

  it('keeps the screens that share a name in two folders', () => {
    // The full path is the key, so equal last segments don't collide. 'pages/consignment' is a
    // screen and also the folder of other screens, and both uses have to coexist.
    for (const path of [
      'pages/buy_notes',
      'pages/purchase/buy_notes',
      'pages/material_multiple',
      'pages/logistics/material_multiple',
      'pages/consignment',
      'pages/consignment/material',
    ]) {
      expect(routeByPath.has(path)).toBe(true)
    }
  })
})

describe('folders', () => {
  const counts = new Map<string, number>()
  // Runs while the suite is being collected, before its tests start. A screen counts for its
  // immediate folder alone, so the 45 of 'pages/warehouse/' leaves out the two pickers nested
  // below it.
  for (const { path } of routes) counts.set(folderOf(path), (counts.get(folderOf(path)) ?? 0) + 1)

  // The counts add up to 355, the length of the route list; a new screen changes its folder's row
  // and that total.
  const expected: [string, number][] = [
    ['pages/', 21],
    ['pages/web/', 3],
    ['pages/work/', 11],
    ['pages/repair/', 13],
    ['pages/maintain/', 11],
    ['pages/purchase/', 13],
    ['pages/warehouse/', 45],
    ['pages/warehouse/refueling_records/', 2],
    ['pages/file/', 5],
    ['pages/statistics/', 5],
    ['pages/data/', 1],
    ['pages/material/', 1],
    ['pages/special/', 2],
    ['pages/consignment/', 14],
    ['pages/warningMaterials/', 5],
    ['pages/demand/', 3],
    ['pages/storeroom/', 14],
    ['pages/forms/', 4],
    ['pages/actualLoss/', 5],
    ['pages/logistics/', 21],
    ['pages/medicine/', 17],
    ['pages/canteen/', 25],
    ['pages/velsor/', 8],
    ['pages/personnel/', 30],
    ['pages/secure/', 32],
    ['pages/integrate/', 17],
    ['pages/economic/', 18],
    ['pages/device/', 9],
  ]

  it.each(expected)('%s holds %i screens', (folder, count) => {
    expect(counts.get(folder)).toBe(count)
  })

  it('has no folder besides these', () => {
    // Catches a folder missing from the table above, which the per-folder counts would not notice.
    // Both sides are sorted because the map's keys follow first appearance in the routes.
    expect([...counts.keys()].sort()).toEqual(expected.map(([folder]) => folder).sort())
  })
})

describe('display flags', () => {
  // The five combinations don't overlap and their counts sum to 355, so together they cover the
  // list and no route can have a sixth combination.
  it.each([
    [false, undefined, false, 220],
    [false, undefined, true, 100],
    [true, undefined, false, 25],
    [true, '40px', true, 9],
    [false, '40px', true, 1],
  ])('pull-down %s, offset %s, custom bar %s on %i screens', (pullDown, offset, customNav, count) => {
    const matching = routes.filter(
      (route) => route.pullDown === pullDown && route.pullOffset === offset && route.customNav === customNav,
    )
    expect(matching).toHaveLength(count)
  })

  // The first three totals follow from the combinations above: 25 + 9 = 34 with pull-down, 9 + 1 =
  // 10 with the offset and 100 + 9 + 1 = 110 with a custom bar.
  it.each([
    ['pull-down refresh', (route: RouteDef) => route.pullDown, 34],
    ['the "40px" offset', (route: RouteDef) => route.pullOffset === '40px', 10],
    ['a custom navigation bar', (route: RouteDef) => route.customNav, 110],
    ['an empty title', (route: RouteDef) => route.title === '', 19],
  ])('%s on the right number of screens', (_, keep, count) => {
    expect(routes.filter(keep)).toHaveLength(count)
  })

  it('moves the indicator without pull-down only on the troubleshooting map', () => {
    expect(pathsWhere((route) => route.pullOffset === '40px' && !route.pullDown)).toEqual([
      'pages/secure/troubleshooting',
    ])
  })

  it.each([
    ['pages/index', true, '40px', true],
    ['pages/login', false, undefined, true],
    ['pages/warehouse/index', true, '40px', true],
    ['pages/personnel/leave_kerrow', true, '40px', true],
    ['pages/secure/check_point', true, '40px', true],
    ['pages/staff', false, undefined, false],
    ['pages/purchase/use', true, undefined, false],
    ['pages/purchase/use_info', false, undefined, false],
    ['pages/purchase_order', false, undefined, true],
    ['pages/canteen/enter', false, undefined, true],
  ])('%s: pull-down %s, offset %s, custom bar %s', (path, pullDown, offset, customNav) => {
    const route = routeByPath.get(path)
    // Fails for an unknown path, so the optional chaining below can't let a missing route pass as
    // one without an offset.
    expect(route).toMatchObject({ pullDown, customNav })
    // Checked apart from the other flags so that an absent property and one set to undefined both
    // pass.
    expect(route?.pullOffset).toBe(offset)
  })
})

describe('entry screen', () => {
  it('is the first route and the only one marked as entry', () => {
    expect(routes[0]).toMatchObject({ path: 'pages/index', entry: true })
    expect(pathsWhere((route) => route.entry === true)).toEqual(['pages/index'])
  })
})

describe('titles', () => {
  it.each([
    ['pages/index', 'Tarnwick'],
    ['pages/data/big_screen', '设备看板'],
    ['pages/personnel/leave_head', '本部人员请假申请单'],
    ['pages/personnel/leave_kerrow', 'Kerrow请假申请单'],
    ['pages/personnel/leave_labor', '劳务人员请假申请单'],
    ['pages/personnel/away', 'Ostvale出差审批'],
    ['pages/personnel/away_head', 'Ostvale出差审批'],
    ['pages/personnel/away_kerrow', 'Kerrow出差审批'],
    ['pages/material_add', '添加配件'],
    ['pages/material_multiple', '添加配件'],
    ['pages/transfer_add', '添加配件'],
    ['pages/canteen/enter', '食堂入库'],
    ['pages/canteen/buy_add', '采购单详情'],
    ['pages/warehouse/out', '出库'],
    ['pages/warehouse/index_edit', '编辑配件'],
    ['pages/secure/risk_whistling_info', '吹哨人'],
  ])('%s is titled "%s"', (path, title) => {
    expect(routeByPath.get(path)?.title).toBe(title)
  })

  it('leaves exactly the self-drawn, overlay, picker and chart screens without a title', () => {
    // Both lists are sorted, so this compares membership, not position. The 19 paths match the
    // empty-title count in the display flag tests.
    expect(pathsWhere((route) => route.title === '').sort()).toEqual(
      [
        'pages/login',
        'pages/auto_login',
        'pages/register',
        'pages/password',
        'pages/web/web',
        'pages/web/web1',
        'pages/upgrade',
        'pages/emergency',
        'pages/staff',
        'pages/warehouse/index_info_shelves',
        'pages/economic/profit_echarts',
        'pages/economic/contract_indicators_echarts',
        'pages/economic/machine_echarts',
        'pages/economic/process_echarts',
        'pages/warehouse/large_echarts',
        'pages/device/large_facility',
        'pages/device/large_table',
        'pages/device/large_quantity',
        'pages/personnel/large_echarts',
      ].sort(),
    )
  })

  it('gives every other screen a short Chinese title', () => {
    for (const { path, title } of routes) {
      // Untitled screens are listed in the test above, and the entry screen's title has no Chinese
      // character, so both would fail the checks below.
      if (title === '' || path === 'pages/index') continue
      // One character in the range is enough, which lets mixed titles such as 'Kerrow出差审批' pass.
      // The second argument names the path in the failure message.
      expect(title, path).toMatch(/[\u4e00-\u9fff]/)
      expect(title.length, path).toBeLessThanOrEqual(12)
      expect(title, path).toBe(title.trim())
    }
  })
})

describe('other display settings', () => {
  it('sets them only on the board and the two pop-ups', () => {
    expect(pathsWhere((route) => route.display !== undefined).sort()).toEqual(
      ['pages/data/big_screen', 'pages/emergency', 'pages/upgrade'].sort(),
    )
  })

  it.each([
    ['pages/data/big_screen', { navBgColor: '#15152e' }],
    ['pages/upgrade', { transparent: true, bounce: 'none', animation: 'none' }],
    ['pages/emergency', { transparent: true, bounce: 'none', animation: 'zoom-fade-out' }],
  ])('%s', (path, display) => {
    // Compares the whole object, so an additional setting fails too. The two pop-ups share their
    // first two values and differ in the animation.
    expect(routeByPath.get(path)?.display).toEqual(display)
  })
})
