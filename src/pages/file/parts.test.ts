/*
 * Checks the part file list: the fields it asks with, the two screens it leads to and what a
 * failed reload leaves standing. The two target screens are probes, since only the route and the
 * query they are opened with matter here.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'

probeScreen('pages/file/parts_info', () => ({}))
probeScreen('pages/warehouse/add_accessories', () => ({}))

const LIST = 'warehousing_material_list'

describe('part files', () => {
  const app = useTestApp()

  async function openList() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/file/parts')
  }

  it('asks the stock warnings list: warning 1, 10 a page, the location by code only', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({
      warning: '1',
      page: '1',
      perpage: '10',
      goods_shelves_number_code: '',
    })
    // toMatchObject lets extra fields pass, so fields that must not be sent need checks of their
    // own.
    expect(app.lastFields(LIST)).not.toHaveProperty('goods_shelves_number_id')
    expect(app.lastFields(LIST)).not.toHaveProperty('stock_flag')
    expect(app.all('.parts-card').length).toBeGreaterThan(0)
  })

  it('a card opens the part file of its item', async () => {
    await openList()
    await app.tap(app.all('.parts-card')[0])
    expect(app.top().route).toBe('pages/file/parts_info')
    // Accepts whatever numeric id the first card has, which keeps the test free of the order of
    // the rows.
    expect(stack.at(-1)!.query).toEqual({ id: expect.stringMatching(/^\d+$/) })
  })

  it('"添加配件" opens the add-part form', async () => {
    await openList()
    await app.tap(app.byText('.van-button', '添加配件'))
    expect(app.top().route).toBe('pages/warehouse/add_accessories')
  })

  it('keeps its rows when a page fails', async () => {
    await openList()
    const shown = app.all('.parts-card').length
    // Set after the first load, so that only the pull-down meets the error and there are rows to
    // lose.
    app.standIn.answer(LIST, { status: 400, message: '服务器繁忙' })
    await app.screenEvent('pullDownRefresh')
    expect(app.ui.lastToast()).toMatchObject({ title: '服务器繁忙' })
    expect(app.all('.parts-card')).toHaveLength(shown)
  })
})
