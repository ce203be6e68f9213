/*
 * Checks two chart routes, `all` and `progress`, that read the same plan list. After the turn to
 * landscape the screen sends its period type and year, then sets its title and draws from the
 * reply. The title is read from the screen stack and the drawing from the fake charts. Failed
 * reads must leave both as they were on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { openLandscapeScreen, turnToLandscape } from '../../../test/screens/production-screens'
import { drawnCharts, forgetCharts, shownOptions } from '../../../test/fake-charts'
import { LANDSCAPE_DELAY_MS } from '@/composables/use-landscape'
import { goBack } from '@/platform/screens'
import { stack } from '@/platform/screens/stack'

vi.mock('@/common/echarts-setup', () => import('../../../test/fake-charts'))

const LIST = '../integrate/produce_list'

describe('the plan completion charts', () => {
  const app = useTestApp()
  beforeEach(() => forgetCharts())
  afterEach(() => vi.useRealTimers())

  // Read from the top of the stack, so after `goBack` this would be the title of the screen
  // underneath.
  const title = () => stack.at(-1)!.title.value
  const xAxis = () => (shownOptions()[0] as { xAxis: { data: string[] } }).xAxis.data

  const openChart = (url: string) => openLandscapeScreen(app, url)

  const turn = () => turnToLandscape(app)

  it('asks for the rows only after the turn, once the chart view is ready, then titles and draws', async () => {
    await openChart('/pages/integrate/all?show_type=quarter&year=2025')
    // Stops one millisecond short of the delay, to prove that neither the request nor the chart
    // view comes early.
    vi.advanceTimersByTime(LANDSCAPE_DELAY_MS - 1)
    await app.settle()
    expect(app.sent(LIST)).toBe(0)
    expect(app.all('.chart-view')).toHaveLength(0)
    await turn()
    expect(app.device.orientation).toBe('landscape-primary')
    expect(app.lastFields(LIST)).toMatchObject({ type: 'quarter', year: '2025' })
    expect(title()).toBe('2025年 季度生产计划完成情况')
    expect(drawnCharts).toHaveLength(1)
    expect(xAxis()).toEqual(['一季度', '二季度', '三季度', '四季度'])
    // Leaving has to undo the rotation, or the screen underneath would be left in landscape.
    await goBack()
    expect(app.device.orientation).toBe('portrait-primary')
  })

  it('reads the year list without a year and draws the one period asked for', async () => {
    await openChart('/pages/integrate/progress?show_type=year&date=2025')
    await turn()
    // The period goes in `date`, not `year`, so the request carries an empty year and `2025`
    // serves to choose the row from the list.
    expect(app.lastFields(LIST)).toMatchObject({ type: 'year', year: '' })
    // The title joins year, space and period; with no year it starts with the space.
    expect(title()).toBe(' 2025计划完成情况')
    const series = (shownOptions()[0] as { series: Array<{ data: Array<{ value: string }> }> }).series
    expect(series[0].data.map((bar) => bar.value)).toEqual(['11', '22', '33', '44'])
  })

  it('takes the year list when opened without a period type', async () => {
    await openChart('/pages/integrate/all')
    await turn()
    // With no `show_type` in the route the request falls back to `year`.
    expect(app.lastFields(LIST)).toMatchObject({ type: 'year', year: '' })
  })

  it.each(['all', 'progress'])(
    '%s: keeps the route title and an empty chart when the read fails',
    async (route) => {
      app.standIn.answer(LIST, { status: 400, message: '统计未完成' })
      await openChart(`/pages/integrate/${route}?show_type=month&date=1月`)
      await turn()
      expect(app.ui.lastToast()?.title).toBe('统计未完成')
      // The two routes have different starting titles. Neither gains `1月` from the query, because
      // the period title is set after a successful read.
      expect(title()).toBe(route === 'all' ? '生产计划完成情况' : '计划完成情况')
      expect(drawnCharts).toHaveLength(0)
    },
  )
})
