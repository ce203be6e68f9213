/** The messages of every screen: a toast without icon, and a dialog titled "提示" (a notice or a question). */
import { platform } from '@/platform'

/** A toast without icon. */
export function wenzi(text: string): void {
  platform.ui.toast({ title: text, icon: 'none' })
}

/** A notice in a dialog titled "提示", with only the confirm button; true once confirmed, false when dismissed. */
export function notice(text: string): Promise<boolean> {
  return platform.ui.dialog({ title: '提示', content: text, showCancel: false })
}

/** A question in a dialog titled "提示", with cancel; true once confirmed, false when cancelled or dismissed. */
export function ask(question: string): Promise<boolean> {
  return platform.ui.dialog({ title: '提示', content: question, showCancel: true })
}

/**
 * `notice` or (with `showCancel`) `ask` for the templates' global property; `onConfirm` runs only when the
 * user confirms. Returns at once.
 */
export function tishi(text: string, onConfirm?: () => void, showCancel = false): void {
  void (showCancel ? ask(text) : notice(text)).then((confirmed) => {
    if (confirmed) onConfirm?.()
  })
}
