/*
 * Checks the scoring screen of an assessment, where groups are scored one after another, the quota
 * of each is checked before moving on, and the last step posts the rows of all groups together.
 * Scores given in earlier groups are kept on the screen until that post, and a failed post must
 * not lose them. After a confirmed success the groups are read again and shown read only. Cases
 * that use a canned answer set it before the request it is meant for.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const GROUPS = '../personnel/kpi_assessment_info_staff'
const UPDATE = '../personnel/kpi_assessment_roster_update'

describe('KPI scoring', () => {
  const app = useTestApp()
  const titles = () => app.texts('.kpi-group__title')
  const next = () => app.tap(app.element().querySelector('.kpi-scoring__next'))
  const buttonText = () => app.element().querySelector('.kpi-scoring__next')?.textContent?.trim()

  // Rows are looked up afresh on each call and counted over the groups on display. During scoring
  // one group is shown, so row 0 is the first row of the current group, not of the assessment.
  async function give(row: number, score: number) {
    const rows = app.all('.kpi-group__row')
    await app.tap(rows[row].querySelector(`.kpi-choice[data-score="${score}"]`))
  }

  // Leaving `id` out opens the address without a query, for the case where nothing may be asked.
  async function openScoring(id?: number) {
    app.signIn()
    await app.open('/pages/personnel/kpi_list')
    await app.open(`/pages/personnel/kpi_list_info${id === undefined ? '' : `?id=${id}`}`)
  }

  it('scores one group at a time, holds a group over its quota, and sends every row of every group', async () => {
    await openScoring(61)
    expect(app.lastFields(GROUPS)).toMatchObject({ id: '61' })
    expect(titles()).toEqual(['生产系统'])
    expect(app.compactTexts('.kpi-group__quota')).toEqual([
      '可评分人数：1分:1人，2分:2人，3分:3人，4分:3人，5分:1人',
    ])
    expect(app.compactTexts('.kpi-group__row')[0]).toBe('赵磊机电部1分2分3分4分5分')
    // Two people get 5 against a quota of one, so the next step is refused and the same group
    // stays. Moving the second person to 4 leaves a single 5, and the step goes through.
    await give(0, 5)
    await give(1, 5)
    await next()
    expect(app.ui.lastToast()).toMatchObject({
      title: '5分的人数超过1人，请调整评分',
      icon: 'none',
      duration: 3000,
    })
    expect(titles()).toEqual(['生产系统'])
    await give(1, 4)
    expect(
      app.all('.kpi-group__row')[1].querySelector('.kpi-choice[aria-pressed="true"]')?.textContent,
    ).toContain('4分')
    await next()

    // The second group came with two people scored 5 against a quota of one.
    expect(titles()).toEqual(['职能部门'])
    expect(buttonText()).toBe('下一步')
    await next()
    expect(app.ui.lastToast()).toMatchObject({ title: '5分的人数超过1人，请调整评分' })
    // Rows 620 and 621 both arrive with 5. Changing the first to 3 is enough to meet the quota, so
    // 621 keeps the score it came with.
    await give(0, 3)
    await next()
    expect(titles()).toEqual(['后勤保障'])
    expect(buttonText()).toBe('提交')
    // Unscored rows go with empty scores.
    await next()
    const sent = JSON.parse(String(app.lastFields(UPDATE).list))
    // All eight rows of the three groups go out in group order, including those no longer on
    // display. Scores are sent as strings, and a row without one is sent as '' and not left out.
    expect(sent.map((row: { id: number; give_score: string }) => [row.id, row.give_score])).toEqual([
      [610, '5'],
      [611, '4'],
      [612, ''],
      [620, '3'],
      [621, '5'],
      [622, ''],
      [640, ''],
      [641, ''],
    ])
    expect(sent[0]).toMatchObject({ staff_id: 3610, staff_name: '赵磊' })
    expect(app.ui.lastDialog()).toMatchObject({ content: '提交成功', showCancel: false })
    // The count is taken before the dialog is answered, so the one extra request can be put down
    // to the confirmation.
    const asked = app.sent(GROUPS)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.sent(GROUPS)).toBe(asked + 1)
    // Now read only: every group with the scores given, no button.
    expect(titles()).toEqual(['生产系统', '职能部门', '后勤保障'])
    expect(app.element().querySelector('.kpi-scoring__next')).toBeNull()
    expect(app.compactTexts('.kpi-group__row')[0]).toBe('赵磊机电部5')
  })

  it('shows every group of an ended assessment with its scores and no button', async () => {
    await openScoring(62)
    expect(titles()).toEqual(['生产系统', '职能部门', '后勤保障'])
    expect(app.element().querySelector('.kpi-group__quota')).toBeNull()
    expect(app.element().querySelector('.kpi-choice')).toBeNull()
    expect(app.element().querySelector('.kpi-scoring__next')).toBeNull()
  })

  it('offers "提交" at once for a single group', async () => {
    await openScoring(63)
    expect(buttonText()).toBe('提交')
  })

  // An empty array is truthy, so the first row sets an empty answer and opens id 61, which makes
  // one request. The undefined row opens without an id and must make none.
  it.each([
    ['no groups', []],
    ['no id', undefined],
  ])('shows nothing and no button for %s', async (_case, groups) => {
    if (groups) app.standIn.answer(GROUPS, { status: 200, data: groups })
    await openScoring(groups ? 61 : undefined)
    expect(app.sent(GROUPS)).toBe(groups ? 1 : 0)
    expect(app.all('.kpi-group')).toHaveLength(0)
    expect(app.element().querySelector('.kpi-scoring__next')).toBeNull()
  })

  it('keeps the scores when the submit fails', async () => {
    await openScoring(63)
    await give(0, 4)
    // The single group makes the button submit at once. After the refusal the 4 must still be
    // pressed, and the same button must send again, which gives two posts in total.
    app.standIn.answer(UPDATE, { status: 400, message: '提交失败', data: null, times: 1 })
    await next()
    expect(app.ui.lastToast()).toMatchObject({ title: '提交失败' })
    expect(
      app.all('.kpi-group__row')[0].querySelector('.kpi-choice[aria-pressed="true"]')?.textContent,
    ).toContain('4分')
    await next()
    expect(app.sent(UPDATE)).toBe(2)
  })

  it('opens from a "kpi_assessment" message with its assessment', async () => {
    app.signIn()
    // The message answer has to be in place before the messages screen opens. The tapped row's
    // `info_id` 63 must become the `id` that the scoring screen asks for.
    app.standIn.answer('message_list', {
      status: 200,
      data: {
        list: [
          { id: 1, title: '季度KPI考核', content: {}, created: '', type: 'kpi_assessment', info_id: 63 },
        ],
        count: 1,
      },
    })
    await app.open('/pages/news_index')
    await app.tap(app.all('.news__row')[0])
    expect(app.routes()).toEqual(['pages/news_index', 'pages/personnel/kpi_list_info'])
    expect(app.lastFields(GROUPS)).toMatchObject({ id: '63' })
    expect(titles()).toEqual(['采矿班组长'])
  })
})
