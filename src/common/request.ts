/**
 * Every exchange with the business and dispatch servers. The functions add the user's token, share one
 * loading indicator, unwrap the reply envelope and show every failure themselves: a caller's
 * continuation runs only on success, and a failed request leaves the screen as it was.
 */
import { platform, TransportError, type HttpResponse } from '@/platform'
import { goBack, openScreen } from '@/platform/screens'
import { markTopScreen, type ScreenMark } from '@/platform/screens/screen-marks'
import { stopEveryPullDownRefresh } from '@/platform/screens/recovery'
import { settings } from '@/config/settings'
import { appConfig } from '@/config/app-config'
import { REQUEST_TIMEOUT_MS } from '@/config/business-server'
import { addresses } from './addresses'
import { debugLog } from './log'
import { storedToken } from './stored-token'
import { requestEnded, requestStarted, resetRequestsUnderwayForTests } from './requests-underway'
import type { Endpoint } from './endpoint'

/** The business server's reply. */
export interface Envelope<T = unknown> {
  status: number | string
  message: string
  data: T
}

/** The dispatch server's reply. */
export interface DispatchEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export type RequestData = Record<string, unknown>

/** Paths that are sent without the user's token. */
const TOKEN_EXEMPT = new Set(['apple_show', 'version'])
export const DISPATCH_TOKEN_PATH = 'authorization/authorization/oauth2/token?grant_type=client_credentials'

const AJAX_TIMEOUT_MS = REQUEST_TIMEOUT_MS
const PROMISE_TIMEOUT_MS = 10000

// One indicator for all requests: the first that asks shows it, the first of those to end hides it.
let loadingShown = false
// The indicator also goes when the screen whose request showed it closes: its mask would otherwise
// hold the screen the user went to until that reply came.
let forgetLoadingScreen: () => void = () => undefined
// False while a sign-in-expired dialog is open, so that many expired replies show one dialog.
let loginDialogAllowed = true
// The screens whose "no right" dialog is open: a second refused reply of the same screen adds none.
const noRightDialogs = new Set<object | null>()

function startLoading(asked: boolean, title: string, mark: ScreenMark = markTopScreen()): void {
  if (asked && !loadingShown) {
    platform.ui.showLoading({ title, mask: true })
    loadingShown = true
    forgetLoadingScreen = mark.whenClosed(() => endLoading(true))
  }
}

function endLoading(asked: boolean): void {
  if (asked && loadingShown) {
    platform.ui.hideLoading()
    loadingShown = false
    forgetLoadingScreen()
    forgetLoadingScreen = () => undefined
  }
}

function addToken(path: string, data: RequestData): void {
  const token = storedToken()
  if (token && !TOKEN_EXEMPT.has(path)) data.user_token = token
}

function fieldText(value: unknown): string {
  if (value === null) return ''
  // Nested values travel as JSON text; callers normally encode them, this keeps a stray object readable.
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Form-encodes a record, one text field per key; undefined fields are left out. */
export function encodeForm(data: RequestData): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Shows what a failed reply says while the screen that asked is open: a reply whose screen the user
 * left while it was on its way shows and closes nothing, so that it never acts on the screen they went
 * to; the sign-in expiry concerns the whole app and is shown whatever the screen.
 */
function handleEnvelope<T>(reply: unknown, mark: ScreenMark, onSuccess: (data: T) => void): boolean {
  if (!isRecord(reply)) return false
  const message = String(reply.message ?? '')
  switch (Number(reply.status)) {
    case 200:
      onSuccess(reply.data as T)
      return true
    case 400:
      if (mark.heard) platform.ui.toast({ title: message, icon: 'none' })
      return false
    case 402:
      if (!mark.open || noRightDialogs.has(mark.screen)) return false
      noRightDialogs.add(mark.screen)
      void platform.ui.dialog({ content: message, showCancel: false }).then(() => {
        noRightDialogs.delete(mark.screen)
        // Back from the screen that asked, never from one opened or uncovered since.
        if (mark.open && mark.onTop) void goBack(1)
      })
      return false
    case 888:
      if (!loginDialogAllowed) return false
      loginDialogAllowed = false
      void platform.ui.dialog({ content: message, showCancel: false, confirmText: '去登录' }).then(() => {
        loginDialogAllowed = true
        void openScreen('/pages/login')
      })
      return false
    default:
      debugLog('[request] unhandled status', reply.status, message)
      return false
  }
}

/**
 * An answer taken from elsewhere (the page's own request) gets the same time-out as a request sent
 * here: with none by then it counts as a request that got no answer.
 */
function withinTime(answer: Promise<HttpResponse>, timeoutMs: number): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TransportError('no answer in time', true)), timeoutMs)
  })
  return Promise.race([answer, late]).finally(() => clearTimeout(timer))
}

