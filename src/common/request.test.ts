/*
 * Exercises the request layer against a test server and a recording user interface. A case first
 * lays down the server's answer under a key, then sends in one of the request forms, and after
 * `app.settle()` compares what reached the server, what the continuation received, and which
 * toasts, dialogs and loading indicator resulted. The key is the operation's path as the caller
 * writes it, with the prefix 'vantor:' for dispatch requests and 'image_up' for uploads. Checks
 * placed before `app.settle()` are deliberate: they pin what happens synchronously while sending.
 * The order runs from addresses, tokens and reply envelopes over the shared indicator and idle
 * tracking to dispatch, uploads and transport faults.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import { probeScreen } from '../../test/probe-screens'
import { installPlatform, platform } from '@/platform'
import type { HttpRequest, HttpUpload } from '@/platform/http'
import { stack } from '@/platform/screens'
import { settings } from '@/config/settings'
import { addresses } from './addresses'
import { requestCode, requestsIdle } from './requests-underway'
import {
  $get,
  $post,
  ajax_post,
  ajax_uploadFile,
  DISPATCH_TOKEN_PATH,
  postSettled,
  request,
  vantor_post,
  type RequestData,
  type UploadReply,
} from './request'
import { DEMO_TOKEN } from '../../server/fixtures/demo-ids.mjs'

const app = useTestApp()

// Plain screens to stand on: the real screens at these routes send requests of their own.
beforeAll(() => {
  for (const route of ['pages/device', 'pages/material', 'pages/material_add']) probeScreen(route, () => ({}))
})

const GNSS = 'dispatcher/dispatcher/gnss/latest/list'
/** A small local file, as the media chooser would hand one out. */
const FILE = `data:text/plain;base64,${Buffer.from('label photo').toString('base64')}`

const requestsTo = (key: string) => app.standIn.requests.filter((request) => request.key === key)
/**
 * Throws with the key in its message, so a request that was not sent fails the case by name
 * instead of as a property read on undefined.
 */
const lastTo = (key: string) => {
  const found = requestsTo(key).at(-1)
  if (!found) throw new Error(`no request reached "${key}"`)
  return found
}
const topRoute = () => stack[stack.length - 1]?.route.path

