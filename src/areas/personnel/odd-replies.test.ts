/*
 * Opens personnel screens in a test app whose server replies are set by hand, and checks that
 * malformed entries neither reach the page nor empty it of good ones. Each test sets its answer
 * and signs in before opening the screen, because the replies are asked for while the screen
 * loads. The checks then read the rendered rows, or the items handed to the picker.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { screenUrl } from '@/platform/screens'

const LEAVE_OPTIONS = '../personnel/leave_apply_page'
const TRIP_OPTIONS = '../personnel/business_leave_apply_page'

/** Entries that are not records, as a server may slip them into any list. */
const NOT_RECORDS = [null, 7, 'row', [], true]

const PERSON = { id: 9001, name: '韩梅', mobile: '13500000001', position: '调度员', department: '调度中心' }

describe('personnel screens on odd replies', () => {
  const app = useTestApp()
  // Queries the page afresh on each call, so it can be read before and after a filter. The trim
  // also drops the space after a closing separator.
  const lines = () =>
    [...app.element().querySelectorAll('.search-list__row')].map((row) => row.textContent?.trim())

  describe('the roster picker', () => {
    async function openPicker(list: unknown) {
      app.standIn.answer(LEAVE_OPTIONS, { status: 200, data: { list } })
      app.signIn()
      await app.open('/pages/logOff')
      await app.open(screenUrl('/pages/personnel/leave_apply', { url: 'leave', type: '1' }))
    }

    it('lists only the people that are records, and filters them', async () => {
      await openPicker([...NOT_RECORDS, PERSON])
      expect(lines()).toEqual(['韩梅 | 13500000001 | 调度员 | 调度中心'])
      // None of the person's four shown fields contains this text, so the one row must go.
      await app.type('请输入关键字', '林')
      const input = app.element().querySelector<HTMLInputElement>('input[placeholder="请输入关键字"]')!
      input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
      await app.settle()
      expect(lines()).toEqual([])
    })

    // A number is shown as its digits, while a record has no text and leaves its place empty
    // between two separators.
    it.each([
      ['a name that is a number', { ...PERSON, name: 42 }, '42 | 13500000001 | 调度员 | 调度中心'],
      ['a mobile that is a record', { ...PERSON, mobile: { no: 1 } }, '韩梅 |  | 调度员 | 调度中心'],
      ['no department', { id: 1, name: '韩梅', mobile: '1', position: '调度员' }, '韩梅 | 1 | 调度员 |'],
    ])('shows a person with %s', async (_case, person, shown) => {
      await openPicker([person])
      expect(lines()).toEqual([shown])
    })

    // The record holds a good person under key 0, yet only a real array counts as a list.
    it.each([
      ['a text', 'roster'],
      ['a record', { 0: PERSON }],
      ['nothing', null],
    ])('shows no one for a roster that is %s', async (_case, list) => {
      await openPicker(list)
      expect(app.element().querySelector('.van-empty')).not.toBeNull()
    })
  })

  describe('the flow pickers', () => {
    const FLOWS = [null, { id: 81, name: '请假审批' }, 'flow', { id: 82, name: 5 }]

    it.each([
      ['the leave form', '/pages/personnel/leave_add', LEAVE_OPTIONS, '.leave-inputs__flow'],
      [
        'the business trip form',
        '/pages/personnel/away_add?type=1',
        TRIP_OPTIONS,
        '[data-field="workflow_id"]',
      ],
    ])('%s offers only the flows that are records', async (_form, url, path, selector) => {
      app.standIn.answer(path, { status: 200, data: { workflow_list: FLOWS, staff_list: [0, null] } })
      app.signIn()
      await app.open(url)
      // The picker's answer is queued before the tap that opens it.
      app.ui.answerNext('pickFromList', 0)
      await app.tap(app.element().querySelector(selector))
      expect(app.ui.openedWith('pickFromList').at(-1)!.items).toEqual(['请假审批', '5'])
    })
  })

  it.each([
    ['leave', '/pages/personnel/leave_head', '../personnel/leave_apply_list', '.leave-row'],
    ['business trips', '/pages/personnel/away?type=1', '../personnel/business_leave_apply_list', '.away-row'],
  ])('the %s list shows the rows that are records', async (_list, url, path, selector) => {
    // The count of 6 covers the five entries that are not records plus the one good row, whose
    // array in place of a status text must not cost it its place.
    app.standIn.answer(path, {
      status: 200,
      data: { list: [...NOT_RECORDS, { id: 1, name: '韩梅', status_name: ['待审批'] }], count: 6 },
    })
    app.signIn()
    await app.open(url)
    expect(app.element().querySelectorAll(selector)).toHaveLength(1)
  })
})
