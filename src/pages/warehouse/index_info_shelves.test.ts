/*
 * Checks a chooser that has no data of its own: it reads the storage locations from the screen
 * beneath it and writes the tapped one back there. `openOver` registers a probe screen with the
 * given members, opens it and puts the chooser on top. The tests then read the chooser's rows from
 * the page and the result from the probe's members.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

const OPENER = 'pages/warehouse/relocation_add'

/**
 * The second location has an empty site number, to show the label without brackets. In the third,
 * id 203 and code "20301" differ, so mixing them up would be noticed.
 */
const LOCATIONS = [
  { id: 101, code: 'A-01-01', name: 'A区1排1层', site_number: 'K1' },
  { id: 103, code: 'A-02-01', name: 'A区2排1层', site_number: '' },
  { id: 203, code: '20301', name: '油桶架', site_number: 'Y1' },
]

interface OpenerMembers {
  material_info: { goods_shelves_material: Array<Record<string, unknown>> }
}

describe('storage-location chooser of a shelf entry', () => {
  const app = useTestApp()
  const rows = () =>
    app
      .all('.shelf-chooser__row')
      .map((row) => [
        row.querySelector('.van-cell__title > span')?.textContent,
        row.querySelector('.van-cell__label')?.textContent,
      ])
  // Ends with a wait, so callers can read the filtered rows straight away.
  const search = async (text: string) => {
    await app.type('请输入设备名称或编号', text)
    app
      .element()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  // The probe has to be registered before its path is opened, and opened before the chooser, which
  // works on the screen directly below.
  async function openOver(members: Record<string, unknown>) {
    probeScreen(OPENER, () => members)
    await app.open(`/${OPENER}`)
    await app.open('/pages/warehouse/index_info_shelves')
  }

  // A function, so each test gets fresh entries to write into. `index` 1 points at the second
  // entry, "OLD-2".
  const opener = () => ({
    goods_shelves: ref(LOCATIONS),
    index: ref(1),
    material_info: reactive({
      goods_shelves_material: [
        { goods_shelves_number_id: 1, goods_shelves_number_code: 'OLD-1', stock: 3 },
        { goods_shelves_number_id: 2, goods_shelves_number_code: 'OLD-2', stock: 5 },
      ],
    }),
  })

  it('lists the locations of the screen below by name, with code and site number', async () => {
    await openOver(opener())
    // An empty site number drops the brackets but keeps the space after the code.
    expect(rows()).toEqual([
      ['A区1排1层', 'A-01-01 (K1)'],
      ['A区2排1层', 'A-02-01 '],
      ['油桶架', '20301 (Y1)'],
    ])
  })

  it('keeps the locations whose name holds the text, none for a text no name holds, all again when emptied', async () => {
    await openOver(opener())
    await search('A区')
    expect(rows().map(([name]) => name)).toEqual(['A区1排1层', 'A区2排1层'])
    // Run straight after another search: the filter starts from the full list each time, so
    // emptying the text brings back all three rows even after a search with no match.
    await search('Z区')
    expect(rows()).toEqual([])
    expect(app.element().textContent).toContain('暂无数据')
    await search('')
    expect(rows()).toHaveLength(3)
  })

  it('writes the tapped location into the entry at `index` of the screen below only, and goes back', async () => {
    await openOver(opener())
    // Row 2 is id 203, code "20301". Only the id and code of entry 1 change; its stock of 5 and
    // the whole of entry 0 stay.
    await app.tap(app.all('.shelf-chooser__row')[2])
    expect(app.routes()).toEqual([OPENER])
    expect(probeMembers<OpenerMembers>(OPENER).material_info.goods_shelves_material).toEqual([
      { goods_shelves_number_id: 1, goods_shelves_number_code: 'OLD-1', stock: 3 },
      { goods_shelves_number_id: 203, goods_shelves_number_code: '20301', stock: 5 },
    ])
  })

  it('goes back once for two quick taps', async () => {
    // A further screen lies below the opener, so going back twice would show as a missing opener
    // in the routes.
    probeScreen('pages/logOff', () => ({}))
    await app.open('/pages/logOff')
    await openOver(opener())
    const [first, second] = app.all('.shelf-chooser__row')
    // There is no wait between the clicks, so the second arrives before the chooser has closed.
    // The first one counts: "A-01-01" is written.
    first.click()
    second.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff', OPENER])
    expect(probeMembers<OpenerMembers>(OPENER).material_info.goods_shelves_material[1]).toMatchObject({
      goods_shelves_number_code: 'A-01-01',
    })
  })

  it('offers nothing when the screen below holds no locations', async () => {
    // `goods_shelves` is left out altogether, not given as an empty list.
    await openOver({ index: ref(0), material_info: reactive({ goods_shelves_material: [] }) })
    expect(rows()).toEqual([])
    expect(app.element().textContent).toContain('暂无数据')
  })
})
