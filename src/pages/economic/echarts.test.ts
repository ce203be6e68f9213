/*
 * Checks the chart screen shared by output, value and revenue, which tells them apart by `type`.
 * The screen waits for the turn, asks for the rows, and asks for the chart only if the rows
 * arrive. Its title is a caption with a unit part that depends on those replies, and the button in
 * its bar switches between line and bars using data already held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { charts, holdTheTurn, lastDrawn, turn } from '../../../test/screens/economics-charts'
import type { ChartOption } from '@/common/echarts-setup'

// The recording library keeps the options of every chart, which `lastDrawn` and `charts` then
// expose.
vi.mock('@/common/chart-library', (actual) =>
  import('../../../test/screens/economics-charts').then((charts) => charts.recordedChartLibrary(actual)),
)

type Series = Array<{ name?: string; type?: string; data?: unknown[] }>
/**
 * A missing chart or series becomes an empty list, so a comparison fails with a readable
 * difference instead of throwing.
 */
const seriesOf = (option: ChartOption | undefined) => (option?.series ?? []) as Series

describe('output, value and revenue chart', () => {
  const app = useTestApp()
  afterEach(() => vi.useRealTimers())

  const title = () => app.element().querySelector('.van-nav-bar__title')?.textContent

  async function openChart(url: string) {
    app.signIn()
    app.device.setPlatform('android')
    holdTheTurn()
    await app.open(url)
    // Nothing may be sent while the turn is held; `turn` then releases it and the requests follow.
    expect(app.sent('../economic/cost_production_output_list')).toBe(0)
    await turn(app.settle)
  }

  it('asks the rows, then the chart, after the turn, and draws the monthly line', async () => {
    await openChart('/pages/economic/echarts?type=2&year=2026')
    // Filtering keeps the order of sending, so this also proves that the rows are asked before the
    // chart.
    expect(
      app.standIn.requests.map((request) => request.key).filter((key) => key.includes('economic')),
    ).toEqual(['../economic/cost_production_output_list', '../economic/cost_production_output_chat'])
    expect(app.lastFields('../economic/cost_production_output_chat')).toMatchObject({
      type: '2',
      year: '2026',
    })
    expect(title()).toBe('产值完成情况分析  单位（万元）')
    expect(seriesOf(lastDrawn()).map((series) => [series.name, series.type])).toEqual([
      ['月验收方量', 'line'],
    ])
    expect(seriesOf(lastDrawn())[0]!.data).toHaveLength(12)
  })

  it('switches to the bars and back from the data held, without asking again', async () => {
    await openChart('/pages/economic/echarts?type=1&year=2026')
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    await app.settle()
    expect(seriesOf(lastDrawn()).map((series) => series.name)).toEqual(['年计划方量', '年累方量'])
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    await app.settle()
    expect(seriesOf(lastDrawn()).map((series) => series.name)).toEqual(['月验收方量'])
    // The one request is the first load; neither switch added another.
    expect(app.sent('../economic/cost_production_output_chat')).toBe(1)
  })

  it('keeps the caption without unit and draws nothing when the chart request fails', async () => {
    app.standIn.answer('../economic/cost_production_output_chat', { status: 400, message: '暂无数据' })
    await openChart('/pages/economic/echarts?type=3&year=')
    // The caption ends in two spaces because the unit part after it stays empty.
    expect(title()).toBe('营业收入情况分析  ')
    // A chart may have been created, but none was given an option. The check also holds when no
    // chart exists.
    expect(charts.every((chart) => chart.options.length === 0)).toBe(true)
  })

  it('does not ask for the chart when the rows fail', async () => {
    app.standIn.answer('../economic/cost_production_output_list', { status: 400, message: '暂无数据' })
    await openChart('/pages/economic/echarts?type=1&year=')
    expect(app.sent('../economic/cost_production_output_chat')).toBe(0)
    expect(lastDrawn()).toBeUndefined()
  })

  it('writes an empty unit as "单位（）" when there are no rows', async () => {
    // An empty list counts as success, unlike a 400, so the unit part is written with nothing
    // between its brackets.
    app.standIn.answer('../economic/cost_production_output_list', { data: [] })
    await openChart('/pages/economic/echarts?type=1&year=2026')
    expect(title()).toBe('产量完成情况分析  单位（）')
  })
})
