import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../test/harness'
import { createApp } from '@/main'
import { installGlobals } from './util'
import { settings } from '@/config/settings'
import { addresses } from './addresses'
import { hasBtn, navigate, object_array, previewimageHttps, removeByIndex, tishi, wenzi } from './helpers'
import { getTime } from './time'
import { url_type_array } from './message-types'
import { pushClient } from './push'
import { connectGoEasy } from './push-connect'
import { chartLibrary } from './chart-library'
import { $graceChecker } from './grace-checker'
import { getByteLength, splitByByteLength } from './byte-length'

const app = useTestApp()

/**
 * The order counts, as the lists are compared position by position. A property added to
 * `installGlobals` must be entered here at the same place.
 */
const GLOBALS = [
  'URL',
  'URLIMG',
  'API_DOWNLOAD',
  'vantor_post',
  'ajax_post',
  '$post',
  '$get',
  'wenzi',
  'tishi',
  'removeByIndex',
  'getTime',
  'object_array',
  'ajax_uploadFile',
  'previewimageHttps',
  'API_WEB',
  'hasBtn',
  'navigate',
  'connectGoEasy',
  'url_type_array',
  'echarts',
  '$graceChecker',
  'getByteLength',
  'splitByByteLength',
  'goeasy',
  'GoEasy',
]

function globalsOf(): Record<string, unknown> {
  const { app: created } = createApp()
  // The address properties are defined as configurable, so installing them on an app that already
  // has them redefines them instead of throwing.
  installGlobals(created)
  return created.config.globalProperties
}

describe('global properties', () => {
  it('installs the 25 properties in order', () => {
    // Pinia puts its own `$pinia` among the global properties, so it is left out. The four
    // addresses are getters and appear among the keys because they are defined as enumerable.
    const names = Object.keys(globalsOf()).filter((name) => !name.startsWith('$pinia'))
    expect(names).toEqual(GLOBALS)
  })

  it('hands every screen the shared functions and tables themselves', () => {
    const globals = globalsOf()
    // A function matches only itself, so a wrapped copy would fail. The five request functions are
    // missing from this list because `fromRequestLayer` wraps them.
    expect(globals).toMatchObject({
      wenzi,
      tishi,
      removeByIndex,
      getTime,
      object_array,
      previewimageHttps,
      hasBtn,
      navigate,
      connectGoEasy,
      url_type_array,
      echarts: chartLibrary,
      $graceChecker,
      getByteLength,
      splitByByteLength,
    })
  })

  it('sends the requests of the request functions through the request layer, loaded with the first', async () => {
    type Post = (path: string, data?: object) => Promise<unknown>
    type CallbackPost = (path: string, data: object, callback: (data: unknown) => void) => void
    const globals = globalsOf()
    app.standIn.answer('apple_show', { status: 200, data: { flag: 1 } })
    expect(await (globals.$post as Post)('apple_show')).toEqual({ flag: 1 })
    expect(await (globals.$get as Post)('apple_show')).toEqual({ flag: 1 })
    // `ajax_post` hands its answer to a callback, so a promise is built around it. If the callback
    // were not called, the test would time out.
    const answered = new Promise((resolve) => (globals.ajax_post as CallbackPost)('apple_show', {}, resolve))
    expect(await answered).toEqual({ flag: 1 })
    // One request for each of the three calls: loading the layer's code neither drops the first
    // call nor sends it twice.
    expect(app.sent('apple_show')).toBe(3)
  })

  it('gives the base addresses of the two servers', () => {
    const globals = globalsOf()
    const root = app.standIn.businessRoot
    expect(globals.URLIMG).toBe(root)
    expect(globals.URL).toBe(`${root}index.php/front/`)
    expect(globals.API_WEB).toBe(`${root}html`)
    // The download address hangs on the dispatch server, the other three on the business server.
    expect(globals.API_DOWNLOAD).toBe(`${app.standIn.dispatchRoot}vantor/`)
    expect(addresses.API_DOWNLOAD).toBe(`${settings.dispatchRoot}vantor/`)
  })
})

describe('push client', () => {
  it('is created with the service host and key, the pubsub module and notifications allowed, not connected', () => {
    const globals = globalsOf()
    // The global, the module's accessor and the harness must all hold one client. A second one
    // would have a connection state of its own.
    expect(globals.goeasy).toBe(app.push)
    expect(pushClient()).toBe(app.push)
    expect(app.push.options).toEqual({
      host: settings.pushHost,
      appkey: settings.pushAppKey,
      modules: ['pubsub'],
      allowNotification: true,
    })
    expect(app.push.getConnectionStatus()).toBe('disconnected')
    // The status alone could also follow an attempt that failed; the count shows that none was
    // made.
    expect(app.push.connectAttempts).toBe(0)
  })

  it('has an application key of two letters, a hyphen and 32 hexadecimal digits', () => {
    // Anchored at both ends, so the key must be exactly 35 characters long (2 + 1 + 32). A space
    // copied along with it fails.
    expect(settings.pushAppKey).toMatch(/^[A-Za-z]{2}-[0-9a-fA-F]{32}$/)
  })
})
