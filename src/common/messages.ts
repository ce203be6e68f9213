/** The messages of every screen: a toast without icon, and a dialog titled "提示" (a notice or a question). */
import { platform } from '@/platform'

/** A toast without icon. */
export function wenzi(text: string): void {
  platform.ui.toast({ title: text, icon: 'none' })
}

const dialog = (content: string, showCancel: boolean) =>
  platform.ui.dialog({ title: '提示', content, showCancel })

/** A notice in a dialog titled "提示", with only the confirm button; true once confirmed, false when dismissed. */
export const notice = (text: string): Promise<boolean> => dialog(text, false)

/** A question in a dialog titled "提示", with cancel; true once confirmed, false when cancelled or dismissed. */
export const ask = (question: string): Promise<boolean> => dialog(question, true)

/**
 * `notice` or (with `showCancel`) `ask` for the templates' global property; `onConfirm` runs only when the
 * user confirms. Returns at once.
 */
export function tishi(text: string, onConfirm?: () => void, showCancel = false): void {
  void dialog(text, showCancel).then((confirmed) => {
    if (confirmed) onConfirm?.()
  })
}
