/**
 * What a form or detail does to the screen below it after a save: that screen shows its first page
 * again. Only a screen that can reload itself (`init`) is reloaded, and `page` is set only where the
 * screen has one: the home and messages screens below a detail opened by a message have no pages.
 */
import { callScreen, goBack, screenBelow, setScreenField, type ScreenHandle } from '@/platform/screens'

export function reloadFromFirstPage(handle: ScreenHandle | undefined): void {
  if (!handle || typeof handle.vm.init !== 'function') return
  if ('page' in handle.vm) setScreenField(handle, 'page', 1)
  callScreen(handle, 'init')
}

/**
 * Goes back from a saved form to its list, which reloads from page 1: past the detail when the form
 * was opened from it (at `detailRoute`) to change the record shown there.
 */
export async function backToList(detailRoute: string): Promise<void> {
  const depth = screenBelow(1)?.route === detailRoute ? 2 : 1
  reloadFromFirstPage(screenBelow(depth))
  await goBack(depth)
}
