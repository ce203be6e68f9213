/** The app's one push client and its connection helper. */
import { platform, type PushClient, type PushClientOptions } from '@/platform'
import { settings } from '@/config/settings'
import { debugLog } from './log'

let client: PushClient | null = null

/** The push client's settings: the service host and key, the pubsub module, system notifications allowed. */
export function pushClientOptions(): PushClientOptions {
  return {
    host: settings.pushHost,
    appkey: settings.pushAppKey,
    modules: ['pubsub'],
    allowNotification: true,
  }
}

/** Creates the push client (not yet connected); the app factory calls it once. */
export function createPushClient(): PushClient {
  client = platform.createPushClient(pushClientOptions())
  return client
}

/** The client the app factory created. */
export function pushClient(): PushClient {
  if (!client) throw new Error('the push client is created by the app factory')
  return client
}

/** Connects the push client when it is disconnected; resolves at once when it is connected or connecting. */
export function connectGoEasy(): Promise<void> {
  const goeasy = pushClient()
  if (goeasy.getConnectionStatus() !== 'disconnected') return Promise.resolve()
  return new Promise((resolve, reject) => {
    goeasy.connect({
      onSuccess() {
        debugLog('GoEasy链接成功')
        resolve()
      },
      onFailed(error) {
        debugLog(`GoEasy链接失败${error.code},error:${error.content}`)
        reject(error)
      },
    })
  })
}
