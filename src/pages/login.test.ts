/*
 * Covers the login screen from its opening to the relaunch of the home screen: start-up reads,
 * launch image, badge and push client, captcha, form checks, sign-in and consent. Random draws are
 * pinned, so that the tests know which captcha the canvas will show. Most tests go through
 * openLogin, then fillIn, then submit, and a successful login ends with signedIn. Tests of timed
 * behaviour hold a fake clock and wait with until, which runs on the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../test/harness'
import { DEMO_USERS } from '../../server/fixtures/users.mjs'
import { goBack, openScreen, stack } from '@/platform/screens'
import { privacyPageUrl } from '@/common/addresses'

/**
 * The order counts, because a character is pinned by its position here. A character that is not in
 * this text has index -1 and would give a negative draw.
 */
const ALPHABET = 'abcefghjkmnpqrstwxyABCEFGHJKMNPQRSTWXY23456789'

/** Random draws that make the next captchas show these characters, one string a captcha. */
function pinCaptchas(...captchas: string[]): void {
  // Draws are used up strictly in order, so another call of Math.random during the drawing would
  // shift every character after it.
  const sequence: number[] = []
  for (const characters of captchas) {
    // Three draws come before the characters of each captcha, so one of four characters takes 3 +
    // 4 * 6 = 27 draws and the next begins at the 28th.
    sequence.push(0.5, 0.5, 0.5)
    for (const character of characters) {
      // The first of the six draws picks the character, the other five are neutral. The added half
      // aims at the middle of the character's slot: 'Q' has index 31 of 46, and 31.5 / 46 times 46
      // cuts down to 31 whatever the rounding.
      sequence.push((ALPHABET.indexOf(character) + 0.5) / ALPHABET.length, 0.5, 0.5, 0.5, 0.5, 0.5)
    }
  }
  let next = 0
  // Once the sequence is used up every draw is 0.5, so later captchas are still predictable.
  vi.spyOn(Math, 'random').mockImplementation(() => sequence[next++] ?? 0.5)
}

// Timers of the real clock, for waiting while a test holds the fake one.
const realSetTimeout = globalThis.setTimeout

