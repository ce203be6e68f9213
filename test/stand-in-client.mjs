// @ts-check
/**
 * The stand-in of one test file, and its requests as the app sends them: form fields posted under
 * `index.php/`, with the demo user's token unless told otherwise.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandIn } from '../server/stand-in.mjs'
import { DEMO_TOKEN } from '../server/fixtures/demo-ids.mjs'

/**
 * @typedef {Object} ClientOptions
 * @property {string} [module]  the module the paths lie in, as in `index.php/<module>/<path>`: "front"
 *   unless told; "" when each path names its module
 * @property {string | null} [token]  the user_token every request carries unless told; null for none
 * @property {import('../server/stand-in.mjs').StandInOptions} [standIn]  how to start the stand-in
 *   (its notices are dropped unless `log` says where they go)
 */

/**
 * @typedef {Object} StandInClient
 * @property {import('../server/stand-in.mjs').StandIn} server  the running stand-in
 * @property {(path: string) => string} url  the address of a path of the module
 * @property {(path: string, fields?: Record<string, string>, token?: string | null) => Promise<any>} post
 *   the reply, read as JSON; null as the token sends none
 * @property {(path: string, fields?: Record<string, string>, init?: RequestInit) => Promise<Response>} send
 *   the response itself, with the fields as given (no token added) and `init` laid over the request
 */

/**
 * Starts a stand-in before the file's first test, resets it before each and closes it after the last.
 * @param {ClientOptions} [options]
 * @returns {StandInClient}
 */
export function useStandIn({ module = 'front', token = DEMO_TOKEN, standIn = {} } = {}) {
  /** @type {import('../server/stand-in.mjs').StandIn | undefined} */
  let server
  beforeAll(async () => {
    server = await startStandIn({ log: () => undefined, ...standIn })
  })
  afterAll(() => server?.close())
  beforeEach(() => server?.reset())

  const running = () => {
    if (!server) throw new Error('the stand-in runs only inside the tests')
    return server
  }
  /** @param {string} path */
  const url = (path) => `${running().businessRoot}index.php/${module ? `${module}/` : ''}${path}`
  /**
   * @param {string} path
   * @param {Record<string, string>} [fields]
   * @param {RequestInit} [init]
   */
  const send = (path, fields = {}, init = {}) =>
    fetch(url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
      ...init,
    })

  return {
    get server() {
      return running()
    },
    url,
    send,
    async post(path, fields = {}, userToken = token) {
      const res = await send(path, userToken === null ? fields : { user_token: userToken, ...fields })
      return res.json()
    },
  }
}

/**
 * The stock of a part as the stock list reads it: in all, and by location code.
 * @param {StandInClient} client  one whose paths lie in the "front" module
 * @param {string} code
 * @returns {Promise<{ stock: number, shelves: Record<string, number> }>}
 */
export async function stockOf(client, code) {
  const { list } = (await client.post('warehousing_material_list', { code, perpage: '100' })).data
  const item = list.find((/** @type {{ code: string }} */ entry) => entry.code === code)
  return {
    stock: item.stock,
    shelves: Object.fromEntries(
      item.goods_shelves_material.map((/** @type {Record<string, any>} */ shelf) => [
        shelf.goods_shelves_number_code,
        shelf.stock,
      ]),
    ),
  }
}
