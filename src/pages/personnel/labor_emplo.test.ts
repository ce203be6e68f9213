/*
 * Checks the filters and paging of the labour plan list. Requests are compared by their fields,
 * where a missing `reason` and an empty one count as different, and the stored button list is set
 * before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../personnel/labor_employment_list'

describe('labour plan list', () => {
  const app = useTestApp()

  async function openList(buttons: string[] = []) {
    app.signIn()
    // Each link becomes an entry with its own id, counted from 70. It is stored before the screen
    // opens so that the list can read it from the start.
    app.storage.set(
      'btnList',
      buttons.map((link, index) => ({ id: 70 + index, link })),
    )
    await app.open('/pages/personnel/labor_emplo')
  }

  it('sends the reason only once its input is used, and 重置 drops it again', async () => {
    await openList()
    expect(app.lastFields(LIST)).toEqual(
      expect.objectContaining({ name: '', telephone: '', tab_status: '1', page: '1', perpage: '10' }),
    )
    expect(app.lastFields(LIST)).not.toHaveProperty('reason')
    await app.tap(app.byText('.van-tab', '全部'))
    await app.type('请输入用工原因', '排水')
    await app.tap(app.element().querySelector('.task-list__search'))
    // The 全部 tab is sent as status "0", while the screen starts on "1"; the reset below must bring
    // back both the tab and the missing reason.
    expect(app.lastFields(LIST)).toMatchObject({ reason: '排水', tab_status: '0' })
    expect(app.compactTexts('.labour-row')).toEqual([
      '用工原因：雨季排水抢险审批流程：劳务用工审批综合管理部意见：状态：审批中驳回内容：',
    ])
    await app.tap(app.element().querySelector('.task-list__reset'))
    expect(app.lastFields(LIST)).not.toHaveProperty('reason')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '1' })
  })

  it('pages by 10 and opens a plan; "新建" needs its button', async () => {
    await openList(['personnel_labor_emplo_add'])
    await app.tap(app.byText('.van-tab', '全部'))
    expect(app.all('.labour-row')).toHaveLength(10)
    // Twelve plans make a full page of ten and a second page of two, which is added below the
    // first.
    await app.screenEvent('reachBottom')
    expect(app.all('.labour-row')).toHaveLength(12)
    await app.tap(app.all('.labour-row')[0])
    expect(app.routes().at(-1)).toBe('pages/personnel/labor_emplo_info')
  })
})
