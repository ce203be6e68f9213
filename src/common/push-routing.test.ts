/*
 * Drives the push routing through the test app: messages and notification taps enter at the push
 * client, and the checks read the vibrations, badge, dialogs and screen stack they leave behind.
 * `subscribed()` brings a case to the common start, and has to finish before anything is
 * delivered, because `subscribe()` is what registers the message and tap handlers. Work started by
 * a message runs without being awaited, so each case calls `app.settle()` before it looks at the
 * outcome. The later cases turn to the subscription itself, across repeated, lost and failed
 * connections, and to `jump` on its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTestApp } from '../../test/harness'
import { stack, useScreen } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'
import { App } from '@/app-object'
import { jump, subscribe } from './push-routing'

// The emergency pop-up as far as routing sees it: it records what its opener hands it.
let emergencyReceived: unknown[] = []
replaceScreenForTests(
  'pages/emergency',
  defineComponent({
    // The listener is attached during setup because `openEmergency` emits as soon as `openScreen`
    // has resolved.
    setup() {
      useScreen().eventChannel.on('acceptDataFromOpenerPage', (payload) => emergencyReceived.push(payload))
      return () => h('div', 'emergency')
    },
  }),
)

/**
 * `info_id` is a number here and comes back from the opened screen's query as the text '12'.
 */
const TROUBLE = { type: 'trouble', title: '设备故障待处理', body: '装载机 ZL50-07 液压油温过高', info_id: 12 }
const RESCUE = {
  type: 'safety_rescue_work',
  title: '应急救援',
  body: '火灾-2026-05-12 10:30',
  call_me: '张队长',
  content: '二号矿区破碎站',
  instruction: '立即集合',
  image: 'uploads/rescue/1.jpg',
  info_id: 5,
  info_workflow_id: 9,
}

