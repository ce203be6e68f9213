/** What pushed messages do in the app: the subscription on the device id, the dialogs, the routing. */
import { watch } from 'vue'
import { platform, type PushClient, type PushMessage } from '@/platform'
import { openScreen } from '@/platform/screens'
import { App } from '@/app-object'
import { request } from './request'
import { pushClient } from './push'
import { connectGoEasy } from './push-connect'
import { messageScreenUrl } from './message-types'
import { debugLog } from './log'
import { shownText } from './text'

/** A pushed message's content, parsed. */
export interface PushContent {
  type?: string
  title?: string
  body?: string
  info_id?: string | number
  info_workflow_id?: string | number
  call_me?: string
  content?: string
  instruction?: string
  image?: string
  [field: string]: unknown
}

/** The reply of `to_be_executed_num`. */
interface PendingCountReply {
  number?: number | string
}

/** The one type that opens the emergency pop-up instead of the detail screen of the message table. */
const RESCUE_TYPE = 'safety_rescue_work'

// Per client, so that a home screen loading again neither doubles the tap routing nor the messages.
const tapHandled = new WeakSet<PushClient>()
const subscribedChannel = new WeakMap<PushClient, string>()

/** The content as a record, or null when it is not JSON text of an object. */
function parsePushContent(text: string): PushContent | null {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushContent) : null
  } catch {
    return null
  }
}

/** The device id, once the system information has given it; the channel must never be the empty name. */
function deviceId(): Promise<string> {
  if (App.globalData.cid) return Promise.resolve(App.globalData.cid)
  return new Promise((resolve) => {
    const stop = watch(
      () => App.globalData.cid,
      (cid) => {
        if (!cid) return
        stop()
        resolve(cid)
      },
      { flush: 'sync' },
    )
  })
}

function openEmergency(content: PushContent): void {
  void openScreen('/pages/emergency').then((opened) =>
    opened?.eventChannel.emit('acceptDataFromOpenerPage', { data: content }),
  )
}

async function refreshBadge(): Promise<void> {
  const reply = await request<PendingCountReply | null>('to_be_executed_num', {}, { loading: false })
  if (reply === undefined) return
  const count = Number(reply?.number)
  if (Number.isFinite(count)) platform.device.setBadge(count)
}

function onMessage(message: PushMessage): void {
  platform.device.vibrate()
  void refreshBadge()
  // In the background the push service shows the message as a system notification itself.
  if (!App.globalData.state) return
  const content = parsePushContent(message.content)
  if (!content) {
    debugLog('[push] content is not JSON', message.content)
    return
  }
  if (content.type === RESCUE_TYPE) {
    openEmergency(content)
    return
  }
  void platform.ui
    .dialog({
      title: shownText(content.title),
      content: shownText(content.body),
      showCancel: true,
      cancelText: '忽略',
      confirmText: '立即处理',
    })
    .then((confirmed) => {
      if (confirmed) jump(content)
    })
}

function onNotificationTap(message: PushMessage): void {
  const content = parsePushContent(message.content)
  if (!content) {
    debugLog('[push] tapped content is not JSON', message.content)
    return
  }
  if (content.type === RESCUE_TYPE) openEmergency(content)
  else jump(content)
}

/** Connects the push client and subscribes to the phone's channel; resolves once the handlers are registered. */
export async function subscribe(): Promise<void> {
  const goeasy = pushClient()
  const wasConnected = goeasy.getConnectionStatus() === 'connected'
  try {
    await connectGoEasy()
  } catch {
    // Logged by the connection helper; the next home-screen load tries again.
    return
  }
  // A fresh connection carries no subscription of the one before it.
  if (!wasConnected) subscribedChannel.delete(goeasy)
  if (!tapHandled.has(goeasy)) {
    tapHandled.add(goeasy)
    goeasy.onNotificationClick(onNotificationTap)
  }
  const channel = await deviceId()
  if (subscribedChannel.get(goeasy) === channel) return
  subscribedChannel.set(goeasy, channel)
  goeasy.subscribe({
    channel,
    onMessage,
    onSuccess: () => debugLog('[push] subscribed', channel),
    onFailed: (error) => {
      if (subscribedChannel.get(goeasy) === channel) subscribedChannel.delete(goeasy)
      debugLog('[push] subscription failed', error.code, error.content)
    },
  })
}

/** Opens the detail screen the message-type table names for the message. */
export function jump(content: PushContent): void {
  const url = messageScreenUrl(shownText(content.type), shownText(content.info_id))
  if (url) void openScreen(url)
}
