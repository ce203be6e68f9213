import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { fireScreenEvent, stack } from '@/platform/screens/stack'
import { callScreen, screenAs, screenBelow } from '@/platform/screens'
import { DEMO_TOKEN, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const LIST = '../personnel/leave_apply_list'
const OPTIONS = '../personnel/leave_apply_page'
const APPROVER = { id: 1002, user_name: '李建国', user_token: DEVICEMAN_TOKEN }

describe('head-office leave list', () => {
  const app = useTestApp()
  const rows = () => app.all('.leave-row')
  // Ids in display order, read from each row's `data-id`; tests use `ids().indexOf(31)` to find a
  // row by its record.
  const ids = () => rows().map((row) => Number(row.dataset.id))
  const asked = () => app.fieldsSent(LIST)
  // Removes all white space, so expected texts do not depend on how the markup is laid out.
  const flat = (node: Element | undefined) => node?.textContent?.replace(/\s+/g, '') ?? ''
  const rightText = () => app.element().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? ''
  const bar = () => app.element().querySelector('.leave-list__bar')?.textContent?.trim() ?? ''
  // Sends the event to the top screen, as scrolling or pulling would, and waits until the
  // resulting request has been handled.
  const fire = async (event: 'reachBottom' | 'pullDownRefresh') => {
    fireScreenEvent(stack[stack.length - 1], event)
    await app.settle()
  }
  const tab = (title: string) => app.tap(app.byText('.leave-list__tabs .van-tab', title))
  const filter = (name: string) => app.element().querySelector(`[data-filter="${name}"]`)
  const shownValue = (name: string) => filter(name)?.querySelector('input')?.value
  const button = (text: string) => app.byText('button', text)
  const nameLine = (index: number) => rows()[index].querySelector('.leave-row__name')
  // Gives the ticked rows from top to bottom, not in the order they were ticked.
  const tickedIds = () =>
    rows()
      .filter((row) => row.querySelector('.leave-row__tick')?.getAttribute('data-ticked') === 'true')
      .map((row) => Number(row.dataset.id))
  // Index 0 is the applications and index 1 the returns from leave. The answer is queued before
  // the tap that opens the picker.
  const pickKind = async (index: number) => {
    app.ui.answerNext('pickFromList', index)
    await app.tap(filter('back_flag'))
  }

  async function openList(user: Record<string, unknown> = APPROVER) {
    app.signIn(user)
    await app.open('/pages/personnel/leave_head')
  }

  async function startSelecting() {
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    // Fails early if the tap did not enter selection mode; otherwise the later taps on name lines
    // would open details instead of ticking.
    expect(rightText()).toBe('取消')
  }

  describe('opening', () => {
    it('asks the departments and page 1 of the waiting tasks, and shows each application', async () => {
      await openList()
      // The comparison covers the complete list of calls, so the departments must be asked exactly
      // once, for group 1.
      expect(app.standIn.requests.filter((r) => r.key === OPTIONS).map((r) => r.fields.type)).toEqual(['1'])
      expect(asked()).toEqual([
        expect.objectContaining({
          type: '1',
          name: '',
          mobile: '',
          start_date: '',
          end_date: '',
          department: '',
          tab_status: '1',
          back_flag: '0',
          page: '1',
          perpage: '10',
        }),
      ])
      expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe('本部人员请假申请单')
      expect(app.element().querySelector('.van-nav-bar__left')).toBeNull()
      expect(app.element().querySelector('.leave-list__tabs .van-tab--active')?.textContent?.trim()).toBe(
        '待办任务',
      )
      expect(ids()).toEqual([46, 45, 44, 43, 42, 41, 36, 34, 31, 25])
      const row31 = rows()[ids().indexOf(31)]
      // The refusal note and the return status are empty for this record, yet their labels are
      // still shown, which is why a label can be followed directly by the next one.
      expect(flat(row31)).toBe(
        '姓名：王强手机号：13610000002部门：综合办公室职务：科员请假类型：丧假参加工作时间：2005-01工龄：21年' +
          '请假时间：2026-05-13-2026-05-14请假事由：子女入学报到驳回备注：请假状态：待审批销假状态：',
      )
      // Ten rows fill the page size of 10, and the footer says that more can be loaded.
      expect(app.footer()).toBe('more')
    })

    it('offers "批量" and no "新建" to an approver', async () => {
      await openList()
      expect(rightText()).toBe('批量')
      expect(button('新建')).toBeNull()
      expect(bar()).toBe('')
    })

    it('offers "新建" and no title action to a user who files leave here, and opens the form with the group', async () => {
      await openList({ id: 1001, user_name: '张师傅', user_token: DEMO_TOKEN })
      // This user gets no batch action in the title bar, the reverse of the approver in the test
      // before.
      expect(app.element().querySelector('.van-nav-bar__right')).toBeNull()
      expect(ids()).toEqual([26])
      await app.tap(button('新建'))
      expect(app.routes()).toEqual(['pages/personnel/leave_head', 'pages/personnel/leave_add'])
      expect(stack.at(-1)!.query).toEqual({ type: '1' })
    })

    it('opens a row’s detail once for a double tap, from any line but the name', async () => {
      await openList()
      const line = rows()[0].querySelectorAll('.leave-row__line')[1] as HTMLElement
      // Two clicks in a row without waiting; the stack must still hold a single detail screen.
      line.click()
      line.click()
      await app.settle()
      expect(app.routes()).toEqual(['pages/personnel/leave_head', 'pages/personnel/leave_info'])
      expect(stack.at(-1)!.query).toEqual({ id: '46' })
    })
  })

  describe('tabs and filters', () => {
    it.each([
      ['已办任务', '2'],
      ['全部', '0'],
      ['待办任务', '1'],
    ])('tab %s asks page 1 with tab_status %s', async (title, code) => {
      await openList()
      // Loads page 2 first, so that asking page `1` after the tab change is a real reset.
      await fire('reachBottom')
      await tab(title)
      expect(asked().at(-1)).toMatchObject({ tab_status: code, page: '1' })
      expect(app.element().querySelector('.leave-list__tabs .van-tab--active')?.textContent?.trim()).toBe(
        title,
      )
    })

    it('takes the dates, name, mobile and department only with "搜索"', async () => {
      await openList()
      app.ui.answerNext('pickDate', '2026-05-14')
      await app.tap(filter('start_date'))
      app.ui.answerNext('pickDate', '2026-05-20')
      await app.tap(filter('end_date'))
      await app.type('请输入名称', '王')
      await app.type('请输入手机号', '136')
      app.ui.answerNext('pickFromList', 0)
      await app.tap(filter('department'))
      expect(app.ui.openedWith('pickFromList')[0].items).toEqual([
        '综合办公室',
        '财务部',
        '工程技术部',
        '安全环保部',
      ])
      expect(shownValue('department')).toBe('综合办公室')
      expect(shownValue('start_date')).toBe('2026-05-14')
      // Still the one request from opening: five filters have been changed and none of them asked
      // the server.
      expect(asked()).toHaveLength(1)

      await app.tap(button('搜索'))
      // The department goes out as its code, `31` for the first entry, not as the name shown. The
      // 31 in the rows below is the id of an application.
      expect(asked().at(-1)).toMatchObject({
        start_date: '2026-05-14',
        end_date: '2026-05-20',
        name: '王',
        mobile: '136',
        department: '31',
        tab_status: '1',
        page: '1',
      })
      expect(ids()).toEqual([31])
    })

    it('reloads at once with back_flag 1 when "销假记录" is chosen', async () => {
      await openList()
      await pickKind(1)
      // One request from opening and one from the choice, with no search tapped.
      expect(asked()).toHaveLength(2)
      expect(asked().at(-1)).toMatchObject({ back_flag: '1', page: '1' })
      expect(ids()).toEqual([38, 35, 28])
      expect(shownValue('back_flag')).toBe('销假记录')
    })

    // The tab, the record kind, a typed name and a date are all moved off their start values
    // first, so each check after the reset has something to undo.
    it('"重置" brings back every start value, tab and record kind included, and asks page 1', async () => {
      await openList()
      await tab('全部')
      await pickKind(1)
      await app.type('请输入名称', '王强')
      app.ui.answerNext('pickDate', '2026-05-14')
      await app.tap(filter('start_date'))
      await app.tap(button('重置'))
      expect(asked().at(-1)).toMatchObject({
        name: '',
        start_date: '',
        tab_status: '1',
        back_flag: '0',
        page: '1',
      })
      expect(app.element().querySelector<HTMLInputElement>('input[placeholder="请输入名称"]')!.value).toBe('')
      expect(shownValue('back_flag')).toBe('请假记录')
      expect(app.element().querySelector('.leave-list__tabs .van-tab--active')?.textContent?.trim()).toBe(
        '待办任务',
      )
    })
  })

  describe('paging', () => {
    it('appends later pages with the query of page 1 and asks nothing at the end', async () => {
      await openList()
      await tab('全部')
      // Typed but not searched: page 2 still belongs to the query the list shows.
      await app.type('请输入名称', '王强')
      await fire('reachBottom')
      // The name is still empty in this request. Taking the typed text for page 2 would mix rows
      // of two different queries in one list.
      expect(asked().at(-1)).toMatchObject({ tab_status: '0', name: '', page: '2' })
      expect(rows()).toHaveLength(20)
      await fire('reachBottom')
      // The third page brings 6 rows, fewer than the page size of 10, and the footer turns to
      // `noMore`.
      expect(rows()).toHaveLength(26)
      expect(app.footer()).toBe('noMore')
      await fire('reachBottom')
      // Opening, the tab, page 2 and page 3 make 4 requests; the last scroll adds none.
      expect(asked()).toHaveLength(4)
    })

    it('shows page 1 again on a pull-down and when a screen above calls init', async () => {
      await openList()
      await fire('reachBottom')
      // The approver has 14 waiting tasks: 10 on page 1 and 4 on page 2.
      expect(rows()).toHaveLength(14)
      await fire('pullDownRefresh')
      expect(asked().at(-1)).toMatchObject({ page: '1' })
      expect(rows()).toHaveLength(10)

      await fire('reachBottom')
      await app.open('/pages/personnel/leave_batch')
      // With the batch screen on top, the screen one below is the list. This is the call a screen
      // above makes to have it reloaded.
      callScreen(screenAs(screenBelow(1), 'pages/personnel/leave_head'), 'init')
      await app.settle()
      expect(asked().at(-1)).toMatchObject({ page: '1', tab_status: '1' })
    })

    it('keeps the rows after a failed page and asks nothing more until a search', async () => {
      await openList()
      // The failure is set for one request, so the search at the end gets a normal answer.
      app.standIn.answer(LIST, { status: 400, message: '服务繁忙', times: 1 })
      await fire('reachBottom')
      expect(app.ui.lastToast()).toMatchObject({ title: '服务繁忙' })
      expect(rows()).toHaveLength(10)
      // The footer stays on `loading` after the failure, and in that state another scroll asks
      // nothing: the count remains at opening plus the failed page.
      expect(app.footer()).toBe('loading')
      await fire('reachBottom')
      expect(asked()).toHaveLength(2)
      await app.tap(button('搜索'))
      expect(asked().at(-1)).toMatchObject({ page: '1' })
      expect(app.footer()).toBe('more')
    })
  })

  describe('selection for a batch approval', () => {
    it('ticks and unticks on the name line and sends the ticked ids in tick order', async () => {
      await openList()
      await startSelecting()
      expect(rows()[0].querySelector('.leave-row__tick')).not.toBeNull()
      expect(bar()).toBe('审批')
      // Rows 2, 0 and 1 are ticked and row 1 is unticked again, which leaves 44 and then 46.
      await app.tap(nameLine(2))
      await app.tap(nameLine(0))
      await app.tap(nameLine(1))
      await app.tap(nameLine(1))
      // Display order here, but `[44,46]` in the query below: the ids are sent in the order they
      // were ticked.
      expect(tickedIds()).toEqual([46, 44])
      // In selection mode the name line ticks and must not open the detail as well.
      expect(app.routes()).toEqual(['pages/personnel/leave_head'])

      await app.tap(button('审批'))
      expect(app.routes().at(-1)).toBe('pages/personnel/leave_batch')
      expect(stack.at(-1)!.query).toEqual({ ids: '[44,46]', back_flag: '0' })
    })

    // Both conditions are needed for a tick, selection mode and the name line. Each case lacks one
    // of them and opens the detail of the second row, 45.
    it.each([
      ['the name line outside selection mode', false, '.leave-row__name'],
      ['another line in selection mode', true, '.leave-row__line:not(.leave-row__name)'],
    ])('opens the detail from %s', async (_name, selecting, line) => {
      await openList()
      if (selecting) await startSelecting()
      await app.tap(rows()[1].querySelector(line))
      expect(app.routes().at(-1)).toBe('pages/personnel/leave_info')
      expect(stack.at(-1)!.query).toEqual({ id: '45' })
    })

    it('shows "请勾选要审批的数据" and opens nothing with no row ticked', async () => {
      await openList()
      await startSelecting()
      await app.tap(button('审批'))
      expect(app.ui.lastToast()).toMatchObject({ title: '请勾选要审批的数据' })
      expect(app.routes()).toEqual(['pages/personnel/leave_head'])
    })

    it('leaves selection mode with "取消" and with every page that arrives, keeping the ticks', async () => {
      await openList()
      await startSelecting()
      await app.tap(nameLine(0))
      // The arriving page ends selection mode without a tap on cancel, and the tick on 46 is still
      // there when the mode is entered again.
      await fire('reachBottom')
      expect(rightText()).toBe('批量')
      expect(bar()).toBe('')
      expect(rows()).toHaveLength(14)
      await startSelecting()
      expect(tickedIds()).toEqual([46])
      await app.tap(app.element().querySelector('.van-nav-bar__right'))
      expect(rightText()).toBe('批量')
    })

    it('opens the batch of returns from leave with back_flag 1', async () => {
      await openList()
      await pickKind(1)
      await startSelecting()
      await app.tap(nameLine(1))
      await app.tap(button('审批'))
      // The returns are listed as 38, 35 and 28, so index 1 is record 35. The record kind goes
      // along as `back_flag`, which tells the batch screen where to post.
      expect(stack.at(-1)!.query).toEqual({ ids: '[35]', back_flag: '1' })
    })

    it.each([
      ['another tab', () => tab('全部')],
      ['the other record kind', () => pickKind(1)],
      ['"重置"', () => app.tap(button('重置'))],
    ])('forgets the ticks on %s, so that no unseen record is approved', async (_name, change) => {
      await openList()
      await startSelecting()
      await app.tap(nameLine(0))
      await change()
      // The change reloaded the list and so ended selection mode; it is entered again to make any
      // remaining ticks visible.
      await startSelecting()
      expect(tickedIds()).toEqual([])
      await app.tap(button('审批'))
      expect(app.ui.lastToast()).toMatchObject({ title: '请勾选要审批的数据' })
    })

    it('sends only the ticked rows that a search still shows', async () => {
      await openList()
      await startSelecting()
      await app.tap(nameLine(ids().indexOf(31)))
      // 31 and 46 are ticked, but the search by name leaves 31 alone on screen, so 46 must not be
      // sent.
      await app.tap(nameLine(0))
      await app.type('请输入名称', '王强')
      await app.tap(button('搜索'))
      await startSelecting()
      await app.tap(button('审批'))
      expect(stack.at(-1)!.query).toMatchObject({ ids: '[31]' })
    })

    it('approves the ticked applications, then shows page 1 without them and forgets the ticks', async () => {
      await openList()
      await startSelecting()
      await app.tap(nameLine(ids().indexOf(31)))
      await app.tap(nameLine(ids().indexOf(45)))
      await app.tap(button('审批'))
      // This runs through the real batch screen and not a probe, so the hand-over of ids and the
      // reload are tested together.
      await app.tap(app.byText('.van-radio', '同意'))
      await app.tap(button('提交'))
      // The batch is still the latest request at this point: the list does not reload before the
      // dialog is confirmed.
      expect(app.standIn.requests.at(-1)).toMatchObject({
        key: '../personnel/leave_apply_update_batch',
        fields: { reject_flag: '1', reject_remark: '', ids: '[31,45]' },
      })
      expect(app.ui.lastDialog()).toMatchObject({ content: '审核成功', showCancel: false })
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/personnel/leave_head'])
      expect(asked().at(-1)).toMatchObject({ page: '1', tab_status: '1' })
      // 31 and 45 have left the waiting tasks, and 24 and 23 move up from page 2 to keep the page
      // at ten rows.
      expect(ids()).toEqual([46, 44, 43, 42, 41, 36, 34, 25, 24, 23])
      await startSelecting()
      // If the ticks had outlived the approval, this tap would open a batch with records already
      // decided instead of showing the toast.
      await app.tap(button('审批'))
      expect(app.ui.lastToast()).toMatchObject({ title: '请勾选要审批的数据' })
    })
  })
})
