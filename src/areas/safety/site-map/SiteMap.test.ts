/*
 * Mounts the site map in a test app and checks how it fetches a token, polls positions and check
 * points, draws markers and opens screens. A test mounts through `show`, starts the map with
 * `init`, and calls `app.settle()` so that pending replies land before anything is asserted. The
 * timing tests then move fake time with `pass` and compare the request counts from `polls`. The
 * mounted wrapper is shared with the cleanup after each test, so one test's map cannot keep
 * polling into the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useTestApp } from '../../../../test/harness'
import { installPlatform, platform, type HttpApi } from '@/platform'
import { stack } from '@/platform/screens'
import { getTime } from '@/common/time'
import { MAP_CHECK_POINTS_PATH, POSITIONS_PATH } from '../api'
import { CHECK_POINTS_POLL_MS, POSITIONS_POLL_MS } from './site-map-polls'
import type { MarkerData } from './site-map-types'
import SiteMap from './SiteMap.vue'
import { DEMO_TOKEN } from '../../../../server/fixtures/demo-ids.mjs'

/**
 * These keys pick requests out of the test server's log and set its answers. Token and positions
 * keys carry the `vantor:` prefix, while the check-point key is the bare path.
 */
const TOKEN = 'vantor:authorization/authorization/oauth2/token'
const POSITIONS = `vantor:${POSITIONS_PATH}`
const CHECK_POINTS = MAP_CHECK_POINTS_PATH

beforeAll(async () => {
  // Loaded once here, so that the map appears within a test's settling instead of after a module load.
  await import('leaflet')
})

