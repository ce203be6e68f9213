import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeScreen } from '../../test/probe-screens'
import { goBack, openScreen, pressBack } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'
import { useSubmit, type LeaveWhen } from '@/composables/use-submit'
import { useUploads, type UploadTracker } from '@/composables/use-uploads'
import { ajax_post, request } from './request'

// A plain screen at the bottom, so that going back from the list leaves something open.
beforeAll(() => probeScreen('pages/warehouse', () => ({})))

// A screen that sends a file, holding its uploads for the test.
let uploads: UploadTracker
// The comma expression keeps the tracker made during the screen's setup and then hands back an
// empty object, so `uploads` is unset until the equipment screen has been opened.
beforeAll(() => probeScreen('pages/work/equipment', () => ((uploads = useUploads()), {})))

describe('a reply that comes after its screen was closed', () => {
  const app = useTestApp()

  /** Opens the device list with its first reply held back, leaves it, and opens the messages screen. */
  async function leaveBeforeTheReply(override: Record<string, unknown>): Promise<void> {
    app.signIn()
    await app.open('/pages/warehouse')
    // The override is spread last, so a case can add a status or a dropped reply and could also
    // replace the delay.
    app.standIn.answer('device', { delayMs: 150, times: 1, ...override })
    await openScreen('/pages/device')
    expect(app.routes()).toEqual(['pages/warehouse', 'pages/device'])
    pressBack()
    await app.open('/pages/news_index')
    // Lets the held-back reply arrive while the messages screen is open.
    await app.settle()
  }

  it.each([
    ['status 400', { status: 400, message: '记录不存在' }],
    ['no answer at all', { drop: true }],
  ])('shows nothing on the next screen for %s', async (_case, override) => {
    await leaveBeforeTheReply(override)
    // Proves that the request really went out; without it the empty toast list would also pass if
    // the device screen had asked for nothing.
    expect(app.sent('device')).toBe(1)
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.loading).toBeNull()
    expect(app.routes()).toEqual(['pages/warehouse', 'pages/news_index'])
  })

  // While its screen is open, a 402 shows a dialog whose confirmation closes that screen. Here the
  // messages screen would be the one closed by mistake.
  it('opens no "no right" dialog and closes no screen for status 402', async () => {
    await leaveBeforeTheReply({ status: 402, message: '无权限' })
    expect(app.ui.dialogs).toEqual([])
    expect(app.routes()).toEqual(['pages/warehouse', 'pages/news_index'])
  })

  it("shows no refused upload's message once the screen that sent the file was left", async () => {
    app.signIn()
    await app.open('/pages/warehouse')
    await app.open('/pages/work/equipment')
    app.standIn.answer('image_up', { status: 400, message: '文件过大', delayMs: 150, times: 1 })
    // The promise is kept and not awaited, so the screen is left while the upload is still
    // running.
    const sent = uploads.upload('a.jpg', 'device_check')
    pressBack()
    await app.open('/pages/news_index')
    // The caller still receives the refused reply; only the toast is held back.
    expect(await sent).toMatchObject({ status: 400 })
    await app.settle()
    expect(app.ui.toasts).toEqual([])
  })

  it('takes the loading indicator away with the screen whose request showed it', async () => {
    app.signIn()
    await app.open('/pages/warehouse')
    app.standIn.answer('device', { delayMs: 150, times: 1 })
    await openScreen('/pages/device')
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    // The indicator must go at once with the screen, well before the 150 ms reply could take it
    // away.
    await goBack(1, { byUser: true })
    expect(app.ui.loading).toBeNull()
    await openScreen('/pages/news_index')
    // This indicator belongs to the messages screen's own request, and must show although the
    // earlier one was just removed.
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    await app.settle()
    expect(app.ui.loading).toBeNull()
  })

  // Status 888 is the exception to the cases above: its dialog appears although the asking screen
  // is gone, and confirming it leads to the sign-in screen.
  it('still shows the sign-in expiry, which concerns the whole app', async () => {
    await leaveBeforeTheReply({ status: 888, message: '登录已过期' })
    expect(app.ui.openDialogs()).toMatchObject([{ content: '登录已过期', confirmText: '去登录' }])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/login')
  })

  it('shows nothing on the screen below when the user went back to it', async () => {
    app.signIn()
    await app.open('/pages/warehouse')
    app.standIn.answer('device', { status: 400, message: '记录不存在', delayMs: 100, times: 1 })
    await openScreen('/pages/device')
    pressBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse'])
    expect(app.ui.toasts).toEqual([])
  })

  // The counterpart of the silent cases: being covered, or closed by `goBack(1)` without `byUser`,
  // does not silence a failure. Only leaving by the user's own action does.
  it.each([
    ['covered by another screen', false],
    ['left by the app for the screen below', true],
  ])('still shows the failure of a screen %s', async (_case, back) => {
    app.signIn()
    await app.open('/pages/warehouse')
    await app.open('/pages/news_index')
    app.standIn.answer('device_check_show', { status: 400, message: '记录不存在', delayMs: 100 })
    // Sent while the messages screen is on top and not awaited, so the screens change before the
    // 100 ms reply.
    ajax_post('device_check_show')
    if (back) await goBack(1)
    else await app.open('/pages/device')
    await app.settle()
    expect(app.ui.toasts).toEqual([{ title: '记录不存在', icon: 'none' }])
  })
})

