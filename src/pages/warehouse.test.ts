/*
 * Tests the storage-location picker on top of probe screens that act as its openers. The opener's
 * list arrives over the page's event channel, the picker filters it by name without asking the
 * server, and a tap passes the chosen location to the screen below and goes back. Depending on the
 * opener, the result is written into its inbound record, given to its callback, or dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'

/**
 * The entries cover the filter's edge cases: 503 and 504 start with the same letter in different
 * case, and 505 has no name, so it shows as an empty row and must not break a search.
 */
const LOCATIONS = [
  { id: 501, code: 'A-01-01', name: 'A区-01排-01层' },
  { id: 502, code: 'A-01-02', name: 'A区-01排-02层' },
  { id: 503, code: 'B-02-01', name: 'B区-油品架' },
  { id: 504, code: 'b-03-01', name: 'b区-劳保柜' },
  { id: 505, code: 'X-00-00' },
]

const ENTER_ADD = 'pages/warehouse/enter_add'
const WITH_CALLBACK = [
  'pages/logistics/enter_add',
  'pages/medicine/enter_add',
  'pages/canteen/enter_add',
  'pages/consignment/storage_info',
]

interface CallbackOpener {
  warehouse_callback: ReturnType<typeof vi.fn>
}

// warehouse_name is preset so the test can see that a pick fills just the two shelf fields and
// leaves the rest of the record alone.
probeScreen(ENTER_ADD, () => ({
  warehousing_order_info: reactive({
    warehouse_name: '备件一号库',
    goods_shelves_number_code: '',
    goods_shelves_number_id: '',
  }),
}))
for (const route of WITH_CALLBACK) probeScreen(route, () => ({ warehouse_callback: vi.fn() }))

describe('storage-location picker', () => {
  const app = useTestApp()

  // The opener goes on the stack first so that the picker has a screen to return to. The list is
  // emitted once the picker is open, and settle lets the rows render before a test reads them.
  async function openWith(opener: string, locations: unknown = LOCATIONS) {
    await app.open(`/${opener}`)
    const opened = await app.open('/pages/warehouse')
    opened!.eventChannel.emit('acceptDataFromOpenerPage', { data: locations })
    await app.settle()
  }

  const rows = () => app.all('.van-cell-group .van-cell').map((cell) => cell.textContent?.trim())

  // The input event updates the bound text and the Enter keypress runs the search.
  async function search(text: string) {
    const input = app.element().querySelector('input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  it('lists the locations the opener sent by name, and asks the server nothing', async () => {
    await openWith(WITH_CALLBACK[0])
    expect(rows()).toEqual(['A区-01排-01层', 'A区-01排-02层', 'B区-油品架', 'b区-劳保柜', ''])
    expect(app.element().querySelector('input')?.placeholder).toBe('请输入关键字')
    expect(app.standIn.requests).toEqual([])
  })

  // The '02' case also shows that codes are not searched: location 503 has the code B-02-01 but no
  // '02' in its name, so only 502 stays.
  it.each([
    ['anywhere in the name', '02', ['A区-01排-02层']],
    ['minding case', 'b区', ['b区-劳保柜']],
    ['minding case, upper', 'B区', ['B区-油品架']],
    ['nothing', '仓库', []],
    [
      'every location for an empty text',
      '',
      ['A区-01排-01层', 'A区-01排-02层', 'B区-油品架', 'b区-劳保柜', ''],
    ],
  ])('keeps, on search, the locations whose name holds the text: %s', async (_case, text, expected) => {
    await openWith(WITH_CALLBACK[0])
    await search(text)
    expect(rows()).toEqual(expected)
  })

  // List and search may come in either order. The search text must be kept and applied when the
  // data arrives, or all five rows would show.
  it('filters a list that arrives after a search by that search', async () => {
    await app.open(`/${WITH_CALLBACK[0]}`)
    const opened = await app.open('/pages/warehouse')
    await search('油品')
    opened!.eventChannel.emit('acceptDataFromOpenerPage', { data: LOCATIONS })
    await app.settle()
    expect(rows()).toEqual(['B区-油品架'])
  })

  it.each([
    ['sends nothing', undefined],
    ['sends no list', { data: null }],
  ])('stays empty when the opener %s', async (_case, payload) => {
    await app.open(`/${WITH_CALLBACK[0]}`)
    const opened = await app.open('/pages/warehouse')
    // With undefined the event is never emitted, which differs from a payload whose data is null;
    // both must end in the empty notice.
    if (payload !== undefined) opened!.eventChannel.emit('acceptDataFromOpenerPage', payload)
    await app.settle()
    expect(rows()).toEqual([])
    expect(app.top().text).toContain('暂无数据')
  })

  it('writes code and id into the inbound record of the warehouse inbound form and goes back', async () => {
    await openWith(ENTER_ADD)
    await search('油品')
    ;(app.element().querySelector('.van-cell-group .van-cell') as HTMLElement).click()
    await app.settle()
    expect(app.routes()).toEqual([ENTER_ADD])
    // Spreading turns the reactive record into a plain object for the comparison. The id stays the
    // number 503.
    expect({ ...probeMembers<{ warehousing_order_info: object }>(ENTER_ADD).warehousing_order_info }).toEqual(
      {
        warehouse_name: '备件一号库',
        goods_shelves_number_code: 'B-02-01',
        goods_shelves_number_id: 503,
      },
    )
  })

  it.each(WITH_CALLBACK)(
    'hands the tapped location to warehouse_callback of %s and goes back',
    async (route) => {
      await openWith(route)
      ;(app.element().querySelectorAll('.van-cell-group .van-cell')[1] as HTMLElement).click()
      await app.settle()
      expect(app.routes()).toEqual([route])
      expect(probeMembers<CallbackOpener>(route).warehouse_callback).toHaveBeenCalledExactlyOnceWith(
        LOCATIONS[1],
      )
    },
  )

  it('goes back from an opener that takes nothing', async () => {
    // This route gets neither of the probes above, so the tap has nothing to fill and must still
    // close the picker.
    await openWith('pages/logOff')
    ;(app.element().querySelector('.van-cell-group .van-cell') as HTMLElement).click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff'])
  })
})
