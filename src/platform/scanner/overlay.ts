/** The scanner's full-screen view: the camera picture, a viewfinder and the cancel button. */
const STYLE_ID = 'tw-scanner-style'

/**
 * The dimmed surroundings are the viewfinder's own huge box shadow, cut off by the root's hidden
 * overflow. The hint's offset repeats half the viewfinder's size (32vmin of 64vmin, 140px of
 * 280px) plus a 24px gap, so change these together: where 1vmin is 4px, the viewfinder is 256px
 * high and the hint starts 128 + 24 = 152px below its centre.
 */
const CSS = `
.tw-scanner { position: fixed; inset: 0; z-index: 2500; background: #000; overflow: hidden;
  touch-action: none; user-select: none; }
.tw-scanner__video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.tw-scanner__frame { position: absolute; left: 50%; top: 42%; width: 64vmin; height: 64vmin;
  max-width: 280px; max-height: 280px; transform: translate(-50%, -50%);
  box-shadow: 0 0 0 200vmax rgba(0, 0, 0, 0.55); }
.tw-scanner__corner { position: absolute; width: 22px; height: 22px; border: 0 solid #0390d7; }
.tw-scanner__corner--tl { left: 0; top: 0; border-left-width: 4px; border-top-width: 4px; }
.tw-scanner__corner--tr { right: 0; top: 0; border-right-width: 4px; border-top-width: 4px; }
.tw-scanner__corner--bl { left: 0; bottom: 0; border-left-width: 4px; border-bottom-width: 4px; }
.tw-scanner__corner--br { right: 0; bottom: 0; border-right-width: 4px; border-bottom-width: 4px; }
.tw-scanner__line { position: absolute; left: 6%; right: 6%; top: 0; height: 2px;
  background: linear-gradient(90deg, transparent, #0390d7, transparent);
  animation: tw-scanner-sweep 2s linear infinite; }
@keyframes tw-scanner-sweep { from { top: 4%; } to { top: 96%; } }
.tw-scanner__hint { position: absolute; left: 0; right: 0; top: calc(42% + min(32vmin, 140px) + 24px);
  margin: 0; text-align: center; color: #fff; font-size: 14px; }
.tw-scanner__cancel { position: absolute; left: 50%; bottom: calc(40px + env(safe-area-inset-bottom));
  transform: translateX(-50%); min-width: 120px; padding: 10px 24px; border: 1px solid #fff;
  border-radius: 22px; background: transparent; color: #fff; font-size: 16px; }
`

/**
 * The caller attaches the stream to `video` and must stop its tracks itself; `close` only takes
 * down the view.
 */
export interface ScannerOverlay {
  video: HTMLVideoElement
  close(): void
}

function ensureStyle(): void {
  // The style element outlives the overlay, so later scans find it by its id and do not add it
  // again.
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag)
  made.className = className
  return made
}

/** Draws the scanner over the whole page; `onCancel` runs when the cancel button is tapped. */
export function openScannerOverlay(onCancel: () => void): ScannerOverlay {
  ensureStyle()
  const root = element('div', 'tw-scanner')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = element('video', 'tw-scanner__video')
  // Browsers generally let a video start without a user gesture only when it is muted, and inline
  // playback keeps phones from opening their own full-screen player.
  video.muted = true
  video.autoplay = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = element('div', 'tw-scanner__frame')
  for (const corner of ['tl', 'tr', 'bl', 'br'])
    frame.appendChild(element('span', `tw-scanner__corner tw-scanner__corner--${corner}`))
  frame.appendChild(element('span', 'tw-scanner__line'))
  const hint = element('p', 'tw-scanner__hint')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  const cancel = element('button', 'tw-scanner__cancel')
  cancel.type = 'button'
  cancel.textContent = '取消'
  // The tap only reports the wish to cancel; the view stays until the caller runs `close`.
  cancel.addEventListener('click', onCancel)
  root.append(video, frame, hint, cancel)
  document.body.appendChild(root)
  return {
    video,
    close() {
      video.pause()
      // Detaches the stream from the element but does not switch the camera off.
      video.srcObject = null
      root.remove()
    },
  }
}
