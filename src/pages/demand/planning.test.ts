/*
 * Covers the list of demand plans: how a row words its type and source, the search by name, and
 * the ways to raise a new plan or open an existing one. The source of a new plan is fixed by the
 * button tapped here and handed to the form, so the tests follow it there. Whether those buttons
 * appear depends on `is_edit` in the list reply.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = '../general/project_plan_list'

describe('demand plan list', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)
  // Reads the second line of a row, which holds the type; whitespace is removed so that the
  // template's layout does not matter.
  const typeLine = (index: number) =>
    app.all('.plan-row')[index].querySelectorAll('.material-lines__line')[1].textContent?.replace(/\s+/g, '')

  async function open() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/demand/planning')
  }

  it('shows each plan with its type, period and source, newest first', async () => {
    await open()
    expect(app.lastFields(LIST)).toMatchObject({ name: '', page: '1', perpage: '10' })
    expect(app.compactTexts('.plan-row')[0]).toBe(
      '名称：物资需求计划-7计划类型：总计划发起时间：2026-12-1708:30:00发起人：张师傅状态：已通过是否驳回：否驳回备注：',
    )
    // 7 total, 6 year, 5 month from 措施类, 4 month from 允许超挖量, 3 total from 补充计划, 2 year, 1 month
    expect([0, 1, 2, 3, 4, 5, 6].map(typeLine)).toEqual([
      '计划类型：总计划',
      '计划类型：年计划（2026）',
      '计划类型：月计划（2026-10）（措施类）',
      '计划类型：月计划（2026-11）（允许超挖量）',
      '计划类型：总计划（补充计划）',
      '计划类型：年计划（2027）',
      '计划类型：月计划（2026-12）',
    ])
    expect(app.all('.plan-row .material-lines__mark')[0].textContent).toBe('（措施类）')
    expect(app.compactTexts('.plan-row')[1]).toContain('是否驳回：是驳回备注：数量偏大')
  })

  it('searches by name with the search key, and offers init as the same page-1 load', async () => {
    await open()
    await app.type('请输入名称', '-3')
    await ui.searchKey('请输入名称')
    expect(app.lastFields(LIST)).toMatchObject({ name: '-3', page: '1' })
    expect(app.all('.plan-row')).toHaveLength(1)
    // Both names must be the same function, so that callers of either get the same reload.
    expect(app.top().vm.init).toBe(app.top().vm.search)
  })

  it.each([
    ['发起', '0'],
    ['补充计划', '1'],
    ['允许超挖量', '2'],
    ['措施类', '3'],
  ])('"%s" raises a plan with source %s', async (button, source) => {
    await open()
    await ui.tapText(button, '.plan-list__add')
    expect(app.routes().at(-1)).toBe('pages/demand/planning_add')
    // A new plan has nothing to load, so opening the form must not ask for plan details.
    expect(app.standIn.requests.at(-1)?.key).not.toBe('../general/project_plan_info')
    expect(app.top().vm.info).toMatchObject({ plan_source: source })
  })

  it('offers no way to raise a plan without is_edit; a row opens the plan', async () => {
    // This reply leaves `is_edit` out altogether, and the numeric id 9 is later sent as text.
    app.standIn.answer(LIST, { status: 200, data: { list: [{ id: 9, name: 'x', plan_type: 1 }], count: 1 } })
    await open()
    expect(app.all('.plan-list__add')).toHaveLength(0)
    await app.tap(app.all('.plan-row')[0])
    expect(app.lastFields('../general/project_plan_info')).toMatchObject({ general_project_plan_id: '9' })
  })
})
