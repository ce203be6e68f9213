/*
 * Covers the history of finished counts and its date filter. Every choice of a date reloads the
 * list at once, so the tests compare the whole sequence of requests with their start, end and
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const HISTORY = '../consignment/check_material_history'

describe('consignment count history', () => {
  const app = useTestApp()
  const asked = () =>
    app.fieldsSent(HISTORY).map(({ start_date, end_date, page }) => [start_date, end_date, page])

  async function pickDate(placeholder: string, date: string): Promise<void> {
    app.ui.answerNext('pickDate', date)
    // The placeholder may be text inside the field or an attribute of its input, so the second
    // lookup steps in when the first finds nothing.
    await app.tap(
      app.byText('.count-history__filters .van-field', placeholder) ??
        app.element().querySelector(`input[placeholder="${placeholder}"]`)!.closest('.van-field'),
    )
  }

  beforeEach(async () => {
    app.signIn()
    await app.open('/pages/consignment/statistics_history')
  })

  it('lists past counts with expected, counted and the difference', () => {
    expect(asked()).toEqual([['', '', '1']])
    // The difference is counted minus expected: 3 - 4 = -1.
    expect(app.compactTexts('.count-history__row')[0]).toBe(
      '配件名称：液压油滤芯规格型号：装载机/XG956配件编码：HF-6177配件分类：滤清器库存：4个实盘：3盈亏：-1',
    )
  })

  it('reloads on each date choice, a start after the end sent as chosen, and on "重置"', async () => {
    await pickDate('开始时间', '2026-12-01')
    await pickDate('结束时间', '2026-11-01')
    await app.tap(app.element().querySelector('.count-history__reset'))
    // The end lies before the start and is still sent unchanged. The reset empties both dates in a
    // single request, not one per date.
    expect(asked()).toEqual([
      ['', '', '1'],
      ['2026-12-01', '', '1'],
      ['2026-12-01', '2026-11-01', '1'],
      ['', '', '1'],
    ])
  })
})
