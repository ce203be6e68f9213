/*
 * Checks the selection of off-contract parts opened above a probed take request form.
 * `openSelection` signs in, stores the code tables and stacks the form below the selection,
 * because confirming writes into the form's `info.data.list` and calls its `pageScrollTo`. The
 * `url` query decides whether that hand-over happens, so the tests compare the form's lines, the
 * routes and the list requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

// A form below the selection with its lines under `info`, as the take request form holds them.
probeScreen('pages/purchase/use_add', () => ({
  info: reactive({ data: { list: [] as Array<Record<string, unknown>> } }),
  pageScrollTo: vi.fn(),
}))

const LIST = 'material_list_off'

interface FormMembers {
  info: { data: { list: Array<Record<string, unknown>> } }
  pageScrollTo: ReturnType<typeof vi.fn>
}

describe('off-contract part selection', () => {
  const app = useTestApp()
  const rows = () => app.all('.off-contract-row')
  const confirm = () => app.tap(app.element().querySelector('.return-select__confirm'))
  const form = () => probeMembers<FormMembers>('pages/purchase/use_add')

  // The default query is the one that makes a confirm append lines; passing an empty string opens
  // the same screen without it.
  async function openSelection(query = '?url=material_add') {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/purchase/use_add')
    await app.open(`/pages/purchase/return_select${query}`)
  }

  it('appends the marked rows as return lines in list order, then scrolls the form once', async () => {
    await openSelection()
    expect(app.lastFields(LIST)).toMatchObject({
      name: '',
      supplier_name: '',
      material_category: '',
      page: '1',
    })
    // Row 2 is marked before row 0, and row 1 is marked and unmarked again. Rows 0 and 2 stay
    // chosen, and the form must receive them in that order, not in the order of the taps.
    await app.tap(rows()[2])
    await app.tap(rows()[0])
    await app.tap(rows()[1])
    await app.tap(rows()[1])
    expect(app.all('.off-contract-row--chosen')).toHaveLength(2)
    // The names are read before the confirm, because the rows leave the page when the selection
    // closes.
    const names = [0, 2].map((n) => rows()[n].querySelector('.off-contract-row__name')?.textContent)
    await confirm()
    expect(app.routes()).toEqual(['pages/purchase/use_add'])
    expect(form().info.data.list.map((line) => line.material_name)).toEqual(names)
    expect(form().info.data.list[0]).toMatchObject({
      id: '',
      plan_quantity: 0,
      relation_type: 2,
      relation_flag: 2,
    })
    expect(form().pageScrollTo).toHaveBeenCalledOnce()
  })

  it('reloads only on a search; "重置" empties the category too, and new rows come unmarked', async () => {
    await openSelection()
    await app.tap(rows()[0])
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.return-select__category'))
    // Choosing a category sends nothing by itself: the count is still the single request from
    // opening. The chosen '2' goes out with the next search.
    expect(app.sent(LIST)).toBe(1)
    await app.type('请输入供应商', '劳保')
    await app.tap(app.byText('button', '搜索'))
    expect(app.lastFields(LIST)).toMatchObject({ supplier_name: '劳保', material_category: '2', page: '1' })
    expect(app.all('.off-contract-row--chosen')).toHaveLength(0)
    await app.tap(app.byText('button', '重置'))
    expect(app.lastFields(LIST)).toMatchObject({ supplier_name: '', material_category: '' })
  })

  it('only goes back without "material_add", also with rows marked', async () => {
    await openSelection('')
    await app.tap(rows()[0])
    await confirm()
    expect(app.routes()).toEqual(['pages/purchase/use_add'])
    expect(form().info.data.list).toEqual([])
    expect(form().pageScrollTo).not.toHaveBeenCalled()
  })
})
