// @ts-check
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { MENU } from '../server/fixtures/shell.mjs'

const iconDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/static/iocc')

/**
 * Every tile of a menu and of its tiles' own tiles.
 * @param {ReadonlyArray<{ code?: string, menu_type?: number, icon_url?: string, Menu?: any[] }>} entries
 * @returns {Array<{ code?: string, menu_type?: number, icon_url?: string }>}
 */
const tiles = (entries) => entries.flatMap((entry) => [entry, ...tiles(entry.Menu ?? [])])

describe('menu tile pictures', () => {
  it('ship a picture for the code of every tile the stand-in menu shows without an icon of its own', () => {
    const missing = tiles(MENU)
      .filter((entry) => entry.menu_type === 2 && entry.code && !entry.icon_url)
      .map((entry) => entry.code)
      // The app hides tiles of code "0" and draws code "1" with the logo.
      .filter((code) => code !== '0' && code !== '1')
      .filter((code) => !existsSync(path.join(iconDir, `${code}.png`)))
    expect(missing).toEqual([])
  })
})
