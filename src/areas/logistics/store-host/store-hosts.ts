/**
 * The back-office stores' host screens: each of the three stores (canteen, daily goods, medicine) has
 * the same seventeen screens in its own folder, and each screen hosts one component of the store set
 * with the store kind of its folder. This table says, for every screen, which component it hosts, which
 * query values it hands over, whether it has the component load once it is in place, and which of its
 * own members stand for which of the component's.
 */
import { shownText } from '@/common/text'
import { screenUrl, type QueryValue } from '@/platform/screens'

/** The store kind `is_canteen`: 1 canteen, 2 daily goods, 3 medicine. */
export type StoreKind = 1 | 2 | 3

/** Each store's folder of host screens. */
export const STORE_FOLDERS = { 1: 'canteen', 2: 'logistics', 3: 'medicine' } as const satisfies Record<
  StoreKind,
  string
>

export type StoreFolder = (typeof STORE_FOLDERS)[StoreKind]

/** The store set's components, by the names the screens know them by. */
export type StoreComponent =
  | 'buy'
  | 'buy_add'
  | 'buy_info'
  | 'html_use'
  | 'html_use_info'
  | 'html_use_add'
  | 'inventory_inex'
  | 'inventory_index_info'
  | 'inventory_index_edit'
  | 'html_out'
  | 'html_out_history'
  | 'html_out_info'
  | 'html_enter'
  | 'html_enter_add'
  | 'html_enter_history'
  | 'check'
  | 'check_add'

/** What a host screen does for its component. */
export interface StoreScreenSpec {
  hosts: StoreComponent
  /** the query values handed over: `id` as the component's `info_id`, `material_code` as itself */
  query: readonly ('id' | 'material_code')[]
  /** once the component is in place (the next turn after the load), its `init` runs when a query value was given */
  initWhenGiven: boolean
  /** the host's own members (what screens above call) and the component's member each one calls */
  members: Readonly<Record<string, string>>
  /** the component draws the title bar; the route has no platform bar */
  ownBar: boolean
}

// A list's own `init_f` reloads it from page 1; `init` is the same function, for the screens above that
// reload the screen below through `init`.
const LIST = { init_f: 'search', init: 'search' } as const

/** The seventeen screens of every store. Reaching the bottom and pull-down reach the component directly. */
export const STORE_SCREENS = {
  buy: { hosts: 'buy', query: [], initWhenGiven: false, members: LIST, ownBar: false },
  buy_add: {
    hosts: 'buy_add',
    query: ['id'],
    initWhenGiven: true,
    members: {
      material_multiple_callback: 'material_multiple_callback',
      supplier_callback: 'supplier_callback',
    },
    ownBar: false,
  },
  buy_info: {
    hosts: 'buy_info',
    query: ['id'],
    initWhenGiven: false,
    members: { init: 'init' },
    ownBar: true,
  },
  use: { hosts: 'html_use', query: [], initWhenGiven: false, members: LIST, ownBar: false },
  use_info: { hosts: 'html_use_info', query: ['id'], initWhenGiven: false, members: {}, ownBar: false },
  use_add: {
    hosts: 'html_use_add',
    query: ['id'],
    initWhenGiven: false,
    members: { material_multiple_callback: 'material_multiple_callback' },
    ownBar: false,
  },
  index: { hosts: 'inventory_inex', query: [], initWhenGiven: false, members: {}, ownBar: true },
  index_info: {
    hosts: 'inventory_index_info',
    query: ['id', 'material_code'],
    initWhenGiven: true,
    members: { info_f: 'info_f' },
    ownBar: true,
  },
  index_edit: {
    hosts: 'inventory_index_edit',
    query: ['id'],
    initWhenGiven: true,
    members: {},
    ownBar: false,
  },
  out: {
    hosts: 'html_out',
    query: [],
    initWhenGiven: false,
    members: { init_f: 'sousuo', init: 'sousuo' },
    ownBar: true,
  },
  out_history: { hosts: 'html_out_history', query: [], initWhenGiven: false, members: LIST, ownBar: false },
  out_info: { hosts: 'html_out_info', query: ['id'], initWhenGiven: true, members: {}, ownBar: true },
  enter: { hosts: 'html_enter', query: [], initWhenGiven: false, members: LIST, ownBar: true },
  enter_add: {
    hosts: 'html_enter_add',
    query: ['id'],
    initWhenGiven: false,
    members: {
      material_multiple_callback: 'material_multiple_callback',
      supplier_callback: 'supplier_callback',
      warehouse_callback: 'warehouse_callback',
    },
    ownBar: false,
  },
  enter_history: {
    hosts: 'html_enter_history',
    query: [],
    initWhenGiven: false,
    members: LIST,
    ownBar: false,
  },
  check: { hosts: 'check', query: [], initWhenGiven: false, members: LIST, ownBar: false },
  check_add: {
    hosts: 'check_add',
    query: ['id'],
    initWhenGiven: true,
    members: { material_multiple_callback: 'material_multiple_callback' },
    ownBar: false,
  },
} as const satisfies Record<string, StoreScreenSpec>

export type StoreScreen = keyof typeof STORE_SCREENS

/** A host screen's route, e.g. "pages/medicine/use_info". */
export type StoreRoute = `pages/${StoreFolder}/${StoreScreen}`

/** Every store's host route: three folders of seventeen screens. */
export const STORE_ROUTES: StoreRoute[] = Object.values(STORE_FOLDERS).flatMap((folder) =>
  (Object.keys(STORE_SCREENS) as StoreScreen[]).map((screen): StoreRoute => `pages/${folder}/${screen}`),
)

/** One host route as the table reads it. */
export interface StoreHostOf {
  kind: StoreKind
  folder: StoreFolder
  screen: StoreScreen
  spec: StoreScreenSpec
}

const KIND_BY_FOLDER = new Map<string, StoreKind>(
  (Object.entries(STORE_FOLDERS) as [string, StoreFolder][]).map(([kind, folder]) => [
    folder,
    Number(kind) as StoreKind,
  ]),
)

/** What the table says of a host route; undefined for a route that is no store host. */
export function storeHostOf(route: string): StoreHostOf | undefined {
  const [pages, folder, screen, ...rest] = route.replace(/^\//, '').split('/')
  const kind = KIND_BY_FOLDER.get(folder)
  if (pages !== 'pages' || rest.length > 0 || kind === undefined || !(screen in STORE_SCREENS))
    return undefined
  const name = screen as StoreScreen
  return { kind, folder: folder as StoreFolder, screen: name, spec: STORE_SCREENS[name] }
}

/** The folder of the route that is showing: its second part ("pages/medicine/buy" → "medicine"). */
export function routeFolder(route: string): string {
  return shownText(route.replace(/^\//, '').split('/')[1])
}

/**
 * Another screen of the store that is showing, by the current route's folder: so one component serves
 * all three stores. Every query value is encoded.
 */
export function sameStoreUrl(
  route: string,
  screen: StoreScreen,
  query: Record<string, QueryValue> = {},
): string {
  return screenUrl(`/pages/${routeFolder(route)}/${screen}`, query)
}

/** A store's host route of a screen. */
export function storeRoute(kind: StoreKind, screen: StoreScreen): StoreRoute {
  return `pages/${STORE_FOLDERS[kind]}/${screen}`
}
