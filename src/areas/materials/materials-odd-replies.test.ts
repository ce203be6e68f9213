import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

/** Entries that are not records, as a server may slip them into any list. */
const NOT_RECORDS = [null, 7, 'row', [], true]

describe('project-material screens on odd replies', () => {
  const app = useTestApp()

  async function open(url: string) {
    app.signIn()
    app.storeCodeTables()
    await app.open(url)
  }

  it('shows only the master rows that are records, a number-valued name as text', async () => {
    // Five non-records and one record make six entries, so a single card proves the five were
    // dropped rather than drawn empty.
    app.standIn.answer('../general/project_material_list', {
      status: 200,
      data: { list: [...NOT_RECORDS, { id: 1, name: 42, loss_coefficient: { a: 1 } }], count: '6' },
    })
    await open('/pages/warningMaterials/subnav')
    expect(app.all('.material-card')).toHaveLength(1)
    expect(app.compactTexts('.material-lines__line')[0]).toBe('名称：42')
  })

  it.each([
    ['a text', 'list'],
    ['a record', { 0: { id: 1 } }],
    ['nothing', null],
  ])('shows no reviews for a list that is %s, and no "发起审核" for an odd flag', async (_case, list) => {
    // The `add_button` object is truthy, so a plain truth test on it would show the button.
    app.standIn.answer('../general/project_material_loss', {
      status: 200,
      data: { list, add_button: { on: 1 } },
    })
    await open('/pages/warningMaterials/loss')
    expect(app.all('.loss-row')).toHaveLength(0)
    expect(app.texts('.van-nav-bar__right').join('')).toBe('')
  })

  it('reads a plan whose sections and lines are not lists as a plan without them', async () => {
    app.standIn.answer('../general/project_plan_info', {
      status: 200,
      data: {
        info: { id: 1, plan_type: 1 },
        job_position_material_list: [
          ...NOT_RECORDS,
          { general_project_job_id: 11, general_project_job_name: '一工区', list: 'x' },
        ],
        has_button: 1,
        is_edit: true,
      },
    })
    app.standIn.answer('../general/project_plan_page', {
      status: 200,
      data: { project_job_list: [...NOT_RECORDS, { id: 13, name: '三工区', job_position_list: null }] },
    })
    await open('/pages/demand/planning_add?id=1')
    expect(app.compactTexts('.plan-section__title')).toEqual(['一工区：'])
    expect(app.all('.plan-line')).toHaveLength(0)
    // The two replies meet here: the column offers work number 13 from the page options, while the
    // chip shows 11, taken from the plan's own section.
    await app.tap(app.element().querySelector('.plan-form__choose-jobs'))
    expect(app.texts('.more-select__column--first .more-select__entry')).toEqual(['三工区'])
    expect(app.texts('.more-select__chip')).toEqual(['一工区'])
  })
})
