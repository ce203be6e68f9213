/*
 * Runs one set of checks against two list screens that share a server address and differ in the
 * `type` they send, the permission button and the screens they lead to. Each test opens the list
 * through `openList`, then drives tabs, filter and scrolling, and reads the result from the cards
 * and the last request.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../personnel/job_change_list'

describe.each([
  ['job_change', '1', 'personnel_job_change_add', 'job_change_add', 'job_change_info'],
  ['resignation', '2', 'personnel_resignation_add', 'resignation_add', 'resignation_info'],
])('the %s list', (route, type, button, form, detail) => {
  const app = useTestApp()
  const cards = () => app.all('.job-change-row')

  // The permission buttons are put into storage before the screen opens, so that they are there
  // when it decides whether to offer 新建. Without an argument the user has none.
  async function openList(buttons: string[] = []) {
    app.signIn()
    app.storage.set(
      'btnList',
      buttons.map((link, index) => ({ id: 90 + index, link })),
    )
    await app.open(`/pages/personnel/${route}`)
  }

  it('pages by 10 under the task tab, and reaching the bottom asks nothing once all are shown', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({
      type,
      tab_status: '1',
      page: '1',
      perpage: '10',
      name: '',
      telephone: '',
    })
    await app.tap(app.byText('.van-tab', '全部'))
    expect(cards()).toHaveLength(10)
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '0', page: '2' })
    expect(cards().length).toBeGreaterThan(10)
    // The second page completed the list, so the count taken here must not grow when the bottom is
    // reached again.
    const asked = app.sent(LIST)
    await app.screenEvent('reachBottom')
    expect(app.sent(LIST)).toBe(asked)
  })

  it('searches with the typed filter and 重置 brings back the empty filter and the task tab', async () => {
    await openList()
    await app.tap(app.byText('.van-tab', '全部'))
    await app.type('请输入名称', '钱悦')
    await app.tap(app.element().querySelector('.task-list__search'))
    expect(app.lastFields(LIST)).toMatchObject({ name: '钱悦', tab_status: '0', page: '1' })
    expect(app.compactTexts('.job-change-row').every((card) => card.includes('钱悦'))).toBe(true)
    // The reset clears more than the filter: the tab goes from 全部, sent as '0', back to the task
    // tab, sent as '1'.
    await app.tap(app.element().querySelector('.task-list__reset'))
    expect(app.lastFields(LIST)).toMatchObject({ name: '', telephone: '', tab_status: '1' })
    expect(app.element().querySelector('.van-tab--active')?.textContent).toContain('待办任务')
  })

  it('shows "驳回内容：" only on a rejected card and opens the detail of a tapped card', async () => {
    await openList()
    await app.tap(app.byText('.van-tab', '全部'))
    const texts = app.compactTexts('.job-change-row')
    expect(texts.filter((card) => card.includes('驳回内容：')).every((card) => card.includes('已驳回'))).toBe(
      true,
    )
    // `every` also holds for an empty list, so this line makes sure that at least one card carries
    // the text.
    expect(texts.some((card) => card.includes('驳回内容：'))).toBe(true)
    await app.tap(cards()[0])
    expect(app.routes()).toEqual([`pages/personnel/${route}`, `pages/personnel/${detail}`])
  })

  it('offers "新建" only with the permission button', async () => {
    await openList()
    expect(app.element().textContent).not.toContain('新建')
    await openList([button])
    await app.tap(app.byText('.nav-bar__right, .van-nav-bar__right', '新建'))
    expect(app.routes().at(-1)).toBe(`pages/personnel/${form}`)
  })

  it('keeps its rows when a page fails', async () => {
    await openList()
    await app.tap(app.byText('.van-tab', '全部'))
    // Staged after the first page has loaded, so the failure hits page 2 and the ten rows of page
    // 1 must survive it.
    app.standIn.answer(LIST, { status: 400, message: '查询失败', data: null, times: 1 })
    await app.screenEvent('reachBottom')
    expect(app.ui.lastToast()).toMatchObject({ title: '查询失败' })
    expect(cards()).toHaveLength(10)
  })
})
