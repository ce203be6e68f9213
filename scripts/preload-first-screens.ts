/**
 * A build plugin: the page asks for the code of the first screens together with the entry, instead of
 * once the entry has run. Each screen is a lazily loaded chunk with a dozen small shared pieces, and on
 * a slow network the files asked for one round trip later cost most of the wait. The entry screen opens
 * on every start, so its files are always asked for; the login screen's only when no token is stored,
 * read as the app's storage keeps it (the user record as JSON text under "user"), the same check as the
 * entry screen's and `preloadFirstScreen` in src/start.ts.
 */
import path from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, ChunkLike>

/** Preload links of a file list: module scripts and style sheets, in the mode the loader asks for them. */
const links = (files: string[]): HtmlTagDescriptor[] =>
  files.map((file) => ({
    tag: 'link',
    attrs: file.endsWith('.css')
      ? { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }
      : { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
    injectTo: 'head',
  }))

/**
 * A script that adds the preload links only while no token is stored. It stands before the page's style
 * sheet: an inline script after a style sheet waits until the sheet has arrived, and the login screen's
 * files would be asked for only then.
 */
const linksWithoutToken = (files: string[]): string => `<script>(function () {
  try {
    var user = JSON.parse(localStorage.getItem('user') || 'null')
    if (user && typeof user === 'object' && user.user_token) return
  } catch (error) {}
  ${JSON.stringify(files)}.forEach(function (file) {
    var link = document.createElement('link')
    link.rel = /\\.css$/.test(file) ? 'preload' : 'modulepreload'
    if (link.rel === 'preload') link.as = 'style'
    link.crossOrigin = ''
    link.href = './' + file
    document.head.appendChild(link)
  })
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

export function preloadFirstScreens(entryScreen: string, loginScreen: string): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle as Bundle)
        const loaded = new Set<string>()
        for (const chunk of chunks)
          if (chunk.type === 'chunk' && chunk.isEntry) staticFiles(bundle as Bundle, chunk.fileName, loaded)
        const filesOf = (screen: string) => {
          const chunk = chunks.find((each) => each.facadeModuleId === path.resolve(screen))
          if (!chunk) return []
          const files = [...staticFiles(bundle as Bundle, chunk.fileName)].filter((file) => !loaded.has(file))
          files.forEach((file) => loaded.add(file))
          return files
        }
        const entryFiles = filesOf(entryScreen)
        const loginFiles = filesOf(loginScreen)
        return {
          html: loginFiles.length ? beforeStyleSheets(html, linksWithoutToken(loginFiles)) : html,
          tags: links(entryFiles),
        }
      },
    },
  }
}
