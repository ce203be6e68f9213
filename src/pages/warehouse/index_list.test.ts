import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { screenUrl, stack } from '@/platform/screens'

// Registers an empty screen under the detail's path, so a tap on a card can be checked by route
// and query without running the real detail.
probeScreen('pages/warehouse/index_info', () => ({}))

const PATH = 'scan_shelves_number'

/** `n` items as the server lists them, ids from `first` on. */
const items = (n: number, first = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: first + i, name: `配件${first + i}`, code: `P-${first + i}` }))

describe('items at a storage location', () => {
  const app = useTestApp()

  // Without an argument the URL carries no `code` at all, which differs from an empty one.
  async function openAt(code?: string) {
    app.signIn()
    await app.open(screenUrl('/pages/warehouse/index_list', code === undefined ? {} : { code }))
  }

  const asked = () => app.fieldsSent(PATH)
  const header = () => app.element().querySelector('.location-items__header')?.textContent?.trim()
  const names = () => app.texts('.parts-card__name')
  // The gap is four no-break spaces. The `trim` in `header` strips the ends only, so these must
  // match exactly.
  const counted = (code: string, n: number) => `库位编码：${code}\u00a0\u00a0\u00a0\u00a0共${n}件`

  it("lists and counts every item of a location over several pages, in the server's order", async () => {
    await openAt('A-01-01')
    // 22 items make pages of 10, 10 and 2; the short third page ends the loading.
    expect(asked().map(({ code, page, perpage }) => [code, page, perpage])).toEqual([
      ['A-01-01', '1', '10'],
      ['A-01-01', '2', '10'],
      ['A-01-01', '3', '10'],
    ])
    expect(header()).toBe(counted('A-01-01', 22))
    expect(names()).toHaveLength(22)
    expect(names().slice(0, 3)).toEqual(['液压油滤芯', '柴油滤芯', '斗齿'])
    expect(names().at(-1)).toBe('护目镜')
  })

  it('opens the detail of the tapped item by its id', async () => {
    // Ids run from 41 to 43, so the card at index 1 is item 42. The reply has fewer than 10 items,
    // so one request is enough.
    app.standIn.answer(PATH, { data: items(3, 41) })
    await openAt('B-9')
    expect(header()).toBe(counted('B-9', 3))
    expect(names()).toEqual(['配件41', '配件42', '配件43'])
    await app.tap(app.all('.parts-card')[1])
    expect(stack.at(-1)!.route.path).toBe('pages/warehouse/index_info')
    expect(stack.at(-1)!.query).toEqual({ id: '42' })
  })

  // After each description come the pages, the expected count and the expected number of requests.
  // A page of exactly 10 cannot show that it is the last, so it costs one more request, answered
  // with an empty list.
  it.each([
    ['a short first page', [items(4)], 4, 1],
    ['exactly one full page', [items(10), []], 10, 2],
    ['a full page, then a short one', [items(10), items(1, 11)], 11, 2],
  ])('stops asking after %s', async (_case, pages, count, requests) => {
    // Page "1" maps to index 0, and a page beyond the prepared ones is answered with an empty
    // list.
    app.standIn.answer(PATH, (request) => ({ data: pages[Number(request.fields.page) - 1] ?? [] }))
    await openAt('C-1')
    expect(header()).toBe(counted('C-1', count))
    expect(app.sent(PATH)).toBe(requests)
  })

  it('stops after 50 pages when the server keeps answering full ones', async () => {
    // Page 1 gets ids 10 to 19, page 2 gets 20 to 29 and so on, so no id repeats. The limit of 50
    // pages then leaves 50 × 10 = 500 cards.
    app.standIn.answer(PATH, (request) => ({ data: items(10, Number(request.fields.page) * 10) }))
    await openAt('C-1')
    expect(app.sent(PATH)).toBe(50)
    expect(names()).toHaveLength(500)
  })

  it('counts the items, not their stock, and keeps a location code of digits as written', async () => {
    await openAt('20301')
    // Two items are counted although one of them alone has a stock of 30.
    expect(header()).toBe(counted('20301', 2))
    expect(app.all('.parts-card__line').map((line) => line.textContent)).toContain('库存数量：30桶')
  })

  it.each([
    ['an unknown location', undefined],
    ['an empty list', { data: [] }],
    ['an object in place of the list', { data: { list: items(2) } }],
    ['no data', { data: null }],
  ])('shows the header with 0 and no cards for %s', async (_case, reply) => {
    if (reply) app.standIn.answer(PATH, reply)
    await openAt('X-404')
    expect(header()).toBe(counted('X-404', 0))
    expect(names()).toEqual([])
  })

  it('asks nothing without a code', async () => {
    await openAt()
    expect(asked()).toEqual([])
    expect(header()).toBe(counted('', 0))
  })

  // The ten items of page 1 had arrived, but showing them would give a wrong total, so the header
  // stays at 0.
  it('shows nothing rather than part of the location when a later page fails', async () => {
    app.standIn.answer(PATH, (request) =>
      request.fields.page === '1' ? { data: items(10) } : { status: 400, message: '服务器繁忙' },
    )
    await openAt('C-1')
    expect(app.ui.lastToast()?.title).toBe('服务器繁忙')
    expect(app.sent(PATH)).toBe(2)
    expect(header()).toBe(counted('C-1', 0))
    expect(names()).toEqual([])
  })
})
