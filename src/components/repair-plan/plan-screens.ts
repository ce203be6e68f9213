/** How the plan form and detail reach the screens below them after a save. */
import { callScreen, setScreenField, type ScreenHandle } from '@/platform/screens'

/** The detail's route: a form above it was opened to edit that plan. */
export const PLAN_DETAIL_ROUTE = 'pages/repair/plan_info'

/**
 * Reloads a screen below from page 1 when it can reload itself (`init`); the plan detail is also
 * opened from the home and messages screens, which may have no pages at all.
 */
export function reloadFromFirstPage(handle: ScreenHandle | undefined): void {
  if (!handle || typeof handle.vm.init !== 'function') return
  if ('page' in handle.vm) setScreenField(handle, 'page', 1)
  callScreen(handle, 'init')
}
