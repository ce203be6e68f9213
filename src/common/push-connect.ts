/** The push client's connect, which the home screen's subscriptions and later screens ask for. */
import { pushClient } from './push'
import { debugLog } from './log'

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
