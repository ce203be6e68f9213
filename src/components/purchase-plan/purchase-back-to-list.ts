import { goBack, screenBelow } from '@/platform/screens'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'

/**
 * Goes back from a saved form to its list, which reloads from page 1: past the detail when the form
 * was opened from it (at `detailRoute`) to change the record shown there.
 */
export async function backToList(detailRoute: string): Promise<void> {
  const depth = screenBelow(1)?.route === detailRoute ? 2 : 1
  reloadFromFirstPage(screenBelow(depth))
  await goBack(depth)
}
