/*
 * Checks the list of check points whose rows lead to the clock-in history. Opening it sends one
 * request, and the reply is drawn as rows of name and category. As that single reply holds the
 * complete list, the screen must settle on "no more" and stay quiet when the bottom is reached. A
 * tapped row passes its point's id on to a substitute history screen.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { CHECK_POINTS } from '../../../server/fixtures/safety-risk-check.mjs'
import { stack } from '@/platform/screens/stack'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const POINTS = '../safety/safety_point_list'

// Stands in for the history screen, so a tap has a route to open and the test needs to look only
// at the path and the query.
probeScreen('pages/secure/risk_check_history', () => ({}))

describe('check-point list that leads to the clock-in history', () => {
  const app = useTestApp()
  const rows = () =>
    app
      .all('.check-point-rows__row')
      .map((row) => [
        row.querySelector('.check-point-rows__name')?.textContent,
        row.querySelector('.check-point-rows__category')?.textContent,
      ])

  async function openList() {
    app.signIn()
    await app.open('/pages/secure/risk_history')
  }

  it('asks page 1 with no filter fields and shows every point of the one reply, then no more', async () => {
    await openList()
    // Page and page size travel as strings, and exact equality also proves that no filter field is
    // sent along.
    expect(app.fieldsSent(POINTS)).toEqual([{ user_token: DEMO_TOKEN, page: '1', perpage: '20' }])
    expect(rows()).toEqual(CHECK_POINTS.map((point) => [point.name, point.category]))
    expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')
    // Reaching the bottom would normally load the next page. The count must stay at 1, as asking
    // again could append the same points a second time.
    await app.screenEvent('reachBottom')
    expect(app.sent(POINTS)).toBe(1)
  })

  it('has the standard bar and no clock-in button', async () => {
    await openList()
    expect(stack.at(-1)!.route).toMatchObject({ title: '风险安全排查历史' })
    // Accepts a missing setting as well as false, so the route need not spell out that pull-down
    // is off.
    expect(stack.at(-1)!.route.pullDown).toBeFalsy()
    expect(app.element().querySelector('.screen__bar .van-nav-bar__title')?.textContent?.trim()).toBe(
      '风险安全排查历史',
    )
    expect(app.element().querySelector('.van-nav-bar__right')).toBeNull()
  })

  it('opens the clock-ins of a tapped point', async () => {
    await openList()
    await app.tap(app.element().querySelectorAll('.check-point-rows__row')[2])
    // The fixture id is turned into a string because query values come out of a URL as text.
    expect(stack.at(-1)).toMatchObject({
      route: { path: 'pages/secure/risk_check_history' },
      query: { id: String(CHECK_POINTS[2].id) },
    })
  })

  it('shows a point name that looks like markup as plain text', async () => {
    app.standIn.answer(POINTS, {
      data: [{ id: 7, name: '<img src=x onerror=alert(1)>', category: '<b>采场</b>' }],
    })
    await openList()
    expect(rows()).toEqual([['<img src=x onerror=alert(1)>', '<b>采场</b>']])
    expect(app.element().querySelector('.check-point-rows__row img, .check-point-rows__row b')).toBeNull()
  })
})
