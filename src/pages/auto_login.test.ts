/*
 * Drives the scan-code login screen in the mounted test app: a case opens it above the log-off
 * page with a code in the URL, taps the submit button, then checks the request, the dialogs or
 * toast, and the route stack. openWith has to come before tapLogin, since the button is looked up
 * on the open screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import { DEMO_USERS } from '../../server/fixtures/users.mjs'
import { openScreen, screenUrl } from '@/platform/screens'

describe('scan-code login', () => {
  const app = useTestApp()

  async function openWith(code: string) {
    app.signIn()
    await openScreen('/pages/logOff')
    await app.open(screenUrl('/pages/auto_login', { code }))
  }

  const tapLogin = async () => {
    app.element().querySelector<HTMLElement>('.auto-login__submit')!.click()
    await app.settle()
  }

  it('sends the scanned text unchanged and goes back once the success dialog is confirmed', async () => {
    // Space, &, =, # and a Chinese character would be cut or altered in an unescaped query, so
    // equality proves the URL round trip loses nothing.
    const code = 'https://sso.example.cn/LOGIN?ticket=a&b=#1 中'
    await openWith(code)
    expect(app.sent('qrcode_login')).toBe(0)
    await tapLogin()
    expect(app.standIn.requests.at(-1)).toMatchObject({
      key: 'qrcode_login',
      fields: { code, user_token: DEMO_USERS[0].user_token },
    })
    expect(app.ui.openDialogs()).toEqual([
      expect.objectContaining({ title: '提示', content: '登录成功', showCancel: false }),
    ])
    app.ui.answerDialog(true)
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/logOff']))
    // The phone's own sign-in is untouched.
    expect(app.storage.get('user')).toMatchObject({ user_token: DEMO_USERS[0].user_token })
  })

  it('stays with the server’s message when the code is refused', async () => {
    await openWith('KPI_12')
    await tapLogin()
    expect(app.ui.lastToast()).toEqual({ title: '二维码已失效，请刷新后重新扫码', icon: 'none' })
    expect(app.ui.openDialogs()).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/logOff', 'pages/auto_login'])
  })
})
