/** The fakes of a test build: push and printing, and the handles `window.__platform` offers its tests. */
import { installPlatform, platform } from './index'
import { createFakePushClient } from './push'
import { createFakePrinter } from './printer'
import { openScreen } from './screens/stack'
import type { PlatformHandles } from './setup'

/** Puts the fake printer and push clients in place of the browser's, and offers their handles. */
export function installFakes(): void {
  const printer = createFakePrinter()
  let longestWait: number | null = null
  const capped = (timeoutMs: number) => (longestWait === null ? timeoutMs : Math.min(timeoutMs, longestWait))
  const handles: PlatformHandles = {
    push: null,
    printer,
    deliverPush: (content) => handles.push?.deliver(content),
    tapNotification: (content) => handles.push?.tapNotification(content),
    openScreen: (url) => openScreen(url),
    scanQrCode: () => platform.scanner.scanQrCode(),
    showComponent: async (name, props) => {
      // Only builds with the fakes carry the stage; the check lets the normal build leave it out.
      if (import.meta.env.VITE_PLATFORM !== 'fake') throw new Error('no component stage in this build')
      return (await import('../dev/component-stage')).showComponent(name, props)
    },
    limitRequestTime: (ms) => (longestWait = ms),
  }
  window.__platform = handles
  const http = platform.http
  installPlatform({
    printer,
    createPushClient: (options) => (handles.push = createFakePushClient(options)),
    http: {
      request: (request) => http.request({ ...request, timeoutMs: capped(request.timeoutMs) }),
      upload: (upload) => http.upload({ ...upload, timeoutMs: capped(upload.timeoutMs) }),
    },
  })
}
