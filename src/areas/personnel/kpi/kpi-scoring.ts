/**
 * Quarterly KPI scoring: the scores a group offers and their quotas, the quota line above a group's
 * table, and the quota check of a group before the next group or the submit.
 */
import { shownText } from '@/common/text'
import type { KpiScoringGroup, KpiScoringRow } from '../api'

/** The scores of a group's quota map, lowest first. */
export function scoresOf(group: KpiScoringGroup): string[] {
  return Object.keys(group.star ?? {}).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
}

/** "1分:2人，2分:3人，…" — a "，" follows every score below 5. */
export function quotaLine(group: KpiScoringGroup): string {
  return scoresOf(group)
    .map((score) => `${score}分:${shownText(group.star?.[score])}人${Number(score) < 5 ? '，' : ''}`)
    .join('')
}

/** The score a row was given, or the empty text while none is. */
export const givenScore = (row: KpiScoringRow) => shownText(row.give_score).trim()

/**
 * The message of a group in which more people got a score than its quota allows: the lowest such score
 * given; rows without a score and scores without a quota are not limited.
 */
export function quotaProblem(group: KpiScoringGroup): string | undefined {
  const counts = new Map<string, number>()
  for (const row of group.list) {
    const score = givenScore(row)
    if (score) counts.set(score, (counts.get(score) ?? 0) + 1)
  }
  const given = [...counts.keys()].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
  for (const score of given) {
    const quota = group.star?.[score]
    if (quota === undefined || shownText(quota).trim() === '') continue
    if ((counts.get(score) ?? 0) > Number(quota))
      return `${score}分的人数超过${shownText(quota)}人，请调整评分`
  }
  return undefined
}

/** Scored here: the group's (or the screen's) `vote_type` is 2. */
export const scoring = (voteType: unknown) => shownText(voteType).trim() === '2'
