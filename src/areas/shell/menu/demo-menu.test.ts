// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { fixtures } from '../../../../server/fixtures/index.mjs'
import { DEMO_USERS } from '../../../../server/fixtures/users.mjs'
import { routes } from '@/router/routes'
import { childEntries, collectButtons, isTile, menuGroups, menuTarget, type MenuEntry } from './menu'

/**
 * Every area's screens that the home menu opens, under the heading of the area's group, with the
 * permission buttons its lists ask for.
 */
const AREAS: Record<string, { screens: string[]; buttons?: string[] }> = {
  设备管理: {
    screens: [
      'work/equipment_list',
      'work/list',
      'work/no_equipment',
      'work/repair',
      'work/new_repair',
      'work/demand',
      'file/equipment',
      'file/parts',
      'file/experience',
      'special/device_index',
      'statistics/data',
      'statistics/spot_check',
      'statistics/fault',
      'statistics/stand_alone',
      'data/big_screen',
      'device/repair_hours',
      'device/large',
      'device/large_quantity',
    ],
  },
  维修保养: {
    screens: [
      'repair/index',
      'repair/new_index',
      'repair/plan',
      'repair/record',
      'repair/apply',
      'repair/maintenance_record',
      'maintain/index',
      'maintain/new_index',
      'maintain/plan',
      'maintain/record',
    ],
    buttons: ['maintain_new_index_add'],
  },
  备件领用与采购: { screens: ['purchase/use', 'purchase/protection', 'purchase/buy'] },
  备件仓库与加油站: {
    screens: [
      'warehouse/index',
      'warehouse/warning',
      'warehouse/out',
      'warehouse/out_history',
      'warehouse/before_outbound',
      'warehouse/enter',
      'warehouse/enter_history',
      'warehouse/enter_contract_history',
      'warehouse/inventory',
      'warehouse/inventory_history',
      'warehouse/relocation',
      'warehouse/add_accessories',
      'warehouse/settle_period',
      'warehouse/settle_accounts',
      'warehouse/import_records',
      'warehouse/refueling_records',
      'warehouse/qcy_material',
      'warehouse/qcy_device',
      'warehouse/large',
    ],
  },
  寄售库: {
    screens: [
      'consignment/material',
      'consignment/enter',
      'consignment/out',
      'consignment/statistics',
      'consignment/statistics_history',
      'consignment',
      'consignment/purchase',
      'consignment/storage',
    ],
  },
  项目物资: {
    screens: [
      'warningMaterials/subnav',
      'warningMaterials/loss',
      'warningMaterials/index',
      'demand/planning',
      'storeroom/enter',
      'storeroom/out',
      'storeroom/inventory',
      'storeroom/accounts',
      'storeroom/allocate',
      'forms/index',
      'forms/ledger',
      'forms/consume',
      'forms/analysis',
      'actualLoss/index',
      'actualLoss/debit',
    ],
  },
  后勤管理: {
    screens: [
      ...['canteen', 'logistics', 'medicine'].flatMap((store) =>
        ['index', 'use', 'buy', 'out', 'enter', 'check'].map((list) => `${store}/${list}`),
      ),
      'logistics/document',
      'canteen/vehicle_approve',
      'canteen/meal_apply',
      'canteen/official_vehicle',
    ],
    buttons: [
      'canteen_use_add',
      'logistics_use_add',
      'medicine_use_add',
      'logistics_document_add',
      'canteen_vehicle_approve_add',
      'canteen_meal_apply_add',
    ],
  },
  人事管理: {
    screens: [
      'personnel/leave_head',
      'personnel/leave_labor',
      'personnel/leave_kerrow',
      'personnel/away',
      'personnel/away_head',
      'personnel/away_kerrow',
      'personnel/dynamics',
      'personnel/dynamics_large',
      'personnel/job_change',
      'personnel/resignation',
      'personnel/labor_emplo',
      'personnel/kpi_list',
      'velsor/staff',
      'velsor/register',
      'velsor/apply',
      'velsor/list',
    ],
    buttons: [
      'personnel_away_add',
      'personnel_away_head_add',
      'personnel_away_kerrow_add',
      'personnel_job_change_add',
      'personnel_resignation_add',
      'personnel_labor_emplo_add',
    ],
  },
  安全管理: {
    screens: [
      'secure/risk_check',
      'secure/check_point',
      'secure/risk_history',
      'secure/troubleshooting',
      'secure/troubleshooting_add',
      'secure/risk_whistling',
      'secure/administer_day',
      'secure/execution',
      'secure/summary',
      'secure/inspection',
      'integrate/operation_point',
      'integrate/operation_map',
    ],
    buttons: ['secure_inspection_add', 'integrate_operation_point_add', 'integrate_operation_map_add'],
  },
  生产经营统计: {
    screens: [
      'integrate/large',
      'integrate/large_homework',
      'integrate/yield_year',
      'integrate/yield_quarter',
      'integrate/yield_month',
      'integrate/yield_week',
      'integrate/yield_classes',
      'economic/year_situation',
      'economic/cost_analysis',
    ],
  },
}

