/*
 * Checks the parts demand plan detail: what it shows, which buttons it offers and how a plan is
 * confirmed. Plan 3001 may still be changed and 3002 may not, so the cases choose the id by the
 * state they need. The last case arrives from a push notification instead of a direct address.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'
import { App } from '@/app-object'
import { subscribe } from '@/common/push-routing'

// An empty editor screen, enough to see the route and query "编辑" leads to.
probeScreen('pages/work/demand_add', () => ({}))

const AGREE = 'material_demand_plan_agree'

describe('parts demand plan detail', () => {
  const app = useTestApp()

  async function openDetail(id: string) {
    app.signIn()
    await app.open(`/pages/work/demand_info?id=${id}`)
  }

  it('shows the head and one block per line', async () => {
    await openDetail('3002')
    expect(app.lastFields('material_demand_info')).toMatchObject({ material_demand_plan_id: '3002' })
    expect(app.compactTexts('.demand-info__line')[0]).toBe(
      '配件名称：水泵总成物资分类：备品备件规格型号：矿用卡车TR100/WP-100数量：1单位：套备注：尽快更换',
    )
    expect(app.all('.demand-info__line')).toHaveLength(2)
  })

  it('offers neither "编辑" nor "确定" on a plan the user may not change', async () => {
    await openDetail('3002')
    expect(app.all('.demand-info__bar')).toHaveLength(0)
  })

  it('"编辑" opens the editor of the plan', async () => {
    await openDetail('3001')
    await app.tap(app.byText('.van-button', '编辑'))
    expect(app.top().route).toBe('pages/work/demand_add')
    expect(stack.at(-1)!.query).toEqual({ id: '3001' })
  })

  it('"确定" confirms the plan once and reloads it when the dialog is confirmed', async () => {
    await openDetail('3001')
    await app.tap(app.byText('.van-button', '确定'))
    // The dialog is not answered yet, so this second tap must not confirm the plan again.
    await app.tap(app.byText('.van-button', '确定'))
    expect(app.sent(AGREE)).toBe(1)
    expect(app.lastFields(AGREE)).toMatchObject({ material_demand_plan_id: '3001' })
    expect(app.ui.openDialogs().at(-1)).toMatchObject({ content: '操作成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    // The new status comes from loading the plan again after the dialog, and with it the button
    // bar disappears.
    expect(app.texts('.demand-info__status')).toEqual(['已确认'])
    expect(app.all('.demand-info__bar')).toHaveLength(0)
  })
  it('opens the plan a "device_apply" message names', async () => {
    app.signIn()
    // The device id and the state flag are set before `subscribe` runs, and `subscribe` before the
    // notification is tapped.
    App.globalData.cid = 'fake-device-0001'
    App.globalData.state = true
    await app.open('/pages/logOff')
    await subscribe()
    app.push.tapNotification({ type: 'device_apply', title: '配件需求', body: '请确认配件', info_id: 3001 })
    await app.settle()
    // The detail opens on top of the current screen instead of replacing it, and the numeric
    // info_id 3001 goes into the request as text.
    expect(app.routes()).toEqual(['pages/logOff', 'pages/work/demand_info'])
    expect(app.lastFields('material_demand_info')).toMatchObject({ material_demand_plan_id: '3001' })
    expect(app.all('.demand-info__line')).toHaveLength(3)
  })
})
