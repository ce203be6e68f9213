/**
 * The platform layer: the only code that touches browser or device services. Everything else reaches
 * them through `platform`, whose parts are swapped for fakes in tests.
 */
import type { KeyValueStore } from './storage'
import type { UiApi } from './ui/types'
import type { DeviceApi } from './device'
import type { HttpApi } from './http'
import type { BackButtonApi } from './history'
import type { PushClientFactory } from './push'
import type { PrinterPlugin } from './printer'
import type { ScannerApi } from './scanner'
import type { PermissionApi } from './permissions'
import type { MediaApi } from './media'
import type { CanvasApi } from './canvas'
import type { FilesApi } from './files'
import type { AudioApi } from './audio'
import type { SpeechApi } from './speech'
import type { RuntimePermissionApi } from './runtime-permission-names'

/**
 * Each field is one service behind its own interface. Code that calls a service depends on these
 * types alone, which is what lets a fake take its place.
 */
export interface Platform {
  storage: KeyValueStore
  ui: UiApi
  device: DeviceApi
  http: HttpApi
  backButton: BackButtonApi
  createPushClient: PushClientFactory
  printer: PrinterPlugin
  scanner: ScannerApi
  permissions: PermissionApi
  media: MediaApi
  canvas: CanvasApi
  files: FilesApi
  audio: AudioApi
  speech: SpeechApi
  runtimePermission: RuntimePermissionApi
}

// The stand-ins of the services not installed yet.
const placeholders = new WeakSet<object>()

const missing = (name: string) => {
  const placeholder = new Proxy(
    {},
    {
      // Only reads are trapped, which covers method calls too, since the method is read before it
      // is called.
      get(_target, key) {
        // `String(key)` is needed because a key may be a symbol, which a template literal would
        // refuse to convert.
        throw new Error(`platform.${name}.${String(key)} used before the platform installed it`)
      },
    },
  )
  // The proxy is remembered by identity, because reading any property to recognise it would throw.
  placeholders.add(placeholder)
  return placeholder
}

/** The installed platform services; read its parts at call time, never keep them. */
export const platform: Platform = {
  storage: missing('storage') as KeyValueStore,
  ui: missing('ui') as UiApi,
  device: missing('device') as DeviceApi,
  http: missing('http') as HttpApi,
  backButton: missing('backButton') as BackButtonApi,
  // This part is itself a function, so a plain throwing function serves where the others use a
  // proxy. It is not in `placeholders`; `installPlatform` is the call that replaces it.
  createPushClient: () => {
    throw new Error('platform.createPushClient used before the platform was installed')
  },
  printer: missing('printer') as PrinterPlugin,
  scanner: missing('scanner') as ScannerApi,
  permissions: missing('permissions') as PermissionApi,
  media: missing('media') as MediaApi,
  canvas: missing('canvas') as CanvasApi,
  files: missing('files') as FilesApi,
  audio: missing('audio') as AudioApi,
  speech: missing('speech') as SpeechApi,
  runtimePermission: missing('runtimePermission') as RuntimePermissionApi,
}

/** Installs (or replaces) platform services. */
export function installPlatform(parts: Partial<Platform>): void {
  // The one shared object is changed in place, so modules that imported `platform` see the new
  // parts, while a part copied into a variable earlier stays the old one. Parts not named are left
  // as they are.
  Object.assign(platform, parts)
}

/** Installs the services given that are not installed yet: one already there (a fake) stays. */
export function installMissing(parts: Partial<Platform>): void {
  for (const [name, part] of Object.entries(parts) as Array<[keyof Platform, object]>)
    if (placeholders.has(platform[name])) Object.assign(platform, { [name]: part })
}

export type { KeyValueStore } from './storage'
export type { UiApi } from './ui/types'
export type { DeviceApi, LocationReading, SystemInfo, PlatformName, Theme, Orientation } from './device'
export type { HttpApi, HttpResponse } from './http'
export { TransportError } from './transport-error'
export type { PushClient, PushMessage, PushClientOptions, PushConnectionStatus, PushError } from './push'
export type { PrinterPlugin, PrinterRecord } from './printer'
export type { ScannerApi, ScanOutcome } from './scanner'
export type { PermissionApi, PermissionName } from './permissions'
export type {
  MediaApi,
  MediaSource,
  MediaKind,
  ChooseImageOptions,
  ChooseVideoOptions,
  ChooseMediaOptions,
  ChosenVideo,
  ChosenMedia,
} from './media'
export type { CanvasApi, ExportOptions, ImageFileType } from './canvas'
export type { FilesApi, DownloadProgress, DownloadResult, CacheEntry } from './files'
export type {
  AudioApi,
  AudioRecorder,
  AudioPlayer,
  RecorderStartOptions,
  RecordingResult,
  RecorderEvents,
  PlayerEvents,
} from './audio'
export type { SpeechApi, SpeechOptions, SpeechHandlers } from './speech'
export type {
  RuntimePermissionApi,
  RuntimePermissionName,
  RuntimePermissionAnswer,
} from './runtime-permission-names'