/** What the request layer hands to the HTTP client, from now on. */
function recordHttp(): Array<HttpRequest | HttpUpload> {
  // Taken before the platform's client is replaced: a wrapper that looked up `platform.http` at
  // call time would find itself and recurse. Recording on this side of the wire is needed for
  // things the server cannot see, such as the time-out or the exact text of a header. Requests
  // still go through to the real client.
  const inner = platform.http
  const seen: Array<HttpRequest | HttpUpload> = []
  installPlatform({
    http: {
      request: (request) => (seen.push(request), inner.request(request)),
      upload: (upload) => (seen.push(upload), inner.upload(upload)),
    },
  })
  return seen
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The assertion mark is sound because a Promise runs its executor synchronously, so `resolve` is
  // assigned before the function returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/** A business request in one of its three forms; `onData` is its continuation. */
type Send = (path: string, data: RequestData, onData: (data: unknown) => void, loading?: boolean) => void

/**
 * Gives the callback form and the two promise forms one signature, so that the token and envelope
 * rules below run unchanged against each of them. For the promise forms `onData` hangs on `then`,
 * so it runs only if the promise completes.
 */
const businessForms: Array<[string, Send]> = [
  ['ajax_post', (path, data, onData, loading) => ajax_post(path, data, onData, loading)],
  ['$post', (path, data, onData, loading) => void $post(path, data, loading).then(onData)],
  ['$get', (path, data, onData, loading) => void $get(path, data, loading).then(onData)],
]

describe('business request address and form', () => {
  // The path is resolved against '/index.php/front/'. A leading '../' therefore climbs out of the
  // front module, giving '/index.php/safety/...', while a leading slash is simply appended and
  // leaves a double slash in the address.
  it.each([
    [
      'an operation of the front module',
      'device_check_show',
      'device_check_show',
      '/index.php/front/device_check_show',
    ],
    [
      'an operation of another module',
      '../safety/safety_point_list_map',
      '../safety/safety_point_list_map',
      '/index.php/safety/safety_point_list_map',
    ],
    [
      'a path with a leading slash, kept as it is',
      '/device_check_show',
      '/device_check_show',
      '/index.php/front//device_check_show',
    ],
  ])('addresses %s', async (_case, path, key, url) => {
    app.standIn.answer(key, { status: 200, data: null })
    ajax_post(path)
    await app.settle()
    expect(lastTo(key)).toMatchObject({ method: 'POST', url })
  })

  it('sends each field form-encoded as text, nested values as the JSON text the caller made', async () => {
    app.standIn.answer('device_check_show', { status: 200, data: null })
    // The remark holds a blank, '&' and '=', which would split or merge fields if they were joined
    // without encoding. Numbers arrive as text, 7 as '7', and the list stays the JSON text that
    // was passed in.
    ajax_post('device_check_show', {
      id: 7,
      remarks: '油位 低 & 渗漏=是',
      list: JSON.stringify([{ id: 1, name: '滤芯' }]),
    })
    await app.settle()
    const request = lastTo('device_check_show')
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(request.fields).toEqual({
      id: '7',
      remarks: '油位 低 & 渗漏=是',
      list: '[{"id":1,"name":"滤芯"}]',
    })
  })

  it('puts the fields of $get in the query and sends no body', async () => {
    app.signIn()
    app.standIn.answer('device_check_show', { status: 200, data: null })
    void $get('device_check_show', { id: 7, name: '装载机 ZL50' })
    await app.settle()
    const request = lastTo('device_check_show')
    expect(request.method).toBe('GET')
    expect(request.url).toMatch(/^\/index\.php\/front\/device_check_show\?/)
    // Reads the name back through a query parser, so the check does not depend on how the Chinese
    // text and the blank were escaped.
    expect(new URLSearchParams(request.url.split('?')[1]).get('name')).toBe('装载机 ZL50')
    expect(request.fields).toEqual({ id: '7', name: '装载机 ZL50', user_token: DEMO_TOKEN })
    // A GET may leave the content-length header out altogether, which counts as no body here.
    expect(request.headers['content-length'] ?? '0').toBe('0')
  })

  // The limits are in milliseconds: 20 seconds for `ajax_post`, 60 for an upload and 10 for the
  // others. Comparing with a list of one also shows that a single request goes out.
  it.each([
    ['ajax_post', () => ajax_post('device_check_show'), 20000],
    ['$post', () => void $post('device_check_show', {}), 10000],
    ['$get', () => void $get('device_check_show', {}), 10000],
    ['vantor_post', () => void vantor_post(GNSS, {}, 'GET'), 10000],
    ['ajax_uploadFile', () => ajax_uploadFile(FILE, { sub_url: 'trouble' }), 60000],
  ])('gives %s its own time-out', async (_name, send, timeoutMs) => {
    app.standIn.answer('device_check_show', { status: 200, data: null })
    const seen = recordHttp()
    send()
    await app.settle()
    expect(seen.map((request) => request.timeoutMs)).toEqual([timeoutMs])
  })
})

// The exemption from the token goes by the whole path. 'app_version' contains 'version' and
// 'apple_show_list' begins with 'apple_show', yet both carry the token, so a test for a substring
// or prefix would break these rows.
describe.each(businessForms)('token rule of %s', (_name, send) => {
  it.each([
    ['apple_show', 'carries no token', undefined],
    ['version', 'carries no token', undefined],
    ['app_version', 'carries the token', DEMO_TOKEN],
    ['apple_show_list', 'carries the token', DEMO_TOKEN],
    ['device_check_show', 'carries the token', DEMO_TOKEN],
  ])('signed in, a request to "%s" %s', async (path, _carries, token) => {
    app.signIn()
    app.standIn.answer(path, { status: 200, data: null })
    send(path, {}, () => undefined)
    await app.settle()
    expect(lastTo(path).fields.user_token).toBe(token)
  })

  it.each([
    ['no user is stored', undefined],
    ['the stored user has an empty token', { id: 1001, user_name: '张师傅', user_token: '' }],
    ['the stored user has no token at all', { id: 1001, user_name: '张师傅' }],
  ])('sends no token when %s', async (_case, user) => {
    if (user) app.signIn(user)
    app.standIn.answer('device_check_show', { status: 200, data: null })
    const data: RequestData = { id: 3 }
    send('device_check_show', data, () => undefined)
    await app.settle()
    expect(lastTo('device_check_show').fields).toEqual({ id: '3' })
    // Without a token the caller's record stays untouched; an empty or undefined `user_token` is
    // not added to it either.
    expect(data).toEqual({ id: 3 })
  })

  it("writes the token into the caller's own record", async () => {
    app.signIn()
    app.standIn.answer('device_check_show', { status: 200, data: null })
    const data: RequestData = { id: 3 }
    send('device_check_show', data, () => undefined)
    // Checked before the request is settled: the token is written while sending, and into the very
    // object the caller passed. A caller that keeps the record will find the extra field in it.
    expect(data).toEqual({ id: 3, user_token: DEMO_TOKEN })
    await app.settle()
  })
})

describe.each(businessForms)('reply envelope of %s', (_name, send) => {
  // The envelope status counts the same as a number or as digits in text, so a strict comparison
  // with 200 would lose the second row.
  it.each([
    ['a number', 200],
    ['a text of digits', '200'],
  ])('hands data to the continuation when the status is 200 as %s', async (_case, status) => {
    app.standIn.answer('device_check_show', { status, data: { list: [{ id: 1 }], count: 1 } })
    const seen: unknown[] = []
    send('device_check_show', {}, (data) => seen.push(data))
    await app.settle()
    expect(seen).toEqual([{ list: [{ id: 1 }], count: 1 }])
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.loading).toBeNull()
  })

  it.each([
    ['a number', 400],
    ['a text of digits', '400'],
  ])('shows the message of status 400 (as %s) as a toast without icon', async (_case, status) => {
    app.standIn.answer('device_check_show', { status, message: '设备编号不存在' })
    const seen: unknown[] = []
    send('device_check_show', {}, (data) => seen.push(data))
    await app.settle()
    expect(app.ui.toasts).toEqual([{ title: '设备编号不存在', icon: 'none' }])
    expect(app.ui.dialogs).toEqual([])
    expect(seen).toEqual([])
  })

  // Three screens are opened so that going back by one can be told from going back to the bottom:
  // the expected end is device and material. The dialog is answered only after the check that
  // `material_add` is still on top, which pins the order of dialog first, then navigation.
  it('shows the message of status 402 and goes back one screen only once the dialog is closed', async () => {
    await app.open('/pages/device')
    await app.open('/pages/material')
    await app.open('/pages/material_add')
    app.standIn.answer('device_check_show', { status: 402, message: '该单据已被处理' })
    const seen: unknown[] = []
    send('device_check_show', {}, (data) => seen.push(data))
    await app.settle()
    expect(app.ui.openDialogs()).toMatchObject([{ content: '该单据已被处理', showCancel: false }])
    expect(topRoute()).toBe('pages/material_add')

    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/device', 'pages/material'])
    expect(seen).toEqual([])
  })

  it('shows one sign-in dialog for many expired replies and opens the login screen after it closes', async () => {
    await app.open('/pages/device')
    app.standIn.answer('device_check_show', { status: 888, message: '登录已过期' })
    const seen: unknown[] = []
    // Three replies expire while no dialog has been answered, and they must share a single one.
    // Otherwise the user would have to close a dialog per request and the login screen could be
    // opened several times.
    for (let i = 0; i < 3; i++) send('device_check_show', { i }, (data) => seen.push(data))
    await app.settle()
    expect(app.sent('device_check_show')).toBe(3)
    const expiredDialogs = () => app.ui.dialogs.filter((dialog) => dialog.content === '登录已过期')
    expect(expiredDialogs()).toMatchObject([{ showCancel: false, confirmText: '去登录' }])
    expect(topRoute()).toBe('pages/device')

    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/device', 'pages/login'])

    // Once the login screen is open, the next expired reply asks again. The suppression of repeats
    // thus lasts for one dialog and not for the rest of the session.
    send('device_check_show', {}, (data) => seen.push(data))
    await app.settle()
    expect(expiredDialogs()).toHaveLength(2)
    expect(expiredDialogs()[1].answered).toBe(false)
    expect(seen).toEqual([])
  })

  // The HTTP status is judged before the envelope. A success envelope under HTTP 500 is not handed
  // on, and a status of 888 under HTTP 503 opens no sign-in dialog. The two screens are there so
  // that a mistaken step back would show in the top route.
  it.each([
    ['an envelope status of 500', { status: 500, message: '服务器错误' }],
    ['an envelope status of 401', { status: 401, message: '无权限' }],
    ['an HTTP 500 carrying a success envelope', { httpStatus: 500, status: 200 }],
    ['an HTTP 404 carrying status 400', { httpStatus: 404, status: 400, message: '接口不存在' }],
    ['an HTTP 503 carrying status 888', { httpStatus: 503, status: 888, message: '登录已过期' }],
    ['an HTTP 200 whose body is not JSON', { rawBody: '<html>502 Bad Gateway</html>' }],
    ['an HTTP 200 whose JSON is no envelope', { rawBody: '"ok"' }],
  ])('shows nothing and runs no continuation for %s', async (_case, override) => {
    await app.open('/pages/device')
    await app.open('/pages/material')
    app.standIn.answer('device_check_show', override)
    const seen: unknown[] = []
    send('device_check_show', {}, (data) => seen.push(data))
    // The indicator is up as soon as the send returns, before any reply.
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    await app.settle()
    expect(seen).toEqual([])
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.dialogs).toEqual([])
    expect(app.ui.loading).toBeNull()
    expect(topRoute()).toBe('pages/material')
  })

  it('shows "请重试" with the error icon when no answer comes', async () => {
    app.standIn.answer('device_check_show', { drop: true })
    const seen: unknown[] = []
    send('device_check_show', {}, (data) => seen.push(data))
    await app.settle()
    expect(app.ui.toasts).toEqual([{ title: '请重试', icon: 'error' }])
    expect(app.ui.loading).toBeNull()
    expect(seen).toEqual([])
  })
})

