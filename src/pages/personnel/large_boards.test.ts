/*
 * Checks the full-screen boards for personnel figures, from the menu that opens them to the
 * charts, the duty table and the map. The chart library is replaced by a fake that records the
 * options it is given, so tests read what was drawn from that shared record, which is emptied
 * before each test. A chart board is opened first and then turned to landscape, and its figures
 * are asked for after the turn. Rotation is driven by moving faked timers forward, and real timers
 * are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { openLandscapeScreen, turnToLandscape } from '../../../test/screens/production-screens'
import { drawnCharts, forgetCharts, shownOptions } from '../../../test/fake-charts'
import { stack } from '@/platform/screens/stack'
import { goBack } from '@/platform/screens'
import { ROTATION_MS } from '@/areas/personnel/dynamics/use-dynamics-dashboard'
import { MAP_CHECK_POINTS_PATH } from '@/areas/safety/api'

// Vitest moves this call above the imports, so the screens get the fake charts from their first
// load. The factory imports the fake itself because the names imported above are not ready at that
// point.
vi.mock('@/common/echarts-setup', () => import('../../../test/fake-charts'))

const CHAT = '../personnel/dynamics_chat'
const TOKEN = 'vantor:authorization/authorization/oauth2/token'

/**
 * Only the parts of a chart option that the tests read are typed here. Optional parts are read
 * with `?.`, since not every chart sets a title or a y axis.
 */
type Option = {
  title?: { text?: string }
  yAxis?: { max?: number; interval?: number; data?: string[] }
  series: Array<{ name?: string; data: unknown[] }>
}

probeScreen('pages/logOff', () => ({}))

// The map library is loaded once beforehand, so a later import of it resolves from the module
// cache and does not have to be waited for inside a test.
beforeAll(async () => {
  await import('leaflet')
})

