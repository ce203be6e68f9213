/**
 * Scrolls a form's screen to its end once lines just added are drawn: after the next redraw and 50 ms,
 * as far down as the screen goes, without animation. The form hands over the element it draws itself
 * in (`host`), so that the screen's scrolling body around it is found.
 */
import { nextTick, ref, type Ref } from 'vue'
import { useScreenTimers } from './use-screen-timers'

/** Far enough for any form: the body stops at its end. */
const TO_THE_END = 99999
const AFTER_DRAWN_MS = 50

export interface ScrollToEnd {
  /** where the form draws itself */
  host: Ref<HTMLElement | null>
  /** Scrolls the screen to its end after the next redraw and 50 ms; dropped when the screen closes first. */
  scrollToEnd(): void
}

/** Must be called in the setup of a screen (or of a component on one). */
export function useScrollToEnd(): ScrollToEnd {
  const host = ref<HTMLElement | null>(null)
  const timers = useScreenTimers()

  function scrollToEnd(): void {
    void nextTick(() =>
      timers.later(() => {
        // The screen scrolls in its frame's body, around whatever the form draws.
        const body = host.value?.closest<HTMLElement>('.screen__body')
        if (body) body.scrollTop = TO_THE_END
      }, AFTER_DRAWN_MS),
    )
  }

  return { host, scrollToEnd }
}
