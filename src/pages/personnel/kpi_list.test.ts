/*
 * Checks that the assessment list asks for its first page in tens, opens the tapped row by its id,
 * and can recover from a failed first page.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../personnel/kpi_assessment_list'

describe('KPI assessments', () => {
  const app = useTestApp()

  it('lists the assessments and opens the tapped one', async () => {
    app.signIn()
    await app.open('/pages/personnel/kpi_list')
    expect(app.lastFields(LIST)).toMatchObject({ page: '1', perpage: '10' })
    expect(app.compactTexts('.kpi-row').slice(0, 2)).toEqual([
      '考核名称：2026年第四季度中层干部KPI考核开始时间：2026-12-20结束时间：2027-01-10是否结束：否',
      '考核名称：2026年第三季度中层干部KPI考核开始时间：2026-09-20结束时间：2026-10-10是否结束：是',
    ])
    // The second row has to lead to assessment 62, which shows that the row's own id is passed on.
    await app.tap(app.all('.kpi-row')[1])
    expect(app.routes()).toEqual(['pages/personnel/kpi_list', 'pages/personnel/kpi_list_info'])
    expect(app.lastFields('../personnel/kpi_assessment_info_staff')).toMatchObject({ id: '62' })
  })

  it('asks a failed first page again at the bottom', async () => {
    app.signIn()
    // The failure is used up by the opening request. Reaching the bottom must then ask the first
    // page again, not the second, or the three rows would not appear.
    app.standIn.answer(LIST, { status: 400, message: '查询失败', data: null, times: 1 })
    await app.open('/pages/personnel/kpi_list')
    expect(app.all('.kpi-row')).toHaveLength(0)
    await app.screenEvent('reachBottom')
    expect(app.all('.kpi-row')).toHaveLength(3)
  })
})