describe('site map', () => {
  const app = useTestApp()
  let wrapper: VueWrapper | null = null

  function show(props: { navBar?: boolean } = {}) {
    // Attached to the real body because several tests look up markers and the map container
    // through `document`, which does not see a detached mount.
    const mounted = mount(SiteMap, { props, attachTo: document.body })
    wrapper = mounted
    return mounted.vm
  }

  /** How many positions and check-point requests reached the server. */
  const polls = () => [app.sent(POSITIONS), app.sent(CHECK_POINTS)]

  /** Lets fake time pass in steps, answering what each step sends before the next. */
  async function pass(ms: number, step = 1000) {
    // Small steps matter because a poll sets its next timer only after its reply has settled; one
    // big jump would fire just the timers already set. The last step is cut to what is left: 1999
    // ms runs as 1000 and then 999.
    for (let left = ms; left > 0; left -= step) {
      vi.advanceTimersByTime(Math.min(step, left))
      await app.settle()
    }
  }

  /**
   * Keeps the next request whose address contains `part` from leaving until `release`, so a test can
   * act while it is on its way.
   */
  function holdNext(part: string) {
    // Taken before the new platform is installed, so the wrapper forwards to the previous `http`
    // instead of calling itself.
    const inner: HttpApi = platform.http
    let release: () => void = () => undefined
    let armed = true
    installPlatform({
      http: {
        upload: (upload) => inner.upload(upload),
        request: (request) => {
          if (!armed || !request.url.includes(part)) return inner.request(request)
          // Disarmed at the first match, so a later request to the same address goes straight
          // through and is counted.
          armed = false
          return new Promise((resolve, reject) => {
            // The request is handed on only here, so while it is held `app.sent` does not count
            // it.
            release = () => void inner.request(request).then(resolve, reject)
          })
        },
      },
    })
    // Wrapped in a function because `release` is reassigned when the matching request is made;
    // returning the variable itself would hand out the initial no-op.
    return { release: () => release() }
  }

  beforeEach(() => {
    app.signIn()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Unmounted before real timers return, so the map's cleanup still runs against the faked
    // `clearTimeout`.
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
  })

  it('fetches a token under the loading indicator, stores it and polls both servers with it', async () => {
    const map = show()
    map.init()
    await app.settle()
    const [token] = app.standIn.requests.filter((request) => request.key === TOKEN)
    expect(token).toMatchObject({
      method: 'POST',
      headers: { authorization: `Basic ${btoa('tarnwick:stand-in-secret')}` },
    })
    expect(app.storage.get('tokenType')).toBe('Bearer')
    const tokenValue = app.storage.get<string>('tokenValue')
    expect(tokenValue).toMatch(/^[0-9a-f]{32}$/)

    const today = getTime(0, 'yyyymmdd')
    const positions = app.standIn.requests.find((request) => request.key === POSITIONS)
    expect(positions).toMatchObject({
      method: 'GET',
      headers: { authorization: `Bearer ${tokenValue}` },
      fields: { startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` },
    })
    const checkPoints = app.standIn.requests.find((request) => request.key === CHECK_POINTS)
    // An exact match: check points identify the user by a field, whereas positions use the bearer
    // header.
    expect(checkPoints?.fields).toEqual({ user_token: DEMO_TOKEN })
    // Only the token request shows the indicator; the polls never block the screen.
    expect(app.ui.loadingShown).toBe(1)
    expect(app.ui.loading).toBeNull()
  })

  describe('polls', () => {
    beforeEach(() => {
      // Only the timeout functions are faked; promises and `Date` keep working as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })

    it('asks for positions 2000 ms and for check points 10000 ms after each reply', async () => {
      const map = show()
      map.init()
      await app.settle()
      expect(polls()).toEqual([1, 1])
      expect(map.point.is).not.toBe('')
      await pass(POSITIONS_POLL_MS - 1)
      expect(polls()).toEqual([1, 1])
      await pass(1)
      expect(polls()).toEqual([2, 1])
      // The remaining 8000 ms in four steps bring positions requests at 4000, 6000, 8000 and 10000
      // ms, so 2 becomes 6, and the second check-point request at 10000 ms.
      await pass(CHECK_POINTS_POLL_MS - POSITIONS_POLL_MS, POSITIONS_POLL_MS)
      expect(polls()).toEqual([6, 2])
      expect(app.sent(TOKEN)).toBe(1)
    })

    it('waits for a slow positions reply and counts the next interval from it', async () => {
      const held = holdNext(POSITIONS_PATH)
      const map = show()
      map.init()
      await app.settle()
      await pass(POSITIONS_POLL_MS * 5)
      // Only the first request is held, so a second one sent during these 10000 ms would have been
      // counted. Zero shows that the poll waits for its reply.
      expect(app.sent(POSITIONS)).toBe(0)
      expect(map.point.list).toEqual([])
      held.release()
      await app.settle()
      expect(map.point).toMatchObject({ is: 'list', list: expect.arrayContaining([expect.anything()]) })
      await pass(POSITIONS_POLL_MS - 1)
      expect(app.sent(POSITIONS)).toBe(1)
      await pass(1)
      expect(app.sent(POSITIONS)).toBe(2)
    })

    it('replaces the map data as a whole, carrying the other member along', async () => {
      const map = show()
      map.init()
      await app.settle()
      const first = map.point
      await pass(POSITIONS_POLL_MS)
      expect(map.point).not.toBe(first)
      expect(map.point).toMatchObject({ is: 'list' })
      // Only positions were asked again within 2000 ms, so the check points must be the very same
      // object, not a copy.
      expect(map.point.point_list).toBe(first.point_list)
    })

    it.each([
      ['positions', { code: 400, msg: '定位服务繁忙' }, POSITIONS, '定位服务繁忙'],
      ['positions', { code: 500, msg: '内部错误' }, POSITIONS, undefined],
      ['positions', { httpStatus: 502 }, POSITIONS, undefined],
      ['positions', { drop: true }, POSITIONS, '请重试'],
      ['check points', { status: 400, message: '没有权限' }, CHECK_POINTS, '没有权限'],
      ['check points', { drop: true }, CHECK_POINTS, '请重试'],
    ])(
      'ends the %s poll at a failed reply %j until the next init, and the other goes on',
      async (_poll, answer, key, toast) => {
        // `times: 1` spoils only the first reply, so the request after the second `init` can
        // succeed.
        app.standIn.answer(key, { ...answer, times: 1 })
        const map = show()
        map.init()
        await app.settle()
        expect(app.ui.lastToast()?.title).toBe(toast)
        const before = polls()
        await pass(CHECK_POINTS_POLL_MS * 2, POSITIONS_POLL_MS)
        const after = polls()
        const failed = key === POSITIONS ? 0 : 1
        // The index of the failed poll in the `polls()` pair; `1 - failed` is then the other one.
        expect(after[failed]).toBe(1)
        expect(after[1 - failed]).toBeGreaterThan(before[1 - failed])
        map.init()
        await app.settle()
        expect(polls()[failed]).toBe(2)
      },
    )

    it.each([
      ['refused with a message', { code: 400, msg: '客户端认证失败' }, '客户端认证失败'],
      ['lost on the way', { drop: true }, '请重试'],
      ['refused without a word', { code: 401, msg: 'unauthorized' }, undefined],
      ['answered without a token', { data: { expiresIn: 7200 } }, undefined],
    ])('starts nothing when the token request is %s', async (_case, answer, toast) => {
      app.standIn.answer(TOKEN, answer)
      const map = show()
      map.init()
      await app.settle()
      await pass(CHECK_POINTS_POLL_MS * 2, POSITIONS_POLL_MS)
      expect(app.ui.lastToast()?.title).toBe(toast)
      // An answer that arrives but holds no token counts as a failure too: no poll starts, nothing
      // is stored and no map is built.
      expect(polls()).toEqual([0, 0])
      expect(app.storage.get('tokenValue')).toBeUndefined()
      expect(document.querySelector('.leaflet-container')).toBeNull()
    })

    it.each(['scheduled', 'on its way'])(
      'clear ends both polls with the next positions request %s, and init starts one chain of each again',
      async (next) => {
        const map = show()
        map.init()
        await app.settle()
        // Installed after the first replies, so it catches the second positions request, the one
        // due at 2000 ms.
        const held = next === 'on its way' ? holdNext(POSITIONS_PATH) : null
        await pass(POSITIONS_POLL_MS)
        const shown = map.point
        map.clear()
        held?.release()
        await app.settle()
        await pass(CHECK_POINTS_POLL_MS * 2, POSITIONS_POLL_MS)
        // The late reply neither draws nor schedules.
        expect(map.point).toBe(shown)
        const stopped = polls()
        // Both cases end at two positions requests: the scheduled case had its second answered
        // before `clear`, the held one reaches the server on release.
        expect(stopped).toEqual([2, 1])

        map.init()
        await app.settle()
        expect(app.sent(TOKEN)).toBe(2)
        await pass(POSITIONS_POLL_MS * 3, POSITIONS_POLL_MS)
        // Each chain asks once at `init`; 6000 ms then add three positions requests but no
        // check-point request, hence 4 and 1. A surviving old chain would push these higher.
        expect(polls()).toEqual([stopped[0] + 4, stopped[1] + 1])
      },
    )

    it('keeps one chain of each when init runs twice in a row', async () => {
      const map = show()
      map.init()
      map.init()
      await app.settle()
      expect(app.sent(TOKEN)).toBe(2)
      await pass(POSITIONS_POLL_MS * 3, POSITIONS_POLL_MS)
      // Both calls fetch a token, yet the counts are those of one chain: one request at once plus
      // three in 6000 ms. Two chains would give 8 and 2.
      expect(polls()).toEqual([4, 1])
    })

    it('stores a token that arrives after clear but starts no poll with it', async () => {
      const held = holdNext('oauth2/token')
      const map = show()
      map.init()
      map.clear()
      // This works only because `init` sends the token request before it returns; otherwise the
      // release would still be the no-op and no token would ever arrive.
      held.release()
      await app.settle()
      await pass(CHECK_POINTS_POLL_MS, POSITIONS_POLL_MS)
      expect(app.storage.get('tokenType')).toBe('Bearer')
      expect(polls()).toEqual([0, 0])
    })

    it('stops polling when it is taken off the screen without clear', async () => {
      const map = show()
      map.init()
      await app.settle()
      wrapper!.unmount()
      // Cleared so that the cleanup does not unmount the same wrapper again.
      wrapper = null
      await pass(CHECK_POINTS_POLL_MS * 2, POSITIONS_POLL_MS)
      expect(polls()).toEqual([1, 1])
    })
  })

  describe('on the map', () => {
    const labels = () =>
      [...document.querySelectorAll('.site-map-marker__label')].map((label) => label.textContent)

    it('shows the place check points and the vehicles of the replies, and a tap opens a point', async () => {
      const map = show()
      map.init()
      await app.settle()
      // Markers may appear after the replies settle, so this retries until all seven are there:
      // three check points and four vehicles. Timers are real in this group.
      await vi.waitFor(() => expect(labels()).toHaveLength(7))
      expect(labels().sort()).toEqual(
        ['1号采场入口', '炸药库', '排土场', 'W-201', 'T-105', 'K-03', 'D-12'].sort(),
      )
      const entrance = [...document.querySelectorAll<HTMLElement>('.site-map-overlay')].find(
        (overlay) => overlay.textContent === '1号采场入口',
      )
      entrance!.click()
      await app.settle()
      expect(stack.at(-1)).toMatchObject({
        route: { path: 'pages/secure/risk_check_map_info' },
        query: { id: '501' },
      })
      // One inner array means exactly one event. The payload keeps the numeric id 501, while the
      // screen's query carries it as text.
      expect(wrapper!.emitted('markerTap')).toEqual([[expect.objectContaining({ id: 501, type: 2 })]])
    })

    it.each([
      ['a check point of type 2', { id: 501, type: 2 }, '501'],
      ['a check point of type "3"', { id: '502', type: '3' }, '502'],
      ['a check point of another type', { id: 503, type: 4 }, undefined],
      [
        'a vehicle with a device-bound point',
        { id: 1, deviceCode: 'W-201', point_data: { id: 511, type: 1 } },
        '511',
      ],
      ['a vehicle without one', { id: 4, deviceCode: 'D-12' }, undefined],
    ])('a tap on %s opens its check point, if any', async (_case, data, id) => {
      const map = show()
      // Puts a known screen on top first, so a tap that opens nothing can be told by that screen
      // still being there.
      await app.open('/pages/logOff')
      map.clickDeviceWindow(data as MarkerData)
      await app.settle()
      // The event is emitted for every case, including those that open no screen. A vehicle opens
      // the id of its `point_data`, 511, not its own id 1.
      expect(wrapper!.emitted('markerTap')).toEqual([[data]])
      if (id === undefined) expect(stack.at(-1)?.route.path).toBe('pages/logOff')
      else
        expect(stack.at(-1)).toMatchObject({
          route: { path: 'pages/secure/risk_check_map_info' },
          query: { id },
        })
    })
  })

  // How the bar and the map share the height is checked in the browser, where there is layout.
  it.each([true, false])("fills the screen's height, with the bar shown: %s", async (navBar) => {
    show({ navBar })
    await app.settle()
    // The height is the same 844px in both cases, so showing the bar must not make the whole
    // taller.
    expect(wrapper!.find<HTMLElement>('.site-map').element.style.height).toBe('844px')
    expect(wrapper!.find('.van-nav-bar').exists()).toBe(navBar)
  })

  it('shows the bar "风险安全排查" without a back button, whose "打卡" opens the clock-in form', async () => {
    // Mounted without props, which shows that the bar is on by default.
    show()
    await app.settle()
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('风险安全排查')
    expect(wrapper!.find('.van-nav-bar__left').exists()).toBe(false)
    await wrapper!.find('.van-nav-bar__right').trigger('click')
    await app.settle()
    expect(stack.at(-1)).toMatchObject({ route: { path: 'pages/secure/risk_check_add' }, query: {} })
  })
})
