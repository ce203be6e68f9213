import { closeDialog, closeToast, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import type { ToastType } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { requestSheet } from './requests'
import type { DialogOptions, ToastIcon, UiApi } from './types'

const TOAST_DURATION = 1500

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  error: 'fail',
  success: 'success',
}

/** Shows one dialog and resolves with the user's answer; a back navigation counts as cancel. */
function askDialog(options: DialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (confirmed: boolean) => {
      window.removeEventListener('popstate', onPopstate)
      resolve(confirmed)
    }
    const onPopstate = () => {
      closeDialog()
      finish(false)
    }
    window.addEventListener('popstate', onPopstate)
    showDialog({
      title: options.title ?? '',
      message: options.content,
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      // Vant would close the dialog on back navigation without ever settling its promise.
      closeOnPopstate: false,
    }).then(
      () => finish(true),
      () => finish(false),
    )
  })
}

// Vant keeps one toast and one dialog for the whole page, so every UiApi shares this state.
// Toast and loading share that toast: each hide closes it only while its own kind shows.
let showing: 'toast' | 'loading' | null = null
let dialogs: Promise<unknown> = Promise.resolve()

/** The interface pieces drawn with Vant; sheets and pickers need a mounted `UiHost`. */
export function createBrowserUi(): UiApi {
  return {
    toast({ title, icon = 'success', duration = TOAST_DURATION }) {
      showing = 'toast'
      showToast({ type: TOAST_TYPES[icon], message: title, duration, forbidClick: false })
    },
    hideToast() {
      if (showing !== 'toast') return
      closeToast()
      showing = null
    },
    showLoading({ title, mask = false }) {
      showing = 'loading'
      showLoadingToast({ message: title, duration: 0, forbidClick: mask })
    },
    hideLoading() {
      if (showing !== 'loading') return
      closeToast()
      showing = null
    },
    dialog(options) {
      const answer = dialogs.then(() => askDialog(options))
      dialogs = answer
      return answer
    },
    actionSheet: (options) => requestSheet('actionSheet', options),
    pickFromList: (options) => requestSheet('pickFromList', options),
    pickDate: (options) => requestSheet('pickDate', options),
    pickDateTime: (options) => requestSheet('pickDateTime', options),
    pickTime: (options) => requestSheet('pickTime', options),
    previewImages({ urls, current = 0 }) {
      if (urls.length === 0) return
      showImagePreview({ images: urls, startPosition: current })
    },
  }
}
