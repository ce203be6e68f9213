/*
 * Checks the path of a settlement time through a form: split into date and time, changed by a
 * picker, and joined again for saving. The functions are pure, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest'
import {
  joinSettleTime,
  pickedSettleValue,
  splitSettleTime,
  withJoinedSettleTimes,
  withSplitSettleTimes,
} from './settle-time'

describe('settlement times', () => {
  // A leading blank gives an empty date, and null counts as empty text.
  it.each([
    ['2026-12-01 08:30:00', { date: '2026-12-01', time: '08:30:00' }],
    ['2026-12-01', { date: '2026-12-01', time: '' }],
    ['', { date: '', time: '' }],
    [null, { date: '', time: '' }],
    [' 08:30:00', { date: '', time: '08:30:00' }],
  ] as Array<[unknown, { date: string; time: string }]>)('splits %j at its blank', (value, parts) => {
    expect(splitSettleTime(value)).toEqual(parts)
  })

  // Length decides: '08:30' has 5 characters, fewer than 9, and gets seconds; a date has 10 and
  // passes unchanged.
  it.each([
    ['08:30', 'start', '08:30:00'],
    ['17:45', 'end', '17:45:59'],
    ['2026-12-31', 'end', '2026-12-31'],
    ['2026-12-01', 'start', '2026-12-01'],
  ] as const)('stores the picked %s at the %s as %s', (picked, end, stored) => {
    expect(pickedSettleValue(picked, end)).toBe(stored)
  })

  it('joins the date, one blank and the time, and keeps every other field', () => {
    const form = withSplitSettleTimes(
      { id: 7, settle_name: '2026年12月' },
      '2026-12-01 00:00:00',
      '2026-12-31 23:59:59',
    )
    expect(form).toMatchObject({
      settle_start_date: '2026-12-01',
      settle_start_time: '00:00:00',
      settle_end_date: '2026-12-31',
      settle_end_time: '23:59:59',
    })
    form.settle_start_time = pickedSettleValue('08:30', 'start')
    expect(withJoinedSettleTimes(form)).toEqual({
      id: 7,
      settle_name: '2026年12月',
      settle_start_date: '2026-12-01',
      settle_start_time: '2026-12-01 08:30:00',
      settle_end_date: '2026-12-31',
      settle_end_time: '2026-12-31 23:59:59',
    })
    // Joining works on a copy; if it changed the form, a second save would put the date in front
    // twice.
    expect(form.settle_start_time).toBe('08:30:00')
    expect(joinSettleTime('', '')).toBe(' ')
  })
})
