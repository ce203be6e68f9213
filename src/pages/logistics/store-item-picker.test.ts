/*
 * Checks the picker that a form opens to choose store items: the query behind its list, and what
 * it hands back to the form's material_multiple_callback. The cases open a probe form first and
 * the picker above it, so the result has a screen below to land on. Results are read from the mock
 * callback, the last request's fields and the route stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

// The form below the picker, which only records what it is handed.
probeScreen('pages/canteen/use_add', () => ({ material_multiple_callback: vi.fn() }))

const LIST = '../Logistics/material_list'
const PICKER = 'pages/logistics/material_multiple'

describe('store item picker', () => {
  const app = useTestApp()

  async function openPicker(query: string) {
    app.signIn()
    await app.open('/pages/canteen/use_add')
    await app.open(`/${PICKER}${query}`)
  }
  // A function rather than a constant, because the form that owns the mock is opened later, inside
  // openPicker.
  const handedBack = () =>
    probeMembers<{ material_multiple_callback: ReturnType<typeof vi.fn> }>('pages/canteen/use_add')
      .material_multiple_callback
  const cards = () => app.all('.stock-card')
  const confirm = () => app.byText('button', '确定')
  const codes = (items: Array<{ code?: unknown }>) => items.map((item) => item.code)

  it.each([
    ['', { is_canteen: '1', material_category: '' }],
    ['?is_canteen=3&multiple=1&material_category=zhk', { is_canteen: '3', material_category: 'zhk' }],
  ])('asks page 1 with the query %s as text, or its defaults', async (query, fields) => {
    await openPicker(query)
    expect(app.lastFields(LIST)).toEqual({
      user_token: expect.any(String),
      name: '',
      model: '',
      supplier_name: '',
      code: '',
      ...fields,
      page: '1',
      perpage: '10',
    })
  })

  it('in mode 1 hands the tapped item back at once, without "确定"', async () => {
    await openPicker('?is_canteen=2&multiple=1')
    expect(confirm()).toBeNull()
    await app.tap(cards()[2])
    expect(handedBack()).toHaveBeenCalledOnce()
    expect(handedBack().mock.calls[0][0]).toMatchObject({ code: 'RC-0003' })
    expect(app.routes()).toEqual(['pages/canteen/use_add'])
  })

  it('in mode 2 keeps ticks across pages and hands them back in list order', async () => {
    await openPicker('?is_canteen=2&multiple=2')
    await app.tap(cards()[3])
    await app.tap(cards()[0])
    // The second tap on the same card takes its tick off again, so RC-0006 must not be handed
    // back.
    await app.tap(cards()[5])
    await app.tap(cards()[5])
    await app.screenEvent('reachBottom')
    expect(cards()).toHaveLength(20)
    // With 10 items a page, index 12 is the third card of page 2. Ticked in the order 4, 1, 13,
    // the items come back as 1, 4, 13.
    await app.tap(cards()[12])
    expect(app.all('.stock-card--selected')).toHaveLength(3)
    await app.tap(confirm())
    expect(codes(handedBack().mock.calls[0][0])).toEqual(['RC-0001', 'RC-0004', 'RC-0013'])
    expect(app.routes()).toEqual(['pages/canteen/use_add'])
  })

  it('starts again with nothing ticked after a search, and "确定" then hands back an empty list', async () => {
    await openPicker('?is_canteen=2&multiple=2')
    await app.tap(cards()[1])
    await app.type('请输入名称', '手套')
    await app.tap(app.byText('button', '搜索'))
    expect(app.lastFields(LIST)).toMatchObject({ name: '手套', page: '1' })
    expect(app.all('.stock-card--selected')).toHaveLength(0)
    await app.tap(app.byText('button', '重置'))
    expect(app.lastFields(LIST)).toMatchObject({ name: '', page: '1' })
    // The reset must not bring back the tick set before the search.
    await app.tap(confirm())
    expect(handedBack()).toHaveBeenCalledWith([])
  })

  it('hands back once for two quick taps', async () => {
    await openPicker('?is_canteen=2&multiple=2')
    // Nothing is awaited between the clicks, so the second arrives before asynchronous work
    // started by the first can finish.
    confirm()!.click()
    confirm()!.click()
    await app.settle()
    expect(handedBack()).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual(['pages/canteen/use_add'])
  })
})
