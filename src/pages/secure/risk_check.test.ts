/*
 * Tests the polling of the risk-check map on two routes that must behave alike. The map fetches a
 * token when shown, then polls positions and check points at their own intervals. It must stop
 * when covered, closed or in the background, and start again with a new token on return. Timers
 * are faked, so the tests move time forward by hand and compare request counts before and after.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { goBack } from '@/platform/screens'
import { MAP_CHECK_POINTS_PATH, POSITIONS_PATH } from '@/areas/safety/api'
import { CHECK_POINTS_POLL_MS, POSITIONS_POLL_MS } from '@/areas/safety/site-map/site-map-polls'

const TOKEN = 'vantor:authorization/authorization/oauth2/token'
/**
 * The key carries the same prefix as the token key, while check points are counted under their
 * bare path.
 */
const POSITIONS = `vantor:${POSITIONS_PATH}`

// The clock-in form over the map is tested on its own; here it is only a screen that hides the map.
probeScreen('pages/secure/risk_check_add', () => ({}))

beforeAll(async () => {
  // Loaded once here, so that the map appears within a test's settling instead of after a module load.
  await import('leaflet')
})

describe.each(['risk_check', 'troubleshooting'])('risk-check map %s', (screen) => {
  const app = useTestApp()
  // Running totals as a pair, positions first and check points second; they are compared with
  // earlier pairs, not reset.
  const polls = () => [app.sent(POSITIONS), app.sent(MAP_CHECK_POINTS_PATH)]

  /** Lets fake time pass in steps, answering what each step sends before the next. */
  async function pass(ms: number, step = POSITIONS_POLL_MS) {
    // The last step is cut to what remains, so the total is exactly ms. With 10000 ms and steps of
    // 2000 the loop runs five times.
    for (let left = ms; left > 0; left -= step) {
      vi.advanceTimersByTime(Math.min(step, left))
      await app.settle()
    }
  }

  beforeEach(() => {
    app.signIn()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Just the two timeout functions are faked; promises and other clocks stay real, so that
    // settling still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  // Real timers must come back, or the fake ones would leak into later tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('starts the map when shown: a token, then positions every 2000 ms and check points every 10000 ms', async () => {
    await app.open('/pages/logOff')
    await app.open(`/pages/secure/${screen}`)
    expect(app.sent(TOKEN)).toBe(1)
    expect(polls()).toEqual([1, 1])
    await pass(CHECK_POINTS_POLL_MS)
    // One request at the start plus 10000 / 2000 = 5 makes six for positions; check points reach
    // two.
    expect(polls()).toEqual([1 + CHECK_POINTS_POLL_MS / POSITIONS_POLL_MS, 2])
  })

  it('shows the bar "风险安全排查" without a back control, whose "打卡" opens the risk-check clock-in', async () => {
    await app.open(`/pages/secure/${screen}`)
    const element = app.element()
    expect(element.querySelector('.van-nav-bar__title')?.textContent).toBe('风险安全排查')
    expect(element.querySelector('.van-nav-bar__left')).toBeNull()
    await app.tap(element.querySelector('.van-nav-bar__right'))
    expect(app.routes().at(-1)).toBe('pages/secure/risk_check_add')
  })

  it('stops both polls while the clock-in is over it and starts afresh with a new token on return', async () => {
    await app.open(`/pages/secure/${screen}`)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    // Taken after the clock-in has opened, so requests made before that don't count as polling
    // while hidden.
    const hidden = polls()
    await pass(CHECK_POINTS_POLL_MS * 2)
    expect(polls()).toEqual(hidden)

    await goBack(1)
    await app.settle()
    expect(app.top().route).toBe(`pages/secure/${screen}`)
    expect(app.sent(TOKEN)).toBe(2)
    expect(polls()).toEqual([hidden[0] + 1, hidden[1] + 1])
    // 4000 ms adds two position requests to the one made on return, hence plus 3. Check points
    // stay at plus 1, their 10000 ms not being over.
    await pass(POSITIONS_POLL_MS * 2)
    // One chain of each: the one of the first visit is not running beside the new one.
    expect(polls()).toEqual([hidden[0] + 3, hidden[1] + 1])
  })

  it('stops both polls when it is closed', async () => {
    // Another screen lies beneath, so that going back closes the map.
    await app.open('/pages/logOff')
    await app.open(`/pages/secure/${screen}`)
    await goBack(1)
    await app.settle()
    const closed = polls()
    await pass(CHECK_POINTS_POLL_MS * 2)
    expect(polls()).toEqual(closed)
  })

  it('stops both polls while the app is in the background', async () => {
    await app.open(`/pages/secure/${screen}`)
    const { setAppForeground } = await import('@/platform/screens')
    setAppForeground(false)
    await app.settle()
    const background = polls()
    await pass(CHECK_POINTS_POLL_MS * 2)
    expect(polls()).toEqual(background)
    setAppForeground(true)
    await app.settle()
    // Coming back to the foreground counts as a fresh start: a second token and one immediate
    // request of each kind.
    expect(app.sent(TOKEN)).toBe(2)
    expect(polls()).toEqual([background[0] + 1, background[1] + 1])
  })
})
