/*
 * Follows a pushed emergency from its arrival to the closed pop-up. A message opens the pop-up
 * over the current screen and hands it the payload through an event channel; "确定" sends one
 * confirmation, and answering the success dialog closes the pop-up. Most tests subscribe, deliver
 * a push and settle before they look at the card. Several pop-ups can be stacked, so the tests
 * compare the whole list of routes to see that each closes itself and no other screen.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../test/harness'
import { EMERGENCY_PUSH, OPEN_RESCUE_ID } from '../../server/fixtures/safety-emergency.mjs'
import { pressBack } from '@/platform/screens'
import { addresses } from '@/common/addresses'
import { subscribe } from '@/common/push-routing'
import { App } from '@/app-object'
import { DEMO_TOKEN } from '../../server/fixtures/demo-ids.mjs'

const UPDATE = '../safety/rescue_work_update'

describe('emergency pop-up', () => {
  const app = useTestApp()

  // Looked up at each call, so once a pop-up opens or closes it reads the card of the screen now
  // in front.
  const card = () => app.element().querySelector<HTMLElement>('.emergency__card')!
  const rows = () => [...card().querySelectorAll('.emergency__row')].map((row) => row.textContent)
  const confirmButton = () => card().querySelector<HTMLElement>('.emergency__confirm')!
  // Every confirmation sent so far, in order of sending, failed ones included.
  const confirmations = () => app.fieldsSent(UPDATE)

  /** The home screen's push handling, subscribed over a screen, with the app in front. */
  async function subscribed() {
    app.signIn()
    App.globalData.cid = 'fake-device-0001'
    App.globalData.state = true
    // The screen below the pop-up, which the route checks expect to find again at the end.
    await app.open('/pages/logOff')
    await subscribe()
    await app.settle()
  }

  // The changes are spread last, so a key given as undefined replaces the fixture's value and the
  // message arrives without it.
  async function pushed(changes: Record<string, unknown> = {}) {
    app.push.deliver({ ...EMERGENCY_PUSH, ...changes })
    await app.settle()
  }

  /** The pop-up opened by a screen that hands it `payload` over the channel, as the push routing does. */
  async function fedWith(payload: unknown) {
    app.signIn()
    await app.open('/pages/logOff')
    const opened = await app.open('/pages/emergency')
    // The channel exists once the screen is open, so the payload is sent after that and settled
    // before the card is read.
    opened!.eventChannel.emit('acceptDataFromOpenerPage', payload)
    await app.settle()
  }

  async function confirm() {
    await app.tap(confirmButton())
  }

  describe('what it shows', () => {
    // Both ways of arriving must end in the same pop-up with the same content.
    it.each([
      ['a message in front', (content: object) => app.push.deliver(content)],
      ['a tapped notification', (content: object) => app.push.tapNotification(content)],
    ])('opens over the screen below for %s and shows the pushed emergency', async (_case, arrive) => {
      await subscribed()
      arrive(EMERGENCY_PUSH)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff', 'pages/emergency'])
      expect(app.element().classList.contains('screen--transparent')).toBe(true)
      expect(card().querySelector('.emergency__heading')?.textContent).toBe('请立即响应应急救援')
      expect(rows()).toEqual([
        '时间：2026年05月12日 10:30',
        '类型：火灾',
        '地点：一号矿区破碎车间东侧',
        '确认信息：组织人员撤离至“二号集合点”&清点人数',
        '图片： ',
      ])
      expect(card().querySelector('.emergency__image img')?.getAttribute('src')).toBe(
        `${addresses.URLIMG}${EMERGENCY_PUSH.image}`,
      )
      // Showing the emergency must not confirm it; that takes a tap.
      expect(app.sent(UPDATE)).toBe(0)
    })

    it('shows neither the instruction nor the picture when the message has none', async () => {
      await subscribed()
      await pushed({ instruction: '', image: undefined })
      expect(card().querySelector('.emergency__instruction')).toBeNull()
      expect(card().querySelector('.emergency__image')).toBeNull()
      expect(rows()).toHaveLength(3)
    })

    it('shows pushed markup as text and creates no element from it', async () => {
      await subscribed()
      // The fields mix raw tags with escaped ones. Escaped text is decoded once and then shown as
      // characters, so `&lt;img` reads as `<img` but never becomes a picture.
      await pushed({
        call_me: '<b>紧急</b>',
        content: '&lt;img src=x onerror=alert(1)&gt;',
        instruction: '<a href="javascript:alert(1)">点此</a>&lt;script&gt;',
      })
      expect(card().querySelector('.emergency__heading')?.textContent).toBe('<b>紧急</b>')
      expect(rows()[2]).toBe('地点：<img src=x onerror=alert(1)>')
      expect(rows()[3]).toBe('确认信息：<a href="javascript:alert(1)">点此</a><script>')
      expect(card().querySelectorAll('b, a, script, .emergency__value img')).toHaveLength(0)
    })

    // The script address contains the word "http" without starting with it, so a test for that
    // word alone would let it through.
    it.each([
      ['another host', 'https://tracker.example.net/pixel.png'],
      ['a script address', 'javascript:alert("http")'],
    ])('leaves out a picture from %s', async (_case, image) => {
      await subscribed()
      await pushed({ image })
      expect(card().querySelector('.emergency__image')).toBeNull()
      expect(card().querySelectorAll('img')).toHaveLength(0)
    })

    // The body is split at the hyphen into type and time: 坍塌-今天 gives 坍塌 and 今天. Without a hyphen
    // the whole body is the type and the time stays empty.
    it.each([
      ['a body of kind and date', { body: '坍塌-今天' }, ['时间：今天', '类型：坍塌']],
      ['a body without a hyphen', { body: '坍塌' }, ['时间：', '类型：坍塌']],
      ['no body', { body: undefined }, ['时间：', '类型：']],
    ])('reads the time and the type of %s', async (_case, changes, shown) => {
      await subscribed()
      await pushed(changes)
      expect(rows().slice(0, 2)).toEqual(shown)
    })

    // These payloads go straight into the channel, since the usual route starts from a complete
    // message.
    it.each([
      ['no payload', undefined],
      ['a payload without content', {}],
      ['content that is no record', { data: '火灾-今天' }],
    ])('shows an empty card for %s, never "undefined"', async (_case, payload) => {
      await fedWith(payload)
      expect(rows()).toEqual(['时间：', '类型：', '地点：'])
      expect(card().textContent).not.toMatch(/undefined|null/)
    })
  })

  describe('"确定"', () => {
    it('confirms the pushed step, then "操作成功" closes the pop-up and the step is done', async () => {
      await subscribed()
      await pushed()
      await confirm()
      // Comparing the whole list also proves that exactly one confirmation was sent. The ids
      // arrive as text.
      expect(confirmations()).toEqual([
        expect.objectContaining({
          info_id: String(OPEN_RESCUE_ID),
          info_workflow_id: String(EMERGENCY_PUSH.info_workflow_id),
          confirm_flag: '1',
        }),
      ])
      expect(app.ui.openDialogs()).toMatchObject([{ content: '操作成功', showCancel: false }])
      // The pop-up waits beneath the dialog and closes only once that is answered.
      expect(app.routes()).toEqual(['pages/logOff', 'pages/emergency'])
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff'])

      // Asks the test server directly, not through the app, to show that the confirmation changed
      // the stored step and not just the screen.
      const detail = await fetch(`${app.standIn.businessRoot}index.php/safety/rescue_work_info`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ user_token: DEMO_TOKEN, id: String(OPEN_RESCUE_ID) }),
      }).then((response) => response.json())
      const step = detail.data.workflow.find(
        (entry: { id: number }) => entry.id === EMERGENCY_PUSH.info_workflow_id,
      )
      // A filled time marks the step as done.
      expect(step.operate_time).not.toBe('')
    })

    it('closes the pop-up also when the success dialog is closed by the system back', async () => {
      await subscribed()
      await pushed()
      await confirm()
      // The step is already confirmed by now, so closing the dialog without its button must close
      // the pop-up as well.
      app.ui.answerDialog(false)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff'])
    })

    it('stays open when the confirmation fails, and a second tap sends it again', async () => {
      await subscribed()
      await pushed()
      app.standIn.answer(UPDATE, { status: 400, message: '服务器繁忙', times: 1 })
      await confirm()
      expect(app.ui.lastToast()).toEqual({ title: '服务器繁忙', icon: 'none' })
      expect(app.ui.openDialogs()).toEqual([])
      // A failure opens no dialog and keeps the card, so the user can try again.
      expect(app.routes()).toEqual(['pages/logOff', 'pages/emergency'])
      expect(rows()[1]).toBe('类型：火灾')
      await confirm()
      expect(confirmations()).toHaveLength(2)
      expect(app.ui.openDialogs()).toHaveLength(1)
    })

    it('sends once for two quick taps, and nothing while the success dialog is open', async () => {
      await subscribed()
      await pushed()
      // Two clicks with no wait between them: the second lands before the reply to the first. The
      // third, after settling, meets the open dialog.
      confirmButton().click()
      confirmButton().click()
      await app.settle()
      confirmButton().click()
      await app.settle()
      expect(confirmations()).toHaveLength(1)
      expect(app.ui.openDialogs()).toHaveLength(1)
    })
  })

  it('sends nothing when left by the system back', async () => {
    await subscribed()
    await pushed()
    pressBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff'])
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('closes no other screen when it was left while its confirmation was on its way', async () => {
    await subscribed()
    // A second screen of the same route lies under the pop-up, so one step back too many would
    // show as a shorter list.
    await app.open('/pages/logOff')
    await pushed()
    // The delay keeps the confirmation unanswered while the system back closes the pop-up.
    app.standIn.answer(UPDATE, { delayMs: 50, times: 1 })
    confirmButton().click()
    pressBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff', 'pages/logOff'])
    // The success dialog still appears after the pop-up has gone, and answering it must close
    // nothing.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff', 'pages/logOff'])
  })

  describe('two emergencies', () => {
    // A different step id keeps the two confirmations apart in the list of requests.
    const SECOND = { info_workflow_id: EMERGENCY_PUSH.info_workflow_id + 1, call_me: '第二条应急' }

    it('stack; confirming the second returns to the first, which still waits for its own "确定"', async () => {
      await subscribed()
      await pushed()
      await pushed(SECOND)
      expect(app.routes()).toEqual(['pages/logOff', 'pages/emergency', 'pages/emergency'])
      expect(card().querySelector('.emergency__heading')?.textContent).toBe('第二条应急')
      // Acts on the second pop-up, as it is in front; the first keeps its own card and state
      // below.
      await confirm()
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff', 'pages/emergency'])
      expect(card().querySelector('.emergency__heading')?.textContent).toBe('请立即响应应急救援')
      await confirm()
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff'])
      // The order is that of the taps, second step first, not that of arrival.
      expect(confirmations().map((fields) => fields.info_workflow_id)).toEqual([
        String(SECOND.info_workflow_id),
        String(EMERGENCY_PUSH.info_workflow_id),
      ])
    })

    it("close each only its own pop-up when the second arrives while the first one's dialog is open", async () => {
      await subscribed()
      await pushed()
      await confirm()
      await pushed(SECOND)
      // The first one's dialog is answered while the second pop-up is in front: the second stays.
      app.ui.answerDialog(true)
      await app.settle()
      // The first pop-up cannot leave from under the second, so for now both stay in the stack.
      expect(app.routes()).toEqual(['pages/logOff', 'pages/emergency', 'pages/emergency'])
      expect(card().querySelector('.emergency__heading')?.textContent).toBe('第二条应急')
      await confirm()
      app.ui.answerDialog(true)
      await app.settle()
      // One answer clears both: the first was already confirmed and answered, so it closes as well
      // once the second is gone.
      expect(app.routes()).toEqual(['pages/logOff'])
      // Two in total, so the first was not confirmed again on its way out.
      expect(confirmations()).toHaveLength(2)
    })
  })
})
