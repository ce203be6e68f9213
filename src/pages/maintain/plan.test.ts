/*
 * Opens the maintenance plan list as different roles and checks the tabs, the first request, the
 * add button and where a tap leads. Signing in comes before opening the screen in each test,
 * because the role decides both the tabs and the first status asked for. Checks read either the
 * rendered elements or the fields of the last list request.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { DEMO_USERS } from '../../../server/fixtures/users.mjs'

const LIST = 'maintenance_maintain_list'

describe('maintenance plan list', () => {
  const app = useTestApp()
  const signInAs = (role_type: string) =>
    app.signIn({ id: DEMO_USERS[0].id, user_token: DEMO_USERS[0].user_token, role_type })

  it.each([
    ['DRIVER', [], '0', '请输入设备名称或编号'],
    ['DEVICEMAN', ['待审核', '待执行', '已完成', '已退回', '全部'], '2', '请输入关键词'],
    ['WORKSHOP_DIRECTOR', ['待审核', '待执行', '已完成', '已退回', '全部'], '2', '请输入关键词'],
    ['REPAIRMAN', ['待执行', '执行中', '已完成', '全部'], '2', '请输入关键词'],
  ])('a %s sees the tabs %j, opens on %s and is asked "%s"', async (role, tabs, first, prompt) => {
    signInAs(role)
    await app.open('/pages/maintain/plan')
    expect(app.texts('.van-tab')).toEqual(tabs)
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: first, page: '1', perpage: '20' })
    expect(app.all(`input[placeholder="${prompt}"]`)).toHaveLength(1)
    // 待执行 is the second tab for DEVICEMAN but the first for REPAIRMAN, and both open on '2', so
    // the status sent is not the position of the tab.
    if (tabs.length) expect(app.compactTexts('.van-tab--active')).toEqual(['待执行'])
  })

  it('offers "添加计划" only once a reply allows it, and opens the form and the rows', async () => {
    signInAs('DEVICEMAN')
    // The override answers one request only. The pull-down below gets the default reply, which
    // brings the button.
    app.standIn.answer(LIST, { status: 200, data: { list: [], count: 0, is_edit: false }, times: 1 })
    await app.open('/pages/maintain/plan')
    expect(app.byText('.van-button', '添加计划')).toBeNull()
    await app.screenEvent('pullDownRefresh')
    await app.tap(app.byText('.van-button', '添加计划'))
    expect(app.routes().at(-1)).toBe('pages/maintain/plan_add')
  })

  it('shows each plan with its stage and opens its detail', async () => {
    signInAs('REPAIRMAN')
    await app.open('/pages/maintain/plan')
    const row = app.all('.plan-row')[0]
    expect(row.textContent).toContain('设备代码：')
    expect(row.textContent).toContain('规格型号：')
    expect(row.querySelector('.stage-tag')!.getAttribute('data-status')).toBe('2')
    await app.tap(row)
    expect(app.routes().at(-1)).toBe('pages/maintain/plan_info')
  })
})
