import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../../test/harness'

const NOT_RECORDS = [null, 7, 'row', [], true]

describe('joining, labour and KPI screens on odd replies', () => {
  const app = useTestApp()

  it.each([
    ['a text', 'uploads/a.png'],
    ['a list with non-texts', [null, 5, 'uploads/samples/a.png', { path: 'x' }]],
    ['nothing', undefined],
  ])('shows a joining record whose images are %s, and keeps them a list', async (_case, annex) => {
    app.standIn.answer('../personnel/job_change_info', {
      status: 200,
      data: { info: { is_show: true, data: { id: 3, name: '赵晨', annex } }, workflow: 'none' },
    })
    app.signIn()
    await app.open('/pages/personnel/job_change_info?id=3')
    const shown = app.all('.job-change-detail__images img').map((image) => image.dataset.path)
    expect(shown).toEqual(Array.isArray(annex) ? ['uploads/samples/a.png'] : [])
    expect(app.compactTexts('.read-only-block__row')[0]).toBe('姓名：赵晨')
  })

  it('draws a labour plan whose lines hold entries that are not records', async () => {
    app.standIn.answer('../personnel/labor_employment_info', {
      status: 200,
      data: { info: { is_show: 1, data: { id: 4, list: [...NOT_RECORDS, { position: '普工' }] } } },
    })
    app.signIn()
    await app.open('/pages/personnel/labor_emplo_info?id=4')
    expect(app.compactTexts('.labour-detail__line').map((line) => line.slice(0, 11))).toEqual([
      '序号：1用工岗位：普工',
    ])
  })

  it('scores only the groups and rows that are records, with the quotas that are numbers or texts', async () => {
    app.standIn.answer('../personnel/kpi_assessment_info_staff', {
      status: 200,
      data: [
        ...NOT_RECORDS,
        {
          name: '生产系统',
          vote_type: '2',
          star: { 5: 1, 4: { max: 2 }, 3: '2' },
          list: [...NOT_RECORDS, { staff_name: '赵磊' }],
        },
      ],
    })
    app.signIn()
    await app.open('/pages/personnel/kpi_list_info?id=61')
    expect(app.texts('.kpi-group__title')).toEqual(['生产系统'])
    expect(app.compactTexts('.kpi-group__quota')).toEqual(['可评分人数：3分:2人，5分:1人'])
    expect(app.compactTexts('.kpi-group__row')).toEqual(['赵磊3分5分'])
  })
})
