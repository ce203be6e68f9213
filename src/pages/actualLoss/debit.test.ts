/*
 * Drives the measurement record list through the mounted app: sign in, open the screen, then
 * compare the request fields, the drawn cards and the route. Each test goes through `open`, so
 * both start from a freshly loaded page 1. The route checks read the last entry, as the form opens
 * on top of the list.
 */
import { describe, expect, it } from 'vitest'
import { goBack } from '@/platform/screens'
import { useTestApp } from '../../../test/harness'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = '../general/project_debit_list'

describe('measurement record list', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)

  async function open() {
    app.signIn()
    await app.open('/pages/actualLoss/debit')
  }

  it('shows one card per record, "已生成" only once the due consumption exists', async () => {
    await open()
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', perpage: '10' })
    expect(ui.rightText()).toBe('新建')
    expect(app.compactTexts('.measurement-list__row')).toEqual([
      '劳务分包单位：鑫源施工队劳务有限公司合同号：HT-2026-043收方期号：第3期月份：2026-11起止时间：2026-11-01-2026-11-28本期应耗：',
      '劳务分包单位：通衢桥梁班组劳务有限公司合同号：HT-2026-042收方期号：第2期月份：2026-10起止时间：2026-10-01-2026-10-28本期应耗：已生成',
      '劳务分包单位：宏达劳务一队劳务有限公司合同号：HT-2026-041收方期号：第1期月份：2026-09起止时间：2026-09-01-2026-09-28本期应耗：已生成',
    ])
    expect(app.texts('.load-more')[0]).toBe('没有更多数据了')
  })

  it('opens an empty form with "新建" and a record with a tap', async () => {
    await open()
    await ui.tapRight()
    expect(app.routes().at(-1)).toBe('pages/actualLoss/debit_add')
    // A new form has no id and so asks for no record; the tap on a row below does.
    expect(app.sent('../general/project_debit_info')).toBe(0)
    await goBack(1)
    await app.settle()
    await app.tap(app.all('.measurement-list__row')[1])
    expect(app.lastFields('../general/project_debit_info')).toMatchObject({ id: '2' })
  })
})
