/**
 * The interface pieces drawn with Vant, fetched with the first use of `platform.ui` (`deferred-ui.ts`).
 * The toast, the dialog, the image preview and the sheets' views bring their code and style with them
 * (`toast.ts`, `dialog.ts`, `image-preview.ts`, `UiSheets.vue`), fetched when one is first asked for.
 */
import type { ToastType } from 'vant'
import { markRaw } from 'vue'
import { deferred } from '../deferred'
import {
  answerSheet,
  currentSheet,
  dismissAllSheets,
  requestSheet,
  type SheetAnswer,
  type SheetKind,
  type SheetKinds,
} from './requests'
import { sheetsView } from './sheets'
import { hidePlainMessage, showPlainMessage, TOAST_DURATION } from './plain-message'
import type { DialogOptions, ToastIcon, UiApi } from './types'
import { overlayTarget } from './column'

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  error: 'fail',
  success: 'success',
}

const loadDialog = () => import('./dialog')

// What is on screen now, so that the system back can close it first.
let openDialog: { cancel(): void } | null = null
let openPreview: { close(): void } | null = null
// A preview asked for while its code is on its way: the system back may still call it off.
let pendingPreview: object | null = null

/** Shows one dialog and resolves with the user's answer. */
function askDialog(options: DialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (confirmed: boolean) => {
      openDialog = null
      resolve(confirmed)
    }
    // Called off while its code is on its way, the dialog never shows.
    let cancelled = false
    let close: (() => void) | null = null
    openDialog = {
      cancel() {
        cancelled = true
        close?.()
        finish(false)
      },
    }
    loadDialog().then(
      ({ closeDialog, showDialog }) => {
        if (cancelled) return
        close = closeDialog
        showDialog({
          title: options.title ?? '',
          message: options.content,
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText || '确定',
          cancelButtonText: options.cancelText || '取消',
          // The system back reaches the dialog through `dismissOnBack`, not through the history.
          closeOnPopstate: false,
          teleport: overlayTarget(),
        }).then(
          () => finish(true),
          () => finish(false),
        )
      },
      (error: unknown) => {
        console.debug('[ui] the dialog could not be loaded', error)
        finish(false)
      },
    )
  })
}

const HEX_COLOR = /^#[0-9a-f]{6}$/i

/** The browser's own colour chooser, through a colour input that is never shown. */
function pickBrowserColor(value: string | undefined): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'color'
    input.value = value && HEX_COLOR.test(value) ? value : '#19fa28'
    input.style.cssText = 'position:fixed;left:0;bottom:0;width:0;height:0;opacity:0;border:0;padding:0'
    const done = (chosen: string | null) => {
      input.remove()
      resolve(chosen && HEX_COLOR.test(chosen) ? chosen.toLowerCase() : null)
    }
    input.addEventListener('change', () => done(input.value), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.append(input)
    input.click()
  })
}

type ToastCode = typeof import('./toast')

// Fetched once; a failed fetch is tried again with the next toast.
const toastCode = deferred<ToastCode>(() => import('./toast'))

/**
 * Runs a change of the toast at once when its code is here, else once it has arrived; the changes keep
 * the order they were asked in, so a loading hidden before the code came never shows. Without the code
 * (the fetch failed), `without` runs instead.
 */
function withToast(change: (toast: ToastCode) => void, without?: () => void): void {
  if (toastCode.ready) {
    change(toastCode.ready)
    return
  }
  toastCode.load().then(change, (error: unknown) => {
    console.debug('[ui] the toast could not be loaded', error)
    without?.()
  })
}

// The views of the sheets and pickers, which the UI host shows once they are here.
const sheetsCode = deferred(() =>
  import('./UiSheets.vue').then((module) => {
    sheetsView.value = markRaw(module.default)
  }),
)

/** Fetches the views of the sheets and pickers for the UI host, once; a failed fetch is tried again. */
export const loadSheets = (): Promise<void> => sheetsCode.load()

/** Asks for a sheet, which shows once its views are here; without them (the fetch failed) it is dismissed. */
function sheet<K extends SheetKind>(kind: K, options: SheetKinds[K]['options']): Promise<SheetAnswer<K>> {
  const answer = requestSheet(kind, options)
  loadSheets().catch((error: unknown) => {
    console.debug('[ui] the sheets could not be loaded', error)
    dismissAllSheets()
  })
  return answer
}

// Vant keeps one toast and one dialog for the whole page, so every UiApi shares this state.
// Toast and loading share that toast: each hide closes it only while its own kind shows.
let showing: 'toast' | 'loading' | null = null
let dialogs: Promise<unknown> = Promise.resolve()

/** The interface pieces drawn with Vant; sheets and pickers need a mounted `UiHost`. */
export function createBrowserUi(): UiApi {
  return {
    toast({ title, icon = 'success', duration = TOAST_DURATION, position = 'middle' }) {
      showing = 'toast'
      withToast(
        (code) => {
          hidePlainMessage()
          code.showToast({
            type: TOAST_TYPES[icon],
            message: title,
            duration,
            position,
            forbidClick: false,
            teleport: overlayTarget(),
          })
        },
        () => showPlainMessage(title, duration),
      )
    },
    hideToast() {
      if (showing !== 'toast') return
      // A message drawn in the toast's place goes too, also one still to come from a failing fetch.
      hidePlainMessage()
      withToast((code) => code.closeToast(), hidePlainMessage)
      showing = null
    },
    showLoading({ title, mask = false }) {
      showing = 'loading'
      hidePlainMessage()
      withToast(
        (code) =>
          code.showLoadingToast({
            message: title,
            duration: 0,
            forbidClick: mask,
            teleport: overlayTarget(),
          }),
        hidePlainMessage,
      )
    },
    hideLoading() {
      if (showing !== 'loading') return
      withToast((code) => code.closeToast())
      showing = null
    },
    dialog(options) {
      const answer = dialogs.then(() => askDialog(options))
      dialogs = answer
      return answer
    },
    actionSheet: (options) => sheet('actionSheet', options),
    pickFromList: (options) => sheet('pickFromList', options),
    pickDate: (options) => sheet('pickDate', options),
    pickDateTime: (options) => sheet('pickDateTime', options),
    pickTime: (options) => sheet('pickTime', options),
    pickColor: ({ value }) => pickBrowserColor(value),
    previewImages({ urls, current = 0 }) {
      if (urls.length === 0) return
      const asked = {}
      pendingPreview = asked
      import('./image-preview').then(
        ({ showImagePreview }) => {
          if (pendingPreview !== asked) return
          pendingPreview = null
          const preview = showImagePreview({
            images: urls,
            startPosition: current,
            closeOnPopstate: false,
            teleport: overlayTarget(),
            onClose: () => {
              if (openPreview === preview) openPreview = null
            },
          })
          openPreview = preview
        },
        (error: unknown) => {
          if (pendingPreview === asked) pendingPreview = null
          console.debug('[ui] the image preview could not be loaded', error)
        },
      )
    },
    preload() {
      toastCode.load().catch(() => undefined)
      loadDialog().catch(() => undefined)
    },
    dismissOnBack() {
      if (openDialog) {
        openDialog.cancel()
        return true
      }
      const sheet = currentSheet()
      if (sheet) {
        answerSheet(sheet, null)
        return true
      }
      if (pendingPreview) {
        pendingPreview = null
        return true
      }
      if (openPreview) {
        openPreview.close()
        openPreview = null
        return true
      }
      return false
    },
  }
}
