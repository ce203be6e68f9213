/*
 * Opens every store screen in each of the three store folders and checks that the right component,
 * title and store kind arrive. One table describes a screen once, with functions for whatever
 * differs between folders, and is multiplied by the folders into test cases. Further tests compare
 * the list of store routes with the route table and with the screens actually written, so a screen
 * missing in one folder is noticed. A new store screen therefore needs a row in the table and a
 * file in all three folders.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { routes } from '@/router/routes'
import { writtenScreens } from '@/platform/screens'
import { STORE_ROUTES, STORE_SCREENS, storeHostOf } from '@/areas/logistics/store-host/store-hosts'

type Kind = 1 | 2 | 3
/**
 * Folder and kind belong together: the screens under a folder must send its number, as text, in
 * the field is_canteen.
 */
const FOLDERS: Array<[string, Kind]> = [
  ['canteen', 1],
  ['logistics', 2],
  ['medicine', 3],
]
/**
 * One record of each sort per store, chosen by kind, so that a detail screen opens on something
 * its own store holds. The daily-goods item, for example, is 3001.
 */
const ITEM = { 1: 2001, 2: 3001, 3: 4001 }
const TAKE = { 1: 520, 2: 500, 3: 530 }
const SHEET = { 1: 610, 2: 620, 3: 630 }
const PLAN = { 1: 721, 2: 701, 3: 741 }
/**
 * Short form for a title that differs by folder: it takes the three texts in a fixed order and
 * returns the function the table expects. Swapped arguments would still compile and fail only in
 * the run.
 */
const titles = (canteen: string, logistics: string, medicine: string) => (folder: string) =>
  ({ canteen, logistics, medicine })[folder]!

// screen, query, the component's root, the title shown (own bar: the component's, else the route's),
// the first request and whether it carries the store kind.
const SCREENS: Array<{
  screen: string
  query: (kind: Kind) => string
  root: string
  title: (folder: string) => string
  path: string
  carriesKind: boolean
}> = [
  {
    screen: 'index',
    query: () => '',
    root: '.store-stock',
    title: (folder) => ({ canteen: '食堂库存', logistics: '日常库存', medicine: '药品库存' })[folder]!,
    path: '../Logistics/material_list',
    carriesKind: true,
  },
  {
    screen: 'index_info',
    // Detail screens need a record to load, so their query carries an id that fits the store; list
    // screens open with an empty query.
    query: (kind) => `?id=${ITEM[kind]}`,
    root: '.store-item',
    title: (folder) =>
      ({ canteen: '食堂库存详情', logistics: '日常库存详情', medicine: '药品库存详情' })[folder]!,
    path: '../Logistics/warehousing_material_info',
    carriesKind: false,
  },
  {
    screen: 'index_edit',
    query: (kind) => `?id=${ITEM[kind]}`,
    root: '.store-item-edit',
    title: (folder) =>
      ({ canteen: '食堂库存编辑', logistics: '日常库存编辑', medicine: '药品库存编辑' })[folder]!,
    path: '../Logistics/warehousing_material_info',
    carriesKind: false,
  },
  {
    screen: 'use',
    query: () => '',
    root: '.take-list',
    title: (folder) =>
      ({ canteen: '食堂物品领用', logistics: '日常物品领用', medicine: '药品物品领用' })[folder]!,
    path: '../Logistics/outbound_order_list',
    carriesKind: true,
  },
  {
    screen: 'use_info',
    query: (kind) => `?id=${TAKE[kind]}`,
    root: '.take-detail',
    title: (folder) =>
      ({ canteen: '食堂物品领用详情', logistics: '日常物品领用详情', medicine: '药品物品领用详情' })[folder]!,
    path: '../Logistics/outbound_order_info',
    carriesKind: true,
  },
  {
    screen: 'use_add',
    query: () => '',
    root: '.store-take-form',
    title: (folder) =>
      ({ canteen: '申请食堂物品领用', logistics: '申请日常物品领用', medicine: '申请药品物品领用' })[folder]!,
    path: '../Logistics/outbound_order_page',
    carriesKind: true,
  },
  {
    screen: 'buy',
    query: () => '',
    root: '.buy-list',
    title: titles('食堂采购计划', '日常采购计划', '药品采购计划'),
    path: '../Logistics/material_purchase_page',
    carriesKind: true,
  },
  {
    screen: 'buy_add',
    query: () => '',
    root: '.plan-form',
    // The canteen's form says "采购单详情", the same words as the daily-goods detail.
    title: titles('采购单详情', '添加日常采购单', '添加药品采购单'),
    path: '../Logistics/material_purchase_page',
    carriesKind: true,
  },
  {
    screen: 'buy_info',
    query: (kind) => `?id=${PLAN[kind]}`,
    root: '.buy-detail',
    title: () => '采购单详情',
    path: '../Logistics/material_purchase_info',
    carriesKind: true,
  },
  {
    screen: 'out',
    query: () => '',
    root: '.outbound-list',
    title: titles('食堂出库', '日常出库', '药品出库'),
    path: '../Logistics/outbound_order_warehouse_list',
    carriesKind: true,
  },
  {
    screen: 'out_history',
    query: () => '',
    root: '.store-out-history',
    title: titles('食堂出库历史', '日常出库历史', '药品出库历史'),
    path: '../Logistics/outbound_order_warehouse_history_list',
    carriesKind: true,
  },
  {
    screen: 'out_info',
    // This screen needs other records than the take detail. They lie two numbers further on: 522
    // for the canteen, 502 for daily goods and 532 for medicine.
    query: (kind) => `?id=${TAKE[kind] + 2}`,
    root: '.outbound-issue',
    title: titles('食堂出库详情', '日常出库详情', '药品出库详情'),
    path: '../Logistics/outbound_order_warehouse_info',
    carriesKind: false,
  },
  {
    screen: 'enter',
    query: () => '',
    root: '.store-waiting',
    // The canteen's own bar says "食堂购入" where its route says "食堂入库".
    title: titles('食堂购入', '日常购入', '药品购入'),
    path: '../Logistics/warehouse_wait_in_list',
    carriesKind: true,
  },
  {
    screen: 'enter_add',
    // Opened without a waiting line, the form still asks for its data, so there is a request whose
    // store kind can be checked.
    query: () => '',
    root: '.store-inbound',
    title: titles('添加食堂入库', '添加日常入库', '添加药品入库'),
    path: '../Logistics/warehouse_wait_in_info',
    carriesKind: true,
  },
  {
    screen: 'enter_history',
    query: () => '',
    root: '.store-in-history',
    title: titles('食堂入库历史', '日常购入历史', '药品购入历史'),
    path: '../Logistics/warehousing_order_list',
    carriesKind: true,
  },
  {
    screen: 'check',
    query: () => '',
    root: '.store-count-list',
    title: titles('食堂盘点', '日常盘点', '药品盘点'),
    path: '../Logistics/check_list',
    carriesKind: true,
  },
  {
    screen: 'check_add',
    // With an id the form opens an existing sheet, and the titles are those of a detail.
    query: (kind) => `?id=${SHEET[kind]}`,
    root: '.store-count-form',
    title: titles('食堂盘点详情', '日常盘点详情', '药品盘点详情'),
    path: '../Logistics/check_info',
    carriesKind: true,
  },
]

