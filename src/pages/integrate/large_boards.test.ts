/*
 * Covers the production menu and the three boards it opens: mining, surrounding projects and
 * shift. Each board waits for the landscape turn before it reads; the tests then compare request
 * fields, tiles and chart options. The mining board has two forms chosen by `type`: the quantity
 * form sends a request per search, while the value form reads once and redraws other periods from
 * the reply it holds. `drawnCharts` counts drawings made so far, whereas `drawn()` gives those on
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { openLandscapeScreen, turnToLandscape } from '../../../test/screens/production-screens'
import { drawnCharts, forgetCharts, shownOptions } from '../../../test/fake-charts'
import { PRODUCE_MANAGE_CHART } from '../../../server/fixtures/statistics-production.mjs'
import { LANDSCAPE_DELAY_MS } from '@/composables/use-landscape'
import { getTime } from '@/common/time'
import { goBack } from '@/platform/screens'

vi.mock('@/common/echarts-setup', () => import('../../../test/fake-charts'))

const OUTPUT = '../integrate/product_manage_output_data'
const VALUES = '../integrate/produce_manage_chart'
const DAYS = '../integrate/produce_classes_chat_date'

type Option = { title?: unknown; xAxis: { data: string[] }; series: Array<{ name: string; data: unknown[] }> }

describe('the production information screens', () => {
  const app = useTestApp()
  beforeEach(() => forgetCharts())
  afterEach(() => vi.useRealTimers())

  // Drops the token, so the remaining fields can be compared exactly and an extra field would fail
  // the test.
  const without = (fields: Record<string, string>) => {
    const { user_token: _token, ...rest } = fields
    return rest
  }
  const tiles = () => app.compactTexts('.mining-board__tile')
  const drawn = () => shownOptions() as Option[]

  const openBoard = (url: string) => openLandscapeScreen(app, url, '/pages/integrate/large')

  const turn = () => turnToLandscape(app)

  it.each([
    ['采矿工程产量', 'pages/integrate/large_mining', { type: '1' }],
    ['采矿工程产值', 'pages/integrate/large_mining', { type: '2' }],
    ['周边工程', 'pages/integrate/large_periphery', {}],
    ['班次产量信息', 'pages/integrate/large_shift', {}],
  ])('the menu\'s "%s" opens its board', async (name, route, query) => {
    app.signIn()
    await app.open('/pages/integrate/large')
    await app.tap(app.byText('.van-cell__title span', name))
    expect(app.routes().at(-1)).toBe(route)
    expect(app.top().vm).toBeDefined()
    const { stack } = await import('@/platform/screens/stack')
    // The first two menu entries share a route, so the query is what tells quantity (`1`) from
    // value (`2`).
    expect(stack.at(-1)!.query).toEqual(query)
  })

  describe("the mining board's quantity form", () => {
    it("reads the current month right after the turn and shows the board, drawn in the light theme's colour", async () => {
      await openBoard('/pages/integrate/large_mining?type=1')
      expect(app.sent(OUTPUT)).toBe(0)
      // Split into the delay less one millisecond and then the last one, which pins the moment of
      // the first read: nothing is sent or shown before it.
      vi.advanceTimersByTime(LANDSCAPE_DELAY_MS - 1)
      await app.settle()
      expect(app.sent(OUTPUT)).toBe(0)
      expect(app.all('.mining-board')).toHaveLength(0)
      vi.advanceTimersByTime(1)
      await app.settle()
      expect(without(app.lastFields(OUTPUT))).toEqual({
        type: '2',
        type_name: '月',
        date: getTime(0, 'yyyymm'),
        date_str: '',
      })
      expect(tiles()[0]).toBe('剥离完成总量130.5万立')
      expect(drawn()).toHaveLength(1)
      // The option is searched as text, so the colour may sit anywhere inside the title. The dark
      // counterpart, `#fff`, is checked on the shift board.
      expect(JSON.stringify(drawn()[0].title)).toContain('"color":"#333"')
    })

    // Kinds `1` and `3` need a year and kinds `2` and `4` a month in `date`. Quarter and week need
    // `date_str` too, which is why those two kinds appear twice.
    it.each([
      ['1', 'date', '请选择年份'],
      ['3', 'date', '请选择年份'],
      ['2', 'date', '请选择月份'],
      ['4', 'date', '请选择月份'],
      ['3', 'date_str', '请选择季度'],
      ['4', 'date_str', '请选择周'],
    ])('kind %s without its %s says "%s" and sends nothing', async (type, missing, toast) => {
      await openBoard('/pages/integrate/large_mining?type=1')
      await turn()
      const filter = app.top().vm.filter as Record<string, string>
      // The filter is filled completely and the field under test is blanked last, so exactly one
      // value is missing. For `['3', 'date_str']` that leaves a date but no quarter, and the toast
      // asks for the quarter.
      Object.assign(filter, { type, date: '2026-12', date_str: '二季度', [missing]: '' })
      await app.tap(app.byText('.mining-board__search', '搜索'))
      expect(app.ui.lastToast()?.title).toBe(toast)
      // The one request is the read made after the turn; the refused search adds none.
      expect(app.sent(OUTPUT)).toBe(1)
    })

    it('keeps the quarter when the kind turns to week, and searches with it; the year kind keeps the month', async () => {
      await openBoard('/pages/integrate/large_mining?type=1')
      await turn()
      // List answers are positions counted from zero, while kinds count from one: position 2 gives
      // kind `3`, the quarter, and position 3 gives kind `4`, the week.
      app.ui.answerNext('pickFromList', 2)
      await app.tap(app.element().querySelector('.mining-board__kind'))
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.mining-board__part'))
      app.ui.answerNext('pickFromList', 3)
      await app.tap(app.element().querySelector('.mining-board__kind'))
      // The part is not cleared when the kind changes, so the quarter's text stays in the field
      // and is sent as the week's `date_str`.
      expect(app.element().querySelector<HTMLInputElement>('.mining-board__part input')!.value).toBe('二季度')
      await app.tap(app.byText('.mining-board__search', '搜索'))
      expect(without(app.lastFields(OUTPUT))).toEqual({
        type: '4',
        type_name: '周',
        date: getTime(0, 'yyyymm'),
        date_str: '二季度',
      })
      app.ui.answerNext('pickFromList', 0)
      await app.tap(app.element().querySelector('.mining-board__kind'))
      await app.tap(app.byText('.mining-board__search', '搜索'))
      // `date` still holds year and month although the kind is now the year. `date_str` is left
      // out of this comparison.
      expect(without(app.lastFields(OUTPUT))).toMatchObject({
        type: '1',
        type_name: '年',
        date: getTime(0, 'yyyymm'),
      })
      // One drawing for the first read and one for each of the two searches. Changing the kind or
      // the part draws nothing by itself.
      expect(drawnCharts.length).toBe(3)
    })

    it('stays blank when its first read fails', async () => {
      // With no earlier reply to fall back on, the board itself is not rendered. A failure after a
      // good first read is a different case, tested below.
      app.standIn.answer(OUTPUT, { status: 400, message: '暂无数据', times: 1 })
      await openBoard('/pages/integrate/large_mining?type=1')
      await turn()
      expect(app.all('.mining-board')).toHaveLength(0)
      expect(drawnCharts).toHaveLength(0)
    })
  })

  it('keeps the tiles and the drawing when a later search fails', async () => {
    await openBoard('/pages/integrate/large_mining?type=1')
    await turn()
    const shown = tiles()
    app.standIn.answer(OUTPUT, { status: 400, message: '暂无数据' })
    await app.tap(app.byText('.mining-board__search', '搜索'))
    expect(app.ui.lastToast()?.title).toBe('暂无数据')
    expect(tiles()).toEqual(shown)
    // The count shows that the old chart was left alone, not cleared and drawn again with the same
    // data.
    expect(drawnCharts).toHaveLength(1)
    expect(drawn()).toHaveLength(1)
  })

  describe("the mining board's value form", () => {
    it('reads once after the turn, and redraws another period from the reply held', async () => {
      await openBoard('/pages/integrate/large_mining?type=2')
      await turn()
      expect(app.sent(VALUES)).toBe(1)
      // The share is completed over planned value: 366 / 390 = 0.93846, shown as 93.85%.
      expect(tiles()).toEqual(['计划产值390万元', '完成产值366万元', '完成产值占比93.85%'])
      expect(drawn()[0].xAxis.data).toEqual(['10月', '11月', '12月'])
      // Position 3 is the week. Its tile shows 0%, and its dates are compared with the fixture's
      // own week series.
      app.ui.answerNext('pickFromList', 3)
      await app.tap(app.element().querySelector('.mining-board__kind'))
      expect(tiles().at(-1)).toBe('完成产值占比0%')
      expect(drawn()[0].xAxis.data).toEqual(PRODUCE_MANAGE_CHART.line_chart.week.date)
      // Still the single read from after the turn: changing the period must not send another.
      expect(app.sent(VALUES)).toBe(1)
    })
  })

  describe('the surrounding-projects board', () => {
    const project = (n: number) => ({ name: `项目${n}`, actual_output_value: n, actual_output_quantity: n })

    // Project count, then expected cards. The board stops at four, so six projects give four
    // cards, while three and one give as many cards as projects.
    it.each([
      [3, 3],
      [6, 4],
      [1, 1],
    ])('with %d projects draws %d cards once each card is ready', async (count, cards) => {
      app.standIn.answer(VALUES, {
        data: {
          ...PRODUCE_MANAGE_CHART,
          peripheral: Array.from({ length: count }, (_, n) => project(n + 1)),
        },
      })
      await openBoard('/pages/integrate/large_periphery')
      expect(app.sent(VALUES)).toBe(0)
      await turn()
      expect(app.all('.periphery-board__card')).toHaveLength(cards)
      // The cards are in place before their charts are, so the drawings are polled for instead of
      // being read straight after the turn.
      await vi.waitFor(() => expect(drawn()).toHaveLength(cards))
      // The titles also fix which projects are kept: the first four, in the order of the reply.
      expect(drawn().map((option) => (option.title as { text: string }).text)).toEqual(
        Array.from({ length: cards }, (_, n) => `项目${n + 1}`),
      )
    })

    it('stays blank when the read fails', async () => {
      app.standIn.answer(VALUES, { status: 400, message: '暂无数据' })
      await openBoard('/pages/integrate/large_periphery')
      await turn()
      expect(app.all('.periphery-board')).toHaveLength(0)
    })
  })

  describe('the shift board', () => {
    it('loads 采剥量 when the chart is ready, then each quantity in turn, back to 采剥量 after three taps', async () => {
      // Set before the board opens, so that its first drawing already uses the dark colour checked
      // further down.
      app.device.setTheme('dark')
      await openBoard('/pages/integrate/large_shift')
      expect(app.sent(DAYS)).toBe(0)
      await turn()
      const button = () => app.element().querySelector('.shift-board__switch')
      expect(button()?.textContent?.trim()).toBe('采剥量')
      // Each tap is awaited before the next, so the requests go out one at a time and their order
      // can be compared.
      for (let tap = 0; tap < 3; tap++) await app.tap(button())
      expect(button()?.textContent?.trim()).toBe('采剥量')
      // Four reads for three taps, the first being the one after the turn. Coming back to type `1`
      // reads it again, unlike the value form, which reuses its reply.
      expect(app.fieldsSent(DAYS).map(without)).toEqual([
        { type: '1' },
        { type: '2' },
        { type: '3' },
        { type: '1' },
      ])
      expect(JSON.stringify(drawn()[0])).toContain('"color":"#fff"')
      await goBack()
      expect(app.device.orientation).toBe('portrait-primary')
    })

    it('keeps an empty chart when its read fails', async () => {
      app.standIn.answer(DAYS, { status: 400, message: '暂无数据' })
      await openBoard('/pages/integrate/large_shift')
      await turn()
      expect(drawnCharts).toHaveLength(0)
    })
  })
})
