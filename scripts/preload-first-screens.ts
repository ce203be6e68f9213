/**
 * A build plugin: the page asks for the code of the first screens (the entry screen, and the login screen
 * that it opens for a user without a token) together with the entry, instead of once the entry has run.
 * Each screen is its own lazily loaded chunk with a dozen small shared pieces; on a slow network the
 * files asked for one round trip later cost most of the wait.
 */
import path from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export function preloadFirstScreens(screens: string[]): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle) as ChunkLike[]
        const wanted = new Set(screens.map((screen) => path.resolve(screen)))
        const entryFiles = new Set<string>()
        const visit = (fileName: string, into: Set<string>) => {
          if (into.has(fileName)) return
          into.add(fileName)
          const chunk = bundle[fileName] as ChunkLike | undefined
          for (const imported of chunk?.imports ?? []) visit(imported, into)
        }
        for (const chunk of chunks)
          if (chunk.type === 'chunk' && 'isEntry' in chunk && chunk.isEntry) visit(chunk.fileName, entryFiles)
        const files = new Set<string>()
        for (const chunk of chunks) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && wanted.has(chunk.facadeModuleId))
            visit(chunk.fileName, files)
        }
        const tags: HtmlTagDescriptor[] = []
        for (const fileName of files) {
          if (entryFiles.has(fileName)) continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head',
          })
          const css = (bundle[fileName] as ChunkLike).viteMetadata?.importedCss ?? new Set()
          for (const sheet of css)
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${sheet}` },
              injectTo: 'head',
            })
        }
        return tags
      },
    },
  }
}
