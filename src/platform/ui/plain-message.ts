/**
 * A toast's text drawn without Vant, for when the toast's code cannot be fetched: the network that just
 * failed a request ("请重试") is often the one that would fetch it, and the message must still show.
 */
import { overlayTarget } from './column'

/** How long a toast shows unless it is given a duration. */
export const TOAST_DURATION = 1500

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null

export function showPlainMessage(text: string, durationMs: number): void {
  hidePlainMessage()
  const element = document.createElement('div')
  element.className = 'plain-message'
  element.setAttribute('role', 'alert')
  element.textContent = text
  overlayTarget().append(element)
  shown = { element, timer: setTimeout(hidePlainMessage, durationMs) }
}

export function hidePlainMessage(): void {
  if (!shown) return
  clearTimeout(shown.timer)
  shown.element.remove()
  shown = null
}
