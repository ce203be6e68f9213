/**
 * A build plugin: Vant's icon font leaves the style sheet for a file of its own.
 *
 * Vant's sheet carries the font inline, as some 34 KB of base64 that make up most of the first screen's
 * style sheet once compressed. The page is drawn only when its style sheets have come, so the first
 * screen waited for a font it may not even draw from. A font file is fetched once a glyph of it is laid
 * out, next to the screen's data, and the icons show as soon as it has come. The dev server keeps the
 * sheet as Vant ships it.
 */
import { createHash } from 'node:crypto'
import path from 'node:path'
import type { Plugin } from 'vite'

/** The inlined font: its base64 text in group 1. */
const INLINE_FONT = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g

interface AssetLike {
  type: 'chunk' | 'asset'
  fileName: string
  source?: string | Uint8Array
}

/**
 * Each style sheet's inlined woff2 fonts, written as files beside it (named by their content, so the
 * same font is one file) and the sheet pointing at them. Hands back the files to write.
 */
export function fontsOutOfSheets(bundle: Record<string, AssetLike>): { fileName: string; source: Buffer }[] {
  const written = new Map<string, Buffer>()
  for (const asset of Object.values(bundle)) {
    if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string')
      continue
    const folder = path.posix.dirname(asset.fileName)
    asset.source = asset.source.replace(INLINE_FONT, (_, base64: string) => {
      const source = Buffer.from(base64, 'base64')
      const name = `vant-icon-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.woff2`
      written.set(path.posix.join(folder, name), source)
      return `url(./${name})`
    })
  }
  return [...written].map(([fileName, source]) => ({ fileName, source }))
}

/** The plugin's name, by which a build can leave it out (the benchmark's yardstick page does). */
export const ICON_FONT_FILE = 'icon-font-file'

export function iconFontFile(): Plugin {
  return {
    name: ICON_FONT_FILE,
    apply: 'build',
    generateBundle(_, bundle) {
      for (const { fileName, source } of fontsOutOfSheets(bundle as Record<string, AssetLike>))
        this.emitFile({ type: 'asset', fileName, source })
    },
  }
}
