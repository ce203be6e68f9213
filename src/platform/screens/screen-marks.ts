/**
 * Whether the screen that asked for something is still there when the answer comes: the request layer
 * marks each request with its screen, and a save asks before it goes back. Apart from the stack, so that
 * the first screen, which awaits no late answer, loads none of it.
 */
import { getCurrentInstance, inject } from 'vue'
import { screenKey } from './context'
import { askingScreen, stack } from './stack'

/**
 * The screen on top when something was asked (or the one `asScreen` runs as), for an answer that comes
 * later: whether that screen is still open and still on top. Before any screen opens, the mark stands for
 * the whole app and always holds.
 */
export interface ScreenMark {
  /** the marked screen, to tell two marks of one screen apart from two of different screens */
  readonly screen: object | null
  /** the marked screen is still open */
  readonly open: boolean
  /** the marked screen is the top one */
  readonly onTop: boolean
  /** the marked screen, or the one the app went back to from it, is still open */
  readonly heard: boolean
  /** Runs `closed` when the marked screen closes; hands back what forgets it. */
  whenClosed(closed: () => void): () => void
}

const top = () => stack[stack.length - 1]

export function markTopScreen(): ScreenMark {
  const entry = askingScreen()
  return {
    screen: entry,
    get open() {
      return entry === null || !entry.closed
    },
    get onTop() {
      return entry === null || top() === entry
    },
    get heard() {
      let current = entry
      while (current?.closed && current.handedTo) current = current.handedTo
      return current === null || !current.closed
    },
    whenClosed(closed) {
      if (entry === null) return () => undefined
      entry.closing.add(closed)
      return () => void entry.closing.delete(closed)
    },
  }
}

/**
 * Whether the screen whose setup asked is still the top one (always outside a screen). A save whose
 * reply comes after the user left goes back from nothing: the back would close the screen they went to.
 */
export function useStillOnTop(): () => boolean {
  const entry = getCurrentInstance() ? inject(screenKey, null) : null
  return () => entry === null || (!entry.closed && top() === entry)
}