describe('completion forms', () => {
  // On a failure these promises stay pending for good, so code after an `await` of `$post` or
  // `$get` does not run, and neither does a `catch` or `finally` around it. A caller that has to
  // continue after a failure needs `request` or `postSettled`, which do resolve.
  it.each([
    ['$post', 'status 400', { status: 400, message: '参数错误' }],
    ['$post', 'status 888', { status: 888, message: '登录已过期' }],
    ['$post', 'HTTP 500', { httpStatus: 500 }],
    ['$post', 'no answer', { drop: true }],
    ['$get', 'status 402', { status: 402, message: '已处理' }],
    ['$get', 'no answer', { drop: true }],
  ])('%s neither completes nor fails on %s', async (name, _case, override) => {
    app.standIn.answer('device_check_show', override)
    const request = name === '$post' ? $post('device_check_show', {}) : $get('device_check_show', {})
    const outcome: string[] = []
    request.then(
      () => outcome.push('completed'),
      () => outcome.push('failed'),
    )
    await app.settle()
    // A pending promise cannot be asked for its state, so the case allows a further 20
    // milliseconds in which a late completion or rejection would be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(outcome).toEqual([])
  })

  it('$post completes with data on success', async () => {
    app.standIn.answer('device_check_show', { status: 200, data: { id: 9 } })
    await expect($post('device_check_show', {})).resolves.toEqual({ id: 9 })
  })

  // Undefined is how `request` reports a failure, so a success without data has to come out as
  // null. Callers lean on the difference: the badge refresh of the push routing stops on undefined
  // only.
  it.each([
    ['null data', { status: 200, data: null }],
    ['no data at all', { status: 200, rawBody: '{"status":200,"message":""}' }],
  ])('request resolves null for a success with %s, never undefined', async (_case, override) => {
    app.standIn.answer('device_check_show', override)
    await expect(request('device_check_show')).resolves.toBeNull()
  })

  it('request resolves undefined once a failure was shown', async () => {
    app.standIn.answer('device_check_show', { status: 400, message: '参数错误' })
    await expect(request('device_check_show')).resolves.toBeUndefined()
    expect(app.ui.lastToast()).toEqual({ title: '参数错误', icon: 'none' })
  })
})

