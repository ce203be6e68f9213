/** The prompt that a document approval waits for the signed-in user. */
import { platform } from '@/platform'
import { openScreen } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import { fileApprovalWaiting } from '@/areas/shell/api'

/** The server's flag counts as set unless it is false, 0, empty text or missing ("0" is set). */
export const isFlagSet = (value: unknown): boolean =>
  value !== false && value !== 0 && value !== '' && value !== null && value !== undefined

/**
 * The prompt of one home screen: each call asks the server whether an approval waits and, if so, offers
 * to open the document approvals.
 */
export function useFileApprovalPrompt(): () => void {
  // A show while the prompt is still open (the app back from the background) does not stack a second one.
  const dialog = useActionGuard()
  async function prompt(): Promise<void> {
    const reply = await fileApprovalWaiting()
    if (reply === undefined || !isFlagSet(reply?.flag)) return
    const confirmed = await dialog.run(() =>
      platform.ui.dialog({
        title: 'Tarnwick',
        content: '您有一条文件审批，请领导阅。',
        cancelText: '忽略',
        confirmText: '立即处理',
      }),
    )
    if (confirmed) void openScreen('/pages/logistics/document')
  }
  return () => void prompt()
}
