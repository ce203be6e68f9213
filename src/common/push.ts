/** The app's one push client (its connection helper: `push-connect.ts`). */
import { platform, type PushClient, type PushClientOptions } from '@/platform'
import { settings } from '@/config/settings'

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