describe('a reply handler that throws', () => {
  it.each([
    ['ajax_post', (handler: () => void) => ajax_post('device_check_show', {}, handler)],
    ['postSettled', (handler: () => void) => void postSettled('device_check_show', {}, handler)],
  ])('in %s is logged, and leaves neither indicator nor pull-down on', async (_name, send) => {
    await app.open('/pages/device')
    const entry = stack[stack.length - 1]
    // Switches the screen's pull-down on by hand, as if the user had pulled. The handler then
    // throws, and the clean-up must run all the same, or the screen would keep spinning.
    entry.refreshing.value = true
    app.standIn.answer('device_check_show', { status: 200, data: 7 })
    send(() => {
      throw new TypeError('not a record')
    })
    await app.settle()
    expect(entry.refreshing.value).toBe(false)
    expect(app.ui.loading).toBeNull()
  })

  it('makes postSettled say that the success path did not run through', async () => {
    app.standIn.answer('device_check_show', { status: 200, data: 7 })
    // The server did answer with 200 here; the false stands for the handler that did not run to
    // its end.
    const ran = await postSettled('device_check_show', {}, () => {
      throw new TypeError('not a record')
    })
    expect(ran).toBe(false)
  })
})

describe('shared loading indicator', () => {
  // The indicator works as one shared flag and not as a counter of requests. The quick reply takes
  // it down although the slow request has some 400 milliseconds to go, and nothing puts it up
  // again, so the count of showings stays 1.
  it('shows once for two overlapping requests and goes when the first of them answers', async () => {
    app.standIn.answer('device_check_show', { status: 200, data: 'slow', delayMs: 400 })
    app.standIn.answer('apple_show', { status: 200, data: 'quick' })
    const slow: unknown[] = []
    ajax_post('device_check_show', {}, (data) => slow.push(data))
    const quick = deferred<unknown>()
    // Captures the indicator at the moment the continuation runs. The null expected below means it
    // is hidden before the caller's code is called, so an indicator raised by that code is not
    // wiped out by the same reply.
    ajax_post('apple_show', {}, () => quick.resolve(app.ui.loading))
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    expect(app.ui.loadingShown).toBe(1)

    expect(await quick.promise).toBeNull()
    expect(slow).toEqual([])
    await app.settle()
    expect(slow).toEqual(['slow'])
    expect(app.ui.loadingShown).toBe(1)
    expect(app.ui.loading).toBeNull()
  })

  it.each(businessForms)(
    '%s without loading leaves the indicator of another request up when it answers',
    async (_name, send) => {
      // The delay keeps the first request open while the second one answers. The second was sent
      // with loading off, so it must neither show the indicator nor take down one it did not
      // raise.
      app.standIn.answer('device_check_show', { status: 200, data: null, delayMs: 400 })
      app.standIn.answer('apple_show', { status: 200, data: null })
      ajax_post('device_check_show', {})
      const quick = deferred<unknown>()
      send('apple_show', {}, () => quick.resolve(app.ui.loading), false)
      expect(await quick.promise).toEqual({ title: '加载中...', mask: true })
      await app.settle()
      expect(app.ui.loading).toBeNull()
      expect(app.ui.loadingShown).toBe(1)
    },
  )

  it.each([
    ['ajax_post', () => ajax_post('apple_show', {}, undefined, false)],
    ['$post', () => void $post('apple_show', {}, false)],
    ['vantor_post', () => void vantor_post(GNSS, {}, 'GET', false)],
    ['ajax_uploadFile', () => ajax_uploadFile(FILE, { sub_url: 'trouble' }, undefined, false)],
  ])('%s without loading never shows the indicator', async (_name, send) => {
    send()
    await app.settle()
    expect(app.ui.loadingShown).toBe(0)
  })

  it("shows its own text over a screen's own indicator and hides it when it ends", async () => {
    // Raised directly and not through a request, so the request layer does not count it as its
    // own. It replaces the text with its own and later hides the indicator completely; the
    // screen's text does not come back.
    app.ui.showLoading({ title: '提交中' })
    app.standIn.answer('apple_show', { status: 200, data: null })
    ajax_post('apple_show')
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    await app.settle()
    expect(app.ui.loading).toBeNull()
  })

  // The upload goes first and sets the text. The business request finds the indicator already up
  // and leaves it alone, which is why there is one showing and the text stays that of the upload.
  it('reads "上传中..." for an upload, and a request started meanwhile keeps that text', async () => {
    app.standIn.answer('image_up', { delayMs: 100 })
    app.standIn.answer('apple_show', { status: 200, data: null, delayMs: 200 })
    ajax_uploadFile(FILE, { sub_url: 'trouble' })
    ajax_post('apple_show')
    expect(app.ui.loading).toEqual({ title: '上传中...', mask: true })
    expect(app.ui.loadingShown).toBe(1)
    await app.settle()
    expect(app.ui.loading).toBeNull()
  })

  // Dispatch and business requests share the flag across both servers: the quick business reply
  // hides the indicator that the still running dispatch request had raised.
  it('hides the indicator of a dispatch request and shares the flag with business requests', async () => {
    app.standIn.answer(`vantor:${GNSS}`, { delayMs: 400 })
    app.standIn.answer('apple_show', { status: 200, data: null })
    void vantor_post(GNSS, {}, 'GET')
    const quick = deferred<unknown>()
    ajax_post('apple_show', {}, () => quick.resolve(app.ui.loading))
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    expect(await quick.promise).toBeNull()
    await app.settle()
    expect(app.ui.loadingShown).toBe(1)
  })
})

