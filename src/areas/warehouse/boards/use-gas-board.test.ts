import { describe, expect, it } from 'vitest'
import { dashboardReply } from './boards-api'
import { gasCylinders } from './use-gas-board'

/** A dashboard with these gas cylinders and nothing else, as the reply's decoder reads it. */
const board = (qiti: { value: string; max: string }[]) =>
  dashboardReply({ qiti: qiti.map((gas) => ({ name: '氧气', ...gas })) })

describe('gas cylinders', () => {
  it.each([
    // value, max: fill and mark in per cent of full, and whether it is low
    ['5', '20', 25, 50, true],
    ['10', '20', 50, 50, false],
    // more than full: the view caps the height, the figure stays
    ['30', '20', 150, 50, false],
    // without a full count nothing fills and no mark shows
    ['5', '0', 0, 0, true],
    ['5', '', 0, 0, true],
    // a count that is no number fills nothing and is not called low
    ['', '20', 0, 50, true],
    ['多', '20', 0, 50, false],
    ['-3', '20', 0, 50, true],
  ])('%s of %s fills %d%% with the mark at %d%%, low: %s', (value, max, fill, mark, low) => {
    expect(gasCylinders(board([{ value, max }]))[0]).toMatchObject({ value, max, fill, mark, low })
  })

  it('shows no cylinder before the dashboard came', () => {
    expect(gasCylinders(null)).toEqual([])
  })
})
