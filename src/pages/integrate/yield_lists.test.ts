/*
 * Puts the year, quarter, month and week lists through the same checks, since they differ only in
 * period type, columns, headings and filter as far as these tests look. Each test opens a list,
 * reads its cards from the page and compares every request it made, without the token. Taps on a
 * card or on the navigation bar lead to replaced chart screens, where only the route and the query
 * are examined. Refused and empty replies are set after the first read, so that there are cards to
 * keep or to lose.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { PRODUCTION_YEAR } from '../../../server/fixtures/statistics-production.mjs'
import { stack } from '@/platform/screens/stack'

const LIST = '../integrate/produce_list'

// The chart screens a list opens are tested on their own.
probeScreen('pages/integrate/all', () => ({}))
probeScreen('pages/integrate/progress', () => ({}))

describe('the four yield lists', () => {
  const app = useTestApp()

  // What each read of the list sent, beside the token.
  const asked = () => app.fieldsSent(LIST).map(({ user_token: _token, ...fields }) => fields)
  const cards = () => app.all('.yield-card')
  const titles = () => app.texts('.yield-card__title')
  // The quantities are one flat run of spans, cut here into rows of the given width. With 4
  // columns, row 4 is made of cells 16 to 19. A wrong width shifts the cells and so fails the
  // comparison with the headings.
  const quantityRows = (card: HTMLElement, columns: number) => {
    const cells = [...card.querySelectorAll('.yield-card__quantities > span')].map((c) =>
      c.textContent!.trim(),
    )
    return Array.from({ length: cells.length / columns }, (_, i) =>
      cells.slice(i * columns, (i + 1) * columns),
    )
  }
  const rateCells = (card: HTMLElement) =>
    [...card.querySelectorAll('.yield-card__rate')].map((cell) => cell.textContent!.trim())
  // The opened screen's parameters in the order of its address.
  const openedQuery = () => Object.entries(stack.at(-1)!.query)

  async function openList(type: string) {
    app.signIn()
    await app.open(`/pages/integrate/yield_${type}`)
  }

  // Only the year list sends no year at all; the other three send an empty one until a period is
  // picked. Year and week have three columns, quarter and month four, where the statistical
  // quantity of blasting is blank.
  it.each([
    {
      type: 'year',
      fields: { type: 'year' },
      first: '年度：2024',
      columns: ['', '计划量', '实际量'],
      blasting: ['爆破', '40', '35'],
      headings: ['年度完成率', '年度日历天数完成率'],
    },
    {
      type: 'quarter',
      fields: { type: 'quarter', year: '' },
      first: '季度：一季度',
      columns: ['', '计划量', '统计量', '实际量'],
      blasting: ['爆破', '40', '', '35'],
      headings: ['季度完成率', '季度日历天数完成率'],
    },
    {
      type: 'month',
      fields: { type: 'month', year: '' },
      first: '月度：1月',
      columns: ['', '计划量', '统计量', '实际量'],
      blasting: ['爆破', '40', '', '35'],
      headings: ['月度完成率', '月度日历天数完成率'],
    },
    {
      type: 'week',
      fields: { type: 'week', year: '' },
      first: `年月：${PRODUCTION_YEAR} 第一周`,
      columns: ['', '计划量', '统计量'],
      // Blasting's actual quantity stands in the statistical column.
      blasting: ['爆破', '40', '35'],
      headings: ['周完成率', '周日历天数完成率'],
    },
  ])('$type: asks its period type, and shows a card per row with its columns', async (c) => {
    await openList(c.type)
    // Comparing the whole list of reads also proves that opening the screen asks only once.
    expect(asked()).toEqual([c.fields])
    expect(titles()[0]).toBe(c.first)
    expect(titles().at(-1)).toContain('合计')
    const rows = quantityRows(cards()[0], c.columns.length)
    expect(rows[0]).toEqual(c.columns)
    expect(rows.map((row) => row[0])).toEqual(['', '矿石', '剥离', '采剥', '爆破'])
    expect(rows[4]).toEqual(c.blasting)
    // The headings of all cards come in one list, so the first two belong to the first card.
    expect(app.texts('.yield-card__rate-heading').slice(0, 2)).toEqual(c.headings)
  })

  // A null pick stands for a list that has no date filter. The date handed over is the card's bare
  // value, such as '一季度' without its label, and for a week '第一周' without the year and month that
  // its title shows.
  it.each([
    [
      'year',
      null,
      [
        ['show_type', 'year'],
        ['date', '2024'],
      ],
    ],
    [
      'quarter',
      '2025',
      [
        ['show_type', 'quarter'],
        ['date', '一季度'],
        ['year', '2025'],
      ],
    ],
    [
      'month',
      '2025',
      [
        ['show_type', 'month'],
        ['date', '1月'],
        ['year', '2025'],
      ],
    ],
    [
      'week',
      '2025-03',
      [
        ['show_type', 'week'],
        ['date', '第一周'],
        ['year', '2025-03'],
      ],
    ],
  ])(
    "%s: a card's quantities open its chart with the period, the date and the chosen filter",
    async (type, picked, query) => {
      await openList(type)
      if (picked) {
        expect(app.all('.production-filter__date')).toHaveLength(1)
        app.ui.answerNext('pickDate', picked)
        await app.tap(app.element().querySelector('.production-filter__date'))
        // The picked value goes out as year even for the week list, where it is a month such as
        // '2025-03'.
        expect(asked().at(-1)).toEqual({ type, year: picked })
      } else expect(app.all('.production-filter__date')).toHaveLength(0)
      await app.tap(cards()[0].querySelector('.yield-card__quantities'))
      expect(app.routes().at(-1)).toBe('pages/integrate/progress')
      expect(openedQuery()).toEqual(query)
    },
  )

  it('shows a rate with "%", the text "0" too, and nothing for the number 0 or an empty rate', async () => {
    await openList('month')
    // Texts keep their decimals as sent: '90.00' stays '90.00%' and '85' becomes '85%'.
    expect(rateCells(cards()[0])).toEqual(['90.00%', '85%', '88.5%', '92%', '95%', '91.2%', '89%', '97%'])
    // The total row's rates: 0, "0", "", 0 and "", 0, "0", "".
    expect(rateCells(cards().at(-1)!)).toEqual(['', '0%', '', '', '', '', '0%', ''])
  })

  it('opens the chart of all periods without a year once the filter is cleared', async () => {
    await openList('quarter')
    app.ui.answerNext('pickDate', '2025')
    await app.tap(app.element().querySelector('.production-filter__date'))
    await app.tap(app.byText('.production-filter__reset', '清空'))
    // A cleared filter is sent to the list as an empty year, while the chart's query below leaves
    // the year out altogether.
    expect(asked().at(-1)).toEqual({ type: 'quarter', year: '' })
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes().at(-1)).toBe('pages/integrate/all')
    expect(openedQuery()).toEqual([['show_type', 'quarter']])
  })

  it('leaves the rate box without a screen to open', async () => {
    await openList('year')
    // The quantities of the same card do open a chart, so the tap must be tied to that box and not
    // to the whole card.
    await app.tap(cards()[0].querySelector('.yield-card__rates'))
    expect(app.routes()).toEqual(['pages/integrate/yield_year'])
  })

  it('keeps the cards it shows when a read fails, and shows none for an empty reply', async () => {
    await openList('quarter')
    // Taken before the refused read, to compare the cards with afterwards.
    const shown = titles()
    app.standIn.answer(LIST, { status: 400, message: '统计未完成' })
    app.ui.answerNext('pickDate', '2024')
    await app.tap(app.element().querySelector('.production-filter__date'))
    expect(app.ui.lastToast()?.title).toBe('统计未完成')
    expect(titles()).toEqual(shown)
    // An empty list is a successful reply, so unlike the refusal it removes the cards, and no hint
    // text takes their place.
    app.standIn.answer(LIST, { data: [] })
    await app.tap(app.byText('.production-filter__reset', '清空'))
    expect(cards()).toHaveLength(0)
    expect(app.element().textContent).not.toContain('暂无')
  })
})
