/*
 * Runs the consumption list and the entry screen together, with the real list underneath, so that
 * paging and the reload after a save are seen in the drawn rows. Reaching the bottom appends a
 * page, and a save in the entry screen returns to a list that starts over.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = '../general/project_plan_cost_list'
const SAVE = '../general/project_plan_cost_save'

describe('actual consumption list', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)

  it('shows one card per plan, page after page, and opens a plan', async () => {
    app.signIn()
    await app.open('/pages/actualLoss/index')
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', perpage: '10' })
    expect(app.compactTexts('.consumption-list__row')[1]).toBe(
      '名称：2026年11月物资计划-2月份：2026-11实耗更新：已更新更新人：张师傅',
    )
    await app.screenEvent('reachBottom')
    // 10 rows of page 1 and 4 of page 2; row index 12 below therefore comes from the appended
    // page.
    expect(app.all('.consumption-list__row')).toHaveLength(14)
    await app.tap(app.all('.consumption-list__row')[12])
    expect(app.routes().at(-1)).toBe('pages/actualLoss/index_info')
    expect(app.lastFields('../general/project_plan_cost_info')).toMatchObject({
      general_project_plan_id: '313',
    })
  })

  it('shows page 1 again after a save on a list scrolled to page 2, no row twice', async () => {
    app.signIn()
    await app.open('/pages/actualLoss/index')
    await app.screenEvent('reachBottom')
    await app.tap(app.all('.consumption-list__row')[0])
    await app.type('请输入', '99')
    await ui.tapRight()
    expect(app.sent(SAVE)).toBe(1)
    expect(app.routes()).toEqual(['pages/actualLoss/index'])
    expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
    const names = app.compactTexts('.consumption-list__row')
    // A reload that appended instead of replacing would leave more than 10 rows, and one that
    // mixed pages could repeat a name; the set catches the latter.
    expect(names).toHaveLength(10)
    expect(new Set(names).size).toBe(10)
    expect(names[0]).toContain('实耗更新：已更新更新人：张师傅')
  })
})
