/*
 * Mounts the table with small fixtures and checks what it draws and which events a tap produces,
 * and also runs the plain helpers that compute its width and read server-sent headers and rows.
 * The table does not own its ticks: it reports a new selection and the parent hands it back as a
 * prop, a loop that the tick tests play out themselves. The last group feeds helper output
 * straight into a mounted table, so both halves are tested against the same field names.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import DataTable from './DataTable.vue'
import { headerColumns, rowCells, tableWidth } from './data-table'

const columns = [
  { title: '名称', field: 'name', width: 120 },
  { title: '数量', field: 'quantity', width: 60, align: 'right' as const },
]

describe('data table', () => {
  it('shows each row field by column, with empty text for missing values and no empty note', async () => {
    const table = mount(DataTable, {
      props: { columns, rows: [{ name: '挖机', quantity: 3 }, { name: null }] },
    })
    expect(table.findAll('th').map((cell) => cell.text())).toEqual(['名称', '数量'])
    // The second row has a null name and no quantity at all; both must come out as empty text
    // rather than as the words "null" or "undefined".
    expect(table.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))).toEqual([
      ['挖机', '3'],
      ['', ''],
    ])
    expect(table.find('.data-table__empty').exists()).toBe(false)
    await table.findAll('tbody tr')[1].trigger('click')
    expect(table.emitted('row-click')).toEqual([[{ name: null }, 1]])
  })

  it('reports a tapped cell with its column, and a tapped heading', async () => {
    const table = mount(DataTable, { props: { columns, rows: [{ name: '挖机', quantity: 3 }] } })
    await table.findAll('td')[1].trigger('click')
    // The payload is the row, the column object and the row's index. The same tap also counts as a
    // row tap, so a parent listening to both events hears both.
    expect(table.emitted('cell-click')).toEqual([[{ name: '挖机', quantity: 3 }, columns[1], 0]])
    expect(table.emitted('row-click')).toHaveLength(1)
    await table.findAll('th')[0].trigger('click')
    expect(table.emitted('heading-click')).toEqual([[columns[0]]])
  })

  it('says "暂无更多数据" without rows', () => {
    const table = mount(DataTable, { props: { columns, rows: [] } })
    expect(table.find('.data-table__empty').text()).toBe('暂无更多数据')
  })

  it('removes a row without also reporting a row tap', async () => {
    const table = mount(DataTable, {
      props: { columns, rows: [{ name: 'a' }, { name: 'b' }], removable: true },
    })
    expect(table.findAll('th').at(-1)?.text()).toBe('操作')
    await table.findAll('.data-table__remove')[1].trigger('click')
    // The event carries the row's index alone, here 1 for the second row. Unlike an ordinary cell
    // tap, a tap on the remove control must not reach the row, or deleting would also trigger
    // whatever the parent does on a row tap.
    expect(table.emitted('remove')).toEqual([[1]])
    expect(table.emitted('row-click')).toBeUndefined()
  })

  it('lets the parent draw a cell', () => {
    const table = mount(DataTable, {
      props: { columns, rows: [{ name: '挖机', quantity: 3 }] },
      slots: {
        // The slot receives the row and the column, so a parent can look up the value itself
        // through `column.field`.
        cell: ({ row, column }: { row: Record<string, unknown>; column: { field: string } }) =>
          h('b', `${column.field}:${String(row[column.field])}`),
      },
    })
    expect(table.findAll('td b').map((cell) => cell.text())).toEqual(['name:挖机', 'quantity:3'])
  })

  it.each([
    ['no fixed column fills the screen', [{ title: 'a', field: 'a' }], undefined],
    [
      'fixed columns add up, the others count the least width',
      [
        { title: 'a', field: 'a', width: 200 },
        { title: 'b', field: 'b' },
      ],
      280,
    ],
  ])('is as wide as its columns: %s', (_, cols, width) => {
    // With one fixed column of 200 and one without a width, the sum is 200 + 80 = 280, where 80 is
    // the default `minWidth`. With no fixed column the result is undefined, which leaves the table
    // to fill the screen.
    expect(tableWidth(cols)).toBe(width)
  })

  it('scrolls sideways in its own box once the columns are wider than the screen', () => {
    const wide = Array.from({ length: 6 }, (_, i) => ({ title: `列${i}`, field: `f${i}`, width: 100 }))
    const table = mount(DataTable, { props: { columns: wide, rows: [] } })
    // Six columns of 100 px add up to 600 px, set on the table element itself.
    expect((table.find('table').element as HTMLElement).style.width).toBe('600px')
    expect(table.findAll('col')).toHaveLength(6)
  })

  describe('tick column', () => {
    // The ids deliberately mix numbers and text, so the tests can tell whether rows are matched by
    // key across both forms.
    const rows = [
      { id: 1, name: 'a' },
      { id: '2', name: 'b' },
      { id: 3, name: 'c' },
    ]

    // Plays the parent: after a tap it passes the latest reported selection back as the `selected`
    // prop, so the next tap builds on it. Without that step the prop would stay at the empty list
    // it was mounted with.
    async function tapRows(indexes: number[], selectionOrder: 'ticked' | 'rows' = 'ticked') {
      const table = mount(DataTable, {
        props: { columns, rows, selectable: true, selected: [], selectionOrder },
      })
      for (const index of indexes) {
        await table.findAll('tbody tr')[index].trigger('click')
        const reports = table.emitted('update:selected') ?? []
        await table.setProps({ selected: reports.at(-1)?.[0] as Record<string, unknown>[] })
      }
      return table
    }

    // Third case traced: the taps give [1], then [1, '2'], then ['2'], because tapping the first
    // row again takes it out and leaves the rest in place.
    it.each([
      ['one tap ticks', [0], [1]],
      ['ticks keep the order tapped', [2, 0], [3, 1]],
      ['a second tap unticks', [0, 1, 0], ['2']],
    ])('%s', async (_case, taps, ids) => {
      const table = await tapRows(taps)
      expect((table.props('selected') as Array<{ id: unknown }>).map((row) => row.id)).toEqual(ids)
      expect(table.findAll('.data-table__row--ticked')).toHaveLength(ids.length)
    })

    // In 'rows' order the selection follows the table instead of the taps: tapping row 2 and then
    // row 0 reports ids 1 and 3, and tapping row 2 again leaves 1.
    it.each([
      ['in the table’s order', [2, 0], [1, 3]],
      ['without a row untick', [2, 0, 2], [1]],
    ])('reports the ticked rows of a choice over one list %s', async (_case, taps, ids) => {
      const table = await tapRows(taps, 'rows')
      expect((table.props('selected') as Array<{ id: unknown }>).map((row) => row.id)).toEqual(ids)
    })

    it('keeps a tick by key when the rows are drawn anew', async () => {
      const table = await tapRows([1])
      // The ticked row had the id '2' as text and its replacement has the number 2 and another
      // name, so the tick survives only if rows are compared by key, not by object identity or
      // strict type. The three headings are the two columns plus the tick column.
      await table.setProps({ rows: [{ id: 2, name: 'b again' }] })
      expect(table.findAll('.data-table__row--ticked')).toHaveLength(1)
      expect(table.findAll('th')).toHaveLength(3)
    })
  })

  describe('header from a server and rows under captions', () => {
    it.each([
      [
        'a list, cells by position',
        ['名称', '数量'],
        [['砂', 3]],
        [
          { title: '名称', field: '0' },
          { title: '数量', field: '1' },
        ],
      ],
      [
        'a map, cells by key',
        { name: '名称', quantity: '数量' },
        [{ quantity: 3, name: '砂' }],
        [
          { title: '名称', field: 'name' },
          { title: '数量', field: 'quantity' },
        ],
      ],
    ])('reads a header given as %s', (_, header, rows, columns) => {
      expect(headerColumns(header)).toEqual(columns)
      // `rowCells` turns the list ['砂', 3] into { '0': '砂', '1': 3 }, matching the fields '0' and
      // '1' of the list header. In the map case the row's keys come in another order than the
      // header's, and the header decides the order drawn.
      const table = mount(DataTable, { props: { columns: headerColumns(header), rows: rows.map(rowCells) } })
      expect(table.findAll('th').map((cell) => cell.text())).toEqual(['名称', '数量'])
      expect(table.findAll('tbody td').map((cell) => cell.text())).toEqual(['砂', '3'])
    })

    it.each([null, '名称', 3])(
      'has no columns for a header of %j, and no cells for a row that is none',
      (header) => {
        // Input that is neither a list nor a record gives an empty result instead of throwing,
        // null included, whose `typeof` is 'object'.
        expect(headerColumns(header)).toEqual([])
        expect(rowCells(header)).toEqual({})
      },
    )

    it('draws each caption across every column before its rows, and no caption for a section without one', () => {
      const table = mount(DataTable, {
        props: {
          columns,
          removable: true,
          sections: [
            { caption: '图纸设计数量', rows: [{ name: '砂', quantity: 3 }] },
            { rows: [{ name: '合计', quantity: 3 }] },
          ],
        },
      })
      const body = table.findAll('tbody tr')
      expect(body.map((row) => row.text())).toEqual(['图纸设计数量', '砂3删除', '合计3删除'])
      // The caption has to span the remove column too: two data columns plus one make 3.
      expect(body[0].find('td').attributes('colspan')).toBe('3')
      expect(table.find('.data-table__empty').exists()).toBe(false)
    })

    it('shows its empty text when no section has rows', () => {
      // One section exists but holds no rows, so the empty text depends on the rows and not on the
      // number of sections.
      const table = mount(DataTable, { props: { columns, sections: [{ rows: [] }], emptyText: '1' } })
      expect(table.find('.data-table__empty').text()).toBe('1')
    })
  })
})
