/*
 * Drives the multi-select spare-part picker and checks what it hands back to the screen beneath
 * it. Probe screens registered under the form routes carry the members the picker writes to or
 * calls, so a test reads the outcome from the probe. openOver stacks the picker on such a probe,
 * and the url query decides the outcome: appended lines plus a scroll, one callback with the
 * items, or nothing. Taps, filters and recorded requests go through helpers bound to the same app.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import { screenUrl } from '@/platform/screens'
import { stockPickerActions } from '../../test/stock-picker-actions'
import { pickedLine } from '../../test/screens/take-lines'

const CARD = '.stock-card'
const LINE_FORMS = [
  'pages/purchase/use_add',
  'pages/purchase/protection_add',
  'pages/warehouse/before_outbound_add',
]
const OUT_FORM = 'pages/warehouse/out_add'

interface LineForm {
  info: { data: { list: Record<string, unknown>[] } }
  pageScrollTo: ReturnType<typeof vi.fn>
}
interface OutForm {
  callback_material: ReturnType<typeof vi.fn>
}

for (const route of LINE_FORMS) {
  probeScreen(route, () => ({ info: reactive({ data: { list: [] } }), pageScrollTo: vi.fn() }))
}
probeScreen(OUT_FORM, () => ({ callback_material: vi.fn() }))

/**
 * Lines in a form name the part material_name, while raw stock items use name, so the fallback
 * lets one helper read both.
 */
const names = (rows: Record<string, unknown>[]) => rows.map((row) => row.material_name ?? row.name)

