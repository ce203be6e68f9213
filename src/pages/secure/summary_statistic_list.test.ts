/*
 * Tests the list of rectified problems with its five filter fields, its paging and the way to the
 * analysis. Choices are collected on the screen and reach the server only through the search
 * button, while the reset button empties them and loads again at once. The tests therefore compare
 * the sequence of filters sent, not just the last one.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { RECTIFICATION_CODE_TABLES } from '../../../server/fixtures/safety-rectification.mjs'
import { SUMMARY_ROW_COUNT } from '../../../server/fixtures/safety-summary.mjs'
import { fireScreenEvent, stack } from '@/platform/screens/stack'

const LIST = '../safety/routine_inspection_summary_list'
/**
 * Five fields but four controls: choosing a department fills both its id and its name.
 */
const FILTER = ['year', 'category', 'department_id', 'department_name', 'verification_entity'] as const

probeScreen('pages/secure/summary_statistic_chat', () => ({}))

describe('rectified problems', () => {
  const app = useTestApp()
  const rows = () => app.all('.summary-list__row')
  // Reduces each request to the filter fields, leaving out paging and the token. A field that was
  // never sent would come out as undefined and would not equal ''.
  const filterSent = () =>
    app.fieldsSent(LIST).map((fields) => Object.fromEntries(FILTER.map((key) => [key, fields[key]])))
  const blank = { year: '', category: '', department_id: '', department_name: '', verification_entity: '' }

  async function openList() {
    app.signIn()
    // The labels and the filter choices rely on these tables, so they are stored before the screen
    // opens; the clone keeps the fixture unchanged.
    app.storage.set('dictionary', structuredClone(RECTIFICATION_CODE_TABLES))
    await app.open('/pages/secure/summary_statistic_list?type=1')
  }

  it('shows each line with its labels, 20 a page, then the rest', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({ ...blank, page: '1', perpage: '20' })
    // The angle brackets around 东侧 must survive as text; parsed as markup, that part would vanish
    // from the line.
    expect(app.compactTexts('.summary-list__row')[0]).toBe(
      '检查单位：安全环保部责任单位：采矿车间问题类型：安全防护检查区域：破碎站整改下发时间：2026-04-01整改回复时间：2026-04-03整改问题内容：护栏缺失<东侧>整改措施：已整改',
    )
    fireScreenEvent(stack[0], 'reachBottom')
    await app.settle()
    // The second page completes the list, so the total equals the fixture's row count, with no row
    // lost or doubled.
    expect(rows()).toHaveLength(SUMMARY_ROW_COUNT)
  })

  it('sends a chosen filter only on "搜索", and "重置" empties all five, the unit name with its id', async () => {
    await openList()
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.summary-list__category'))
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.summary-list__department'))
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.summary-list__entity'))
    app.ui.answerNext('pickDate', '2026')
    await app.tap(app.element().querySelector('.summary-list__year input'))
    // Four choices have been made and still just the opening request has gone out.
    expect(app.sent(LIST)).toBe(1)
    expect(app.element().querySelector<HTMLInputElement>('.summary-list__department input')?.value).toBe(
      '机修车间',
    )
    await app.tap(app.element().querySelector('.summary-list__search'))
    await app.tap(app.element().querySelector('.summary-list__reset'))
    // Opening, search and reset give three requests. List index 1 becomes category '2' and
    // department '32', so codes are sent and not positions, and as strings.
    expect(filterSent()).toEqual([
      blank,
      {
        year: '2026',
        category: '2',
        department_id: '32',
        department_name: '机修车间',
        verification_entity: '1',
      },
      blank,
    ])
    // The name shown in the field must go along with the id, or the screen would display a filter
    // that no longer applies.
    expect(app.element().querySelector<HTMLInputElement>('.summary-list__department input')?.value).toBe('')
  })

  it('opens the analysis by department from any row', async () => {
    await openList()
    await app.tap(rows()[3])
    expect(app.top().route).toBe('pages/secure/summary_statistic_chat')
    // The query holds nothing but the type; the tapped row adds no id of its own.
    expect(stack.at(-1)!.query).toEqual({ type: '1' })
  })
})