describe('login screen', () => {
  const app = useTestApp()
  const { type, tap } = app

  // The fake clock and the pinned Math.random are global and would otherwise carry over into the
  // next test.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  /** What the login screen exposes, as far as these tests read it. */
  const vm = () => app.top().vm as { project_list: Array<{ name: string }> } & Record<string, unknown>
  /** The innermost element showing `text`: the links and buttons of this screen are bare texts. */
  const textLeaf = (text: string) =>
    app
      .all('span, div, button')
      .find((element) => element.textContent?.trim() === text && element.children.length === 0) ?? null
  const input = (placeholder: string) =>
    app.element().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

  /** Opens the login screen on an Android phone and waits for its first captcha ("Qh7W" unless told). */
  async function openLogin(...captchas: string[]) {
    pinCaptchas(...(captchas.length ? captchas : ['Qh7W']))
    await app.open('/pages/login')
    // The captcha is drawn asynchronously, and until its text is set no typed code can pass the
    // check.
    await vi.waitFor(() => expect(vm().captcha_text).not.toBe(''))
    await app.settle()
  }

  // An empty text means the field is not touched at all. The consent is a toggle, so it is tapped
  // at most once.
  async function fillIn({ user = 'demo', password = '123456', captcha = 'qh7w', consent = true } = {}) {
    if (user) await type('请输入手机号', user)
    if (password) await type('请输入密码', password)
    if (captcha) await type('请输入验证码', captcha)
    if (consent) await tap(app.element().querySelector('.privacy-consent'))
  }

  const submit = () => tap(app.element().querySelector('.login__submit'))

  /** Waits for the relaunch of a successful login, so that it cannot land in the next test. */
  const signedIn = () => vi.waitFor(() => expect(app.routes()).toEqual(['pages/index']))

  describe('opening', () => {
    it('forgets the stored user and reads the projects, then the registration flag', async () => {
      app.signIn()
      await openLogin()
      expect(app.storage.get('user')).toBeUndefined()
      const reads = app.standIn.requests.map((request) => request.key)
      // The slice checks the order as well: the registration flag is asked for after the projects.
      expect(reads.slice(0, 2)).toEqual(['project_list', 'apple_show'])
      expect(vm().project_list).toHaveLength(3)
    })

    it.each([
      ['android', true],
      ['harmonyos', true],
      ['other', false],
    ] as const)(
      'on %s reads at once: %s, and closes the launch image 1000 ms later',
      async (platform, reads) => {
        app.device.setPlatform(platform)
        // Only these four timer functions are faked, so promises still settle while the clock
        // stands still.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
        // Not awaited, since the opening could depend on a timer that only moves when the test
        // advances it.
        void openScreen('/pages/login')
        await until(() => stack.length === 1)
        // The reads must be through before the clock moves; a closing timer set later would miss
        // the time already advanced.
        if (reads) await until(() => app.sent('apple_show') === 1 && vm().project_list.length === 3)
        // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
        vi.advanceTimersByTime(999)
        expect(app.device.launchImageOpen).toBe(true)
        vi.advanceTimersByTime(1)
        // Where nothing is read, the launch image is still open after the same time.
        expect(app.device.launchImageOpen).toBe(!reads)
        expect(app.sent('project_list')).toBe(reads ? 1 : 0)
      },
    )

    it('on iOS waits for the network, checking once a second, and then reads and closes the launch image', async () => {
      app.device.setPlatform('ios')
      app.device.setNetwork('none')
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      void openScreen('/pages/login')
      await until(() => stack.length === 1)
      // Each simulated second is followed by a flush, so that the answer about the network is
      // dealt with before the next check.
      for (let second = 0; second < 3; second++) {
        vi.advanceTimersByTime(1000)
        await flushPromises()
      }
      expect(app.sent('project_list')).toBe(0)
      expect(app.device.launchImageOpen).toBe(true)

      app.device.setNetwork('4g')
      vi.advanceTimersByTime(1000)
      await until(() => app.sent('apple_show') === 1 && vm().project_list.length === 3)
      // The second is counted from the end of the reads, not from the opening, which by now lies
      // four checks back.
      vi.advanceTimersByTime(999)
      expect(app.device.launchImageOpen).toBe(true)
      vi.advanceTimersByTime(1)
      expect(app.device.launchImageOpen).toBe(false)
      // The check stopped with the first answer that was not "none".
      vi.advanceTimersByTime(5000)
      await flushPromises()
      expect(app.sent('project_list')).toBe(1)
    })

    it('on iOS stops waiting for the network when the screen is closed', async () => {
      app.device.setPlatform('ios')
      app.device.setNetwork('none')
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      // Gives goBack a screen to return to when the login screen is closed.
      void openScreen('/pages/logOff')
      void openScreen('/pages/login')
      await until(() => stack.length === 2)
      // One check runs while the screen is open, so the test stops a wait that is really under
      // way.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      await goBack(1)
      app.device.setNetwork('wifi')
      // Five further seconds with a network would start the reads if the check outlived its
      // screen.
      vi.advanceTimersByTime(5000)
      await flushPromises()
      expect(app.sent('project_list')).toBe(0)
    })
  })

  describe('showing', () => {
    it('clears the badge and disconnects a connected push client each time it comes to the front', async () => {
      app.push.status = 'connected'
      await openLogin()
      expect(app.device.badge).toBe(0)
      expect(app.push.status).toBe('disconnected')

      await tap(textLeaf('忘记密码？'))
      await vi.waitFor(() => expect(app.routes()).toEqual(['pages/login', 'pages/password']))
      // Set again while another screen is in front, so the values found after the return prove a
      // second clearing and not the first one.
      app.device.setBadge(7)
      app.push.status = 'connected'
      ;(app.element().querySelector('.van-nav-bar__left') as HTMLElement).click()
      await app.settle()
      expect(app.routes()).toEqual(['pages/login'])
      expect(app.device.badge).toBe(0)
      expect(app.push.status).toBe('disconnected')
      // The start-up data are read once per screen.
      expect(app.sent('project_list')).toBe(1)
    })

    it('leaves a push client alone that is not connected', async () => {
      app.push.status = 'connecting'
      await openLogin()
      expect(app.push.status).toBe('connecting')
    })

    // Only the text "1" offers the link. Flag "0", an absent flag and a refused request all hide
    // it.
    it.each([
      ['"1"', { data: { flag: '1' } }, true],
      ['"0"', { data: { flag: '0' } }, false],
      ['no flag', { data: {} }, false],
      ['a refusal', { status: 400, message: '暂不开放' }, false],
    ])('offers registration only when apple_show answers "1": %s', async (_case, answer, shown) => {
      app.standIn.answer('apple_show', answer)
      await openLogin()
      expect(textLeaf('立即注册') !== null).toBe(shown)
      if (!shown) return
      await tap(textLeaf('立即注册'))
      await vi.waitFor(() => expect(app.routes()).toEqual(['pages/login', 'pages/register']))
    })

    it.each([
      ['light', 'img/login_logo.png'],
      ['dark', 'img/login_logo_dark.png'],
    ] as const)('shows the logo for the %s theme', async (theme, picture) => {
      app.device.setTheme(theme)
      await openLogin()
      expect(app.element().querySelector<HTMLImageElement>('.account-logo__image')!.src).toContain(picture)
    })
  })

  describe('captcha', () => {
    it('shows the stand-in picture until a captcha is drawn, then the captcha; a tap draws another', async () => {
      // openLogin is not used here because it waits for the captcha, and the picture shown before
      // that would be missed.
      pinCaptchas('Qh7W', 'aaaa')
      await app.open('/pages/login')
      const image = () => app.element().querySelector<HTMLImageElement>('.login__captcha-image')!
      expect(image().src).toContain('img/error-image.jpg')
      // The text is kept in lower case although 'Qh7W' was drawn, which is why any mix of cases is
      // accepted when typed.
      await vi.waitFor(() => expect(vm().captcha_text).toBe('qh7w'))
      await flushPromises()
      const first = image().src
      expect(first).toMatch(/^data:/)
      expect(vm().captcha).toBe(first)

      await tap(textLeaf('点击换一张'))
      await vi.waitFor(() => expect(vm().captcha_text).toBe('aaaa'))
      await flushPromises()
      expect(image().src).not.toBe(first)
    })

    it('shows the stand-in picture when the captcha cannot be shown', async () => {
      await openLogin()
      const image = app.element().querySelector<HTMLImageElement>('.login__captcha-image')!
      // The event is sent by hand to a picture that already shows a captcha, so the fallback also
      // covers a failure after drawing.
      image.dispatchEvent(new Event('error'))
      await flushPromises()
      expect(image.src).toContain('img/error-image.jpg')
    })

    it.each(['qh7w', 'QH7W', 'Qh7W', 'qH7w'])('accepts the captcha typed as %s', async (typed) => {
      await openLogin()
      await fillIn({ captcha: typed })
      await submit()
      expect(app.ui.toasts).toEqual([])
      expect(app.sent('login')).toBe(1)
      await signedIn()
    })

    it('keeps the captcha and every field after a failed check', async () => {
      await openLogin()
      await fillIn({ captcha: 'qh7x' })
      await submit()
      expect(app.ui.lastToast()).toEqual({ title: '验证码错误请重新输入', icon: 'none' })
      expect(vm()).toMatchObject({
        user_name: 'demo',
        password: '123456',
        code: 'qh7x',
        captcha_text: 'qh7w',
      })
      // A single export means that no second captcha was drawn after the failed check.
      expect(app.canvas.exports).toHaveLength(1)
    })

    it('refuses an empty captcha while none has been drawn', async () => {
      // With the export failing, the screen is left without a captcha text.
      app.canvas.failNextExport = true
      pinCaptchas('Qh7W')
      await app.open('/pages/login')
      await vi.waitFor(() => expect(app.canvas.calls.some((call) => call.name === 'fillText')).toBe(true))
      // Drawing has begun by now; the pause gives the failed export time to play out before the
      // form is sent.
      await new Promise((resolve) => setTimeout(resolve, 250))
      // The empty field would equal the empty captcha text, so a plain comparison of the two would
      // let the login through.
      await fillIn({ captcha: '' })
      await submit()
      expect(app.ui.lastToast()?.title).toBe('验证码错误请重新输入')
      expect(app.sent('login')).toBe(0)
    })
  })

  describe('submitting', () => {
    // The rows follow the order of the checks: phone, password, captcha, consent. The first three
    // leave later problems in place to show that the earliest one wins. The trailing space shows
    // that the captcha is not trimmed.
    it.each([
      ['every field empty', { user: '', password: '', captcha: '', consent: false }, '请输入手机号'],
      ['no password', { password: '', captcha: '', consent: false }, '请输入密码'],
      ['a wrong captcha', { captcha: 'qh7', consent: false }, '验证码错误请重新输入'],
      ['the captcha with a trailing space', { captcha: 'qh7w ' }, '验证码错误请重新输入'],
      ['the consent unticked', { consent: false }, '请同意《隐私政策》'],
    ])('with %s shows only its first problem and sends nothing', async (_case, form, message) => {
      await openLogin()
      await fillIn(form)
      await submit()
      expect(app.ui.toasts).toEqual([{ title: message, icon: 'none' }])
      expect(app.sent('login')).toBe(0)
    })

    it('sends the typed fields unchanged, an empty project, the device id and the system name', async () => {
      app.storage.set('cid', 'device-42')
      await openLogin()
      await fillIn({ user: '   ' })
      await submit()
      const request = app.standIn.requests.find((sent) => sent.key === 'login')!
      expect(request.fields).toEqual({
        user_name: '   ',
        password: '123456',
        project_id: '',
        new_app: '1',
        cid: 'device-42',
        phone_model: 'Android 14',
      })
      // Spaces pass the phone's check; the server refuses them.
      expect(app.ui.lastToast()?.title).toBe('用户名或密码错误')
      expect(app.routes()).toEqual(['pages/login'])
      expect(app.storage.get('user')).toBeUndefined()
    })

    it('sends the chosen project and shows its name; without a stored device id the cid is empty', async () => {
      await openLogin()
      const picker = app.element().querySelector('.login__project')!
      expect(picker.querySelector('input')!.placeholder).toBe('请选择公司')
      app.ui.answerNext('pickFromList', 1)
      await tap(picker)
      // The sheet lists the names in the order of the exposed projects, so answer 1 is the second
      // project, the one sent below with id '2'.
      expect(app.ui.openedWith('pickFromList')[0].items).toEqual(
        vm().project_list.map((project) => project.name),
      )
      expect(picker.querySelector('input')!.value).toBe('青山石灰石矿项目')
      await fillIn()
      await submit()
      expect(app.standIn.requests.find((sent) => sent.key === 'login')!.fields).toMatchObject({
        project_id: '2',
        cid: '',
      })
      await signedIn()
    })

    it('offers no projects when the list could not be read, and still signs in', async () => {
      app.standIn.answer('project_list', { drop: true })
      await openLogin()
      await tap(app.element().querySelector('.login__project'))
      // With no projects to choose from, the tap does not even open an empty sheet.
      expect(app.ui.sheets).toHaveLength(0)
      await fillIn()
      await submit()
      expect(app.standIn.requests.find((sent) => sent.key === 'login')!.fields.project_id).toBe('')
      await signedIn()
    })

    it('stores the user as the server sent it and relaunches the home screen alone', async () => {
      // A screen beneath the login shows that the relaunch clears the whole stack: signedIn
      // accepts only the home screen.
      await openScreen('/pages/logOff')
      await openLogin()
      await fillIn()
      await submit()
      await signedIn()
      const stored = app.storage.get<Record<string, unknown>>('user')
      expect(stored).toMatchObject({ id: DEMO_USERS[0].id, user_token: DEMO_USERS[0].user_token })
      expect(Object.keys(stored!)).toEqual(
        expect.arrayContaining(['role_type', 'project_name', 'goeasy_flag']),
      )
    })

    it('stays when the user cannot be stored', async () => {
      await openLogin()
      // Bound before the spy replaces it, because the mock passes every key other than 'user' on
      // to the real method.
      const set = app.storage.set.bind(app.storage)
      vi.spyOn(app.storage, 'set').mockImplementation((key, value) => {
        if (key === 'user') throw new Error('storage full')
        set(key, value)
      })
      await fillIn()
      await submit()
      await app.settle()
      // The relaunch depends on the stored user, so a failed write leaves the login screen where
      // it is.
      expect(app.routes()).toEqual(['pages/login'])
    })

    it.each(['请输入手机号', '请输入密码', '请输入验证码'])(
      'submits from the confirm key of "%s"',
      async (placeholder) => {
        await openLogin()
        input(placeholder).dispatchEvent(
          new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }),
        )
        await app.settle()
        // The form is empty, so this first message proves that the key started the submit,
        // whichever field it came from.
        expect(app.ui.lastToast()?.title).toBe('请输入手机号')
      },
    )
  })

  describe('consent', () => {
    it('toggles on a tap of the row and opens the policy, untouched, on a tap of its name', async () => {
      await openLogin()
      await tap(app.element().querySelector('.privacy-consent__text'))
      expect(vm().privacy).toBe(true)
      expect(app.element().querySelector('.privacy-consent__box--ticked')).not.toBeNull()
      // The text and the box belong to the same row, so either one turns the consent on or off.
      await tap(app.element().querySelector('.privacy-consent__box'))
      expect(vm().privacy).toBe(false)

      await tap(textLeaf('《隐私政策》'))
      await vi.waitFor(() => expect(app.routes()).toEqual(['pages/login', 'pages/web/web1']))
      expect(stack[1].query).toEqual({ url: privacyPageUrl(), title: '隐私政策' })
      // The policy screen is now on top, so the login screen is read from the bottom of the stack.
      // The tap on the name must not have toggled the row around it.
      expect(stack[0].vm?.privacy).toBe(false)
    })
  })
})

/** Waits on the real clock until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // 200 rounds with pauses of 5 ms make up the limit of about 1 s.
  for (let round = 0; round < 200; round++) {
    // Flushing comes before the check, so a condition that only waits for promises is met without
    // a pause.
    await flushPromises()
    if (condition()) return
    await new Promise((resolve) => realSetTimeout(resolve, 5))
  }
  // Throwing stops the test here, where the wait failed, and not at a later expectation.
  throw new Error('the condition did not come true within 1 s')
}