/**
 * Seventeen screens in three folders give 51 cases. The spread copies the table row into the case,
 * so its functions are called later with the folder or the kind of that case.
 */
const CASES = FOLDERS.flatMap(([folder, kind]) => SCREENS.map((spec) => ({ folder, kind, ...spec })))

describe('store host screens', () => {
  const app = useTestApp()

  it.each(CASES)(
    'pages/$folder/$screen hosts its component with store kind $kind',
    async ({ folder, kind, screen, query, root, title, path, carriesKind }) => {
      app.signIn()
      // The code tables have to be in storage before the screen opens, because forms such as the
      // inbound one offer choices from them.
      app.storeCodeTables()
      await app.open(`/pages/${folder}/${screen}${query(kind)}`)
      expect(app.element().querySelector(root)).not.toBeNull()
      // A component that brings its own bar shows the title inside its root; otherwise the title
      // stands in the bar of the screen around it. Looking in the wrong place would find nothing,
      // or a title the user does not see.
      const ownBar = STORE_SCREENS[screen as keyof typeof STORE_SCREENS].ownBar
      const bar = ownBar ? `${root} .van-nav-bar__title` : '.screen__bar .van-nav-bar__title'
      expect(app.element().querySelector(bar)?.textContent?.trim()).toBe(title(folder))
      const fields = app.lastFields(path)
      // Where the kind is not carried, the field must be missing altogether; an empty value would
      // fail as well.
      if (carriesKind) expect(fields.is_canteen).toBe(String(kind))
      else expect(fields).not.toHaveProperty('is_canteen')
    },
  )

  it('covers every store screen of the three folders, and only routes the table of routes has', () => {
    // Three folders with seventeen screens each. A screen added to the store list must raise this
    // number and the three seventeens below.
    expect(STORE_ROUTES).toHaveLength(51)
    const known = new Set(routes.map((route) => route.path))
    // Comparing the leftover routes with an empty list makes a failure name the routes that are
    // unknown.
    expect(STORE_ROUTES.filter((route) => !known.has(route))).toEqual([])
    // Fixes the order of the list too: the canteen's routes first, then daily goods, then
    // medicine.
    expect(STORE_ROUTES.map((route) => storeHostOf(route)?.kind)).toEqual([
      ...Array(17).fill(1),
      ...Array(17).fill(2),
      ...Array(17).fill(3),
    ])
  })

  it('has a screen file for every built store screen in all three folders', async () => {
    const written = new Set(await writtenScreens())
    // The third part of a route is the screen name: "pages/canteen/use_info" gives "use_info".
    const built = STORE_ROUTES.filter((route) => written.has(route)).map((route) => route.split('/')[2])
    // The set folds the three folders into one list of names, which must equal the names in the
    // table above. That alone would miss a screen lacking in a single folder, so the count after
    // it asks for all 51.
    expect([...new Set(built)].sort()).toEqual(SCREENS.map((spec) => spec.screen).sort())
    expect(built).toHaveLength(SCREENS.length * 3)
  })

  // Near misses on purpose: a screen in a store folder that is no store screen, a store screen
  // name in a foreign folder, and a store route with one part too many. The lookup has to match
  // the whole route.
  it.each(['pages/index', 'pages/logistics/document', 'pages/warehouse/index', 'pages/logistics/use/x'])(
    'knows %s is no store host',
    (route) => expect(storeHostOf(route)).toBeUndefined(),
  )
})
