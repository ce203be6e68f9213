import { beforeAll, describe, expect, it } from 'vitest'
import { useTestApp } from '../../test/harness'
import { probeScreen } from '../../test/probe-screens'
import { goBack, openScreen } from '@/platform/screens'
import { ajax_post } from './request'

// A plain screen at the bottom, so that going back from the list leaves something open.
beforeAll(() => probeScreen('pages/warehouse', () => ({})))

describe('a reply that comes after its screen was closed', () => {
  const app = useTestApp()

  /** Opens the device list with its first reply held back, leaves it, and opens the messages screen. */
  async function leaveBeforeTheReply(override: Record<string, unknown>): Promise<void> {
    app.signIn()
    await app.open('/pages/warehouse')
    app.standIn.answer('device', { delayMs: 150, times: 1, ...override })
    await openScreen('/pages/device')
    expect(app.routes()).toEqual(['pages/warehouse', 'pages/device'])
    await goBack(1)
    await app.open('/pages/news_index')
    await app.settle()
  }

  it.each([
    ['status 400', { status: 400, message: '记录不存在' }],
    ['no answer at all', { drop: true }],
  ])('shows nothing on the next screen for %s', async (_case, override) => {
    await leaveBeforeTheReply(override)
    expect(app.sent('device')).toBe(1)
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.loading).toBeNull()
    expect(app.routes()).toEqual(['pages/warehouse', 'pages/news_index'])
  })

  it('opens no "no right" dialog and closes no screen for status 402', async () => {
    await leaveBeforeTheReply({ status: 402, message: '无权限' })
    expect(app.ui.dialogs).toEqual([])
    expect(app.routes()).toEqual(['pages/warehouse', 'pages/news_index'])
  })

  it('still shows the sign-in expiry, which concerns the whole app', async () => {
    await leaveBeforeTheReply({ status: 888, message: '登录已过期' })
    expect(app.ui.openDialogs()).toMatchObject([{ content: '登录已过期', confirmText: '去登录' }])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/login')
  })

  it('still shows the failure of a screen that is open, though covered meanwhile', async () => {
    app.signIn()
    await app.open('/pages/warehouse')
    app.standIn.answer('device_check_show', { status: 400, message: '记录不存在', delayMs: 100 })
    ajax_post('device_check_show')
    await app.open('/pages/news_index')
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
    await goBack(1)
    await app.open('/pages/device')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse', 'pages/device'])
  })
})
