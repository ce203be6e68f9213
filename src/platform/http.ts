/** The HTTP client: form and JSON requests with time-outs, multipart uploads. */
import { tempFileName } from './temp-files'
import { TransportError } from './transport-error'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** request body, already encoded */
  body?: string
  timeoutMs: number
}

export interface HttpUpload {
  url: string
  /** a local file: a blob: or data: address the media chooser or a canvas export handed out */
  filePath: string
  fileField: string
  fields: Record<string, string>
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  text: string
}

export interface HttpApi {
  request(request: HttpRequest): Promise<HttpResponse>
  upload(upload: HttpUpload): Promise<HttpResponse>
}

async function withTimeout(
  timeoutMs: number,
  send: (signal: AbortSignal) => Promise<Response>,
): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await send(controller.signal)
    return { status: response.status, text: await response.text() }
  } catch (error) {
    throw new TransportError(
      error instanceof Error ? error.message : String(error),
      controller.signal.aborted,
    )
  } finally {
    clearTimeout(timer)
  }
}

function fileName(filePath: string, type: string): string {
  // A temporary file keeps the name it was chosen with; a blob: address itself says nothing of it.
  const registered = tempFileName(filePath)
  if (registered && /\.\w{2,5}$/.test(registered)) return registered
  const tail = filePath.split(/[/?#]/).filter(Boolean).pop() ?? ''
  if (/\.\w{2,5}$/.test(tail)) return tail
  const extension = type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin'
  return `upload.${extension}`
}

/** The browser's fetch. */
export function createBrowserHttp(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): HttpApi {
  return {
    request({ url, method, headers, body, timeoutMs }) {
      return withTimeout(timeoutMs, (signal) => fetchImpl(url, { method, headers, body, signal }))
    },
    upload({ url, filePath, fileField, fields, timeoutMs }) {
      return withTimeout(timeoutMs, async (signal) => {
        const blob = await (await fetchImpl(filePath, { signal })).blob()
        const form = new FormData()
        for (const [name, value] of Object.entries(fields)) form.append(name, value)
        // A named File, so the server sees the file name whatever the Blob's origin.
        form.append(fileField, new File([blob], fileName(filePath, blob.type), { type: blob.type }))
        return fetchImpl(url, { method: 'POST', body: form, signal })
      })
    },
  }
}
