/** The two messages of every screen: a toast without icon, and a dialog titled "提示". */
import { platform } from '@/platform'

/** A toast without icon. */
export function wenzi(text: string): void {
  platform.ui.toast({ title: text, icon: 'none' })
}

/** A dialog titled "提示"; `onConfirm` runs only when the user confirms. Returns at once. */
export function tishi(text: string, onConfirm?: () => void, showCancel = false): void {
  void platform.ui.dialog({ title: '提示', content: text, showCancel }).then((confirmed) => {
    if (confirmed) onConfirm?.()
  })
}
