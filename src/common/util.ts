/**
 * The global properties every screen and component gets, in the order the app factory installs them.
 * Script code imports the same functions from their own modules.
 */
import type { App } from 'vue'
import { addresses } from './addresses'
import type { $get, $post, ajax_post, ajax_uploadFile, vantor_post } from './request'
import { requestCode } from './requests-underway'
import { hasBtn, navigate, object_array, previewimageHttps, removeByIndex, tishi, wenzi } from './helpers'
import { getTime } from './time'
import { url_type_array } from './message-types'
import { pushClient } from './push'
import { connectGoEasy } from './push-connect'
import { chartLibrary } from './chart-library'
import { $graceChecker } from './grace-checker'
import { getByteLength, splitByByteLength } from './byte-length'
import { platform, type PushClient } from '@/platform'

type RequestLayer = typeof import('./request')
type RequestGlobal = 'vantor_post' | 'ajax_post' | '$post' | '$get' | 'ajax_uploadFile'

// The request layer loads with the first request: the first screen shows before its code has arrived.
const requestLayer = requestCode(() => import('./request'))

/**
 * A request function that loads the request layer on its first call. As the layer's own, it continues
 * only on success: without the layer's code (offline after an update) the caller's promise stays open.
 */
function fromRequestLayer<K extends RequestGlobal>(name: K): RequestLayer[K] {
  return ((...args: unknown[]) =>
    requestLayer().then((layer) =>
      layer ? (layer[name] as (...args: unknown[]) => unknown)(...args) : new Promise(() => undefined),
    )) as RequestLayer[K]
}

/** Installs the 25 global properties; the 24th is the push client the app factory created. */
export function installGlobals(app: App): void {
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  const base = (name: keyof typeof addresses) =>
    Object.defineProperty(globals, name, { get: () => addresses[name], enumerable: true, configurable: true })
  base('URL')
  base('URLIMG')
  base('API_DOWNLOAD')
  globals.vantor_post = fromRequestLayer('vantor_post')
  globals.ajax_post = fromRequestLayer('ajax_post')
  globals.$post = fromRequestLayer('$post')
  globals.$get = fromRequestLayer('$get')
  globals.wenzi = wenzi
  globals.tishi = tishi
  globals.removeByIndex = removeByIndex
  globals.getTime = getTime
  globals.object_array = object_array
  globals.ajax_uploadFile = fromRequestLayer('ajax_uploadFile')
  globals.previewimageHttps = previewimageHttps
  base('API_WEB')
  globals.hasBtn = hasBtn
  globals.navigate = navigate
  globals.connectGoEasy = connectGoEasy
  globals.url_type_array = url_type_array
  globals.echarts = chartLibrary
  globals.$graceChecker = $graceChecker
  globals.getByteLength = getByteLength
  globals.splitByByteLength = splitByByteLength
  globals.goeasy = pushClient()
  globals.GoEasy = platform.createPushClient
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly URL: string
    readonly URLIMG: string
    readonly API_DOWNLOAD: string
    vantor_post: typeof vantor_post
    ajax_post: typeof ajax_post
    $post: typeof $post
    $get: typeof $get
    wenzi: typeof wenzi
    tishi: typeof tishi
    removeByIndex: typeof removeByIndex
    getTime: typeof getTime
    object_array: typeof object_array
    ajax_uploadFile: typeof ajax_uploadFile
    previewimageHttps: typeof previewimageHttps
    readonly API_WEB: string
    hasBtn: typeof hasBtn
    navigate: typeof navigate
    connectGoEasy: typeof connectGoEasy
    url_type_array: typeof url_type_array
    echarts: typeof chartLibrary
    $graceChecker: typeof $graceChecker
    getByteLength: typeof getByteLength
    splitByByteLength: typeof splitByByteLength
    goeasy: PushClient
    GoEasy: typeof platform.createPushClient
  }
}
