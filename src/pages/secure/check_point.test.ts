import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { CHECK_POINTS } from '../../../server/fixtures/safety-risk-check.mjs'
import { fireScreenEvent, stack } from '@/platform/screens/stack'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const POINTS = '../safety/safety_point_list'

probeScreen('pages/secure/risk_check_history', () => ({}))
probeScreen('pages/secure/risk_check_add', () => ({}))

describe('check-point list with clock-in', () => {
  const app = useTestApp()
  const asked = () => app.fieldsSent(POINTS)
  // Pairs of name and category in display order, so one comparison covers both the content and the
  // order of the rows.
  const rows = () =>
    app
      .all('.check-point-rows__row')
      .map((row) => [
        row.querySelector('.check-point-rows__name')?.textContent,
        row.querySelector('.check-point-rows__category')?.textContent,
      ])

  /** A pull-down as the screen runtime starts one: the indicator on, then the screen's hooks. */
  function startPullDown() {
    const entry = stack.at(-1)!
    entry.refreshing.value = true
    fireScreenEvent(entry, 'pullDownRefresh')
  }

  async function openList() {
    app.signIn()
    await app.open('/pages/secure/check_point')
  }

  it('shows every point of the one reply with its category, and the footer says there is no more', async () => {
    await openList()
    // An exact comparison: one request, with these fields and no others. The empty k and
    // department_id are sent as well.
    expect(asked()).toEqual([{ user_token: DEMO_TOKEN, k: '', department_id: '', page: '1', perpage: '20' }])
    expect(rows()).toEqual(CHECK_POINTS.map((point) => [point.name, point.category]))
    expect(app.element().textContent).toContain('打卡点名称：')
    expect(app.element().textContent).toContain('打卡点分类：')
    expect(app.footer()).toBe('noMore')
  })

  it('never asks for a second page when the bottom is reached', async () => {
    await openList()
    // The footer already says noMore, so reaching the bottom must leave the request count at 1.
    await app.screenEvent('reachBottom')
    expect(app.sent(POINTS)).toBe(1)
  })

  it('opens the clock-ins of a tapped point', async () => {
    await openList()
    // Index 1 is the second point, whose id is 502; the query carries it as a string.
    await app.tap(app.element().querySelectorAll('.check-point-rows__row')[1])
    expect(stack.at(-1)).toMatchObject({
      route: { path: 'pages/secure/risk_check_history' },
      query: { id: '502' },
    })
  })

  it('opens the clock-in form from "打卡" in its own bar, which has no back control', async () => {
    await openList()
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe('风险安全排查')
    expect(app.element().querySelector('.van-nav-bar__left')).toBeNull()
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(stack.at(-1)).toMatchObject({ route: { path: 'pages/secure/risk_check_add' }, query: {} })
  })

  // Both ways have to end alike. The first calls the method other screens use, the second goes
  // through the screen event.
  it.each([
    ['init_f', async () => void (await (app.top().vm.init_f as () => Promise<void>)())],
    ['a pull-down', async () => startPullDown()],
  ])('reloads page 1 on %s, the rows replaced by the reply', async (_case, reload) => {
    await openList()
    // Queued after openList, so the first load shows the fixture points and the reload alone gets
    // this single row.
    app.standIn.answer(POINTS, { data: [{ id: 9, name: '新打卡点', category: '临时' }], times: 1 })
    await reload()
    await app.settle()
    expect(asked().at(-1)).toMatchObject({ page: '1', perpage: '20' })
    expect(rows()).toEqual([['新打卡点', '临时']])
    // Holds for init_f too, where the indicator was never switched on.
    expect(stack.at(-1)!.refreshing.value).toBe(false)
  })

  it('keeps its rows when a reload fails, and the pull-down indicator stops', async () => {
    await openList()
    // The failure meets the reload, not the first load, so there are rows to keep.
    app.standIn.answer(POINTS, { status: 400, message: '服务繁忙', times: 1 })
    startPullDown()
    await app.settle()
    expect(app.ui.lastToast()?.title).toBe('服务繁忙')
    expect(rows()).toHaveLength(CHECK_POINTS.length)
    expect(app.footer()).toBe('noMore')
    expect(stack.at(-1)!.refreshing.value).toBe(false)
  })

  it('shows "暂无数据" when the first request fails, and a pull-down asks again', async () => {
    // Queued before opening, because the list sends its first request as it opens.
    app.standIn.answer(POINTS, { drop: true, times: 1 })
    await openList()
    expect(app.ui.lastToast()?.title).toBe('请重试')
    expect(app.element().querySelector('.load-more')?.textContent).toBe('暂无数据')
    // Without rows, the pull-down is the way to recover. The dropped reply was for one request, so
    // this one succeeds.
    startPullDown()
    await app.settle()
    expect(rows()).toHaveLength(CHECK_POINTS.length)
  })

  it('shows only the latest of two pull-downs, and a failed second one leaves the footer as it was', async () => {
    await openList()
    // The first pull-down gets the empty reply 120 ms late, while the second gets the regular
    // points. If the late reply were applied, the list would end up empty.
    app.standIn.answer(POINTS, { data: [], delayMs: 120, times: 1 })
    startPullDown()
    startPullDown()
    await app.settle()
    expect(rows()).toHaveLength(CHECK_POINTS.length)

    // The first empties the list, late; the second, the latest, fails.
    let pulls = 0
    // Answers by order of arrival: request 1 gets an empty list after 60 ms, request 2 an
    // immediate refusal. The refusal must not let the outdated reply through, so the rows from
    // before both pulls remain.
    app.standIn.answer(POINTS, () =>
      ++pulls === 1 ? { data: [], delayMs: 60 } : { status: 400, message: '服务繁忙' },
    )
    startPullDown()
    startPullDown()
    await app.settle()
    expect(rows()).toHaveLength(CHECK_POINTS.length)
    expect(app.footer()).toBe('noMore')
    // With both pulls over, neither the failure nor the ignored reply may leave the indicator
    // turning.
    expect(stack.at(-1)!.refreshing.value).toBe(false)
  })
})
