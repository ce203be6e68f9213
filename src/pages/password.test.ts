/*
 * Checks the password reset: asking for a code with its countdown, the input checks, and sending
 * the reset just once. openPassword puts the screen above pages/login, so leaving it shows up as
 * the login route alone. The interval clock is faked around each test, and the countdown therefore
 * moves only when a test advances it, while requests settle in real time. fillIn types valid
 * values unless a test overrides a field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../test/harness'
import { RESET_CODE } from '../../server/fixtures/account.mjs'
import { goBack, openScreen } from '@/platform/screens'

const DEMO_PHONE = '13800000001'

describe('password reset', () => {
  const app = useTestApp()
  const { type, tap } = app

  // Only the countdown's clock is faked: requests and the harness keep the real one.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  // Fake timers outlast the test that installed them unless they are restored.
  afterEach(() => void vi.useRealTimers())

  const input = (placeholder: string) =>
    app.element().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  const codeButton = () => app.element().querySelector<HTMLButtonElement>('.password__code')!

  async function openPassword() {
    await openScreen('/pages/login')
    await app.open('/pages/password')
  }

  async function fillIn({
    phone = DEMO_PHONE,
    code = RESET_CODE,
    password = 'new-secret',
    again = 'new-secret',
  } = {}) {
    // An empty string means the field is not typed into at all, which is how a test leaves one
    // input blank.
    if (phone) await type('请输入手机号', phone)
    if (code) await type('请输入验证码', code)
    if (password) await type('请输入新密码', password)
    if (again) await type('请再次输入密码', again)
  }

  const submit = () => tap(app.element().querySelector('.password__submit'))
  const resets = () => app.standIn.requests.filter((request) => request.key === 'forget_password')

  describe('code button', () => {
    it('asks for a code, empties the code input and counts down from 59 to usable again at 60 s', async () => {
      await openPassword()
      // The code is typed first so that its removal by the request can be seen; the passwords play
      // no part here.
      await fillIn({ password: '', again: '' })
      await tap(codeButton())
      expect(app.standIn.requests.at(-1)).toMatchObject({
        key: 'getidentifying',
        fields: { telephone: DEMO_PHONE },
      })
      expect(app.ui.lastToast()).toEqual({ title: '发送成功', icon: 'none' })
      expect(input('请输入验证码').value).toBe('')
      expect(codeButton().textContent?.trim()).toBe('59s后重新获取')
      expect(codeButton().disabled).toBe(true)

      // The count starts at 59 and drops by one each second: 58 seconds later it shows 1, and
      // after 59 it shows 0 with the button still disabled. Only the 60th tick frees the button
      // and stops the interval.
      vi.advanceTimersByTime(58_000)
      await flushPromises()
      expect(codeButton().textContent?.trim()).toBe('1s后重新获取')
      vi.advanceTimersByTime(1_000)
      await flushPromises()
      expect(codeButton().textContent?.trim()).toBe('0s后重新获取')
      expect(codeButton().disabled).toBe(true)
      vi.advanceTimersByTime(1_000)
      await flushPromises()
      expect(codeButton().textContent?.trim()).toBe('获取验证码')
      expect(codeButton().disabled).toBe(false)
      expect(vi.getTimerCount()).toBe(0)
    })

    it('does nothing while the countdown runs', async () => {
      await openPassword()
      await fillIn()
      await tap(codeButton())
      // Ten ticks take the count from 59 to 49. getCode is also called directly because a disabled
      // button swallows clicks, so the tap alone would not show that the method itself refuses to
      // run.
      vi.advanceTimersByTime(10_000)
      ;(app.top().vm.getCode as () => void)()
      await tap(codeButton())
      expect(app.sent('getidentifying')).toBe(1)
      expect(codeButton().textContent?.trim()).toBe('49s后重新获取')
    })

    // The short number is stopped on the screen and costs no request. The well-formed one has to
    // be sent, and the refusal must leave the button usable.
    it.each([
      ['no mobile number', '1380000', 0, '请输入手机号'],
      ['a number the server does not know', '13999999999', 1, '该手机号未注册'],
    ])('with %s shows why and starts no countdown', async (_case, phone, requests, message) => {
      await openPassword()
      await type('请输入手机号', phone)
      await tap(codeButton())
      expect(app.sent('getidentifying')).toBe(requests)
      expect(app.ui.lastToast()).toEqual({ title: message, icon: 'none' })
      expect(codeButton().disabled).toBe(false)
      expect(codeButton().textContent?.trim()).toBe('获取验证码')
    })

    it('abandons the countdown when the screen is left, so a reopened screen can ask at once', async () => {
      await openPassword()
      await fillIn()
      await tap(codeButton())
      await goBack(1)
      // The interval has to be cleared on leaving, or it would go on ticking for a screen that is
      // gone.
      expect(vi.getTimerCount()).toBe(0)
      await app.open('/pages/password')
      expect(codeButton().textContent?.trim()).toBe('获取验证码')
      expect(codeButton().disabled).toBe(false)
      // 60 is the idle value of the counter; the first number shown during a countdown is 59.
      expect(app.top().vm.time).toBe(60)
    })
  })

  describe('submitting', () => {
    // The last case differs only in the case of its final letter, so the comparison of the two
    // passwords has to be case-sensitive.
    it.each([
      ['no mobile number', { phone: '' }, '请输入手机号'],
      ['no code', { code: '' }, '请输入验证码'],
      ['no new password', { password: '' }, '请输入密码'],
      ['two different passwords', { again: 'new-secreT' }, '两次密码不一样'],
    ])('with %s shows why and sends nothing', async (_case, form, message) => {
      await openPassword()
      await fillIn(form)
      await submit()
      // Comparing the whole toast list makes sure the checks stop at the first problem instead of
      // showing several messages.
      expect(app.ui.toasts).toEqual([{ title: message, icon: 'none' }])
      expect(resets()).toHaveLength(0)
    })

    it('sends the phone, the code and the new password, never the repetition, and goes back on confirm', async () => {
      await openPassword()
      await fillIn()
      await submit()
      // toEqual rejects extra keys, so a repeated password among the fields would fail here.
      expect(resets()[0].fields).toEqual({ telephone: DEMO_PHONE, code: RESET_CODE, password: 'new-secret' })
      expect(app.ui.openDialogs()).toEqual([
        expect.objectContaining({ title: '提示', content: '密码重置成功，请使用新密码', showCancel: false }),
      ])
      // The screen goes back only after the dialog is answered, and the route changes some time
      // later, hence the polling.
      app.ui.answerDialog(true)
      await vi.waitFor(() => expect(app.routes()).toEqual(['pages/login']))
    })

    it.each([
      ['a slow success', { delayMs: 80 }],
      ['a refusal', { status: 400, message: '验证码错误', delayMs: 80 }],
      ['no answer', { drop: true, delayMs: 80 }],
    ])('sends one reset for a double tap, with %s', async (_case, override) => {
      await openPassword()
      await fillIn()
      // The 80 ms delay keeps the first request open while the second click arrives. The clicks
      // are fired back to back, without the settling that would let the first one finish.
      app.standIn.answer('forget_password', { ...override, times: 1 })
      const button = app.element().querySelector<HTMLElement>('.password__submit')!
      button.click()
      button.click()
      await app.settle()
      expect(resets()).toHaveLength(1)
      // Whatever the outcome, the typed code stays in its input.
      expect(input('请输入验证码').value).toBe(RESET_CODE)
    })

    it('keeps what was typed when the server refuses the code', async () => {
      await openPassword()
      await fillIn({ code: '000000' })
      await submit()
      expect(app.ui.lastToast()).toEqual({ title: '验证码错误', icon: 'none' })
      expect(input('请输入验证码').value).toBe('000000')
      expect(app.routes()).toEqual(['pages/login', 'pages/password'])
    })

    it.each(['请输入手机号', '请输入验证码', '请输入新密码', '请再次输入密码'])(
      'submits from the confirm key of "%s"',
      async (placeholder) => {
        await openPassword()
        // Nothing is filled in, so the message of the first check is enough to prove that the key
        // started a submit, whichever input had it.
        input(placeholder).dispatchEvent(
          new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }),
        )
        await app.settle()
        expect(app.ui.lastToast()?.title).toBe('请输入手机号')
      },
    )
  })
})
