/*
 * Checks the map's two polling chains, its order markers and its navigation under a controlled
 * clock. Opening the map takes a token, after which positions and orders are asked at their own
 * intervals and the markers follow the replies. Request counts serve as the main evidence, so time
 * has to advance in small steps with replies settled in between. Sign-in and the fake timers are
 * set up before each test and real timers restored after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { goBack } from '@/platform/screens'
import { stack } from '@/platform/screens/stack'
import { POSITIONS_PATH } from '@/areas/safety/api'
import { CHECK_POINTS_POLL_MS, POSITIONS_POLL_MS } from '@/areas/safety/site-map/site-map-polls'

const TOKEN = 'vantor:authorization/authorization/oauth2/token'
const POSITIONS = `vantor:${POSITIONS_PATH}`
const ORDERS = '../safety/operation_point_map'

// An empty probe is enough here, as the tests read just the route and query placed on the stack.
probeScreen('pages/integrate/operation_add', () => ({}))

beforeAll(async () => {
  // Loading the library once up front lets the screen's own import resolve from the module cache
  // instead of loading during a timed test.
  await import('leaflet')
})

describe('field-operation map', () => {
  const app = useTestApp()
  // The order is positions first, then orders; later destructuring and index access rely on it.
  const polls = () => [app.sent(POSITIONS), app.sent(ORDERS)]
  const markers = () => app.all('.site-map-overlay')

  // Advances the clock one step at a time and settles after each, because a chain sets its next
  // timer only once a reply has arrived; one long jump would fire the pending timers and miss the
  // later ones. With a 2000 ms step, 5000 ms passes as 2000, 2000 and 1000.
  async function pass(ms: number, step = POSITIONS_POLL_MS) {
    for (let left = ms; left > 0; left -= step) {
      vi.advanceTimersByTime(Math.min(step, left))
      await app.settle()
    }
  }

  async function openMap(buttons: string[] = []) {
    app.storage.set(
      'btnList',
      buttons.map((link, index) => ({ id: index + 1, link })),
    )
    await app.open('/pages/integrate/operation_map')
    // The map library arrives a moment after the first replies; the next replies draw on it.
    await pass(POSITIONS_POLL_MS)
  }

  beforeEach(() => {
    app.signIn()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Just these two functions are faked, so dates and other timers keep running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('takes a token on show, then positions every 2000 ms and the orders every 10000 ms, quietly and with the filter', async () => {
    await openMap()
    expect(app.sent(TOKEN)).toBe(1)
    // Opening has already used one position interval, so this brings the total to 10000 ms:
    // positions were asked 1 + 10000 / 2000 = 6 times and orders twice.
    await pass(CHECK_POINTS_POLL_MS - POSITIONS_POLL_MS)
    expect(polls()).toEqual([1 + CHECK_POINTS_POLL_MS / POSITIONS_POLL_MS, 2])
    expect(app.lastFields(ORDERS)).toMatchObject({ date: '', shift_type: '' })
    // The single indicator belongs to the opening; later polls must not add to the count.
    expect(app.ui.loadingShown).toBe(1)
  })

  it('draws one marker per order and moves the linked ones with their devices', async () => {
    await openMap()
    await pass(CHECK_POINTS_POLL_MS)
    expect(markers()).toHaveLength(9)
    const linked = markers().find((marker) => marker.textContent!.includes('通作业'))!
    // Joining both style values detects a move whichever of them the map library uses to place the
    // marker.
    const before = linked.style.transform + linked.style.left
    await pass(POSITIONS_POLL_MS)
    expect(markers()).toHaveLength(9)
    // A still connected element shows that the marker was moved in place rather than removed and
    // drawn again.
    expect(linked.isConnected).toBe(true)
    expect(linked.style.transform + linked.style.left).not.toBe(before)
  })

  it('searches at once with the indicator and the filter, and takes off the orders it no longer lists', async () => {
    await openMap()
    await pass(CHECK_POINTS_POLL_MS)
    // Later counts are relative to this one: the search adds one request, and a full interval
    // afterwards adds one more.
    const asked = app.sent(ORDERS)
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.operation-filter__shift'))
    await app.tap(app.element().querySelector('.operation-filter__search'))
    expect(app.sent(ORDERS)).toBe(asked + 1)
    expect(app.lastFields(ORDERS)).toMatchObject({ shift_type: '2' })
    expect(markers()).toHaveLength(1)
    // One chain still: the next ask comes 10000 ms after the search's reply.
    await pass(CHECK_POINTS_POLL_MS)
    expect(app.sent(ORDERS)).toBe(asked + 2)
    await app.tap(app.element().querySelector('.operation-filter__reset'))
    expect(app.lastFields(ORDERS)).toMatchObject({ shift_type: '', date: '' })
    expect(markers()).toHaveLength(9)
  })

  it('stops both polls under the form and resumes with a new token on return', async () => {
    await openMap()
    await pass(CHECK_POINTS_POLL_MS)
    await app.tap(markers()[0])
    expect(stack.at(-1)).toMatchObject({
      route: { path: 'pages/integrate/operation_add' },
      query: { id: '701' },
    })
    // Taken once the form covers the map; two full order intervals must leave both counts
    // unchanged.
    const hidden = polls()
    await pass(CHECK_POINTS_POLL_MS * 2)
    expect(polls()).toEqual(hidden)
    await goBack(1)
    await app.settle()
    expect(app.sent(TOKEN)).toBe(2)
    // Returning asks both at once, without waiting out an interval, hence exactly one more of
    // each.
    expect(polls()).toEqual([hidden[0] + 1, hidden[1] + 1])
    expect(markers()).toHaveLength(9)
  })

  it('a failed order poll stops only that chain', async () => {
    await openMap()
    // No limit is given, so the refusal lasts: the next order request fails and none may follow,
    // while positions keep being asked for the 32000 ms of the test.
    app.standIn.answer(ORDERS, { status: 400, message: '服务器忙' })
    await pass(CHECK_POINTS_POLL_MS)
    const [, orders] = polls()
    await pass(CHECK_POINTS_POLL_MS * 2)
    expect(app.sent(ORDERS)).toBe(orders)
    expect(app.sent(POSITIONS)).toBeGreaterThan(10)
  })

  it.each([
    { buttons: [], shown: '' },
    { buttons: ['integrate_operation_map_add'], shown: '新建' },
  ])('offers "新建" with the buttons $buttons', async ({ buttons, shown }) => {
    await openMap(buttons)
    expect(app.element().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe(shown)
    if (!shown) return
    await app.tap(app.byText('.van-nav-bar__right', '新建'))
    // An order started from the map is a driver order, type '2', whereas the list starts type '1'.
    expect(stack.at(-1)).toMatchObject({ query: { creator_type: '2' } })
  })
})
