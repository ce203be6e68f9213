/**
 * The browser's services that no first screen uses — the label printer, photos and videos, audio,
 * speech and the runtime permissions — each behind its own interface, its code fetched on its first use
 * (as in `deferred-services.ts`). They are installed once the first screen shows, before any other
 * screen opens (`installLaterServices`); a fake installed before them stays.
 */
import { installMissing } from './index'
import { awaiting, deferred, queued, undoable, type Deferred } from './deferred'
import { chosenFileName } from './temp-files'
import type { PrinterPlugin } from './printer'
import type { MediaApi } from './media'
import type { AudioApi, AudioPlayer, AudioRecorder } from './audio'
import type { SpeechApi } from './speech'
import type { RuntimePermissionApi } from './runtime-permission'

export function installLaterServices(): void {
  installMissing({
    printer: deferredPrinter(),
    media: deferredMedia(),
    audio: deferredAudio(),
    speech: deferredSpeech(),
    runtimePermission: deferredRuntimePermission(),
  })
}

export function deferredPrinter(): PrinterPlugin {
  const printer = deferred(() => import('./printer-ble').then((module) => module.createBrowserPrinter()))
  const later = <K extends Exclude<keyof PrinterPlugin, 'isConnected'>>(key: K) => queued(printer, key)
  return {
    startScan: later('startScan'),
    stopScan: later('stopScan'),
    connect: later('connect'),
    disconnect: later('disconnect'),
    // No connection can exist before the printer's code has run.
    isConnected: () => printer.ready?.isConnected() ?? false,
    onBluetoothState: later('onBluetoothState'),
    onConnection: later('onConnection'),
    onData: later('onData'),
    onWriteComplete: later('onWriteComplete'),
    write: later('write'),
    size: later('size'),
    cls: later('cls'),
    qrcode: later('qrcode'),
    text: later('text'),
    print: later('print'),
  }
}

export function deferredRuntimePermission(): RuntimePermissionApi {
  const permission = deferred(() =>
    import('./runtime-permission').then((module) => module.createBrowserRuntimePermission()),
  )
  return {
    request: awaiting(permission, 'request'),
    openAppSettings: queued(permission, 'openAppSettings'),
  }
}

export function deferredMedia(): MediaApi {
  const media = deferred(() => import('./media').then((module) => module.createBrowserMedia()))
  return {
    chooseImages: awaiting(media, 'chooseImages'),
    chooseVideo: awaiting(media, 'chooseVideo'),
    chooseMedia: awaiting(media, 'chooseMedia'),
    // The chosen files' names are kept with their temporary addresses, which need none of the choosers' code.
    fileName: chosenFileName,
  }
}

export function deferredSpeech(): SpeechApi {
  const speech = deferred(() => import('./speech').then((module) => module.createBrowserSpeech()))
  return { start: queued(speech, 'start'), stop: queued(speech, 'stop') }
}

/** A player made before the audio code arrived: it keeps what it is told and hands it on once there. */
function deferredPlayer(audio: Deferred<AudioApi>): AudioPlayer {
  const player = deferred(() => audio.load().then((loaded) => loaded.createPlayer()))
  let src = ''
  let autoplay = false
  return {
    get src() {
      return player.ready?.src ?? src
    },
    set src(value) {
      src = value
      player.run((loaded) => (loaded.src = value))
    },
    get autoplay() {
      return player.ready?.autoplay ?? autoplay
    },
    set autoplay(value) {
      autoplay = value
      player.run((loaded) => (loaded.autoplay = value))
    },
    // Until the code has run, nothing plays.
    get paused() {
      return player.ready?.paused ?? true
    },
    get duration() {
      return player.ready?.duration ?? 0
    },
    get currentTime() {
      return player.ready?.currentTime ?? 0
    },
    play: queued(player, 'play'),
    pause: queued(player, 'pause'),
    stop: queued(player, 'stop'),
    on: undoable(player, 'on') as AudioPlayer['on'],
    destroy: queued(player, 'destroy'),
  }
}

export function deferredAudio(): AudioApi {
  const audio = deferred(() => import('./audio').then((module) => module.createBrowserAudio()))
  const recorder = deferred(() => audio.load().then((loaded) => loaded.recorder))
  const deferredRecorder: AudioRecorder = {
    start: queued(recorder, 'start'),
    stop: queued(recorder, 'stop'),
    on: undoable(recorder, 'on') as AudioRecorder['on'],
  }
  return { recorder: deferredRecorder, createPlayer: () => deferredPlayer(audio) }
}