/** How one request travels. */
export interface RequestOptions<T = unknown> {
  /** `POST` (form-encoded body, the default) or `GET` (the fields in the query) */
  method?: 'GET' | 'POST'
  /** show the shared loading indicator while it is on its way; true unless said otherwise */
  loading?: boolean
  /** give up after this long; 20 s unless said otherwise */
  timeoutMs?: number
  /** `business` (the default) or `dispatch`, whose replies come in their own envelope */
  server?: 'business' | 'dispatch'
  /** reads the reply's `data` into the shape the caller uses */
  decode?: (data: unknown) => T
  /** the answer of the same request sent already (by the page, see `takePageRequest`), taken instead of sending it */
  answer?: Promise<HttpResponse>
}

function dispatchEnvelope<T>(reply: unknown, mark: ScreenMark): { ok: true; data: T } | { ok: false } {
  if (!isRecord(reply)) return { ok: false }
  const code = Number(reply.code)
  if (code === 200) return { ok: true, data: reply.data as T }
  if (code === 400 && mark.heard) platform.ui.toast({ title: String(reply.msg ?? ''), icon: 'none' })
  return { ok: false }
}

function businessEnvelope<T>(reply: unknown, mark: ScreenMark): { ok: true; data: T } | { ok: false } {
  let result: { ok: true; data: T } | { ok: false } = { ok: false }
  handleEnvelope<T>(reply, mark, (data) => (result = { ok: true, data }))
  return result
}

function httpRequestOf(
  path: string,
  data: RequestData,
  method: 'GET' | 'POST',
  server: 'business' | 'dispatch',
) {
  if (server === 'dispatch') {
    const headers: Record<string, string> = { Authorization: dispatchAuthorization(path) }
    let url = `${addresses.API_DOWNLOAD}${path}`
    let body: string | undefined
    if (method === 'GET') {
      const query = encodeForm(data)
      if (query) url += `${url.includes('?') ? '&' : '?'}${query}`
    } else {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(data)
    }
    return { url, method, headers, body }
  }
  addToken(path, data)
  const form = encodeForm(data)
  const url = `${addresses.URL}${path}`
  return {
    url: method === 'GET' && form ? `${url}${url.includes('?') ? '&' : '?'}${form}` : url,
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? form : undefined,
  }
}

/**
 * The one request of the app. Adds the token (business) or the authorization (dispatch), shows the
 * shared loading indicator, unwraps the envelope and shows every failure itself. Resolves with the
 * reply's `data` (null when a successful reply carries none), or undefined once a failure was shown:
 * a caller writes only its success path, behind `if (data === undefined) return`. It takes a path or an
 * endpoint descriptor, whose decoder reads the reply unless `options.decode` is given.
 */
export async function request<T = unknown>(
  target: string | Endpoint<T>,
  data: RequestData = {},
  options: RequestOptions<T> = {},
): Promise<T | undefined> {
  const path = typeof target === 'string' ? target : target.path
  const decode = options.decode ?? (typeof target === 'string' ? undefined : target.decode)
  const { method = 'POST', loading = true, timeoutMs = AJAX_TIMEOUT_MS, server = 'business' } = options
  // The screen the request belongs to: its failures are shown only while it is open.
  const mark = markTopScreen()
  let text: string
  requestStarted()
  try {
    const sent = options.answer
      ? withinTime(options.answer, timeoutMs)
      : platform.http.request({ ...httpRequestOf(path, data, method, server), timeoutMs })
    // Drawn once the request is on its way, so that drawing it holds nothing back.
    startLoading(loading, '加载中...', mark)
    const response = await sent
    endLoading(loading)
    if (response.status !== 200) return undefined
    text = response.text
  } catch (error) {
    endLoading(loading)
    if (!(error instanceof TransportError)) throw error
    if (mark.heard) platform.ui.toast({ title: '请重试', icon: 'error' })
    return undefined
  } finally {
    requestEnded()
  }
  const reply = parseJson(text)
  const outcome =
    server === 'dispatch' ? dispatchEnvelope<unknown>(reply, mark) : businessEnvelope<unknown>(reply, mark)
  if (!outcome.ok) return undefined
  const value = outcome.data === undefined ? null : outcome.data
  return decode ? decode(value) : (value as T)
}

/**
 * Runs a caller's reply handler. One that throws (a reply of a shape it did not expect) is logged and
 * leaves no pull-down indicator turning; the screen stays as the handler left it. Says whether it ran
 * through.
 */
function runHandler(handler: () => void): boolean {
  try {
    handler()
    return true
  } catch (error) {
    debugLog('[request] reply handler failed', error)
    stopEveryPullDownRefresh()
    return false
  }
}

