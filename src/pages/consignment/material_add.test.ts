/*
 * Checks the form for a single consignment item, opened over a probed item list. The query decides
 * what the form offers: `is_edit=true` alone starts a new item, with an id it edits a stored one,
 * and other values leave it without its save and delete buttons. Saving sends the fields to
 * `SAVE`, and answering the message afterwards reloads the list below and goes back to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

const SAVE = '../consignment/consignment_material_save'
const DELETE = '../consignment/consignment_material_delete'

probeScreen('pages/consignment/material', () => ({ info_f: vi.fn() }))

describe('consignment item form', () => {
  const app = useTestApp()
  const listReloads = () =>
    probeMembers<{ info_f: ReturnType<typeof vi.fn> }>('pages/consignment/material').info_f
  const save = () => app.element().querySelector('.consignment-item-form__save')
  const deleteButton = () => app.byText('.screen-nav-bar *', '删除')

  // `query` is appended as it stands, including its question mark, so a test controls exactly
  // which parameters the form receives.
  async function open(query: string): Promise<void> {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/consignment/material')
    await app.open(`/pages/consignment/material_add${query}`)
  }

  it('shows a stored item and sends every field back with its category code', async () => {
    await open('?is_edit=true&id=9102')
    expect(
      (app.element().querySelector('input[placeholder="请输入配件名称"]') as HTMLInputElement).value,
    ).toBe('柴油滤芯')
    // The shelf code is the one field typed here; the other values in the request must come from
    // the stored item.
    await app.type('请输入库位', 'A-09-09')
    await app.tap(save())
    expect(app.lastFields(SAVE)).toEqual(
      expect.objectContaining({
        id: '9102',
        material_category: '1',
        material_name: '柴油滤芯',
        material_spec: '装载机',
        stock: '11',
        supplier_id: '16',
        warehouse_name: '寄售二号库',
        goods_shelves_number_code: 'A-09-09',
      }),
    )
    app.ui.answerDialog(true)
    await app.settle()
    expect(listReloads()).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual(['pages/consignment/material'])
  })

  it('gives the picked fields the labels of the typed ones, so that every value starts in one line', async () => {
    await open('?is_edit=true')
    // Reads the inline width of each label. The set folds equal widths together, so a single label
    // of another width would leave a second entry and fail the comparison.
    const widths = [...app.element().querySelectorAll<HTMLElement>('.van-field__label')].map(
      (label) => label.style.width,
    )
    expect(widths).toHaveLength(11)
    expect(new Set(widths)).toEqual(new Set(['6em']))
  })

  it('sends a new item with its fields empty, as typed', async () => {
    await open('?is_edit=true')
    expect(deleteButton()).toBeNull()
    // Index 2 is the third category, sent as code 3 with the name 油品. The name of the item stays
    // empty on purpose, as the form sends it without complaint.
    app.ui.answerNext('pickFromList', 2)
    await app.tap(app.element().querySelector('input[placeholder="请选择分类"]'))
    await app.tap(save())
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '',
      material_category: '3',
      material_category_name: '油品',
      material_name: '',
    })
  })

  // The flag is compared as text: even `1` does not count as `true`, and an id alone does not
  // unlock the form.
  it.each(['?is_edit=false&id=9102', '?id=9102', '?is_edit=1&id=9102'])(
    'opened with %s offers neither "删除" nor "确认提交"',
    async (query) => {
      await open(query)
      expect(save()).toBeNull()
      expect(deleteButton()).toBeNull()
    },
  )

  it('asks before deleting; cancelling sends nothing', async () => {
    await open('?is_edit=true&id=9102')
    await app.tap(deleteButton())
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent(DELETE)).toBe(0)
    // The same form is used again after the cancelled question, so cancelling must leave the
    // delete button working.
    await app.tap(deleteButton())
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(DELETE)).toMatchObject({ id: '9102' })
    // The success message is the last dialog opened and is left unanswered here.
    expect(app.ui.openDialogs().at(-1)).toMatchObject({ content: '删除成功' })
  })
})
