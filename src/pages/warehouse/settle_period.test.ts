import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../admin_business_api/settle_period'

describe('settlement periods', () => {
  const app = useTestApp()

  async function openList() {
    app.signIn()
    await app.open('/pages/warehouse/settle_period')
  }
  const rows = () => app.compactTexts('.settle-list__row')

  it('lists the periods ten a page with their state, and the next page at the bottom', async () => {
    await openList()
    expect(rows()).toHaveLength(10)
    expect(rows()[0]).toBe('已结算编号：JS202601结算期名称：2026年01月时间：2026-01-01-2026-01-31')
    expect(rows()[6]).toContain('未结算')
    expect(app.footer()).toBe('more')
    await app.screenEvent('reachBottom')
    expect(rows()).toHaveLength(12)
    expect(app.footer()).toBe('noMore')
    expect(app.fieldsSent(LIST).map((fields) => fields.page)).toEqual(['1', '2'])
  })

  it('adds a period named by its settlement date and reloads the list from page 1', async () => {
    await openList()
    // Page 2 is loaded first so that the reload is visible later: the list must drop from twelve
    // rows to ten, with pages 1, 2, 1 asked for.
    await app.screenEvent('reachBottom')
    await app.tap(app.byText('button', '添加'))
    expect(app.routes()).toEqual(['pages/warehouse/settle_period', 'pages/warehouse/settle_period_add'])
    // the proposal's number is in the form; a new period without a flag cannot be deleted
    expect(app.element().querySelector<HTMLInputElement>('input[placeholder="请输入编号"]')?.value).toBe(
      'JS202613',
    )
    expect(app.byText('button', '删除')).toBeNull()

    // Without a settlement date the form answers with a toast and sends no save, so the count must
    // still be zero.
    await app.tap(app.byText('button', '确定'))
    expect(app.ui.lastToast()?.title).toBe('请选择结算期')
    expect(app.sent('../admin_business_api/settle_period_save')).toBe(0)

    app.ui.answerNext('pickDate', '2027-01-31')
    await app.tap(app.element().querySelector('[data-name="settle_date"]'))
    // The quarter is typed after the date is picked. It goes out as "4" although the date lies in
    // January, so a typed quarter is kept.
    await app.type('请输入所属季', '4')
    await app.tap(app.byText('button', '确定'))
    // The second tap comes while the success dialog is still unanswered and must not create a
    // second period, so one save is counted.
    await app.tap(app.byText('button', '确定'))
    expect(app.sent('../admin_business_api/settle_period_save')).toBe(1)
    expect(app.lastFields('../admin_business_api/settle_period_save')).toMatchObject({
      no: 'JS202613',
      settle_date: '2027-01-31',
      name: '2027年01月',
      year: '2027',
      quarter: '4',
      month: '1',
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/settle_period'])
    expect(app.fieldsSent(LIST).map((fields) => fields.page)).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(10)
  })

  it('offers no delete on a settled period; its range pickers name nothing', async () => {
    await openList()
    await app.tap(app.all('.settle-list__row')[0])
    expect(app.lastFields('../admin_business_api/settle_period_info')).toMatchObject({
      settle_period_id: '9101',
    })
    expect(app.byText('button', '删除')).toBeNull()
    // If this picker named the period as the settlement date picker does, the name would change to
    // February; it has to stay "2026年01月".
    app.ui.answerNext('pickDate', '2026-02-01')
    await app.tap(app.element().querySelector('[data-name="start_time"]'))
    // the range pickers name nothing
    expect(
      app.element().querySelector<HTMLInputElement>('input[placeholder="请输入结算期名称"]')?.value,
    ).toBe('2026年01月')
  })

  it('deletes an open period only once the question is confirmed', async () => {
    await openList()
    // Ids follow the row order from 9101 on, so row index 6 is the period with id 9107, which is
    // still open.
    await app.tap(app.all('.settle-list__row')[6])
    // The answer to the question is queued before the tap. Declining must leave the delete unsent.
    app.ui.answerNext('dialog', false)
    await app.tap(app.byText('button', '删除'))
    expect(app.sent('../admin_business_api/settle_period_delete')).toBe(0)
    app.ui.answerNext('dialog', true)
    await app.tap(app.byText('button', '删除'))
    expect(app.lastFields('../admin_business_api/settle_period_delete')).toMatchObject({ id: '9107' })
    expect(app.ui.openDialogs().at(-1)?.content).toBe('删除成功')
    // This answers the second dialog, the success message; the form is left only after it.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/settle_period'])
  })

  it('keeps what was typed when the save fails, and sends it again', async () => {
    await openList()
    await app.tap(app.all('.settle-list__row')[7])
    await app.type('请输入内容', '年中结算')
    // The failure is limited to one request, so the second tap sends the same text to the normal
    // answer. Both attempts show up in the log.
    app.standIn.answer('../admin_business_api/settle_period_save', {
      status: 400,
      message: '保存失败',
      times: 1,
    })
    await app.tap(app.byText('button', '确定'))
    expect(app.ui.lastToast()?.title).toBe('保存失败')
    expect(app.element().querySelector<HTMLTextAreaElement>('textarea')?.value).toBe('年中结算')
    await app.tap(app.byText('button', '确定'))
    expect(app.fieldsSent('../admin_business_api/settle_period_save').map((f) => f.remarks)).toEqual([
      '年中结算',
      '年中结算',
    ])
  })
})
