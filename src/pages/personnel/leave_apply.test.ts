import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { screenUrl } from '@/platform/screens'

const LEAVE_ROSTER = '../personnel/leave_apply_page'
const TRIP_ROSTER = '../personnel/business_leave_apply_page'
const LEAVE_FORM = 'pages/personnel/leave_add'
const TRIP_FORM = 'pages/personnel/away_add'
const OTHER = 'pages/personnel/leave_info'

/**
 * The first person carries a fifth text field, `extra`, so the hand-over test can show that it is
 * left out of what the form receives.
 */
const TRIP_PEOPLE = [
  { id: 9001, name: '韩梅', mobile: '13500000001', position: '调度员', department: '调度中心', extra: 'x' },
  { id: 9002, name: '林涛', mobile: '13500000002', position: '机修工', department: '机电队' },
]

// `OTHER` gets a `name_callback` as well. When it is not called, the reason is therefore its route
// and not a missing member.
for (const route of [LEAVE_FORM, TRIP_FORM, OTHER]) probeScreen(route, () => ({ name_callback: vi.fn() }))

describe('roster picker', () => {
  const app = useTestApp()
  const lines = () => app.texts('.search-list__row')
  // Collects requests to both rosters, so asking the wrong one, or both, fails the exact list
  // comparisons below.
  const rosterAsked = () =>
    app.standIn.requests.filter((r) => r.key === LEAVE_ROSTER || r.key === TRIP_ROSTER)
  const search = async (text: string) => {
    await app.type('请输入关键字', text)
    const input = app.element().querySelector<HTMLInputElement>('input[placeholder="请输入关键字"]')!
    // Typing alone does not filter; the list reacts to the Enter key press. `keyCode` is set
    // beside `key` so that a handler reading either one sees Enter.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  async function openPicker(opener: string, query: Record<string, string>) {
    app.signIn()
    await app.open(`/${opener}`)
    // The opener has to be on the stack before the picker, or there would be no form to receive
    // the person.
    await app.open(screenUrl('/pages/personnel/leave_apply', query))
  }

  it('lists the roster of the form’s group as name | mobile | position | department', async () => {
    await openPicker(LEAVE_FORM, { type: '3', url: 'leave' })
    expect(rosterAsked()).toEqual([
      expect.objectContaining({ key: LEAVE_ROSTER, fields: expect.objectContaining({ type: '3' }) }),
    ])
    expect(lines()).toHaveLength(36)
    expect(lines()[0]).toMatch(/^\S+ \| 13\d{9} \| 采掘工 \| 采掘队$/)
  })

  // Unknown words fall back to the leave roster. `constructor` is the subtle case: a plain object
  // lookup finds it through the prototype, so the word must be matched against the known ones
  // alone.
  it.each([
    ['the business-trip form', { type: '3', url: 'business_leave' }, TRIP_ROSTER, '3'],
    ['no type, as group 1', { url: 'leave' }, LEAVE_ROSTER, '1'],
    ['no form word, as the leave form', { type: '2' }, LEAVE_ROSTER, '2'],
    [
      'an unknown form word, as the leave form',
      { type: '2', url: '../admin/user_delete?x=' },
      LEAVE_ROSTER,
      '2',
    ],
    ['a word every object has, as the leave form', { type: '2', url: 'constructor' }, LEAVE_ROSTER, '2'],
  ])('reads the roster of %s', async (_name, query, key, type) => {
    app.standIn.answer(TRIP_ROSTER, { status: 200, data: { list: TRIP_PEOPLE } })
    await openPicker(TRIP_FORM, query)
    expect(rosterAsked()).toEqual([
      expect.objectContaining({ key, fields: expect.objectContaining({ type }) }),
    ])
  })

  it('filters on the search key by any of the four fields and shows everyone for an empty text', async () => {
    app.standIn.answer(TRIP_ROSTER, { status: 200, data: { list: TRIP_PEOPLE } })
    await openPicker(TRIP_FORM, { type: '3', url: 'business_leave' })
    await app.type('请输入关键字', '机电')
    // The text is typed but not yet searched, so both people are still listed.
    expect(lines()).toHaveLength(2)
    await search('机电')
    expect(lines()).toEqual(['林涛 | 13500000002 | 机修工 | 机电队'])
    // Matches inside the mobile number: `0001` is in 13500000001 but not in 13500000002.
    await search('0001')
    expect(lines()).toEqual(['韩梅 | 13500000001 | 调度员 | 调度中心'])
    await search('无此人')
    expect(lines()).toEqual([])
    expect(app.element().textContent).toContain('暂无数据')
    await search('')
    expect(lines()).toHaveLength(2)
  })

  it.each([LEAVE_FORM, TRIP_FORM])('hands the chosen person to %s once and goes back', async (form) => {
    app.standIn.answer(TRIP_ROSTER, { status: 200, data: { list: TRIP_PEOPLE } })
    // `url` is `business_leave` for both forms, so the delivery depends on the screen below and
    // not on the word in the query.
    await openPicker(form, { type: '1', url: 'business_leave' })
    const row = app.element().querySelectorAll<HTMLElement>('.search-list__row')[0]
    row.click()
    row.click()
    await app.settle()
    expect(app.routes()).toEqual([form])
    // The argument is compared whole: five fields, `extra` dropped, and one call despite the two
    // clicks.
    expect(probeMembers<{ name_callback: () => void }>(form).name_callback).toHaveBeenCalledExactlyOnceWith({
      id: 9001,
      name: '韩梅',
      mobile: '13500000001',
      position: '调度员',
      department: '调度中心',
    })
  })

  it('hands nothing to another screen below, and goes back all the same', async () => {
    await openPicker(OTHER, { type: '1', url: 'leave' })
    await app.tap(app.element().querySelector('.search-list__row'))
    expect(app.routes()).toEqual([OTHER])
    expect(probeMembers<{ name_callback: () => void }>(OTHER).name_callback).not.toHaveBeenCalled()
  })

  it('shows the failure and an empty list when the roster cannot be read', async () => {
    app.standIn.answer(LEAVE_ROSTER, { status: 400, message: '人员类型不正确' })
    await openPicker(LEAVE_FORM, { type: '1', url: 'leave' })
    expect(app.ui.lastToast()).toMatchObject({ title: '人员类型不正确' })
    expect(lines()).toEqual([])
  })
})
