/*
 * Tests the list of extension requests: the state and reason shown for each row, and the filters
 * sent by tabs, search and reset. Both tests open the screen signed in and read the sent fields
 * back from the test app. The department name is a special case, being left out of the request
 * until a department is chosen.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'

const LIST = '../safety/routine_inspection_extension_list'

probeScreen('pages/secure/inspection_extension_info', () => ({}))

describe('extension list', () => {
  const app = useTestApp()

  async function openList() {
    app.signIn()
    await app.open('/pages/secure/inspection_extension')
  }

  it('shows pending, passed and rejected requests, the rejected one with its reason whatever its status', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({
      code: '',
      status: '',
      department_id: '',
      page: '1',
      perpage: '20',
    })
    expect(app.lastFields(LIST)).not.toHaveProperty('department_name')
    // The lazy group ends at the reason label or at the end of the row. A row ending in
    // 状态：驳回驳回内容：… thus yields 驳回, and one ending in 状态：待审核 yields 待审核.
    const states = app
      .all('.inspection-extension__row')
      .map((row) => row.textContent?.match(/状态：(\S+?)(驳回内容|$)/)?.[1])
    expect(states).toEqual(['待审核', '已审核', '驳回'])
    expect(app.compactTexts('.inspection-extension__row')[2]).toContain('驳回内容：理由不充分')
  })

  it('a tab reloads; a department is sent on "搜索"; "重置" drops it and returns to "全部"', async () => {
    await openList()
    await app.tap(app.byText('.rectification-head__tab', '待审核'))
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.inspection-extension__department input'))
    await app.tap(app.element().querySelector('.rectification-head__search'))
    await app.tap(app.element().querySelector('.rectification-head__reset'))
    const sent = app.fieldsSent(LIST)
    // The statuses belong to opening, tab, search and reset. Picking the department adds no
    // request of its own, and the search keeps the tab's status '1'.
    expect(sent.map((fields) => fields.status)).toEqual(['', '1', '1', ''])
    expect(sent[2]).toMatchObject({ department_id: '31', department_name: '采矿车间' })
    // After the reset the name is absent again, not sent as a blank.
    expect(sent[3]).not.toHaveProperty('department_name')
    expect(app.element().querySelector('.rectification-head__tab--on')?.textContent?.trim()).toBe('全部')
  })
})
