import { screenRoutes } from '../browser'

/**
 * The screens of one part of a walk over every screen: every `parts`-th route from the `part`-th (from 1), so
 * that each part holds some of every area and the parts take about as long. Together they hold every route once.
 */
export function walkPart(part: number, parts: number): string[] {
  return screenRoutes()
    .sort()
    .filter((_, index) => index % parts === part - 1)
}
