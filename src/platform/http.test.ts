// @vitest-environment node
// Node's fetch, FormData and Blob stand in for the browser's here: they behave alike.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../../server/stand-in.mjs'
import { createBrowserHttp } from './http'
import { TransportError } from './transport-error'

describe('browser HTTP', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn({ log: () => undefined })
  })
  afterAll(() => standIn.close())

  it('gives up after the time-out with a transport error that says so', async () => {
    // The server is told to leave this route unanswered, so only the client's 50 ms timer can end
    // the request; `timedOut` comes from the aborted signal.
    standIn.answer('common', { hang: true })
    const sent = createBrowserHttp().request({
      url: `${standIn.businessRoot}index.php/front/common`,
      method: 'POST',
      timeoutMs: 50,
    })
    await expect(sent).rejects.toSatisfy((error) => error instanceof TransportError && error.timedOut)
  })

  it('reports a refused connection as a transport error', async () => {
    const sent = createBrowserHttp().request({
      url: 'http://127.0.0.1:9/index.php/front/common',
      method: 'GET',
      timeoutMs: 2000,
    })
    await expect(sent).rejects.toBeInstanceOf(TransportError)
  })

  it('uploads a local file with its fields as multipart', async () => {
    // A data: address lets fetch read the "file" without a browser's media chooser.
    const filePath = `data:image/png;base64,${btoa('picture bytes')}`
    const response = await createBrowserHttp().upload({
      url: `${standIn.businessRoot}index.php/front/image_up`,
      filePath,
      fileField: 'file',
      fields: { sub_url: 'trouble', user_token: 't' },
      timeoutMs: 2000,
    })
    expect(response.status).toBe(200)
    const upload = standIn.requests.at(-1)!
    expect(upload.fields).toMatchObject({ sub_url: 'trouble', user_token: 't' })
    // "picture bytes" is 13 characters of one byte each, so a size of 13 shows the base64 was
    // decoded before sending.
    expect(upload.files[0]).toMatchObject({ field: 'file', size: 13 })
    // The address holds no file name, so the name is built from the blob's type: image/png gives
    // "upload.png".
    expect(upload.files[0].filename).toMatch(/\.png$/)
  })
})

describe('browser HTTP against a server that misbehaves', () => {
  let server: Server
  let origin = ''
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Every other path falls to the branch that never ends its response, including the `/cut`
      // used below.
      if (req.url === '/json-as-html') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        res.end('{"status":200,"message":"","data":{"id":1}}')
      } else {
        // The head and half a body, then nothing more.
        res.writeHead(200, { 'Content-Type': 'application/json' })
        res.write('{"status":200,"data":{"list":[')
      }
    })
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => {
    // `close()` alone waits for open connections to finish, and a half-sent response never would.
    server.closeAllConnections()
    server.close()
  })

  it('hands over a JSON body whatever content type it came with', async () => {
    const answer = await createBrowserHttp().request({
      url: `${origin}/json-as-html`,
      method: 'POST',
      timeoutMs: 2000,
    })
    expect(answer).toEqual({ status: 200, text: '{"status":200,"message":"","data":{"id":1}}' })
  })

  // The headers have already arrived here, so fetch itself has resolved; the time-out must still
  // cover reading the body.
  it('gives up a body that stops half-way at the time-out', async () => {
    const sent = createBrowserHttp().request({ url: `${origin}/cut`, method: 'POST', timeoutMs: 80 })
    await expect(sent).rejects.toSatisfy((error) => error instanceof TransportError && error.timedOut)
  })
})