describe('push routing', () => {
  const app = useTestApp()

  const top = () => stack[stack.length - 1]

  // The device id has to be set before `subscribe()`: with an empty id `deviceId()` waits for a
  // change and the await below would not return. `emergencyReceived` lives at module level, so it
  // is emptied here to keep one case's payloads out of the next. `foreground` becomes the flag
  // that `onMessage` reads to decide whether to ask.
  async function subscribed(foreground = true) {
    app.signIn()
    emergencyReceived = []
    App.globalData.cid = 'fake-device-0001'
    App.globalData.state = foreground
    await app.open('/pages/logOff')
    await subscribe()
    await app.settle()
  }

  describe('a message while the app is in front', () => {
    it('vibrates, refreshes the badge and asks; "立即处理" opens the detail of the record', async () => {
      await subscribed()
      app.push.deliver(TROUBLE)
      await app.settle()
      expect(app.device.vibrations).toBe(1)
      expect(app.sent('to_be_executed_num')).toBe(1)
      expect(app.device.badge).toBe(5)
      expect(app.ui.openDialogs()).toMatchObject([
        { title: TROUBLE.title, content: TROUBLE.body, cancelText: '忽略', confirmText: '立即处理' },
      ])
      app.ui.answerDialog(true)
      await app.settle()
      expect(top().route.path).toBe('pages/repair/index_info')
      expect(top().query).toEqual({ id: '12' })
    })

    it('opens nothing on "忽略"', async () => {
      await subscribed()
      app.push.deliver(TROUBLE)
      await app.settle()
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff'])
    })

    it('still asks when the badge request fails', async () => {
      await subscribed()
      // A status of 400 makes `request` resolve undefined, so `refreshBadge` returns before
      // `setBadge` and the badge stays null. The dialog does not wait for that reply.
      app.standIn.answer('to_be_executed_num', { status: 400, message: '服务器繁忙' })
      app.push.deliver(TROUBLE)
      await app.settle()
      expect(app.device.badge).toBeNull()
      expect(app.ui.openDialogs()).toHaveLength(1)
    })

    it('gives two dialogs for two messages', async () => {
      await subscribed()
      app.push.deliver(TROUBLE)
      app.push.deliver({ ...TROUBLE, info_id: 13 })
      await app.settle()
      expect(app.device.vibrations).toBe(2)
      expect(app.ui.openDialogs()).toHaveLength(2)
    })

    it('opens nothing for a type the message table does not hold', async () => {
      await subscribed()
      app.push.deliver({ ...TROUBLE, type: 'stock_count_notice' })
      await app.settle()
      // The dialog appears for an unknown type too; only after the confirmation does `jump` find
      // no address in the table and open nothing.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff'])
    })

    // Each text makes `parsePushContent` return null by another way: `JSON.parse` throws, the
    // value is an array, or the value is null, whose `typeof` is also 'object'.
    it.each([
      ['text that is not JSON', '设备故障 {type: trouble}'],
      ['JSON that is no record', '[1,2]'],
      ['JSON null', 'null'],
    ])('only vibrates and refreshes the badge for %s', async (_case, content) => {
      await subscribed()
      app.push.deliver(content)
      await app.settle()
      expect(app.device.vibrations).toBe(1)
      expect(app.sent('to_be_executed_num')).toBe(1)
      expect(app.ui.dialogs).toEqual([])
      expect(app.routes()).toEqual(['pages/logOff'])
    })
  })

  it('in the background only vibrates and refreshes the badge; a tap then opens the detail directly', async () => {
    await subscribed(false)
    app.push.deliver(TROUBLE)
    await app.settle()
    expect(app.device.vibrations).toBe(1)
    expect(app.device.badge).toBe(5)
    expect(app.ui.dialogs).toEqual([])
    // With the state flag false, `onMessage` returns before it parses the content, so neither a
    // dialog nor a screen can follow from the message itself.
    expect(app.routes()).toEqual(['pages/logOff'])

    App.globalData.state = true
    app.push.tapNotification(TROUBLE)
    await app.settle()
    expect(app.ui.dialogs).toEqual([])
    expect(app.routes()).toEqual(['pages/logOff', 'pages/repair/index_info'])
    expect(top().query).toEqual({ id: '12' })
  })

  // Both ways in end in `openEmergency`. The content travels over the event channel and not in the
  // address, which is why the query is empty and the payload arrives whole under `data`.
  it.each([
    ['a message in front', (content: object) => app.push.deliver(content)],
    ['a tapped notification', (content: object) => app.push.tapNotification(content)],
  ])('opens the emergency pop-up with the whole content for %s, without a dialog', async (_case, arrive) => {
    await subscribed()
    arrive(RESCUE)
    await app.settle()
    expect(app.ui.dialogs).toEqual([])
    expect(top().route.path).toBe('pages/emergency')
    expect(top().query).toEqual({})
    expect(emergencyReceived).toEqual([{ data: RESCUE }])
  })

  it('opens nothing for a tapped notification that is not JSON', async () => {
    await subscribed()
    app.push.tapNotification('not json')
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  describe('the subscription', () => {
    it('waits for the device id instead of subscribing to an empty channel', async () => {
      app.signIn()
      App.globalData.cid = ''
      let done = false
      // Not awaited, because the promise stays pending until the id is there.
      void subscribe().then(() => (done = true))
      await app.settle()
      expect(app.push.subscriptions).toEqual([])
      expect(done).toBe(false)

      // The watcher in `deviceId()` fires on this assignment, stops itself and lets the waiting
      // `subscribe()` go on with the new id as its channel.
      App.globalData.cid = 'device-42'
      await app.settle()
      expect(done).toBe(true)
      expect(app.push.subscriptions).toEqual(['device-42'])
    })

    // The second and third calls find the client still connected, in `tapHandled`, and with the
    // same channel recorded, so they register nothing. A doubled handler would show as a second
    // detail screen or a second dialog.
    it('routes one tap once and one message once however often the home screen subscribes', async () => {
      await subscribed()
      await subscribe()
      await subscribe()
      expect(app.push.subscriptions).toEqual(['fake-device-0001'])
      app.push.tapNotification(TROUBLE)
      app.push.deliver(TROUBLE)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff', 'pages/repair/index_info'])
      expect(app.ui.openDialogs()).toHaveLength(1)
    })

    it('subscribes again on the fresh connection made after a disconnect', async () => {
      await subscribed()
      app.push.disconnect()
      await subscribe()
      // After the disconnect `wasConnected` is false, so the recorded channel is dropped. Without
      // that the unchanged id would look subscribed already and the new connection would stay
      // silent.
      expect(app.push.connectAttempts).toBe(2)
      expect(app.push.subscriptions).toEqual(['fake-device-0001', 'fake-device-0001'])
    })

    it('registers nothing when connecting fails, and everything on the next load', async () => {
      App.globalData.cid = 'fake-device-0001'
      await app.open('/pages/logOff')
      app.push.connectOutcome = 'fail'
      await subscribe()
      // The failed connect made `subscribe()` return before it registered the tap handler, so this
      // tap reaches nobody.
      app.push.tapNotification(TROUBLE)
      await app.settle()
      expect(app.push.subscriptions).toEqual([])
      expect(app.routes()).toEqual(['pages/logOff'])

      app.push.connectOutcome = 'success'
      await subscribe()
      app.push.tapNotification(TROUBLE)
      await app.settle()
      expect(app.push.subscriptions).toEqual(['fake-device-0001'])
      expect(app.routes()).toEqual(['pages/logOff', 'pages/repair/index_info'])
    })
  })

  // The second row shows that the id has to be encoded in the address: put in raw, '7&x=1' would
  // be read back as an id of '7' and a separate field x.
  it.each([
    ['a row of the table', { type: 'leave_apply1', info_id: 31 }, 'pages/personnel/leave_info', { id: '31' }],
    ['an id with "&"', { type: 'trouble', info_id: '7&x=1' }, 'pages/repair/index_info', { id: '7&x=1' }],
  ])('jump opens the detail for %s', async (_case, content, route, query) => {
    await app.open('/pages/logOff')
    jump(content)
    await app.settle()
    expect(top().route.path).toBe(route)
    expect(top().query).toEqual(query)
  })
})
