/*
 * Walks through the log-off form: an empty reason is refused with a toast, any other opens a
 * notice about the manual review, and confirming that notice goes back one screen. No request is
 * sent on the way.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../test/harness'
import { openScreen } from '@/platform/screens'

const REVIEW_NOTICE = '请等待人工审核，审核通过后此账号将无法登录，注销信息会以短信形式发送到您注册的手机上。'

describe('account log-off', () => {
  const app = useTestApp()

  async function confirmWith(reason: string) {
    app.signIn()
    // Opened first so that going back from the form has a screen to land on.
    await openScreen('/pages/auto_login')
    await app.open('/pages/logOff')
    const box = app.element().querySelector('textarea')!
    expect(box.placeholder).toBe('请输入注销理由')
    box.value = reason
    box.dispatchEvent(new Event('input'))
    await flushPromises()
    app.element().querySelector<HTMLElement>('.log-off__submit')!.click()
    await app.settle()
  }

  it('asks for a reason first', async () => {
    await confirmWith('')
    expect(app.ui.lastToast()).toEqual({ title: '请输入注销理由', icon: 'none' })
    expect(app.ui.dialogs).toHaveLength(0)
  })

  // The reason is not trimmed: three spaces pass the check that refuses the empty text.
  it.each(['工作调动，不再使用', '   '])(
    'with the reason "%s" tells of the review, sends nothing, and goes back on confirm',
    async (reason) => {
      await confirmWith(reason)
      expect(app.ui.openDialogs()).toEqual([
        expect.objectContaining({ title: '提示', content: REVIEW_NOTICE, showCancel: false }),
      ])
      app.ui.answerDialog(true)
      // Going back finishes some time after the dialog is answered, so the route is polled.
      await vi.waitFor(() => expect(app.routes()).toEqual(['pages/auto_login']))
      // No server path exists for closing an account, so nothing at all is sent.
      expect(app.standIn.requests).toEqual([])
      // The user stays stored, so confirming does not sign anyone out.
      expect(app.storage.get('user')).toBeDefined()
    },
  )
})
