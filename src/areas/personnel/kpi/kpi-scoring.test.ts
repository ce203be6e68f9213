import { describe, expect, it } from 'vitest'
import type { KpiScoringGroup } from '../api'
import { quotaLine, quotaProblem } from './kpi-scoring'

const group = (star: Record<string, number | string>, scores: Array<string | number>): KpiScoringGroup => ({
  star,
  list: scores.map((give_score) => ({ give_score })),
})

describe('KPI quotas', () => {
  it.each([
    ['two 5s over a quota of one', { 5: 1 }, [5, 5], '5分的人数超过1人，请调整评分'],
    ['the lowest score over its quota first', { 3: 1, 5: 1 }, [5, 5, 3, 3], '3分的人数超过1人，请调整评分'],
    ['counts within the quotas', { 3: 2, 5: 1 }, [3, 3, 5], undefined],
    ['unscored rows', { 5: 1 }, ['', '', ''], undefined],
    ['a score without a quota', { 5: 1 }, [4, 4, 4], undefined],
    ['scores sent as text and numbers alike', { 4: 1 }, ['4', 4], '4分的人数超过1人，请调整评分'],
    ['a quota of nought', { 1: 0 }, [1], '1分的人数超过0人，请调整评分'],
  ])('%s', (_case, star, scores, problem) => {
    expect(quotaProblem(group(star, scores))).toBe(problem)
  })

  it('puts "，" after the scores below 5 only, in ascending order', () => {
    const star = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(10 - i), 1]))
    expect(quotaLine(group(star, []))).toBe(
      '1分:1人，2分:1人，3分:1人，4分:1人，5分:1人6分:1人7分:1人8分:1人9分:1人10分:1人',
    )
  })
})
