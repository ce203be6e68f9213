/**
 * What the start sets up once the first screen shows, as no first screen needs it: the platform's
 * services that no first screen uses, the global properties, the app object's printer requests with the
 * events of the same names, and harmless WebGL errors for the charts. No other screen opens before it
 * is done (`beforeOtherScreens`).
 */
import type { App as VueApp } from 'vue'
import { installGlobals } from '@/common/util'
import { listenForPrinterRequests, printerRequests } from '@/common/printer-requests'
import { App } from './app-object'
import { installLaterServices } from '@/platform/later-services'
import { debugLog } from '@/common/log'

export function setUpTheRest(app: VueApp): void {
  installLaterServices()
  handleWebGLErrors()
  installGlobals(app)
  Object.assign(App, printerRequests)
  listenForPrinterRequests()
}

/** Makes WebGL errors of chart rendering harmless: they are logged and reported as no error. */
export function handleWebGLErrors(
  scope: { WebGLRenderingContext?: { prototype: Pick<WebGLRenderingContext, 'getError'> } } = globalThis,
): void {
  const contextType = scope.WebGLRenderingContext
  if (!contextType) return
  const prototype = contextType.prototype
  const original = prototype.getError
  prototype.getError = function getError(this: Pick<WebGLRenderingContext, 'getError'>) {
    const code = original.call(this)
    if (code !== 0) {
      debugLog('[WebGL] 捕获到错误:', code)
      return 0
    }
    return code
  }
}
