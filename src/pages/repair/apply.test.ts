import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const LIST = '../outsourced/apply_list'

describe('outsourced repair list', () => {
  const app = useTestApp()

  const queries = () =>
    app.fieldsSent(LIST).map(({ tab_status, page, perpage }) => ({ tab_status, page, perpage }))
  const ids = () => app.all('.outsourced-row').map((row) => Number(row.dataset.id))
  // Compares with exactly 1, so a button drawn twice counts as a failure too.
  const addShown = () => app.all('.outsourced-list__add').length === 1

  it('starts on "全部" with every application and offers "添加外委维修" to whom the reply allows', async () => {
    app.signIn()
    await app.open('/pages/repair/apply')
    expect(app.texts('.van-tab')).toEqual(['全部', '待确认', '流程中', '已完成'])
    expect(queries()).toEqual([{ tab_status: '', page: '1', perpage: '10' }])
    expect(ids()).toEqual([307, 306, 305, 304, 303, 302, 301])
    expect(app.compactTexts('.outsourced-row')[0]).toBe(
      '水泵叶轮2026-12-09叶轮汽蚀，外委堆焊操作人：张师傅待确认',
    )
    expect(addShown()).toBe(true)
    await app.tap(app.element().querySelector('.outsourced-list__add'))
    expect(app.routes()).toEqual(['pages/repair/apply', 'pages/repair/apply_add'])
  })

  it.each([
    ['待确认', '1', [307, 302, 301]],
    ['流程中', '2', [304, 303]],
    ['已完成', '3', [306, 305]],
  ])('the tab "%s" asks page 1 of code %s', async (title, code, shown) => {
    app.signIn()
    await app.open('/pages/repair/apply')
    await app.tap(app.byText('.van-tab', title))
    // `at(-1)` skips the request made on opening, which had an empty `tab_status`.
    expect(queries().at(-1)).toEqual({ tab_status: code, page: '1', perpage: '10' })
    expect(ids()).toEqual(shown)
  })

  it('shows or hides "添加外委维修" anew with each reply', async () => {
    app.signIn({ id: 1002, user_name: '李建国', user_token: DEVICEMAN_TOKEN })
    await app.open('/pages/repair/apply')
    expect(addShown()).toBe(false)
    // This user's ordinary replies hide the button. The one-time reply with `is_edit: '1'` shows
    // it, and the next pull-down gets the ordinary reply again, so a flag kept from an earlier
    // reply would fail the last check.
    app.standIn.answer(LIST, { data: { list: [], count: 0, is_edit: '1' }, times: 1 })
    await app.screenEvent('pullDownRefresh')
    expect(addShown()).toBe(true)
    await app.screenEvent('pullDownRefresh')
    expect(addShown()).toBe(false)
  })

  it('opens a row in the detail', async () => {
    app.signIn()
    await app.open('/pages/repair/apply')
    // Index 2 of the rows 307, 306, 305 … is application 305.
    await app.tap(app.all('.outsourced-row')[2])
    expect(app.routes()).toEqual(['pages/repair/apply', 'pages/repair/apply_info'])
    expect(app.lastFields('../outsourced/apply_info')).toMatchObject({ id: '305' })
  })

  it('keeps its rows and the tab when a page fails', async () => {
    app.signIn()
    await app.open('/pages/repair/apply')
    await app.tap(app.byText('.van-tab', '流程中'))
    // Queued after the tab has loaded, so the failure meets the pull-down and not the tab change.
    app.standIn.answer(LIST, { status: 400, message: '服务繁忙', times: 1 })
    await app.screenEvent('pullDownRefresh')
    expect(app.ui.lastToast()?.title).toBe('服务繁忙')
    expect(ids()).toEqual([304, 303])
    expect(app.element().querySelector('.van-tab--active')?.textContent?.trim()).toBe('流程中')
  })
})
