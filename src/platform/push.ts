/** Client of the hosted publish/subscribe push service. */
export type PushConnectionStatus =
  'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'disconnecting'

export interface PushClientOptions {
  host: string
  appkey: string
  modules: string[]
  allowNotification: boolean
}

export interface PushError {
  code: number
  content: string
}

export interface PushMessage {
  channel: string
  /** JSON text of {type, title, body, info_id, …} */
  content: string
  time?: number
}

export interface PushClient {
  getConnectionStatus(): PushConnectionStatus
  connect(callbacks: {
    onSuccess?(): void
    onFailed?(error: PushError): void
    onProgress?(attempts: number): void
  }): void
  disconnect(callbacks?: { onSuccess?(): void; onFailed?(error: PushError): void }): void
  subscribe(options: {
    channel: string
    onMessage(message: PushMessage): void
    onSuccess?(): void
    onFailed?(error: PushError): void
  }): void
  /** A tap on a system notification that this client raised. */
  onNotificationClick(listener: (message: PushMessage) => void): void
}

export type PushClientFactory = (options: PushClientOptions) => PushClient

/** A client that cannot reach the push service: every connect reports a failure. */
export const createOfflinePushClient: PushClientFactory = () => ({
  getConnectionStatus: () => 'disconnected',
  connect({ onFailed }) {
    setTimeout(() => onFailed?.({ code: 503, content: 'push service unavailable' }))
  },
  disconnect({ onSuccess } = {}) {
    onSuccess?.()
  },
  subscribe({ onFailed }) {
    setTimeout(() => onFailed?.({ code: 401, content: 'not connected' }))
  },
  onNotificationClick() {},
})

export interface FakePushClient extends PushClient {
  readonly options: PushClientOptions
  status: PushConnectionStatus
  /** How `connect` ends: at once with success or failure, or only when `finishConnect` is called. */
  connectOutcome: 'success' | 'fail' | 'manual'
  connectAttempts: number
  subscriptions: string[]
  finishConnect(ok: boolean, error?: PushError): void
  /** Delivers a message to every subscriber of the channel (all channels when none is named). */
  deliver(content: string | object, channel?: string): void
  tapNotification(content: string | object): void
}

/** A push client that tests drive: deliver messages, tap notifications, decide how connecting ends. */
export function createFakePushClient(options: PushClientOptions): FakePushClient {
  const subscribers: Array<{ channel: string; onMessage(message: PushMessage): void }> = []
  const tapListeners: Array<(message: PushMessage) => void> = []
  let pending: { onSuccess?(): void; onFailed?(error: PushError): void } | null = null
  const text = (content: string | object) => (typeof content === 'string' ? content : JSON.stringify(content))
  const fake: FakePushClient = {
    options,
    status: 'disconnected',
    connectOutcome: 'success',
    connectAttempts: 0,
    subscriptions: [],
    getConnectionStatus: () => fake.status,
    connect(callbacks) {
      fake.connectAttempts += 1
      fake.status = 'connecting'
      pending = callbacks
      if (fake.connectOutcome === 'success') fake.finishConnect(true)
      else if (fake.connectOutcome === 'fail') fake.finishConnect(false)
    },
    finishConnect(ok, error = { code: 500, content: 'connect failed' }) {
      const callbacks = pending
      pending = null
      fake.status = ok ? 'connected' : 'disconnected'
      if (ok) callbacks?.onSuccess?.()
      else callbacks?.onFailed?.(error)
    },
    disconnect(callbacks) {
      // As with the service itself, a connection's subscriptions end with it.
      fake.status = 'disconnected'
      subscribers.length = 0
      callbacks?.onSuccess?.()
    },
    subscribe({ channel, onMessage, onSuccess, onFailed }) {
      if (fake.status !== 'connected') {
        onFailed?.({ code: 401, content: 'not connected' })
        return
      }
      subscribers.push({ channel, onMessage })
      fake.subscriptions.push(channel)
      onSuccess?.()
    },
    onNotificationClick(listener) {
      tapListeners.push(listener)
    },
    deliver(content, channel) {
      for (const subscriber of subscribers) {
        if (channel === undefined || subscriber.channel === channel) {
          subscriber.onMessage({ channel: subscriber.channel, content: text(content), time: Date.now() })
        }
      }
    },
    tapNotification(content) {
      tapListeners.forEach((listener) => listener({ channel: '', content: text(content) }))
    },
  }
  return fake
}
