/*
 * Checks the three monthly tables on their own routes, from the first request to the way back. The
 * rows are asked as soon as a table opens, but they show only after the screen has turned to
 * landscape. Holding the turn lets the tests look at the state in between, and leaving during that
 * time must cancel it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { holdTheTurn, turn } from '../../../test/screens/economics-charts'
import { goBack } from '@/platform/screens'

// The output, output-value and revenue tables share one screen; each sends its own type.
describe('monthly output tables', () => {
  const app = useTestApp()
  afterEach(() => vi.useRealTimers())

  // Each case gives a route, the type it must send and its headers from left to right.
  it.each([
    [
      'production',
      '1',
      ['年月', '月计划方量', '月验收方量', '月完成比例', '年累方量', '年计划方量', '完成比例'],
    ],
    [
      'quality',
      '2',
      ['年月', '月计划产值', '月完成产值', '月完成比例', '年累完成产值', '年计划产值', '年完成比例'],
    ],
    [
      'business',
      '3',
      ['年月', '月计划营收', '月营收', '月营收完成比例', '年累营收', '年计划营收', '营收完成比例'],
    ],
  ])('%s asks its type at once and shows the months with the turn', async (route, type, headers) => {
    app.signIn()
    holdTheTurn()
    await app.open(`/pages/economic/${route}?year=2026`)
    expect(app.lastFields('../economic/cost_production_output_list')).toEqual(
      expect.objectContaining({ type, year: '2026' }),
    )
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    // The table stays empty under the loading mask, and the empty log below shows that no turn has
    // happened yet.
    expect(app.all('.economics-table__row')).toHaveLength(0)
    expect(app.device.orientationLog).toEqual([])
    await turn(app.settle)
    expect(app.device.orientation).toBe('landscape-primary')
    expect(app.texts('.data-table th')).toEqual(headers)
    const rows = app.all('.economics-table__row')
    expect(rows).toHaveLength(12)
    // March had no acceptance: its rate is 0 and shows as "0%".
    expect([...rows[2]!.querySelectorAll('td')].map((cell) => cell.textContent)[3]).toBe('0%')
    expect([...rows[0]!.querySelectorAll('td')].map((cell) => cell.textContent)[0]).toBe('2026-01')
  })

  it('keeps "暂无更多数据" when the request fails', async () => {
    app.signIn()
    app.standIn.answer('../economic/cost_production_output_list', { status: 400, message: '年份错误' })
    holdTheTurn()
    await app.open('/pages/economic/production?year=2026')
    await turn(app.settle)
    // The server's own message becomes the toast, while the table still turns and shows its empty
    // text.
    expect(app.ui.lastToast()?.title).toBe('年份错误')
    expect(app.texts('.data-table__empty')).toEqual(['暂无更多数据'])
  })

  it("goes back with the revenue table's own arrow, and turns to portrait", async () => {
    app.signIn()
    // Opened first, so that the arrow has a screen to go back to.
    await app.open('/pages/economic/year_situation')
    holdTheTurn()
    await app.open('/pages/economic/business?year=2026')
    // The arrow shows from the start, before the turn.
    expect(app.all('.economics-output-table__back')).toHaveLength(1)
    await turn(app.settle)
    await app.tap(app.element().querySelector('.economics-output-table__back'))
    expect(app.routes()).toEqual(['pages/economic/year_situation'])
    expect(app.device.orientation).toBe('portrait-primary')
  })

  it('does not turn when left before the turn', async () => {
    app.signIn()
    await app.open('/pages/economic/year_situation')
    holdTheTurn()
    await app.open('/pages/economic/production?year=2026')
    // Leaves while the turn is still held; releasing it afterwards must have no effect.
    await goBack()
    await turn(app.settle)
    // The one entry comes from going back to the menu. A landscape entry after it would mean that
    // the left screen still turned.
    expect(app.device.orientationLog).toEqual(['portrait-primary'])
  })
})
