/**
 * Password reset: a text-message code to the phone, then the new password with that code.
 */
import { ref } from 'vue'
import { goBack, onUnload } from '@/platform/screens'
import { notice, wenzi } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { $graceChecker, type CheckRule } from '@/common/grace-checker'
import { forgetPassword, sendResetCode, type ForgetPasswordFields } from '../api'

const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000
const CODE_BUTTON_TEXT = '获取验证码'

const PHONE_RULE: CheckRule = { name: 'telephone', checkType: 'phoneno', errorMsg: '请输入手机号' }
const RULES: CheckRule[] = [
  PHONE_RULE,
  { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
  { name: 'password', checkType: 'notnull', errorMsg: '请输入密码' },
]

export function usePasswordReset() {
  const telephone = ref('')
  const code = ref('')
  const password = ref('')
  const password1 = ref('')
  const time = ref(COUNTDOWN_SECONDS)
  const disabled = ref(false)
  const btntxt = ref(CODE_BUTTON_TEXT)

  let countdown: ReturnType<typeof setInterval> | null = null

  function stopCountdown(): void {
    if (countdown) clearInterval(countdown)
    countdown = null
  }

  function tick(): void {
    if (time.value > 0) {
      time.value -= 1
      btntxt.value = `${time.value}s后重新获取`
      return
    }
    btntxt.value = CODE_BUTTON_TEXT
    disabled.value = false
    stopCountdown()
  }

  function startCountdown(): void {
    stopCountdown()
    tick()
    countdown = setInterval(tick, TICK_MS)
  }

  // A countdown left running would tick on a screen that is gone.
  onUnload(stopCountdown)

  /** Asks the server to send a code to the typed phone number. */
  async function getCode(): Promise<void> {
    if (disabled.value) return
    if (!$graceChecker.check({ telephone: telephone.value }, [PHONE_RULE])) return wenzi($graceChecker.error)
    if ((await sendResetCode(telephone.value)) === undefined) return
    time.value = COUNTDOWN_SECONDS
    code.value = ''
    disabled.value = true
    startCountdown()
    wenzi('发送成功')
  }

  /** Checks the form in order, shows the first problem, and sets the new password. */
  // One reset at a time, and none once it went through: a double tap sends one.
  const sending = useActionGuard()
  let reset = false

  async function tijiao(): Promise<void> {
    if (reset) return
    const record = { telephone: telephone.value, code: code.value, password: password.value }
    if (!$graceChecker.check(record, RULES)) return wenzi($graceChecker.error)
    if (password.value !== password1.value) return wenzi('两次密码不一样')
    const fields: ForgetPasswordFields = record
    await sending.run(async () => {
      if ((await forgetPassword(fields)) === undefined) return
      reset = true
      void notice('密码重置成功，请使用新密码').then((confirmed) => {
        if (confirmed) void goBack(1)
      })
    })
  }

  return { telephone, code, password, password1, time, disabled, btntxt, getCode, tijiao }
}

export type PasswordReset = ReturnType<typeof usePasswordReset>
