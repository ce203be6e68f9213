/** What the app does for the screens when code of theirs failed half-way. */
import { stack } from './stack'

/** Stops every pull-down indicator still turning: the code that would have stopped it has failed. */
export function stopEveryPullDownRefresh(): void {
  for (const entry of stack) entry.refreshing.value = false
}