describe('two refused replies of one screen', () => {
  const app = useTestApp()

  it('show one dialog and close only that screen', async () => {
    app.signIn()
    await app.open('/pages/warehouse')
    await app.open('/pages/news_index')
    app.standIn.answer('device_check_show', { status: 402, message: '无权限' })
    ajax_post('device_check_show', { n: 1 })
    ajax_post('device_check_show', { n: 2 })
    await app.settle()
    expect(app.sent('device_check_show')).toBe(2)
    expect(app.ui.openDialogs()).toMatchObject([{ content: '无权限', showCancel: false }])

    // One confirmation has to settle both refusals. A second dialog, or a second step back, would
    // show in the two checks that follow.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.ui.openDialogs()).toEqual([])
    expect(app.routes()).toEqual(['pages/warehouse'])
  })

  it('close nothing when the screen was left while the dialog was open', async () => {
    app.signIn()
    await app.open('/pages/warehouse')
    await app.open('/pages/news_index')
    app.standIn.answer('device_check_show', { status: 402, message: '无权限' })
    ajax_post('device_check_show')
    await app.settle()
    // The dialog outlives its screen here, so its confirmation comes when the device screen is on
    // top, which must stay open.
    await goBack(1, { byUser: true })
    await app.open('/pages/device')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse', 'pages/device'])
  })
})

// A form on the route of some screens that save each way, whose save button posts `probe_save` through
// `useSubmit` and leaves as the case says.
const SUBMIT_WAYS: Array<[string, string, LeaveWhen, string]> = [
  ['once its notice closes', 'pages/secure/risk_check_add', 'closed', '提交成功'],
  ["on its notice's confirm", 'pages/warehouse/index_edit', 'confirmed', '保存成功'],
  ['as soon as its notice shows', 'pages/storeroom/enter_add', 'shown', '添加成功'],
]
// Runs while the file loads, so the form is in place on all three routes before a test opens one.
for (const [, route, leave, done] of SUBMIT_WAYS)
  replaceScreenForTests(
    route,
    defineComponent({
      setup(_props, { expose }) {
        const saving = useSubmit()
        // `send` is a function, so the request starts only if `submit` calls it; a second tap can
        // thus be turned away before anything is sent.
        const tijiao = () =>
          saving.submit({ send: () => request('probe_save', { name: '斗齿' }), done, leave })
        expose({ tijiao })
        return () => h('button', { class: 'probe-save', onClick: () => void tijiao() }, '保存')
      },
    }),
  )

describe.each(SUBMIT_WAYS)('a submit that leaves %s', (_name, route) => {
  const app = useTestApp()

  const openForm = () => app.openSignedIn('/pages/warehouse', '/pages/news_index', `/${route}`)

  it('sends one request for a double tap', async () => {
    await openForm()
    app.standIn.answer('probe_save', { data: null, delayMs: 60 })
    const button = app.element().querySelector('.probe-save') as HTMLElement
    // Both clicks happen in the same turn, with no wait between them, and the 60 ms delay keeps
    // the first request unanswered meanwhile.
    button.click()
    button.click()
    await app.settle()
    expect(app.sent('probe_save')).toBe(1)
  })

  it.each([
    ['dropped', { drop: true }],
    ['refused', { status: 400, message: '名称重复' }],
  ])('leaves the form open to be sent again when the reply is %s', async (_case, override) => {
    await openForm()
    app.standIn.answer('probe_save', { ...override, times: 1 })
    await app.tap(app.element().querySelector('.probe-save'))
    expect(app.routes().at(-1)).toBe(route)
    app.standIn.answer('probe_save', { data: null })
    await app.tap(app.element().querySelector('.probe-save'))
    // The count of two shows that a failed save lets the next tap through again instead of leaving
    // the form locked.
    expect(app.sent('probe_save')).toBe(2)
  })

  it('closes nothing when its reply comes after the form was left', async () => {
    await openForm()
    app.standIn.answer('probe_save', { data: null, delayMs: 100 })
    ;(app.element().querySelector('.probe-save') as HTMLElement).click()
    await goBack(1, { byUser: true })
    await app.settle()
    // Confirms whatever notices are open, since a confirmation could also trigger the leaving. The
    // count is read once, so the loop ends even if an answer opens another dialog.
    for (let open = app.ui.openDialogs().length; open > 0; open--) app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse', 'pages/news_index'])
  })
})
