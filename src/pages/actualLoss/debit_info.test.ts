/*
 * Checks how the due-consumption table is drawn from replies of different shapes, each chosen by
 * the `id` in the query. The header may come as a list, with cells matched by position, or as a
 * map, with cells matched by key. `headings` and `body` reduce the table to plain text, so a whole
 * table can be compared at once.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const TABLE = '../general/project_material_debit'

describe('due-consumption table', () => {
  const app = useTestApp()
  const headings = () => app.texts('.due-table th')
  // A caption row has a single cell spanning the table and so appears as an array of one; data
  // rows have one entry per column.
  const body = () =>
    app
      .all('.due-table tbody tr')
      .map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()))

  async function open(query: string) {
    app.signIn()
    await app.open(`/pages/actualLoss/debit_info${query}`)
  }

  // Blank cells keep their place, as in the row of 中砂, so later values do not slide to the left.
  // The month and total rows follow the sections without a caption of their own.
  it('draws a list header and every section under its caption, cells by position', async () => {
    await open('?id=1')
    expect(app.lastFields(TABLE)).toMatchObject({ general_project_debit_id: '1' })
    expect(headings()).toEqual(['材料名称', '单位', '设计数量', '应耗数量'])
    expect(body()).toEqual([
      ['图纸设计数量'],
      ['螺纹钢', '吨', '12', '12'],
      ['水泥', '吨', '30', '30'],
      ['中砂', '方', '', ''],
      ['允许超挖量'],
      ['超挖喷射混凝土', '立方米', '6', '6.3'],
      ['措施钢筋'],
      ['措施钢筋Φ16', '吨', '0.8', '0.84'],
      ['本月合计', '', '', '120.5'],
      ['开累合计', '', '', '360.75'],
    ])
    expect(app.element().querySelector('.data-table__caption td')?.getAttribute('colspan')).toBe('4')
  })

  it('draws a map header with cells by key, leaving out the caption of an empty section', async () => {
    await open('?id=2')
    expect(headings()).toEqual(['材料名称', '单位', '数量', '应耗数量'])
    expect(app.texts('.data-table__caption')).toEqual(['图纸设计数量', '措施钢筋'])
    expect(body().at(-1)).toEqual(['开累合计', '', '', '182.5'])
  })

  // The month and total rows do not depend on the sections, so they remain when no caption is
  // drawn.
  it('shows only the header and the month and total rows when every captioned section is empty', async () => {
    await open('?id=3')
    expect(app.all('.data-table__caption')).toHaveLength(0)
    expect(body()).toEqual([
      ['本月合计', '', '', '42'],
      ['开累合计', '', '', '96'],
    ])
  })

  // The count of 0 is read before the second opening, which does send a request and has it
  // refused; both cases end without a table element.
  it('asks nothing and stays empty without an id, or when the request fails', async () => {
    await open('')
    expect(app.sent(TABLE)).toBe(0)
    expect(app.element().querySelector('.due-table table')).toBeNull()
    app.standIn.answer(TABLE, { status: 400, message: '未生成' })
    await app.open('/pages/actualLoss/debit_info?id=1')
    expect(app.element().querySelector('.due-table table')).toBeNull()
  })
})
