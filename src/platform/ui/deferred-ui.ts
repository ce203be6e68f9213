/**
 * The browser's interface pieces behind `platform.ui`, their code (`browser.ts`) fetched with the first
 * use, or once the first screen is up (`preload`): no first screen needs it to show itself. A toast or
 * loading asked for meanwhile shows once the code is there, in its turn. Without the code (the fetch
 * failed, offline after an update) a toast's text is drawn plainly (`plain-message.ts`), a dialog
 * answers as cancelled and a sheet or picker as dismissed; the next use fetches the code again. The
 * system back forgets the newest dialog, sheet or preview still waiting for the code.
 */
import { deferred } from '../deferred'
import { hidePlainMessage, showPlainMessage, TOAST_DURATION } from './plain-message'
import type { UiApi } from './types'

const nothing = () => undefined

export function deferredUi(): UiApi {
  const ui = deferred(() => import('./browser').then((module) => module.createBrowserUi()))
  // What was asked for before the code came and waits for it, newest last.
  const waiting: Array<{ forgotten: boolean }> = []

  /** Asks the loaded code; `dismissed` is the answer without it, or when the system back forgot it. */
  function asked<R>(ask: (loaded: UiApi) => Promise<R>, dismissed: R): Promise<R> {
    if (ui.ready) return ask(ui.ready)
    const entry = { forgotten: false }
    waiting.push(entry)
    const settle = () => {
      const index = waiting.indexOf(entry)
      if (index >= 0) waiting.splice(index, 1)
    }
    return ui.load().then(
      (loaded) => {
        settle()
        return entry.forgotten ? dismissed : ask(loaded)
      },
      () => {
        settle()
        return dismissed
      },
    )
  }

  return {
    toast: (options) =>
      ui.run(
        (loaded) => loaded.toast(options),
        () => showPlainMessage(options.title, options.duration ?? TOAST_DURATION),
      ),
    hideToast: () => ui.run((loaded) => loaded.hideToast(), hidePlainMessage),
    showLoading: (options) => ui.run((loaded) => loaded.showLoading(options), hidePlainMessage),
    hideLoading: () => ui.run((loaded) => loaded.hideLoading(), nothing),
    dialog: (options) => asked((loaded) => loaded.dialog(options), false),
    actionSheet: (options) => asked((loaded) => loaded.actionSheet(options), null),
    pickFromList: (options) => asked((loaded) => loaded.pickFromList(options), null),
    pickDate: (options) => asked((loaded) => loaded.pickDate(options), null),
    pickDateTime: (options) => asked((loaded) => loaded.pickDateTime(options), null),
    pickTime: (options) => asked((loaded) => loaded.pickTime(options), null),
    pickColor: (options) => asked((loaded) => loaded.pickColor(options), null),
    previewImages: (options) => void asked(async (loaded) => loaded.previewImages(options), undefined),
    dismissOnBack() {
      if (ui.ready) return ui.ready.dismissOnBack()
      const newest = waiting.pop()
      if (newest) newest.forgotten = true
      return newest !== undefined
    },
    preload: () => ui.run((loaded) => loaded.preload(), nothing),
  }
}
