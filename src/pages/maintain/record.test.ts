/*
 * Opens the maintenance record and checks that its list requests stay limited to status '4'
 * through refresh and department choice, then follows a row to the order.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = 'maintenance_order_list'

describe('maintenance record', () => {
  const app = useTestApp()

  it('only ever asks for finished orders, by keyword and department, and opens the order', async () => {
    app.signIn()
    await app.open('/pages/maintain/record')
    expect(app.all('.van-tab')).toHaveLength(0)
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '4', page: '1', perpage: '10' })
    await app.screenEvent('pullDownRefresh')
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.plan-list__department'))
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '4', department_id: '22', page: '1' })
    // Looks at the whole request history, because a single refresh or filter change that dropped
    // the status would not show in the last request alone.
    expect(app.fieldsSent(LIST).every((fields) => fields.tab_status === '4')).toBe(true)
    const row = app.all('.plan-row')[0]
    expect(row.querySelector('.stage-tag')!.textContent).toBe('已完成')
    await app.tap(row)
    expect(app.routes().at(-1)).toBe('pages/maintain/index_info')
    expect(app.top().vm.off).toBe(true)
  })
})
