/**
 * A build plugin: the page asks for the code of the first screens together with the entry, instead of
 * once the entry has run. Each screen is a lazily loaded chunk with a dozen small shared pieces, and on
 * a slow network the files asked for one round trip later cost most of the wait. Which screens those are
 * depends on the stored user, as the app's own choice does (`src/router/first-screens.ts`): the home
 * screen for a user with a token, the entry screen's signed-out form and the login screen for one
 * without. The token is read as the app's storage keeps it (the user record as JSON text under "user").
 *
 * For a signed-in user the page also asks for the home data itself, as the request layer would (a form
 * with the token, to the business server's `common`), and leaves the answer to the app
 * (`src/platform/page-requests.ts`): the answer is on its way while the app's code still is.
 */
import path from 'node:path'
import type { Plugin } from 'vite'
import {
  BUSINESS_API_PATH,
  DEFAULT_BUSINESS_ROOT,
  REQUEST_TIMEOUT_MS,
} from '../src/config/business-server.ts'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, ChunkLike>

/**
 * The page's script: the preload links of the signed-in or the signed-out files, and a signed-in user's
 * home data asked for. It stands before the page's style sheet: an inline script after a style sheet
 * waits until the sheet has arrived, and the first screen's files would be asked for only then.
 */
const pageScript = (
  signedIn: string[],
  signedOut: string[],
  homeDataUrl: string,
): string => `<script>(function () {
  var files = ${JSON.stringify(signedOut)}
  try {
    var user = JSON.parse(localStorage.getItem('user') || 'null')
    if (user && typeof user === 'object' && user.user_token) {
      files = ${JSON.stringify(signedIn)}
      askHomeData(String(user.user_token))
    }
  } catch (error) {}
  files.forEach(function (file) {
    var link = document.createElement('link')
    link.rel = /\\.css$/.test(file) ? 'preload' : 'modulepreload'
    if (link.rel === 'preload') link.as = 'style'
    link.crossOrigin = ''
    link.href = './' + file
    document.head.appendChild(link)
  })

  function askHomeData(token) {
    var controller = new AbortController()
    var timer = setTimeout(function () {
      controller.abort()
    }, ${REQUEST_TIMEOUT_MS})
    var answer = fetch(new URL(${JSON.stringify(homeDataUrl)}, location.href).href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_token=' + encodeURIComponent(token),
      signal: controller.signal
    }).then(function (response) {
      return response.text().then(function (text) {
        return { status: response.status, text: text }
      })
    })
    window.__pageRequests = {
      common: answer.then(
        function (reply) {
          clearTimeout(timer)
          return reply
        },
        function () {
          clearTimeout(timer)
          return null
        }
      )
    }
  }
})()</script>
`

/** The page with the script put before its first style sheet (or at the end of its head). */
function beforeStyleSheets(html: string, script: string): string {
  const sheet = html.search(/<link rel="stylesheet"/)
  const at = sheet >= 0 ? sheet : html.indexOf('</head>')
  return html.slice(0, at) + script + html.slice(at)
}

/** The files a chunk loads by static imports, with their style sheets, the chunk first. */
function staticFiles(bundle: Bundle, fileName: string, into = new Set<string>()): Set<string> {
  if (into.has(fileName)) return into
  into.add(fileName)
  const chunk = bundle[fileName]
  for (const sheet of chunk?.viteMetadata?.importedCss ?? []) into.add(sheet)
  for (const imported of chunk?.imports ?? []) staticFiles(bundle, imported, into)
  return into
}

/** The first screens' source files: those of a signed-in user, and those of a user without a token. */
export interface FirstScreens {
  signedIn: string[]
  signedOut: string[]
}

export function preloadFirstScreens(screens: FirstScreens): Plugin {
  // The home data's address as the app's settings and addresses make it (a root that starts with "/" is
  // on the host that serves the app, which the page resolves as the app does).
  let homeDataUrl = ''
  return {
    name: 'preload-first-screens',
    apply: 'build',
    configResolved(config) {
      const root = String(config.env.VITE_BUSINESS_ROOT || DEFAULT_BUSINESS_ROOT)
      homeDataUrl = `${root.endsWith('/') ? root : `${root}/`}${BUSINESS_API_PATH}common`
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle as Bundle)
        const entry = new Set<string>()
        for (const chunk of chunks)
          if (chunk.type === 'chunk' && chunk.isEntry) staticFiles(bundle as Bundle, chunk.fileName, entry)
        const filesOf = (sources: string[]) => {
          const files = new Set<string>()
          for (const source of sources) {
            const chunk = chunks.find((each) => each.moduleIds?.includes(path.resolve(source)))
            if (chunk) staticFiles(bundle as Bundle, chunk.fileName, files)
          }
          return [...files].filter((file) => !entry.has(file))
        }
        return beforeStyleSheets(
          html,
          pageScript(filesOf(screens.signedIn), filesOf(screens.signedOut), homeDataUrl),
        )
      },
    },
  }
}