/**
 * `request` with a continuation, for code that must also know when a request failed: the promise
 * resolves with whether `onSuccess` ran through.
 */
export async function postSettled<T = unknown>(
  path: string,
  data: RequestData,
  onSuccess: (data: T) => void,
  loading = true,
): Promise<boolean> {
  const reply = await request<T>(path, data, { loading })
  return reply !== undefined && runHandler(() => onSuccess(reply))
}

/** Business request, callback form: `callback` gets `data` on status 200 only. */
export function ajax_post<T = unknown>(
  path: string,
  data: RequestData = {},
  callback?: (data: T) => void,
  loading = true,
): void {
  void request<T>(path, data, { loading }).then((reply) => {
    if (reply !== undefined && callback) runHandler(() => callback(reply))
  })
}

/** Resolves with what `sent` resolves to, and never settles when it resolves undefined (a failure). */
function onlyOnSuccess<T>(sent: Promise<T | undefined>): Promise<T> {
  return new Promise<T>((resolve) => void sent.then((reply) => reply !== undefined && resolve(reply)))
}

/** Business request, promise form: resolves with `data` on status 200 and never settles otherwise. */
export function $post<T = unknown>(path: string, data: RequestData = {}, loading = true): Promise<T> {
  return onlyOnSuccess(request<T>(path, data, { loading, timeoutMs: PROMISE_TIMEOUT_MS }))
}

/** As `$post`, with the fields in the query of a GET. */
export function $get<T = unknown>(path: string, data: RequestData = {}, loading = true): Promise<T> {
  return onlyOnSuccess(request<T>(path, data, { method: 'GET', loading, timeoutMs: PROMISE_TIMEOUT_MS }))
}

function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

function dispatchAuthorization(path: string): string {
  if (path === DISPATCH_TOKEN_PATH) {
    return `Basic ${base64(`${settings.dispatchClientId}:${settings.dispatchClientSecret}`)}`
  }
  const type = platform.storage.get('tokenType') ?? ''
  const value = platform.storage.get('tokenValue') ?? ''
  return `${String(type)} ${String(value)}`
}

/** Dispatch-server request: resolves with `data` on code 200 and never settles otherwise. */
export function vantor_post<T = unknown>(
  path: string,
  data: RequestData = {},
  method: 'GET' | 'POST' = 'POST',
  loading = true,
): Promise<T> {
  return onlyOnSuccess(
    request<T>(path, data, { server: 'dispatch', method, loading, timeoutMs: PROMISE_TIMEOUT_MS }),
  )
}

/** The upload endpoint's reply, handed over whole whatever its status. */
export type UploadReply = Envelope<{ image?: string[] } | null>

/**
 * Uploads a local file to `image_up`. Resolves with the parsed reply on HTTP 200, whatever its status,
 * and with undefined when the transfer failed; failures show nothing.
 */
export function uploadFile(
  filePath: string,
  formData: Record<string, string | number> = {},
  loading = true,
): Promise<UploadReply | undefined> {
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(formData)) fields[key] = String(value)
  const token = storedToken()
  if (token) fields.user_token = token
  startLoading(loading, '上传中...')
  return platform.http
    .upload({
      url: `${addresses.URL}image_up`,
      filePath,
      fileField: 'file',
      fields,
      timeoutMs: appConfig.networkTimeoutMs.uploadFile,
    })
    .then(
      (response) => {
        endLoading(loading)
        if (response.status !== 200) return undefined
        const reply = parseJson(response.text)
        return reply === undefined ? undefined : (reply as UploadReply)
      },
      () => {
        endLoading(loading)
        return undefined
      },
    )
}

/** Uploads a local file to `image_up`; `callback` gets the parsed reply on HTTP 200. */
export function ajax_uploadFile(
  filePath: string,
  formData: Record<string, string | number> = {},
  callback?: (reply: UploadReply) => void,
  loading = true,
): void {
  void uploadFile(filePath, formData, loading).then((reply) => {
    if (reply !== undefined) callback?.(reply)
  })
}

/** The stored path of a successful upload (`data.image[0]`), or undefined. */
export function storedUploadPath(reply: UploadReply | undefined): string | undefined {
  const path = Number(reply?.status) === 200 ? reply?.data?.image?.[0] : undefined
  return typeof path === 'string' && path !== '' ? path : undefined
}

/** Starts the request layer afresh; only tests need it. */
export function resetRequestStateForTests(): void {
  loadingShown = false
  forgetLoadingScreen = () => undefined
  loginDialogAllowed = true
  noRightDialogs.clear()
  resetRequestsUnderwayForTests()
}
