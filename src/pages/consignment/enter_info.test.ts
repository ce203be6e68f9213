/*
 * Opens one inbound record over a probed list, edits or deletes it, and inspects the request that
 * results. The two record ids stand for the two kinds of record: 9312 has locked part fields, 9309
 * leaves them open to typing. After a successful save or delete the message has to be answered
 * before the list's `info_f` is expected to have run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

const UPDATE = '../consignment/consignment_warehousing_order_date_update'
const DELETE = '../consignment/consignment_warehousing_order_delete'

probeScreen('pages/consignment/enter', () => ({ info_f: vi.fn() }))

describe('consignment inbound record', () => {
  const app = useTestApp()
  const field = (placeholder: string) =>
    app.element().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  const listReloads = () =>
    probeMembers<{ info_f: ReturnType<typeof vi.fn> }>('pages/consignment/enter').info_f

  // The list opens before the record, because the record calls back into the screen beneath it.
  async function open(id: string): Promise<void> {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/consignment/enter')
    await app.open(`/pages/consignment/enter_info?id=${id}`)
  }

  it('sends the whole record back with the edits and its category in `material_category_id`', async () => {
    await open('9312')
    expect(field('请输入配件名称').readOnly).toBe(true)
    await app.type('请输入数量', '5')
    app.ui.answerNext('pickDate', '2026-12-29')
    await app.tap(field('请选择开始时间').closest('.van-field'))
    await app.tap(app.element().querySelector('.inbound-record__save'))
    // The record is sent as one JSON text. Fields nobody touched, such as `code` and `created`,
    // must come back with it, and the category 1 appears under both keys.
    expect(JSON.parse(app.lastFields(UPDATE).warehousing_order_info)).toMatchObject({
      id: '9312',
      code: 'JR9312',
      created: '2026-12-20 10:10:00',
      quantity: '5',
      warehousing_date: '2026-12-29',
      material_category: '1',
      material_category_id: '1',
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect(listReloads()).toHaveBeenCalledOnce()
  })

  it('lets a typed record change its part fields and category', async () => {
    await open('9309')
    expect(field('请输入配件名称').readOnly).toBe(false)
    // Index 1 is the second category, so the request must carry id 2 together with its name 劳保用品.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.inbound-fields__category'))
    await app.type('请输入配件名称', '履带螺栓')
    await app.tap(app.element().querySelector('.inbound-record__save'))
    expect(JSON.parse(app.lastFields(UPDATE).warehousing_order_info)).toMatchObject({
      material_name: '履带螺栓',
      material_category_id: '2',
      material_category_name: '劳保用品',
    })
  })

  describe('delete', () => {
    beforeEach(() => open('9312'))

    it('asks first; cancelling sends nothing', async () => {
      await app.tap(app.byText('.screen-nav-bar *', '删除'))
      app.ui.answerDialog(false)
      await app.settle()
      // A count of 0 covers the whole test, so neither the tap nor the cancelled question may have
      // sent a request.
      expect(app.sent(DELETE)).toBe(0)
    })

    it('deletes on confirmation and reloads the list', async () => {
      await app.tap(app.byText('.screen-nav-bar *', '删除'))
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.lastFields(DELETE)).toMatchObject({ warehousing_order_id: '9312' })
      // A second dialog follows the reply. The first answer confirmed the question; this one
      // closes the message, after which the reload and the return are checked.
      app.ui.answerDialog(true)
      await app.settle()
      expect(listReloads()).toHaveBeenCalledOnce()
      expect(app.routes()).toEqual(['pages/consignment/enter'])
    })
  })
})