describe('the personnel information screens', () => {
  const app = useTestApp()
  beforeEach(() => forgetCharts())
  afterEach(() => vi.useRealTimers())

  // Reads the title of whichever screen is on top at the moment of the call, so it must be used
  // before leaving the board.
  const title = () => stack.at(-1)!.title.value
  const drawn = () => shownOptions().at(-1) as Option
  // Moves the clock by exactly one rotation period and then lets the screen draw. Fake timers must
  // be on by then.
  const next = async () => {
    vi.advanceTimersByTime(ROTATION_MS)
    await app.settle()
  }

  async function openBoard(url: string) {
    await openLandscapeScreen(app, url, '/pages/personnel/dynamics_large')
    // Opening alone must not ask for figures. The request is expected after the turn, so tests
    // that count requests start from zero here.
    expect(app.sent(CHAT)).toBe(0)
    await turnToLandscape(app)
  }

  it.each([
    ['人员出勤信息', 'pages/personnel/large_echarts', { type: 'total' }],
    ['人员坐标云图', 'pages/personnel/large_map', {}],
    ['当日出勤', 'pages/personnel/large_work', {}],
    ['组织机构信息', 'pages/personnel/large_echarts', { type: 'total_list' }],
    ['值班人员信息', 'pages/personnel/large_table', {}],
    ['班组人员信息', 'pages/personnel/large_echarts', { type: 'team' }],
  ])('the menu\'s "%s" opens %s', async (name, route, query) => {
    // Only these two timer functions are faked; other clocks, such as `Date` and `setInterval`,
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app.signIn()
    await app.open('/pages/personnel/dynamics_large')
    await app.tap(app.byText('.van-cell__title span', name))
    expect(app.routes().at(-1)).toBe(route)
    expect(stack.at(-1)!.query).toEqual(query)
  })

  it('rotates the ring through the six categories every 7000 ms with the title, until left', async () => {
    await openBoard('/pages/personnel/large_work')
    expect(app.sent(CHAT)).toBe(1)
    const seen: Array<[string, string, string[]]> = []
    // Six categories and seven readings: the last must equal the first, which proves that the
    // rotation wraps round. Each reading is taken before the clock moves on, so the first is the
    // one drawn without waiting.
    for (let turn = 0; turn < 7; turn++) {
      seen.push([title(), String(drawn().title?.text), app.compactTexts('.attendance-ring p')])
      await next()
    }
    // The rate is present over total to one decimal: 212 of 230 gives 92.2%. A category with
    // nobody in it, 0 of 0, must show 0.0% and not a failed division.
    expect(seen).toEqual([
      ['当日出勤 全体人员', '出勤率\n92.2%', ['总人数230人', '出勤人数212人']],
      ['当日出勤 正式职工', '出勤率\n90.0%', ['总人数50人', '出勤人数45人']],
      ['当日出勤 派遣职工', '出勤率\n94.4%', ['总人数36人', '出勤人数34人']],
      ['当日出勤 劳务人员', '出勤率\n92.7%', ['总人数124人', '出勤人数115人']],
      ['当日出勤 爆破分包', '出勤率\n0.0%', ['总人数0人', '出勤人数0人']],
      ['当日出勤 基建分包', '出勤率\n90.0%', ['总人数20人', '出勤人数18人']],
      ['当日出勤 全体人员', '出勤率\n92.2%', ['总人数230人', '出勤人数212人']],
    ])
    expect(app.sent(CHAT)).toBe(1)
    await goBack(1)
    await app.settle()
    // Two more periods after leaving must add no chart, so the timer has to stop with the screen,
    // which also has to turn back to portrait.
    const charts = drawnCharts.length
    await next()
    await next()
    expect(drawnCharts.length).toBe(charts)
    expect(app.device.orientationLog.at(-1)).toBe('portrait-primary')
  })

  it('draws the departments from the second, the first in place of one without formal day staff', async () => {
    await openBoard('/pages/personnel/large_echarts?type=total')
    expect(title()).toBe('人员出勤信息')
    const titles: string[] = []
    // Six readings show one full round and its restart: 采矿车间 first, three replaced departments,
    // the first department on its own turn, and then 采矿车间 again.
    for (let turn = 0; turn < 6; turn++) {
      titles.push(String(drawn().title?.text))
      await next()
    }
    // 选矿车间, 爆破分包 and 基建分包 have no formal day staff: 综合管理部 stands for each.
    expect(titles).toEqual(['采矿车间', '综合管理部', '综合管理部', '综合管理部', '综合管理部', '采矿车间'])
  })

  it('alternates the organisation views, and starts a single team at once', async () => {
    await openBoard('/pages/personnel/large_echarts?type=total_list')
    expect(title()).toBe('组织机构信息')
    expect(drawn().yAxis?.data?.[0]).toBe('综合管理部')
    // One period switches to the staff kinds and the next returns to the departments. The y axis
    // labels tell the two views apart.
    await next()
    expect(drawn().yAxis?.data).toEqual(['管理人员', '特种作业人员'])
    await next()
    expect(drawn().yAxis?.data?.[0]).toBe('综合管理部')
  })

  it('draws the one team unit at once and keeps it', async () => {
    await openBoard('/pages/personnel/large_echarts?type=team')
    expect(title()).toBe('班组人员信息')
    expect(drawn().title?.text).toBe('采矿车间')
    expect(drawn().series.map((series) => series.data)).toEqual([
      [18, 24, 40],
      [16, 21, 35],
    ])
    // With one unit in the data the rotation has nowhere else to go, so a full period later the
    // same unit must still be drawn.
    await next()
    expect(drawn().title?.text).toBe('采矿车间')
  })

  it('draws nothing under an empty title for another type', async () => {
    await openBoard('/pages/personnel/large_echarts?type=other')
    expect(title()).toBe('')
    // An unknown type must not even ask for figures, so the count stays at 0 after the turn to
    // landscape.
    expect(app.sent(CHAT)).toBe(0)
    expect(drawnCharts.flatMap((chart) => chart.options)).toEqual([])
  })

  it('starts no rotation when the read fails', async () => {
    app.standIn.answer(CHAT, { status: 400, message: '统计中' })
    await openBoard('/pages/personnel/large_work')
    // A whole period passes without a second request or a drawing, so a failed read is neither
    // repeated nor followed by an empty chart.
    await next()
    expect(app.sent(CHAT)).toBe(1)
    expect(drawnCharts.flatMap((chart) => chart.options)).toEqual([])
  })

  it('lists the duty roster after the turn', async () => {
    await openBoard('/pages/personnel/large_table')
    expect(app.compactTexts('.duty-table__row')).toEqual([
      '2026-12-30王经理13900000001赵晨13900000003',
      '2026-12-31刘副经理13900000002陈敏13900000004',
    ])
  })

  it('runs the map only while it is shown, in portrait', async () => {
    // Debug output is silenced for this test, which needs none of it for its checks.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app.signIn()
    await app.open('/pages/personnel/dynamics_large')
    await app.open('/pages/personnel/large_map')
    expect(app.element().textContent).not.toContain('打卡')
    expect(app.sent(TOKEN)).toBe(1)
    // The count is noted just before another screen covers the map. After 30000 ms under cover it
    // must not have grown, which shows that the checks pause while the map is hidden.
    const points = app.sent(MAP_CHECK_POINTS_PATH)
    await app.open('/pages/logOff')
    vi.advanceTimersByTime(30000)
    await app.settle()
    expect(app.sent(MAP_CHECK_POINTS_PATH)).toBe(points)
    await goBack(1)
    await app.settle()
    // Showing the map again asks for a new token, so the total rises from 1 to 2. The orientation
    // log must hold no landscape entry, unlike a chart board.
    expect(app.sent(TOKEN)).toBe(2)
    expect(app.device.orientationLog).not.toContain('landscape-primary')
  })
})