describe('multi spare-part picker', () => {
  const app = useTestApp()
  const ui = stockPickerActions(app)

  // The dictionary has to be stored and the opener opened before the picker, because the picker
  // hands its result to the screen under it. An undefined url leaves the query key out altogether,
  // which is a separate case from an unknown url.
  async function openOver(opener: string, url?: string) {
    app.storage.set('dictionary', {
      MATERIAL_CATEGORY: { list: { 1: '备品备件', 2: '劳保用品', 3: '油品' } },
    })
    await app.open(`/${opener}`)
    await app.open(screenUrl('/pages/material_multiple', url === undefined ? {} : { url }))
  }

  // Reads the cards from top to bottom, so the result is in list order whatever the order of the
  // taps.
  const ticked = () =>
    ui
      .rows(CARD)
      .filter((card) => card.classList.contains('stock-card--selected'))
      .map((card) => card.querySelector('.stock-card__name')?.textContent)

  describe('list, filters and ticks', () => {
    it('asks with the contract flag and no stock flag, and has no "重置"', async () => {
      await openOver(LINE_FORMS[0], 'material_add')
      expect(ui.listRequests()[0]).toMatchObject({
        off_flag: '0',
        material_category: '',
        spec: '',
        page: '1',
      })
      expect(ui.listRequests()[0]).not.toHaveProperty('stock_flag')
      expect(ui.shown('material_category').placeholder).toBe('请选择领用类型')
      expect(ui.shown('off_flag').value).toBe('合同内')
      expect(ui.placeholders().slice(2)).toEqual([
        '请输入名称',
        '请输入型号',
        '请输入车间',
        '请输入供应商',
        '请输入配件编码',
      ])
      await expect(ui.tapButton('重置')).rejects.toThrow('no button')
    })

    it('toggles a tick per tap, keeps ticks over further pages and drops them with a new search', async () => {
      await openOver(LINE_FORMS[0], 'material_add')
      await ui.tapRow(CARD, 0)
      await ui.tapRow(CARD, 3)
      await ui.tapRow(CARD, 1)
      // The second tap on row 0 takes its tick away again. Rows 3 and 1 stay ticked and are read
      // back as 1, then 3.
      await ui.tapRow(CARD, 0)
      expect(ticked()).toEqual(['柴油滤芯', '斗齿'])
      await ui.reachBottom()
      // Ticking a row after more rows were loaded must add to the earlier two ticks, so appending
      // a page may not rebuild the selection.
      await ui.tapRow(CARD, 12)
      expect(ui.rows(CARD)).toHaveLength(19)
      expect(ticked()).toEqual(['柴油滤芯', '斗齿', '筛网'])
      await ui.tapButton('搜索')
      expect(ticked()).toEqual([])
      expect(ui.routes().at(-1)).toBe('pages/material_multiple')
    })
  })

  describe('hand-back', () => {
    it.each(LINE_FORMS)(
      'appends a line per ticked row in list order to %s, scrolls it and goes back',
      async (route) => {
        await openOver(route, 'material_add')
        // Row 3 is tapped before row 0, yet the line for row 0 has to come first in the form.
        await ui.tapRow(CARD, 3)
        await ui.tapRow(CARD, 0)
        await ui.tapButton('确定')
        expect(ui.routes()).toEqual([route])
        const opener = probeMembers<LineForm>(route)
        expect(names(opener.info.data.list)).toEqual(['液压油滤芯', '斗齿'])
        expect(opener.info.data.list[0]).toEqual(pickedLine())
        // Two lines were added but the form scrolls once: the scroll belongs to the hand-back, not
        // to each line.
        expect(opener.pageScrollTo).toHaveBeenCalledOnce()
      },
    )

    it('marks lines of a "合同外" list with is_off 1, also when the filter was switched back before "确定"', async () => {
      await openOver(LINE_FORMS[0], 'material_add')
      await ui.pick('off_flag', 1)
      await ui.tapButton('搜索')
      await ui.tapRow(CARD, 0)
      await ui.tapRow(CARD, 1)
      // Switching the filter without a search leaves the rows of the earlier list on screen.
      // Taking is_off from the filter at this point would give 0 for rows that were loaded with 1.
      await ui.pick('off_flag', 0)
      await ui.tapButton('确定')
      const lines = probeMembers<LineForm>(LINE_FORMS[0]).info.data.list
      expect(lines.map((line) => [line.material_name, line.is_off])).toEqual([
        ['动臂油缸密封件', 1],
        ['发电机皮带', 1],
      ])
    })

    it('hands the ticked stock items, as received, to callback_material of the direct outbound form', async () => {
      await openOver(OUT_FORM, 'out_add')
      // Tapped as 2, then 1, but handed over as 3002, then 3003. The second item has stock 0, so
      // an empty stock does not keep a row from being picked.
      await ui.tapRow(CARD, 2)
      await ui.tapRow(CARD, 1)
      await ui.tapButton('确定')
      const { callback_material } = probeMembers<OutForm>(OUT_FORM)
      expect(callback_material).toHaveBeenCalledOnce()
      const [items] = callback_material.mock.calls[0] as [Record<string, unknown>[]]
      expect(items).toEqual([
        expect.objectContaining({ id: 3002, name: '柴油滤芯', stock: 8, material_category_name: '备品备件' }),
        expect.objectContaining({ id: 3003, name: '空气滤芯', stock: 0, unit: '个' }),
      ])
      // Sorting both sides compares the set of keys regardless of order. A tick flag or other
      // helper key left on an item would fail here.
      expect(Object.keys(items[0]).sort()).toEqual(
        [
          'id',
          'code',
          'name',
          'spec',
          'model',
          'unit',
          'stock',
          'material_category',
          'material_category_name',
          'supplier_name',
          'price',
          'total',
          'image',
        ].sort(),
      )
      expect(ui.routes()).toEqual([OUT_FORM])
    })

    it.each([
      ['"material_add" appends nothing but still scrolls', LINE_FORMS[1], 'material_add'],
      ['"out_add" hands over an empty list', OUT_FORM, 'out_add'],
    ])('with nothing ticked, %s, and goes back', async (_case, route, url) => {
      await openOver(route, url)
      await ui.tapButton('确定')
      expect(ui.routes()).toEqual([route])
      // The two forms differ when nothing is ticked: the outbound form still gets its callback,
      // with an empty array, while a line form gets no line but is scrolled.
      if (url === 'out_add') {
        expect(probeMembers<OutForm>(route).callback_material).toHaveBeenCalledExactlyOnceWith([])
      } else {
        const opener = probeMembers<LineForm>(route)
        expect(opener.info.data.list).toEqual([])
        expect(opener.pageScrollTo).toHaveBeenCalledOnce()
      }
    })

    it.each([
      ['another url', 'material_multiple'],
      ['no url', undefined],
    ])('hands nothing back with %s, and goes back', async (_case, url) => {
      await openOver(LINE_FORMS[0], url)
      // A row is ticked on purpose, so the empty list and the missing scroll come from the url and
      // not from an empty selection.
      await ui.tapRow(CARD, 0)
      await ui.tapButton('确定')
      const opener = probeMembers<LineForm>(LINE_FORMS[0])
      expect(opener.info.data.list).toEqual([])
      expect(opener.pageScrollTo).not.toHaveBeenCalled()
      expect(ui.routes()).toEqual([LINE_FORMS[0]])
    })
  })
})
