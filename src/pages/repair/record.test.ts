/*
 * Checks the list of finished repair orders: paging, keyword search, the department filter, row
 * footers and opening a row. Actions go through the rendered screen, and most checks then look at
 * the last list request, because the filter, the keyword and the page number have to stay in step
 * there. A new search or department starts again at page 1, while reaching the bottom continues
 * with the filters already in force.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = 'trouble_shooting_list'

/** A finished order as the list may send it, by its stage code. */
const order = (id: number, status: number | string) => ({
  id,
  device_name: '装载机',
  created: '2026-12-01 08:00:00',
  device_code: 'ZL50-07',
  code: `WX2026120${id}`,
  fault_content: '液压油温过高',
  repair_type_name: '自修',
  status,
  status_name: '已完成',
  repair_staff_name: '赵铁军',
  assign_staff_name: '李建国',
})

describe('repair record', () => {
  const app = useTestApp()

  // Narrows each recorded request to the five fields that matter here, so toEqual can compare them
  // exactly whatever else is sent. The values are text, as in page "1".
  const queries = () =>
    app.fieldsSent(LIST).map(({ tab_status, department_id, key, page, perpage }) => ({
      tab_status,
      department_id,
      key,
      page,
      perpage,
    }))
  const ids = () => app.all('.repair-order-row').map((row) => Number(row.dataset.id))
  // Typing only fills the input; the Enter keypress submits the word. The event carries both key
  // and keyCode, so it suits a handler that reads either one.
  async function search(word: string) {
    await app.type('请输入关键词', word)
    app
      .element()
      .querySelector('input[placeholder="请输入关键词"]')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  it('lists the finished orders page after page, with the departments to filter by', async () => {
    app.signIn()
    await app.open('/pages/repair/record')
    expect(app.sent('device_department_list')).toBe(1)
    expect(queries()).toEqual([{ tab_status: '3', department_id: '', key: '', page: '1', perpage: '10' }])
    expect(ids()).toHaveLength(10)
    await app.screenEvent('reachBottom')
    expect(queries().at(-1)).toMatchObject({ page: '2' })
    // The second page adds 2 rows to the first 10. After that the end text shows, and a further
    // reachBottom leaves the request count at 2.
    expect(ids()).toHaveLength(12)
    expect(app.texts('.load-more')).toEqual(['没有更多数据了'])
    await app.screenEvent('reachBottom')
    expect(app.sent(LIST)).toBe(2)
  })

  it('a keyword search from a later page asks page 1 of the matches; later pages keep the searched word', async () => {
    app.signIn()
    await app.open('/pages/repair/record')
    await app.screenEvent('reachBottom')
    await search('装载机')
    expect(queries().at(-1)).toEqual({
      tab_status: '3',
      department_id: '',
      key: '装载机',
      page: '1',
      perpage: '10',
    })
    // One row with a count of 5 leaves matches still to load, so reaching the bottom asks for page
    // 2.
    app.standIn.answer(LIST, { status: 200, data: { list: [order(1, 6)], count: 5 }, times: 1 })
    await search('装载机')
    // Typed but not submitted, so the next page must still carry 装载机. Using the input's current
    // text would mix results of two searches.
    await app.type('请输入关键词', '挖掘机')
    await app.screenEvent('reachBottom')
    expect(queries().at(-1)).toMatchObject({ key: '装载机', page: '2' })
  })

  it('a department loads page 1 of its orders and shows its name', async () => {
    app.signIn()
    await app.open('/pages/repair/record')
    await app.screenEvent('reachBottom')
    // The choice is queued before the tap because the tap opens the picker. Index 2 leads to
    // department 23, named 破碎车间.
    app.ui.answerNext('pickFromList', 2)
    await app.tap(app.element().querySelector('[data-filter="department_id"]'))
    expect(queries().at(-1)).toEqual({
      tab_status: '3',
      department_id: '23',
      key: '',
      page: '1',
      perpage: '10',
    })
    expect(app.element().querySelector<HTMLInputElement>('[data-filter="department_id"] input')!.value).toBe(
      '破碎车间',
    )
  })

  // A null footer means the element is absent, not merely empty. Status may arrive as a number or
  // as text, and "6" must give the same footer as a numeric status that has one.
  it.each<[string, number | string, string[] | null]>([
    ['1', 1, null],
    ['0', 0, null],
    ['2', 2, ['接单人：赵铁军', '分配人：李建国', '已完成']],
    ['"6" as text', '6', ['接单人：赵铁军', '分配人：李建国', '已完成']],
  ])('a row of status %s shows %j as its footer', async (_case, status, footer) => {
    app.signIn()
    app.standIn.answer(LIST, { status: 200, data: { list: [order(7, status)], count: 1 } })
    await app.open('/pages/repair/record')
    const row = app.all('.repair-order-row')[0]
    expect(row.querySelector('.repair-order-row__line')?.textContent).toContain('装载机')
    const shown = row.querySelector('.repair-order-row__footer')
    expect(shown ? [...shown.children].map((part) => part.textContent?.trim()) : null).toEqual(footer)
  })

  it('opens a row in the repair order detail', async () => {
    app.signIn()
    await app.open('/pages/repair/record')
    const first = ids()[0]
    await app.tap(app.all('.repair-order-row')[0])
    expect(app.routes()).toEqual(['pages/repair/record', 'pages/repair/index_info'])
    expect(app.lastFields('trouble_shooting_info_new')).toMatchObject({ trouble_shooting_id: String(first) })
  })
})
