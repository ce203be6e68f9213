/*
 * Tests the two landscape chart screens against a fake chart library that records the options it
 * is given. Both hold their content back for a set delay after the turn, so time is advanced by
 * hand before anything can be checked. They differ in how they load: the first asks again for a
 * new grouping, while the second loads its groupings once and afterwards just redraws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { openLandscapeScreen, turnToLandscape } from '../../../test/screens/production-screens'
import { forgetCharts, shownOptions } from '../../../test/fake-charts'
import { CONTENT_DELAY_MS } from '@/areas/safety/summary/use-summary-chart'

// Vitest moves this call above the imports, so the screens get the fake when they load their chart
// setup.
vi.mock('@/common/echarts-setup', () => import('../../../test/fake-charts'))

const COUNTS = '../safety/routine_inspection_statistic_chat'
const GROUPINGS = '../safety/routine_inspection_chat'

/**
 * Names just the parts of a chart option that are checked here. Line and bar series hold numbers,
 * while pie slices are objects with a name.
 */
type Option = {
  title?: { text: string }
  xAxis?: { data: string[] }
  series: Array<{ type: string; data: Array<number | { name: string }> }>
}

describe('problem summary charts', () => {
  const app = useTestApp()
  // The record of drawn options is shared by the module, so it is emptied to keep `last` from
  // finding a chart of an earlier test.
  beforeEach(() => forgetCharts())
  // Gives the real clock back, so that advanced time can't reach into the next test.
  afterEach(() => vi.useRealTimers())
  const last = () => shownOptions().at(-1) as Option
  const choose = (type: string) =>
    app.tap(app.element().querySelector(`.summary-chart-frame__choice[data-type="${type}"]`))
  const toggle = () => app.tap(app.element().querySelector('.van-nav-bar__right'))

  // Checks that no frame is drawn right after the turn, then jumps over the delay. The app must
  // settle afterwards so that the request and the drawing it leads to are finished.
  async function showContent(url: string) {
    await openLandscapeScreen(app, url)
    await turnToLandscape(app)
    expect(app.all('.summary-chart-frame')).toHaveLength(0)
    vi.advanceTimersByTime(CONTENT_DELAY_MS)
    await app.settle()
  }

  describe('by month and department', () => {
    it('asks nothing before the content shows 1000 ms after the turn, then the year and grouping handed over', async () => {
      await openLandscapeScreen(app, '/pages/secure/summary_statistic?year=2026&type=3')
      await turnToLandscape(app)
      // Stops one millisecond short of the delay, where nothing may have been asked yet. The
      // single millisecond added below then crosses the limit and starts the request.
      vi.advanceTimersByTime(CONTENT_DELAY_MS - 1)
      await app.settle()
      expect(app.sent(COUNTS)).toBe(0)
      vi.advanceTimersByTime(1)
      await app.settle()
      expect(app.lastFields(COUNTS)).toMatchObject({ year: '2026', type: '3' })
      expect(app.element().querySelector('.summary-chart-frame__choice--on')?.textContent?.trim()).toBe(
        '检查单位',
      )
      expect(last().title?.text).toBe('检查问题总数：18')
      expect(last().series.map((series) => series.type)).toEqual(['line'])
    })

    it('"切换" redraws by department without asking; a grouping asks again', async () => {
      await showContent('/pages/secure/summary_statistic')
      expect(app.lastFields(COUNTS)).toMatchObject({ year: '', type: '1' })
      await toggle()
      // The count stays at 1 because the switch draws the reply already held in another form:
      // departments on the axis and two bar series in place of lines.
      expect(app.sent(COUNTS)).toBe(1)
      expect(last().xAxis?.data).toEqual(['采矿车间', '机修车间', '运输车间'])
      expect(last().series.map((series) => series.type)).toEqual(['bar', 'bar'])
      await choose('2')
      // Choosing a grouping does need new data, so a second request with type 2 follows.
      expect(app.fieldsSent(COUNTS).map((fields) => fields.type)).toEqual(['1', '2'])
    })
  })

  describe('analysis by grouping', () => {
    it('asks the groupings once and only redraws for a choice and "切换"', async () => {
      await showContent('/pages/secure/summary_statistic_chat?type=2')
      expect(last().xAxis?.data).toEqual(['安全防护', '设备隐患'])
      await choose('3')
      expect(last().xAxis?.data).toEqual(['安全环保部', '公司检查组'])
      await toggle()
      expect(last().series[0].type).toBe('pie')
      // The pie has no axis, so the groups must appear as slice names. They match the axis of the
      // previous drawing, which proves that the switch kept the chosen grouping.
      expect(last().series[0].data.map((slice) => (slice as { name: string }).name)).toEqual([
        '安全环保部',
        '公司检查组',
      ])
      // Still one request after a choice and a switch: the first reply already held the data of
      // both groupings shown.
      expect(app.sent(GROUPINGS)).toBe(1)
    })
  })
})