/** What a tile opens, as the home screen's tap decides it; undefined for the clock-off. */
function opened(entry: MenuEntry): string | undefined {
  // These three codes decide before the link is looked at, so whatever link such an entry carries
  // has no effect here.
  if (entry.code === 'DEVICE_STOP') return undefined
  if (entry.code === 'DEVICE_CHECK') return 'pages/work/equipment_list'
  if (entry.code === 'INTEGRATE_LARGE') return 'pages/integrate/large'
  // `menuTarget` gives "/pages/work/list" for "work_list"; cutting the leading slash leaves
  // "pages/work/list", the form that the area lists and the route table are compared in. An entry
  // without a link gives "pages/", which is not empty and so is still recorded as a screen.
  return menuTarget(entry.link).slice(1)
}

/**
 * What all the collected menus together open and grant. Results of different users and roles are
 * merged, so a screen counts as reachable as soon as one of those menus has it.
 */
interface Reach {
  /** route → the headings of the groups whose tiles open it */
  screens: Map<string, Set<string>>
  /**
   * Links of the permission buttons, kept without a heading: unlike the screens, they are not tied
   * to a group.
   */
  buttons: Set<string>
}

/** The home data of every demo user in every role the user may switch to. */
async function demoMenus(): Promise<MenuEntry[][]> {
  // One context serves all the calls below, so anything a fixture keeps in `state` lasts from one
  // call to the next.
  const ctx = { state: {}, businessRoot: '', dispatchRoot: '', dispatchCredentials: { id: '', secret: '' } }
  // Calls a fixture directly as a function, with a request object built by hand, so no server has
  // to run. The reply is cast, not checked: `menu` is read only from the "common" reply, and that
  // of the role change is dropped.
  const ask = async (key: string, fields: Record<string, string>) => {
    const fixture = fixtures[key] as (request: unknown, context: typeof ctx) => unknown
    const reply = (await fixture(
      { key, method: 'POST', url: '', fields, headers: {}, files: [], at: 0 },
      ctx,
    )) as {
      menu: MenuEntry[]
    }
    return reply
  }
  const menus: MenuEntry[][] = []
  for (const user of DEMO_USERS) {
    for (const role of user.roles) {
      // The role must be switched before the home data is asked for, under the same token. Each
      // call is awaited in turn; running the loops in parallel could pair a menu with the wrong
      // role.
      await ask('../admin_base_api/change_role', { user_token: user.user_token, role_id: String(role.id) })
      menus.push((await ask('common', { user_token: user.user_token })).menu)
    }
  }
  return menus
}

/**
 * Folds the menus into one `Reach`. Screens come from the groups `menuGroups` shows, buttons from
 * the whole tree.
 */
function reachOf(menus: MenuEntry[][]): Reach {
  const reach: Reach = { screens: new Map(), buttons: new Set() }
  // `heading` is handed down unchanged, so a tile nested several levels deep still counts for its
  // top-level group.
  const walk = (entries: MenuEntry[], heading: string) => {
    for (const entry of entries) {
      const route = isTile(entry) ? opened(entry) : undefined
      // `Set.add` returns the set itself, so this line both creates the entry for a new route and
      // extends an existing one. A route opened from two groups ends up with both headings.
      if (route) reach.screens.set(route, (reach.screens.get(route) ?? new Set()).add(heading))
      // Runs for entries that draw no tile too, since their children may still draw theirs.
      // `childEntries` gives an empty list for a leaf, which ends the recursion.
      walk(childEntries(entry), heading)
    }
  }
  for (const menu of menus) {
    for (const group of menuGroups(menu)) walk(group.items, group.entry.name ?? '')
    // `collectButtons` looks at no entry's code, so buttons below a group switched off with "0"
    // are counted as well, while the screens of such a group are not.
    for (const button of collectButtons(menu)) reach.buttons.add(String(button.link))
  }
  return reach
}

describe('the demo menus', async () => {
  // Awaited while the tests are being collected, so the menus are gathered once and the tests
  // below share the result. They only read `reach`; a test that changed it would affect the later
  // ones.
  const reach = reachOf(await demoMenus())

  it.each(Object.entries(AREAS))('open every entry screen of %s from its group', (heading, area) => {
    // Holds the routes that fail, so that a failed comparison names them. "work/list" becomes
    // "pages/work/list" and must have the heading 设备管理 among its own; a route no tile opens, or
    // one opened only from other groups, is missing.
    const missing = area.screens
      .map((screen) => `pages/${screen}`)
      .filter((route) => !reach.screens.get(route)?.has(heading))
    expect(missing).toEqual([])
  })

  // Areas without `buttons` are filtered out here, which is what makes the `!` in the test body
  // hold. The heading only names the test, because the buttons were collected without one.
  it.each(Object.entries(AREAS).filter(([, area]) => area.buttons))(
    'hand out the permission buttons of the lists of %s',
    (_heading, area) => {
      expect(area.buttons!.filter((link) => !reach.buttons.has(link))).toEqual([])
    },
  )

  it('open only screens the app has', () => {
    const known = new Set(routes.map((route) => route.path))
    // The opposite direction to the area lists: every route a tile opens must be in the route
    // table and have its component on disk. The relative address climbs from this folder to `src`,
    // so "pages/work/list" is looked for as `src/pages/work/list.vue`; moving this test means
    // changing the number of steps.
    const dead = [...reach.screens.keys()].filter(
      (route) => !known.has(route) || !existsSync(new URL(`../../../${route}.vue`, import.meta.url)),
    )
    expect(dead).toEqual([])
  })
})
