/*
 * Follows two materials from the library into the project's master and on into a monthly demand
 * plan, then checks in a second suite that two similar lists open in either order. In the first
 * test the screens hand data along: what is imported becomes selectable in the picker, and the
 * picked materials become the plan's lines. The saved requests confirm the ids and quantities. The
 * second suite looks up a waiting function by tile name, and its tests pass if no problem is
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, route, standIn, topRoute, usePhone } from './browser'

describe('project materials, from the master to a demand plan', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  it('imports two library materials and plans them for one position of a work number', async () => {
    const { page } = phone
    await openApp(page)
    const dialog = page.locator('.van-dialog')

    // Two library materials into the master, found by two searches.
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '物资信息' }).first().tap()
    const master = route(page, 'pages/warningMaterials/subnav')
    await master.locator('.material-card').first().waitFor()
    await master.locator('.van-nav-bar__right').tap()
    const library = route(page, 'pages/warningMaterials/subnav_add')
    for (const name of ['防水板', '止水带']) {
      // Searches by the first two characters, so "防水板" is looked for as "防水". The second search
      // changes the filter after the first material has been tapped, and that choice has to
      // survive it.
      await library.locator('input[placeholder="请输入名称"]').fill(name.slice(0, 2))
      await library.locator('.material-filter__search').tap()
      await library.locator('.material-library__row', { hasText: name }).tap()
    }
    await library.locator('.van-nav-bar__right').tap()
    await dialog.getByText('添加成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await library.waitFor({ state: 'detached' })
    const selected = (await standIn.requests()).find(
      (request) => request.key === '../general/project_material_select',
    )
    // The ids are sent as one JSON text, compared literally, so both the order of tapping and the
    // spacing count.
    expect(selected?.fields.id).toBe('[5016,5017]')

    // A month plan for one position, with both materials.
    await master.locator('.van-nav-bar__left').tap()
    await route(page, 'pages/index').locator('.menu-menu__tile', { hasText: '需求计划' }).tap()
    const plans = route(page, 'pages/demand/planning')
    await plans.locator('.plan-row').first().waitFor()
    await plans.locator('.plan-list__add', { hasText: '发起' }).tap()
    const form = route(page, 'pages/demand/planning_add')
    await form.locator('.plan-form__type').tap()
    await page.locator('.van-popup .van-picker-column__item', { hasText: '月计划' }).tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    await form.locator('.plan-form__month').tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    await expect.poll(() => form.locator('.plan-form__month input').inputValue()).toMatch(/^\d{4}-\d{2}$/)
    await form.locator('.plan-form__choose-jobs').tap()
    await form.locator('.more-select__column--items .more-select__entry', { hasText: '隧道出口' }).tap()
    // The chip names the work number as well as the position, which confirms where the chosen
    // entry belongs before it is accepted.
    await form.locator('.more-select__chip', { hasText: '一工区/隧道出口' }).waitFor()
    await form.locator('.more-select__confirm').tap()
    await form.locator('.plan-section__pick').tap()
    const picker = route(page, 'pages/demand/select_list')
    for (const name of ['防水板', '止水带'])
      await picker.locator('.material-select__row', { hasText: name }).tap()
    await picker.locator('.van-nav-bar__right').tap()
    await picker.waitFor({ state: 'detached' })
    const quantities = form.locator('.plan-line__quantity input')
    await expect.poll(() => quantities.count()).toBe(2)
    await quantities.nth(0).fill('120')
    await quantities.nth(1).fill('36')
    await page.screenshot({ path: '.e2e/materials-plan-form.png' })
    await form.locator('.van-nav-bar__right').tap()
    await dialog.getByText('操作成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await form.waitFor({ state: 'detached' })

    const saved = (await standIn.requests()).find((request) => request.key === '../general/project_plan_save')
    // toEqual on the parsed list allows no extra position, material or key. The ids 6016 and 6017
    // are those of the master's entries, not the library ids 5016 and 5017 sent at the import.
    // Quantities stay text.
    expect(JSON.parse(String(saved?.fields.job_position_material_list))).toEqual([
      {
        general_project_job_id: 11,
        general_project_job_name: '一工区',
        general_project_job_position_id: 112,
        general_project_job_position_name: '隧道出口',
        list: [
          { id: 6016, quantity: '120', record_id: '' },
          { id: 6017, quantity: '36', record_id: '' },
        ],
      },
    ])
    // First the new plan has to appear somewhere in the list; the poll after it demands that it is
    // the top row.
    await plans.locator('.plan-row', { hasText: '物资需求计划-8' }).waitFor()
    await expect
      .poll(async () => (await plans.locator('.plan-row').first().textContent()) ?? '')
      .toContain('物资需求计划-8')
  })
})

describe('the parts demand and the project demand plans', () => {
  const phone = usePhone({ signedIn: true, timeout: 10000 })

  /** Waits for a list's first rows as its screen draws them. */
  const LISTS: Record<string, (page: Page) => Promise<void>> = {
    // The keys of this record must equal the names in the it.each table below, which are used both
    // to find the tile and to pick the function here.
    配件需求: (page) => route(page, 'pages/work/demand').locator('.demand-plan[data-id="3001"]').waitFor(),
    需求计划: async (page) => {
      const row = route(page, 'pages/demand/planning').locator('.plan-row').first()
      await expect.poll(async () => (await row.textContent()) ?? '').toContain('物资需求计划')
    },
  }

  // Runs the pair in both orders, so that a list left over from the first screen would show up in
  // the second, whichever comes first.
  it.each([
    ['配件需求', '需求计划'],
    ['需求计划', '配件需求'],
  ])('opens %s, then %s, each list whole', async (first, second) => {
    const { page } = phone
    await openApp(page)
    // Empties the array in place, so problems from opening the app don't count. What is recorded
    // from here on belongs to the two lists.
    phone.problems.length = 0
    for (const name of [first, second]) {
      // The pattern is anchored at its end: "配件需求" wouldn't match a tile reading "配件需求计划", which a
      // plain string would.
      await route(page, 'pages/index')
        .locator('.menu-menu__tile', { hasText: new RegExp(`${name}$`) })
        .tap()
      await LISTS[name](page)
      await page.goBack()
      // The menu has to be on top again before the next tile is tapped, or the tap could meet a
      // screen that is still leaving.
      await expect.poll(() => topRoute(page)).toBe('pages/index')
    }
    expect(phone.problems).toEqual([])
  })
})
