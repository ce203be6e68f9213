/*
 * Checks the business trip lists behind three routes: which group each one lists, who may create a
 * trip, and how tabs, filters and paging shape the requests. openList signs in, stores the
 * permission links and opens a route. The tests then act on the page and compare the recorded list
 * requests, which are counted from the opening on, so an extra tab change or search in a test
 * shifts its expected totals.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens/stack'

const LIST = '../personnel/business_leave_apply_list'
const PAGE = '../personnel/business_leave_apply_page'

describe('business trip lists', () => {
  const app = useTestApp()
  const rows = () => app.all('.away-row')
  const ids = () => rows().map((row) => Number(row.dataset.id))
  const asked = () => app.fieldsSent(LIST)
  const reachBottom = async () => {
    await app.screenEvent('reachBottom')
  }
  const tab = (title: string) => app.tap(app.byText('.away-list__tabs .van-tab', title))
  const filter = (name: string) => app.element().querySelector(`[data-filter="${name}"]`)
  // Gives undefined when the filter is missing and an empty string when it is there but blank, so
  // comparing with '' also proves that the filter exists.
  const shownIn = (name: string) => filter(name)?.querySelector('input')?.value
  const button = (text: string) => app.tap(app.byText('.away-filters__actions button', text))

  async function openList(route = '/pages/personnel/away', buttons: string[] = []) {
    app.signIn()
    // The links decide whether "新建" is offered, so they are stored before the screen opens. The
    // name is the same for every entry and only the link varies.
    app.storage.set(
      'btnList',
      buttons.map((link, index) => ({ id: 900 + index, link, name: '新建' })),
    )
    await app.open(route)
  }

  const pick = (name: string, index: number) => app.pick(filter(name), index)

  async function pickDate(name: string, day: string) {
    // The answer is queued before the tap because the tap is what opens the date picker.
    app.ui.answerNext('pickDate', day)
    await app.tap(filter(name))
  }

  // The first two routes both list group 1, and either one accepts the link named after the other.
  // The group 3 route accepts only its own link, and that link gives nothing on a group 1 route. A
  // null in the last column means the form cannot be opened.
  it.each([
    ['/pages/personnel/away', ['personnel_away_head_add'], 'Ostvale出差审批', '1', '1'],
    ['/pages/personnel/away_head', ['personnel_away_add'], 'Ostvale出差审批', '1', '1'],
    ['/pages/personnel/away_kerrow', ['personnel_away_kerrow_add'], 'Kerrow出差审批', '3', '3'],
    [
      '/pages/personnel/away_kerrow',
      ['personnel_away_head_add', 'personnel_away_add'],
      'Kerrow出差审批',
      '3',
      null,
    ],
    ['/pages/personnel/away', ['personnel_away_kerrow_add'], 'Ostvale出差审批', '1', null],
    ['/pages/personnel/away_head', [], 'Ostvale出差审批', '1', null],
  ])(
    '%s with %j: titled %s, lists group %s, "新建" opens the form for %s',
    async (route, buttons, title, type, formType) => {
      await openList(route, buttons)
      expect(app.element().querySelector('.van-nav-bar__title')?.textContent?.trim()).toBe(title)
      expect(app.element().querySelector('.van-nav-bar__left')).toBeNull()
      expect(app.standIn.requests.find((r) => r.key === PAGE)?.fields).toMatchObject({ type })
      expect(asked()).toEqual([expect.objectContaining({ type, tab_status: '1', page: '1', perpage: '10' })])
      const right = app.element().querySelector('.van-nav-bar__right')
      if (formType === null) {
        // No permission: no text to tap, and nothing opens.
        expect(right?.textContent?.trim() ?? '').toBe('')
        // The right side of the bar may be missing or just empty. Both count as no permission, and
        // tapping an empty one must leave a single screen open.
        if (right) await app.tap(right)
        expect(app.routes()).toHaveLength(1)
        return
      }
      expect(right?.textContent?.trim()).toBe('新建')
      await app.tap(right)
      expect(app.routes().at(-1)).toBe('pages/personnel/away_add')
      expect(stack.at(-1)!.query).toEqual({ type: formType })
    },
  )

  it('shows the user’s open tasks first, one card per trip', async () => {
    await openList()
    expect(asked()[0]).toEqual(
      expect.objectContaining({
        name: '',
        mobile: '',
        start_date: '',
        end_date: '',
        workflow_id: '',
        department: '',
        tab_status: '1',
      }),
    )
    expect(ids()).toEqual([405, 404, 403, 402])
    expect(app.byText('.away-list__tabs .van-tab--active', '待办任务')).not.toBeNull()
    // Row 3 is trip 402, the last of the four. Whitespace is stripped so that only the text and
    // its order count, not the layout of the template.
    expect(
      [...rows()[3].querySelectorAll('.away-row__line')].map((line) => line.textContent?.replace(/\s+/g, '')),
    ).toEqual([
      '姓名：刘芳状态：审批中',
      '手机号：13900009102部门：生产技术部',
      '出差时间：2026-12-02-2026-12-05',
      '审批流程：Ostvale长期出差审批',
      '职务：技术员出行方式：公司派车',
      '目的地：前往设备厂家验收新购钻机',
    ])
  })

  it('pages through 25 trips ten at a time, and asks nothing once all are shown', async () => {
    await openList()
    await tab('全部')
    expect(asked().at(-1)).toMatchObject({ tab_status: '0', page: '1' })
    expect(rows()).toHaveLength(10)
    expect(app.footer()).toBe('more')
    await reachBottom()
    expect(rows()).toHaveLength(20)
    await reachBottom()
    expect(asked().at(-1)).toMatchObject({ tab_status: '0', page: '3' })
    expect(rows()).toHaveLength(25)
    expect(app.footer()).toBe('noMore')
    await reachBottom()
    // Four requests: one from opening the list, then pages 1 to 3 of the "全部" tab. The last scroll
    // adds none.
    expect(asked()).toHaveLength(4)
  })

  it('applies dates, texts, flow and department only with 搜索, and 重置 clears them all', async () => {
    await openList()
    await tab('全部')
    await pickDate('start_date', '2026-12-01')
    await pickDate('end_date', '2026-12-31')
    await app.type('请输入名称', '赵磊')
    await app.type('请输入手机号', '139')
    await pick('workflow_id', 0)
    await pick('department', 2)
    // Only the opening and the tab change have asked so far. Dates, texts and picks change the
    // filter without sending anything.
    expect(asked()).toHaveLength(2)
    expect([shownIn('workflow_id'), shownIn('department'), shownIn('start_date')]).toEqual([
      'Ostvale出差审批',
      '机电部',
      '2026-12-01',
    ])

    await button('搜索')
    // The department goes as its name, the flow as its id.
    expect(asked().at(-1)).toEqual(
      expect.objectContaining({
        start_date: '2026-12-01',
        end_date: '2026-12-31',
        name: '赵磊',
        mobile: '139',
        workflow_id: '71',
        department: '机电部',
        tab_status: '0',
        page: '1',
      }),
    )
    expect(ids()).toEqual([415, 403])

    await button('重置')
    // The reset also leaves the "全部" tab: tab_status goes from 0 back to 1, the value the screen
    // opens with.
    expect(asked().at(-1)).toEqual(
      expect.objectContaining({
        name: '',
        mobile: '',
        start_date: '',
        workflow_id: '',
        department: '',
        tab_status: '1',
      }),
    )
    expect([shownIn('workflow_id'), shownIn('department'), shownIn('start_date')]).toEqual(['', '', ''])
    expect(app.byText('.away-list__tabs .van-tab--active', '待办任务')).not.toBeNull()
  })

  it('keeps the rows after a failed page and asks again only on a tab, 搜索 or 重置', async () => {
    await openList()
    await tab('全部')
    // Only the next list request is lost; later ones are answered again.
    app.standIn.answer(LIST, { drop: true, times: 1 })
    await reachBottom()
    expect(app.ui.lastToast()).toMatchObject({ title: '请重试' })
    expect(rows()).toHaveLength(10)
    expect(app.footer()).toBe('loading')
    await reachBottom()
    // Opening, tab change and the lost page make three. The footer stays on loading after the
    // failure, and scrolling in that state sends nothing.
    expect(asked()).toHaveLength(3)
    await button('搜索')
    expect(asked().at(-1)).toMatchObject({ tab_status: '0', page: '1' })
    expect(app.footer()).toBe('more')
  })

  it('opens a trip once for a double tap', async () => {
    await openList()
    // Both clicks are fired before anything settles, so the second arrives while the first is
    // still opening the trip. Row 1 is trip 404.
    rows()[1].click()
    rows()[1].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/personnel/away', 'pages/personnel/away_info'])
    expect(stack.at(-1)!.query).toEqual({ id: '404' })
  })

  it.each(['init', 'search'])('reloads page 1 with the filter as it stands through %s', async (name) => {
    await openList('/pages/personnel/away_kerrow')
    await tab('全部')
    await reachBottom()
    // 12 rows are the full first page plus two. Going back to 10 afterwards shows that the reload
    // replaces the rows instead of appending to them.
    expect(rows()).toHaveLength(12)
    // Called on the screen instance itself, since either method must work without a tap. Group 3
    // and the chosen tab have to survive the reload.
    await (app.top().vm[name] as () => Promise<void>)()
    await app.settle()
    expect(asked().at(-1)).toMatchObject({ type: '3', tab_status: '0', page: '1' })
    expect(rows()).toHaveLength(10)
  })
})
