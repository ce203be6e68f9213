/*
 * Runs the bound and the check of a move as plain functions over tables of cases, with no form or
 * server involved.
 */
import { describe, expect, it } from 'vitest'
import { boundMoveQuantity, emptyTarget, moveProblem } from './warehouse-count'

describe('the move quantity, bounded when its field is left', () => {
  // With '0.2' typed against a stock of '0.5', the lower bound is min(1, 0.5) = 0.5; 0.2 is below
  // it, so '0.5' comes back.
  it.each([
    ['7', 5, '5'],
    ['5', 5, '5'],
    ['0.5', 5, '1'],
    ['0', 5, '1'],
    ['', 5, '1'],
    ['abc', 5, '1'],
    ['3', 5, '3'],
    ['1.5', 5, '1.5'],
    ['3.5', '5', '3.5'],
    // Below 1 the source stock bounds it both ways: no more can be moved than there is.
    ['3', 0.5, '0.5'],
    ['0.2', '0.5', '0.5'],
    ['2', 0, '0'],
  ])('takes %j with a source stock of %j as %j', (typed, stock, bounded) => {
    expect(boundMoveQuantity(typed, stock)).toBe(bounded)
  })
})

describe('the checks of a move', () => {
  const target = (changes = {}) => ({ ...emptyTarget(), ...changes })
  // The empty target would fail all three checks, so the first row also pins that the warehouse is
  // asked for first.
  it.each([
    [{}, '请选择仓库'],
    [{ warehouse_id: 1 }, '请选择仓位'],
    [{ warehouse_id: 1, goods_shelves_number_id: 101 }, '移动数量不可小于零'],
    [{ warehouse_id: 1, goods_shelves_number_id: 101, stock: '0' }, '移动数量不可小于零'],
    [{ warehouse_id: 1, goods_shelves_number_id: 101, stock: '2' }, undefined],
  ])('finds in %j the problem %j', (changes, problem) => {
    expect(moveProblem(target(changes))).toBe(problem)
  })
})
