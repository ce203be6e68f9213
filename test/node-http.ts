/**
 * The HTTP client of screen tests: Node's own, so requests reach the stand-in server as from a phone
 * (no page origin), and uploads accept the temporary paths the platform fakes hand out.
 */
import { request as httpRequest } from 'node:http'
import type { HttpApi, HttpResponse } from '@/platform/http'
import { TransportError } from '@/platform/transport-error'

/** The bytes behind a temporary file path: a data: address, or a made-up file for a fake's path. */
export function fileBytes(filePath: string): { bytes: Buffer; type: string; name: string } {
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(filePath)
  if (data) {
    const type = data[1] || 'application/octet-stream'
    const bytes = data[2] ? Buffer.from(data[3], 'base64') : Buffer.from(decodeURIComponent(data[3]))
    return { bytes, type, name: `upload.${type.split('/')[1] ?? 'bin'}` }
  }
  const name = filePath.split('/').pop() || 'upload.bin'
  return { bytes: Buffer.from(`file ${filePath}`), type: 'application/octet-stream', name }
}

function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: Buffer | undefined,
  timeoutMs: number,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    let timedOut = false
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      )
      res.on('error', (error) => reject(new TransportError(error.message, timedOut)))
    })
    req.setTimeout(timeoutMs, () => {
      timedOut = true
      req.destroy(new Error('timed out'))
    })
    req.on('error', (error) => reject(new TransportError(error.message, timedOut)))
    req.end(body)
  })
}

/** Node's HTTP behind the platform's interface. */
export function createNodeHttp(): HttpApi {
  return {
    request({ url, method, headers = {}, body, timeoutMs }) {
      return send(url, method, headers, body === undefined ? undefined : Buffer.from(body), timeoutMs)
    },
    upload({ url, filePath, fileField, fields, timeoutMs }) {
      const boundary = `----tarnwick${Date.now().toString(16)}`
      const file = fileBytes(filePath)
      const parts: Buffer[] = []
      for (const [name, value] of Object.entries(fields)) {
        parts.push(
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
        )
      }
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="${file.name}"\r\n` +
            `Content-Type: ${file.type}\r\n\r\n`,
        ),
        file.bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      )
      return send(
        url,
        'POST',
        { 'content-type': `multipart/form-data; boundary=${boundary}` },
        Buffer.concat(parts),
        timeoutMs,
      )
    },
  }
}
