/*
 * Checks which requests the requisition list sends as its filters and tabs change, and who is
 * offered the button for a new requisition. The picked type is held back until a search, while a
 * tab change or a reset loads at once. The second test signs in as two users in turn and compares
 * the navigation bar and what its handler does.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { DEVICEMAN_ID, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const LIST = '../velsor/apply_list'

describe('the explosives requisition list', () => {
  const app = useTestApp()
  const cards = () => app.compactTexts('.requisition-list__card')
  const rightText = () => app.element().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? ''

  it('opens on "待确认", filters by a picked type only on "搜索", and resets', async () => {
    app.signIn()
    await app.open('/pages/velsor/apply')
    expect(app.lastFields(LIST)).toMatchObject({
      tab_status: '1',
      apply_type: '',
      apply_type_name: '',
      page: '1',
      perpage: '10',
    })
    expect(cards()).toEqual([
      '申请单类型：爆破器材领用操作人：张师傅申请时间：2026-12-28爆破位置：北采场1号台阶状态：待确认驳回备注：',
      '申请单类型：混装炸药领用操作人：张师傅申请时间：2026-12-28爆破位置：南采场3号台阶状态：待确认驳回备注：',
    ])
    // Index 1 is the second type in the list, which is sent as `apply_type` '2' together with its
    // name.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.requisition-list__type'))
    expect(app.sent(LIST)).toBe(1)
    await app.tap(app.element().querySelector('.task-list__search'))
    expect(app.lastFields(LIST)).toMatchObject({ apply_type: '2', apply_type_name: '混装炸药领用' })
    expect(cards()).toHaveLength(1)
    // Changing the tab keeps the type filter and starts again from page 1.
    await app.tap(app.byText('.van-tab', '已完成'))
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '3', apply_type: '2', page: '1' })
    // Reset clears the type and also returns from tab '3' to tab '1'.
    await app.tap(app.element().querySelector('.task-list__reset'))
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '1', apply_type: '', apply_type_name: '' })

    await app.tap(app.all('.requisition-list__card')[0])
    expect(app.routes()).toEqual(['pages/velsor/apply', 'pages/velsor/apply_info'])
  })

  it('offers "新建" only while the list reply allows it', async () => {
    app.signIn()
    await app.open('/pages/velsor/apply')
    expect(rightText()).toBe('新建')
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes()).toEqual(['pages/velsor/apply', 'pages/velsor/apply_add'])

    app.signIn({ id: DEVICEMAN_ID, user_name: '李建国', user_token: DEVICEMAN_TOKEN })
    await app.open('/pages/velsor/apply')
    expect(app.lastFields(LIST)).toMatchObject({ user_token: DEVICEMAN_TOKEN })
    expect(rightText()).toBe('')
    const routes = app.routes()
    // With no button text to tap, the handler is called directly and must still open nothing.
    await (app.top().vm.clickRight as () => Promise<void>)()
    await app.settle()
    expect(app.routes()).toEqual(routes)
  })
})
