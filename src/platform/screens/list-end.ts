/**
 * The end of a paged list on its screen: whether it shows (a page too short to scroll has no end to
 * scroll to), a tap on the footer, and a pull up at the end of a page that cannot scroll further. Apart
 * from the frame, so that only screens with a paged list load it.
 */
import { getCurrentInstance, inject } from 'vue'
import { screenKey } from './context'
import { fireScreenEvent, nearEnd, reachEnd, stack } from './stack'

const PULL_UP_DISTANCE = 40
const PULL_UP_PAUSE_MS = 1000

const screenOf = () => (getCurrentInstance() ? inject(screenKey, null) : null)

/**
 * What a footer offering more rows does when tapped: the screen hears it as reaching its end. Outside
 * a screen (a component shown alone) it does nothing.
 */
export function useReachBottom(): () => void {
  const entry = screenOf()
  return () => {
    if (entry && !entry.closed) fireScreenEvent(entry, 'reachBottom')
  }
}

/** The attribute that marks a paged list's footer, the end of the list as the screen draws it. */
export const LIST_END = 'data-list-end'

/**
 * Whether the screen is shown with the end of its list in view: the body scrolled to its end, with a
 * list footer drawn there. A screen that keeps its content back (a landscape screen until the phone has
 * turned) shows no end yet, however short its body is. Never outside a screen.
 */
export function useEndInView(): () => boolean {
  const entry = screenOf()
  return () =>
    !!entry &&
    !entry.closed &&
    entry.visible &&
    !!entry.body &&
    nearEnd(entry.body) &&
    footerDrawn(entry.body)
}

function footerDrawn(body: HTMLElement): boolean {
  return [...body.querySelectorAll(`[${LIST_END}]`)].some((footer) => footer.checkVisibility?.() ?? true)
}

let touchStartY: number | null = null
let listening = false

/**
 * A page that cannot scroll further still answers a pull up at its end, as the footer's "上拉显示更多"
 * invites: a short list whose last page failed asks it again so. Once a second at most, as a wheel or a
 * finger sends many events for one gesture. Listens from the first paged list on, for every screen.
 */
export function listenForPullUp(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  const options = { passive: true }
  document.addEventListener('wheel', (event) => event.deltaY > 0 && pullUp(event.target), options)
  document.addEventListener(
    'touchstart',
    (event) => (touchStartY = event.touches[0]?.clientY ?? null),
    options,
  )
  document.addEventListener(
    'touchend',
    (event) => {
      const endY = event.changedTouches[0]?.clientY
      if (touchStartY !== null && endY !== undefined && touchStartY - endY >= PULL_UP_DISTANCE)
        pullUp(event.target)
      touchStartY = null
    },
    options,
  )
}

function pullUp(target: EventTarget | null): void {
  if (!(target instanceof Node)) return
  const entry = stack.find((candidate) => candidate.body?.contains(target))
  const el = entry?.body
  if (!entry || !el || !nearEnd(el) || el.scrollHeight - el.scrollTop - el.clientHeight > 1) return
  if (performance.now() - entry.reachedEndAt >= PULL_UP_PAUSE_MS) reachEnd(entry)
}
