/**
 * The browser's services that no first screen needs to show itself but the first screens use — the
 * HTTP client, the camera scanner, files, drawing, permissions and the push client — each behind its own
 * interface, its code fetched on its first use (the others: `later-services.ts`). Only the few answers
 * a caller needs at once are given here before the code has arrived; each says why it is right at that
 * moment.
 */
import { awaiting, deferred, queued, undoable } from './deferred'
import { canvasContext2d, screenPixelRatio } from './canvas-basics'
import { TransportError } from './transport-error'
import type { HttpApi } from './http'
import type { ScannerApi } from './scanner'
import type { PermissionApi } from './permissions'
import type { CanvasApi } from './canvas'
import type { FilesApi } from './files'
import type { PushClient, PushClientFactory } from './push'

/**
 * The HTTP client. Without its code no answer can arrive, and the caller hears that as it hears a
 * request the network lost; the next request fetches the code again. Once the code is there a request
 * goes out at once, not a turn later: a screen's first requests leave while it is still being drawn.
 */
export function deferredHttp(): HttpApi {
  const http = deferred(() => import('./http').then((module) => module.createBrowserHttp()))
  const unanswered = (error: unknown): never => {
    throw new TransportError(`the HTTP client could not be loaded: ${String(error)}`)
  }
  return {
    request: (request) =>
      http.ready?.request(request) ?? http.load().then((loaded) => loaded.request(request), unanswered),
    upload: (upload) => http.load().then((loaded) => loaded.upload(upload), unanswered),
  }
}

export function deferredScanner(): ScannerApi {
  const scanner = deferred(() => import('./scanner').then((module) => module.createBrowserScanner()))
  return { scanQrCode: awaiting(scanner, 'scanQrCode'), scanCode: awaiting(scanner, 'scanCode') }
}

export function deferredPermissions(): PermissionApi {
  const permissions = deferred(() =>
    import('./permissions').then((module) => module.createBrowserPermissions()),
  )
  return {
    request: awaiting(permissions, 'request'),
    notificationsEnabled: awaiting(permissions, 'notificationsEnabled'),
    openAppSettings: queued(permissions, 'openAppSettings'),
  }
}

export function deferredCanvas(): CanvasApi {
  const canvas = deferred(() => import('./canvas').then((module) => module.createBrowserCanvas()))
  return {
    // A drawing starts with these two; they are the browser's own and need none of the export code.
    context2d: (element) => {
      void canvas.load().catch(() => undefined)
      return canvasContext2d(element)
    },
    pixelRatio: screenPixelRatio,
    toTempFile: awaiting(canvas, 'toTempFile'),
    readAsDataUrl: awaiting(canvas, 'readAsDataUrl'),
    imageInfo: awaiting(canvas, 'imageInfo'),
    measure: awaiting(canvas, 'measure'),
  }
}

export function deferredFiles(): FilesApi {
  const files = deferred(() => import('./files').then((module) => module.createBrowserFiles()))
  return {
    chooseFile: awaiting(files, 'chooseFile'),
    download: awaiting(files, 'download'),
    openDocument: queued(files, 'openDocument'),
    openUrl: queued(files, 'openUrl'),
    installPackage: awaiting(files, 'installPackage'),
    onPackageAdded: undoable(files, 'onPackageAdded'),
    cacheSize: awaiting(files, 'cacheSize'),
    cacheEntries: awaiting(files, 'cacheEntries'),
    removeCacheEntry: awaiting(files, 'removeCacheEntry'),
    clearCache: awaiting(files, 'clearCache'),
  }
}

/**
 * Push clients whose code (the client layer, and the push service's library behind it) arrives with the
 * first connect. `offline` makes the clients of a build without a push service.
 */
export function deferredPushClients(offline: boolean): PushClientFactory {
  return (options) => {
    const client = deferred<PushClient>(() =>
      offline
        ? import('./push').then((module) => module.createOfflinePushClient(options))
        : import('./push-goeasy').then((module) => module.goEasyPushClientFactory()(options)),
    )
    let connectAsked = false
    // Without a connect there is nothing to end and nothing to subscribe on, and the push service's
    // client answers so at once; the offline client has its own answers and is small, so it loads.
    const unconnected = () => !offline && !client.ready && !connectAsked
    return {
      // A connect asked while the code is on its way has begun, as the loaded client would report it.
      getConnectionStatus: () =>
        client.ready?.getConnectionStatus() ?? (connectAsked ? 'connecting' : 'disconnected'),
      connect(callbacks) {
        connectAsked = true
        client.run((loaded) => loaded.connect(callbacks))
        client.load().catch(() => {
          connectAsked = false
          callbacks.onFailed?.({ code: 503, content: 'push service unavailable' })
        })
      },
      disconnect(callbacks) {
        if (unconnected()) callbacks?.onSuccess?.()
        else client.run((loaded) => loaded.disconnect(callbacks))
      },
      subscribe(subscription) {
        if (unconnected()) subscription.onFailed?.({ code: 401, content: 'not connected' })
        else client.run((loaded) => loaded.subscribe(subscription))
      },
      // A tap can only come from a notification the loaded client raised.
      onNotificationClick: (listener) => client.whenReady((loaded) => loaded.onNotificationClick(listener)),
    }
  }
}
