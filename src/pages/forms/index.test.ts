/*
 * Checks the design quantity report: which filter fields go out, when a search is sent and how
 * paging behaves around searches and failures. Filter tests describe what a user does as a list of
 * steps, which act carries out one by one before the last list request is read. Choosing a filter
 * and searching with it are kept apart throughout, since a choice alone must send nothing.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = '../general/project_plan_job_position_material_list'
const OPTIONS = '../general/project_outbound_order_page'

/**
 * One user action and its answer: numbers are positions in a picker's list counted from 0, strings
 * are dates, and the two buttons need no answer.
 */
type Step = ['type', number] | ['year' | 'month', string] | ['job', number] | ['search' | 'reset']

describe('design quantities', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)

  async function open() {
    app.signIn()
    await app.open('/pages/forms/index')
  }

  // Buttons are tapped by their text. For the other kinds the picker's answer is queued first and
  // the field tapped after, because the tap opens the picker that uses up the answer; the kind
  // doubles as the end of the field's class name.
  async function act(step: Step) {
    const [kind, answer] = step
    if (kind === 'search' || kind === 'reset') return ui.tapText(kind === 'search' ? '搜索' : '重置')
    if (kind === 'year' || kind === 'month') app.ui.answerNext('pickDate', answer as string)
    else app.ui.answerNext('pickFromList', answer as number)
    await app.tap(app.element().querySelector(`.design-report__${kind}`))
  }

  it('asks the work numbers and page 1 of the total plan, and draws one card per row', async () => {
    await open()
    expect(app.sent(OPTIONS)).toBe(1)
    expect(app.lastFields(LIST)).toEqual(
      expect.objectContaining({
        type: '1',
        year: '',
        month: '',
        general_project_job_id: '',
        page: '1',
        perpage: '10',
      }),
    )
    expect(app.all('.design-report__row')).toHaveLength(10)
    expect(app.compactTexts('.design-report__row')[0]).toBe(
      '名称：螺纹钢型号：Φ25规格：HRB400单位：吨价格：35.50分类：备品备件损耗比：1工号：一工区部位：隧道进口计划数量：100需用数量：105创建时间：2026-12-0109:00:00',
    )
    // The year field belongs to the year plan, so the total plan shown at the start must not draw
    // it.
    expect(app.element().querySelector('.design-report__year')).toBeNull()
  })

  // Plan types are picked from 0 but sent from 1: ['type', 2] sends '3'. Work numbers go out by
  // id, so ['job', 1] sends '12'.
  it.each<[string, Step[], Record<string, string>]>([
    [
      'a year plan with its year',
      [['type', 1], ['year', '2026'], ['search']],
      { type: '2', year: '2026', month: '' },
    ],
    [
      'a month chosen after a year empties the year',
      [['type', 1], ['year', '2026'], ['type', 2], ['search']],
      { type: '3', year: '', month: '' },
    ],
    [
      'a month plan with its month',
      [['type', 2], ['month', '2026-11'], ['search']],
      { type: '3', month: '2026-11' },
    ],
    ['a work number by its id', [['job', 1], ['search']], { type: '1', general_project_job_id: '12' }],
    [
      '"重置" goes back to the total plan, not to no type',
      [['type', 2], ['month', '2026-11'], ['job', 0], ['reset']],
      { type: '1', year: '', month: '', general_project_job_id: '' },
    ],
  ])('sends %s', async (_, steps, sent) => {
    await open()
    for (const step of steps) await act(step)
    expect(app.lastFields(LIST)).toMatchObject({ ...sent, page: '1' })
    // The table names only the fields a case is about; this makes sure the four filters are sent
    // even when empty.
    expect(Object.keys(app.lastFields(LIST) ?? {})).toEqual(
      expect.arrayContaining(['type', 'year', 'month', 'general_project_job_id']),
    )
  })

  it('does not search when a filter changes, and later pages keep the searched filter', async () => {
    await open()
    await act(['type', 2])
    // The one request is the page loaded on opening.
    expect(app.sent(LIST)).toBe(1)
    await act(['type', 0])
    await act(['search'])
    // Chosen after the search and not searched for, so page 2 must still carry the empty work
    // number.
    await act(['job', 1])
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST)).toMatchObject({ page: '2', general_project_job_id: '' })
  })

  it('starts again at page 1 and replaces the rows when searching after scrolling', async () => {
    await open()
    await app.screenEvent('reachBottom')
    expect(app.all('.design-report__row')).toHaveLength(15)
    expect(app.texts('.load-more')[0]).toBe('没有更多数据了')
    // All 15 rows are in, so a further scroll must leave the count at 2 requests.
    await app.screenEvent('reachBottom')
    expect(app.sent(LIST)).toBe(2)
    await act(['search'])
    expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
    expect(app.all('.design-report__row')).toHaveLength(10)
  })

  it('keeps its rows and asks no more pages after a failed page; a failed options request leaves no work numbers', async () => {
    // Has to be set before open, which is when the options are asked.
    app.standIn.answer(OPTIONS, { status: 400, message: '无权限' })
    await open()
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.design-report__job'))
    expect(app.ui.pending).toHaveLength(0)
    // Fails a single request. A second scroll would therefore succeed if it were sent; the count
    // of 2 shows that it is not, and that a search is what gets paging going again.
    app.standIn.answer(LIST, { status: 400, message: '查询失败', times: 1 })
    await app.screenEvent('reachBottom')
    expect(app.all('.design-report__row')).toHaveLength(10)
    await app.screenEvent('reachBottom')
    expect(app.sent(LIST)).toBe(2)
    await act(['search'])
    expect(app.lastFields(LIST)).toMatchObject({ page: '1' })
  })
})