describe('waiting until no request is on its way', () => {
  it('resolves at once without requests, and after the last of overlapping ones, a failed one too', async () => {
    // Nothing has been sent yet, so this await has to return by itself.
    await requestsIdle()
    app.standIn.answer('device_check_show', { status: 200, data: 'slow', delayMs: 300 })
    app.standIn.answer('apple_show', { httpStatus: 500 })
    let idle = false
    const failed = request('apple_show')
    const slow = request('device_check_show')
    // Asked while both requests are under way. The failed one ends first and must not release the
    // waiter; that happens only after the slow one has answered as well.
    void requestsIdle().then(() => (idle = true))
    expect(await failed).toBeUndefined()
    // Gives a waiter that was released too early one more turn to set the flag, so that the next
    // check can catch it.
    await Promise.resolve()
    expect(idle).toBe(false)
    expect(await slow).toBe('slow')
    await requestsIdle()
    expect(idle).toBe(true)
  })

  it('counts request code on its way, and shows a failed fetch of it as a failed request that is tried again', async () => {
    // Holds the outcome switches of the latest fetch. Each call of `fetch` overwrites both, so
    // `code.fail` and `code.arrive` act on the attempt that is currently open.
    const code = { arrive: () => {}, fail: (_error: Error) => {} }
    const fetch = vi.fn(
      () =>
        new Promise<{ name: string }>((resolve, reject) =>
          Object.assign(code, { arrive: () => resolve({ name: 'api' }), fail: reject }),
        ),
    )
    const load = requestCode(fetch)
    let idle = false
    // Two calls before the first fetch has ended share it, so one failure resolves both with
    // undefined and shows a single toast.
    const failing = [load(), load()]
    void requestsIdle().then(() => (idle = true))
    await Promise.resolve()
    expect(idle).toBe(false)
    code.fail(new Error('offline'))
    expect(await Promise.all(failing)).toEqual([undefined, undefined])
    expect(idle).toBe(true)
    expect(app.ui.toasts).toEqual([{ title: '请重试', icon: 'error' }])

    // The failed attempt is not remembered, so this call fetches anew. The success is remembered:
    // the last `load()` gets its value without fetching, which makes two fetches for four loads.
    const arriving = load()
    code.arrive()
    expect(await arriving).toEqual({ name: 'api' })
    expect(await load()).toEqual({ name: 'api' })
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('dispatch request', () => {
  it('sends a POST to the dispatch base with the record as JSON', async () => {
    app.signIn()
    app.standIn.answer(`vantor:${GNSS}`, { code: 200, data: null })
    // The body goes out as JSON, so the page stays a number and the filter a nested object, unlike
    // the business form, which turns values into text. The user is signed in, yet no `user_token`
    // may appear among the fields.
    void vantor_post(GNSS, { deviceCode: 'W-201', page: 1, filter: { online: true } })
    await app.settle()
    const request = lastTo(`vantor:${GNSS}`)
    expect(request).toMatchObject({ method: 'POST', url: `/dispatch/vantor/${GNSS}` })
    expect(request.fields).toEqual({ deviceCode: 'W-201', page: 1, filter: { online: true } })
  })

  it('puts the fields of a GET in the query and never adds the user token', async () => {
    app.signIn()
    void vantor_post(GNSS, { startTime: '2025-06-01 00:00:00', endTime: '2025-06-01 23:59:59' }, 'GET', false)
    await app.settle()
    const request = lastTo(`vantor:${GNSS}`)
    expect(request.method).toBe('GET')
    expect(request.url.startsWith(`/dispatch/vantor/${GNSS}?`)).toBe(true)
    expect(request.fields).toEqual({ startTime: '2025-06-01 00:00:00', endTime: '2025-06-01 23:59:59' })
  })

  // The header is the stored type, a blank and the stored value, with nothing put in for a part
  // that is not stored. With both absent that leaves the single blank.
  it.each([
    ['the stored type and value', { tokenType: 'Bearer', tokenValue: 'f3a9c2' }, 'Bearer f3a9c2'],
    ['a single blank when nothing is stored', {}, ' '],
    ['the type and a blank when only the type is stored', { tokenType: 'Bearer' }, 'Bearer '],
  ])('authorizes with %s', async (_case, stored, header) => {
    for (const [key, value] of Object.entries(stored)) app.storage.set(key, value)
    const seen = recordHttp()
    void vantor_post(GNSS, {}, 'GET')
    await app.settle()
    expect(seen).toHaveLength(1)
    expect((seen[0] as HttpRequest).headers).toEqual({ Authorization: header })
    // Blanks around a header value are dropped in transport, so the server sees 'Bearer' where the
    // client was handed 'Bearer '. The exact text can therefore only be checked on the recorded
    // request above.
    expect(lastTo(`vantor:${GNSS}`).headers.authorization).toBe(header.trim())
  })

  it('authorizes the token request with the client credentials, whatever is stored', async () => {
    // A token is stored first to show that it is passed over for this one path. Otherwise an
    // expired token would be sent with the very request meant to replace it.
    app.storage.set('tokenType', 'Bearer')
    app.storage.set('tokenValue', 'f3a9c2')
    const credentials = Buffer.from(`${settings.dispatchClientId}:${settings.dispatchClientSecret}`).toString(
      'base64',
    )
    const answer = await vantor_post<{ accessToken: { tokenValue: string } }>(DISPATCH_TOKEN_PATH, {}, 'POST')
    expect(answer.accessToken.tokenValue).toMatch(/^[0-9a-f]{32}$/)
    // The path is spelled out here instead of built from `DISPATCH_TOKEN_PATH`, so a change to
    // that constant fails the case.
    const request = lastTo('vantor:authorization/authorization/oauth2/token')
    expect(request.headers.authorization).toBe(`Basic ${credentials}`)
    // The caller passed an empty record, so the grant type does not come from it.
    expect(request.fields.grant_type).toBe('client_credentials')
  })

  // The dispatch server's envelope is read from `code` and `msg`, not from `status` and `message`.
  // Only 400 shows its message and only a lost answer shows the retry toast; 888, which leads to
  // the login screen for business requests, passes without any dialog.
  it.each([
    ['code 200', { code: 200, data: [{ id: 1 }] }, [[{ id: 1 }]], []],
    ['code "200" as text', { code: '200', data: [{ id: 1 }] }, [[{ id: 1 }]], []],
    ['code 400', { code: 400, msg: '时间范围无效' }, [], [{ title: '时间范围无效', icon: 'none' }]],
    ['code 500', { code: 500, msg: '服务异常' }, [], []],
    ['code 888, which has no sign-in handling here', { code: 888, msg: '登录已过期' }, [], []],
    ['HTTP 500 with code 200', { httpStatus: 500, code: 200 }, [], []],
    ['a body that is not JSON', { rawBody: 'Bad Gateway' }, [], []],
    ['no answer', { drop: true }, [], [{ title: '请重试', icon: 'error' }]],
  ])('handles %s', async (_case, override, completions, toasts) => {
    app.standIn.answer(`vantor:${GNSS}`, override)
    const seen: unknown[] = []
    const failures: unknown[] = []
    // Both outcomes are recorded because a failed dispatch request must do neither: it shows a
    // toast at most, and the promise stays pending.
    vantor_post(GNSS, {}, 'GET').then(
      (data) => seen.push(data),
      (error) => failures.push(error),
    )
    await app.settle()
    expect(seen).toEqual(completions)
    expect(failures).toEqual([])
    expect(app.ui.toasts).toEqual(toasts)
    expect(app.ui.dialogs).toEqual([])
    expect(app.ui.loading).toBeNull()
  })
})

describe('upload', () => {
  it('posts the file as "file" to image_up beside the folder and the token', async () => {
    app.signIn()
    const replies: UploadReply[] = []
    ajax_uploadFile(FILE, { sub_url: 'device_check', info_id: 12 }, (reply) => replies.push(reply))
    await app.settle()
    const request = lastTo('image_up')
    expect(request).toMatchObject({ method: 'POST', url: '/index.php/front/image_up' })
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.fields).toEqual({ sub_url: 'device_check', info_id: '12', user_token: DEMO_TOKEN })
    // The text is plain ASCII, so its length of 11 characters is also the file's size in bytes.
    expect(request.files).toMatchObject([{ field: 'file', size: 'label photo'.length }])
    // The continuation gets the whole envelope, not just `data` as with `ajax_post`, so a caller
    // has to look at the status itself.
    expect(replies).toEqual([
      { status: 200, message: '上传成功', data: { image: [request.files[0].storedAs] } },
    ])
  })

  it.each([
    ['no user is stored', undefined],
    ['the stored user has an empty token', { id: 1001, user_token: '' }],
  ])('sends no token when %s', async (_case, user) => {
    if (user) app.signIn(user)
    ajax_uploadFile(FILE, { sub_url: 'signature' })
    await app.settle()
    expect(lastTo('image_up').fields).toEqual({ sub_url: 'signature' })
  })

  it('stores the file so that it is served back under the file base address', async () => {
    const reply = deferred<UploadReply>()
    ajax_uploadFile(FILE, { sub_url: 'trouble' }, reply.resolve)
    // An absent path becomes empty text, which then fails the pattern below as an ordinary
    // mismatch. The path carries no leading slash, and the file base address is put directly in
    // front of it.
    const path = (await reply.promise).data?.image?.[0] ?? ''
    expect(path).toMatch(/^uploads\/trouble\//)
    const served = await fetch(`${addresses.URLIMG}${path}`)
    expect(served.status).toBe(200)
    expect(await served.text()).toBe('label photo')
  })

  // An upload leaves the judgement of the envelope to its caller. None of the reactions of a
  // business request happen: no toast for 400, no sign-in dialog for 888 and no step back for 402.
  it.each([
    ['status 400', { status: 400, message: '上传目录无效' }],
    ['status 888', { status: 888, message: '登录已过期' }],
    ['status 402', { status: 402, message: '已处理' }],
  ])('hands over the whole reply of %s and shows nothing itself', async (_case, override) => {
    app.standIn.answer('image_up', override)
    const replies: UploadReply[] = []
    ajax_uploadFile(FILE, { sub_url: 'trouble' }, (reply) => replies.push(reply))
    await app.settle()
    expect(replies).toHaveLength(1)
    expect(replies[0]).toMatchObject(override)
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.dialogs).toEqual([])
    expect(app.ui.loading).toBeNull()
  })

  // Without a usable envelope the callback is not called at all, so a caller cannot learn of the
  // failure through it. Even a lost answer stays without the retry toast that other requests show;
  // the indicator still has to go.
  it.each([
    ['an HTTP status other than 200', { httpStatus: 500, status: 200 }],
    ['a body that is not JSON', { rawBody: '<html>413 Request Entity Too Large</html>' }],
    ['no answer', { drop: true }],
  ])('calls nothing and shows nothing for %s', async (_case, override) => {
    app.standIn.answer('image_up', override)
    const replies: UploadReply[] = []
    ajax_uploadFile(FILE, { sub_url: 'trouble' }, (reply) => replies.push(reply))
    expect(app.ui.loading).toEqual({ title: '上传中...', mask: true })
    await app.settle()
    expect(replies).toEqual([])
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.loading).toBeNull()
  })
})

describe('status 402', () => {
  it('leaves the bottom screen open when there is nothing to go back to', async () => {
    await app.open('/pages/device')
    app.standIn.answer('device_check_show', { status: 402, message: '已处理' })
    ajax_post('device_check_show')
    await app.settle()
    // Closing the dialog asks for a step back, but the only screen on the stack has to stay, or
    // the app would be left with none.
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/device'])
  })
})

describe('transport faults', () => {
  const STATUSES = [401, 403, 404, 408, 413, 429, 500, 503, 504]
  const BODIES: Array<[string, string]> = [
    ['an empty body', ''],
    ['an HTML page', '<html><body><h1>Service Unavailable</h1><script>window.ran = 1</script></body></html>'],
    ['a JSON envelope', JSON.stringify({ status: 400, message: '服务器繁忙', data: null })],
  ]
  // Nine statuses with three bodies each give 27 cases. The JSON envelope is among the bodies so
  // that a well-formed reply under a failing HTTP status is covered too.
  const CASES = STATUSES.flatMap((httpStatus) =>
    BODIES.map(([body, rawBody]) => [httpStatus, body, rawBody] as const),
  )

  it.each(CASES)(
    'reads HTTP %i with %s as a failure: no continuation, nothing thrown, the screen as it was',
    async (httpStatus, _body, rawBody) => {
      await app.open('/pages/device')
      await app.open('/pages/material')
      app.standIn.answer('device_check_show', { httpStatus, rawBody })
      app.standIn.answer(`vantor:${GNSS}`, { httpStatus, rawBody })
      const seen: unknown[] = []
      ajax_post('device_check_show', {}, (data) => seen.push(data))
      void vantor_post(GNSS, {}, 'GET').then((data) => seen.push(data))
      // `request` resolves with undefined on a failure and can be awaited, while the two sends
      // above it may only stay silent. The dispatch variant goes through the same function by way
      // of its `server` option.
      const replies = await Promise.all([
        request('device_check_show'),
        request(GNSS, {}, { server: 'dispatch', method: 'GET' }),
      ])
      await app.settle()
      expect(replies).toEqual([undefined, undefined])
      expect(seen).toEqual([])
      expect(app.ui.dialogs).toEqual([])
      expect(app.ui.loading).toBeNull()
      expect(app.routes()).toEqual(['pages/device', 'pages/material'])
      // The HTML body contains a script that would set this field, so undefined shows that the
      // reply's markup was not run in the page.
      expect((window as { ran?: number }).ran).toBeUndefined()
    },
  )

  // Here the test server shapes the body by its kind, where the cases above dictate the raw text.
  // Nine statuses with four kinds give 36 cases.
  it.each(
    STATUSES.flatMap((httpStatus) =>
      (['json', 'empty', 'html', 'cut'] as const).map((body) => [httpStatus, body] as const),
    ),
  )('reads HTTP %i with a body of kind %s from the server as a failure', async (httpStatus, body) => {
    app.standIn.answer('device_check_show', { httpStatus, body, status: 400, message: '服务器繁忙' })
    expect(await request('device_check_show')).toBeUndefined()
    expect(app.ui.loading).toBeNull()
    expect(app.ui.dialogs).toEqual([])
  })

  // The body decides and not the declared content type: a valid envelope labelled as HTML is still
  // a success.
  it('takes valid JSON sent as an HTML page for what it is', async () => {
    app.standIn.answer('device_check_show', {
      contentType: 'text/html; charset=utf-8',
      status: 200,
      message: '',
      data: { id: 7 },
    })
    expect(await request('device_check_show')).toEqual({ id: 7 })
    expect(app.ui.toasts).toEqual([])
  })

  // The last row holds a success status inside an array. It parses as JSON but is not a record, so
  // it must not be taken for an envelope.
  it.each([
    ['JSON cut in the middle', '{"status":200,"message":"","data":{"list":[{"id":1},{"id"'],
    ['an empty body', ''],
    ['JSON that is no record', '[{"status":200}]'],
  ])('reads an HTTP 200 with %s as a failure', async (_case, rawBody) => {
    app.standIn.answer('device_check_show', { rawBody })
    const seen: unknown[] = []
    // The handler and the result write into the same list. The expected single false therefore
    // shows two things: the handler did not run, and `postSettled` still resolved.
    postSettled('device_check_show', {}, (data) => seen.push(data)).then((ran) => seen.push(ran))
    expect(await request('device_check_show')).toBeUndefined()
    await app.settle()
    expect(seen).toEqual([false])
    expect(app.ui.loading).toBeNull()
  })

  // `timeoutMs` overrides the usual limit for one request, here with 60 milliseconds, so the case
  // does not have to sit through the default.
  it.each([
    ['business', () => request('device_check_show', {}, { timeoutMs: 60 }), 'device_check_show'],
    [
      'dispatch',
      () => request(GNSS, {}, { server: 'dispatch', method: 'GET', timeoutMs: 60 }),
      `vantor:${GNSS}`,
    ],
  ])('gives a %s request without any reply up at its time-out and says so', async (_case, send, key) => {
    app.standIn.answer(key, { hang: true })
    const sent = send()
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    expect(await sent).toBeUndefined()
    expect(app.ui.toasts).toEqual([{ title: '请重试', icon: 'error' }])
    expect(app.ui.loading).toBeNull()
    // A request given up at its time-out no longer counts as under way; if it did, this await
    // would hang.
    expect(await requestsIdle()).toBeUndefined()
  })

  // With `answer` the reply is taken from the given promise. This one stays pending forever, so
  // only the time-out can end the request, and it ends like any other without an answer: a retry
  // toast, undefined and no indicator.
  it("gives up the page's own request for the home data when it has no answer in time", async () => {
    const never = new Promise<never>(() => undefined)
    const reply = await request('homeData', {}, { answer: never, timeoutMs: 60 })
    expect(reply).toBeUndefined()
    expect(app.ui.toasts).toEqual([{ title: '请重试', icon: 'error' }])
    expect(app.ui.loading).toBeNull()
  })
})
